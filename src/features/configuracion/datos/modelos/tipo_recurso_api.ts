import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** The kind of court. No fallback: an unknown text reads as none. */
export const TipoRecursoApi = enumJson({
  padel: 'PADEL',
  tenisTierra: 'TENIS_TIERRA',
  greenSet: 'GREEN_SET',
});
export type TipoRecursoApi = MiembroEnum<typeof TipoRecursoApi>;

const _etiquetas: Readonly<Record<TipoRecursoApi, string>> = {
  padel: 'Pádel',
  tenisTierra: 'Tenis tierra',
  greenSet: 'Green Set',
};

export function etiquetaTipoRecurso(tipo: TipoRecursoApi): string {
  return _etiquetas[tipo];
}
