import {
  forwardRef,
  Fragment,
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { pedirOcio, type PlazoOcio } from '#/core/pagina/en_ocio';
import { trasPintar } from '#/core/pagina/tras_pintar';
import { ATRIBUTO_BLOQUE_MEDIDO } from '../texto/medida_texto';

/** How the list scrolls: on its own even when short (the default), or never (inside another scroll). */
export type FisicaLista = 'siempreDesplazable' | 'sinDesplazamiento';

export interface PropsListaConAvisoFinal {
  readonly numeroElementos: number;
  readonly construirElemento: (indice: number) => ReactNode;
  /** Between consecutive items, and between the last item and the final element; null for none. */
  readonly separador: ReactNode;
  /** Usually an `AvisoMasResultados`. */
  readonly final?: ReactNode;
  /** Shown before the first item. */
  readonly inicial?: ReactNode;
  readonly relleno?: CSSProperties['padding'];
  readonly fisica?: FisicaLista;
  /**
   * Builds only the rows near the viewport (long lists: thousands of people). The list scrolls on
   * its own, so it needs a bounded height.
   */
  readonly perezosa?: boolean;
  /**
   * The element that scrolls a lazy list placed inside it (say, a pull-to-refresh list); without
   * it the lazy list is its own scroller.
   */
  readonly contenedor?: HTMLElement;
  /** A lazy list calls it when its last item scrolls into view (the next page, say). */
  readonly alLlegarAlFinal?: () => void;
  /**
   * A lazy list tells its end once per count; a new value here arms it again with the same count
   * (a page that brought only repeats, a reload back to the same length).
   */
  readonly claveFinal?: unknown;
  /**
   * A lazy list's rows built before the first measure, so the first screenful shows at once; a
   * list of tall rows asks for fewer. A list that opens at its end in its own scroller draws as
   * many last rows plainly, so they should fill its view.
   */
  readonly filasIniciales?: number;
  /**
   * A lazy list that is its own scroller and reports nothing while scrolling draws its first
   * `filasIniciales` rows plainly, built for good, and the virtual list starts below them once
   * they are painted: its start-up stays out of the first frame and the first rows are never
   * built again, so a tap or the focus on one meanwhile holds.
   */
  readonly primerasFijas?: boolean;
  /**
   * A lazy list of a bounded length (a few hundred rows) that keeps every row in the page once
   * built, the browser skipping the layout and paint of those out of view (`content-visibility`):
   * its first `filasIniciales` rows come at once, the rest in small slices once they are painted,
   * so a scroll runs no script. Not for a list that opens at its end or reports its scroll.
   */
  readonly enteraEnPagina?: boolean;
  /** A lazy list keeps a built row with its item when the items move (the item's own id, say). */
  readonly claveElemento?: (indice: number) => Key;
  /** Lets the owner bring an item to the top, built or not. */
  readonly manejador?: Ref<ManejadorLista>;
  /** Becomes the list's `data-testid`. */
  readonly clave?: string;
  /**
   * A lazy list opens at its last item and, while it shows its end, keeps showing it as items
   * arrive there (a conversation); scrolled up, it stays where it is.
   */
  readonly seguirFinal?: boolean;
  /**
   * A list that opens at its end shows its rows as soon as its last row is at the bottom only while
   * this holds: what is below the list keeps its size from then on. Otherwise a little later.
   */
  readonly mostrarAlLlegar?: boolean;
  /** A lazy list tells whether its end is in view, each time that changes. */
  readonly alCambiarFinalVisible?: (visible: boolean) => void;
  /** A lazy list calls it on each scroll of its own scroller. */
  readonly alDesplazar?: () => void;
}

export interface ManejadorLista {
  /**
   * Scrolls at once so that item `indice` starts at the top; a lazy list builds it on the way, its
   * estimate of the rows before it getting better with each call.
   */
  irAIndice(indice: number): void;
  /**
   * Whether the list has built and measured rows: until then it cannot tell where a row lies, and
   * a lazy list takes no room yet, its first rows spilling out of it. A list that opens at its end:
   * whether it shows them there.
   */
  conFilas(): boolean;
  /** Scrolls to the last item, gently or at once. */
  irAlFinal(suave?: boolean): void;
}

const _FILAS_INICIALES = 30;
// Rows of a list opening at its end that are always built: more than any screen shows at once.
const _FILAS_CERCA_DEL_FINAL = 100;

// The list never tells an end that its rows built before the first measure already reach, even
// once it scrolls there: a list that reports its end leaves its last row to the measure.
const _filasIniciales = (n: number, avisaFinal: boolean, tope: number) =>
  Math.max(0, Math.min(avisaFinal ? n - 1 : n, tope));

interface _Extremos {
  readonly inicial: ReactNode;
  readonly final: ReactNode;
  readonly arriba: string;
  readonly abajo: string;
  readonly mostrarAlLlegar?: boolean;
  /** A list that opens at its end: set once its rows are shown. */
  readonly mostrada?: { current: boolean };
  /** A list that opens at its end in its own scroller: its first row's height, the rows' size until they are measured. */
  readonly sonda?: { current: number };
  /**
   * A list that opens at its end in its own scroller: its last rows, drawn plainly below the
   * virtual ones and built for good, so they show in the list's first frame.
   */
  readonly cola?: ReactNode;
  /** A list that opens at its end in its own scroller: whether it shows its rows, and how it comes to. */
  readonly vista?: { readonly enSuFinal: boolean; readonly llegar: () => void };
  /** Whether the scroller stood at its end at its last scroll: rows growing above or below keep it there. */
  readonly fijado?: { current: boolean };
}

const _ListaPerezosa = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: unknown }>(
  function ListaPerezosa({ context, style, ...props }, ref) {
    const extremos = context as _Extremos | undefined;
    const nodo = useRef<HTMLDivElement | null>(null);
    // A list opening at its end keeps its rows hidden until its last row is laid out at the bottom
    // of the scroller: from then on they are where they stay, a row that grows later being followed
    // at the end anyway. Inside another scroller the virtual list takes it there and hides it itself.
    const vista = extremos?.vista;
    const alFinal = vista !== undefined;
    const oculta = alFinal ? !vista.enSuFinal : style?.visibility === 'hidden';
    const mostrada = extremos?.mostrada;
    useLayoutEffect(() => {
      if (!oculta && mostrada) mostrada.current = true;
    }, [oculta, mostrada]);
    const mostrarAlLlegar = extremos?.mostrarAlLlegar;
    // Without `mostrarAlLlegar`, the wait to show the rows once they are at the end.
    const espera = useRef(0);
    useEffect(
      () => () => {
        // A mount undone at once (React's strict mode) waits again when it comes back.
        clearTimeout(espera.current);
        espera.current = 0;
      },
      [],
    );
    useLayoutEffect(() => {
      if (!alFinal) return;
      const el = nodo.current;
      const desplazador = el?.closest<HTMLElement>('[data-virtuoso-scroller]');
      if (!el || !desplazador) return;
      const sonda = extremos?.sonda;
      if (sonda !== undefined && sonda.current === 0) {
        sonda.current = el.querySelector<HTMLElement>(':scope > [data-index="0"]')?.offsetHeight ?? 0;
      }
      // Hidden, it goes to its end; shown, rows measured above it or arriving below it leave it there
      // unless it was scrolled away. The virtual list hears of it before this frame.
      _fijarAlFinal(desplazador, oculta || extremos?.fijado?.current === true);
      if (!oculta) return;
      // Its last rows are drawn plainly below the virtual ones: at its end, they are in place.
      const enSuFinal = () => _enSuFinal(desplazador);
      if (!enSuFinal()) return;
      if (mostrarAlLlegar === true) {
        clearTimeout(espera.current);
        vista.llegar();
        return;
      }
      // What is below the list may still change its size: shown once it is still at its end a
      // while later, however often the list renders meanwhile.
      if (espera.current !== 0) return;
      const mirar = () => {
        espera.current = 0;
        if (enSuFinal()) vista.llegar();
        else {
          _fijarAlFinal(desplazador, true);
          espera.current = window.setTimeout(mirar, _ESPERA_SIN_LLEGAR);
        }
      };
      espera.current = window.setTimeout(mirar, _ESPERA_SIN_LLEGAR);
      // Laid out anew with each set of rows or sizes the virtual list renders.
    });
    const referencia = useCallback(
      (el: HTMLDivElement | null) => {
        nodo.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      },
      [ref],
    );
    // The list's context is for its header and footer, not an attribute of the element.
    return (
      <div
        {...props}
        style={oculta && alFinal ? { ...style, visibility: 'hidden' } : style}
        ref={referencia}
        role="list"
      />
    );
  },
);

