/**
 * Loads a module once, on first use. A failed load is forgotten so the next call tries again
 * instead of failing for the rest of the run.
 */
export function cargaDiferida<T>(cargar: () => Promise<T>): () => Promise<T> {
  let carga: Promise<T> | undefined;
  return () => {
    carga ??= cargar().catch((error: unknown) => {
      carga = undefined;
      throw error;
    });
    return carga;
  };
}

/**
 * A Capacitor plugin travels wrapped: its proxy answers every property, `then` included, so a
 * promise resolved with the bare proxy would call a native method "then" and never settle.
 */
export interface Envoltorio<T> {
  readonly plugin: T;
}

export type CargadorPlugin<T> = () => Promise<Envoltorio<T>>;
