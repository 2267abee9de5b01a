/*
 * Runs the server end of the chat's WebSocket for a simulated club. An HTTP upgrade is checked and
 * turned into a live connection, whose text frames are logged and dispatched by type. Sends and
 * receipts go through the club's chat store and then out to the sockets of both accounts, with a
 * push when the recipient has none in front. One hub per club holds the connections, the log, the
 * send times and the faults that tests switch on. The hub notices a club reset when `chat` is
 * read, so an upgrade reads it before looking at the faults.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { tokenBearer } from './autenticacion';
import { chatDe, mensajeDto, type ChatSimulado, type MensajeSimulado } from './club/chat';
import type { ClubSimulado } from './club/club_simulado';
import { notificacionesDe } from './club/notificaciones';
import { origenPermitido } from './cors';
import { esDireccionLoopback, esHostLoopback } from './loopback';

export const RUTA_SOCKET_CHAT = '/api/chat/ws';

/** How the simulated socket misbehaves, for the tests. */
export interface FallosSocketChat {
  /** Upgrades still to refuse with a 503. */
  rechazarUpgrades: number;
  /** Upgrades are answered only after this long. */
  retenerUpgradeMs: number;
  /**
   * Pings are then swallowed without any reply, while the socket stays open and other frames still
   * work.
   */
  sinPong: boolean;
  /**
   * "retener" keeps acks until `soltarAcks`, "descartar" loses them. In either case the message
   * itself is stored and delivered.
   */
  acks: 'normal' | 'retener' | 'descartar';
  /**
   * Applies only while `acks` is "normal".
   */
  retrasoAckMs: number;
}

/**
 * Copied with a spread wherever it is used, so changing the live faults never alters these
 * starting values.
 */
const _FALLOS_INICIALES: FallosSocketChat = {
  rechazarUpgrades: 0,
  retenerUpgradeMs: 0,
  sinPong: false,
  acks: 'normal',
  retrasoAckMs: 0,
};

/**
 * `sentido` is seen from the server. `texto` is the raw frame, except for binary ones: empty when
 * incoming, a note of the size when outgoing.
 */
export interface TramaRegistrada {
  sentido: 'entra' | 'sale';
  texto: string;
}

/** One connection as the log keeps it: its credentials (the token by its subject) and frames. */
export interface ConexionRegistrada {
  id: number;
  /**
   * 0 when the token led to no account.
   */
  cuenta: number;
  instancia: string;
  /**
   * Null when the id is absent or is not made of digits alone.
   */
  dispositivo: number | null;
  /** How the credentials came: the upgrade's headers or (browser, loopback) its query. */
  via: 'cabeceras' | 'consulta';
  subprotocolo: string | null;
  tramas: TramaRegistrada[];
  /**
   * Null while open. The first code written stays, so a close started by the server keeps the
   * server's code.
   */
  cierre: number | null;
}

/**
 * A live socket of an active account. It shares its `registro` object with the log, so frames and
 * the close code written here show up there.
 */
interface Conexion {
  registro: ConexionRegistrada;
  ws: WebSocket;
  cuenta: number;
  /** The sign-in session of the token it opened with. */
  sesion: string | null;
  /**
   * False until the client says otherwise with "presence_set", so a freshly opened socket does not
   * hold back pushes.
   */
  primerPlano: boolean;
  visible: number | null;
  /**
   * Accounts whose presence this socket asked to follow.
   */
  observados: Set<number>;
  /** Acks held back by the "retener" fault, sent by `soltarAcks`. */
  acksRetenidos: string[];
}

type Trama = Record<string, unknown>;

/** The chat's live side: sockets by account, frames in and out, pushes for accounts away. */
export class ConcentradorChat {
  fallos: FallosSocketChat = { ..._FALLOS_INICIALES };
  /**
   * Emptied in place and never replaced, so whoever holds the array keeps seeing the current log.
   */
  readonly registro: ConexionRegistrada[] = [];
  private readonly _conexiones = new Set<Conexion>();
  /**
   * `noServer` means it neither listens nor picks up upgrades by itself; `_upgrade` hands them
   * over once they pass its checks.
   */
  private readonly _wss = new WebSocketServer({ noServer: true });
  private _siguiente = 1;
  /**
   * Times in milliseconds of the recent accepted sends, by account and not by socket, so opening a
   * second socket gives no fresh allowance.
   */
  private readonly _envios = new Map<number, number[]>();
  /** Sessions logged out: their still unexpired access tokens open no socket. */
  private readonly _sesionesCerradas = new Set<string>();

