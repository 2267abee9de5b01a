import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/formato';
import { campo, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { CuentaCajaDto, diaDeTextoIso } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { importeEnviado } from '#/core/formato/importes';

const _campos = {
  configurado: campo.booleano().opcional(false),
  fechaArranque: campo.texto().opcional(),
  importe: campo.numero().opcional(),
  configuradoPor: campo.registro(CuentaCajaDto).opcional(),
  actualizadoEn: campo.texto().opcional(),
  version: campo.entero({ truncar: true }).opcional(),
};

/** The cash box's initial balance: the money in the drawer on the day the app started keeping it. */
export class SaldoInicialCajaDto extends RegistroJson(_campos, { igualdad: 'SaldoInicialCajaDto' }) {
  static readonly desdeMapa = desdeMapaDe(SaldoInicialCajaDto);

  get fechaArranqueDia(): FechaHora | null {
    return diaDeTextoIso(this.fechaArranque);
  }
}

/** The body that sets the initial balance; without `version` it is the first configuration. */
export class ConfiguracionSaldoInicial {
  constructor(
    readonly fechaArranque: FechaHora,
    readonly importe: number,
    readonly version: number | null = null,
  ) {
    Object.freeze(this);
  }

  toJSON(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      fechaArranque: fechaIso(this.fechaArranque),
      importe: importeEnviado(this.importe),
    };
    if (this.version !== null) json['version'] = this.version;
    return json;
  }
}
