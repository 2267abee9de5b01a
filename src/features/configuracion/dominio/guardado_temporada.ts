import type { HoraDelDia } from '#/core/modelos/hora_api';
import { DiaSemanaApi } from '#/features/bloqueos/datos/modelos/bloqueo_dto';
import { TemporadaDto, type TramoDto } from '../datos/modelos/temporada_dto';
import {
  ConfigNoEncontrada,
  ErrorRedConfig,
  type CamposTemporada,
  type RepositorioConfiguracion,
} from '../datos/repositorio_configuracion';
import type { ClaveIntento } from '#/core/idempotencia/clave_intento';

/** One editable opening slot: its server id once it is on the server. */
export interface FilaTramo {
  id: number | null;
  readonly dia: DiaSemanaApi;
  inicio: HoraDelDia;
  fin: HoraDelDia;
}

export const minutosDe = (h: HoraDelDia) => h.hora * 60 + h.minuto;

/** A slot as the editor can read it; none when its weekday or a time is not understood. */
export function leerTramo(t: TramoDto): { dia: DiaSemanaApi; inicio: HoraDelDia; fin: HoraDelDia } | null {
  const dia = t.diaSemanaApi;
  const inicio = t.horaInicioReloj;
  const fin = t.horaFinReloj;
  return dia === null || inicio === null || fin === null ? null : { dia, inicio, fin };
}

/** Rows Monday to Sunday, each day by start: the order validation, summary and creation use. */
export function ordenarFilas(filas: readonly FilaTramo[]): FilaTramo[] {
  const dias = DiaSemanaApi.todos;
  return [...filas].sort(
    (a, b) => dias.indexOf(a.dia) - dias.indexOf(b.dia) || minutosDe(a.inicio) - minutosDe(b.inicio),
  );
}

export interface DiffTramos {
  readonly eliminados: readonly TramoDto[];
  readonly modificados: readonly FilaTramo[];
  readonly nuevos: readonly FilaTramo[];
}

/** What a save has to do to the slots of the season on the server. */
export function diffTramos(guardada: TemporadaDto | null, filas: readonly FilaTramo[]): DiffTramos {
  const legibles = (guardada?.tramos ?? []).filter((t) => leerTramo(t) !== null);
  const ids = new Set(filas.map((f) => f.id).filter((id) => id !== null));
  const eliminados = legibles.filter((t) => !ids.has(t.id));
  const modificados: FilaTramo[] = [];
  const nuevos: FilaTramo[] = [];
  for (const f of ordenarFilas(filas)) {
    const base = f.id === null ? undefined : legibles.find((t) => t.id === f.id);
    if (base === undefined) {
      nuevos.push(f);
      continue;
    }
    const leido = leerTramo(base)!;
    const igual =
      leido.dia === f.dia &&
      minutosDe(leido.inicio) === minutosDe(f.inicio) &&
      minutosDe(leido.fin) === minutosDe(f.fin);
    if (!igual) modificados.push(f);
  }
  return { eliminados, modificados, nuevos };
}

/** The row's times overlap, strictly, another readable slot of its day still on the server. */
export function pisaGuardado(servidor: readonly TramoDto[], fila: FilaTramo): boolean {
  return servidor.some((t) => {
    if (t.id === fila.id) return false;
    const l = leerTramo(t);
    return (
      l !== null &&
      l.dia === fila.dia &&
      minutosDe(fila.inicio) < minutosDe(l.fin) &&
      minutosDe(l.inicio) < minutosDe(fila.fin)
    );
  });
}

export interface PeticionGuardadoTemporada {
  /** The season as last read from or written to the server; none for a new one. */
  readonly guardada: TemporadaDto | null;
  /** The season's id; none to create it. */
  readonly id: number | null;
  /** The season's own fields, to create it or, for an edit, only when they changed. */
  readonly campos: CamposTemporada | null;
  readonly filas: readonly FilaTramo[];
  /** The attempt keys of the season's creation and of each new row. */
  readonly intentos?: IntentosGuardadoTemporada | null;
}