  constructor(private readonly _club: ClubSimulado) {}

  private _chatVisto: ChatSimulado | null = null;

  /** The club's chat; a club reset to its seed also resets the faults and the log. */
  get chat(): ChatSimulado {
    const chat = chatDe(this._club);
    // A reset is recognised by the chat being a different object. The first read only remembers
    // it, so faults set before that are kept.
    if (chat !== this._chatVisto) {
      if (this._chatVisto !== null) {
        this.fallos = { ..._FALLOS_INICIALES };
        this.registro.length = 0;
        this._envios.clear();
      }
      this._chatVisto = chat;
    }
    return chat;
  }

  /**
   * Cuts the sockets with no close frame. The set is emptied at once, so the close events that
   * follow find no watcher left to notify.
   */
  reiniciar(): void {
    for (const c of [...this._conexiones]) c.ws.terminate();
    this._conexiones.clear();
    this.registro.length = 0;
    this.fallos = { ..._FALLOS_INICIALES };
    this._envios.clear();
    this._sesionesCerradas.clear();
  }

  /** A logout: the sockets opened with that session close, and it opens no more. */
  cerrarSesion(sesion: string): void {
    this._sesionesCerradas.add(sesion);
    for (const c of [...this._conexiones]) {
      if (c.sesion !== sesion) continue;
      // Written before closing, because the close handler fills the code in only when it is still
      // null.
      c.registro.cierre = 1008;
      c.ws.close(1008, 'session');
    }
  }

  conexionesDe(cuenta: number): Conexion[] {
    return [...this._conexiones].filter((c) => c.cuenta === cuenta);
  }

  /**
   * One socket in front is enough, whatever the account's other sockets say.
   */
  enPrimerPlano(cuenta: number): boolean {
    return this.conexionesDe(cuenta).some((c) => c.primerPlano);
  }

  /** Handles an HTTP upgrade for the chat's path; false for any other path. */
  atenderUpgrade(req: IncomingMessage, socket: Duplex, cabeza: Buffer): boolean {
    // A request's URL is only path and query, so a base is needed to parse it; the base's host is
    // never used.
    const url = new URL(req.url ?? '/', 'http://simulador.invalid');
    if (url.pathname !== RUTA_SOCKET_CHAT) return false;
    // Read for its side effect: after a club reset it clears the old faults before `_upgrade`
    // consults them. Without it, a leftover refusal could hit the first connection of the next
    // test.
    void this.chat;
    // Left running on its own. The caller needs the true straight away, to know that the socket is
    // taken and must not be destroyed.
    void this._upgrade(req, socket, cabeza, url);
    return true;
  }

