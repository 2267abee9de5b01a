import { GrupoAudienciaApi } from './enums_noticia';

/*
 * An audience is a list of group wire texts. Texts no group has (a newer server's) are kept, never
 * dropped: saving an item must not narrow what another app version wrote.
 */

const _todos = GrupoAudienciaApi.valorApi('todos');

export function esAudienciaParaTodos(audiencia: readonly string[]): boolean {
  return audiencia.length === 0 || audiencia.includes(_todos);
}

/** Known groups once each in their order, then the unknown texts once each as they first came. */
export function normalizarAudiencia(audiencia: readonly string[]): readonly string[] {
  if (esAudienciaParaTodos(audiencia)) return Object.freeze([_todos]);
  const conocidos = new Set<GrupoAudienciaApi>();
  const otros: string[] = [];
  for (const texto of audiencia) {
    const grupo = GrupoAudienciaApi.desde(texto);
    if (grupo !== null) conocidos.add(grupo);
    else if (!otros.includes(texto)) otros.push(texto);
  }
  const enOrden = GrupoAudienciaApi.miembros.filter((g) => conocidos.has(g)).map(GrupoAudienciaApi.valorApi);
  return Object.freeze([...enOrden, ...otros]);
}

export function etiquetasAudiencia(audiencia: readonly string[]): readonly string[] {
  const normal = normalizarAudiencia(audiencia);
  const etiquetas: string[] = [];
  let hayOtros = false;
  for (const texto of normal) {
    const grupo = GrupoAudienciaApi.desde(texto);
    if (grupo === null) hayOtros = true;
    else etiquetas.push(GrupoAudienciaApi.etiqueta(grupo));
  }
  if (hayOtros) etiquetas.push('otros grupos');
  return Object.freeze(etiquetas);
}

/** The audience with the group toggled, or null when nothing changes (it may not become empty). */
export function alternarGrupo(
  audiencia: readonly string[],
  grupo: GrupoAudienciaApi,
): readonly string[] | null {
  const valor = GrupoAudienciaApi.valorApi(grupo);
  const presente = audiencia.includes(valor);
  if (grupo === 'todos') return presente ? null : Object.freeze([_todos]);
  if (presente) {
    const resto = audiencia.filter((t) => t !== valor);
    if (!resto.some((t) => GrupoAudienciaApi.desde(t) !== null)) return null;
    return normalizarAudiencia(resto);
  }
  return normalizarAudiencia([...audiencia.filter((t) => t !== _todos), valor]);
}
