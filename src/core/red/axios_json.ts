import type {
  AxiosHeaders,
  AxiosInstance,
  AxiosRequestTransformer,
  AxiosResponse,
  AxiosResponseHeaders,
  AxiosResponseTransformer,
  InternalAxiosRequestConfig,
} from 'axios';
import { axiosCargado } from './axios_diferido';
import { esErrorHttp } from './errores_http';
import { ErrorJsonMalformado, escribirJson, isLosslessNumber, leerJson } from '#/marco/json/valor_json';

/**
 * Every JSON body in or out of the HTTP client goes through `leerJson` / `escribirJson`, so the
 * repositories see `LosslessNumber`s and never a number the default parser has rounded.
 */

const TIPO_JSON = /^application\/(?:[\w.+-]+\+)?json\b|^text\/json\b/i;
const PARECE_JSON = /^\s*[[{]/;
const FORMULARIO = /x-www-form-urlencoded|multipart\/form-data/i;

function tipoDe(headers: AxiosHeaders | undefined): string {
  const valor: unknown = axiosCargado().AxiosHeaders.from(headers).get('content-type');
  return typeof valor === 'string' ? valor.trim() : '';
}

function esExito(config: InternalAxiosRequestConfig | undefined, estado: number | undefined): boolean {
  if (estado === undefined) return true;
  const validar = config?.validateStatus;
  return validar ? validar(estado) : estado >= 200 && estado < 300;
}

/**
 * Response transform. A body declared as JSON that does not parse fails a successful answer with
 * an `AxiosError` (code ERR_BAD_RESPONSE, cause `ErrorJsonMalformado`); on an error status the raw
 * text is kept so that the status still reaches the caller.
 */
export const transformarRespuestaJson: AxiosResponseTransformer = function (
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  estado?: number,
): unknown {
  if (typeof data !== 'string') return data;
  const tipoRespuesta = this?.responseType;
  if (tipoRespuesta && tipoRespuesta !== 'json') return data;

  const tipo = tipoDe(headers);
  const declarado = TIPO_JSON.test(tipo);
  if (!declarado && tipo !== '' && !/^text\/plain\b/i.test(tipo)) return data;
  if (!declarado && !PARECE_JSON.test(data)) return data;
  if (data.trim() === '') return declarado ? null : data;

  try {
    return leerJson(data);
  } catch (error) {
    if (!(error instanceof ErrorJsonMalformado) || !declarado || !esExito(this, estado)) return data;
    // The client exposes the answer on the config while it transforms it.
    const respuesta = (this as { response?: AxiosResponse }).response;
    const { AxiosError } = axiosCargado();
    throw AxiosError.from(error, AxiosError.ERR_BAD_RESPONSE, this, undefined, respuesta);
  }
};

function esCargaJson(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (typeof data === 'bigint' || isLosslessNumber(data)) return true;
  if (typeof data !== 'object') return false;
  if (Array.isArray(data)) return true;
  const prototipo: unknown = Object.getPrototypeOf(data);
  if (prototipo === Object.prototype || prototipo === null) return true;
  // Class instances that say how they are written (records with toJSON, Date).
  return typeof (data as { toJSON?: unknown }).toJSON === 'function';
}

/**
 * Request transform for a given fallback chain (the client's previous transforms), which keeps
 * handling FormData, URLSearchParams, Blobs and plain strings.
 */
export function crearTransformacionPeticion(anteriores: AxiosRequestTransformer[]): AxiosRequestTransformer {
  return function (this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders): unknown {
    const tipo = tipoDe(headers);
    if (esCargaJson(data) && !FORMULARIO.test(tipo)) {
      if (!TIPO_JSON.test(tipo)) headers.setContentType('application/json', false);
      return escribirJson(data);
    }
    return anteriores.reduce<unknown>((actual, transformar) => transformar.call(this, actual, headers), data);
  };
}

/** Makes the client read and write JSON without losing any number. */
export function configurarJsonSinPerdidas(instancia: AxiosInstance): AxiosInstance {
  const anteriores = [instancia.defaults.transformRequest ?? []].flat();
  instancia.defaults.transformRequest = [crearTransformacionPeticion(anteriores)];
  instancia.defaults.transformResponse = [transformarRespuestaJson];
  return instancia;
}

/** True for a body that did not parse, thrown directly or wrapped by the HTTP client. */
export function esErrorJsonMalformado(error: unknown): boolean {
  if (error instanceof ErrorJsonMalformado) return true;
  return esErrorHttp(error) && error.cause instanceof ErrorJsonMalformado;
}
