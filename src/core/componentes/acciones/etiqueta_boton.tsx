import type { ReactNode } from 'react';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';

/**
 * The words of a toolkit button. The theme already draws them at the user's text size, so they
 * are not scaled again here; words never break, the label shrinks as a whole instead.
 */
export function EtiquetaBoton({ children }: { readonly children: ReactNode }) {
  return <EtiquetaSinCortes>{children}</EtiquetaSinCortes>;
}
