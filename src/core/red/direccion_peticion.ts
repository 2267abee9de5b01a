import type { AxiosRequestConfig } from 'axios';
import { axiosCargado } from './axios_diferido';

/**
 * The full address the request will go to (base, path and parameters); with the client already
 * loaded.
 */
export function direccionPeticion(config: AxiosRequestConfig): string {
  const axios = axiosCargado();
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

/**
 * The address is under the base: same scheme, host and port, and its path is the base's or follows
 * it after "/". Without a base, only relative addresses pass.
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
