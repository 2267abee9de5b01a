import { TextosCuenta } from '#/core/textos/textos_cuenta';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';

export const mensajeLoginFallido = 'No se pudo iniciar sesión. Inténtalo de nuevo.';
export const mensajeAccesoNoPreparado = 'No se pudo preparar el acceso. Inténtalo de nuevo.';

const _sinConexionRegistro = TextosCuenta.sinConexion;
const _registroFallido = 'No se pudo completar el registro. Inténtalo de nuevo.';
const _operacionFallida = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Why a registration failed. The body of an error answer is not read. */
export function mensajeErrorRegistro(error: unknown): string {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return _registroFallido;
  // A success status whose body could not be read is not a connection problem.
  if (fallo.estado !== null && fallo.estado >= 200 && fallo.estado < 300) return _registroFallido;
  switch (fallo.estado) {
    case 409:
      return 'Ya existe una cuenta o una solicitud con ese email.';
    case 400:
      return 'Revisa los datos: hay algún campo incorrecto.';
    default:
      return _sinConexionRegistro;
  }
}

/**
 * Why a recovery call failed; `alternativa` is the step's own text for a 400 without a
 * problem-details "detail".
 */
export function mensajeErrorRecuperacion(error: unknown, alternativa: string): string {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return _operacionFallida;
  if (fallo.estado === null) return MENSAJE_SIN_CONEXION;
  switch (fallo.estado) {
    case 429:
      return TextosCuenta.demasiadosIntentosCon(fallo.esperaSegundos);
    case 400:
      return fallo.detalle ?? alternativa;
    default:
      return _operacionFallida;
  }
}
