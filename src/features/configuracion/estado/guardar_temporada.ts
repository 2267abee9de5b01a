import type { ClaveIntento } from '#/core/idempotencia/clave_intento';
import { TemporadaDto, type TramoDto } from '../datos/modelos/temporada_dto';
import {
  ConfigNoEncontrada,
  ErrorRedConfig,
  type CamposTemporada,
  type RepositorioConfiguracion,
} from '../datos/repositorio_configuracion';
import { diffTramos, ordenarFilas, pisaGuardado, type FilaTramo } from '../dominio/guardado_temporada';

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
    if (!(error instanceof ErrorRedConfig)) throw error;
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
