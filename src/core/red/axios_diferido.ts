import type { AxiosStatic } from 'axios';

/*
 * El transporte HTTP no entra en el paquete inicial: las primeras pantallas no piden nada
 * hasta que la persona actúa. Se carga con la primera petición y se conserva.
 */

let _carga: Promise<AxiosStatic> | null = null;
let _axios: AxiosStatic | null = null;

/** Carga el cliente HTTP una sola vez; si la carga falla, la siguiente llamada lo reintenta. */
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
 * El cliente HTTP ya cargado, para código que solo corre con una petición en marcha
 * (interceptores, transformaciones, tratamiento de respuestas).
 */
export function axiosCargado(): AxiosStatic {
  if (_axios === null) throw new Error('El cliente HTTP aún no está cargado.');
  return _axios;
}
