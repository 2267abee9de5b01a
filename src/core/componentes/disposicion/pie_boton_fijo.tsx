/*
 * Draws a full-width main button inside PieFijo, whose label either wraps or shrinks to stay on
 * one line. `envolver` picks the text component, the least height and, together with the icon, the
 * alignment; a missing callback disables the button.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { PieFijo } from './pie_fijo';
import { TextoSinCortes, TextoUnaLinea } from '../texto/texto_sin_cortes';

const _estiloEtiqueta = { fontSize: 15, fontWeight: 600 } as const;

export interface PropsPieBotonFijo {
  /** The label may wrap between words; otherwise it stays on one line and shrinks. */
  readonly envolver: boolean;
  readonly etiqueta: string;
  /** Without it the button is disabled. */
  readonly alPulsar?: () => void;
  /**
   * Also moves a one-line label to the start; a wrapped label stays centred with or without it.
   */
  readonly icono?: ReactNode;
  /**
   * Becomes the button's `data-testid`.
   */
  readonly clave: string;
}

/** A footer holding the screen's one main button. */
export function PieBotonFijo({ envolver, etiqueta, alPulsar, icono, clave }: PropsPieBotonFijo) {
  // The label's span takes the free width, and its `minWidth: 0` lets it become narrower than its
  // text. Without that, a long label could push past the button instead of wrapping or shrinking.
  return (
    <PieFijo>
      <Button
        data-testid={clave}
        variant="contained"
        disableElevation
        fullWidth
        onClick={alPulsar}
        disabled={!alPulsar}
        startIcon={icono}
        sx={{
          minHeight: envolver ? 52 : undefined,
          textTransform: 'none',
          justifyContent: !envolver && icono ? 'flex-start' : 'center',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          {envolver ? (
            <TextoSinCortes texto={etiqueta} estilo={_estiloEtiqueta} alineacion="center" />
          ) : (
            <TextoUnaLinea
              texto={etiqueta}
              estilo={_estiloEtiqueta}
              alineacion={icono ? 'start' : 'center'}
            />
          )}
        </span>
      </Button>
    </PieFijo>
  );
}
