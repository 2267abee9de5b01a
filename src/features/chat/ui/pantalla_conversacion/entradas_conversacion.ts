import { mensajeErrorChat } from '#/features/chat/dominio/componentes_chat';
import { instanteChat, type MensajeChatDto } from '#/features/chat/datos/modelos/chat_dto';
import { type EstadoChat } from '#/features/chat/estado/controlador_chat';

/** What one bubble draws: a server message or a send still on its way. */
export interface EntradaChat {
  readonly id: string;
  readonly autor: number | null;
  readonly instante: number | null;
  readonly texto: string;
  readonly recibo: string | null;
  readonly envio: string | null;
  readonly error: string | null;
}

export function entradasIguales(a: EntradaChat, b: EntradaChat): boolean {
  return (
    a.id === b.id &&
    a.autor === b.autor &&
    a.instante === b.instante &&
    a.texto === b.texto &&
    a.recibo === b.recibo &&
    a.envio === b.envio &&
    a.error === b.error
  );
}

// A message's entry. Its time is read when a bubble first shows it: most of a long history never
// does. A class, so the thousands of entries of a long history share their accessor.
class _EntradaMensaje implements EntradaChat {
  readonly id: string;
  readonly autor: number;
  readonly texto: string;
  readonly recibo: string;
  readonly envio = null;
  readonly error = null;
  private _instante: number | null | undefined = undefined;

  constructor(private readonly _mensaje: MensajeChatDto) {
    this.id = _mensaje.id;
    this.autor = _mensaje.senderId;
    this.texto = _mensaje.text;
    this.recibo = _mensaje.receipt.state;
  }

  get instante(): number | null {
    if (this._instante === undefined) this._instante = instanteChat(this._mensaje.sentAt)?.getTime() ?? null;
    return this._instante;
  }
}

// A history keeps each message's record while it does not change, so its entry is built once.
const _entradasDeMensajes = new WeakMap<MensajeChatDto, EntradaChat>();

function _entradaDeMensaje(m: MensajeChatDto): EntradaChat {
  let entrada = _entradasDeMensajes.get(m);
  if (entrada === undefined) {
    entrada = new _EntradaMensaje(m);
    _entradasDeMensajes.set(m, entrada);
  }
  return entrada;
}

export const SIN_MENSAJES: readonly MensajeChatDto[] = Object.freeze([]);

/** The conversation's entries: its messages in order, then its sends on their way. */
export function entradasChat(
  mensajes: readonly MensajeChatDto[],
  intentos: EstadoChat['intentos'],
  yo: number | null,
  cuentaId: number,
): EntradaChat[] {
  const entradas: EntradaChat[] = [];
  for (const m of mensajes) entradas.push(_entradaDeMensaje(m));
  for (const intento of intentos.values()) {
    if (intento.cuentaId !== cuentaId) continue;
    entradas.push({
      id: intento.id,
      autor: yo,
      instante: intento.creado.getTime(),
      texto: intento.texto,
      recibo: null,
      envio: intento.estado,
      error: intento.error === null ? null : mensajeErrorChat(intento.error),
    });
  }
  return entradas;
}

/** The spoken status of an own bubble. */
export function estadoBurbuja(entrada: Pick<EntradaChat, 'envio' | 'recibo'>): string {
  if (entrada.envio === 'pendiente') return 'Enviando';
  if (entrada.envio === 'incierto') return 'Envío sin confirmar';
  if (entrada.envio === 'rechazado') return 'No se ha enviado';
  if (entrada.recibo === 'read') return 'Leído';
  if (entrada.recibo === 'received') return 'Recibido';
  return 'Enviado';
}

/**
 * Whether a bubble counts as on screen: some horizontal overlap with the list, and 16 px of
 * vertical overlap (or all of it, when it is shorter than that).
 */
export function burbujaVisible(area: DOMRect, burbuja: DOMRect): boolean {
  const horizontal = Math.min(area.right, burbuja.right) - Math.max(area.left, burbuja.left);
  const vertical = Math.min(area.bottom, burbuja.bottom) - Math.max(area.top, burbuja.top);
  return horizontal > 0 && vertical >= Math.min(16, burbuja.height);
}
