import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { EstiloTexto } from '#/core/componentes/texto/estilo_texto';
import { conMedidasEnLote, medirTexto, observarMedida } from '#/core/componentes/texto/medida_texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { centimos } from '#/core/formato/importes';
import { useColoresTema } from '#/core/tema/tema';
import { OcultoAlLector } from '#/core/componentes/disposicion/unidad_lectora';

/** Gap between a label and its figure on one row. */
export const HUECO_FILA = 12;

interface _Decision {
  readonly calcular: () => unknown;
  readonly aplicar: (valor: unknown) => void;
}

const _LoteDecisiones = createContext<Set<_Decision> | null>(null);

function _decidirJuntas(pendientes: Set<_Decision>): void {
  if (pendientes.size === 0) return;
  const lote = [...pendientes];
  pendientes.clear();
  const valores = conMedidasEnLote(() => lote.map((d) => d.calcular()));
  lote.forEach((d, i) => d.aplicar(valores[i]));
}

/**
 * Around a screen's cards: what their widths decide in one commit is decided together, once every
 * card has read its width, with the texts all of them measure laid out in one go. Reading widths
 * and writing texts to measure in turns, card by card, would lay the page out once per card.
 */
export function DecisionesJuntas({ children }: { readonly children: ReactNode }) {
  const [pendientes] = useState(() => new Set<_Decision>());
  // The cards' own effects and refs come first: every width of this commit is read by now.
  useLayoutEffect(() => _decidirJuntas(pendientes));
  return <_LoteDecisiones.Provider value={pendientes}>{children}</_LoteDecisiones.Provider>;
}

/**
 * What `decidir` makes of the width an element has on the page, the width being Infinity until it
 * is laid out (nothing stacks on a guess). Decided before the first paint, on every render with the
 * width already read, and again when the box changes size or the web fonts arrive. The width is
 * read once, as the element mounts; inside `DecisionesJuntas` the decision waits for the others of
 * its commit. A decision equal to the last one renders nothing: a card is not drawn a second time
 * to learn its own width.
 */
export function useSegunAncho<T extends HTMLElement, V>(
  decidir: (ancho: number) => V,
): [(nodo: T | null) => (() => void) | undefined, V] {
  const [valor, setValor] = useState(() => decidir(Infinity));
  const ancho = useRef(Infinity);
  const regla = useRef(decidir);
  const pendientes = useContext(_LoteDecisiones);
  // A new rule each render, so this runs after every render; the element's ref is attached before
  // it in the same commit, so the width is already read.
  useLayoutEffect(() => {
    regla.current = decidir;
    const decision: _Decision = {
      calcular: () => decidir(ancho.current),
      aplicar: (v) => setValor(v as V),
    };
    if (pendientes === null) {
      decision.aplicar(conMedidasEnLote(decision.calcular));
      return;
    }
    pendientes.add(decision);
    // A card drawn again on its own (its own decision changed) has no screen commit to wait for.
    queueMicrotask(() => _decidirJuntas(pendientes));
  }, [decidir, pendientes]);
  const ref = useCallback((nodo: T | null) => {
    if (!nodo) return undefined;
    const leer = () => {
      const w = nodo.getBoundingClientRect().width;
      ancho.current = w > 0 ? w : Infinity;
    };
    leer();
    const dejar = observarMedida(nodo, () => {
      leer();
      setValor(conMedidasEnLote(() => regla.current(ancho.current)));
    });
    return () => {
      dejar();
      ancho.current = Infinity;
    };
  }, []);
  return [ref, valor];
}

/** A label and its figure share a row when the label's widest word, 12 and the whole figure fit. */
export function cabenEnFila(
  etiqueta: string,
  estiloEtiqueta: EstiloTexto,
  importe: string,
  estiloImporte: EstiloTexto,
  ancho: number,
  escala: number,
): boolean {
  if (!Number.isFinite(ancho)) return true;
  return (
    ancho >=
    medirTexto(etiqueta, estiloEtiqueta, escala)[1] +
      HUECO_FILA +
      medirTexto(importe, estiloImporte, escala)[0]
  );
}

/** Signs and colours go by whole cents, so half a cent or less counts as zero. */
export function signoCentimos(importe: number): -1 | 0 | 1 {
  const c = centimos(Number.isFinite(importe) ? importe : 0);
  return c > 0 ? 1 : c < 0 ? -1 : 0;
}

export interface PropsFilaCifra {
  readonly etiqueta: string;
  readonly importe: string;
  readonly estiloEtiqueta: EstiloTexto;
  readonly estiloImporte: EstiloTexto;
  readonly apilada: boolean;
  readonly clave?: string;
  readonly claveImporte?: string;
  /** A line above: 'fuerte' 2 px in ink, 'raya' 1 px in the border colour. */
  readonly linea?: 'fuerte' | 'raya' | null;
  readonly sangria?: number;
  readonly altoMinimo?: number;
  /** Room above and below a stacked row. */
  readonly rellenoApilada?: number;
}

/** One label and its figure, side by side or stacked by the card's one decision; read as one. */
export function FilaCifra({
  etiqueta,
  importe,
  estiloEtiqueta,
  estiloImporte,
  apilada,
  clave,
  claveImporte,
  linea = null,
  sangria = 0,
  altoMinimo = 42,
  rellenoApilada = 10,
}: PropsFilaCifra) {
  const colores = useColoresTema();
  const borde =
    linea === 'fuerte'
      ? `2px solid ${colores.texto}`
      : linea === 'raya'
        ? `1px solid ${colores.borde}`
        : undefined;
  return (
    <div
      data-testid={clave}
      data-apilada={apilada}
      role="group"
      aria-label={`${etiqueta} ${importe}`}
      style={{
        display: 'flex',
        flexDirection: apilada ? 'column' : 'row',
        alignItems: apilada ? 'stretch' : 'center',
        gap: apilada ? 4 : HUECO_FILA,
        minHeight: altoMinimo,
        paddingBlock: apilada ? rellenoApilada : 0,
        paddingInlineStart: sangria,
        borderTop: borde,
        boxSizing: 'border-box',
      }}
    >
      <OcultoAlLector>
        <div style={{ flex: apilada ? undefined : 1, minWidth: 0 }}>
          <TextoSinCortes texto={etiqueta} estilo={estiloEtiqueta} />
        </div>
        <div style={{ flex: 'none', minWidth: 0, maxWidth: '100%', textAlign: 'end' }}>
          <TextoUnaLinea texto={importe} estilo={estiloImporte} alineacion="end" clave={claveImporte} />
        </div>
      </OcultoAlLector>
    </div>
  );
}
