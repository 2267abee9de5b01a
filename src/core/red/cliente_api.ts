import axios, { type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { configurarJsonSinPerdidas } from '../../plataforma/json/axios_json';
import type { AlmacenTokens } from '../sesion/almacen_tokens';
import type { CoordinadorCredenciales } from '../sesion/coordinador_credenciales';
import { InterceptorAuth, type ExpulsionSesion } from '../sesion/interceptor_auth';
import type { RegistroDepuracion } from '../../plataforma/registro_depuracion/registro_depuracion';
import { InterceptorLog } from './interceptor_log';
import { InterceptorVersion } from './interceptor_version';
import './opciones_peticion';

/**
 * Plazo de cada petición. El navegador no separa el de conexión (10 s) del de
 * envío y recepción (15 s): un único plazo de 15 s cubre la petición entera.
 */
export const plazoPeticionMs = 15_000;

export type InterceptorApp = InterceptorAuth | InterceptorVersion | InterceptorLog;

/** El cliente HTTP de un contenedor: axios con la cadena auth → versión → log. */
export type ClienteApi = AxiosInstance & {
  /** Los interceptores de la app, en el orden en que pasa la petición. */
  readonly interceptoresApp: readonly InterceptorApp[];
  /** Cierra el cliente: aborta lo que esté en curso y cancela lo que llegue después. */
  cerrar(): void;
  readonly cerrado: boolean;
};

export interface OpcionesClienteApi {
  baseApi: string;
  almacen: AlmacenTokens;
  coordinador: CoordinadorCredenciales;
  alExpulsar?: ExpulsionSesion | null;
  /** Valor de "X-App-Version"; sin él no se envía la cabecera. */
  valorVersion?: string | null;
  /** Con registro se anota cada petición (solo en desarrollo). */
  log?: RegistroDepuracion | null;
  adaptador?: AxiosAdapter | null;
}

export function crearClienteApi(opciones: OpcionesClienteApi): ClienteApi {
  const instancia = axios.create({
    baseURL: opciones.baseApi,
    timeout: plazoPeticionMs,
    headers: { 'Content-Type': 'application/json' },
  });
  if (opciones.adaptador) instancia.defaults.adapter = opciones.adaptador;
  configurarJsonSinPerdidas(instancia);

  const cierre = new AbortController();
  const interceptores: InterceptorApp[] = [];
  const auth = new InterceptorAuth({
    almacen: opciones.almacen,
    cliente: instancia,
    alExpulsar: opciones.alExpulsar ?? null,
    coordinador: opciones.coordinador,
    baseApi: opciones.baseApi,
  });
  const version = new InterceptorVersion(opciones.valorVersion ?? null);
  const log = opciones.log ? new InterceptorLog(opciones.log) : null;
  interceptores.push(auth, version);
  if (log) interceptores.push(log);

  // axios pasa la petición por sus interceptores en orden inverso al de registro
  // y la respuesta en el mismo orden: se registran de modo que la petición vaya
  // auth → versión → log y que el log vea cada respuesta tal como llegó.
  instancia.interceptors.request.use((config) => _conCierre(config, cierre.signal));
  log?.instalarEn(instancia);
  version.instalarEn(instancia);
  auth.instalarEn(instancia);

  return Object.defineProperties(instancia, {
    interceptoresApp: { value: Object.freeze(interceptores) },
    cerrar: { value: () => cierre.abort() },
    cerrado: { get: () => cierre.signal.aborted },
  }) as ClienteApi;
}

function _conCierre(config: InternalAxiosRequestConfig, cierre: AbortSignal): InternalAxiosRequestConfig {
  const propia = config.signal;
  if (propia === undefined) config.signal = cierre;
  else if (propia instanceof AbortSignal && propia !== cierre)
    config.signal = AbortSignal.any([propia, cierre]);
  return config;
}