// Takes a scroller away from its end back there, when `si`.
function _fijarAlFinal(desplazador: HTMLElement, si: boolean) {
  if (!si || _enSuFinal(desplazador)) return;
  desplazador.scrollTop = desplazador.scrollHeight;
  queueMicrotask(() => desplazador.dispatchEvent(new Event('scroll')));
}

// A list opening at its end without `mostrarAlLlegar`: how long its rows stay still at the end
// before they are shown.
const _ESPERA_SIN_LLEGAR = 150;

// Declared once: a header or footer built anew on each render would remount what it holds.
function _Cabecera({ context }: { context?: _Extremos }) {
  return <div style={{ paddingTop: context?.arriba }}>{context?.inicial}</div>;
}
function _Pie({ context }: { context?: _Extremos }) {
  const cola = context?.cola;
  return (
    <div style={{ paddingBottom: context?.abajo }}>
      {cola === undefined ? null : (
        <div role="list" style={context?.vista?.enSuFinal === false ? { visibility: 'hidden' } : undefined}>
          {cola}
        </div>
      )}
      {context?.final}
    </div>
  );
}
const _COMPONENTES = { Header: _Cabecera, Footer: _Pie, List: _ListaPerezosa };

// Below the rows drawn first, inside their list: the virtual rows' box is no list of its own.
const _RestoPerezoso = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: unknown }>(
  function RestoPerezoso({ context: _contexto, ...props }, ref) {
    return <div {...props} ref={ref} />;
  },
);
const _COMPONENTES_RESTO = { List: _RestoPerezoso };

