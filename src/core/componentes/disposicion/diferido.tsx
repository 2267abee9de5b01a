import { lazy, useEffect, useState, type ComponentType, type JSX } from 'react';
import { LimiteFalloCarga } from './fallo_carga';

/** A component in its own chunk that can be fetched ahead of its first render. */
export interface Diferido<P extends object> {
  /**
   * Renders the component. Once the chunk is in, it renders at once, without suspending; before,
   * it suspends to the nearest boundary until the chunk arrives.
   */
  readonly Componente: (props: P) => JSX.Element;
  /**
   * Renders nothing until the chunk is in, then the component, without suspending: React holds
   * the reveal of suspended content for its throttle, which content drawn behind the first frame
   * should not wait for. A failed fetch goes to the nearest error boundary.
   */
  readonly SinSuspender: (props: P) => JSX.Element | null;
  /** Fetches the chunk (once; a failed fetch is tried again on the next call). */
  readonly precargar: () => Promise<void>;
  /** Whether the chunk is in. */
  readonly cargado: boolean;
}

/**
 * A lazily loaded component that can be preloaded. `React.lazy` alone suspends on its first
 * render even when its chunk already arrived, which shows a fallback and holds the reveal for
 * React's throttle; this renders the loaded component directly.
 */
export function diferido<P extends object>(cargar: () => Promise<ComponentType<P>>): Diferido<P> {
  let cargado: ComponentType<P> | null = null;
  let carga: Promise<void> | null = null;
  const precargar = (): Promise<void> => {
    carga ??= cargar().then(
      (componente) => {
        cargado = componente;
      },
      (error: unknown) => {
        carga = null;
        throw error;
      },
    );
    return carga;
  };
  const crearPerezoso = () => lazy(() => precargar().then(() => ({ default: cargado as ComponentType<P> })));
  // A lazy component keeps its first failure for good: a retry needs a new one.
  let perezoso = crearPerezoso();

  function Componente(props: P) {
    // Chosen once per mount, so an instance never swaps its element type (which would remount it).
    const [Cargado] = useState(() => cargado);
    const [{ Perezoso, intento }, setIntento] = useState(() => ({ Perezoso: perezoso, intento: 0 }));
    if (Cargado !== null) return <Cargado {...props} />;
    // A fetch that fails (no connection) shows why and loads again on "Reintentar".
    return (
      <LimiteFalloCarga
        key={intento}
        // Once the failure shows, the next mount gets a lazy of its own, which fetches again.
        falta={() => cargado === null}
        alFallar={() => {
          if (perezoso === Perezoso) perezoso = crearPerezoso();
        }}
        alReintentar={() => {
          if (perezoso === Perezoso) perezoso = crearPerezoso();
          setIntento({ Perezoso: perezoso, intento: intento + 1 });
        }}
      >
        <Perezoso {...props} />
      </LimiteFalloCarga>
    );
  }

  function SinSuspender(props: P) {
    const [estado, setEstado] = useState<{ componente: ComponentType<P> | null; error?: unknown }>(() => ({
      componente: cargado,
    }));
    const falta = estado.componente === null && !('error' in estado);
    useEffect(() => {
      if (!falta) return;
      let vivo = true;
      precargar().then(
        () => {
          if (vivo) setEstado({ componente: cargado });
        },
        (error: unknown) => {
          if (vivo) setEstado({ componente: null, error });
        },
      );
      return () => {
        vivo = false;
      };
    }, [falta]);
    if ('error' in estado) throw estado.error;
    const Cargado = estado.componente;
    return Cargado === null ? null : <Cargado {...props} />;
  }

  return {
    Componente,
    SinSuspender,
    precargar,
    get cargado() {
      return cargado !== null;
    },
  };
}

/**
 * A screen in its own chunk that shows pieces another feature owns: they are fetched with it and
 * handed in as its props, so the screen's feature does not import them.
 */
export function diferidoConPiezas<P extends object>(
  cargar: () => Promise<ComponentType<P>>,
  piezas: () => Promise<P>,
): Diferido<object> {
  return diferido(() =>
    Promise.all([cargar(), piezas()]).then(
      ([Pantalla, p]) =>
        function PantallaConPiezas() {
          return <Pantalla {...p} />;
        },
    ),
  );
}
