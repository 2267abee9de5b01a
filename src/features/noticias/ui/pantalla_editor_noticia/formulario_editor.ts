/*
 * Turns a stored item into editable fields, and those fields plus the two texts into a flat
 * snapshot. Comparing two snapshots taken at different moments tells whether the form has changed.
 */
import type { EncuadreNoticiaApi, TipoNoticiaApi } from '#/features/noticias/dominio/enums_noticia';
import type { NoticiaGestionDto } from '#/features/noticias/datos/modelos/noticia_gestion_dto';
import { normalizarAudiencia } from '#/features/noticias/dominio/audiencia_noticia';
import type { FechaHora } from '#/core/formato/fecha_hora';

/** What the editor holds besides the two texts. */
export interface Campos {
  noticia: NoticiaGestionDto | null;
  tipo: TipoNoticiaApi;
  imagenUrl: string | null;
  encuadre: EncuadreNoticiaApi;
  destacada: boolean;
  fechaProgramada: FechaHora | null;
  fechaExpiracion: FechaHora | null;
  audiencia: readonly string[];
}

/** The nine values whose change makes the form dirty. */
export interface Instantanea {
  /**
   * The groups joined by commas, so that === compares content rather than array identity. Order
   * counts: 'SOCIOS,GESTORES' differs from 'GESTORES,SOCIOS'.
   */
  readonly audiencia: string;
  readonly cuerpo: string;
  readonly destacada: boolean;
  readonly encuadre: EncuadreNoticiaApi;
  /**
   * Milliseconds since the epoch, so two separate date objects for the same instant compare as
   * equal.
   */
  readonly fechaExpiracion: number | null;
  readonly fechaProgramada: number | null;
  readonly imagenUrl: string | null;
  readonly tipo: TipoNoticiaApi;
  readonly titulo: string;
}

/**
 * Strict equality is enough because the snapshot holds only primitives. A field added later as an
 * object or array would always look changed unless it is flattened first.
 */
export function mismaInstantanea(a: Instantanea, b: Instantanea): boolean {
  return (Object.keys(a) as (keyof Instantanea)[]).every((k) => a[k] === b[k]);
}

export function instantaneaDe(c: Campos, titulo: string, cuerpo: string): Instantanea {
  return {
    audiencia: c.audiencia.join(','),
    cuerpo,
    destacada: c.destacada,
    encuadre: c.encuadre,
    fechaExpiracion: c.fechaExpiracion?.msDesdeEpoch ?? null,
    fechaProgramada: c.fechaProgramada?.msDesdeEpoch ?? null,
    imagenUrl: c.imagenUrl,
    tipo: c.tipo,
    titulo,
  };
}

/**
 * Null means a new item and gives the defaults: an 'aviso', centred crop, addressed to everyone.
 * The same defaults fill single values that a stored item lacks.
 */
export function camposDe(n: NoticiaGestionDto | null): Campos {
  return {
    noticia: n,
    tipo: n?.tipoNoticia ?? 'aviso',
    imagenUrl: n?.imagenUrl ?? null,
    encuadre: n?.encuadreNoticia ?? 'centro',
    destacada: n?.destacada ?? false,
    fechaProgramada: n?.fechaProgramadaLocal ?? null,
    fechaExpiracion: n?.fechaExpiracionLocal ?? null,
    audiencia: normalizarAudiencia(n?.audiencia ?? ['TODOS']),
  };
}
