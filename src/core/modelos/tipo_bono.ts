import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import { TipoCategoriaBonoApi } from './enums_lote_bono';

/** Clase de partido del bono: sin luz o con luz. */
export const TipoPartidoBono = enumJson({ normal: 'NORMAL', conLuz: 'CON_LUZ' });
export type TipoPartidoBono = MiembroEnum<typeof TipoPartidoBono>;

/**
 * Un campo `TipoPartidoBono`: cualquier valor que no sea uno de sus textos (otro texto, un número,
 * null, la clave ausente) es ninguno, nunca un fallo.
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

/** El lote del bono que pagó una plaza. */
export class LoteAplicadoDto extends RegistroJson(_camposAplicado, { igualdad: 'LoteAplicadoDto' }) {
  static readonly desdeMapa = desdeMapaDe(LoteAplicadoDto);
  static readonly desdeJson = desdeJsonDe(LoteAplicadoDto);

  get origenApi(): TipoCategoriaBonoApi | null {
    return TipoCategoriaBonoApi.desde(this.origen);
  }

  /** El nombre del regalo, solo si el lote fue un regalo. */
  get nombreDeRegalo(): string | null {
    return this.origenApi === TipoCategoriaBonoApi.regalo ? this.nombre : null;
  }
}

const _camposProximo = {
  origen: campo.texto(),
  nombre: campo.texto().opcional(),
  caducaEn: campo.texto().opcional(),
};

/** Un lote que el bono gastaría a continuación. */
export class ProximoLoteDto extends RegistroJson(_camposProximo, { igualdad: 'ProximoLoteDto' }) {
  static readonly desdeMapa = desdeMapaDe(ProximoLoteDto);
}

const _camposProximos = {
  normal: campo.registro(ProximoLoteDto).opcional(),
  conLuz: campo.registro(ProximoLoteDto).opcional(),
};

/** Los lotes que se gastarían después, uno por clase de partido (sin luz y con luz). */
export class ProximosLotesDto extends RegistroJson(_camposProximos, { igualdad: 'ProximosLotesDto' }) {
  static readonly desdeMapa = desdeMapaDe(ProximosLotesDto);
  static readonly desdeJson = desdeJsonDe(ProximosLotesDto);
}
