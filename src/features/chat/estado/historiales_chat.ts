import { ErrorChat } from '../dominio/error_chat';
import {
  instanteChat,
  type ConversacionChatDto,
  type MensajeChatDto,
  type PaginaMensajesChatDto,
  type PaginaRecibosChatDto,
  type ReciboChatDto,
} from '../datos/modelos/chat_dto';
import { HistorialChat, type CambiosEstadoChat, type EstadoChat } from './estado_chat';

const _MAX_HISTORIALES = 20;
const _MAX_RECIBOS = 2_000;

/** What the conversations ask of the chat that owns them; the histories live in its state. */
export interface EntornoHistorialesChat {
  estado(): EstadoChat;
  montado(): boolean;
  /** Publishes; does nothing once the chat is disposed. */
  publicar(cambios: CambiosEstadoChat): void;
  /** The conversation on screen: its history is never the one dropped. */
  visible(): number | null;
  /** The chat's clock, in ms. */
  ahora(): number;
  uuid(): string;
  /** Puts a frame on the open socket; dropped without one. */
  enviar(trama: Readonly<Record<string, unknown>>): void;
  /** After a merge: what expired goes, and the purge timer moves to the next expiry. */
  purgar(): void;
  /** A message of ours named by its send attempt's id: that attempt is this message. */
  confirmarEnvio(requestId: string, peer: number, texto: string): void;
}

/** Reading one conversation's pages, bound by the chat to the session the read began in. */
export interface LecturaHistorialChat {
  /** The session the read began in is still the current one. */
  vigente(): boolean;
  mensajes(opciones?: {
    afterSeq?: number | null;
    beforeSeq?: number | null;
  }): Promise<PaginaMensajesChatDto>;
  recibos(desdeRevision: number): Promise<PaginaRecibosChatDto>;
  /** Reloads the conversation's detail, which says whether the peer takes messages. */
  detalle(): Promise<void>;
}

interface _AcusePendiente {
  readonly estado: string;
  readonly peer: number;
  readonly requestId: string;
}

function _rango(estado: string): number {
  if (estado === 'read') return 2;
  if (estado === 'received') return 1;
  return 0;
}

/** `nuevo` replaces `conocido` only when it is at least as recent and at least as advanced. */
function _reciboGana(nuevo: ReciboChatDto, conocido: ReciboChatDto): boolean {
  return nuevo.revision >= conocido.revision && _rango(nuevo.state) >= _rango(conocido.state);
}

/** The position of the message with that "seq" in a list sorted by it, or -1. */
function _indicePorSeq(mensajes: readonly MensajeChatDto[], seq: number): number {
  let bajo = 0;
  let alto = mensajes.length - 1;
  while (bajo <= alto) {
    const medio = (bajo + alto) >> 1;
    const valor = mensajes[medio]!.seq;
    if (valor === seq) return medio;
    if (valor < seq) bajo = medio + 1;
    else alto = medio - 1;
  }
  return -1;
}

// An instant read in the server's own form with milliseconds ("2026-03-29T10:15:30.250Z") is
// already what `toISOString` would write for it: a long history skips writing thousands again.
function _formaGuardada(texto: string): boolean {
  return (
    texto.length === 24 &&
    texto[4] === '-' &&
    texto[7] === '-' &&
    texto[10] === 'T' &&
    texto[13] === ':' &&
    texto[16] === ':' &&
    texto[19] === '.' &&
    texto[23] === 'Z'
  );
}

// A record's expiry as its text reads (NaN or undefined when it does not), read once per record: a
// merge reads each message's expiry and the purge after it reads them all twice more.
const _caducidadesLeidas = new WeakMap<MensajeChatDto, number | undefined>();

function _caducidadLeida(m: MensajeChatDto): number | undefined {
  if (_caducidadesLeidas.has(m)) return _caducidadesLeidas.get(m);
  const leida = instanteChat(m.expiresAt)?.getTime();
  _caducidadesLeidas.set(m, leida);
  return leida;
}

