import { comoEntero, comoMapa, comoNumero, comoTexto, esEnteroJson } from '#/marco/json/lectores';
import { esMapa, esNumeroJson, leerJson, type ValorJson } from '#/marco/json/valor_json';
import { MensajeChatDto, ReciboChatDto } from './modelos/chat_dto';

/** Frame limit while no configuration is loaded. */
export const LIMITE_TRAMA_INICIAL = 65_536;

/** A frame the chat cannot take: the connection is cut. */
export class FalloTramaChat extends Error {
  override readonly name = 'FalloTramaChat';
}

export type TramaChat =
  | {
      readonly tipo: 'message' | 'ack';
      readonly mensaje: MensajeChatDto;
      /** Only a text counts; kept for the signed-in account's own messages. */
      readonly requestId: string | null;
      readonly notificationEligible: boolean;
    }
  | { readonly tipo: 'receipt'; readonly recibo: ReciboChatDto }
  | { readonly tipo: 'presence'; readonly peerId: number; readonly estado: string }
  | { readonly tipo: 'pong' }
  | { readonly tipo: 'state_changed' }
  | {
      readonly tipo: 'error';
      /** Null when missing or not a text. */
      readonly codigo: string | null;
      readonly requestId: string | null;
      readonly segundosEspera: number | null;
    };

const _codificador = new TextEncoder();

function _texto(valor: ValorJson | undefined): string | null {
  return typeof valor === 'string' ? valor : null;
}

/**
 * Reads one incoming frame, in order: text, size in UTF-8 bytes (the limit itself passes), a JSON
 * object, "v" 1, a known "type", then the keys that type needs. Null: ignored. Throws
 * `FalloTramaChat` for a fault. "error" frames are read leniently: a refusal that cannot be
 * matched is ignored rather than cutting the connection.
 */
export function leerTramaChat(
  trama: string | Uint8Array,
  limiteBytes: number,
  miCuentaId: number | null,
): TramaChat | null {
  if (typeof trama !== 'string') throw new FalloTramaChat('Trama binaria');
  if (_codificador.encode(trama).length > limiteBytes) throw new FalloTramaChat('Trama demasiado larga');
  let valor: ValorJson;
  try {
    valor = leerJson(trama);
  } catch {
    throw new FalloTramaChat('Trama sin JSON');
  }
  if (!esMapa(valor)) throw new FalloTramaChat('Trama sin objeto');
  const v = valor['v'];
  if (!esNumeroJson(v) || comoNumero(v) !== 1) return null;
  try {
    switch (valor['type']) {
      case 'message':
      case 'ack': {
        const mensaje = MensajeChatDto.desdeMapa(comoMapa(valor['message'], 'message'));
        return {
          tipo: valor['type'],
          mensaje,
          requestId: mensaje.senderId === miCuentaId ? _texto(valor['requestId']) : null,
          notificationEligible: valor['notificationEligible'] === true,
        };
      }
      case 'receipt':
      case 'receipt_ack':
        return { tipo: 'receipt', recibo: ReciboChatDto.desdeMapa(comoMapa(valor['receipt'], 'receipt')) };
      case 'presence': {
        const presencia = comoMapa(valor['presence'], 'presence');
        return {
          tipo: 'presence',
          peerId: comoEntero(presencia['peerId'], 'presence.peerId', { truncar: true }),
          estado: comoTexto(presencia['state'], 'presence.state'),
        };
      }
      case 'pong':
      case 'presence_ack':
        return { tipo: 'pong' };
      case 'state_changed':
        return { tipo: 'state_changed' };
      case 'error': {
        const espera = valor['retryAfterSeconds'];
        return {
          tipo: 'error',
          codigo: _texto(valor['code']),
          requestId: _texto(valor['requestId']),
          segundosEspera: esEnteroJson(espera) ? comoEntero(espera) : null,
        };
      }
      default:
        return null;
    }
  } catch {
    throw new FalloTramaChat('Trama incompleta');
  }
}
