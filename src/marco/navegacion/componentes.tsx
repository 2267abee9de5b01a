import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  startTransition,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import {
  datosDe,
  Enrutamiento,
  pestanasDe,
  pilaDeRama,
  type DatosModal,
  type DatosPagina,
  type DatosShell,
  type RamaModal,
} from './enrutador';
import type { ContextoRuta, EnrutadorDeclarativo, GuardiaCierre } from './tipos';

type RutaEstado = ReturnType<Enrutamiento['obtenerEstado']>['routes'][number];

interface ValorRuta {
  readonly clave: string;
  /** Null for modals: they have no location of their own. */
  readonly contexto: ContextoRuta | null;
}

const ContextoEnrutador = createContext<Enrutamiento | null>(null);
const ContextoRutaPropia = createContext<ValorRuta | null>(null);
// On while the subtree is on display: off under another branch or a full page, on under modals.
const ContextoEnPantalla = createContext<boolean>(true);
// The branch the subtree belongs to (its pages and the sheets opened on it); null at the root.
const ContextoRama = createContext<RamaModal | null>(null);
// Whether the page has a page under it to go back to; null outside a page.
const ContextoConAtras = createContext<boolean | null>(null);
// The layer a branch's modals are drawn in; null elsewhere.
const ContextoCapaModal = createContext<HTMLElement | null>(null);

const SIN_MODALES: readonly ModalMostrado[] = [];

interface ModalMostrado {
  readonly ruta: RutaEstado;
  readonly visible: boolean;
}

// Over the branch's pages and under nothing of the shell: fixed boxes inside (a sheet's backdrop)
// take this layer as their frame, so the bar stays in sight and in reach.
const CAPA_MODALES_RAMA: CSSProperties = {
  position: 'absolute',
  inset: 0,
  contain: 'layout',
  zIndex: 1300,
  pointerEvents: 'none',
};
const EN_CAPA: CSSProperties = { pointerEvents: 'auto' };

const VISIBLE: CSSProperties = { height: '100%' };
const OCULTO: CSSProperties = { display: 'none' };
const OCULTO_CONSERVADO: CSSProperties = { display: 'block', contentVisibility: 'hidden', blockSize: 0 };

/**
 * Out of sight with its layout kept (its own `display` overrides the hidden attribute's); engines
 * without content-visibility drop it from the layout instead.
 */
function ocultoConservado(): CSSProperties {
  const css = typeof CSS === 'undefined' ? undefined : CSS;
  return typeof css?.supports === 'function' && css.supports('content-visibility', 'hidden')
    ? OCULTO_CONSERVADO
    : OCULTO;
}

function interno(enrutador: EnrutadorDeclarativo): Enrutamiento {
  if (!(enrutador instanceof Enrutamiento)) throw new Error('Este enrutador no viene de crearEnrutador.');
  return enrutador;
}

/**
 * Hidden routes stay mounted (their state is kept) but leave layout, focus and the accessibility
 * tree; with `conservar`, they leave the sight, focus and accessibility tree but keep their layout.
 * A covered one stays in sight under the modal over it, out of the readers' and the focus's reach.
 */
function Capa({
  visible,
  cubierta = false,
  conservar = false,
  aislada = false,
  children,
  ...datos
}: {
  visible: boolean;
  cubierta?: boolean;
  conservar?: boolean;
  /** Its own stacking: what it layers inside stays under the root's modals. */
  aislada?: boolean;
  children: ReactNode;
} & Record<`data-${string}`, string>) {
  const padre = useContext(ContextoEnPantalla);
  const base = visible ? VISIBLE : conservar ? ocultoConservado() : OCULTO;
  const estilo = aislada ? { ...base, isolation: 'isolate' as const } : base;
  return (
    <div {...datos} hidden={!visible} inert={!visible || cubierta} style={estilo}>
      <ContextoEnPantalla.Provider value={padre && visible}>{children}</ContextoEnPantalla.Provider>
    </div>
  );
}

function PaginaError({ enrutador, datos }: { enrutador: Enrutamiento; datos: DatosPagina }) {
  const propio = datos.error ? enrutador.construirError(datos.error) : null;
  return (
    propio ?? (
      <div role="alert" style={{ padding: 16 }}>
        No se ha podido abrir esta página.
      </div>
    )
  );
}

