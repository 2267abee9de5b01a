import { campoTextoProblema, textoProblema } from '#/core/red/problem_detail';
import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';
import { falloDeLlamada, leerFalloRed, MENSAJE_SIN_CONEXION, type FalloRed } from '#/core/red/errores_red';

/** Why the server refused a cash box request ("motivo"); no fallback member. */
export const MotivoConflictoCaja = enumJson({
  nombreDuplicado: 'NOMBRE_DUPLICADO',
  tipoIncompatible: 'TIPO_INCOMPATIBLE',
  categoriaConMovimientos: 'CATEGORIA_CON_MOVIMIENTOS',
  eventoConMovimientos: 'EVENTO_CON_MOVIMIENTOS',
  categoriaInactiva: 'CATEGORIA_INACTIVA',
  eventoInactivo: 'EVENTO_INACTIVO',
  movimientoAnulado: 'MOVIMIENTO_ANULADO',
  versionDesactualizada: 'VERSION_DESACTUALIZADA',
  idempotenciaReutilizada: 'IDEMPOTENCIA_REUTILIZADA',
  sinTicket: 'SIN_TICKET',
  almacenTicketsNoConfigurado: 'ALMACEN_TICKETS_NO_CONFIGURADO',
});
export type MotivoConflictoCaja = MiembroEnum<typeof MotivoConflictoCaja>;

export const MENSAJE_RED_CAJA = MENSAJE_SIN_CONEXION;
export const MENSAJE_SERVIDOR_CAJA = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** A failed cash box, catalogue or initial balance call, with its message ready to show. */
export abstract class ErrorCaja extends Error {
  override readonly name: string = 'ErrorCaja';
  abstract readonly mensaje: string;
}

/** No answer, or one without a status. */
export class ErrorRedCaja extends ErrorCaja {
  static readonly instancia = new ErrorRedCaja();
  override readonly name = 'ErrorRedCaja';
  readonly mensaje = MENSAJE_RED_CAJA;

  private constructor() {
    super(MENSAJE_RED_CAJA);
  }

  override toString(): string {
    return 'ErrorRedCaja';
  }
}

/** A status outside the refused range, or a successful answer that could not be read. */
export class ErrorServidorCaja extends ErrorCaja {
  override readonly name = 'ErrorServidorCaja';
  readonly mensaje = MENSAJE_SERVIDOR_CAJA;

  constructor(readonly codigo: number | null) {
    super(MENSAJE_SERVIDOR_CAJA);
  }

  override toString(): string {
    return `ErrorServidorCaja(codigo: ${this.codigo})`;
  }
}

function _mensajePeticion(
  codigo: number,
  detalle: string | null,
  motivo: MotivoConflictoCaja | null,
): string {
  if (motivo === 'idempotenciaReutilizada') {
    return 'Este movimiento ya se intentó guardar con otros datos. Cierra y vuelve a abrir el alta.';
  }
  if (codigo === 413) return 'La foto es demasiado grande.';
  if (detalle !== null) return detalle;
  if (codigo === 403) return 'No tienes permiso para hacer esto en la caja.';
  if (codigo === 404) return 'Ese movimiento ya no está disponible.';
  if (codigo === 503) return 'Fotos no disponibles';
  return 'La caja no ha aceptado los datos.';
}

/** A refused request (4xx, or a 503 because photos are switched off), with the server's reason. */
export class ErrorPeticionCaja extends ErrorCaja {
  override readonly name = 'ErrorPeticionCaja';
  readonly mensaje: string;

  constructor(
    readonly codigo: number,
    readonly detalle: string | null = null,
    readonly motivo: MotivoConflictoCaja | null = null,
  ) {
    const mensaje = _mensajePeticion(codigo, detalle, motivo);
    super(mensaje);
    this.mensaje = mensaje;
  }

  override toString(): string {
    const motivo = this.motivo === null ? 'null' : MotivoConflictoCaja.valorApi(this.motivo);
    return `ErrorPeticionCaja(${this.codigo}, ${motivo}: ${this.mensaje})`;
  }
}

/** One failure of the HTTP client as the cash box error the screens show. */
export function errorCajaDe(error: unknown): ErrorCaja {
  return _errorCaja(leerFalloRed(error));
}

function _errorCaja(fallo: FalloRed | null): ErrorCaja {
  const codigo = fallo?.estado ?? null;
  if (fallo === null || codigo === null || codigo === 0) return ErrorRedCaja.instancia;
  const motivo = MotivoConflictoCaja.desde(campoTextoProblema(fallo.cuerpo, 'motivo'));
  if (fallo.rechazo || (codigo === 503 && motivo === 'almacenTicketsNoConfigurado')) {
    return new ErrorPeticionCaja(codigo, textoProblema(fallo.detalle), motivo);
  }
  return new ErrorServidorCaja(codigo);
}

/**
 * Runs a call: a failure of the HTTP client becomes its `ErrorCaja`; anything else (a bug while
 * building the request) passes through unchanged.
 */
export async function conErroresCaja<T>(llamada: () => Promise<T>): Promise<T> {
  try {
    return await llamada();
  } catch (error) {
    const fallo = falloDeLlamada(error);
    if (fallo === null) throw error;
    throw _errorCaja(fallo);
  }
}

/** Reads a successful answer; a body the reader refuses is a server error with that status. */
export function leerRespuestaCaja<T>(
  respuesta: { status: number; data: unknown },
  lector: (cuerpo: unknown) => T,
): T {
  try {
    return lector(respuesta.data);
  } catch {
    throw new ErrorServidorCaja(respuesta.status);
  }
}
