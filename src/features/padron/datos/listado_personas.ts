import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { comoLista, deMapa } from '#/marco/json/lectores';
import type { ValorJson } from '#/marco/json/valor_json';

const _leer = deMapa(PersonaResumenDto.desdeMapa);

// Read with the answer: more than a screenful, so the first rows never wait for a read.
const LEIDAS_AL_LLEGAR = 50;
// The rest is read this many per task, so a tap or a scroll meanwhile waits for a few at most.
const LEIDAS_POR_TAREA = 250;

const _otraTarea = () => new Promise<void>((resolver) => setTimeout(resolver, 0));

/**
 * The people of a list answer, each read from the wire the first time it is asked for: a list of
 * thousands paints its first rows before the rest are read. `completar` reads the rest and fails
 * as reading the whole answer at once would have.
 */
export class ListadoPersonas {
  private readonly _leidas: (PersonaResumenDto | undefined)[];
  private _porLeer: number;
  private _fallo: { readonly error: unknown } | null = null;
  private _completar: Promise<void> | null = null;

  private constructor(
    private readonly _crudas: readonly unknown[],
    leidas: (PersonaResumenDto | undefined)[],
    porLeer: number,
  ) {
    this._leidas = leidas;
    this._porLeer = porLeer;
  }

  /** A list already read (a search's matches). */
  static de(personas: readonly PersonaResumenDto[]): ListadoPersonas {
    return new ListadoPersonas(personas, [...personas], 0);
  }

  /**
   * The answer's body: a null body is an empty list, anything but a list fails, and the first
   * people are read now (one that does not read fails here too).
   */
  static deRespuesta(datos: unknown): ListadoPersonas {
    const crudas = comoLista(datos, '', (elemento) => elemento);
    const listado = new ListadoPersonas(
      crudas,
      new Array<PersonaResumenDto | undefined>(crudas.length),
      crudas.length,
    );
    const primeras = Math.min(LEIDAS_AL_LLEGAR, crudas.length);
    for (let i = 0; i < primeras; i++) listado._leer(i);
    return listado;
  }

  get length(): number {
    return this._leidas.length;
  }

  /** Whether everyone has been read. */
  get completo(): boolean {
    return this._porLeer === 0;
  }

  /**
   * Person `i`, read now if it was not yet; null when it does not read, which `completar` then
   * reports (a row is never where the failure surfaces).
   */
  en(i: number): PersonaResumenDto | null {
    const leida = this._leidas[i];
    if (leida !== undefined) return leida;
    try {
      return this._leer(i);
    } catch (error) {
      this._fallo ??= { error };
      return null;
    }
  }

  /** Reads everyone not read yet, a share per task; fails with the first person that does not read. */
  completar(): Promise<void> {
    this._completar ??= (async () => {
      for (let i = 0; i < this._leidas.length; i++) {
        if (i > 0 && i % LEIDAS_POR_TAREA === 0 && this._porLeer > 0) await _otraTarea();
        if (this.en(i) === null) throw this._fallo!.error;
      }
    })();
    return this._completar;
  }

  private _leer(i: number): PersonaResumenDto {
    const persona = _leer(this._crudas[i] as ValorJson, `[${i}]`);
    this._leidas[i] = persona;
    this._porLeer--;
    return persona;
  }
}
