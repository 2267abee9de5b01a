import type { FechaHora } from '#/core/formato/fecha_hora';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import {
  encuadreDe,
  TipoNoticiaApi,
  type EncuadreNoticiaApi,
} from '#/features/noticias/dominio/enums_noticia';
import { fechaLocalNoticia } from './noticia_gestion_dto';

/** Where active ads are asked for; the wire value goes as the "slot" query. */
export const SlotAnuncio = enumJson({
  bannerInicio: 'BANNER_INICIO',
  listadoColaboradoras: 'LISTADO_COLABORADORAS',
});
export type SlotAnuncio = MiembroEnum<typeof SlotAnuncio>;

/** No fallback: an entry of an unknown origin is skipped. */
export const OrigenFeedApi = enumJson({ club: 'CLUB', patrocinado: 'PATROCINADO' });
export type OrigenFeedApi = MiembroEnum<typeof OrigenFeedApi>;

const _camposAnuncio = {
  asignacionId: campo.entero({ truncar: true }),
  empresa: campo.texto(),
  imagenUrl: campo.texto().opcional(),
  textoAlt: campo.texto().opcional(),
  ctaUrl: campo.texto().opcional(),
  ctaTexto: campo.texto().opcional(),
};

/** One ad placed in a slot. Impressions and clicks are counted by assignment. */
export class AnuncioActivoDto extends RegistroJson(_camposAnuncio, { igualdad: 'AnuncioActivoDto' }) {
  static readonly desdeMapa = desdeMapaDe(AnuncioActivoDto);
  static readonly desdeJson = desdeJsonDe(AnuncioActivoDto);

  /** Whether it has a link at all; whether the link may be opened is the opener's call. */
  get esClicable(): boolean {
    return this.ctaUrl !== null && this.ctaUrl.trim() !== '';
  }
}

const _camposResumen = {
  id: campo.entero({ truncar: true }),
  titulo: campo.texto(),
  resumen: campo.texto().opcional(),
  tipo: campo.texto().opcional(),
  imagenUrl: campo.texto().opcional(),
  encuadre: campo.texto().opcional(),
  destacada: campo.booleano().opcional(false),
  fechaPublicacion: campo.texto().opcional(),
};

/** A news item as a feed card shows it. */
export class NoticiaResumenDto extends RegistroJson(_camposResumen, { igualdad: 'NoticiaResumenDto' }) {
  static readonly desdeMapa = desdeMapaDe(NoticiaResumenDto);
  static readonly desdeJson = desdeJsonDe(NoticiaResumenDto);

  get tipoNoticia(): TipoNoticiaApi | null {
    return TipoNoticiaApi.desde(this.tipo);
  }

  get encuadreNoticia(): EncuadreNoticiaApi {
    return encuadreDe(this.encuadre);
  }

  get fechaLocal(): FechaHora | null {
    return fechaLocalNoticia(this.fechaPublicacion);
  }
}

const _camposDetalle = {
  id: campo.entero({ truncar: true }),
  titulo: campo.texto(),
  cuerpo: campo.texto().opcional(),
  tipo: campo.texto().opcional(),
  imagenUrl: campo.texto().opcional(),
  encuadre: campo.texto().opcional(),
  destacada: campo.booleano().opcional(false),
  fechaPublicacion: campo.texto().opcional(),
  fechaExpiracion: campo.texto().opcional(),
};

/** A news item as its detail screen shows it. */
export class NoticiaDetalleDto extends RegistroJson(_camposDetalle, { igualdad: 'NoticiaDetalleDto' }) {
  static readonly desdeMapa = desdeMapaDe(NoticiaDetalleDto);
  static readonly desdeJson = desdeJsonDe(NoticiaDetalleDto);

  get tipoNoticia(): TipoNoticiaApi | null {
    return TipoNoticiaApi.desde(this.tipo);
  }

  get fechaLocal(): FechaHora | null {
    return fechaLocalNoticia(this.fechaPublicacion);
  }
}

const _camposItem = {
  origen: campo.texto(),
  noticia: campo.registro(NoticiaResumenDto).opcional(),
  anuncio: campo.registro(AnuncioActivoDto).opcional(),
};

/** One entry of the home feed, in the server's order. */
export class FeedItemDto extends RegistroJson(_camposItem, { igualdad: 'FeedItemDto' }) {
  static readonly desdeMapa = desdeMapaDe(FeedItemDto);
  static readonly desdeJson = desdeJsonDe(FeedItemDto);

  /** Exact and case-sensitive: "club" is no origin. */
  get origenFeed(): OrigenFeedApi | null {
    return OrigenFeedApi.desde(this.origen);
  }
}
