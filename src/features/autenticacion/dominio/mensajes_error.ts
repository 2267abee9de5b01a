import { esErrorHttp } from '#/core/red/errores_http';
import { detalleDeProblemDetail, segundosRetryAfter } from '#/core/red/problem_detail';
import { TextosCuenta } from '#/core/textos/textos_cuenta';
import { MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';

export const mensajeLoginFallido = 'No se pudo iniciar sesión. Inténtalo de nuevo.';
export const mensajeAccesoNoPreparado = 'No se pudo preparar el acceso. Inténtalo de nuevo.';

const _sinConexionRegistro = 'No se pudo conectar con el servidor. Revisa tu conexión.';
const _registroFallido = 'No se pudo completar el registro. Inténtalo de nuevo.';
const _operacionFallida = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
const _sinConexionRecuperacion = MENSAJE_SIN_CONEXION;

function _esErrorDeEstado(respuesta: { status: number } | undefined): respuesta is { status: number } {
  return respuesta !== undefined && (respuesta.status < 200 || respuesta.status >= 300);
}

/** Why a registration failed. The body of an error answer is not read. */
export function mensajeErrorRegistro(error: unknown): string {
  if (!esErrorHttp(error)) return _registroFallido;
  const respuesta = error.response;
  // A success status whose body could not be read is not a connection problem.
  if (respuesta !== undefined && !_esErrorDeEstado(respuesta)) return _registroFallido;
  switch (respuesta?.status) {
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
  if (!esErrorHttp(error)) return _operacionFallida;
  const respuesta = error.response;
  if (respuesta === undefined) return _sinConexionRecuperacion;
  switch (respuesta.status) {
    case 429:
      return TextosCuenta.demasiadosIntentosCon(segundosRetryAfter(respuesta));
    case 400:
      return detalleDeProblemDetail(respuesta.data) ?? alternativa;
    default:
      return _operacionFallida;
  }
}
