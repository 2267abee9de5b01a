/*
 * Sends a booking's preview and move requests and turns their failures into one family of errors
 * with messages ready to show. Both public calls build a body from the destination, add the
 * optional keys and pass it to one private sender, which posts it with the credentials ticket. A
 * failed call goes through the translator, which picks the error by status and, for a 409, by the
 * reason in the body. A successful answer is read into its DTO, and one that can't be read counts
 * as a server failure.
 */
import { MotivoCambioReservaApi } from '#/core/modelos/cambio_reserva_dto';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { horaConfigIso } from '#/core/modelos/horas_config';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import '#/core/red/opciones_peticion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';
import { esMapa, type MapaJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { ReservaDto } from '#/core/modelos/reserva_dto';
import { campoProblema } from '#/core/red/problem_detail';
import { importeEnviado } from '#/core/formato/importes';
import { PrevisualizacionMovimientoDto } from './modelos/previsualizacion_movimiento_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

const _SERVIDOR = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Why the server refused a move. */
export const MotivoMovimiento = enumJson(
  {
    partido: 'PARTIDO',
    noConfirmada: 'NO_CONFIRMADA',
    otroDeporte: 'OTRO_DEPORTE',
    mismaFranja: 'MISMA_FRANJA',
    reservaModificada: 'RESERVA_MODIFICADA',
    yaCobrada: 'YA_COBRADA',
    pagoEnCurso: 'PAGO_EN_CURSO',
    solapePartido: 'SOLAPE_PARTIDO',
    diferenciaConCobros: 'DIFERENCIA_CON_COBROS',
    precioDesactualizado: 'PRECIO_DESACTUALIZADO',
    // Never sent: the member of any other reason.
    otro: '\u0000otro',
  },
  { respaldo: 'otro' },
);
export type MotivoMovimiento = MiembroEnum<typeof MotivoMovimiento>;

/**
 * Reasons left out, among them mismaFranja, precioDesactualizado and the fallback otro, make
 * exigeRecargar false.
 */
const _exigenRecargar: ReadonlySet<MotivoMovimiento> = new Set([
  'partido',
  'noConfirmada',
  'reservaModificada',
  'yaCobrada',
  'pagoEnCurso',
]);

/** The booking itself changed on the server: reload it and leave the move mode. */
export function exigeRecargar(motivo: MotivoMovimiento): boolean {
  return _exigenRecargar.has(motivo);
}

/** Failures of a move; every kind carries its message ready to show. */
export class ErrorMovimiento extends familiaErrores('ErrorMovimiento') {}
export class ErrorRedMovimiento extends ErrorMovimiento {
  /**
   * One shared value is enough because this failure carries no data of its own; the private
   * constructor keeps other code from creating more.
   */
  static readonly instancia = new ErrorRedMovimiento();
  private constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}
export class ErrorServidorMovimiento extends ErrorMovimiento {
  /**
   * Keeps the HTTP status for toString while the message stays generic, whatever detail the server
   * sent.
   */
  constructor(readonly codigo: number) {
    super(_SERVIDOR);
  }
  override toString(): string {
    return `ErrorServidorMovimiento(codigo: ${this.codigo})`;
  }
}
export class MovimientoNoEncontrado extends ErrorMovimiento {}
export class MovimientoInvalido extends ErrorMovimiento {}
export class FranjaNoDisponibleMovimiento extends ErrorMovimiento {
  /**
   * estado is the reason text as the server sent it, or null when the 409 named none.
   */
  constructor(
    readonly estado: string | null,
    mensaje: string,
  ) {
    super(mensaje);
  }
  get terminada(): boolean {
    return this.estado === 'TERMINADA';
  }
  override toString(): string {
    return `FranjaNoDisponibleMovimiento(${this.estado}: ${this.mensaje})`;
  }
}
export class MovimientoRechazado extends ErrorMovimiento {
  constructor(
    readonly motivo: MotivoMovimiento,
    mensaje: string,
  ) {
    super(mensaje);
  }
  get exigeRecargar(): boolean {
    return exigeRecargar(this.motivo);
  }
  override toString(): string {
    return `MovimientoRechazado(${this.motivo}: ${this.mensaje})`;
  }
}
export class SolapeConfirmableMovimiento extends ErrorMovimiento {}

/**
 * Reasons that describe the target slot rather than the booking. A 409 with one of these becomes
 * FranjaNoDisponibleMovimiento; a reason missing from this set falls through to
 * MovimientoRechazado.
 */
const _estadosFranja = new Set([
  'LIBRE',
  'OCUPADA',
  'BLOQUEADA',
  'FUERA_DE_VENTANA',
  'TERMINADA',
  'EMPEZADA',
]);

/**
 * Chooses by status first, then by motivo for a 409. The result is returned, not thrown, and the
 * sender throws it; an error that falloDeLlamada doesn't recognise as a failed call comes back
 * unchanged, so it isn't disguised as a move failure.
 */
export function traducirErrorMovimiento(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  const estado = fallo.estado;
  if (estado === null) return ErrorRedMovimiento.instancia;
  const cuerpo = fallo.cuerpo;
  const detalle = fallo.detalle;
  const motivo = campoProblema(cuerpo, 'motivo');
  if (estado === 409) {
    // Has to come before the other 409 cases: this reason is in neither the slot set nor
    // MotivoMovimiento, so further down it would become a refusal with motivo otro and lose its
    // own error type.
    if (motivo === 'SOLAPE_RESERVA_CONFIRMABLE') {
      return new SolapeConfirmableMovimiento(
        detalle ?? 'Alguien de esta reserva ya tiene otra reserva a esa hora.',
      );
    }
    if (motivo === null || _estadosFranja.has(motivo)) {
      return new FranjaNoDisponibleMovimiento(
        motivo,
        detalle ?? 'Esa franja acaba de ocuparse. Elige otra, por favor.',
      );
    }
    // An unknown reason such as "ALGO_NUEVO" becomes otro through the fallback, so a reason added
    // on the server still gives a refusal with a readable message.
    return new MovimientoRechazado(
      MotivoMovimiento.desde(motivo),
      detalle ?? 'No se puede mover la reserva a esa franja.',
    );
  }
  if (estado === 400) {
    return new MovimientoInvalido(detalle ?? 'No pudimos completar la operación con estos datos.');
  }
  // Uses a fixed message even when the server sends a detail, unlike the 400 and 409 cases.
  if (estado === 404) return new MovimientoNoEncontrado('Esta reserva ya no existe');
  return new ErrorServidorMovimiento(estado);
}

/** Where the booking goes. */
export interface DestinoMovimiento {
  readonly recursoId: number;
  readonly fecha: CamposFecha;
  readonly horaInicio: HoraDelDia;
}

/** Previewing and moving a booking from the court grid. */
export class RepositorioMovimientos {
  constructor(private readonly _cliente: ClienteApi) {}

  private async _enviar<T>(
    ruta: string,
    cuerpo: Record<string, unknown>,
    ticket: TicketCredenciales,
    leer: (mapa: MapaJson) => T,
  ): Promise<T> {
    let r;
    try {
      r = await this._cliente.post<unknown>(ruta, cuerpo, { tv_ticket_credenciales: ticket });
    } catch (error) {
      throw traducirErrorMovimiento(error);
    }
    // A separate try, so that a bad body in a successful answer skips the translator. The
    // TypeError below is caught right here, and like a failure inside leer it becomes
    // ErrorServidorMovimiento with the answer's own status, for example 200.
    try {
      if (!esMapa(r.data)) throw new TypeError('sin cuerpo');
      return leer(r.data);
    } catch {
      throw new ErrorServidorMovimiento(r.status);
    }
  }

  /**
   * Builds a new object on each call, because both callers go on to add keys to it. An hour of
   * 9:05 is sent as "09:05:00".
   */
  private _destino(destino: DestinoMovimiento): Record<string, unknown> {
    return {
      recursoId: destino.recursoId,
      fecha: fechaIso(destino.fecha),
      horaInicio: horaConfigIso(destino.horaInicio),
    };
  }

  previsualizar(
    reservaId: number,
    destino: DestinoMovimiento,
    motivo: MotivoCambioReservaApi | null,
    solapeConfirmado: boolean,
    ticket: TicketCredenciales,
  ): Promise<PrevisualizacionMovimientoDto> {
    const cuerpo = this._destino(destino);
    if (motivo !== null) cuerpo['motivo'] = MotivoCambioReservaApi.valorApi(motivo);
    // Left out rather than sent as false. After a SolapeConfirmableMovimiento, repeating the call
    // with solapeConfirmado true adds this key.
    if (solapeConfirmado) cuerpo['confirmarSolape'] = true;
    return this._enviar(`/api/reservas/${reservaId}/movimiento/previsualizacion`, cuerpo, ticket, (m) =>
      PrevisualizacionMovimientoDto.desdeMapa(m),
    );
  }

  mover(
    reservaId: number,
    destino: DestinoMovimiento,
    motivo: MotivoCambioReservaApi | null,
    solapeConfirmado: boolean,
    ticket: TicketCredenciales,
    aplicarDiferencia: boolean,
    importeNuevoEsperado: number | null,
  ): Promise<ReservaDto> {
    const cuerpo = this._destino(destino);
    // Sent even when false, unlike confirmarSolape.
    cuerpo['aplicarDiferencia'] = aplicarDiferencia;
    // Checked against null, so an expected total of 0 is still sent. Amounts go out rounded to
    // cents: 25.456 becomes 25.46.
    if (importeNuevoEsperado !== null) cuerpo['importeNuevoEsperado'] = importeEnviado(importeNuevoEsperado);
    if (motivo !== null) cuerpo['motivo'] = MotivoCambioReservaApi.valorApi(motivo);
    if (solapeConfirmado) cuerpo['confirmarSolape'] = true;
    return this._enviar(`/api/reservas/${reservaId}/movimiento`, cuerpo, ticket, (m) =>
      ReservaDto.desdeMapa(m),
    );
  }
}

export const repositorioMovimientosProvider = proveedor(
  (ref) => new RepositorioMovimientos(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioMovimientosProvider' },
);
