import { FechaHora } from '#/core/formato/fecha_hora';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type EntradaRegistro,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import { campoConteo } from '#/features/operador/dominio/modelos/conteo_json';

let _fechaIso: RegExp | null = null;

/**
 * A wire calendar day ("2024-02-29") as that day's 00:00 UTC; null for any other shape or a day
 * that does not exist. Never throws.
 */
export function diaDeFechaIso(texto: string | null | undefined): FechaHora | null {
  if (texto === null || texto === undefined) return null;
  _fechaIso ??= /^(\d{4})-(\d{2})-(\d{2})$/;
  const m = _fechaIso.exec(texto);
  if (m === null) return null;
  const [anyo, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const fecha = FechaHora.utc(anyo, mes, dia);
  return fecha.anyo === anyo && fecha.mes === mes && fecha.dia === dia ? fecha : null;
}

/** No fallback: an unknown state is none, and each caller decides what that means. */
export const EstadoAcuerdoApi = enumJson({
  borrador: 'BORRADOR',
  vigente: 'VIGENTE',
  vencido: 'VENCIDO',
  cancelado: 'CANCELADO',
});
export type EstadoAcuerdoApi = MiembroEnum<typeof EstadoAcuerdoApi>;

const _campos = {
  id: campoConteo(0),
  empresaId: campoConteo(0),
  empresaNombre: campo.texto().opcional(''),
  referencia: campo.texto().opcional(),
  descripcion: campo.texto().opcional(),
  fechaInicio: campo.texto().opcional(''),
  fechaFin: campo.texto().opcional(''),
  estado: campo.texto().opcional(),
  notas: campo.texto().opcional(),
  peso: campoConteo(1),
  turnoDias: campo.entero({ truncar: true }).opcional(),
};

export type CamposAcuerdo = EntradaRegistro<typeof _campos>;

/** A sponsorship agreement of one company; its days stay the server's texts. */
export class AcuerdoDto extends RegistroJson(_campos, { igualdad: 'AcuerdoDto' }) {
  static readonly desdeMapa = desdeMapaDe(AcuerdoDto);
  static readonly desdeJson = desdeJsonDe(AcuerdoDto);

  get inicio(): FechaHora | null {
    return diaDeFechaIso(this.fechaInicio);
  }

  get fin(): FechaHora | null {
    return diaDeFechaIso(this.fechaFin);
  }

  get estadoApi(): EstadoAcuerdoApi | null {
    return EstadoAcuerdoApi.desde(this.estado);
  }

  /** The same agreement with other values (the form tries other days on it). */
  copiarCon(cambios: Partial<CamposAcuerdo>): AcuerdoDto {
    return new AcuerdoDto({ ...(this as CamposAcuerdo), ...cambios });
  }
}