  /**
   * The checks run in order: held upgrade, simulated 503, origin (403), missing credentials (401).
   * A token that is present but not accepted gets past them all; its socket opens and then closes
   * with 1008.
   */
  private async _upgrade(req: IncomingMessage, socket: Duplex, cabeza: Buffer, url: URL): Promise<void> {
    // An upgrade comes with a bare socket and no response object, so the HTTP answer is written by
    // hand.
    const rechazar = (estado: number, texto: string) => {
      socket.end(`HTTP/1.1 ${estado} ${texto}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (this.fallos.retenerUpgradeMs > 0) {
      await new Promise((r) => setTimeout(r, this.fallos.retenerUpgradeMs));
      // The client may have given up during the wait, and then there is nobody to answer.
      if (socket.destroyed) return;
    }
    if (this.fallos.rechazarUpgrades > 0) {
      // Counts down by one per refusal: with 2, the next two upgrades get a 503 and the third goes
      // on.
      this.fallos.rechazarUpgrades--;
      rechazar(503, 'Service Unavailable');
      return;
    }
    // A browser always names the page that opens a socket: one from any other site is refused.
    // The phone's socket sends none.
    const origen = _cabecera(req, 'origin');
    if (origen !== undefined && !origenPermitido(origen, this._club.ajustes.origenesPermitidos)) {
      rechazar(403, 'Forbidden');
      return;
    }
    let token = tokenBearer(req.headers.authorization);
    let instancia = _cabecera(req, 'x-chat-instance-id');
    let dispositivoTexto = _cabecera(req, 'x-chat-device-id');
    let via: ConexionRegistrada['via'] = 'cabeceras';
    // The browser cannot set headers: its query is taken, and only from this machine, addressed as
    // this machine (not through a proxy that publishes it).
    if (token === undefined && esDireccionLoopback(req.socket.remoteAddress) && _hostLoopback(req)) {
      // All three values are replaced together, so a query token is never paired with an instance
      // or device taken from the headers.
      token = url.searchParams.get('access_token') ?? undefined;
      instancia = url.searchParams.get('instance_id') ?? undefined;
      dispositivoTexto = url.searchParams.get('device_id') ?? undefined;
      via = 'consulta';
    }
    if (token === undefined || instancia === undefined) {
      rechazar(401, 'Unauthorized');
      return;
    }
    const verificacion = await this._club.tokens.verificarAcceso(token);
    // A token without a `sid` gives null; its socket then belongs to no session and `cerrarSesion`
    // does not touch it.
    const sesion = verificacion.valido ? (verificacion.claims.sid ?? null) : null;
    const cerrada = sesion !== null && this._sesionesCerradas.has(sesion);
    // A closed session is treated like an invalid token, even though the token itself still
    // verifies.
    const sujeto = verificacion.valido && !cerrada ? verificacion.claims.sub : null;
    const cuenta = sujeto === null ? undefined : this._club.cuentaPorId(sujeto);
    this._wss.handleUpgrade(req, socket, cabeza, (ws) => {
      const registro: ConexionRegistrada = {
        id: this._siguiente++,
        cuenta: cuenta === undefined ? 0 : Number(cuenta.id),
        instancia,
        dispositivo:
          dispositivoTexto !== undefined && /^\d+$/.test(dispositivoTexto) ? Number(dispositivoTexto) : null,
        via,
        subprotocolo:
          typeof req.headers['sec-websocket-protocol'] === 'string'
            ? req.headers['sec-websocket-protocol']
            : null,
        tramas: [],
        cierre: null,
      };
      // Logged before the account is judged, so refused tokens leave an entry too.
      this.registro.push(registro);
      if (cuenta === undefined || cuenta.estado !== 'ACTIVA') {
        // A browser sees no HTTP refusal: the socket opens and closes with a policy code.
        registro.cierre = 1008;
        // Returns before the connection is added or any listener is set, so frames from this
        // socket are neither logged nor handled.
        ws.close(1008, 'token');
        return;
      }
      const conexion: Conexion = {
        registro,
        ws,
        cuenta: registro.cuenta,
        sesion,
        primerPlano: false,
        visible: null,
        observados: new Set(),
        acksRetenidos: [],
      };
      this._conexiones.add(conexion);
      ws.on('message', (datos: RawData, binario: boolean) => {
        // Binary frames are logged as empty text and not dispatched; the protocol here is JSON
        // text.
        const texto = binario ? '' : _texto(datos);
        registro.tramas.push({ sentido: 'entra', texto });
        if (!binario) this._recibir(conexion, texto);
      });
      ws.on('close', (codigo) => {
        registro.cierre ??= codigo;
        // Removed before presence is announced, or the closing socket would still count as being
        // in front and watchers would be told "online".
        this._conexiones.delete(conexion);
        this._avisarPresencia(conexion.cuenta);
      });
      // An "error" event with no listener would be thrown and could bring the process down. The
      // close handler does the cleaning up.
      ws.on('error', () => undefined);
    });
  }

  /** Sends a frame (an object is wrapped as "v" 1) or any raw text to a connection. */
  emitir(conexion: Conexion, trama: Trama | string): void {
    // The frame is spread last, so its own `requestId` replaces the null. A string goes out
    // untouched, which also allows text that is not a valid frame.
    const texto = typeof trama === 'string' ? trama : JSON.stringify({ v: 1, requestId: null, ...trama });
    // A frame for a socket that is no longer open is neither sent nor logged, so a delayed ack may
    // simply vanish.
    if (conexion.ws.readyState !== conexion.ws.OPEN) return;
    conexion.registro.tramas.push({ sentido: 'sale', texto });
    conexion.ws.send(texto);
  }

  emitirBinario(conexion: Conexion, bytes: Buffer): void {
    conexion.registro.tramas.push({ sentido: 'sale', texto: `<${bytes.length} bytes>` });
    conexion.ws.send(bytes, { binary: true });
  }

  emitirA(cuenta: number, trama: Trama, salvo?: Conexion): void {
    for (const c of this.conexionesDe(cuenta)) if (c !== salvo) this.emitir(c, trama);
  }

  /** Tells the account's sockets that something changed elsewhere. */
  estadoCambiado(cuenta: number): void {
    this.emitirA(cuenta, { type: 'state_changed' });
  }

  /**
   * Closes every socket of the account with the given code and returns how many there were, 0 when
   * it had none.
   */
  cerrar(cuenta: number, codigo: number, motivo = ''): number {
    const conexiones = this.conexionesDe(cuenta);
    for (const c of conexiones) {
      c.registro.cierre = codigo;
      c.ws.close(codigo, motivo);
    }
    return conexiones.length;
  }

  /** Drops the account's sockets without a close frame. */
  soltar(cuenta: number): number {
    const conexiones = this.conexionesDe(cuenta);
    // Nothing is written to the log here: the code comes from the socket's own close event, 1006
    // for a connection cut without a frame.
    for (const c of conexiones) c.ws.terminate();
    return conexiones.length;
  }

  soltarAcks(cuenta: number): void {
    for (const c of this.conexionesDe(cuenta)) {
      // `splice(0)` empties the list while giving the acks in the order they were held, so a
      // second call does not repeat them.
      for (const texto of c.acksRetenidos.splice(0)) this.emitir(c, texto);
    }
  }

  private _error(conexion: Conexion, codigo: string, requestId: unknown, espera?: number): void {
    this.emitir(conexion, {
      type: 'error',
      requestId: typeof requestId === 'string' ? requestId : null,
      code: codigo,
      ...(espera === undefined ? {} : { retryAfterSeconds: espera }),
    });
  }

  /**
   * Text that is not JSON, values that are not objects, versions other than 1 and unknown types
   * are dropped without an error frame.
   */
  private _recibir(conexion: Conexion, texto: string): void {
    let trama: unknown;
    try {
      trama = JSON.parse(texto);
    } catch {
      return;
    }
    if (typeof trama !== 'object' || trama === null || Array.isArray(trama)) return;
    const t = trama as Trama;
    if (t.v !== 1) return;
    switch (t.type) {
      case 'ping':
        if (!this.fallos.sinPong) this.emitir(conexion, { type: 'pong', requestId: t.requestId });
        return;
      case 'presence_set':
        conexion.primerPlano = t.foreground === true;
        // A socket in the background looks at nobody, even if the frame names a peer.
        conexion.visible =
          conexion.primerPlano && typeof t.visiblePeerId === 'number' ? t.visiblePeerId : null;
        this.emitir(conexion, { type: 'presence_ack', requestId: t.requestId });
        this._avisarPresencia(conexion.cuenta);
        return;
      case 'presence_watch':
        if (typeof t.peerId === 'number') {
          conexion.observados.add(t.peerId);
          // Answers at once with the current state; later changes arrive through
          // `_avisarPresencia`.
          this._presencia(conexion, t.peerId);
        }
        return;
      case 'presence_unwatch':
        if (typeof t.peerId === 'number') conexion.observados.delete(t.peerId);
        return;
      case 'send':
        this._alEnviar(conexion, t);
        return;
      case 'receipt':
        this._alRecibo(conexion, t);
        return;
      default:
        return;
    }
  }

  /**
   * Worked out from the watcher's side: a peer who is not available to this account reads
   * "unavailable" even while in front on some socket.
   */
  private _presencia(conexion: Conexion, peer: number): void {
    const estado = !this.chat.disponible(conexion.cuenta, peer)
      ? 'unavailable'
      : this.enPrimerPlano(peer)
        ? 'online'
        : 'offline';
    this.emitir(conexion, { type: 'presence', presence: { peerId: peer, state: estado } });
  }

  /**
   * Runs after a "presence_set" and after a close, and reaches only the sockets that watch this
   * account.
   */
  private _avisarPresencia(cuenta: number): void {
    for (const c of this._conexiones) if (c.observados.has(cuenta)) this._presencia(c, cuenta);
  }

  /**
   * Refusals come in a fixed order: malformed fields, text, availability, burst, then a reused
   * request id. Nothing is stored until all but the last have passed, and `chat.enviar` decides
   * that one.
   */
  private _alEnviar(conexion: Conexion, t: Trama): void {
    const chat = this.chat;
    const yo = conexion.cuenta;
    const { requestId, recipientId, text } = t;
    if (typeof requestId !== 'string' || typeof recipientId !== 'number' || typeof text !== 'string') {
      this._error(conexion, 'INVALID_TEXT', requestId);
      return;
    }
    // Counts what a reader sees as one character, not code units. A thumbs-up with a skin tone is
    // 1 here but 8 bytes in UTF-8, which is why the byte limit is checked separately.
    const graficos = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length;
    if (
      text.trim() === '' ||
      graficos > chat.config.maxTextCharacters ||
      Buffer.byteLength(text, 'utf8') > chat.config.maxTextUtf8Bytes
    ) {
      this._error(conexion, 'INVALID_TEXT', requestId);
      return;
    }
    if (!chat.disponible(yo, recipientId)) {
      this._error(conexion, 'FORBIDDEN', requestId);
      return;
    }
    // The key joins sender and request id, so two accounts may use the same id. A repeat skips the
    // burst limit, and a retry is therefore never refused for its rate.
    const repetido = chat.solicitudes.get(`${yo}:${requestId}`);
    if (repetido === undefined) {
      const ahora = chat.ahora();
      const ventana = chat.config.burstWindowSeconds * 1000;
      const recientes = (this._envios.get(yo) ?? []).filter((x) => x > ahora - ventana);
      if (recientes.length >= chat.config.burstMessages) {
        // The wait lasts until the oldest counted send leaves the window. With a 10 s window and
        // that send 3.2 s ago, 6.8 s remain and the client is told 7.
        this._error(conexion, 'RATE_LIMITED', requestId, Math.ceil((recientes[0]! + ventana - ahora) / 1000));
        return;
      }
      // Only sends that pass the limit are counted, so repeated refusals do not prolong the wait.
      recientes.push(ahora);
      this._envios.set(yo, recientes);
    }
    const resultado = chat.enviar(yo, recipientId, text, requestId);
    // Null means that this request id was already used for a different send.
    if (resultado === null) {
      this._error(conexion, 'IDEMPOTENCY_CONFLICT', requestId);
      return;
    }
    const { mensaje, nuevo } = resultado;
    // A repeat is acked as well, since the client may have lost the first ack. The line below then
    // stops it from being delivered twice.
    this._ack(conexion, mensaje, requestId);
    if (!nuevo) return;
    // The sender's other sockets learn of the message too, with the request id and without raising
    // a notice.
    for (const otra of this.conexionesDe(yo)) {
      if (otra !== conexion)
        this.emitir(otra, {
          type: 'message',
          requestId,
          message: mensajeDto(mensaje),
          notificationEligible: false,
        });
    }
    this.entregar(mensaje, false);
  }

  private _ack(conexion: Conexion, mensaje: MensajeSimulado, requestId: string): void {
    // Turned into text before the faults are looked at, so a held or delayed ack shows the message
    // as it was when sent, whatever receipts come later.
    const texto = JSON.stringify({ v: 1, requestId, type: 'ack', message: mensajeDto(mensaje) });
    if (this.fallos.acks === 'descartar') return;
    if (this.fallos.acks === 'retener') {
      conexion.acksRetenidos.push(texto);
      return;
    }
    if (this.fallos.retrasoAckMs > 0)
      setTimeout(() => this.emitir(conexion, texto), this.fallos.retrasoAckMs);
    else this.emitir(conexion, texto);
  }

  /**
   * A message reaches its recipient: a "message" frame on each socket, and a chat push when no
   * socket is in front (or always, with `pushSiempre`).
   */
  entregar(mensaje: MensajeSimulado, pushSiempre: boolean): void {
    const chat = this.chat;
    const para = mensaje.recipientId;
    const de = mensaje.senderId;
    // The recipient's settings decide: notifications must be on and this sender not silenced. It
    // governs both the flag on the frames and the push.
    const avisable = chat.preferenciasDe(para).notificationsEnabled && !chat.silenciada(para, de);
    for (const c of this.conexionesDe(para)) {
      // Judged per socket. A phone showing this conversation gets the flag false while a tablet on
      // another screen gets it true.
      const mirando = c.primerPlano && c.visible === de;
      this.emitir(c, {
        type: 'message',
        message: mensajeDto(mensaje),
        notificationEligible: avisable && !mirando,
      });
    }
    // A socket in front on another screen stops the push, but its frame still carries the eligible
    // flag, so the app can raise the notice itself.
    if (!avisable || (!pushSiempre && this.enPrimerPlano(para))) return;
    const cuenta = this._club.cuentaPorId(String(para));
    if (cuenta === undefined) return;
    const nombre = chat.contactos.get(de)?.displayName ?? 'Alguien';
    notificacionesDe(this._club).enviar(cuenta, {
      tipo: 'chat',
      titulo: `Nuevo mensaje de ${nombre}`,
      cuerpo: mensaje.text,
      datos: { peerId: String(de), messageId: mensaje.id, destino: this._club.instancia },
      tocar: false,
    });
  }

  /**
   * One error covers an unknown message, someone else's message, a wrong state and an unavailable
   * sender, so the client cannot tell which it was.
   */
  private _alRecibo(conexion: Conexion, t: Trama): void {
    const { requestId, messageId, state } = t;
    const m = typeof messageId === 'string' ? this.chat.mensajePorId(messageId) : undefined;
    if (
      m === undefined ||
      m.recipientId !== conexion.cuenta ||
      (state !== 'received' && state !== 'read') ||
      !this.chat.disponible(conexion.cuenta, m.senderId)
    ) {
      this._error(conexion, 'FORBIDDEN', requestId);
      return;
    }
    this.chat.marcar(m, state);
    // Built after `marcar`, so that it carries the state and revision that result from it.
    const recibo = { messageId: m.id, conversationId: m.conversationId, seq: m.seq, ...m.receipt };
    this.emitir(conexion, { type: 'receipt_ack', requestId, receipt: recibo });
    this.emitirA(m.senderId, { type: 'receipt', receipt: recibo });
    // The socket that sent the receipt is left out, having just had its "receipt_ack".
    this.emitirA(m.recipientId, { type: 'receipt', receipt: recibo }, conexion);
  }
}

/**
 * Gives undefined for an absent header and also for one that Node delivers as a list.
 */
function _cabecera(req: IncomingMessage, nombre: string): string | undefined {
  const valor = req.headers[nombre];
  return typeof valor === 'string' ? valor : undefined;
}

function _hostLoopback(req: IncomingMessage): boolean {
  const host = req.headers.host;
  if (typeof host !== 'string' || req.headers['x-forwarded-host'] !== undefined) return false;
  try {
    return esHostLoopback(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * The library may deliver a message as one buffer, a list of fragments or an ArrayBuffer.
 * Fragments are joined before decoding, since a character may be split between two of them.
 */
function _texto(datos: RawData): string {
  if (Buffer.isBuffer(datos)) return datos.toString('utf8');
  if (Array.isArray(datos)) return Buffer.concat(datos).toString('utf8');
  return Buffer.from(datos).toString('utf8');
}

/**
 * Weak keys let a hub be collected together with its club.
 */
const _concentradores = new WeakMap<ClubSimulado, ConcentradorChat>();

/**
 * Creates the hub on first use and returns the same one afterwards, so all callers for a club
 * share its connections, faults and log.
 */
export function concentradorChatDe(club: ClubSimulado): ConcentradorChat {
  let c = _concentradores.get(club);
  if (c === undefined) {
    c = new ConcentradorChat(club);
    _concentradores.set(club, c);
  }
  return c;
}

/** Serves the chat socket on the instance's HTTP server; gives what drops its sockets on closing. */
export function adjuntarSocketChat(servidor: Server, club: ClubSimulado): () => void {
  const concentrador = concentradorChatDe(club);
  // No other path is served, so an upgrade the hub does not claim has its socket destroyed rather
  // than left hanging.
  servidor.on('upgrade', (req: IncomingMessage, socket: Duplex, cabeza: Buffer) => {
    if (!concentrador.atenderUpgrade(req, socket, cabeza)) socket.destroy();
  });
  return () => concentrador.reiniciar();
}
