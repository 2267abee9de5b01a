/*
 * Attaches the stored access token to requests bound for the configured base and, when one of them
 * is answered with 401, looks for a newer token and re-sends the request once. A credentials
 * ticket ties the steps together: onRequest writes it into the request's config, onError reads it
 * back, and it is checked again around the waits so that work begun under earlier credentials is
 * dropped. onError, refrescarAhora and refrescarCanal share one refresh in flight per ticket key.
 * That refresh is posted to an authentication path, so it carries no token and its own 401 starts
 * no second refresh.
 */
import type { AxiosInstance, AxiosResponse, CanceledError, InternalAxiosRequestConfig } from 'axios';
import { axiosCargado } from '../red/axios_diferido';
import { esDireccionDeBase, direccionPeticion } from '../red/direccion_peticion';
import { esCancelacion, esErrorHttp } from '../red/errores_http';
import { RefreshRequest } from '../red/modelos/refresh_request';
import { TokensResponse } from '../red/modelos/tokens_response';
import '../red/opciones_peticion';
import { guardarTokensSiVigentes, type AlmacenTokens } from './almacen_tokens';
import { CoordinadorCredenciales, TicketCredenciales } from './coordinador_credenciales';

/** End of session when no refresh is possible; in the app, the session controller's. */
export type ExpulsionSesion = (
  ticket: TicketCredenciales,
  refreshLeido: boolean,
  refreshOrigen: string | null,
) => Promise<void>;

/**
 * Outcome of one refresh attempt, shared by the callers that joined it. A missing access token is
 * not enough to know what happened, so the other fields tell apart a refusal, a passing failure
 * and a stale result.
 */
export interface ResultadoRefresh {
  readonly access: string | null;
  /** No stored refresh, or the server refused it with 401. */
  readonly irrecuperable: boolean;
  /**
   * Separates the two meanings of a null refreshOrigen: with true the store was read and held
   * nothing, with false the read never finished.
   */
  readonly refreshLeido: boolean;
  readonly refreshOrigen: string | null;
  /** The result belongs to the pair and generation in force: it may be acted on. */
  readonly vigente: boolean;
}

/**
 * What a channel is told: connect with the new token, try later, stop because the session ended,
 * or drop the answer because its ticket is stale.
 */
export const EstadoRefreshCanal = {
  renovado: 'renovado',
  reintentar: 'reintentar',
  sesionFinalizada: 'sesionFinalizada',
  obsoleto: 'obsoleto',
} as const;
export type EstadoRefreshCanal = (typeof EstadoRefreshCanal)[keyof typeof EstadoRefreshCanal];

export interface RefreshCanal {
  readonly access: string | null;
  readonly estado: EstadoRefreshCanal;
}

export const mensajePeticionObsoleta = 'La sesión de la petición ya no está vigente';

/** Cause of cancelling a request whose ticket is no longer valid. */
export class ErrorSesionNoVigente extends Error {
  override readonly name = 'ErrorSesionNoVigente';
  constructor() {
    super(mensajePeticionObsoleta);
  }
}

/** The request was cancelled because its ticket was no longer valid (not a server answer). */
export function esPeticionObsoleta(error: unknown): boolean {
  // Both checks are needed: a cancellation with another cause, such as one asked for by the
  // caller, is not a stale request.
  return esCancelacion(error) && error.cause instanceof ErrorSesionNoVigente;
}

export interface OpcionesInterceptorAuth {
  almacen: AlmacenTokens;
  /**
   * The client through which it refreshes and re-sends; asked for when used (created with the first
   * request).
   */
  cliente: () => Promise<AxiosInstance>;
  alExpulsar?: ExpulsionSesion | null;
  /** The container's coordinator; without it, one of its own. */
  coordinador?: CoordinadorCredenciales;
  /** Base the token is sent to; by default, the client's. */
  baseApi?: string;
}

const _sinRefresco = (vigente: boolean, refreshLeido = false, refreshOrigen: string | null = null) =>
  ({ access: null, irrecuperable: false, refreshLeido, refreshOrigen, vigente }) satisfies ResultadoRefresh;