/**
 * A vertical list with an optional element before and after its items. Only the items are list
 * items for screen readers, so "3 elementos" means three results, not the notice after them.
 */
export function ListaConAvisoFinal({
  numeroElementos,
  construirElemento,
  separador,
  final,
  inicial,
  relleno,
  fisica = 'siempreDesplazable',
  perezosa = false,
  contenedor,
  alLlegarAlFinal,
  claveFinal,
  filasIniciales = _FILAS_INICIALES,
  primerasFijas = false,
  enteraEnPagina = false,
  claveElemento,
  manejador,
  clave,
  seguirFinal = false,
  alCambiarFinalVisible,
  alDesplazar,
  mostrarAlLlegar,
}: PropsListaConAvisoFinal) {
  const conFinal = final !== undefined && final !== null;
  const n = Math.max(0, numeroElementos);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const lista = useRef<HTMLDivElement>(null);
  const medida = useRef(false);
  const mostrada = useRef(false);
  const sonda = useRef(0);
  // A list that opens at its end in its own scroller goes there itself (`_ListaPerezosa`).
  const alFinalSola = perezosa && seguirFinal && contenedor === undefined;
  const desplazador = useRef<HTMLElement | null>(null);
  const fijado = useRef(true);
  const alEncoger = useFinalAlEncoger(alFinalSola, fijado);
  // Its last rows are drawn plainly below the virtual ones, shown at once when `mostrarAlLlegar`.
  const [enSuFinal, setEnSuFinal] = useState(mostrarAlLlegar === true);
  const llegar = useCallback(() => setEnSuFinal(true), []);
  const vista = useMemo(() => ({ enSuFinal, llegar }), [enSuFinal, llegar]);
  const corte = useCorteCola(alFinalSola, n, claveElemento, filasIniciales);
  // Rows arriving in those last rows keep a list shown at its end there.
  useLayoutEffect(() => {
    const d = desplazador.current;
    if (alFinalSola && enSuFinal && d !== null) _fijarAlFinal(d, fijado.current);
  });
  const alDesplazador = useCallback(
    (el: HTMLElement | Window | null) => {
      desplazador.current = el instanceof HTMLElement ? el : null;
      alEncoger(el);
    },
    [alEncoger],
  );
  const finalVisible = useFinalVisibleAsentado(
    alCambiarFinalVisible,
    seguirFinal ? mostrada : null,
    desplazador,
  );
  const fijas =
    perezosa &&
    primerasFijas &&
    contenedor === undefined &&
    !seguirFinal &&
    alLlegarAlFinal === undefined &&
    alCambiarFinalVisible === undefined &&
    alDesplazar === undefined &&
    // The virtual list measures its place in a scroller it does not own with a resize observer.
    typeof ResizeObserver === 'function';
  const entera =
    perezosa &&
    enteraEnPagina &&
    !seguirFinal &&
    alCambiarFinalVisible === undefined &&
    alDesplazar === undefined &&
    // Its end is told by an intersection observer.
    (alLlegarAlFinal === undefined || typeof IntersectionObserver === 'function');
  useImperativeHandle(
    entera ? undefined : manejador,
    () => ({
      irAIndice: (indice) => {
        const fija = fijas
          ? lista.current?.querySelector(`[data-fija="${indice}"]`)
          : alFinalSola && indice >= corte
            ? desplazador.current?.querySelector(`[data-cola="${indice}"]`)
            : null;
        if (fija) fija.scrollIntoView({ block: 'start' });
        else if (virtuoso.current !== null)
          virtuoso.current.scrollToIndex({
            index: fijas ? indice - Math.min(n, filasIniciales) : indice,
            align: 'start',
          });
        else lista.current?.children[indice]?.scrollIntoView({ block: 'start' });
      },
      conFilas: () =>
        perezosa && seguirFinal ? mostrada.current : perezosa ? medida.current || (fijas && n > 0) : n > 0,
      irAlFinal: (suave = false) => {
        const comportamiento = suave ? 'smooth' : 'auto';
        const d = desplazador.current;
        if (alFinalSola && d !== null) d.scrollTo({ top: d.scrollHeight, behavior: comportamiento });
        else if (virtuoso.current !== null)
          virtuoso.current.scrollToIndex({ index: 'LAST', behavior: comportamiento });
        else lista.current?.lastElementChild?.scrollIntoView({ block: 'end', behavior: comportamiento });
      },
    }),
    [perezosa, seguirFinal, n, fijas, filasIniciales, alFinalSola, corte],
  );
  // The list tells its end once per (count, data): fresh data re-arms it.
  const virtuales = alFinalSola ? corte : n;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- claveFinal only re-arms
  const datos = useMemo(() => Array.from({ length: virtuales }, () => null), [virtuales, claveFinal]);
  const comunes: _PropsComunes = {
    n,
    construirElemento,
    separador,
    conFinal,
    inicial,
    final,
    relleno,
    claveElemento,
    clave,
  };
  if (entera) {
    return (
      <_ListaEntera
        {...comunes}
        filasIniciales={Math.min(n, filasIniciales)}
        contenedor={contenedor}
        alLlegarAlFinal={alLlegarAlFinal}
        claveFinal={claveFinal}
        manejador={manejador}
      />
    );
  }
  if (fijas) {
    return (
      <_ListaConPrimerasFijas
        {...comunes}
        filas={Math.min(n, filasIniciales)}
        virtuoso={virtuoso}
        lista={lista}
        alMedir={() => (medida.current = true)}
      />
    );
  }
  if (perezosa) {
    const lados = _lados(relleno);
    return (
      <Virtuoso
        ref={virtuoso}
        {...(contenedor === undefined
          ? { style: { height: '100%', overscrollBehavior: 'contain' } }
          : { customScrollParent: contenedor })}
        data={datos}
        data-testid={clave}
        scrollerRef={alDesplazador}
        {...(alLlegarAlFinal === undefined ? {} : { endReached: () => alLlegarAlFinal() })}
        // Measuring inside the resize observer's own callback, a frame sooner, makes the browser
        // raise "ResizeObserver loop" error events, which the error reports would send on every
        // long conversation opened: the list measures on the next frame.
        // A list that opens at its end in its own scroller goes there itself (`_ListaPerezosa`): the
        // virtual list's own initial index waits four frames once the rows have a size to scroll.
        {...(seguirFinal && !alFinalSola
          ? { followOutput: 'auto' as const, initialTopMostItemIndex: Math.max(0, n - 1) }
          : {})}
        {...(finalVisible === undefined ? {} : { atBottomStateChange: finalVisible })}
        {...(alDesplazar === undefined ? {} : { onScroll: () => alDesplazar() })}
        // A list that opens at its end by itself builds one row with its first render, to learn the
        // rows' size, and then the rows at its end.
        initialItemCount={
          alFinalSola
            ? Math.min(corte, 1)
            : seguirFinal
              ? 0
              : _filasIniciales(n, alLlegarAlFinal !== undefined, filasIniciales)
        }
        context={{
          inicial,
          final,
          arriba: lados.arriba,
          abajo: lados.abajo,
          ...(seguirFinal
            ? {
                mostrada,
                ...(alFinalSola
                  ? {
                      mostrarAlLlegar,
                      sonda,
                      vista,
                      fijado,
                      cola: Array.from({ length: n - corte }, (_, j) => (
                        <div key={claveElemento?.(corte + j) ?? corte + j} data-cola={corte + j}>
                          {_filaPerezosa(corte + j, n, conFinal, construirElemento, separador, lados)}
                        </div>
                      )),
                    }
                  : {}),
              }
            : {}),
        }}
        components={_COMPONENTES}
        totalListHeightChanged={(h) => {
          if (h > 0) medida.current = true;
        }}
        {...(claveElemento === undefined ? {} : { computeItemKey: (i: number) => claveElemento(i) })}
        itemContent={(i) =>
          alFinalSola && !mostrada.current && i > 0 && i < n - _FILAS_CERCA_DEL_FINAL ? (
            // Still hidden, a list opening at its end renders its first rows once, when their size
            // is known and it is not there yet: it goes there in that same task, before they are
            // measured or seen, so they need only the room the virtual list counts for them.
            <div aria-hidden style={{ height: sonda.current }} />
          ) : (
            _filaPerezosa(i, n, conFinal, construirElemento, separador, lados)
          )
        }
      />
    );
  }
  const indices = Array.from({ length: n }, (_, i) => i);
  return (
    <div
      style={{
        padding: relleno,
        ...(fisica === 'siempreDesplazable'
          ? { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }
          : { overflow: 'visible' }),
        boxSizing: 'border-box',
      }}
    >
      {inicial}
      {indices.length > 0 ? (
        <div role="list" ref={lista} data-testid={clave}>
          {indices.map((i) => (
            <div
              role="listitem"
              key={claveElemento?.(i) ?? i}
              aria-setsize={indices.length}
              aria-posinset={i + 1}
            >
              {construirElemento(i)}
              {i < indices.length - 1 || conFinal ? <div aria-hidden>{separador}</div> : null}
            </div>
          ))}
        </div>
      ) : null}
      {final}
    </div>
  );
}

