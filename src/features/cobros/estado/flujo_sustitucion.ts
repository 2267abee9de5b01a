import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import type { AccionMasAcciones } from '#/core/componentes/pagos/hoja_mas_acciones';
import { TextosSustitucion } from '#/core/textos/textos_sustitucion';
import type { OpcionesSustitucion, ResultadoSustitucionUi } from './sustitucion';

export { ResultadoSustitucionUi, type OpcionesSustitucion } from './sustitucion';

/**
 * The desk replaces the player of one place of a booking: choose who enters, preview, confirm,
 * send. Gives a result only when the substitution was applied. Its dialogs load on first use.
 */
export async function sustituirJugador(
  opciones: OpcionesSustitucion,
): Promise<ResultadoSustitucionUi | null> {
  // Taken before the dialogs' code is fetched: the flow belongs to the credentials of its start.
  const coordinador = opciones.lector.read(coordinadorCredencialesProvider);
  const ticket = coordinador.capturarTicket();
  const { ejecutarSustitucion } = await import('../ui/flujo_sustitucion');
  return ejecutarSustitucion(opciones, coordinador, ticket);
}

/** The "Sustituir" entry of a more-actions sheet; disabled, with its reason under it, when one is given. */
export function accionSustituir<T>(
  valor: T,
  jugadorEnReservaId: number,
  motivoDeshabilitada: string | null,
  nombre: string,
): AccionMasAcciones<T> {
  return {
    valor,
    clave: `sustituir-${jugadorEnReservaId}`,
    icono: SwapHoriz,
    etiqueta: 'Sustituir',
    lectura: TextosSustitucion.sustituirA(nombre),
    bloqueada: motivoDeshabilitada !== null,
    motivo: motivoDeshabilitada,
  };
}