export class InterceptorAuth {
  readonly coordinador: CoordinadorCredenciales;
  private readonly _almacen: AlmacenTokens;
  private readonly _cliente: () => Promise<AxiosInstance>;
  /**
   * Kept just for its baseURL, the fallback in _llevaToken; refreshes and re-sends go through
   * _cliente.
   */
  private _instalado: AxiosInstance | null = null;
  private readonly _alExpulsar: ExpulsionSesion | null;
  private readonly _baseApi: string | undefined;
  /**
   * Refreshes in flight by ticket key. Requests that fail together under one key wait for the same
   * promise, so the stored refresh token is sent once.
   */
  private readonly _refrescos = new Map<string, Promise<ResultadoRefresh>>();
  private readonly _expulsiones = new Map<string, Promise<void>>();

  constructor(opciones: OpcionesInterceptorAuth) {
    this._almacen = opciones.almacen;
    this._cliente = opciones.cliente;
    this._alExpulsar = opciones.alExpulsar ?? null;
    this.coordinador = opciones.coordinador ?? new CoordinadorCredenciales();
    this._baseApi = opciones.baseApi;
  }

  /** Installs the interceptor on the client (request and error). */
  instalarEn(cliente: AxiosInstance): void {
    this._instalado = cliente;
    cliente.interceptors.request.use((config) => this.onRequest(config));
    // A rejection from the request interceptor also reaches onError, because axios chains both. It
    // brings no 401 response, so onError throws it on unchanged.
    cliente.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const ticket = this._ticketDe(config);
    // The ticket stays in the config so that onError judges the failure by the credentials the
    // request set out with, not by those in force when the answer arrives.
    config.tv_ticket_credenciales = ticket;
    if (!this.coordinador.esVigente(ticket)) throw this._peticionObsoleta(config);
    await this.coordinador.cola;
    // The wait for the coordinator's queue may have let a login or logout through, so the check
    // made before it no longer counts.
    if (!this.coordinador.esVigente(ticket)) throw this._peticionObsoleta(config);
    if (this._llevaToken(config)) {
      let access: string | null;
      try {
        access = await this._almacen.leerAccess();
      } catch (error) {
        // A failed read of the store leaves as an AxiosError with its config, the shape that
        // callers of the client already handle.
        throw axiosCargado().AxiosError.from(error, undefined, config);
      }
      if (!this.coordinador.esVigente(ticket)) throw this._peticionObsoleta(config);
      // Without a stored token the request still goes out, just without a header set here.
      if (access !== null) config.headers.set('Authorization', `Bearer ${access}`);
    }
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!esErrorHttp(error) || !error.config) throw error;
    const config = error.config;
    const ticket = this._ticketDe(config);
    // Any of these lets the error through untouched: a status other than 401, a request that
    // carries no token, one already re-sent, or a stale ticket.
    if (
      error.response?.status !== 401 ||
      !this._llevaToken(config) ||
      config.tv_auth_reintentada === true ||
      !this.coordinador.esVigente(ticket)
    ) {
      throw error;
    }

    let resultado: ResultadoRefresh;
    try {
      const guardado = await this._almacen.leerAccess();
      if (!this.coordinador.esVigente(ticket)) throw error;
      const enviado = axiosCargado().AxiosHeaders.from(config.headers).get('Authorization');
      // With "Bearer A1" sent and A2 stored, A2 is used and no refresh is made. With A1 in both
      // places, the token itself was refused and a refresh is due.
      if (guardado !== null && typeof enviado === 'string' && enviado !== `Bearer ${guardado}`) {
        // Another request already refreshed: re-sending with the stored token is enough.
        resultado = {
          access: guardado,
          irrecuperable: false,
          refreshLeido: false,
          refreshOrigen: null,
          vigente: true,
        };
      } else {
        resultado = await this._refrescarUnaVez(ticket);
      }
    } catch (fallo) {
      // The throw inside the try lands in this catch too. Comparing identity lets the original 401
      // out instead of treating it as a failed refresh.
      if (fallo === error) throw error;
      resultado = _sinRefresco(this.coordinador.esVigente(ticket));
    }

    if (!resultado.vigente || !this.coordinador.esVigente(ticket)) throw error;
    if (resultado.access === null) {
      await this._expulsarUnaVez(ticket, resultado.refreshLeido, resultado.refreshOrigen);
      throw error;
    }