export interface IntentosGuardadoTemporada {
  readonly temporada: ClaveIntento;
  tramo(fila: FilaTramo): ClaveIntento;
}

/**
 * A call whose answer got lost is sent once more: creations carry their attempt key and edits
 * write the same values, so the second answer tells what the club holds. A removal re-sent and
 * answered "not found" was the first one's.
 */
async function _sinDudas<T>(llamada: () => Promise<T>, esBaja = false): Promise<T> {
  try {
    return await llamada();
  } catch (error) {
    if (error !== ErrorRedConfig.instancia) throw error;
  }
  try {
    return await llamada();
  } catch (error) {
    if (esBaja && error instanceof ConfigNoEncontrada) return undefined as T;
    throw error;
  }
}

export interface ResultadoGuardadoTemporada {
  /** What the server now holds, slots included; none when nothing could be created. */
  readonly temporada: TemporadaDto | null;
  /** The id of a season this save created. */
  readonly idCreada: number | null;
  /** The failure that stopped the sequence, if any. */
  readonly error: unknown;
}

/**
 * Saves a season and its slots one call at a time: the season, the removals, the edits in an
 * order that never overlaps what the server holds (a removal and a creation when none is free),
 * then the creations. It always runs to the end or to the first failure and never throws: the
 * result is what the server holds then, so that saving again sends only what is left.
 */
export async function guardarTemporada(
  repositorio: RepositorioConfiguracion,
  { guardada, id, campos, filas, intentos = null }: PeticionGuardadoTemporada,
): Promise<ResultadoGuardadoTemporada> {
  let resultado = guardada;
  let servidor: TramoDto[] = guardada === null ? [] : [...guardada.tramos];
  let idCreada: number | null = null;
  const final = (error: unknown): ResultadoGuardadoTemporada => ({
    temporada: resultado === null ? null : new TemporadaDto({ ...resultado, tramos: servidor }),
    idCreada,
    error,
  });
  try {
    let idTemporada = id;
    if (idTemporada === null) {
      // The slots it announces keep it out of the grid until the last one is written.
      const creada = await _sinDudas(() =>
        repositorio.crearTemporada(campos!, intentos?.temporada ?? null, filas.length),
      );
      resultado = creada;
      servidor = [];
      idTemporada = idCreada = creada.id;
    } else if (campos !== null) {
      const idEditada = idTemporada;
      resultado = await _sinDudas(() => repositorio.editarTemporada(idEditada, campos));
    }
    const diff = diffTramos(guardada, filas);
    for (const t of diff.eliminados) {
      await _sinDudas(() => repositorio.borrarTramo(t.id), true);
      servidor = servidor.filter((x) => x.id !== t.id);
    }
    const pendientes = [...diff.modificados];
    while (pendientes.length > 0) {
      const libre = pendientes.findIndex((f) => !pisaGuardado(servidor, f));
      if (libre >= 0) {
        const f = pendientes.splice(libre, 1)[0]!;
        const editado = await _sinDudas(() => repositorio.editarTramo(f.id!, f.dia, f.inicio, f.fin));
        servidor = [...servidor.filter((x) => x.id !== f.id), editado];
      } else {
        const f = pendientes.shift()!;
        await _sinDudas(() => repositorio.borrarTramo(f.id!), true);
        servidor = servidor.filter((x) => x.id !== f.id);
        f.id = null;
      }
    }
    const deAntes = new Set((guardada?.tramos ?? []).map((t) => t.id));
    for (const f of ordenarFilas(filas)) {
      if (f.id !== null && deAntes.has(f.id)) continue;
      const idDe = idTemporada;
      const creado = await _sinDudas(() =>
        repositorio.crearTramo(idDe, f.dia, f.inicio, f.fin, intentos?.tramo(f) ?? null),
      );
      f.id = creado.id;
      servidor.push(creado);
    }
    return final(null);
  } catch (error) {
    return final(error);
  }
}
