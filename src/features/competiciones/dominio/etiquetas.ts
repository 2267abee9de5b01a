/*
 * Works out how pairs are named in a list, keeping names short unless two entries would read the
 * same. The public DTOs are first reduced to a plain shape by _etiquetables, then nombresDePareja
 * decides between short and full names over the whole list. The result therefore depends on which
 * pairs are passed together: the same pair may read differently in another list.
 */
import type { ParejaPublicaDto } from './modelos/division_publica_dto';
import type { JugadorPublicoDto } from './modelos/mi_competicion_dto';

/** One player as the label rules see them. */
export interface JugadorEtiquetable {
  readonly nombre: string;
  readonly apellidos: string;
  readonly apodo: string | null;
  readonly nombreVisible: string | null;
}

export interface ParejaEtiquetable {
  readonly id: number;
  readonly jugador1: JugadorEtiquetable;
  readonly jugador2: JugadorEtiquetable;
}

export interface NombresPareja {
  readonly primero: string;
  readonly segundo: string;
}

/**
 * Stands for a missing player; both the short and the full form of it are empty strings.
 */
const _SIN_JUGADOR: JugadorEtiquetable = { nombre: '', apellidos: '', apodo: null, nombreVisible: null };

/** The short name: the display name when not blank, else name and surnames. */
export function corta(j: JugadorEtiquetable): string {
  const visible = j.nombreVisible?.trim() ?? '';
  return visible !== '' ? visible : `${j.nombre} ${j.apellidos}`.trim();
}

/**
 * The full form ignores the display name, since that may be what collided. A nickname counts only
 * when not blank: "Ana Ruiz (Peque)", else "Ana Ruiz".
 */
function _desambiguado(j: JugadorEtiquetable): string {
  const completo = `${j.nombre} ${j.apellidos}`.trim();
  const apodo = j.apodo?.trim() ?? '';
  return apodo === '' ? completo : `${completo} (${apodo})`;
}

function _etiquetaCorta(p: ParejaEtiquetable): string {
  return `${corta(p.jugador1)} / ${corta(p.jugador2)}`;
}

/**
 * Each pair's two names: the short ones, or, where two pairs of the list would read the same, both
 * in full with their nicknames. A repeated id counts every time it appears.
 */
export function nombresDePareja(parejas: readonly ParejaEtiquetable[]): Map<number, NombresPareja> {
  // Three passes are needed: every short label must exist and be counted before the first name can
  // be decided.
  const cortas = new Map<number, string>();
  for (const p of parejas) cortas.set(p.id, _etiquetaCorta(p));
  const veces = new Map<string, number>();
  // Walks the list and not the map, because the map holds a repeated id only once and would miss
  // the repetition.
  for (const p of parejas) {
    const etiqueta = cortas.get(p.id)!;
    veces.set(etiqueta, (veces.get(etiqueta) ?? 0) + 1);
  }
  const nombres = new Map<number, NombresPareja>();
  for (const p of parejas) {
    // With "Ana / Eva" twice and "Luis / Paz" once, the first two pairs get full names and the
    // third stays short. Full names are not compared again, so two identical ones remain equal.
    const repetida = (veces.get(cortas.get(p.id)!) ?? 0) >= 2;
    nombres.set(
      p.id,
      repetida
        ? { primero: _desambiguado(p.jugador1), segundo: _desambiguado(p.jugador2) }
        : { primero: corta(p.jugador1), segundo: corta(p.jugador2) },
    );
  }
  return nombres;
}

export function etiquetasDePareja(parejas: readonly ParejaEtiquetable[]): Map<number, string> {
  const etiquetas = new Map<number, string>();
  // Joins the two names even when one is empty, so a pair with a single player ends in " / ".
  for (const [id, n] of nombresDePareja(parejas)) etiquetas.set(id, `${n.primero} / ${n.segundo}`);
  return etiquetas;
}

function _jugador(j: JugadorPublicoDto | null): JugadorEtiquetable {
  return j === null
    ? _SIN_JUGADOR
    : { nombre: j.nombre, apellidos: j.apellidos, apodo: j.apodo, nombreVisible: j.nombreVisible };
}

function _etiquetables(parejas: readonly ParejaPublicaDto[]): ParejaEtiquetable[] {
  return parejas.map((p) => ({ id: p.id, jugador1: _jugador(p.jugador1), jugador2: _jugador(p.jugador2) }));
}

export function etiquetasDeParejasPublicas(parejas: readonly ParejaPublicaDto[]): Map<number, string> {
  return etiquetasDePareja(_etiquetables(parejas));
}

export function nombresDeParejasPublicas(parejas: readonly ParejaPublicaDto[]): Map<number, NombresPareja> {
  return nombresDePareja(_etiquetables(parejas));
}
