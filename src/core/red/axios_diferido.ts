import type { AxiosStatic } from 'axios';

/*
 * The HTTP transport is not in the initial bundle: the first screens ask for nothing until the
 * person acts. It loads with the first request and is kept.
 */

let _carga: Promise<AxiosStatic> | null = null;
let _axios: AxiosStatic | null = null;

/** Loads the HTTP client once; if loading fails, the next call tries again. */
export function cargarAxios(): Promise<AxiosStatic> {
  _carga ??= import('axios').then(
    (modulo) => (_axios = modulo.default),
    (error: unknown) => {
      _carga = null;
      throw error;
    },
  );
  return _carga;
}

/**
 * The HTTP client already loaded, for code that only runs with a request under way (interceptors,
 * transforms, response handling).
 */
export function axiosCargado(): AxiosStatic {
  if (_axios === null) throw new Error('El cliente HTTP aún no está cargado.');
  return _axios;
}
