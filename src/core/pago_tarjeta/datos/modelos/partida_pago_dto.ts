import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type EntradaRegistro,
  type MiembroEnum,
} from '#/marco/json/registro_json';

/**
 * Clase de concepto que paga un pago con tarjeta. `desconocido` recoge cualquier otro texto del
 * servidor (su valor de API vacío nunca llega del servidor).
 */
export const TipoConceptoPagoApi = enumJson(
  {
    compraBono: 'COMPRA_BONO',
    reserva: 'RESERVA',
    plaza: 'PLAZA',
    desconocido: '',
  },
  { respaldo: 'desconocido' },
);
export type TipoConceptoPagoApi = MiembroEnum<typeof TipoConceptoPagoApi>;

// El tipo se guarda como texto: un concepto nuevo del servidor no rompe la lectura del pago.
const _campos = {
  tipo: campo.texto(),
  /** Para una plaza, su `jugadorEnReservaId` en la reserva. */
  conceptoId: campo.entero({ truncar: true }),
  importe: campo.numero(),
  /** Lo aplicado de verdad; null: todo el importe. */
  aplicado: campo.numero().opcional(),
  resumen: campo.texto().opcional(''),
};

/** Un concepto de un pago con tarjeta. */
export class PartidaPagoDto extends RegistroJson(_campos, { igualdad: 'PartidaPagoDto' }) {
  static readonly desdeMapa = desdeMapaDe(PartidaPagoDto);
  static readonly desdeJson = desdeJsonDe(PartidaPagoDto);

  get tipoApi(): TipoConceptoPagoApi {
    return TipoConceptoPagoApi.desde(this.tipo);
  }

  copiarCon(cambios: Partial<EntradaRegistro<typeof _campos>>): PartidaPagoDto {
    return new PartidaPagoDto({ ...this, ...cambios });
  }
}
