import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import type { ReactNode } from 'react';
import { AvisoConIcono } from './aviso_con_icono';

export interface PropsResumenErrores {
  readonly mensaje: string | null;
  readonly clave?: string;
  readonly debajo?: ReactNode;
  readonly sinMensaje?: ReactNode;
  /** Where the screen scrolls to. */
  readonly refCaja?: (el: HTMLDivElement | null) => void;
}

/** A form's error summary over its fields; with no message it keeps only its scroll anchor. */
export function ResumenErrores({ mensaje, clave, debajo, sinMensaje, refCaja }: PropsResumenErrores) {
  if (mensaje === null || mensaje === '') {
    return <div ref={refCaja}>{sinMensaje ?? null}</div>;
  }
  return (
    <div ref={refCaja} style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 12 }}>
      <AvisoConIcono icono={ErrorOutlineIcon} texto={mensaje} tono="peligro" recuadro clave={clave} />
      {debajo ?? null}
    </div>
  );
}
