/*
 * Turns the chat's REST endpoints into typed calls that give a record, a number or nothing.
 * Requests go through `_pedir`, which sends them with the caller's ticket and insists on a JSON
 * object; calls with a result hand that promise to `_leer`, which builds the value. HTTP failures
 * are sorted in `traducirErrorChat`: no answer is a network failure, a refusal keeps the server's
 * code and wait, and other statuses are a server failure. The class keeps no state besides its
 * client, so tickets and paging marks are the caller's to hold.
 */
import type { Method } from 'axios';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { falloDeLlamada } from '#/core/red/errores_red';
import '#/core/red/opciones_peticion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { comoEntero, esEnteroJson } from '#/marco/json/lectores';
import { esMapa, type MapaJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { ErrorChat, ErrorPeticionChat, ErrorRedChat, ErrorServidorChat } from '../dominio/error_chat';
import {
  ConfigChatDto,
  ContactoChatDto,
  ConversacionChatDto,
  PaginaContactosChatDto,
  PaginaConversacionesChatDto,
  PaginaMensajesChatDto,
  PaginaRecibosChatDto,
  PreferenciasChatDto,
} from './modelos/chat_dto';

/** The 4xx answer's code and wait: only a text "code" and a JSON integer count. */
export function errorPeticionDeCuerpo(cuerpo: unknown): ErrorPeticionChat {
  // A refusal is still a refusal when its body is text, a list or empty; it takes the same code as
  // an object without a text "code".
  if (!esMapa(cuerpo)) return new ErrorPeticionChat('FORBIDDEN');
  const codigo = cuerpo['code'];
  // Judged by how the number was written: 12 gives 12, while "10" and 10.0 give null. An
  // unreadable wait does not cost the caller the code.
  const espera = cuerpo['retryAfterSeconds'];
  return new ErrorPeticionChat(
    typeof codigo === 'string' ? codigo : 'FORBIDDEN',
    esEnteroJson(espera) ? comoEntero(espera) : null,
  );
}

/** An HTTP failure as a chat error; anything that is not one passes unchanged. */
export function traducirErrorChat(error: unknown): unknown {
  // Lets an error that is already translated keep its class and code if it passes here again.
  if (error instanceof ErrorChat) return error;
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  // Has to come before the refusal check: without a status there was no answer, hence no body to
  // take a code from.
  if (fallo.estado === null) return ErrorRedChat.instancia;
  if (fallo.rechazo) return errorPeticionDeCuerpo(fallo.cuerpo);
  return ErrorServidorChat.instancia;
}

/**
 * `q` is required but may be empty, which means no text filter. The other fields are sent only
 * when they hold a value.
 */
export interface FiltrosContactos {
  readonly q: string;
  readonly deporte?: string | null;
  readonly category?: string | null;
  readonly rama?: string | null;
  readonly position?: string | null;
  readonly sublevel?: string | null;
  readonly afterId?: number | null;
}

type Consulta = Record<string, string | number>;

/**
 * Drops null and undefined but keeps 0 and '': `{ peerId: 7, afterSeq: 0, beforeSeq: null }`
 * becomes `{ peerId: 7, afterSeq: 0 }`. A truthiness test here would lose a request from sequence
 * 0. Callers turn an empty `q` into null themselves for the same reason.
 */
function _consulta(valores: Record<string, string | number | null | undefined>): Consulta {
  const consulta: Consulta = {};
  for (const [clave, valor] of Object.entries(valores)) {
    if (valor !== null && valor !== undefined) consulta[clave] = valor;
  }
  return consulta;
}

/** The chat's REST calls under "/api/chat"; each rides on its caller's ticket. */
export class RepositorioChat {
  constructor(private readonly _cliente: ClienteApi) {}

  private async _pedir(
    ruta: string,
    ticket: TicketCredenciales,
    { data, method = 'GET', query }: { data?: unknown; method?: Method; query?: Consulta } = {},
  ): Promise<MapaJson> {
    let cuerpo: unknown;
    try {
      const r = await this._cliente.request<unknown>({
        url: `/api/chat${ruta}`,
        method,
        params: query,
        data,
        tv_ticket_credenciales: ticket,
      });
      cuerpo = r.data;
    } catch (error) {
      throw traducirErrorChat(error);
    }
    // A success status does not promise a body: a 204 ends here as a server failure. The check
    // sits outside the `try`, so its error does not go through the translation.
    if (!esMapa(cuerpo)) throw ErrorServidorChat.instancia;
    return cuerpo;
  }

  /**
   * Takes the promise rather than the map and awaits it outside the `try`, so errors of the
   * request pass as they are and only what `lector` throws is converted.
   */
  private async _leer<T>(respuesta: Promise<MapaJson>, lector: (m: MapaJson) => T): Promise<T> {
    const mapa = await respuesta;
    try {
      return lector(mapa);
    } catch (error) {
      // A reader may throw a chat error of its own, as `dispositivo` does. Anything else means the
      // object did not fit the record, for example a configuration without "heartbeatSeconds".
      if (error instanceof ErrorChat) throw error;
      throw ErrorServidorChat.instancia;
    }
  }

  conversaciones(
    ticket: TicketCredenciales,
    { cursor = null, q = '' }: { cursor?: string | null; q?: string } = {},
  ): Promise<PaginaConversacionesChatDto> {
    const query = _consulta({ q: q === '' ? null : q, cursor });
    // The reader is passed as a bare function and called without its class, so `desdeMapa` must
    // not depend on `this`.
    return this._leer(
      this._pedir('/conversations', ticket, { query }),
      PaginaConversacionesChatDto.desdeMapa,
    );
  }

  conversacion(ticket: TicketCredenciales, peerId: number): Promise<ConversacionChatDto> {
    return this._leer(
      this._pedir('/conversation', ticket, { query: { peerId } }),
      ConversacionChatDto.desdeMapa,
    );
  }

  mensajes(
    ticket: TicketCredenciales,
    peerId: number,
    { afterSeq = null, beforeSeq = null }: { afterSeq?: number | null; beforeSeq?: number | null } = {},
  ): Promise<PaginaMensajesChatDto> {
    // With `beforeSeq` 40 and peer 7 the query is `peerId=7&beforeSeq=40`; with neither bound only
    // the peer goes out, and the server picks the stretch of history.
    const query = _consulta({ peerId, afterSeq, beforeSeq });
    return this._leer(this._pedir('/messages', ticket, { query }), PaginaMensajesChatDto.desdeMapa);
  }

  recibos(ticket: TicketCredenciales, peerId: number, afterRevision: number): Promise<PaginaRecibosChatDto> {
    return this._leer(
      this._pedir('/receipts', ticket, { query: { peerId, afterRevision } }),
      PaginaRecibosChatDto.desdeMapa,
    );
  }

  /** The device id the server binds to this push token; only a JSON integer is taken. */
  dispositivo(ticket: TicketCredenciales, token: string): Promise<number> {
    return this._leer(this._pedir('/device-binding', ticket, { method: 'POST', data: { token } }), (m) => {
      const id = m['deviceId'];
      // Stricter than the integers of the records, which are read with truncation: 5 is taken,
      // while 5.0, "5" and a missing key are refused.
      if (!esEnteroJson(id)) throw ErrorServidorChat.instancia;
      return comoEntero(id);
    });
  }

  preferencias(ticket: TicketCredenciales): Promise<PreferenciasChatDto> {
    return this._leer(this._pedir('/preferences', ticket), PreferenciasChatDto.desdeMapa);
  }

  /**
   * Sends both preferences and resolves to the server's answer, which may differ from the
   * argument, so the result is the value to keep.
   */
  guardarPreferencias(
    ticket: TicketCredenciales,
    preferencias: PreferenciasChatDto,
  ): Promise<PreferenciasChatDto> {
    return this._leer(
      this._pedir('/preferences', ticket, { method: 'PUT', data: preferencias.toJSON() }),
      PreferenciasChatDto.desdeMapa,
    );
  }

  config(ticket: TicketCredenciales): Promise<ConfigChatDto> {
    return this._leer(this._pedir('/config', ticket), ConfigChatDto.desdeMapa);
  }

  contactos(ticket: TicketCredenciales, filtros: FiltrosContactos): Promise<PaginaContactosChatDto> {
    // The filters are copied one by one: a field added to `FiltrosContactos` is not sent until it
    // is listed here too.
    const query = _consulta({
      q: filtros.q === '' ? null : filtros.q,
      deporte: filtros.deporte,
      category: filtros.category,
      rama: filtros.rama,
      position: filtros.position,
      sublevel: filtros.sublevel,
      afterId: filtros.afterId,
    });
    return this._leer(this._pedir('/contacts', ticket, { query }), PaginaContactosChatDto.desdeMapa);
  }

  contacto(ticket: TicketCredenciales, accountId: number): Promise<ContactoChatDto> {
    return this._leer(this._pedir(`/contacts/${accountId}`, ticket), ContactoChatDto.desdeMapa);
  }

  /** The answer must still be a JSON object, though nothing of it is read. */
  async silenciar(ticket: TicketCredenciales, peerId: number, duration: string): Promise<void> {
    await this._pedir(`/conversations/${peerId}/mute`, ticket, { method: 'PUT', data: { duration } });
  }

  /**
   * Sends the wanted state rather than a toggle, so repeating a call carries the same body. As
   * with muting, an answer that is not a JSON object rejects.
   */
  async bloquear(ticket: TicketCredenciales, peerId: number, blocked: boolean): Promise<void> {
    await this._pedir(`/blocks/${peerId}`, ticket, { method: 'PUT', data: { blocked } });
  }
}

export const repositorioChatProvider = proveedor(
  (ref) => new RepositorioChat(ref.watch(clienteApiProvider)),
  {
    nombre: 'repositorioChatProvider',
  },
);