const Pagina = memo(function Pagina({
  enrutador,
  ruta,
  visible,
  conAtras,
  cubierta = false,
}: {
  enrutador: Enrutamiento;
  ruta: RutaEstado;
  visible: boolean;
  /** Pages under it in its stack, or under its shell. */
  conAtras: boolean;
  /** Under a modal on display. */
  cubierta?: boolean;
}) {
  const datos = datosDe(ruta) as DatosPagina;
  const valor = useMemo(() => ({ clave: ruta.key, contexto: datos.contexto }), [ruta.key, datos.contexto]);
  const construir = datos.nodo?.def.construir;
  return (
    <ContextoRutaPropia.Provider value={valor}>
      <ContextoConAtras.Provider value={conAtras}>
        <Capa visible={visible} cubierta={cubierta} data-pagina={datos.contexto.path}>
          {construir ? construir(datos.contexto) : <PaginaError enrutador={enrutador} datos={datos} />}
        </Capa>
      </ContextoConAtras.Provider>
    </ContextoRutaPropia.Provider>
  );
});

const Rama = memo(function Rama({
  enrutador,
  clave,
  rama,
  pila,
  activa,
  conservar,
  modales,
  envolver,
  bajoShell,
}: {
  enrutador: Enrutamiento;
  clave: string;
  rama: RamaModal;
  pila: NonNullable<ReturnType<typeof pilaDeRama>>;
  activa: boolean;
  /** Root pages under the shell. */
  bajoShell: boolean;
  conservar: boolean;
  modales: readonly ModalMostrado[];
  envolver: ((modal: ReactNode) => ReactNode) | undefined;
}) {
  const [capa, setCapa] = useState<HTMLDivElement | null>(null);
  const arriba = modales.findLastIndex((m) => m.visible);
  return (
    <ContextoRama.Provider value={rama}>
      <Capa visible={activa} conservar={conservar} aislada={modales.length > 0} data-rama={clave}>
        {pila.routes.map((r, i) => (
          <Pagina
            key={r.key}
            enrutador={enrutador}
            ruta={r}
            visible={i === pila.routes.length - 1}
            conAtras={i > 0 || bajoShell}
            cubierta={arriba >= 0}
          />
        ))}
        {modales.length > 0 ? (
          <div ref={setCapa} data-modales-rama="" style={CAPA_MODALES_RAMA}>
            <ContextoCapaModal.Provider value={capa}>
              {modales.map((m, i) => (
                <Modal
                  key={m.ruta.key}
                  enrutador={enrutador}
                  ruta={m.ruta}
                  visible={m.visible}
                  cubierta={i < arriba}
                  envolver={envolver}
                  enLinea
                />
              ))}
            </ContextoCapaModal.Provider>
          </div>
        ) : null}
      </Capa>
    </ContextoRama.Provider>
  );
});

function useRamaMemo(shell: string, indice: number): RamaModal {
  return useMemo(() => ({ shell, indice }), [shell, indice]);
}

function RamaDeShell(props: Omit<Parameters<typeof Rama>[0], 'rama'> & { shell: string; indice: number }) {
  const { shell, indice, ...resto } = props;
  return <Rama {...resto} rama={useRamaMemo(shell, indice)} />;
}

const Shell = memo(function Shell({
  enrutador,
  ruta,
  visible,
  bajoShell,
  cubierta,
  modales,
  envolver,
}: {
  enrutador: Enrutamiento;
  ruta: RutaEstado;
  visible: boolean;
  /** Root pages under it. */
  bajoShell: boolean;
  /** Under a modal of the root on display. */
  cubierta: boolean;
  /** The modals opened on its branches. */
  modales: readonly ModalMostrado[];
  envolver: ((modal: ReactNode) => ReactNode) | undefined;
}) {
  const { nodo } = datosDe(ruta) as DatosShell;
  const pestanas = pestanasDe(ruta);
  const cuerpo = (
    <div data-ramas="" style={VISIBLE}>
      {nodo.ramas.map((rama) => {
        // Branches appear the first time they are visited, never before.
        const pila = pilaDeRama(pestanas, rama.indice);
        const suyos = modales.filter((m) => (datosDe(m.ruta) as DatosModal).rama?.indice === rama.indice);
        return pila ? (
          <RamaDeShell
            key={rama.clave}
            enrutador={enrutador}
            clave={rama.clave}
            shell={ruta.key}
            indice={rama.indice}
            pila={pila}
            activa={rama.indice === pestanas.index}
            bajoShell={bajoShell}
            conservar={rama.conservarDisposicion}
            modales={suyos.length > 0 ? suyos : SIN_MODALES}
            envolver={envolver}
          />
        ) : null;
      })}
    </div>
  );
  return (
    <Capa visible={visible} cubierta={cubierta} data-shell="">
      {nodo.def.construir({ indiceRama: pestanas.index, irARama: enrutador.irARamaDe(ruta.key), cuerpo })}
    </Capa>
  );
});