function _conCaducidad(m: MensajeChatDto, caduca: number): MensajeChatDto {
  const texto = new Date(caduca).toISOString();
  return texto === m.expiresAt ? m : m.conCaducidad(texto);
}

/** What a purge leaves, and the instants at which what is left goes next. */
export interface PodaHistorialesChat {
  readonly historiales: Map<number, HistorialChat>;
  readonly bandeja: readonly ConversacionChatDto[];
  readonly conversaciones: Map<number, ConversacionChatDto>;
  readonly caducidades: number[];
}

/**
 * The loaded conversations: pages and frames merged into each history (one message per id,
 * ascending by "seq", only this pair's, never one past its expiry), receipts kept at their most
 * advanced, the expiry of a message only ever moved earlier, and the read marks we send, at most
 * one pending per message and none to a peer that refused them.
 */
export class HistorialesChat {
  private readonly _recibos = new Map<string, ReciboChatDto>();
  private readonly _caducidades = new Map<string, number>();
  private readonly _acusesPendientes = new Map<string, _AcusePendiente>();
  private readonly _noDisponibles = new Set<number>();

  constructor(private readonly _entorno: EntornoHistorialesChat) {}

  de(peer: number): HistorialChat {
    return this._entorno.estado().historiales.get(peer) ?? HistorialChat.vacio;
  }

  /** The stored copy of a message, which may know a later receipt or an earlier expiry. */
  guardado(peer: number, m: MensajeChatDto): MensajeChatDto {
    return this.de(peer).mensajes.find((x) => x.id === m.id) ?? m;
  }

  /** Stores a history; past 20, the least recent one not on screen goes. */
  guardar(peer: number, historial: HistorialChat): void {
    if (!this._entorno.montado()) return;
    const mapa = new Map(this._entorno.estado().historiales);
    mapa.delete(peer);
    mapa.set(peer, historial);
    if (mapa.size > _MAX_HISTORIALES) {
      const visible = this._entorno.visible();
      const quitar = [...mapa.keys()].find((k) => k !== visible) ?? [...mapa.keys()][0]!;
      mapa.delete(quitar);
    }
    this._entorno.publicar({ historiales: mapa });
  }

  /** A stored message's expiry, from the earliest known when there is one. */
  caduca(m: MensajeChatDto): number | null {
    return this._caducidades.get(m.id) ?? _caducidadLeida(m) ?? null;
  }

  /** Merges messages into the history with `peer`. */
  incorporar(peer: number, mensajes: readonly MensajeChatDto[]): void {
    // An empty page (a catch-up with nothing new) leaves a stored history without error as it is.
    if (mensajes.length === 0 && this._entorno.estado().historiales.get(peer)?.error === null) return;
    const yo = this._entorno.estado().miCuentaId;
    const ahora = this._entorno.ahora();
    const porId = new Map<string, MensajeChatDto>();
    for (const m of this.de(peer).mensajes) porId.set(m.id, m);
    for (const entrante of mensajes) {
      const leida = _caducidadLeida(entrante);
      if (leida === undefined || Number.isNaN(leida)) continue;
      const caduca = this._antes(entrante.id, leida);
      if (caduca <= ahora) continue;
      // Most messages already carry their expiry in the stored form: their record is kept.
      let m =
        caduca === leida && _formaGuardada(entrante.expiresAt) ? entrante : _conCaducidad(entrante, caduca);
      const deAqui =
        (m.senderId === yo && m.recipientId === peer) || (m.senderId === peer && m.recipientId === yo);
      if (!deAqui) continue;
      const conocido = this._recibos.get(m.id) ?? porId.get(m.id)?.receipt;
      if (
        conocido !== undefined &&
        conocido.conversationId === m.conversationId &&
        conocido.seq === m.seq &&
        !_reciboGana(m.receipt, conocido)
      ) {
        m = m.conRecibo(conocido);
      }
      porId.set(m.id, m);
    }
    const ordenados = [...porId.values()].sort((a, b) => a.seq - b.seq);
    this.guardar(peer, this.de(peer).copiar({ mensajes: Object.freeze(ordenados) }));
    this._entorno.purgar();
    // A send whose echo was lost comes back in a page: its attempt is that message, not a second one.
    for (const m of mensajes) {
      if (m.senderId === yo && m.recipientId === peer && m.requestId !== null)
        this._entorno.confirmarEnvio(m.requestId, peer, m.text);
    }
  }

