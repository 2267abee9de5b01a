/*
 * Draws a contained button whose content switches on ocupado, between the plain label and a ring
 * beside the busy label. Both labels share one text style, and the button takes taps only when it
 * is not busy and has an action.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useColoresTema } from '#/core/tema/tema';
import { estiloDeRol } from '../texto/texto';
import { TextoUnaLinea } from '../texto/texto_sin_cortes';

export interface PropsBotonRelleno {
  readonly etiqueta: string;
  readonly etiquetaOcupado: string;
  readonly ocupado: boolean;
  /**
   * Undefined and null both disable the button, even when it is not busy.
   */
  readonly alPulsar?: (() => void) | null;
  readonly clave: string;
}

/** A screen's main full-width button; while busy it is disabled and shows a ring and its busy label. */
export function BotonRelleno({ etiqueta, etiquetaOcupado, ocupado, alPulsar, clave }: PropsBotonRelleno) {
  const colores = useColoresTema();
  const estilo = estiloDeRol('etiqueta');
  // CircularProgress draws in a box 44 units wide, so a 2.2 px stroke on an 18 px ring needs 2.2 ×
  // 44 / 18, about 5.38 units.
  return (
    <Button
      variant="contained"
      fullWidth
      data-testid={clave}
      disabled={ocupado || !alPulsar}
      aria-busy={ocupado || undefined}
      onClick={alPulsar ?? undefined}
      sx={{ minHeight: 48 }}
    >
      {ocupado ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <CircularProgress
            aria-hidden
            size={18}
            thickness={(2.2 * 44) / 18}
            sx={{ color: colores.apagado }}
          />
          <TextoUnaLinea texto={etiquetaOcupado} estilo={estilo} />
        </span>
      ) : (
        <TextoUnaLinea texto={etiqueta} estilo={estilo} alineacion="center" />
      )}
    </Button>
  );
}
