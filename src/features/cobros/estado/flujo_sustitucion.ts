import type { OpcionesSustitucion, ResultadoSustitucionUi } from './sustitucion';

export { ResultadoSustitucionUi, type OpcionesSustitucion } from './sustitucion';

/**
 * The desk replaces the player of one place of a booking: choose who enters, preview, confirm,
 * send. Gives a result only when the substitution was applied. Its dialogs load on first use.
 */
export async function sustituirJugador(
  opciones: OpcionesSustitucion,
): Promise<ResultadoSustitucionUi | null> {
  const { ejecutarSustitucion } = await import('../ui/flujo_sustitucion');
  return ejecutarSustitucion(opciones);
}
