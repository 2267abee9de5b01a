import type { ReactNode } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { cssDeEstilo } from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';

/**
 * The words of a toolkit button at the user's text size: the button's own type is fixed in the
 * theme, so without this its label alone would stay small. Words never break; the label shrinks
 * as a whole instead.
 */
export function EtiquetaBoton({ children }: { readonly children: ReactNode }) {
  const escala = useEscalaTexto();
  return (
    <EtiquetaSinCortes>
      <span style={cssDeEstilo(undefined, escala)}>{children}</span>
    </EtiquetaSinCortes>
  );
}
