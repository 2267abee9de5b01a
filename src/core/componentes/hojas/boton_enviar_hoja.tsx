import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { GiroBoton } from '../acciones/giro_boton';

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
      {ocupado ? <GiroBoton /> : etiqueta}
    </Button>
  );
}
