/**
 * Key-value store over Web Storage (localStorage / sessionStorage). When the browser refuses the
 * storage (disabled, sandboxed, private mode), it falls back to memory for this page's life.
 */
export interface AlmacenWeb {
  leer(clave: string): Promise<string | null>;
  guardar(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
  borrarTodo(): Promise<void>;
}

const CLAVE_SONDA = '__sonda_almacen__';

function storageUsable(obtener: () => Storage | null | undefined): Storage | null {
  try {
    const storage = obtener();
    if (!storage) return null;
    storage.setItem(CLAVE_SONDA, '1');
    storage.removeItem(CLAVE_SONDA);
    return storage;
  } catch {
    return null;
  }
}

/** All keys are stored under `prefijo`, so `borrarTodo` never touches anyone else's entries. */
export function crearAlmacenWeb(obtener: () => Storage | null | undefined, prefijo: string): AlmacenWeb {
  let storage: Storage | null | undefined;
  const memoria = new Map<string, string>();
  const usar = (): Storage | null => {
    if (storage === undefined) storage = storageUsable(obtener);
    return storage;
  };

  return {
    leer(clave) {
      const s = usar();
      return Promise.resolve(s ? s.getItem(prefijo + clave) : (memoria.get(clave) ?? null));
    },
    guardar(clave, valor) {
      const s = usar();
      try {
        if (s) s.setItem(prefijo + clave, valor);
        else memoria.set(clave, valor);
        return Promise.resolve();
      } catch (error) {
        // A full storage must fail the write, never pretend it was kept.
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    borrar(clave) {
      const s = usar();
      if (s) s.removeItem(prefijo + clave);
      else memoria.delete(clave);
      return Promise.resolve();
    },
    borrarTodo() {
      const s = usar();
      if (!s) {
        memoria.clear();
        return Promise.resolve();
      }
      const nuestras: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const clave = s.key(i);
        if (clave !== null && clave.startsWith(prefijo)) nuestras.push(clave);
      }
      for (const clave of nuestras) s.removeItem(clave);
      return Promise.resolve();
    },
  };
}