const Modal = memo(function Modal({
  enrutador,
  ruta,
  visible,
  cubierta = false,
  envolver,
  enLinea = false,
}: {
  enrutador: Enrutamiento;
  ruta: RutaEstado;
  visible: boolean;
  /** Under another modal on display. */
  cubierta?: boolean;
  envolver: ((modal: ReactNode) => ReactNode) | undefined;
  /** Drawn where it is rendered (a branch's layer) instead of at the end of the page. */
  enLinea?: boolean;
}) {
  const datos = datosDe(ruta) as DatosModal;
  const clave = ruta.key;
  const cerrar = useCallback((valor?: unknown) => enrutador.cerrarModal(clave, valor), [enrutador, clave]);
  const valor = useMemo(() => ({ clave, contexto: null }), [clave]);
  // What had the focus as it opened. Until the modal has gone, what is under it is inert, so the
  // toolkit's own return of the focus, as the modal starts to close, finds it out of reach.
  const [previo] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  useEffect(
    () => () => {
      const actual = document.activeElement;
      if (
        previo instanceof HTMLElement &&
        previo.isConnected &&
        (actual === null || actual === document.body)
      ) {
        previo.focus();
      }
    },
    [previo],
  );
  const modal = (
    <ContextoRutaPropia.Provider value={valor}>
      <div
        data-modal={datos.opciones.tipo ?? ''}
        hidden={!visible}
        inert={!visible || cubierta}
        style={visible ? (enLinea ? EN_CAPA : undefined) : OCULTO}
      >
        {envolver ? envolver(datos.construir({ cerrar })) : datos.construir({ cerrar })}
      </div>
    </ContextoRutaPropia.Provider>
  );
  if (enLinea) return modal;
  // What a root modal opens asks the root again.
  return createPortal(<ContextoRama.Provider value={null}>{modal}</ContextoRama.Provider>, document.body);
});

/**
 * The router's state as React state set inside a transition: while a new screen's chunk loads,
 * React keeps the screen on display instead of showing a loading page. A kept branch shown again
 * is set at once.
 */
function useEstadoEnTransicion(enrutador: Enrutamiento): ReturnType<Enrutamiento['obtenerEstado']> {
  const [estado, ponerEstado] = useState(enrutador.obtenerEstado);
  const mostrado = useRef(estado);
  mostrado.current = estado;
  useEffect(() => {
    const actualizar = () => {
      // A kept branch coming back loads nothing: shown at once, not after what else is queued.
      if (enrutador.cambioInmediato) ponerEstado(enrutador.obtenerEstado());
      else startTransition(() => ponerEstado(enrutador.obtenerEstado()));
    };
    // A change between the render and this subscription is not lost.
    if (enrutador.obtenerEstado() !== mostrado.current) actualizar();
    return enrutador.subscribe(actualizar);
  }, [enrutador]);
  return estado;
}

/**
 * The root navigator: its pages, the shell with its branches, and the modals above them.
 * `envolverModal` puts what every dialog and sheet needs around it (a theme, say).
 */
export function Enrutador({
  router,
  envolverModal,
}: {
  router: EnrutadorDeclarativo;
  envolverModal?: (modal: ReactNode) => ReactNode;
}) {
  const enrutador = interno(router);
  const raiz = useEstadoEnTransicion(enrutador);
  // Everything under the top page is covered; modals above it are shown over it, and what is under
  // the last of the root's is out of reach. A branch's modal covers only its branch.
  const tope = raiz.routes.findLastIndex((r) => datosDe(r).tipo !== 'modal');
  const ultimaDeRaiz = raiz.routes.findLastIndex((r) => {
    const datos = datosDe(r);
    return datos.tipo === 'modal' && datos.rama === null;
  });
  const deRamas = new Map<string, ModalMostrado[]>();
  raiz.routes.forEach((r, i) => {
    const datos = datosDe(r);
    if (datos.tipo !== 'modal' || datos.rama === null) return;
    const lista = deRamas.get(datos.rama.shell) ?? [];
    lista.push({ ruta: r, visible: i >= tope });
    deRamas.set(datos.rama.shell, lista);
  });
  return (
    <ContextoEnrutador.Provider value={enrutador}>
      <div data-navegador="raiz" style={VISIBLE}>
        {raiz.routes.map((r, i) => {
          const tipo = datosDe(r).tipo;
          const visible = i >= tope;
          // Back from a page goes to the pages under it; modals over them do not count.
          const debajo = raiz.routes.slice(0, i).some((b) => datosDe(b).tipo !== 'modal');
          if (tipo === 'modal') {
            // A branch's modal is drawn inside its branch, by its shell.
            if ((datosDe(r) as DatosModal).rama !== null) return null;
            return (
              <Modal
                key={r.key}
                enrutador={enrutador}
                ruta={r}
                visible={visible}
                cubierta={i < ultimaDeRaiz}
                envolver={envolverModal}
              />
            );
          }
          if (tipo === 'shell') {
            return (
              <Shell
                key={r.key}
                enrutador={enrutador}
                ruta={r}
                visible={visible}
                bajoShell={debajo}
                cubierta={i < ultimaDeRaiz}
                modales={deRamas.get(r.key) ?? SIN_MODALES}
                envolver={envolverModal}
              />
            );
          }
          return (
            <Pagina
              key={r.key}
              enrutador={enrutador}
              ruta={r}
              visible={visible}
              conAtras={debajo}
              cubierta={i < ultimaDeRaiz}
            />
          );
        })}
      </div>
    </ContextoEnrutador.Provider>
  );
}

