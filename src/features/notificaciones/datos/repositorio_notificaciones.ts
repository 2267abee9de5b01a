/*
 * Talks to the account's inbox on the club server and turns failed calls into errors that can be
 * shown as they are. The caller's ticket and abort signal are packed into the request options, the
 * call goes out through the shared API client, and a failure passes through one translator before
 * it is thrown. Listing parses the answer into a page; the other operations share a wrapper that
 * drops the body.
 */
import type { AxiosRequestConfig } from 'axios';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import '#/core/red/opciones_peticion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { proveedor } from '#/marco/proveedores';
import { PaginaNotificacionesDto } from './modelos/notificacion_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';

/** An inbox call failed; the message is ready to show. */
export abstract class ErrorNotificaciones extends Error {}

export class ErrorRedNotificaciones extends ErrorNotificaciones {
  override readonly name = 'ErrorRedNotificaciones';
  /**
   * One shared instance is enough because the error carries nothing about the call that failed;
   * the private constructor keeps it the only one.
   */
  static readonly instancia = new ErrorRedNotificaciones();
  private constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}

export class PeticionNotificacionesRechazada extends ErrorNotificaciones {
  override readonly name = 'PeticionNotificacionesRechazada';
  constructor(
    readonly estado: number,
    detalle: string | null,
  ) {
    super(detalle ?? 'No pudimos completar esa acción.');
  }
}

export class ErrorServidorNotificaciones extends ErrorNotificaciones {
  override readonly name = 'ErrorServidorNotificaciones';
  constructor() {
    super('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
  }
}

/** The cancellation of a controller's requests. */
export type TokenCancelacion = AbortSignal;

/**
 * The order decides the result: an error that is not a call failure comes back untouched, any kind
 * but 'servidor' becomes the connection error, a rejection keeps its status and detail, and the
 * rest is a server error.
 */
function _traducir(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  if (fallo.tipo !== 'servidor') return ErrorRedNotificaciones.instancia;
  if (fallo.rechazo) {
    // A blank detail counts as none, so '  ' gives the default text of the rejection; any other
    // detail keeps its own spacing.
    const detalle = fallo.detalle?.trim() ? fallo.detalle : null;
    return new PeticionNotificacionesRechazada(fallo.estado!, detalle);
  }
  return new ErrorServidorNotificaciones();
}

/** The account's inbox on the server. Every call carries the caller's ticket and cancellation. */
export class RepositorioNotificaciones {
  constructor(private readonly _cliente: ClienteApi) {}

  private _op(token: TokenCancelacion, ticket: TicketCredenciales): AxiosRequestConfig {
    return { signal: token, tv_ticket_credenciales: ticket };
  }

  async listar(
    token: TokenCancelacion,
    ticket: TicketCredenciales,
    { cursor }: { cursor?: string } = {},
  ): Promise<PaginaNotificacionesDto> {
    let datos: unknown;
    try {
      const op = this._op(token, ticket);
      // Set only when given, so the first page is asked for with no cursor parameter.
      if (cursor !== undefined) op.params = { cursor };
      datos = (await this._cliente.get<unknown>('/api/mi/notificaciones', op)).data;
    } catch (error) {
      throw _traducir(error);
    }
    // Parsed outside the try, so an error raised while reading the body does not go through the
    // translation.
    return PaginaNotificacionesDto.desdeJson(datos);
  }

  marcarLeida(id: number, token: TokenCancelacion, ticket: TicketCredenciales): Promise<void> {
    return this._sinCuerpo(() =>
      this._cliente.post(`/api/mi/notificaciones/${id}/leida`, undefined, this._op(token, ticket)),
    );
  }

  marcarTodasLeidas(token: TokenCancelacion, ticket: TicketCredenciales): Promise<void> {
    return this._sinCuerpo(() =>
      this._cliente.post('/api/mi/notificaciones/leidas', undefined, this._op(token, ticket)),
    );
  }

  descartar(id: number, token: TokenCancelacion, ticket: TicketCredenciales): Promise<void> {
    return this._sinCuerpo(() =>
      this._cliente.delete(`/api/mi/notificaciones/${id}`, this._op(token, ticket)),
    );
  }

  /**
   * Takes a function rather than a promise, so the request starts inside the try and even a
   * synchronous throw is translated.
   */
  private async _sinCuerpo(peticion: () => Promise<unknown>): Promise<void> {
    try {
      await peticion();
    } catch (error) {
      throw _traducir(error);
    }
  }
}

export const repositorioNotificacionesProvider = proveedor(
  (ref) => new RepositorioNotificaciones(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioNotificacionesProvider' },
);
