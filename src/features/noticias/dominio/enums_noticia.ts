import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

// No fallback members: an unknown wire text is none, and each reader says what none means.

const _tipo = enumJson({
  torneo: 'TORNEO',
  evento: 'EVENTO',
  cierre: 'CIERRE',
  horario: 'HORARIO',
  fiesta: 'FIESTA',
  aviso: 'AVISO',
});
export type TipoNoticiaApi = MiembroEnum<typeof _tipo>;
const _etiquetasTipo: Readonly<Record<TipoNoticiaApi, string>> = {
  torneo: 'Torneo',
  evento: 'Evento',
  cierre: 'Cierre',
  horario: 'Horario',
  fiesta: 'Fiesta',
  aviso: 'Aviso',
};
export const TipoNoticiaApi = Object.freeze({
  ..._tipo,
  etiqueta: (tipo: TipoNoticiaApi): string => _etiquetasTipo[tipo],
});

const _estado = enumJson({
  borrador: 'BORRADOR',
  programada: 'PROGRAMADA',
  publicada: 'PUBLICADA',
  archivada: 'ARCHIVADA',
});
export type EstadoNoticiaApi = MiembroEnum<typeof _estado>;
const _etiquetasEstado: Readonly<Record<EstadoNoticiaApi, readonly [string, string]>> = {
  borrador: ['Borrador', 'Borradores'],
  programada: ['Programada', 'Programadas'],
  publicada: ['Publicada', 'Publicadas'],
  archivada: ['Archivada', 'Archivadas'],
};
export const EstadoNoticiaApi = Object.freeze({
  ..._estado,
  etiqueta: (estado: EstadoNoticiaApi): string => _etiquetasEstado[estado][0],
  etiquetaPlural: (estado: EstadoNoticiaApi): string => _etiquetasEstado[estado][1],
});

/** The band of the cover a cropped card keeps in sight. */
export const EncuadreNoticiaApi = enumJson({ arriba: 'ARRIBA', centro: 'CENTRO', abajo: 'ABAJO' });
export type EncuadreNoticiaApi = MiembroEnum<typeof EncuadreNoticiaApi>;

/** An unknown or absent band shows the middle of the cover. */
export function encuadreDe(texto: string | null): EncuadreNoticiaApi {
  return EncuadreNoticiaApi.desde(texto) ?? 'centro';
}

// Built by hand: a member named "todos" would hide the member list of `enumJson`.
const _valoresGrupo = {
  todos: 'TODOS',
  socios: 'SOCIOS',
  directiva: 'DIRECTIVA',
  gestores: 'GESTORES',
  recepcion: 'RECEPCION',
} as const;
export type GrupoAudienciaApi = keyof typeof _valoresGrupo;
const _etiquetasGrupo: Readonly<Record<GrupoAudienciaApi, string>> = {
  todos: 'Todos',
  socios: 'Socios',
  directiva: 'Directiva',
  gestores: 'Gestores',
  recepcion: 'Recepción',
};
const _miembrosGrupo = Object.freeze(Object.keys(_valoresGrupo) as GrupoAudienciaApi[]);
export const GrupoAudienciaApi = Object.freeze({
  /** Every group, in their order. */
  miembros: _miembrosGrupo,
  valorApi: (grupo: GrupoAudienciaApi): string => _valoresGrupo[grupo],
  desde: (valor: unknown): GrupoAudienciaApi | null =>
    _miembrosGrupo.find((g) => _valoresGrupo[g] === valor) ?? null,
  etiqueta: (grupo: GrupoAudienciaApi): string => _etiquetasGrupo[grupo],
});
