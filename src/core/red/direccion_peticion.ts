import type { AxiosRequestConfig } from 'axios';
import { axiosCargado } from './axios_diferido';

/** Dirección completa a la que irá la petición (base, ruta y parámetros); con el cliente ya cargado. */
export function direccionPeticion(config: AxiosRequestConfig): string {
  const axios = axiosCargado();
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

/**
 * La dirección está bajo la base: mismo esquema, host y puerto, y su ruta es la
 * de la base o sigue tras ella con "/". Sin base, solo valen direcciones relativas.
 */
export function esDireccionDeBase(direccion: string, base: string | undefined): boolean {
  if (base === undefined || base === '') return !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(direccion);
  let url: URL;
  let raiz: URL;
  try {
    raiz = new URL(base);
    url = new URL(direccion, raiz);
  } catch {
    return false;
  }
  if (url.origin !== raiz.origin || url.origin === 'null') return false;
  const prefijo = raiz.pathname.replace(/\/+$/, '');
  return prefijo === '' || url.pathname === prefijo || url.pathname.startsWith(`${prefijo}/`);
}