  // --- Pages ---

  /** Opens a conversation: its detail, the latest page, then the catch-up; true once it got through. */
  async abrir(peer: number, lectura: LecturaHistorialChat): Promise<boolean> {
    if (!(await this.abrirUltima(peer, lectura))) return false;
    await this.recuperar(peer, lectura);
    return true;
  }

  /** The first part of `abrir`: the detail and the latest page with its cursors; true once they came. */
  async abrirUltima(peer: number, lectura: LecturaHistorialChat): Promise<boolean> {
    if (!lectura.vigente()) return false;
    this.guardar(peer, this.de(peer).copiar({ cargando: true }));
    try {
      // The latest page is asked for beside the detail, not after it; the detail's failure still
      // speaks first, and a page left unread then is dropped.
      const ultima = lectura.mensajes();
      ultima.catch(() => undefined);
      await lectura.detalle();
      const pagina = await ultima;
      if (!lectura.vigente()) return false;
      this.incorporar(peer, pagina.messages);
      this.guardar(
        peer,
        this.de(peer).copiar({
          antes: pagina.nextBeforeSeq,
          despues: pagina.nextAfterSeq,
          hayAnteriores: pagina.hasMore,
          ultimaLeida: true,
          cargando: false,
        }),
      );
      return true;
    } catch (error) {
      this._fallo(peer, lectura, error);
      return false;
    }
  }

  /** The page before the oldest loaded, once at a time. */
  async anteriores(peer: number, lectura: LecturaHistorialChat): Promise<void> {
    const h = this._entorno.estado().historiales.get(peer);
    if (h === undefined || h.cargando || h.antes === null || !h.hayAnteriores) return;
    this.guardar(peer, h.copiar({ cargando: true }));
    try {
      const pagina = await lectura.mensajes({ beforeSeq: h.antes });
      if (!lectura.vigente()) return;
      this.incorporar(peer, pagina.messages);
      for (const m of pagina.messages) {
        if (m.recipientId === this._entorno.estado().miCuentaId)
          this.acusar(this.guardado(peer, m), 'received');
      }
      this.guardar(
        peer,
        this.de(peer).copiar({ cargando: false, antes: pagina.nextBeforeSeq, hayAnteriores: pagina.hasMore }),
      );
    } catch (error) {
      this._fallo(peer, lectura, error);
    }
  }

  /** Catches up: the messages after the newest loaded, then the receipts after the known revision. */
  async recuperar(peer: number, lectura: LecturaHistorialChat): Promise<void> {
    if (!lectura.vigente()) return;
    try {
      if (this._noDisponibles.has(peer)) {
        await lectura.detalle();
        if (!lectura.vigente()) return;
      }
      let b = this._entorno.estado().historiales.get(peer)?.despues ?? 0;
      for (;;) {
        const pagina = await lectura.mensajes({ afterSeq: b });
        if (!lectura.vigente()) return;
        this.incorporar(peer, pagina.messages);
        const a = Math.max(b, pagina.nextAfterSeq);
        this._avanzar(peer, { despues: a });
        // A page that does not move the cursor forward would ask for itself again.
        if (!pagina.hasMore || pagina.messages.length === 0 || a <= b) break;
        b = a;
      }
      let d = this._entorno.estado().historiales.get(peer)?.revision ?? 0;
      for (;;) {
        const pagina = await lectura.recibos(d);
        if (!lectura.vigente()) return;
        this.aplicarRecibos(pagina.receipts);
        if (pagina.hasMore && pagina.nextRevision <= d) break;
        this._avanzar(peer, { revision: pagina.nextRevision });
        if (!pagina.hasMore) break;
        d = pagina.nextRevision;
      }
      for (const m of this.de(peer).mensajes) {
        if (m.recipientId === this._entorno.estado().miCuentaId) this.acusar(m, 'received');
      }
    } catch (error) {
      this._fallo(peer, lectura, error);
    }
  }