// What the lists that are not only virtual take alike.
interface _PropsComunes {
  readonly n: number;
  readonly construirElemento: (indice: number) => ReactNode;
  readonly separador: ReactNode;
  readonly conFinal: boolean;
  readonly inicial: ReactNode;
  readonly final: ReactNode;
  readonly relleno: CSSProperties['padding'];
  readonly claveElemento: ((indice: number) => Key) | undefined;
  readonly clave: string | undefined;
}

interface _PropsPrimerasFijas extends _PropsComunes {
  readonly filas: number;
  readonly virtuoso: Ref<VirtuosoHandle>;
  readonly lista: Ref<HTMLDivElement>;
  readonly alMedir: () => void;
}

// The first rows and the rest share one scroller and one list; the virtual list measures its
// place under the first rows in that scroller.
const _ListaConPrimerasFijas = function ListaConPrimerasFijas({
  n,
  filas,
  construirElemento,
  separador,
  conFinal,
  inicial,
  final,
  relleno,
  claveElemento,
  clave,
  virtuoso,
  lista,
  alMedir,
}: _PropsPrimerasFijas) {
  // The scroller is taken once painted: a ref that set state would render the list again inside
  // its first commit, which pulls the screen's effects in ahead of that paint.
  const refDesplazador = useRef<HTMLDivElement>(null);
  const [desplazador, setDesplazador] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    let vigente = true;
    void trasPintar().then(() => {
      if (vigente) setDesplazador(refDesplazador.current);
    });
    return () => {
      vigente = false;
    };
  }, []);
  const lados = _lados(relleno);
  const resto = useMemo(() => Array.from({ length: Math.max(0, n - filas) }, () => null), [n, filas]);
  const fila = (i: number) => _filaPerezosa(i, n, conFinal, construirElemento, separador, lados);
  return (
    <div
      ref={refDesplazador}
      data-testid={clave}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <_Cabecera context={{ inicial, final, arriba: lados.arriba, abajo: lados.abajo }} />
      <div role="list" ref={lista}>
        {Array.from({ length: filas }, (_, i) => (
          <div key={claveElemento?.(i) ?? i} data-fija={i}>
            {fila(i)}
          </div>
        ))}
        {desplazador !== null && resto.length > 0 ? (
          <Virtuoso
            ref={virtuoso}
            customScrollParent={desplazador}
            data={resto}
            components={_COMPONENTES_RESTO}
            totalListHeightChanged={(h) => {
              if (h > 0) alMedir();
            }}
            {...(claveElemento === undefined
              ? {}
              : { computeItemKey: (i: number) => claveElemento(i + filas) })}
            itemContent={(i) => fila(i + filas)}
          />
        ) : null}
      </div>
      <_Pie context={{ inicial, final, arriba: lados.arriba, abajo: lados.abajo }} />
    </div>
  );
};

