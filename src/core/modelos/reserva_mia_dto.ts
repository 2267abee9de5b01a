/*
 * Reads one booking of the signed-in person from JSON and gives typed views of it. The state and
 * payment state are kept as the text that arrived, and getters translate them on each read, so an
 * unknown booking state stays in the record and only its getter answers null. The date and hours
 * go through the helpers of `reserva_dto` in the same way.
 */
import { EstadoPagoApi } from './estado_pago_api';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import type { CamposFecha } from '../formato/fecha_hora';
import type { HoraDelDia } from './hora_api';
import { fechaDeTexto, horaDe } from './reserva_dto';
import { campoFecha, campoHora } from './calendario_api';

/** State of a booking on the wire; no fallback: an unknown text is no state. */
export const EstadoReservaApi = enumJson({
  confirmada: 'CONFIRMADA',
  hold: 'HOLD',
  cancelada: 'CANCELADA',
  expirada: 'EXPIRADA',
});
/**
 * The type shares the constant's name, so one import gives both the runtime table and the union of
 * its keys ('confirmada', 'hold' and so on), not of the wire texts.
 */
export type EstadoReservaApi = MiembroEnum<typeof EstadoReservaApi>;

/** Which of the player's bookings a list holds. */
export const HorizonteReservas = enumJson({ proximas: 'PROXIMAS', pasadas: 'PASADAS' });
export type HorizonteReservas = MiembroEnum<typeof HorizonteReservas>;

export class SetDesdeMiLadoDto extends RegistroJson(
  { mios: campo.entero({ truncar: true }), suyos: campo.entero({ truncar: true }) },
  { igualdad: 'SetDesdeMiLadoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(SetDesdeMiLadoDto);
}

export class ResultadoReservaMiaDto extends RegistroJson(
  {
    estado: campo.texto(),
    teToca: campo.booleano(),
    formato: campo.texto().opcional(),
    sets: campo.lista(campo.registro(SetDesdeMiLadoDto)).opcional(),
  },
  { igualdad: 'ResultadoReservaMiaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ResultadoReservaMiaDto);
}

/**
 * `holdExpiraEn` has no getter that parses it, unlike the date and hours: a reader gets the text
 * as it is, or nothing when the key is absent.
 */
const _campos = {
  id: campo.entero({ truncar: true }),
  recursoId: campo.entero({ truncar: true }),
  recurso: campo.texto(),
  fecha: campoFecha(),
  horaInicio: campoHora(),
  horaFin: campoHora(),
  estado: campo.texto(),
  estadoPago: campo.texto(),
  soyTitular: campo.booleano(),
  holdExpiraEn: campo.texto().opcional(),
  patrocinador: campo.texto().opcional(),
  origenReserva: campo.texto().opcional(),
  partidoId: campo.entero({ truncar: true }).opcional(),
  accesoPartido: campo.texto().opcional(),
  resultado: campo.registro(ResultadoReservaMiaDto).opcional(),
};

/** One booking of the signed-in person, as the list of their bookings gives it. */
export class ReservaMiaDto extends RegistroJson(_campos, { igualdad: 'ReservaMiaDto' }) {
  static readonly desdeMapa = desdeMapaDe(ReservaMiaDto);
  static readonly desdeJson = desdeJsonDe(ReservaMiaDto);

  get estadoReserva(): EstadoReservaApi | null {
    return EstadoReservaApi.desde(this.estado);
  }

  /**
   * Compares with the enum's key, not the wire text: 'CANCELADA' becomes 'cancelada' and gives
   * true. 'EXPIRADA' gives false, and so does an unknown state, since null is not 'cancelada';
   * false therefore does not mean the booking still stands.
   */
  get esCancelada(): boolean {
    return this.estadoReserva === 'cancelada';
  }

  get estadoDePago(): EstadoPagoApi | null {
    return EstadoPagoApi.desde(this.estadoPago);
  }

  get horaInicioLocal(): HoraDelDia {
    return horaDe(this.horaInicio);
  }

  get horaFinLocal(): HoraDelDia {
    return horaDe(this.horaFin);
  }

  get fechaLocal(): CamposFecha {
    return fechaDeTexto(this.fecha);
  }
}