  // A cursor that did not move leaves a history without error as it is, so its screen draws nothing.
  private _avanzar(peer: number, cursor: { despues?: number; revision?: number }): void {
    const h = this._entorno.estado().historiales.get(peer);
    const quieto =
      h !== undefined &&
      h.error === null &&
      (cursor.despues ?? h.despues) === h.despues &&
      (cursor.revision ?? h.revision) === h.revision;
    if (!quieto) this.guardar(peer, this.de(peer).copiar(cursor));
  }

  /** A chat failure shows on the history; anything else is not ours to hide. */
  private _fallo(peer: number, lectura: LecturaHistorialChat, error: unknown): void {
    if (!(error instanceof ErrorChat)) throw error;
    if (lectura.vigente()) this.guardar(peer, this.de(peer).copiar({ cargando: false, error }));
  }

  // --- Receipts and read marks ---

  /** A receipt from the server: kept if it wins, and drawn on the message it names. */
  aplicarRecibo(r: ReciboChatDto): void {
    this.aplicarRecibos([r]);
  }

  /**
   * Receipts from the server (a catch-up page), drawn in one pass and published once; one that
   * says what the message already shows changes nothing.
   */
  aplicarRecibos(recibos: readonly ReciboChatDto[]): void {
    const nuevos: ReciboChatDto[] = [];
    for (const r of recibos) {
      const conocido = this._recibos.get(r.messageId);
      if (conocido !== undefined && !_reciboGana(r, conocido)) continue;
      this._recibos.set(r.messageId, r);
      if (this._recibos.size > _MAX_RECIBOS) this._recibos.delete(this._recibos.keys().next().value!);
      const pendiente = this._acusesPendientes.get(r.messageId);
      if (pendiente !== undefined && !(pendiente.estado === 'read' && r.state !== 'read')) {
        this._acusesPendientes.delete(r.messageId);
      }
      nuevos.push(r);
    }
    if (nuevos.length === 0 || !this._entorno.montado()) return;
    let cambio = false;
    const historiales = new Map<number, HistorialChat>();
    for (const [peer, h] of this._entorno.estado().historiales) {
      let mensajes: MensajeChatDto[] | null = null;
      for (const r of nuevos) {
        const actuales = mensajes ?? h.mensajes;
        // Histories are sorted by "seq": the message is found by halving, not by a scan.
        const i = _indicePorSeq(actuales, r.seq);
        const m = i < 0 ? undefined : actuales[i];
        if (
          m === undefined ||
          m.id !== r.messageId ||
          m.conversationId !== r.conversationId ||
          !_reciboGana(r, m.receipt) ||
          r.equals(m.receipt)
        ) {
          continue;
        }
        mensajes ??= [...h.mensajes];
        mensajes[i] = m.conRecibo(r);
      }
      if (mensajes === null) {
        historiales.set(peer, h);
        continue;
      }
      historiales.set(peer, h.copiar({ mensajes: Object.freeze(mensajes), error: h.error }));
      cambio = true;
    }
    if (cambio) this._entorno.publicar({ historiales });
  }

  /** Tells the sender we received or read a message of theirs, unless nothing would change. */
  acusar(m: MensajeChatDto, estado: 'received' | 'read'): void {
    const s = this._entorno.estado();
    if (!s.conectado || s.preferencias?.allowMessages !== true) return;
    const detalle = s.conversaciones.get(m.senderId);
    if (detalle !== undefined && !detalle.available) return;
    if (this._noDisponibles.has(m.senderId)) return;
    if (m.recipientId !== s.miCuentaId) return;
    const actual = m.receipt.state;
    if (actual === 'read' || (estado === 'received' && actual === 'received')) return;
    if ((this.caduca(m) ?? 0) <= this._entorno.ahora()) return;
    const pendiente = this._acusesPendientes.get(m.id);
    if (pendiente !== undefined && (pendiente.estado === 'read' || pendiente.estado === estado)) return;
    const requestId = this._entorno.uuid();
    this._acusesPendientes.set(m.id, { estado, peer: m.senderId, requestId });
    this._entorno.enviar({ type: 'receipt', requestId, messageId: m.id, state: estado });
  }

