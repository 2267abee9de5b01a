import type { MiParejaDto } from '../datos/modelos/mi_competicion_dto';
import type { ResumenFinalizada } from '../dominio/resumen_finalizada';

/** The summary of a finished competition. */
export function ResumenFinalizadaVista(_props: { entrada: MiParejaDto; resumen: ResumenFinalizada }) {
  return null;
}
