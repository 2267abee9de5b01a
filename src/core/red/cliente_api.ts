import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { configurarJsonSinPerdidas } from './axios_json';
import { proveedor } from '#/marco/proveedores';
import type { RegistroDepuracion } from '#/plataforma/registro_depuracion/registro_depuracion';
import { destinoSesionProvider } from '../config/destino_sesion';
import { Entorno, apiParaDestino, entornoProvider } from '../config/entorno';
import {
  almacenTokensProvider,
  expulsarTokensSiVigentes,
  type AlmacenTokens,
} from '../sesion/almacen_tokens';
import {
  coordinadorCredencialesProvider,
  type CoordinadorCredenciales,
  type TicketCredenciales,
} from '../sesion/coordinador_credenciales';
import { InterceptorAuth, type ExpulsionSesion } from '../sesion/interceptor_auth';
import { cargarAxios } from './axios_diferido';
import { ErrorCargaClienteHttp } from './errores_http';
import { InterceptorLog, registroDepuracionProvider } from './interceptor_log';
import { InterceptorVersion } from './interceptor_version';
import { valorCabeceraVersionProvider } from './version_app';
import './opciones_peticion';

/**
 * Each request's time limit. The browser does not separate the connection one (10 s) from the send
 * and receive one (15 s): a single 15 s limit covers the whole request.
 */
export const plazoPeticionMs = 15_000;

export type InterceptorApp = InterceptorAuth | InterceptorVersion | InterceptorLog;

/** What the client is created with. */
export interface AjustesClienteApi {
  readonly baseURL: string;
  readonly timeout: number;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * A container's HTTP client: axios with the chain auth → version → log. The axios instance is
 * created with the first request, once the module has loaded.
 */
export type ClienteApi = Pick<AxiosInstance, 'request' | 'get' | 'post' | 'put' | 'patch' | 'delete'> & {
  readonly defaults: AjustesClienteApi;
  /** The app's interceptors, in the order the request goes through them. */
  readonly interceptoresApp: readonly InterceptorApp[];
  /** Closes the client: aborts what is under way and cancels what comes later. */
  cerrar(): void;
  readonly cerrado: boolean;
};

export interface OpcionesClienteApi {
  baseApi: string;
  almacen: AlmacenTokens;
  coordinador: CoordinadorCredenciales;
  alExpulsar?: ExpulsionSesion | null;
  /** Value of "X-App-Version"; without it the header is not sent. */
  valorVersion?: string | null;
  /** With a log each request is noted (development only). */
  log?: RegistroDepuracion | null;
  adaptador?: AxiosAdapter | null;
}

export function crearClienteApi(opciones: OpcionesClienteApi): ClienteApi {
  const ajustes: AjustesClienteApi = Object.freeze({
    baseURL: opciones.baseApi,
    timeout: plazoPeticionMs,
    headers: Object.freeze({ 'Content-Type': 'application/json' }),
  });
  const cierre = new AbortController();
  const interceptores: InterceptorApp[] = [];

  let instancia: AxiosInstance | null = null;
  let creacion: Promise<AxiosInstance> | null = null;
  const obtenerInstancia = (): Promise<AxiosInstance> => {
    creacion ??= cargarAxios().then(
      (axios) =>
        (instancia = _montar(axios, ajustes, opciones.adaptador ?? null, cierre.signal, interceptores)),
      (error: unknown) => {
        creacion = null;
        throw error;
      },
    );
    return creacion;
  };

  const auth = new InterceptorAuth({
    almacen: opciones.almacen,
    cliente: obtenerInstancia,
    alExpulsar: opciones.alExpulsar ?? null,
    coordinador: opciones.coordinador,
    baseApi: opciones.baseApi,
  });
  const version = new InterceptorVersion(opciones.valorVersion ?? null);
  const log = opciones.log ? new InterceptorLog(opciones.log) : null;
  interceptores.push(auth, version);
  if (log) interceptores.push(log);

  /** Calls the instance; the first time, once it is created. */
  function enviar<C extends AxiosRequestConfig | undefined, R>(
    config: C,
    llamar: (instancia: AxiosInstance, config: C) => Promise<R>,
  ): Promise<R> {
    if (instancia !== null) return llamar(instancia, config);
    // The ticket is the one of the call's moment, not of when loading ends.
    const sellada = {
      ...config,
      tv_ticket_credenciales: config?.tv_ticket_credenciales ?? auth.coordinador.capturarTicket(),
    } as C;
    return obtenerInstancia().then(
      (creada) => llamar(creada, sellada),
      (error: unknown) => Promise.reject(new ErrorCargaClienteHttp(sellada, error)),
    );
  }

  return {
    defaults: ajustes,
    interceptoresApp: Object.freeze(interceptores),
    cerrar: () => cierre.abort(),
    get cerrado() {
      return cierre.signal.aborted;
    },
    request: <T, R, D>(config: AxiosRequestConfig<D>) => enviar(config, (i, c) => i.request<T, R, D>(c)),
    get: <T, R, D>(url: string, config?: AxiosRequestConfig<D>) =>
      enviar(config, (i, c) => i.get<T, R, D>(url, c)),
    delete: <T, R, D>(url: string, config?: AxiosRequestConfig<D>) =>
      enviar(config, (i, c) => i.delete<T, R, D>(url, c)),
    post: <T, R, D>(url: string, data?: D, config?: AxiosRequestConfig<D>) =>
      enviar(config, (i, c) => i.post<T, R, D>(url, data, c)),
    put: <T, R, D>(url: string, data?: D, config?: AxiosRequestConfig<D>) =>
      enviar(config, (i, c) => i.put<T, R, D>(url, data, c)),
    patch: <T, R, D>(url: string, data?: D, config?: AxiosRequestConfig<D>) =>
      enviar(config, (i, c) => i.patch<T, R, D>(url, data, c)),
  };
}

/** The real instance: lossless JSON and the interceptor chain in its order. */
function _montar(
  axios: AxiosStatic,
  ajustes: AjustesClienteApi,
  adaptador: AxiosAdapter | null,
  cierre: AbortSignal,
  interceptores: readonly InterceptorApp[],
): AxiosInstance {
  // The app signs with its token, never with an XSRF cookie: looking it up (the Cookie Store is
  // asynchronous) would delay by one task the sending of every same-origin request.
  const instancia = axios.create({ ...ajustes, headers: { ...ajustes.headers }, withXSRFToken: false });
  if (adaptador) instancia.defaults.adapter = adaptador;
  configurarJsonSinPerdidas(instancia);

  // axios runs the request through its interceptors in the reverse order of registration and the
  // response in the same order: they are registered so that the request goes auth → version → log
  // and the log sees each response as it arrived.
  instancia.interceptors.request.use((config) => _conCierre(config, cierre));
  for (const interceptor of [...interceptores].reverse()) interceptor.instalarEn(instancia);
  return instancia;
}

function _conCierre(config: InternalAxiosRequestConfig, cierre: AbortSignal): InternalAxiosRequestConfig {
  const propia = config.signal;
  if (propia === undefined) config.signal = cierre;
  else if (propia instanceof AbortSignal && propia !== cierre)
    config.signal = AbortSignal.any([propia, cierre]);
  return config;
}

// --- Proveedores ---

/** Alternative transport for the client (tests override it); none by default. */
export const adaptadorHttpProvider = proveedor<AxiosAdapter | null>(() => null, {
  nombre: 'adaptadorHttpProvider',
  dependencias: [],
});

/**
 * Where the session controller registers its expulsion. The client calls it when a refresh fails
 * for the pair in force. Without a registered controller, the expulsion closes the cycle and
 * deletes the tokens all the same.
 */
export class RegistroExpulsionSesion {
  private _accion: ExpulsionSesion | null = null;

