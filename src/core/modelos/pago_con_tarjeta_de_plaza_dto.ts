import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  RegistroJson,
  type EntradaRegistro,
} from '#/marco/json/registro_json';

const _campos = {
  /** What that card payment charged in all. */
  cobrado: campo.numero(),
  /** How many places that one payment paid. */
  plazas: campo.entero({ truncar: true }),
};

/** The card payment that paid a place; above one place, the place went in a larger payment. */
export class PagoConTarjetaDePlazaDto extends RegistroJson(_campos, {
  igualdad: 'PagoConTarjetaDePlazaDto',
}) {
  static readonly desdeMapa = desdeMapaDe(PagoConTarjetaDePlazaDto);
  static readonly desdeJson = desdeJsonDe(PagoConTarjetaDePlazaDto);

  copiarCon(cambios: Partial<EntradaRegistro<typeof _campos>>): PagoConTarjetaDePlazaDto {
    return new PagoConTarjetaDePlazaDto({ ...this, ...cambios });
  }
}
