import { useEffect, useState } from 'react';
import { proveedor, type Escuchable } from './proveedor';
import { useWatch } from './react';

/** A provider (or a part of one) that lives in a chunk of its own, fetched when first asked for. */
export interface EscuchableDiferido<T> {
  /** Fetches the chunk (once; a failed fetch is tried again on the next call). */
  readonly cargar: () => Promise<Escuchable<T>>;
  /** The provider once its chunk is in; null before. */
  readonly cargado: Escuchable<T> | null;
}

export function escuchableDiferido<T>(cargar: () => Promise<Escuchable<T>>): EscuchableDiferido<T> {
  let cargado: Escuchable<T> | null = null;
  let carga: Promise<Escuchable<T>> | null = null;
  return {
    cargar: () => {
      carga ??= cargar().then(
        (p) => (cargado = p),
        (error: unknown) => {
          carga = null;
          throw error;
        },
      );
      return carga;
    },
    get cargado() {
      return cargado;
    },
  };
}

// Watched while the chunk is on its way, so the hook calls useWatch the same way on every render.
const _sinCargar = proveedor<null>(() => null, { nombre: 'sinCargarProvider' });

/**
 * `useWatch` of a provider in a chunk of its own: `mientras` until the chunk is in. The chunk is
 * fetched after the first commit, so the first frame never waits for it; once in, later mounts
 * watch it from their first render. A failed fetch leaves `mientras` until the next mount.
 */
export function useWatchDiferido<T>(diferido: EscuchableDiferido<T>, mientras: T): T {
  const [p, setP] = useState(() => diferido.cargado);
  useEffect(() => {
    if (p !== null) return;
    let vivo = true;
    diferido.cargar().then(
      (cargado) => {
        if (vivo) setP(() => cargado);
      },
      () => undefined,
    );
    return () => {
      vivo = false;
    };
  }, [diferido, p]);
  const valor = useWatch<T | null>(p ?? _sinCargar);
  return p === null ? mientras : (valor as T);
}
