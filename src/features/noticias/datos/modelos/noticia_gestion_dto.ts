import { tipoExtraRuta } from '#/core/rutas/tipo_extra_ruta';

/**
 * A news item as administrators see it. Only its id so far: navigation needs the type; the news
 * feature adds the rest of the record.
 */
export class NoticiaGestionDto {
  constructor(readonly id: number) {
    Object.freeze(this);
  }

  get [tipoExtraRuta](): 'NoticiaGestionDto' {
    return 'NoticiaGestionDto';
  }
}
