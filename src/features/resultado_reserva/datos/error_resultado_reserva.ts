/*
 * Turns the failure of a call into one of a family of errors, each with the message to show. The
 * HTTP status picks the case, and for 403 and 404 the body's "motivo" narrows it. Some outcomes
 * are single shared instances, so callers can compare them by identity, as the providers do; the
 * others are built per failure and are told apart by class.
 */
import { mapaProblema, textoProblema } from '#/core/red/problem_detail';
import { leerFalloRed, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

const _GENERICO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Failures of the match result calls, with the message to show. */
export class ErrorResultadoReserva extends familiaErrores('ErrorResultadoReserva') {
  constructor(mensaje: string = _GENERICO) {
    super(mensaje);
  }
}

export class ErrorRedResultadoTipo extends ErrorResultadoReserva {}
export const ErrorRedResultado = new ErrorRedResultadoTipo(MENSAJE_SIN_CONEXION);
export class ErrorServidorResultado extends ErrorResultadoReserva {}
export class PeticionResultado extends ErrorResultadoReserva {}
export class NoEresJugadorResultadoTipo extends ErrorResultadoReserva {}
export const NoEresJugadorResultado = new NoEresJugadorResultadoTipo();
export class NoDisponibleResultadoTipo extends ErrorResultadoReserva {}
export const NoDisponibleResultado = new NoDisponibleResultadoTipo();
export class ReservaNoEncontradaResultadoTipo extends ErrorResultadoReserva {}
export const ReservaNoEncontradaResultado = new ReservaNoEncontradaResultadoTipo();
export class ResultadoNoEncontrado extends ErrorResultadoReserva {}
/**
 * Serves a 409 and also a 403 with a motivo other than "NO_ES_JUGADOR", so the class alone does
 * not tell the status.
 */
export class ConflictoResultado extends ErrorResultadoReserva {
  constructor(
    mensaje: string,
    /** The body's "motivo"; "RIVAL_SIN_APP" is the one a screen acts on. */
    readonly motivo: string | null,
  ) {
    super(mensaje);
  }
}

/** The client's transport failure as the result error the user is shown. */
export function traducirErrorResultadoReserva(error: unknown): ErrorResultadoReserva {
  const fallo = leerFalloRed(error);
  // No readable failure, no status or status 0 all count as no answer from the server, so the body
  // is not looked at.
  if (fallo === null || fallo.estado === null || fallo.estado === 0) return ErrorRedResultado;
  const estado = fallo.estado;
  const mapa = mapaProblema(fallo.cuerpo);
  const motivo = textoProblema(mapa?.['motivo']);
  const detalle = textoProblema(mapa?.['detail']) ?? _GENERICO;
  switch (estado) {
    case 400:
      return new PeticionResultado(detalle);
    case 403:
      return motivo === null || motivo === 'NO_ES_JUGADOR'
        ? NoEresJugadorResultado
        : new ConflictoResultado(detalle, motivo);
    case 404:
      if (motivo === null) return NoDisponibleResultado;
      if (motivo === 'RESERVA_NO_ENCONTRADA') return ReservaNoEncontradaResultado;
      if (motivo === 'RESULTADO_NO_ENCONTRADO') return new ResultadoNoEncontrado(detalle);
      // The detail is dropped here: a 404 with an unexpected motivo, such as "OTRO", shows the
      // generic text.
      return new ErrorServidorResultado();
    case 409:
      return new ConflictoResultado(detalle, motivo);
    default:
      return new ErrorServidorResultado();
  }
}
