import { forwardRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

/** How the list scrolls: on its own even when short (the default), or never (inside another scroll). */
export type FisicaLista = 'siempreDesplazable' | 'sinDesplazamiento';

export interface PropsListaConAvisoFinal {
  readonly numeroElementos: number;
  readonly construirElemento: (indice: number) => ReactNode;
  /** Between consecutive items, and between the last item and the final element. */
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
}

// Rows built before the first measure, so the first screenful shows at once.
const _FILAS_INICIALES = 30;

const _ListaPerezosa = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  function ListaPerezosa(props, ref) {
    return <div {...props} ref={ref} role="list" />;
  },
);

interface _Extremos {
  readonly inicial: ReactNode;
  readonly final: ReactNode;
  readonly arriba: string;
  readonly abajo: string;
}

// Declared once: a header or footer built anew on each render would remount what it holds.
function _Cabecera({ context }: { context?: _Extremos }) {
  return <div style={{ paddingTop: context?.arriba }}>{context?.inicial}</div>;
}
function _Pie({ context }: { context?: _Extremos }) {
  return <div style={{ paddingBottom: context?.abajo }}>{context?.final}</div>;
}
const _COMPONENTES = { Header: _Cabecera, Footer: _Pie, List: _ListaPerezosa };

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
}: PropsListaConAvisoFinal) {
  const conFinal = final !== undefined && final !== null;
  if (perezosa) {
    const n = Math.max(0, numeroElementos);
    const lados = _lados(relleno);
    return (
      <Virtuoso
        {...(contenedor === undefined
          ? { style: { height: '100%', overscrollBehavior: 'contain' } }
          : { customScrollParent: contenedor })}
        totalCount={n}
        initialItemCount={Math.min(n, _FILAS_INICIALES)}
        context={{ inicial, final, arriba: lados.arriba, abajo: lados.abajo }}
        components={_COMPONENTES}
        itemContent={(i) => (
          <div
            role="listitem"
            aria-setsize={n}
            aria-posinset={i + 1}
            style={{ paddingLeft: lados.izquierda, paddingRight: lados.derecha }}
          >
            {construirElemento(i)}
            {i < n - 1 || conFinal ? <div aria-hidden>{separador}</div> : null}
          </div>
        )}
      />
    );
  }
  const indices = Array.from({ length: Math.max(0, numeroElementos) }, (_, i) => i);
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
        <div role="list">
          {indices.map((i) => (
            <div role="listitem" key={i} aria-setsize={indices.length} aria-posinset={i + 1}>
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
