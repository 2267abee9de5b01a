import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { EtiquetaBoton } from './etiqueta_boton';

/**
 * An outlined button across the whole width offered, with an icon and a label that never breaks
 * a word; without `alPulsar` it is shown disabled.
 */
export function BotonContorneadoAncho({
  icono,
  etiqueta,
  alPulsar,
  altoMinimo,
  clave,
}: {
  icono: ReactNode;
  etiqueta: string;
  alPulsar?: (() => void) | null;
  altoMinimo: number;
  clave: string;
}) {
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={icono}
      disabled={!alPulsar}
      onClick={alPulsar ?? undefined}
      data-testid={clave}
      sx={{ minHeight: altoMinimo, textAlign: 'center' }}
    >
      <EtiquetaBoton>{etiqueta}</EtiquetaBoton>
    </Button>
  );
}
