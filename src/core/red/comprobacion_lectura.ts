/** What a read says of a command whose answer was lost or late. */
export type Comprobacion<T> =
  | { readonly tipo: 'hecho'; readonly valor: T }
  | { readonly tipo: 'noHecho' }
  | { readonly tipo: 'incierto' };

/** The waits before reading again a command that got no answer: it may still be running at the club. */
export const ESPERAS_RELECTURA_MS: readonly number[] = [2_000, 4_000];

export interface OpcionesComprobacion {
  /**
   * The command got no answer (out of time, or the connection dropped after it left): the club may
   * still be applying it, so a read that does not find it proves nothing. It is read again after
   * each of `esperasMs` and, still not found, the outcome stays unknown.
   */
  readonly sinRespuesta?: boolean;
  readonly esperasMs?: readonly number[];
  /** False once nobody waits for the outcome (the screen has gone): no more reads. */
  readonly seguir?: () => boolean;
}

const _esperar = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

/**
 * Settles a command whose answer was lost or late by reading the club: `leer` gives what the club
 * holds when the command took effect and null when it did not. A read that fails settles nothing,
 * and neither does one that finds nothing after no answer at all: only a refusal the club answered
 * (which may be the browser's own re-send of an applied request) can end in `noHecho`.
 */
export async function comprobarConLectura<T>(
  leer: () => Promise<T | null>,
  opciones: OpcionesComprobacion = {},
): Promise<Comprobacion<T>> {
  const sinRespuesta = opciones.sinRespuesta === true;
  const esperas = sinRespuesta ? (opciones.esperasMs ?? ESPERAS_RELECTURA_MS) : [];
  for (let i = 0; ; i++) {
    let valor: T | null;
    try {
      valor = await leer();
    } catch {
      return { tipo: 'incierto' };
    }
    if (valor !== null) return { tipo: 'hecho', valor };
    const espera = esperas[i];
    if (espera === undefined || opciones.seguir?.() === false)
      return sinRespuesta ? { tipo: 'incierto' } : { tipo: 'noHecho' };
    await _esperar(espera);
    if (opciones.seguir?.() === false) return { tipo: 'incierto' };
  }
}

export interface OpcionesRelectura<T> {
  /** What the club holds once the command took effect, or null. */
  readonly leer: () => Promise<T | null>;
  /** The failure is no answer at all: the command may still be applied. */
  readonly sinRespuesta: (error: unknown) => boolean;
  /** What to throw while no read finds it: the outcome is not known. */
  readonly incierto: (error: unknown) => unknown;
  readonly seguir?: () => boolean;
}

/**
 * Sends a command and, when it got no answer, settles it by reading the club: found is done;
 * still not found, or unreadable, it fails with `incierto`. Any other failure passes unchanged.
 */
export async function mandarConRelectura<T>(
  mandar: () => Promise<T>,
  opciones: OpcionesRelectura<T>,
): Promise<T> {
  try {
    return await mandar();
  } catch (error) {
    if (!opciones.sinRespuesta(error)) throw error;
    const comprobada = await comprobarConLectura(opciones.leer, {
      sinRespuesta: true,
      ...(opciones.seguir ? { seguir: opciones.seguir } : {}),
    });
    if (comprobada.tipo === 'hecho') return comprobada.valor;
    throw opciones.incierto(error);
  }
}

/**
 * Finds a create that has nothing unique to it among the records alike a read returns: those the
 * first read finds may be older ones, so only one that shows up in a later read is taken for it.
 * One per attempt whose answer was lost; re-sending under the same key settles the rest.
 */
export class NuevoTrasPrimeraLectura {
  private _antes: ReadonlySet<unknown> | null = null;

  /** The first of `iguales` the first read did not hold; null on the first read itself. */
  buscar<T>(iguales: Iterable<T>, clave: (igual: T) => unknown): T | null {
    const todos = [...iguales];
    const antes = this._antes;
    if (antes === null) {
      this._antes = new Set(todos.map(clave));
      return null;
    }
    return todos.find((igual) => !antes.has(clave(igual))) ?? null;
  }
}