interface _PropsEntera extends _PropsComunes {
  readonly filasIniciales: number;
  readonly contenedor: HTMLElement | undefined;
  readonly alLlegarAlFinal: (() => void) | undefined;
  readonly claveFinal: unknown;
  readonly manejador: Ref<ManejadorLista> | undefined;
}

// Rows built per slice once the first ones are painted, in whole blocks: each slice a transition, so
// React yields to the frames while it builds them. Slices of a few screens finish a day's list, and
// its layout ahead in idle time, before a finger has scrolled far.
const _LOTE = 24;
// Rows the browser skips together while they are away from the view, each row skipped on its own
// too. A block coming near the view is painted whole in that frame (and laid out, unless it was
// in idle time), so it holds few; every block and every row of a block near the view costs the
// frame that brings a row in, so it holds more than one. The texts of a block are watched for their
// size only while it is laid out.
const _BLOQUE = 3;
// The room of a row not laid out yet, until the first rows give their mean.
const _ALTO_ESTIMADO = 120;

const _ListaEntera = function ListaEntera({
  n,
  filasIniciales,
  construirElemento,
  separador,
  conFinal,
  inicial,
  final,
  relleno,
  claveElemento,
  clave,
  contenedor,
  alLlegarAlFinal,
  claveFinal,
  manejador,
}: _PropsEntera) {
  const [hechas, setHechas] = useState(filasIniciales);
  const [estimado, setEstimado] = useState(_ALTO_ESTIMADO);
  const propio = useRef<HTMLDivElement>(null);
  const lista = useRef<HTMLDivElement>(null);
  // Where the owner asked to go, once the rows on the way are built.
  const destino = useRef<{ indice: number } | { suave: boolean } | null>(null);
  // Rows and blocks the browser skips: their rows take a new builder in the background, not in the
  // render that brought it (a pull of the list renders it again on every move).
  const saltadas = useRef({ filas: new Set<number>(), bloques: new Set<number>() });
  const construirDiferido = useDeferredValue(construirElemento);
  const separadorDiferido = useDeferredValue(separador);
  const construidas = Math.min(hechas, n);
  const lados = _lados(relleno);

  useEffect(() => {
    if (construidas >= n) return;
    let vigente = true;
    void trasPintar().then(() => {
      if (!vigente) return;
      if (construidas === filasIniciales) setEstimado((e) => _altoMedio(lista.current) ?? e);
      startTransition(() =>
        setHechas((h) => Math.min(n, Math.ceil((Math.max(h, construidas) + _LOTE) / _BLOQUE) * _BLOQUE)),
      );
    });
    return () => {
      vigente = false;
    };
  }, [construidas, n, filasIniciales]);

  useEffect(() => {
    const el = lista.current;
    if (el === null) return;
    const alCambiar = (e: Event) => {
      const { bloque, indice } = (e.target as HTMLElement).dataset;
      const conjunto = bloque !== undefined ? saltadas.current.bloques : saltadas.current.filas;
      const cual = Number(bloque ?? indice);
      if (Number.isNaN(cual)) return;
      if ((e as Event & { skipped?: boolean }).skipped) conjunto.add(cual);
      else conjunto.delete(cual);
    };
    // It does not bubble.
    el.addEventListener('contentvisibilityautostatechange', alCambiar, { capture: true });
    return () => el.removeEventListener('contentvisibilityautostatechange', alCambiar, { capture: true });
  }, []);

  // Blocks laid out ahead so far; rows built with another builder may have changed them all.
  const maquetados = useRef({ hasta: 0, construir: construirElemento });
  useEffect(() => {
    const el = lista.current;
    if (el === null) return;
    if (maquetados.current.construir !== construirElemento)
      maquetados.current = { hasta: 0, construir: construirElemento };
    return _maquetarEnOcio(el, maquetados.current);
  }, [construidas, construirElemento]);

  const irAlFinal = (suave: boolean) =>
    _filaEn(lista.current, n - 1)?.scrollIntoView({ block: 'end', behavior: suave ? 'smooth' : 'auto' });
  useLayoutEffect(() => {
    const d = destino.current;
    if (d === null) return;
    if ('indice' in d) {
      const fila = _filaEn(lista.current, d.indice);
      if (fila === undefined) return;
      destino.current = null;
      fila.scrollIntoView({ block: 'start' });
    } else if (construidas >= n) {
      destino.current = null;
      irAlFinal(d.suave);
    }
  });
  useImperativeHandle(manejador, () => ({
    irAIndice: (indice) => {
      const fila = indice < construidas ? _filaEn(lista.current, indice) : undefined;
      if (fila !== undefined) {
        fila.scrollIntoView({ block: 'start' });
        return;
      }
      destino.current = { indice };
      setHechas((h) => Math.max(h, Math.min(n, indice + 1)));
    },
    conFilas: () => n > 0,
    irAlFinal: (suave = false) => {
      if (construidas >= n) {
        irAlFinal(suave);
        return;
      }
      destino.current = { suave };
      setHechas(n);
    },
  }));

  // The end is told once per count and data, when the last row comes into view.
  const finalDicho = useRef<readonly [number, unknown] | null>(null);
  const avisar = useRef(alLlegarAlFinal);
  avisar.current = alLlegarAlFinal;
  const conAviso = alLlegarAlFinal !== undefined;
  useEffect(() => {
    const ultima = conAviso && construidas >= n ? _filaEn(lista.current, n - 1) : undefined;
    if (ultima === undefined) return;
    const observador = new IntersectionObserver(
      (entradas) => {
        const dicho = finalDicho.current;
        if (!entradas.some((e) => e.isIntersecting) || (dicho?.[0] === n && dicho[1] === claveFinal)) return;
        finalDicho.current = [n, claveFinal];
        avisar.current?.();
      },
      { root: contenedor ?? propio.current },
    );
    observador.observe(ultima);
    return () => observador.disconnect();
  }, [conAviso, construidas, n, claveFinal, contenedor]);

  const bloques = Array.from({ length: Math.ceil(construidas / _BLOQUE) }, (_, b) => {
    const desde = b * _BLOQUE;
    const filas = Math.min(construidas, desde + _BLOQUE) - desde;
    const saltado = saltadas.current.bloques.has(b);
    return (
      <div
        key={b}
        data-bloque={b}
        {...{ [ATRIBUTO_BLOQUE_MEDIDO]: '' }}
        style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${filas * estimado}px` }}
      >
        {Array.from({ length: filas }, (_, j) => {
          const i = desde + j;
          const diferida = saltado || saltadas.current.filas.has(i);
          return (
            <Fragment key={claveElemento?.(i) ?? i}>
              {_filaPerezosa(
                i,
                n,
                conFinal,
                diferida ? construirDiferido : construirElemento,
                diferida ? separadorDiferido : separador,
                lados,
                estimado,
              )}
            </Fragment>
          );
        })}
      </div>
    );
  });
  const extremos = { inicial, final, arriba: lados.arriba, abajo: lados.abajo };
  const cuerpo = (
    <>
      <_Cabecera context={extremos} />
      <div role="list" ref={lista}>
        {bloques}
      </div>
      {construidas < n ? <div aria-hidden style={{ height: (n - construidas) * estimado }} /> : null}
      <_Pie context={extremos} />
    </>
  );
  return contenedor === undefined ? (
    <div
      ref={propio}
      data-testid={clave}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {cuerpo}
    </div>
  ) : (
    <div data-testid={clave}>{cuerpo}</div>
  );
};

const _filaEn = (lista: HTMLElement | null, indice: number) =>
  lista?.children[Math.floor(indice / _BLOQUE)]?.children[indice % _BLOQUE];

// Reading where an element sits lays it out, and what precedes it in its row.
const _leerPosicion = (el: Element | null) => (el as HTMLElement | null)?.offsetTop;

// A skipped block keeps the layout a read inside it forces: laid out while the page is idle, one
// coming into view is only painted, and the frame that brings it in has room to spare. One block per
// go, and only while the idle time left exceeds the most one has taken. The last block laid out is
// done again: rows built since may have filled it.
function _maquetarEnOcio(lista: HTMLElement, hechos: { hasta: number }): () => void {
  let siguiente = Math.max(0, hechos.hasta - 1);
  let coste = 4;
  let cancelar: (() => void) | null = null;
  const paso = (plazo: PlazoOcio) => {
    while (siguiente < lista.children.length && plazo.timeRemaining() > coste * 1.5) {
      const bloque = lista.children[siguiente++]!;
      const desde = performance.now();
      for (const fila of bloque.children) _leerPosicion(fila.lastElementChild);
      coste = Math.max(coste, performance.now() - desde);
      hechos.hasta = Math.max(hechos.hasta, siguiente);
    }
    if (siguiente < lista.children.length) cancelar = pedirOcio(paso);
  };
  cancelar = pedirOcio(paso);
  return () => cancelar?.();
}

// Mean height of the rows built first, read once they are painted. Only rows the browser laid out
// count: a skipped row or block stands at the room it was given, and a guess taken from it would
// be that room again, so every block coming into view would grow and push the view down.
function _altoMedio(lista: HTMLElement | null): number | null {
  let alto = 0;
  let filas = 0;
  for (const bloque of lista?.children ?? [])
    for (const fila of bloque.children) {
      const contenido = fila.firstElementChild;
      if (contenido === null || contenido.checkVisibility?.({ contentVisibilityAuto: true }) === false)
        continue;
      alto += (fila as HTMLElement).offsetHeight;
      filas += 1;
    }
  return filas > 0 && alto > 0 ? Math.round(alto / filas) : null;
}

interface _PropsFila {
  readonly indice: number;
  readonly total: number;
  readonly conSeparador: boolean;
  readonly construirElemento: (indice: number) => ReactNode;
  readonly separador: ReactNode;
  readonly izquierda: string;
  readonly derecha: string;
  /** In a list kept whole in the page: the row's room while the browser skips it. */
  readonly estimado?: number;
}

// The lazy list renders its rows again each time the range in view moves; a row whose builder and
// place did not change renders nothing then, so a scroll step costs only the rows it brings in.
const _FilaPerezosa = memo(function FilaPerezosa({
  indice,
  total,
  conSeparador,
  construirElemento,
  separador,
  izquierda,
  derecha,
  estimado,
}: _PropsFila) {
  return (
    <div
      role="listitem"
      aria-setsize={total}
      aria-posinset={indice + 1}
      {...(estimado === undefined ? {} : { 'data-indice': indice })}
      style={{
        paddingLeft: izquierda,
        paddingRight: derecha,
        ...(estimado === undefined
          ? {}
          : { contentVisibility: 'auto', containIntrinsicSize: `auto ${estimado}px` }),
      }}
    >
      {construirElemento(indice)}
      {conSeparador && separador !== null ? <div aria-hidden>{separador}</div> : null}
    </div>
  );
});

function _filaPerezosa(
  indice: number,
  total: number,
  conFinal: boolean,
  construirElemento: (indice: number) => ReactNode,
  separador: ReactNode,
  lados: { readonly izquierda: string; readonly derecha: string },
  estimado?: number,
) {
  return (
    <_FilaPerezosa
      indice={indice}
      total={total}
      conSeparador={indice < total - 1 || conFinal}
      construirElemento={construirElemento}
      separador={separador}
      izquierda={lados.izquierda}
      derecha={lados.derecha}
      estimado={estimado}
    />
  );
}

// Whether the end is in view, as its owner hears it. A list that opens at its end says nothing until
// it shows its rows there: while it measures them it may tell its end in view and then not. An end
// out of view is told once it still is two frames later: a scroller that got shorter at the end goes
// back there (`useFinalAlEncoger`), and the virtual list tells its end out of view for that frame.
// Nor while its scroller itself still stands at its end, as it may when the virtual list catches up
// late on a busy phone: then it is told at the scroller's next move away from there.
function useFinalVisibleAsentado(
  alCambiar: ((visible: boolean) => void) | undefined,
  mostrada: { current: boolean } | null,
  desplazador: { readonly current: HTMLElement | null },
) {
  const actual = useRef(alCambiar);
  actual.current = alCambiar;
  const estado = useRef({ dicho: true, espera: 0, quitarOyente: null as (() => void) | null });
  useEffect(
    () => () => {
      cancelAnimationFrame(estado.current.espera);
      estado.current.quitarOyente?.();
    },
    [],
  );
  const conOyente = alCambiar !== undefined;
  return useMemo(() => {
    if (!conOyente) return undefined;
    const contar = () => {
      const e = estado.current;
      if (e.dicho) return;
      const d = desplazador.current;
      if (d === null || !_cercaDeSuFinal(d)) {
        actual.current?.(false);
        return;
      }
      const alMover = () => {
        if (_cercaDeSuFinal(d)) return;
        e.quitarOyente?.();
        if (!e.dicho) actual.current?.(false);
      };
      d.addEventListener('scroll', alMover, { passive: true });
      e.quitarOyente = () => {
        d.removeEventListener('scroll', alMover);
        e.quitarOyente = null;
      };
    };
    return (visible: boolean) => {
      if (mostrada !== null && !mostrada.current) return;
      const e = estado.current;
      e.dicho = visible;
      cancelAnimationFrame(e.espera);
      e.quitarOyente?.();
      if (visible) actual.current?.(true);
      else e.espera = requestAnimationFrame(() => (e.espera = requestAnimationFrame(contar)));
    };
  }, [conOyente, mostrada, desplazador]);
}

// A list kept at its end whose scroller gets shorter (a row above it appears) is taken back to
// its end before the frame is painted: the virtual list would do it a frame later, the rows in
// view jumping down and back meanwhile. A taller scroller keeps its end by itself.
function useFinalAlEncoger(activo: boolean, fijado: { current: boolean }) {
  const quitar = useRef<(() => void) | null>(null);
  useEffect(() => () => quitar.current?.(), []);
  return useCallback(
    (desplazador: HTMLElement | Window | null) => {
      quitar.current?.();
      quitar.current = null;
      if (!activo || !(desplazador instanceof HTMLElement) || typeof ResizeObserver !== 'function') return;
      let alto = desplazador.clientHeight;
      // Each scroll of its own says whether it is at its end: it gets there by one as it opens.
      let enFinal = false;
      const medir = () => {
        enFinal = _enSuFinal(desplazador);
        fijado.current = enFinal;
      };
      const observador = new ResizeObserver(() => {
        const nuevo = desplazador.clientHeight;
        if (nuevo < alto && enFinal) desplazador.scrollTop = desplazador.scrollHeight;
        alto = nuevo;
      });
      observador.observe(desplazador);
      desplazador.addEventListener('scroll', medir, { passive: true });
      quitar.current = () => {
        observador.disconnect();
        desplazador.removeEventListener('scroll', medir);
      };
    },
    [activo, fijado],
  );
}

// Where the last rows drawn plainly start. Taken once with the first rows, as the last `filas`;
// rows arriving later join them, and rows coming before them (an older page) leave them the same
// rows, found by their key, so no row moves between the virtual ones and these.
function useCorteCola(
  activo: boolean,
  n: number,
  claveElemento: ((indice: number) => Key) | undefined,
  filas: number,
): number {
  const previo = useRef<{ readonly indice: number; readonly clave: Key | undefined } | null>(null);
  if (!activo || n === 0) {
    previo.current = null;
    return 0;
  }
  const p = previo.current;
  let indice = Math.max(0, n - filas);
  if (p !== null && p.indice < n) {
    if (claveElemento === undefined || claveElemento(p.indice) === p.clave) indice = p.indice;
    else {
      for (let i = 0; i < n; i++)
        if (claveElemento(i) === p.clave) {
          indice = i;
          break;
        }
    }
  }
  previo.current = { indice, clave: claveElemento?.(indice) };
  return indice;
}

const _hastaSuFinal = (desplazador: HTMLElement) =>
  desplazador.scrollHeight - desplazador.scrollTop - desplazador.clientHeight;

// Scrolled to its end, to the pixel.
const _enSuFinal = (desplazador: HTMLElement) => _hastaSuFinal(desplazador) < 1;

// Within the virtual list's own margin of its end.
const _cercaDeSuFinal = (desplazador: HTMLElement) => _hastaSuFinal(desplazador) <= 4;

// The lazy list pads its header, footer and rows instead of its scroller.
function _lados(relleno: CSSProperties['padding']) {
  const partes =
    relleno === undefined
      ? ['0']
      : String(typeof relleno === 'number' ? `${relleno}px` : relleno)
          .trim()
          .split(/\s+/);
  const [arriba = '0', derecha = arriba, abajo = arriba, izquierda = derecha] = partes;
  return { arriba, derecha, abajo, izquierda };
}
