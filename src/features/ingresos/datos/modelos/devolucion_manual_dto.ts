/*
 * Describes the JSON of a card refund that needs handling by hand, together with the booking,
 * accounts, concept and payment it refers to. DevolucionManualDto is the root and holds the
 * smaller records, many of them optional. State, origin, gateway situation and resolution stay as
 * the text received, and getters turn them into enum members on demand, with null as a possible
 * answer. The booking's date and start time also stay as text until its getters read them.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIsoEstricta } from '#/core/formato/lectura_valores';
import { EstadoDevolucionManualApi, OrigenDevolucionManualApi } from '#/core/modelos/devolucion_manual_api';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { PagoConTarjetaDePlazaDto } from '#/core/modelos/pago_con_tarjeta_de_plaza_dto';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import { ImporteJson } from './numeros_ingresos';

/** How a refund was resolved; the wire value is what a resolve sends. */
export const ResolucionDevolucionManualApi = enumJson({
  devueltaAMano: 'DEVUELTA_A_MANO',
  yaEstabaDevuelta: 'YA_ESTABA_DEVUELTA',
});
export type ResolucionDevolucionManualApi = MiembroEnum<typeof ResolucionDevolucionManualApi>;

/** What is known of the gateway's own attempt. */
export const SituacionRedsysApi = enumJson({ rechazada: 'RECHAZADA', desconocida: 'DESCONOCIDA' });
export type SituacionRedsysApi = MiembroEnum<typeof SituacionRedsysApi>;

/**
 * parseInt stops at the first character that is not a digit, so 30h gives 30. Missing or
 * non-numeric text gives 0 instead of NaN, and the number is not held to a clock range.
 */
const _parte = (texto: string | undefined) => {
  const n = Number.parseInt(texto ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * These fields are all required, so a booking that is present must be complete; the refund may
 * instead come without any booking.
 */
export class ReservaDevolucionDto extends RegistroJson({
  id: campo.entero({ truncar: true }),
  fecha: campo.texto(),
  horaInicio: campo.texto(),
  recurso: campo.texto(),
}) {
  static readonly desdeMapa = desdeMapaDe(ReservaDevolucionDto);

  get fechaLocal(): FechaHora | null {
    // Null when the text is not a strict ISO date; `fecha` keeps the text for display.
    return fechaIsoEstricta(this.fecha);
  }

  /** Hours and minutes around the first ":"; a part that is not a number is 0. */
  get horaInicioLocal(): HoraDelDia {
    // Only the first two parts are taken: 18:30:00 gives 18 and 30, and a bare 18 leaves the
    // minute part undefined, which becomes 0.
    const [h, m] = this.horaInicio.split(':');
    return { hora: _parte(h), minuto: _parte(m) };
  }
}

/**
 * Serves both `encargadaA` and `resueltaPor`, so a change to its required fields affects the two.
 */
export class CuentaDevolucionDto extends RegistroJson({
  cuentaId: campo.entero({ truncar: true }),
  nombre: campo.texto(),
}) {
  static readonly desdeMapa = desdeMapaDe(CuentaDevolucionDto);
}

export class PlazaDevolucionDto extends RegistroJson({
  jugadorEnReservaId: campo.entero({ truncar: true }),
  nombre: campo.texto(),
}) {
  static readonly desdeMapa = desdeMapaDe(PlazaDevolucionDto);
}

/**
 * `tipo` stays plain text with no enum behind it, so a new kind does not make the reading fail.
 */
export class ConceptoDevolucionDto extends RegistroJson({ tipo: campo.texto(), texto: campo.texto() }) {
  static readonly desdeMapa = desdeMapaDe(ConceptoDevolucionDto);
}

export class PagadorDevolucionDto extends RegistroJson({ nombre: campo.texto() }) {
  static readonly desdeMapa = desdeMapaDe(PagadorDevolucionDto);
}

/** A card refund the gateway could not make by itself, as the queue shows it. */
export class DevolucionManualDto extends RegistroJson({
  id: campo.entero({ truncar: true }),
  version: campo.entero({ truncar: true }),
  estado: campo.texto(),
  importe: ImporteJson(),
  creadaEn: campo.texto(),
  reserva: campo.registro(ReservaDevolucionDto).opcional(),
  pedido: campo.texto().opcional(),
  origen: campo.texto().opcional(),
  situacionRedsys: campo.texto().opcional(),
  titular: campo.texto().opcional(''),
  encargadaA: campo.registro(CuentaDevolucionDto).opcional(),
  encargadaEn: campo.texto().opcional(),
  esMia: campo.booleano().opcional(false),
  resueltaPor: campo.registro(CuentaDevolucionDto).opcional(),
  resueltaEn: campo.texto().opcional(),
  resolucion: campo.texto().opcional(),
  nota: campo.texto().opcional(),
  concepto: campo.registro(ConceptoDevolucionDto).opcional(),
  plaza: campo.registro(PlazaDevolucionDto).opcional(),
  pagador: campo.registro(PagadorDevolucionDto).opcional(),
  pago: campo.registro(PagoConTarjetaDePlazaDto).opcional(),
}) {
  static readonly desdeMapa = desdeMapaDe(DevolucionManualDto);
  static readonly desdeJson = desdeJsonDe(DevolucionManualDto);

  /**
   * `estado` is required, yet its text may match no known state, so a present field does not
   * guarantee a member here.
   */
  get estadoApi(): EstadoDevolucionManualApi | null {
    return EstadoDevolucionManualApi.desde(this.estado);
  }
  get origenApi(): OrigenDevolucionManualApi | null {
    return OrigenDevolucionManualApi.desde(this.origen);
  }
  /**
   * DESCONOCIDA is a member of its own, so an outcome reported as unknown is not the same as null,
   * which means that no member matched.
   */
  get situacionApi(): SituacionRedsysApi | null {
    return SituacionRedsysApi.desde(this.situacionRedsys);
  }
  get resolucionApi(): ResolucionDevolucionManualApi | null {
    return ResolucionDevolucionManualApi.desde(this.resolucion);
  }
}
