/*
 * Turns a failed voucher request into one of three errors: no connection, a general server failure
 * or a conflict with details. The HTTP status decides which, and only a 409 has its body read,
 * field by field, so a missing or malformed field becomes null without spoiling the others.
 */
import { mapaProblema, textoProblema } from '#/core/red/problem_detail';
import { comoEntero, comoNumero } from '#/marco/json/lectores';
import { MotivoCompraBono } from './modelos/motivo_compra_bono';
import { leerFalloRed, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

export const MENSAJE_RED_COMPRA_BONO = MENSAJE_SIN_CONEXION;
export const MENSAJE_SERVIDOR_COMPRA_BONO =
  'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Failures of a voucher's catalogue and order, each with its text ready to show. */
export class ErrorCompraBono extends familiaErrores('ErrorCompraBono') {}

export class ErrorRedCompraBono extends ErrorCompraBono {
  /**
   * The private constructor makes this the one instance, so it can be compared by identity.
   */
  static readonly instancia = new ErrorRedCompraBono();
  private constructor() {
    super(MENSAJE_RED_COMPRA_BONO);
  }
}

export class ErrorServidorCompraBono extends ErrorCompraBono {
  constructor() {
    super(MENSAJE_SERVIDOR_COMPRA_BONO);
  }
}

export class ConflictoCompraBono extends ErrorCompraBono {
  constructor(
    mensaje: string,
    readonly motivo: MotivoCompraBono | null,
    readonly pagoId: number | null,
    readonly precio: number | null,
  ) {
    super(mensaje);
  }
}

/**
 * Runs a strict reader and turns its throw into null, so a bad field cannot replace the conflict
 * with a parsing error.
 */
function _o<T>(leer: () => T): T | null {
  try {
    return leer();
  } catch {
    return null;
  }
}

/** An HTTP client transport failure as a purchase error. */
export function traducirErrorCompraBono(error: unknown): ErrorCompraBono {
  const fallo = leerFalloRed(error);
  const estado = fallo?.estado ?? null;
  // An unrecognised failure, a missing status and a status of 0 all count as no answer from the
  // server.
  if (fallo === null || estado === null || estado === 0) return ErrorRedCompraBono.instancia;
  // A 403 and a 500 end alike here, and any detail they carry is dropped.
  if (estado !== 409) return new ErrorServidorCompraBono();
  const cuerpo = mapaProblema(fallo.cuerpo);
  const motivoTexto = textoProblema(cuerpo?.['motivo']);
  const motivo = motivoTexto === null ? null : MotivoCompraBono.desde(motivoTexto);
  // Only an integer written as such: "57" as text or 57.5 are no payment.
  const pagoId =
    cuerpo === null || cuerpo['pagoId'] === undefined ? null : _o(() => comoEntero(cuerpo['pagoId']));
  const precio =
    cuerpo === null || cuerpo['precio'] === undefined ? null : _o(() => comoNumero(cuerpo['precio']));
  // The server's own text wins; without a usable one the general message stands in.
  const mensaje = textoProblema(cuerpo?.['detail']) ?? MENSAJE_SERVIDOR_COMPRA_BONO;
  return new ConflictoCompraBono(mensaje, motivo, pagoId, precio);
}
