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
 * Kind of item a card payment pays. `desconocido` takes any other text of the server (its empty API
 * value never comes from the server).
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

// The kind is kept as text: a new item from the server does not break reading the payment.
const _campos = {
  tipo: campo.texto(),
  /** For a place, its `jugadorEnReservaId` in the booking. */
  conceptoId: campo.entero({ truncar: true }),
  importe: campo.numero(),
  /** What was really applied; null: the whole amount. */
  aplicado: campo.numero().opcional(),
  resumen: campo.texto().opcional(''),
};

/** One item of a card payment. */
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