    // Set before re-sending, since it stops a second 401 from starting the cycle again.
    config.tv_auth_reintentada = true;
    // The re-sent request passes through onRequest again, which must find this same ticket: if the
    // credentials change meanwhile, it is cancelled rather than sent for another session.
    config.tv_ticket_credenciales = ticket;
    config.headers.set('Authorization', `Bearer ${resultado.access}`);
    if (!this.coordinador.esVigente(ticket)) throw error;
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      // A form can only be sent once.
      config.data = _copiarFormulario(config.data);
    }
    try {
      const cliente = await this._cliente();
      return await cliente.request(config);
    } catch (nuevo) {
      // An HTTP failure of the second attempt is newer and replaces the first; for anything else
      // the caller gets the original 401.
      throw esErrorHttp(nuevo) ? nuevo : error;
    }
  }

  /**
   * Refreshes now (start-up with the access token about to expire). Gives the new access token or
   * null.
   */
  async refrescarAhora(): Promise<string | null> {
    const ticket = this.coordinador.capturarTicket();
    try {
      const resultado = await this._refrescarUnaVez(ticket);
      return resultado.vigente ? resultado.access : null;
    } catch {
      return null;
    }
  }

  /** For a channel that authenticated with `accessUsado` and has been refused. */
  async refrescarCanal(accessUsado: string | null, ticket: TicketCredenciales): Promise<RefreshCanal> {
    // One answer for each point where the ticket turns out to be stale, so the channel never
    // receives a token from other credentials.
    const obsoleto: RefreshCanal = { access: null, estado: EstadoRefreshCanal.obsoleto };
    if (!this.coordinador.esVigente(ticket)) return obsoleto;
    try {
      await this.coordinador.cola;
      if (!this.coordinador.esVigente(ticket)) return obsoleto;
      const guardado = await this._almacen.leerAccess();
      if (!this.coordinador.esVigente(ticket)) return obsoleto;
      // If the channel used A1 and the store holds A2, someone has already renewed it and A2 is
      // returned without a refresh. A channel that used no token takes whatever is stored.
      if (guardado !== null && guardado !== accessUsado) {
        return { access: guardado, estado: EstadoRefreshCanal.renovado };
      }
      const resultado = await this._refrescarUnaVez(ticket);
      if (!resultado.vigente || !this.coordinador.esVigente(ticket)) return obsoleto;
      if (resultado.access === null) {
        // Just a missing or refused refresh token ends the session here. A dropped connection or a
        // 500 gives reintentar and leaves the stored tokens alone.
        if (resultado.irrecuperable) {
          await this._expulsarUnaVez(ticket, resultado.refreshLeido, resultado.refreshOrigen);
          return { access: null, estado: EstadoRefreshCanal.sesionFinalizada };
        }
        return { access: null, estado: EstadoRefreshCanal.reintentar };
      }
      return { access: resultado.access, estado: EstadoRefreshCanal.renovado };
    } catch {
      return this.coordinador.esVigente(ticket)
        ? { access: null, estado: EstadoRefreshCanal.reintentar }
        : obsoleto;
    }
  }

  private _ticketDe(config: InternalAxiosRequestConfig): TicketCredenciales {
    const valor: unknown = config.tv_ticket_credenciales;
    // A request that arrives without a ticket is bound to the credentials in force at this moment.
    return valor instanceof TicketCredenciales ? valor : this.coordinador.capturarTicket();
  }

  /** The token only travels to our own base and never to the authentication paths. */
  private _llevaToken(config: InternalAxiosRequestConfig): boolean {
    if (_esRutaAuth(config.url)) return false;
    // The base is the container's, not whatever the request brings.
    const base = this._baseApi ?? this._instalado?.defaults.baseURL;
    return esDireccionDeBase(direccionPeticion(config), base);
  }

  private _peticionObsoleta(config: InternalAxiosRequestConfig): CanceledError<unknown> {
    const { CanceledError: Cancelacion } = axiosCargado();
    const error = new Cancelacion<unknown>(mensajePeticionObsoleta, config);
    // This cause is what esPeticionObsoleta looks for; without it the error would look like an
    // ordinary cancellation.
    error.cause = new ErrorSesionNoVigente();
    return error;
  }

  /**
   * Not async on purpose of sharing: the lookup and the set run without a wait between them, so
   * two callers cannot both start a refresh for one key.
   */
  private _refrescarUnaVez(ticket: TicketCredenciales): Promise<ResultadoRefresh> {
    const clave = ticket.clave;
    const enCurso = this._refrescos.get(clave);
    if (enCurso) return enCurso;
    const refresco = this._hacerRefresh(ticket);
    this._refrescos.set(clave, refresco);
    const quitar = () => {
      // Removes the entry only if it is still this promise, so a late clean-up cannot drop a newer
      // one under the same key.
      if (this._refrescos.get(clave) === refresco) this._refrescos.delete(clave);
    };
    // Passing the same handler for both outcomes clears the entry after a failure too, and leaves
    // no second promise that could reject unhandled.
    refresco.then(quitar, quitar);
    return refresco;
  }

  private async _hacerRefresh(ticket: TicketCredenciales): Promise<ResultadoRefresh> {
    if (!this.coordinador.esVigente(ticket)) return _sinRefresco(false);
    let refreshLeido = false;
    let origen: string | null = null;
    try {
      origen = await this._almacen.leerRefresh();
      refreshLeido = true;
      if (!this.coordinador.esVigente(ticket)) return _sinRefresco(false, true, origen);
      // Nothing to send, so the answer is irrecuperable without a call to the server.
      if (origen === null) {
        return { access: null, irrecuperable: true, refreshLeido: true, refreshOrigen: null, vigente: true };
      }
      const cliente = await this._cliente();
      // The ticket goes along so that onRequest checks this one instead of capturing a new one,
      // which could belong to a later session.
      const respuesta = await cliente.post<unknown>('/api/auth/refresh', new RefreshRequest(origen), {
        tv_ticket_credenciales: ticket,
      });
      if (!this.coordinador.esVigente(ticket)) return _sinRefresco(false, true, origen);
      const tokens = TokensResponse.desdeJson(respuesta.data);
      const guardado = await guardarTokensSiVigentes(
        tokens.accessToken,
        this._almacen,
        this.coordinador,
        tokens.refreshToken,
        ticket,
        origen,
      );
      // Tokens that were not stored are not handed out either: the result is marked as stale.
      if (!guardado) return _sinRefresco(false, true, origen);
      return {
        access: tokens.accessToken,
        irrecuperable: false,
        refreshLeido: true,
        refreshOrigen: origen,
        vigente: this.coordinador.esVigente(ticket),
      };
    } catch (fallo) {
      // Only a 401 condemns the refresh token. Other failures, including an exception while
      // reading the body, keep irrecuperable false.
      return {
        access: null,
        irrecuperable: esErrorHttp(fallo) && fallo.response?.status === 401,
        refreshLeido,
        refreshOrigen: origen,
        vigente: await this._falloPerteneceAlOrigen(ticket, refreshLeido, origen),
      };
    }
  }

  private async _falloPerteneceAlOrigen(
    ticket: TicketCredenciales,
    refreshLeido: boolean,
    origen: string | null,
  ): Promise<boolean> {
    if (!this.coordinador.esVigente(ticket)) return false;
    // The store could not be read, so there is no token to compare and the valid ticket decides.
    if (!refreshLeido) return true;
    try {
      const guardado = await this._almacen.leerRefresh();
      // If R1 was refused but the store now holds R2, the refusal says nothing about the current
      // pair and must not end its session.
      return this.coordinador.esVigente(ticket) && guardado === origen;
    } catch {
      return false;
    }
  }

  private _expulsarUnaVez(
    ticket: TicketCredenciales,
    refreshLeido: boolean,
    refreshOrigen: string | null,
  ): Promise<void> {
    const clave = ticket.clave;
    // Several requests may reach this point with the same dead session; they all wait for one
    // expulsion.
    const enCurso = this._expulsiones.get(clave);
    if (enCurso) return enCurso;
    const expulsion = this._ejecutarExpulsion(ticket, refreshLeido, refreshOrigen);
    this._expulsiones.set(clave, expulsion);
    const quitar = () => {
      if (this._expulsiones.get(clave) === expulsion) this._expulsiones.delete(clave);
    };
    expulsion.then(quitar, quitar);
    return expulsion;
  }

  private async _ejecutarExpulsion(
    ticket: TicketCredenciales,
    refreshLeido: boolean,
    refreshOrigen: string | null,
  ): Promise<void> {
    if (!this.coordinador.esVigente(ticket) || this._alExpulsar === null) return;
    try {
      await this._alExpulsar(ticket, refreshLeido, refreshOrigen);
    } catch {
      // The expulsion never fails the request: it goes on with its 401.
    }
  }
}

function _esRutaAuth(ruta: string | undefined): boolean {
  // Matches the text anywhere in the request's url, so an absolute address to those paths is
  // excluded as well.
  return (ruta ?? '').includes('/api/auth/');
}

function _copiarFormulario(formulario: FormData): FormData {
  const copia = new FormData();
  // Goes through the entries in order and appends rather than sets, so repeated names keep all
  // their values.
  formulario.forEach((valor, nombre) => copia.append(nombre, valor));
  return copia;
}
