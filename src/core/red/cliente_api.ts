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
 * Plazo de cada petición. El navegador no separa el de conexión (10 s) del de
 * envío y recepción (15 s): un único plazo de 15 s cubre la petición entera.
 */
export const plazoPeticionMs = 15_000;

export type InterceptorApp = InterceptorAuth | InterceptorVersion | InterceptorLog;

/** Con lo que se crea el cliente. */
export interface AjustesClienteApi {
  readonly baseURL: string;
  readonly timeout: number;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * El cliente HTTP de un contenedor: axios con la cadena auth → versión → log. La instancia de
 * axios se crea con la primera petición, cuando el módulo ya se ha cargado.
 */
export type ClienteApi = Pick<AxiosInstance, 'request' | 'get' | 'post' | 'put' | 'patch' | 'delete'> & {
  readonly defaults: AjustesClienteApi;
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

  /** Llama a la instancia; la primera vez, cuando esté creada. */
  function enviar<C extends AxiosRequestConfig | undefined, R>(
    config: C,
    llamar: (instancia: AxiosInstance, config: C) => Promise<R>,
  ): Promise<R> {
    if (instancia !== null) return llamar(instancia, config);
    // El ticket es el del momento de la llamada, no el de cuando termine la carga.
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

/** La instancia real: JSON sin pérdidas y la cadena de interceptores en su orden. */
function _montar(
  axios: AxiosStatic,
  ajustes: AjustesClienteApi,
  adaptador: AxiosAdapter | null,
  cierre: AbortSignal,
  interceptores: readonly InterceptorApp[],
): AxiosInstance {
  // La app firma con su token, nunca con una cookie XSRF: buscarla (el Cookie Store es asíncrono)
  // retrasaría una tarea el envío de cada petición al mismo origen.
  const instancia = axios.create({ ...ajustes, headers: { ...ajustes.headers }, withXSRFToken: false });
  if (adaptador) instancia.defaults.adapter = adaptador;
  configurarJsonSinPerdidas(instancia);

  // axios pasa la petición por sus interceptores en orden inverso al de registro
  // y la respuesta en el mismo orden: se registran de modo que la petición vaya
  // auth → versión → log y que el log vea cada respuesta tal como llegó.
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

/** Transporte alternativo para el cliente (las pruebas lo sobrescriben); ninguno por defecto. */
export const adaptadorHttpProvider = proveedor<AxiosAdapter | null>(() => null, {
  nombre: 'adaptadorHttpProvider',
  dependencias: [],
});

/**
 * Dónde registra el controlador de sesión su expulsión. El cliente la llama cuando
 * un refresco falla para el par en vigor. Sin controlador registrado, la expulsión
 * cierra el ciclo y borra los tokens igualmente.
 */
export class RegistroExpulsionSesion {
  private _accion: ExpulsionSesion | null = null;

  /** Registra la expulsión; da la función que la retira. */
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

/** El cliente HTTP del contenedor; se cierra al desecharse el proveedor. */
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

/** El interceptor de autenticación del cliente, para el arranque de la sesión y el chat. */
export const interceptorAuthProvider = proveedor<InterceptorAuth | null>(
  (ref) => ref.watch(clienteApiProvider).interceptoresApp.find((i) => i instanceof InterceptorAuth) ?? null,
  { nombre: 'interceptorAuthProvider' },
);
