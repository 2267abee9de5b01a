import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

export interface PropsBotonEnviarHoja {
  readonly clave: string;
  readonly etiqueta: ReactNode;
  readonly ocupado: boolean;
  /** The accessible name while the ring stands in for the label. */
  readonly etiquetaOcupado: string;
  readonly deshabilitado?: boolean;
  readonly alPulsar: () => void;
}

/** A sheet's full-width send button; while busy it is disabled and shows a small ring. */
export function BotonEnviarHoja({
  clave,
  etiqueta,
  ocupado,
  etiquetaOcupado,
  deshabilitado = false,
  alPulsar,
}: PropsBotonEnviarHoja) {
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      data-testid={clave}
      disabled={ocupado || deshabilitado}
      onClick={alPulsar}
      sx={{ minHeight: 52 }}
      aria-label={ocupado ? etiquetaOcupado : undefined}
    >
      {ocupado ? <CircularProgress size={20} color="inherit" aria-hidden /> : etiqueta}
    </Button>
  );
}
