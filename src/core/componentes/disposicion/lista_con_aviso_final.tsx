import type { CSSProperties, ReactNode } from 'react';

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
}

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
}: PropsListaConAvisoFinal) {
  const conFinal = final !== undefined && final !== null;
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
