import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type EntradaRegistro,
  type JsonRegistro,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import { FechaHora } from '../formato/fecha_hora';
import type { HoraDelDia } from './hora_api';
import { campoFecha, campoHora } from './calendario_api';

// --- Change kinds and reasons ---

/** What happened to the booking. No fallback member: an unknown value is no type. */
export const TipoCambioReservaApi = enumJson({
  /** A player replaced by another. */
  sustitucion: 'SUSTITUCION',
  /** Booking moved to another court, date or time. */
  movimiento: 'MOVIMIENTO',
  /** Booking cancelled because it was made by mistake. */
  cancelacionError: 'CANCELACION_ERROR',
  /** Luz puesta o quitada a mano. */
  ajusteLuz: 'AJUSTE_LUZ',
  /** Booking recorded after it was played. */
  altaAPosteriori: 'ALTA_A_POSTERIORI',
});
export type TipoCambioReservaApi = MiembroEnum<typeof TipoCambioReservaApi>;

export const MotivoCambioReservaApi = enumJson({
  errorAlReservar: 'ERROR_AL_RESERVAR',
  noSeApuntoATiempo: 'NO_SE_APUNTO_A_TIEMPO',
});
export type MotivoCambioReservaApi = MiembroEnum<typeof MotivoCambioReservaApi>;

// --- Registro ---

// Kind and reason are kept as text: a new server value does not break reading the history.
const _campos = {
  tipo: campo.texto().opcional(),
  creadoEn: campo.texto().opcional(),
  autor: campo.texto().opcional(),
  nombreSale: campo.texto().opcional(),
  nombreEntra: campo.texto().opcional(),
  precioAnterior: campo.numero().opcional(),
  precioNuevo: campo.numero().opcional(),
  diferencia: campo.numero().opcional(),
  bonoDevuelto: campo.booleano().opcional(false),
  motivo: campo.texto().opcional(),
  pistaAnterior: campo.texto().opcional(),
  fechaAnterior: campoFecha().opcional(),
  horaInicioAnterior: campoHora().opcional(),
  pistaNueva: campo.texto().opcional(),
  fechaNueva: campoFecha().opcional(),
  horaInicioNueva: campoHora().opcional(),
  diferenciaAplicada: campo.booleano().opcional(),
  luzAnterior: campo.booleano().opcional(),
  luzNueva: campo.booleano().opcional(),
  // Half hours take any number and are truncated: 3.0 is 3.
  mediasHorasLuzAnterior: campo.entero({ truncar: true }).opcional(),
  mediasHorasLuzNueva: campo.entero({ truncar: true }).opcional(),
  tipoPlazaSale: campo.texto().opcional(),
};

/** A change's fields, with their JSON key; missing ones are null (`bonoDevuelto`, false). */
export type CamposCambioReserva = EntradaRegistro<typeof _campos>;
export type CambioReservaJson = JsonRegistro<typeof _campos>;

/**
 * One entry of a booking's change history (the booking's or the collection's "cambios"). A field of
 * another JSON type fails the whole read (and with it that of the booking that holds it).
 */
export class CambioReservaDto extends RegistroJson(_campos, { igualdad: 'CambioReservaDto' }) {
  static readonly desdeMapa = desdeMapaDe(CambioReservaDto);
  static readonly desdeJson = desdeJsonDe(CambioReservaDto);

  get tipoCambio(): TipoCambioReservaApi | null {
    return TipoCambioReservaApi.desde(this.tipo);
  }

  get motivoCambio(): MotivoCambioReservaApi | null {
    return MotivoCambioReservaApi.desde(this.motivo);
  }

  /**
   * The date before a move. It is a calendar day: without a zone, its fields are the ones sent and
   * are formatted as they stand, without moving to the club's time.
   */
  get fechaAnteriorLocal(): FechaHora | null {
    return _fecha(this.fechaAnterior);
  }

  get fechaNuevaLocal(): FechaHora | null {
    return _fecha(this.fechaNueva);
  }

  get horaInicioAnteriorLocal(): HoraDelDia | null {
    return this.horaInicioAnterior === null ? null : _horaTolerante(this.horaInicioAnterior);
  }

  get horaInicioNuevaLocal(): HoraDelDia | null {
    return this.horaInicioNueva === null ? null : _horaTolerante(this.horaInicioNueva);
  }
}

function _fecha(texto: string | null): FechaHora | null {
  return texto === null ? null : FechaHora.desdeIso(texto);
}

const _entero = /^[+-]?[0-9]+$/;

function _parteEntera(parte: string | undefined): number {
  const limpia = parte?.trim();
  if (limpia === undefined || !_entero.test(limpia)) return 0;
  const n = Number(limpia);
  return Number.isSafeInteger(n) && n !== 0 ? n : 0;
}

/** "18:30" is 18:30, "18" is 18:00 and anything unreadable counts as 0; no range check. */
function _horaTolerante(texto: string): HoraDelDia {
  const [hora, minuto] = texto.split(':');
  return { hora: _parteEntera(hora), minuto: _parteEntera(minuto) };
}
