import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import { TipoCategoriaBonoApi } from './enums_lote_bono';

/** The voucher's match kind: without light or with light. */
export const TipoPartidoBono = enumJson({ normal: 'NORMAL', conLuz: 'CON_LUZ' });
export type TipoPartidoBono = MiembroEnum<typeof TipoPartidoBono>;

/**
 * A `TipoPartidoBono` field: any value that is not one of its texts (another text, a number, null,
 * the key missing) is none, never a failure.
 */
export function campoTipoPartidoBono() {
  return campo
    .valor(
      (v): TipoPartidoBono | null => TipoPartidoBono.desde(v),
      (t: TipoPartidoBono | null) => (t === null ? null : TipoPartidoBono.valorApi(t)),
    )
    .opcional();
}

const _camposAplicado = {
  origen: campo.texto(),
  incluyeLuz: campo.booleano(),
  nombre: campo.texto().opcional(),
};

/** The voucher lot that paid a place. */
export class LoteAplicadoDto extends RegistroJson(_camposAplicado, { igualdad: 'LoteAplicadoDto' }) {
  static readonly desdeMapa = desdeMapaDe(LoteAplicadoDto);
  static readonly desdeJson = desdeJsonDe(LoteAplicadoDto);

  get origenApi(): TipoCategoriaBonoApi | null {
    return TipoCategoriaBonoApi.desde(this.origen);
  }

  /** The gift's name, only when the lot was a gift. */
  get nombreDeRegalo(): string | null {
    return this.origenApi === TipoCategoriaBonoApi.regalo ? this.nombre : null;
  }
}

const _camposProximo = {
  origen: campo.texto(),
  nombre: campo.texto().opcional(),
  caducaEn: campo.texto().opcional(),
};

/** A lot the voucher would spend next. */
export class ProximoLoteDto extends RegistroJson(_camposProximo, { igualdad: 'ProximoLoteDto' }) {
  static readonly desdeMapa = desdeMapaDe(ProximoLoteDto);
}

const _camposProximos = {
  normal: campo.registro(ProximoLoteDto).opcional(),
  conLuz: campo.registro(ProximoLoteDto).opcional(),
};

/** The lots that would be spent next, one per match kind (without and with light). */
export class ProximosLotesDto extends RegistroJson(_camposProximos, { igualdad: 'ProximosLotesDto' }) {
  static readonly desdeMapa = desdeMapaDe(ProximosLotesDto);
  static readonly desdeJson = desdeJsonDe(ProximosLotesDto);
}
