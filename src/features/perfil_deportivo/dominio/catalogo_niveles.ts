import { CategoriaPadel, SubnivelPadel } from '#/core/modelos/categoria_padel';

/** What a catalogue entry needs for the check: the fields of a level as the server sends them. */
export interface EntradaCatalogo {
  readonly id: string;
  readonly categoria: string;
  readonly subnivel: string;
  readonly nombre: string;
  readonly orden: number;
}

export const NIVELES_CONOCIDOS = 18;

/** "Cuarta baja", "Cuarta", "Cuarta alta". */
export function nombreEsperado(categoria: CategoriaPadel, subnivel: SubnivelPadel): string {
  const sufijo = subnivel === 'baja' ? ' baja' : subnivel === 'alta' ? ' alta' : '';
  return `${CategoriaPadel.etiqueta(categoria)}${sufijo}`;
}

/** 1 for "Sexta baja" up to 18 for "Primera alta". */
export function ordenEsperado(categoria: CategoriaPadel, subnivel: SubnivelPadel): number {
  return 3 * (5 - CategoriaPadel.todos.indexOf(categoria)) + SubnivelPadel.todos.indexOf(subnivel) + 1;
}

/**
 * Whether a loaded catalogue is exactly the one this version understands: 18 levels, one per
 * category and sub-level, each with the id, name and rank the level model gives it. Anything
 * else makes the sports profile read-only.
 */
export function catalogoConocido(niveles: readonly EntradaCatalogo[]): boolean {
  if (niveles.length !== NIVELES_CONOCIDOS) return false;
  const ids = new Set<string>();
  const pares = new Set<string>();
  const ordenes = new Set<number>();
  for (const nivel of niveles) {
    const categoria = CategoriaPadel.desde(nivel.categoria);
    const subnivel = SubnivelPadel.desde(nivel.subnivel);
    if (categoria === null || subnivel === null) return false;
    if (nivel.orden < 1 || nivel.orden > NIVELES_CONOCIDOS) return false;
    const par = `${nivel.categoria}/${nivel.subnivel}`;
    if (ids.has(nivel.id) || pares.has(par) || ordenes.has(nivel.orden)) return false;
    ids.add(nivel.id);
    pares.add(par);
    ordenes.add(nivel.orden);
    if (nivel.id !== `${nivel.categoria}_${nivel.subnivel}`) return false;
    if (nivel.nombre !== nombreEsperado(categoria, subnivel)) return false;
    if (nivel.orden !== ordenEsperado(categoria, subnivel)) return false;
  }
  return true;
}

/** The known catalogue itself, lowest rank first (the simulator and the tests build from it). */
export function catalogoDeReferencia(): EntradaCatalogo[] {
  const niveles: EntradaCatalogo[] = [];
  for (const categoria of [...CategoriaPadel.todos].reverse()) {
    for (const subnivel of SubnivelPadel.todos) {
      niveles.push({
        id: `${CategoriaPadel.codigo(categoria)}_${SubnivelPadel.codigo(subnivel)}`,
        categoria: CategoriaPadel.codigo(categoria),
        subnivel: SubnivelPadel.codigo(subnivel),
        nombre: nombreEsperado(categoria, subnivel),
        orden: ordenEsperado(categoria, subnivel),
      });
    }
  }
  return niveles;
}
