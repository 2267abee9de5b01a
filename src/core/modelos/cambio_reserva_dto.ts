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

// --- Tipos de cambio y motivos ---

/** Qué le pasó a la reserva. Sin miembro de reserva: un valor desconocido no es ningún tipo. */
export const TipoCambioReservaApi = enumJson({
  /** Un jugador sustituido por otro. */
  sustitucion: 'SUSTITUCION',
  /** Reserva movida de pista, fecha u hora. */
  movimiento: 'MOVIMIENTO',
  /** Reserva anulada porque se hizo por error. */
  cancelacionError: 'CANCELACION_ERROR',
  /** Luz puesta o quitada a mano. */
  ajusteLuz: 'AJUSTE_LUZ',
  /** Reserva registrada después de jugarse. */
  altaAPosteriori: 'ALTA_A_POSTERIORI',
});
export type TipoCambioReservaApi = MiembroEnum<typeof TipoCambioReservaApi>;

export const MotivoCambioReservaApi = enumJson({
  errorAlReservar: 'ERROR_AL_RESERVAR',
  noSeApuntoATiempo: 'NO_SE_APUNTO_A_TIEMPO',
});
export type MotivoCambioReservaApi = MiembroEnum<typeof MotivoCambioReservaApi>;

// --- Registro ---

// Tipo y motivo se guardan como texto: un valor nuevo del servidor no rompe la lectura del historial.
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
  // Las medias horas admiten cualquier número y se truncan: 3.0 es 3.
  mediasHorasLuzAnterior: campo.entero({ truncar: true }).opcional(),
  mediasHorasLuzNueva: campo.entero({ truncar: true }).opcional(),
  tipoPlazaSale: campo.texto().opcional(),
};

/** Los campos de un cambio, con su clave JSON; los que faltan valen null (`bonoDevuelto`, false). */
export type CamposCambioReserva = EntradaRegistro<typeof _campos>;
export type CambioReservaJson = JsonRegistro<typeof _campos>;

/**
 * Una entrada del historial de cambios de una reserva ("cambios" de la reserva o del cobro). Un
 * campo de otro tipo JSON hace fallar la lectura entera (y con ella la de la reserva que lo contiene).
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
   * La fecha de antes de un movimiento. Es un día de calendario: sin zona, sus campos son los
   * enviados y se formatean tal cual, sin pasar a hora del club.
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

/** "18:30" es 18:30, "18" es 18:00 y lo ilegible cuenta como 0; sin comprobar rangos. */
function _horaTolerante(texto: string): HoraDelDia {
  const [hora, minuto] = texto.split(':');
  return { hora: _parteEntera(hora), minuto: _parteEntera(minuto) };
}
