/*
 * Turns axios traffic into lines of debug text. Once `instalarEn` has hooked the handlers to a
 * client, each passes its config, answer or error on after handing the formatted lines to a
 * `RegistroDepuracion`. The config's path decides how much is shown: some requests lose their
 * body, and chat addresses lose query and fragment. Address and headers are formatted with the
 * loaded axios client, so the handlers count on it being there.
 */
import type {
  AxiosHeaders,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import { escribirJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import {
  crearRegistroDepuracion,
  type RegistroDepuracion,
} from '#/plataforma/registro_depuracion/registro_depuracion';
import { axiosCargado } from './axios_diferido';
import { direccionPeticion } from './direccion_peticion';
import { esErrorHttp } from './errores_http';

export const cuerpoOmitido = '<omitido: datos sensibles>';

// Paths whose body is never written: credentials and the notification device's token.
const _rutasSensibles = ['/api/auth/', '/api/mi/contrasena', '/api/mi/cuenta', '/api/mi/dispositivos'];

function _rutaDe(config: AxiosRequestConfig): string | null {
  try {
    // The base only lets a relative url parse; just the path is kept, so its host never shows.
    return new URL(config.url ?? '', 'http://ruta.invalid').pathname;
  } catch {
    return null;
  }
}

export function esRutaChat(config: AxiosRequestConfig): boolean {
  const ruta = _rutaDe(config);
  return ruta === '/api/chat' || (ruta?.startsWith('/api/chat/') ?? false);
}

// A cash ticket's answer is a signed link that opens the photo to whoever holds it.
const _rutaTicketCaja = /^\/api\/caja\/movimientos\/[^/]+\/ticket$/;

/**
 * The listed paths match anywhere in the url, so `/api/mi/dispositivos` also covers
 * `/api/mi/dispositivos/abc`. Chat and ticket paths are tested on the parsed path, where a query
 * cannot interfere.
 */
export function llevaCredenciales(config: AxiosRequestConfig): boolean {
  const url = config.url ?? '';
  return (
    _rutasSensibles.some((ruta) => url.includes(ruta)) ||
    esRutaChat(config) ||
    _rutaTicketCaja.test(_rutaDe(config) ?? '')
  );
}

/** The address written: the full one; in the chat, without query or fragment. */
export function direccionRegistrada(config: AxiosRequestConfig): string {
  const direccion = direccionPeticion(config);
  if (!esRutaChat(config)) return direccion;
  try {
    const url = new URL(direccion);
    url.search = '';
    url.hash = '';
    return url.toString();
  } catch {
    // Reached when the address is not absolute and `URL` rejects it: `/api/chat/x?token=1` is cut
    // to `/api/chat/x`.
    return direccion.replace(/[?#].*$/s, '');
  }
}

function _cabecerasEnmascaradas(config: AxiosRequestConfig): string {
  const cabeceras = axiosCargado().AxiosHeaders.from(config.headers as AxiosHeaders);
  // The mask goes on a copy, so the request still leaves with its real header.
  const copia: Record<string, unknown> = { ...cabeceras.toJSON() };
  for (const nombre of Object.keys(copia)) {
    if (nombre.toLowerCase() === 'authorization') copia[nombre] = 'Bearer ***';
  }
  return JSON.stringify(copia);
}

function _textoCuerpo(cuerpo: unknown): string {
  if (typeof cuerpo === 'string') return cuerpo;
  if (typeof FormData !== 'undefined' && cuerpo instanceof FormData) {
    // Only field names are written, each once: two `foto` fields and a `nota` give `FormData(foto,
    // nota)`.
    return `FormData(${[...new Set([...cuerpo.keys()])].join(', ')})`;
  }
  if (cuerpo instanceof URLSearchParams) return cuerpo.toString();
  try {
    return escribirJson(cuerpo);
  } catch {
    // A body that cannot be written as JSON is reduced to its type tag, such as `[object Object]`.
    return Object.prototype.toString.call(cuerpo);
  }
}

/** Debug log of each request, answer and error; changes nothing. */
export class InterceptorLog {
  constructor(private readonly _registro: RegistroDepuracion) {}

  instalarEn(cliente: AxiosInstance): void {
    cliente.interceptors.request.use((config) => this.onRequest(config));
    cliente.interceptors.response.use(
      (respuesta) => this.onResponse(respuesta),
      (error: unknown) => this.onError(error),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this._linea(() => `→ ${(config.method ?? 'get').toUpperCase()} ${direccionRegistrada(config)}`);
    this._linea(() => `  headers: ${_cabecerasEnmascaradas(config)}`);
    // The omitted line is written even when the request has no body; for other paths, no body
    // means no line.
    if (llevaCredenciales(config)) {
      this._linea(() => `  body: ${cuerpoOmitido}`);
    } else if (config.data !== undefined && config.data !== null) {
      this._linea(() => `  body: ${_textoCuerpo(config.data)}`);
    }
    return config;
  }

  onResponse(respuesta: AxiosResponse): AxiosResponse {
    this._linea(() => `← ${respuesta.status} ${direccionRegistrada(respuesta.config)}`);
    return respuesta;
  }

  onError(error: unknown): never {
    // An error without a config has no address to write, so it is thrown on without a line.
    if (esErrorHttp(error) && error.config) {
      const config = error.config;
      const estado = error.response?.status ?? '---';
      this._linea(() => `✗ ${estado} ${direccionRegistrada(config)} (${error.code ?? error.name})`);
    }
    throw error;
  }

  // The log never fails a request.
  private _linea(texto: () => string): void {
    // The text is built inside the `try` as well, so a failure in formatting costs that one line
    // and the following ones are still attempted.
    try {
      this._registro.registrar(texto());
    } catch {
      // nada
    }
  }
}

/** The platform's debug log (the console outside production). */
export const registroDepuracionProvider = proveedor<RegistroDepuracion>(() => crearRegistroDepuracion(), {
  nombre: 'registroDepuracionProvider',
  dependencias: [],
});