  /** Registers the expulsion; gives the function that removes it. */
  registrar(accion: ExpulsionSesion): () => void {
    this._accion = accion;
    return () => {
      if (this._accion === accion) this._accion = null;
    };
  }

  get accion(): ExpulsionSesion | null {
    return this._accion;
  }
}

export const expulsionSesionProvider = proveedor(() => new RegistroExpulsionSesion(), {
  nombre: 'expulsionSesionProvider',
});

/** The container's HTTP client; closed when the provider is disposed of. */
export const clienteApiProvider = proveedor<ClienteApi>(
  (ref) => {
    const entorno = ref.watch(entornoProvider);
    const destino = ref.watch(destinoSesionProvider);
    const adaptador = ref.watch(adaptadorHttpProvider);
    const valorVersion = ref.watch(valorCabeceraVersionProvider);
    const almacen = ref.read(almacenTokensProvider);
    const coordinador = ref.read(coordinadorCredencialesProvider);
    const expulsion = ref.read(expulsionSesionProvider);
    const conLog = destino === 'habitual' && (entorno === Entorno.dev || entorno === Entorno.local);

    const alExpulsar: ExpulsionSesion = async (ticket: TicketCredenciales, refreshLeido, refreshOrigen) => {
      const accion = expulsion.accion;
      if (accion) return accion(ticket, refreshLeido, refreshOrigen);
      await expulsarTokensSiVigentes(almacen, refreshLeido, coordinador, refreshOrigen, ticket);
    };

    const cliente = crearClienteApi({
      baseApi: apiParaDestino(entorno, destino),
      almacen,
      coordinador,
      alExpulsar,
      valorVersion,
      log: conLog ? ref.read(registroDepuracionProvider) : null,
      adaptador,
    });
    ref.onDispose(() => cliente.cerrar());
    return cliente;
  },
  { nombre: 'clienteApiProvider' },
);

/** The client's authentication interceptor, for the session's start and the chat. */
export const interceptorAuthProvider = proveedor<InterceptorAuth | null>(
  (ref) => ref.watch(clienteApiProvider).interceptoresApp.find((i) => i instanceof InterceptorAuth) ?? null,
  { nombre: 'interceptorAuthProvider' },
);