  /** An error frame: true when it answered one of our receipts (a forbidden one stops them to that peer). */
  rechazoDeAcuse(requestId: string | null, codigo: string | null): boolean {
    for (const [id, acuse] of this._acusesPendientes) {
      if (acuse.requestId !== requestId) continue;
      this._acusesPendientes.delete(id);
      if (codigo === 'FORBIDDEN') this._noDisponibles.add(acuse.peer);
      return true;
    }
    return false;
  }

  /** Whether the peer takes messages and receipts, as its last detail said. */
  marcarDisponible(peer: number, disponible: boolean): void {
    if (disponible) this._noDisponibles.delete(peer);
    else this._noDisponibles.add(peer);
  }

  noDisponible(peer: number): boolean {
    return this._noDisponibles.has(peer);
  }

  /**
   * Drops what expired by `ahora` from the histories and the inbox's last messages, untouched
   * histories keeping their identity so screens showing them do not redraw.
   */
  podar(ahora: number): PodaHistorialesChat {
    const s = this._entorno.estado();
    const caducados: string[] = [];
    const historiales = new Map<number, HistorialChat>();
    for (const [peer, h] of s.historiales) {
      const vivos = h.mensajes.filter((m) => {
        const vivo = (this.caduca(m) ?? ahora) > ahora;
        if (!vivo) caducados.push(m.id);
        return vivo;
      });
      historiales.set(
        peer,
        vivos.length === h.mensajes.length && h.error === null
          ? h
          : h.copiar({ mensajes: Object.freeze(vivos) }),
      );
    }
    for (const id of caducados) {
      this._recibos.delete(id);
      this._acusesPendientes.delete(id);
    }
    const podar = (c: ConversacionChatDto): ConversacionChatDto => {
      const ultimo = c.lastMessage;
      if (ultimo === null) return c;
      const leida = instanteChat(ultimo.expiresAt)?.getTime();
      if (leida === undefined) return c.conUltimo(null);
      const caduca = this._antes(ultimo.id, leida);
      if (caduca > ahora) return c.conUltimo(ultimo.conCaducidad(new Date(caduca).toISOString()));
      return c.conUltimo(null, 0);
    };
    const bandeja = Object.freeze(s.bandeja.map(podar));
    const conversaciones = new Map<number, ConversacionChatDto>();
    for (const [peer, c] of s.conversaciones) conversaciones.set(peer, podar(c));
    const caducidades: number[] = [];
    for (const h of historiales.values()) {
      for (const m of h.mensajes) caducidades.push(this.caduca(m) ?? ahora);
    }
    for (const c of bandeja) {
      const ultimo = c.lastMessage;
      if (ultimo !== null) caducidades.push(instanteChat(ultimo.expiresAt)?.getTime() ?? ahora);
    }
    return { historiales, bandeja, conversaciones, caducidades };
  }

  /** The socket dropped: receipts sent on it are no longer awaited. */
  cortar(): void {
    this._acusesPendientes.clear();
  }

  /** Forgets everything of the session. */
  olvidar(): void {
    this._recibos.clear();
    this._caducidades.clear();
    this._acusesPendientes.clear();
    this._noDisponibles.clear();
  }

  /** The earlier of the known expiry and `leida`, kept as the known one. */
  private _antes(id: string, leida: number): number {
    const conocida = this._caducidades.get(id);
    const caduca = conocida !== undefined && conocida < leida ? conocida : leida;
    this._caducidades.set(id, caduca);
    return caduca;
  }
}