/**
 * The router; inside a branch, as seen from it: a sheet that asks for its context's navigator
 * opens on that branch.
 */
export function useEnrutador(): EnrutadorDeclarativo {
  const enrutador = useContext(ContextoEnrutador);
  const rama = useContext(ContextoRama);
  if (!enrutador) throw new Error('useEnrutador necesita estar dentro de <Enrutador>.');
  return rama === null ? enrutador : enrutador.vistaEnRama(rama);
}

/** Whether this is drawn inside a branch: one of its pages, or a modal opened on its navigator. */
export function useEnRama(): boolean {
  return useContext(ContextoRama) !== null;
}

/**
 * Inside a modal opened on a branch, the layer it is drawn in (null before it is laid out, and
 * elsewhere): a library's modal takes it as its container, so what it hides from readers beside
 * itself is that layer's, not the whole app with the shell's bar.
 */
export function useCapaModal(): HTMLElement | null {
  return useContext(ContextoCapaModal);
}

/**
 * Whether the page this is used in is on display: off while another branch is shown or a full page
 * covers it, still on under a sheet or a dialog. The component renders again when it changes.
 */
export function useEnPantalla(): boolean {
  return useContext(ContextoEnPantalla);
}

const sinSuscripcion = () => () => {};

/**
 * Inside a page: that page's own location, even while it is hidden under others. Elsewhere
 * (the shell, a modal): the location on top.
 */
export function useRutaActual(): ContextoRuta {
  const enrutador = useContext(ContextoEnrutador);
  const propia = useContext(ContextoRutaPropia)?.contexto ?? null;
  if (!enrutador) throw new Error('useRutaActual necesita estar dentro de <Enrutador>.');
  return useSyncExternalStore(
    propia ? sinSuscripcion : enrutador.subscribe,
    () => propia ?? enrutador.configuracion,
    () => propia ?? enrutador.configuracion,
  );
}

/** Inside a page or modal: its route's key in the navigator (what route observers name it by). */
export function useClaveRuta(): string | null {
  return useContext(ContextoRutaPropia)?.clave ?? null;
}

/**
 * Whether a page's bar offers back: pages under it in its stack or under its shell, whatever dialog
 * or sheet is open over it. Outside a page (a modal), whether back would close anything.
 */
export function usePuedeVolver(): boolean {
  const enrutador = useContext(ContextoEnrutador);
  const propia = useContext(ContextoConAtras);
  if (!enrutador) throw new Error('usePuedeVolver necesita estar dentro de <Enrutador>.');
  return propia ?? enrutador.canPop();
}

/**
 * Lets the page or modal it is used in refuse to be closed by back. `false` refuses outright; a
 * function is asked on each back and may ask the user (for example, with a dialog).
 */
export function useGuardiaCierre(puedeCerrar: GuardiaCierre): void {
  const enrutador = useContext(ContextoEnrutador);
  const clave = useContext(ContextoRutaPropia)?.clave ?? null;
  const actual = useRef(puedeCerrar);
  useLayoutEffect(() => {
    actual.current = puedeCerrar;
  });
  useEffect(() => {
    if (!enrutador || clave === null) return;
    return enrutador.registrarGuardia(clave, {
      get valor() {
        return actual.current;
      },
    });
  }, [enrutador, clave]);
}
