import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  desenvolver,
  leerParaRender,
  mismoResultado,
  type Contenedor,
  type LectorProveedores,
  type Resultado,
} from './contenedor';
import type { Escuchable, OpcionesEscucha } from './proveedor';

const ContextoContenedor = createContext<Contenedor | undefined>(undefined);

export function AmbitoProveedores({
  contenedor,
  children,
}: {
  contenedor: Contenedor;
  children?: ReactNode;
}) {
  return <ContextoContenedor value={contenedor}>{children}</ContextoContenedor>;
}

export function useContenedor(): Contenedor {
  const contenedor = useContext(ContextoContenedor);
  if (!contenedor) throw new Error('Este componente necesita un <AmbitoProveedores> por encima.');
  return contenedor;
}

/** The container as a reader, for event handlers and flows (never for rendering). */
export function useProveedorRef(): LectorProveedores {
  return useContenedor();
}

// A selection runs again only when the value under it changes, so getSnapshot stays stable.
const cacheSelecciones = new WeakMap<object, { base: Resultado; salida: Resultado }>();

function instantanea(contenedor: Contenedor, p: Escuchable<unknown>): unknown {
  if (!p.selector) return desenvolver(leerParaRender(contenedor, p));
  const base = leerParaRender(contenedor, p.proveedor);
  const guardada = cacheSelecciones.get(p);
  if (guardada && mismoResultado(guardada.base, base)) return desenvolver(guardada.salida);
  const salida = leerParaRender(contenedor, p);
  cacheSelecciones.set(p, { base, salida });
  return desenvolver(salida);
}

/**
 * The current value; the component renders again when it changes. Errors of plain providers
 * are thrown to the nearest error boundary.
 */
export function useWatch<T>(p: Escuchable<T>): T {
  const contenedor = useContenedor();
  // A subtree may render once more after its container is disposed, before it unmounts.
  const ultimo = useRef<{ valor: T }>(undefined);
  const base = p.proveedor;
  const suscribir = useCallback(
    (aviso: () => void) =>
      contenedor.liberado
        ? () => undefined
        : contenedor.listen(base, () => aviso(), { onError: () => aviso() }),
    [contenedor, base],
  );
  const leer = (): T => {
    if (contenedor.liberado && ultimo.current) return ultimo.current.valor;
    const valor = instantanea(contenedor, p) as T;
    ultimo.current = { valor };
    return valor;
  };
  return useSyncExternalStore(suscribir, leer, leer);
}

/**
 * As `useWatch`, for a value a screen may show a moment late (a count beside a list). A `useWatch`
 * value that changes while a transition renders (an answer arriving meanwhile) makes React throw
 * that render away and render the whole tree again at once; this one keeps the value its render
 * read, and once committed its component alone renders again with the new one.
 */
export function useWatchSinBloqueo<T>(p: Escuchable<T>): T {
  const contenedor = useContenedor();
  // A subtree may render once more after its container is disposed, before it unmounts.
  const ultimo = useRef<{ valor: T }>(undefined);
  const leer = (): T => {
    if (contenedor.liberado && ultimo.current) return ultimo.current.valor;
    const valor = instantanea(contenedor, p) as T;
    ultimo.current = { valor };
    return valor;
  };
  const valor = leer();
  // What the subscription saw last: a new value renders the component again.
  const [, setVisto] = useState<unknown>(valor);
  const actual = useRef(p);
  useLayoutEffect(() => {
    actual.current = p;
  });
  const base = p.proveedor;
  useEffect(() => {
    if (contenedor.liberado) return;
    const mirar = () => {
      let visto: unknown;
      try {
        visto = instantanea(contenedor, actual.current);
      } catch {
        // A new failure: the render throws it to the nearest error boundary.
        visto = {};
      }
      setVisto(() => visto);
    };
    const quitar = contenedor.listen(base, mirar, { onError: mirar });
    // A change between the render and this subscription is not lost.
    mirar();
    return quitar;
  }, [contenedor, base]);
  return valor;
}

/** Calls `alCambiar` on every change while mounted. Inline selections do not resubscribe. */
export function useListen<T>(
  p: Escuchable<T>,
  alCambiar: (anterior: T | undefined, siguiente: T) => void,
  opciones: OpcionesEscucha = {},
): void {
  const contenedor = useContenedor();
  const ultimos = useRef({ p, alCambiar, onError: opciones.onError });
  useLayoutEffect(() => {
    ultimos.current = { p, alCambiar, onError: opciones.onError };
  });
  const base = p.proveedor;
  const deInmediato = opciones.fireImmediately ?? false;
  useEffect(() => {
    if (contenedor.liberado) return;
    const leer = (): Resultado => {
      try {
        return { ok: true, valor: contenedor.read(ultimos.current.p) };
      } catch (error) {
        return { ok: false, error };
      }
    };
    const entregar = (anterior: Resultado | undefined, siguiente: Resultado) => {
      if (siguiente.ok) {
        ultimos.current.alCambiar(anterior?.ok ? (anterior.valor as T) : undefined, siguiente.valor as T);
      } else {
        ultimos.current.onError?.(siguiente.error);
      }
    };
    let anterior = leer();
    if (deInmediato) entregar(undefined, anterior);
    const conSeleccion = () => ultimos.current.p.selector !== undefined;
    return contenedor.listen(
      base,
      (previo, valor) => {
        const siguiente: Resultado = conSeleccion() ? leer() : { ok: true, valor };
        if (conSeleccion() && mismoResultado(anterior, siguiente)) return;
        const antes: Resultado = conSeleccion() ? anterior : { ok: true, valor: previo };
        anterior = siguiente;
        entregar(antes, siguiente);
      },
      {
        onError: (error) => {
          const siguiente: Resultado = { ok: false, error };
          if (mismoResultado(anterior, siguiente)) return;
          anterior = siguiente;
          entregar(undefined, siguiente);
        },
      },
    );
  }, [contenedor, base, deInmediato]);
}
