/*
 * Runs the chat for the signed-in account and publishes it as one state object. A start reads
 * configuration, preferences and inbox from the repository, opens the socket, then catches up on
 * the loaded conversations. Incoming frames are parsed and routed to the histories, to the outbox
 * or to the presence and notice code here. A disconnect keeps the histories and leaves unanswered
 * sends uncertain, while a change of session empties everything. Leaving the front closes the
 * socket, and reconnecting waits until the app is back in front.
 */
import { destinoSesionProvider } from '#/core/config/destino_sesion';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { clienteApiProvider, interceptorAuthProvider } from '#/core/red/cliente_api';
import { almacenTokensProvider } from '#/core/sesion/almacen_tokens';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import type { GanchoCierreSesion, OpcionesCierreSesion } from '#/core/sesion/ganchos_sesion';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import { tokenPushRegistradoProvider } from '#/core/sesion/token_push';
import { Notificador, proveedor, proveedorNotificador, type Ref } from '#/marco/proveedores';
import { ErrorChat, ErrorPeticionChat, ErrorRedChat, ErrorServidorChat } from '../dominio/error_chat';
import { instanteChat, type ConversacionChatDto } from '../datos/modelos/chat_dto';
import { repositorioChatProvider, type RepositorioChat } from '../datos/repositorio_chat';
import { LIMITE_TRAMA_INICIAL, leerTramaChat, type TramaChat } from '../datos/tramas_chat';
import {
  instanciaChatProvider,
  relojChatProvider,
  transporteChatProvider,
  uuidChatProvider,
} from '../datos/transporte_chat';
import { eventosAvisosChatProvider } from './avisos_chat';
import { ConexionChat } from './conexion_chat';
import { contactoChatProvider } from './directorio_chat';
import { EnviosChat } from './envios_chat';
import { EstadoChat, presenciaDeEstado, type CambiosEstadoChat } from './estado_chat';
import { HistorialesChat, type LecturaHistorialChat } from './historiales_chat';

export { EnvioChat, EstadoChat, HistorialChat, IntentoChat, type PresenciaChat } from './estado_chat';

/** What the chat reads of a push; the push controller's message has these fields. */
export interface PushChat {
  readonly peerId: number | null;
  readonly messageId: string | null;
  readonly destino: string | null;
  readonly destinoValido: boolean;
}

/**
 * Bounds the set of message ids already considered for a notice. When the 1,001st is added the
 * oldest goes, as a set iterates in insertion order.
 */
const _MAX_AVISADOS = 1_000;
// How long an opening started ahead of its screen stands for the screen's own.
const _VIGENCIA_ADELANTO_MS = 10_000;
const _RETENCION_SIN_CONFIG_DIAS = 30;
const _DIA_MS = 86_400_000;
// setTimeout takes a signed 32-bit delay: a longer one fires at once.
const _MAX_TIMEOUT_MS = 2 ** 31 - 1;

const _segmentador = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const _codificador = new TextEncoder();

/** User-perceived characters of a text. */
export function graficosDe(texto: string): number {
  // Counts graphemes, not UTF-16 units: a family emoji of three joined people has a `length` of 8
  // but counts as 1.
  let n = 0;
  for (const _ of _segmentador.segment(texto)) n++;
  return n;
}

/**
 * The session's subject as an account number, or null if it is not a whole number that a double
 * holds exactly. '101' gives 101; '1.5' and '9007199254740993' give null, the second because it
 * would be rounded to a different number.
 */
function _miCuenta(sujeto: string | null): number | null {
  if (sujeto === null || !/^-?\d+$/.test(sujeto)) return null;
  const n = Number(sujeto);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Copies before writing, so a map already published in a state is left untouched. An existing key
 * keeps its place in the order.
 */
function _conClave<K, V>(mapa: ReadonlyMap<K, V>, clave: K, valor: V): Map<K, V> {
  const copia = new Map(mapa);
  copia.set(clave, valor);
  return copia;
}

function _sinClave<K, V>(mapa: ReadonlyMap<K, V>, clave: K): Map<K, V> {
  const copia = new Map(mapa);
  copia.delete(clave);
  return copia;
}

/**
 * The one holder of the chat's live state, put together from its parts: the connection (socket,
 * heartbeat, back-off), the outbox (send attempts) and the loaded conversations (histories,
 * receipts, read marks); here live the session, the inbox, presence, notices and preferences.
 * Every result that awaited something is dropped unless its ticket, the connection epoch and the
 * revision of its kind are still the current ones.
 */
export class ControladorChat extends Notificador<EstadoChat> {
  private _ref: Ref | null = null;
  /**
   * The session this controller works for, or null when signed out. Setting it to null is what
   * invalidates answers still on their way for the old session.
   */
  private _ticket: TicketCredenciales | null = null;
  /**
   * The start in progress, shared by its callers. A disconnect drops it so that a new start need
   * not wait for the old one to end.
   */
  private _tarea: Promise<void> | null = null;
  private _purga: ReturnType<typeof setTimeout> | null = null;
  /**
   * The next expiry the server reported with the inbox, used beside those of the loaded messages
   * to arm the purge timer.
   */
  private _proximaCaducidad: number | null = null;
  private readonly _avisados = new Set<string>();
  private _visible: number | null = null;
  private _observado: number | null = null;
  private _enPrimerPlano = false;
  /**
   * Set on disposal and not reset; after it nothing is published and no reconnection is allowed.
   */
  private _cerrado = false;
  private _revisionBandeja = 0;
  /**
   * Raised by each change of preferences or contact and by each reload, so that details and
   * preferences requested before it do not overwrite newer ones.
   */
  private _revisionEstado = 0;
  private _revisionIdentidad = 0;
  private readonly _adelantos = new Map<
    number,
    {
      readonly ticket: TicketCredenciales;
      readonly desde: number;
      readonly apertura: Promise<boolean>;
      /** Taken by the screen's own opening: a late call from the same route asks for nothing again. */
      tomado: boolean;
    }
  >();

  /**
   * The parts get functions rather than values: they outlive a session, so ticket, state and
   * foreground must be read at the moment of use.
   */
  private readonly _conexion = new ConexionChat({
    ahora: () => this._ahora().getTime(),
    uuid: () => this._uuid(),
    vigente: () => this._vigente(this._ticket),
    enPrimerPlano: () => this._enPrimerPlano,
    puedeReconectar: () => this._enPrimerPlano && this._ticket !== null && !this._cerrado,
    reconectar: () => void this.iniciar(),
  });

  private readonly _envios = new EnviosChat({
    intentos: () => this.state.intentos,
    publicar: (intentos) => this._publicar({ intentos }),
    enviar: (trama) => this._conexion.enviar(trama),
    ahora: () => this._ahora(),
    uuid: () => this._uuid(),
  });

  private readonly _historiales = new HistorialesChat({
    estado: () => this.state,
    montado: () => this._montado,
    publicar: (cambios) => this._publicar(cambios),
    visible: () => this._visible,
    ahora: () => this._ahora().getTime(),
    uuid: () => this._uuid(),
    enviar: (trama) => this._conexion.enviar(trama),
    purgar: () => this.purgar(),
    // Lets the histories settle a send attempt by request id, peer and text, the same way an
    // acknowledgement does.
    confirmarEnvio: (requestId, peer, texto) => this._envios.confirmar(requestId, peer, texto),
  });

  build(ref: Ref): EstadoChat {
    this._ref = ref;
    ref.onDispose(() => {
      // Marked closed first, so nothing that runs during the teardown can publish state or
      // reconnect.
      this._cerrado = true;
      this._cancelarTimers();
      this._conexion.cerrar();
    });
    ref.listen(revisionIdentidadProvider, () => void this._refrescarIdentidades());
    ref.listen(sesionProvider, (_anterior, sesion) => this._alCambiarSesion(sesion));
    ref.listen(tokenPushRegistradoProvider, (anterior, siguiente) => {
      if (anterior === siguiente || !this._enPrimerPlano || this._ticket === null) return;
      // A start that finds the socket open stops before it reads the push token, so the connection
      // has to go down first.
      this._desconectar();
      void this.iniciar();
    });
    if (ref.read(sesionProvider) instanceof SesionAutenticada) {
      const coordinador = ref.read(coordinadorCredencialesProvider);
      this._ticket = coordinador.capturarTicket();
      return EstadoChat.inicial(_miCuenta(coordinador.sujeto));
    }
    return EstadoChat.inicial();
  }

  // --- Guards and small helpers ---

  private get _montado(): boolean {
    return this._ref?.mounted === true && !this._cerrado;
  }

  private get _repo(): RepositorioChat {
    return this._ref!.read(repositorioChatProvider);
  }

  /**
   * True only for the ticket this controller holds now, from the coordinator now provided and
   * still accepted by it. After `_limpiar` no ticket passes until a new session sets one.
   */
  private _vigente(ticket: TicketCredenciales | null): boolean {
    if (ticket === null || !this._montado) return false;
    const coordinador = this._ref!.read(coordinadorCredencialesProvider);
    return (
      ticket.coordinador === coordinador &&
      coordinador.esVigente(ticket) &&
      this._ticket !== null &&
      ticket.equals(this._ticket)
    );
  }

  private _ahora(): Date {
    return this._ref!.read(relojChatProvider)();
  }

  private _uuid(): string {
    return this._ref!.read(uuidChatProvider)();
  }

  private _publicar(cambios: CambiosEstadoChat): void {
    if (this._montado) this.state = this.state.copiar(cambios);
  }

  private _avisos() {
    return this._ref!.read(eventosAvisosChatProvider);
  }

  private _enviar(trama: Readonly<Record<string, unknown>>): void {
    this._conexion.enviar(trama);
  }

  private _alCambiarSesion(sesion: EstadoSesion): void {
    const coordinador = this._ref!.read(coordinadorCredencialesProvider);
    const nuevo = coordinador.capturarTicket();
    const autenticada = sesion instanceof SesionAutenticada;
    // A session announced again with the same ticket has not changed, so the live socket and the
    // histories are kept.
    if (autenticada && this._ticket !== null && this._ticket.equals(nuevo)) return;
    // Clears before the new ticket is set, since clearing also sets the ticket to null and resets
    // the state.
    this._limpiar();
    if (!autenticada) return;
    this._ticket = nuevo;
    if (this._montado) this.state = EstadoChat.inicial(_miCuenta(coordinador.sujeto));
    if (this._enPrimerPlano) void this.iniciar();
  }

  // --- Connection ---

  iniciar(): Promise<void> {
    // Callers during a start get the same promise, so it is not run twice side by side.
    if (this._tarea !== null) return this._tarea;
    const tarea = this._iniciar().finally(() => {
      // A disconnect may have dropped this start and another may have taken its place; that one
      // must stay.
      if (this._tarea === tarea) this._tarea = null;
      // Catches starts that ended without a socket and without an error, for example for lack of
      // an access token: in front they are tried again unless a retry is already armed.
      if (
        this._montado &&
        this._enPrimerPlano &&
        this._ticket !== null &&
        !this._conexion.abierta &&
        !this._conexion.reconexionProgramada
      ) {
        this._conexion.programarReconexion();
      }
    });
    this._tarea = tarea;
    return tarea;
  }

  private async _iniciar(): Promise<void> {
    const t = this._ticket;
    const e = this._conexion.epoca;
    const r = this._revisionEstado;
    if (t === null || !this._vigente(t) || !this._enPrimerPlano) return;
    // Asked again after awaits: true once the session has changed, a disconnect has moved the
    // epoch or the app has left the front.
    const caducada = () => !this._vigente(t) || this._conexion.epoca !== e || !this._enPrimerPlano;
    try {
      const config = await this._repo.config(t);
      const preferencias = await this._repo.preferencias(t);
      if (caducada()) return;
      // A preference change made while these were being read has raised the revision; the stored
      // ones are then newer and stay.
      this._publicar({
        config,
        preferencias: this._revisionEstado === r ? preferencias : this.state.preferencias,
      });
      await this.cargarBandeja();
      // With the socket already open this was only a refresh of configuration, preferences and
      // inbox, and it ends here.
      if (caducada() || this._conexion.abierta) return;
      const instancia = await this._ref!.read(instanciaChatProvider.future);
      let dispositivo: number | null = null;
      const token = this._ref!.read(tokenPushRegistradoProvider);
      if (this._ref!.read(destinoSesionProvider) !== 'demo' && token !== null) {
        // A device that cannot be registered does not stop the chat: a chat error leaves the id
        // null, and any other error goes to the outer catch.
        try {
          dispositivo = await this._repo.dispositivo(t, token);
        } catch (error) {
          if (!(error instanceof ErrorChat)) throw error;
        }
      }
      // Read late, so that a token renewed during the earlier requests is the one used.
      const access = await this._ref!.read(almacenTokensProvider).leerAccess();
      if (caducada() || access === null) return;
      const base = this._ref!.read(clienteApiProvider).defaults.baseURL;
      const socket = await this._ref!.read(transporteChatProvider).conectar(
        base,
        access,
        instancia,
        dispositivo,
      );
      // The socket may arrive after the start has become outdated. It has not been handed to the
      // connection yet, so it is closed here, and a failure to close is ignored.
      if (caducada()) {
        await socket.cerrar().catch(() => undefined);
        return;
      }
      this._conexion.abrir(socket, access, {
        abierta: () => this._publicar({ conectado: true }),
        trama: (trama) => this._evento(trama),
        corte: () => this._corte(),
        renovar: () => void this._renovar(),
      });
      // Declared anew on each socket: screens that changed while disconnected left their peer only
      // in the fields.
      this._declararPresencia();
      if (this._observado !== null) this._enviar({ type: 'presence_watch', peerId: this._observado });
      // The beat is fixed for this socket, while the lease is looked up in the state through a
      // function, so a configuration refreshed later applies.
      this._conexion.latir(
        config.heartbeatSeconds,
        () => this.state.config?.presenceLeaseSeconds ?? config.presenceLeaseSeconds,
      );
      for (const peer of [...this.state.historiales.keys()]) {
        await this._detalle(peer);
        await this.recuperar(peer);
      }
      if (caducada()) return;
      // Comes after the catch-up, in which a send that did arrive can still be found and settled;
      // sends that are still cut go out again under their old ids.
      this._envios.reenviarCortados();
      await this.cargarBandeja();
    } catch (error) {
      // After a disconnect or a change of session the failure belongs to an abandoned start: it is
      // not shown and arms no retry.
      if (this._vigente(t) && this._conexion.epoca === e) {
        this._publicar({ error: error instanceof ErrorChat ? error : ErrorServidorChat.instancia });
        this._conexion.programarReconexion();
      }
    }
  }

  private _corte(): void {
    this._desconectar();
    this._conexion.programarReconexion();
  }

  /**
   * Takes the socket down but keeps the session, the histories and the attempts. Presence is
   * emptied, as it can no longer be followed, and pending sends come back from `cortar` as
   * uncertain. It arms no retry itself; that is up to the caller.
   */
  private _desconectar(): void {
    this._conexion.cerrar();
    this._tarea = null;
    this._historiales.cortar();
    if (!this._montado) return;
    this._publicar({ conectado: false, presencias: new Map(), intentos: this._envios.cortar() });
  }

  private async _renovar(): Promise<void> {
    // Ticket and token are taken before the disconnect, so they are those of the socket being
    // dropped.
    const t = this._ticket;
    const token = this._conexion.token;
    this._desconectar();
    if (t === null || token === null || !this._vigente(t)) return;
    const interceptor = this._ref!.read(interceptorAuthProvider);
    const resultado = interceptor === null ? null : await interceptor.refrescarCanal(token, t);
    if (!this._vigente(t) || resultado === null) return;
    // A renewed token starts again at once and 'reintentar' waits for the back-off; any other
    // outcome leaves the chat disconnected, with no retry armed here.
    if (resultado.estado === 'renovado') await this.iniciar();
    else if (resultado.estado === 'reintentar') this._conexion.programarReconexion();
  }

  foreground(enPrimerPlano: boolean): void {
    this._enPrimerPlano = enPrimerPlano;
    if (enPrimerPlano) {
      this.purgar();
      void this.iniciar();
      return;
    }
    // Said before the socket is closed, as afterwards there is no connection to say it on.
    this._enviar({ type: 'presence_set', foreground: false, visiblePeerId: null });
    this._desconectar();
    if (this._montado) this._avisos().limpiar();
  }

  cerrarSesion(ticket: TicketCredenciales): void {
    if (this._ticket !== null && this._ticket.equals(ticket)) this._limpiar();
  }

  /**
   * Empties everything tied to the account. The foreground flag is left alone, so the next sign-in
   * starts by itself if the app is in front.
   */
  private _limpiar(): void {
    this._desconectar();
    this._cancelarTimers();
    this._conexion.olvidar();
    this._visible = null;
    this._observado = null;
    this._ticket = null;
    this._proximaCaducidad = null;
    this._historiales.olvidar();
    this._envios.olvidar();
    this._avisados.clear();
    this._adelantos.clear();
    if (!this._montado) return;
    this._avisos().limpiar();
    this.state = EstadoChat.inicial();
  }

  private _cancelarTimers(): void {
    if (this._purga !== null) clearTimeout(this._purga);
    this._purga = null;
    this._envios.cancelar();
  }

  private _evento(bruta: string | Uint8Array): void {
    // A throw in parsing or in handling a frame ends the connection. Requests started with `void`
    // fail outside this try and do not cut it.
    try {
      const limite = this.state.config?.maxFrameBytes ?? LIMITE_TRAMA_INICIAL;
      const trama = leerTramaChat(bruta, limite, this.state.miCuentaId);
      if (trama !== null) this._atender(trama);
    } catch {
      // After the cut, whose state change would clear the error again.
      this._corte();
      this._publicar({ error: ErrorServidorChat.instancia });
    }
  }

  private _atender(trama: TramaChat): void {
    switch (trama.tipo) {
      case 'message':
      case 'ack':
        this._alMensaje(trama);
        return;
      case 'receipt':
        this._historiales.aplicarRecibo(trama.recibo);
        void this.cargarBandeja();
        return;
      case 'presence':
        this._alPresencia(trama.peerId, trama.estado);
        return;
      case 'pong':
        this._conexion.actividad();
        return;
      case 'state_changed':
        this._ref!.invalidate(contactoChatProvider);
        void this._refrescarEstado();
        return;
      case 'error':
        // These two codes concern the token and not a single request, so they lead to a renewal;
        // the others are matched to a receipt or a send.
        if (trama.codigo === 'TOKEN_EXPIRED' || trama.codigo === 'SESSION_REAUTH_REQUIRED') {
          void this._renovar();
        } else {
          this._alRechazo(trama.codigo, trama.requestId, trama.segundosEspera);
        }
    }
  }

  // --- Inbox and histories ---

  async cargarBandeja({ mas = false, query }: { mas?: boolean; query?: string } = {}): Promise<void> {
    const t = this._ticket;
    if (t === null || !this._vigente(t)) return;
    const texto = query === undefined ? this.state.query : query.trim();
    if (texto.length === 1) return;
    const n = ++this._revisionBandeja;
    const cursor = mas ? this.state.cursor : null;
    this._publicar({ cargando: true, query: texto });
    try {
      const pagina = await this._repo.conversaciones(t, { cursor, q: texto });
      // An overtaken load leaves `cargando` set, because the newer load clears it.
      if (!this._vigente(t) || this._revisionBandeja !== n) return;
      this._proximaCaducidad = instanteChat(pagina.nextExpiryAt)?.getTime() ?? null;
      const filas = new Map<number, ConversacionChatDto>();
      // A further page is laid over the rows shown, keyed by account: rows 1 and 2 plus a page
      // with 2 and 3 give 1, 2, 3, with 2 updated in place. Without `mas` the map starts empty and
      // the page replaces the list.
      if (mas) for (const c of this.state.bandeja) filas.set(c.peer.accountId, c);
      for (const c of pagina.conversations) filas.set(c.peer.accountId, c);
      this._publicar({
        cargando: false,
        noLeidos: pagina.unreadCountTotal,
        bandeja: Object.freeze([...filas.values()]),
        cursor: pagina.nextCursor,
        hayMas: pagina.hasMore,
      });
      // Runs after `_proximaCaducidad` is set, so the timer takes the new expiry into account.
      this.purgar();
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
      if (this._vigente(t) && this._revisionBandeja === n) this._publicar({ cargando: false, error });
    }
  }

  /**
   * Starts opening a conversation as its route renders, before its screen's chunk is in: its
   * latest page and detail only. The screen's own `abrir` goes on from there with the catch-up.
   */
  adelantar(peer: number): void {
    const t = this._ticket;
    // A render of the route may call again once its screen has opened the conversation.
    if (t === null || this._adelanto(peer, t) !== null) return;
    // The promise is stored without being awaited, so `abrir` can pick it up while the page is
    // still loading.
    const apertura = this._historiales.abrirUltima(peer, this._lectura(t, peer));
    this._adelantos.set(peer, { ticket: t, desde: this._ahora().getTime(), apertura, tomado: false });
  }

  /**
   * Opens a conversation: its latest page, then the catch-up (later messages, receipts), which
   * waits for `alcanzarTras` when given (its screen showing the first page).
   */
  async abrir(peer: number, alcanzarTras?: Promise<unknown>): Promise<void> {
    const t = this._ticket;
    if (t === null) return;
    const lectura = this._lectura(t, peer);
    const adelanto = this._adelanto(peer, t);
    let apertura: Promise<boolean>;
    // An opening is taken over only once: when the screen opens again it must read a fresh page.
    if (adelanto === null || adelanto.tomado) {
      apertura = this._historiales.abrirUltima(peer, lectura);
      // Taken at once: an opening ahead arriving now would read the same page again.
      this._adelantos.set(peer, { ticket: t, desde: this._ahora().getTime(), apertura, tomado: true });
    } else {
      apertura = adelanto.apertura;
      adelanto.tomado = true;
    }
    if (!(await apertura)) return;
    if (alcanzarTras !== undefined) await alcanzarTras;
    await this._historiales.recuperar(peer, lectura);
    // Declares the conversation again if it is still on screen, now that the first page is in:
    // `visible` may have run before its availability was known.
    if (this._visible === peer) this.visible(peer);
  }

  // An opening started ahead (or by the screen) for this session, unless too old to stand for a new one.
  private _adelanto(peer: number, t: TicketCredenciales) {
    const adelanto = this._adelantos.get(peer);
    if (adelanto === undefined) return null;
    // The limit is strict: at 9,999 ms a record still counts, at 10,000 it does not. One that is
    // too old or of another session is deleted.
    if (adelanto.ticket.equals(t) && this._ahora().getTime() - adelanto.desde < _VIGENCIA_ADELANTO_MS) {
      return adelanto;
    }
    this._adelantos.delete(peer);
    return null;
  }

  async anteriores(peer: number): Promise<void> {
    const t = this._ticket;
    if (t !== null) await this._historiales.anteriores(peer, this._lectura(t, peer));
  }

  async recuperar(peer: number): Promise<void> {
    const t = this._ticket;
    if (t !== null) await this._historiales.recuperar(peer, this._lectura(t, peer));
  }

  /**
   * Binds a history's requests to the ticket taken when the operation began, so its pages are not
   * read for a later session. `detalle` is the exception and takes the current ticket itself.
   */
  private _lectura(t: TicketCredenciales, peer: number): LecturaHistorialChat {
    return {
      vigente: () => this._vigente(t),
      mensajes: (opciones) => this._repo.mensajes(t, peer, opciones),
      recibos: (desde) => this._repo.recibos(t, peer, desde),
      detalle: () => this._detalle(peer),
    };
  }

  private async _detalle(peer: number): Promise<void> {
    const t = this._ticket;
    if (t === null) return;
    // Each of these can make the answer outdated while it is awaited: a state change, a disconnect
    // or a change of identities.
    const estado = this._revisionEstado;
    const epoca = this._conexion.epoca;
    const identidad = this._revisionIdentidad;
    const detalle = await this._repo.conversacion(t, peer);
    if (
      !this._vigente(t) ||
      estado !== this._revisionEstado ||
      epoca !== this._conexion.epoca ||
      identidad !== this._revisionIdentidad
    ) {
      return;
    }
    this._publicar({ conversaciones: _conClave(this.state.conversaciones, peer, detalle) });
    // Both sides must agree: the peer is available and the user allows messages. Preferences not
    // loaded yet count as not allowing them.
    const permite = detalle.available && this.state.preferencias?.allowMessages === true;
    this._historiales.marcarDisponible(peer, permite);
    if (this._observado === peer && this._enPrimerPlano && this.state.conectado) {
      if (permite) {
        this._enviar({ type: 'presence_watch', peerId: peer });
      } else {
        this._publicar({ presencias: _sinClave(this.state.presencias, peer) });
        this._enviar({ type: 'presence_unwatch', peerId: peer });
      }
    }
  }

  /** Drops what expired, everywhere, and arms the timer for the next expiry. */
  purgar(): void {
    if (!this._montado) return;
    const ahora = this._ahora().getTime();
    const retencionMs = (this.state.config?.retentionDays ?? _RETENCION_SIN_CONFIG_DIAS) * _DIA_MS;
    const poda = this._historiales.podar(ahora);
    const envios = this._envios.vigentes(ahora, retencionMs);
    this._publicar({
      historiales: poda.historiales,
      bandeja: poda.bandeja,
      conversaciones: poda.conversaciones,
      intentos: envios.intentos,
    });

    if (this._purga !== null) clearTimeout(this._purga);
    this._purga = null;
    const candidatos = [...poda.caducidades, ...envios.caducidades];
    // A server expiry already past is left out, as it would arm a delay of 0 and purge again at
    // once.
    if (this._proximaCaducidad !== null && this._proximaCaducidad > ahora) {
      candidatos.push(this._proximaCaducidad);
    }
    if (candidatos.length === 0) return;
    this._armarPurga(Math.min(...candidatos));
  }
  // One timer at the earliest expiry; a delay past setTimeout's range re-arms instead of firing.
  private _armarPurga(instante: number): void {
    const espera = instante - this._ahora().getTime();
    this._purga = setTimeout(
      () => {
        this._purga = null;
        if (!this._montado) return;
        // For an expiry 30 days off, 2,592,000,000 ms, the timer runs out after 2,147,483,647 with
        // 444,516,353 left and is armed for those. A wait within the range purges when it fires,
        // even if the clock reads slightly early.
        if (instante - this._ahora().getTime() > 0 && espera > _MAX_TIMEOUT_MS) {
          this._armarPurga(instante);
          return;
        }
        this.purgar();
        void this.cargarBandeja();
      },
      Math.min(Math.max(0, espera), _MAX_TIMEOUT_MS),
    );
  }

  private async _refrescarIdentidades(): Promise<void> {
    const t = this._ticket;
    if (t === null) return;
    // Raised before anything is requested, so a detail already on its way from before the change
    // is dropped.
    this._revisionIdentidad++;
    try {
      if (this._observado !== null) await this._detalle(this._observado);
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
      if (this._vigente(t)) this._publicar({ error });
      return;
    }
    if (!this._vigente(t)) return;
    try {
      await this.cargarBandeja();
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
      if (this._vigente(t)) this._publicar({ error });
    }
  }

  // --- Sending and receipts ---

  /** Starts a send attempt, or gives the refusal to show; nothing is awaited. */
  enviar(peer: number, texto: string): ErrorChat | null {
    const s = this.state;
    // Refusals come in a fixed order: connection, permission, text, then room in the outbox. The
    // first that applies is returned, so a long text sent while offline reports the network.
    if (s.config === null || !s.conectado) return ErrorRedChat.instancia;
    if (s.preferencias?.allowMessages !== true) return new ErrorPeticionChat('FORBIDDEN');
    // A conversation whose detail has not been loaded is refused too, so it has to be opened or
    // otherwise read first.
    if (s.conversaciones.get(peer)?.available !== true) return new ErrorPeticionChat('FORBIDDEN');
    if (texto.trim() === '') return new ErrorPeticionChat('INVALID_TEXT');
    if (graficosDe(texto) > s.config.maxTextCharacters) return new ErrorPeticionChat('INVALID_TEXT');
    // A limit of its own, as few characters can take many bytes: ten family emoji count as 10 but
    // encode to 180.
    if (_codificador.encode(texto).length > s.config.maxTextUtf8Bytes)
      return new ErrorPeticionChat('INVALID_TEXT');
    if (this._envios.lleno) return new ErrorPeticionChat('RATE_LIMITED');
    this._envios.nuevo(peer, texto);
    return null;
  }

  /** Same attempt id, so a send that did arrive is applied once. */
  async reintentar(id: string): Promise<void> {
    const t = this._ticket;
    const intento = this.state.intentos.get(id);
    if (t === null || intento === undefined || !this.state.conectado) return;
    // If the send did arrive, the catch-up can find it before it goes out again. The session is
    // checked afterwards, as it may have ended during the wait.
    await this.recuperar(intento.cuentaId);
    if (!this._vigente(t)) return;
    this._envios.reenviar(id);
  }

  leidos(peer: number, ids: readonly string[]): void {
    // A message counts as read only when the user can see it, so the app must be in front with
    // this conversation on screen.
    if (!this._enPrimerPlano || this._visible !== peer) return;
    if (this.state.conversaciones.get(peer)?.available !== true) return;
    const vistos = new Set(ids);
    for (const m of this._historiales.de(peer).mensajes) {
      if (vistos.has(m.id)) this._historiales.acusar(m, 'read');
    }
  }

  private _alMensaje(trama: Extract<TramaChat, { tipo: 'message' | 'ack' }>): void {
    const m = trama.mensaje;
    const yo = this.state.miCuentaId;
    if (m.senderId !== yo && m.recipientId !== yo) return;
    // Filed under the other party: for account 101, a message from 101 to 7 and one from 7 to 101
    // both go to 7.
    const peer = m.senderId === yo ? m.recipientId : m.senderId;
    // Stored first, since the receipt below is judged by the stored copy, whose state may be
    // further on than the frame's.
    this._historiales.incorporar(peer, [m]);
    if (m.senderId === yo && trama.requestId !== null) this._envios.confirmar(trama.requestId, peer, m.text);
    if (m.recipientId === yo && m.vigente(this._ahora())) {
      this._historiales.acusar(this._historiales.guardado(peer, m), 'received');
      if (trama.tipo === 'message' && trama.notificationEligible) void this._aviso(m.id, peer);
    }
    void this.cargarBandeja();
  }

  private _alRechazo(codigo: string | null, requestId: string | null, espera: number | null): void {
    // Receipts and sends share the error frame: the histories are asked first, and only what they
    // do not claim goes to the outbox.
    if (this._historiales.rechazoDeAcuse(requestId, codigo)) return;
    if (requestId !== null) this._envios.rechazar(requestId, codigo, espera);
  }

  // --- Presence, notices and pushes ---

  private _declararPresencia(): void {
    this._enviar({
      type: 'presence_set',
      foreground: this._enPrimerPlano,
      visiblePeerId: this._enPrimerPlano ? this._visible : null,
    });
  }

  /**
   * The peer whose presence to follow; null releases `liberado` (the peer the closing screen
   * followed), and only while it is still the one followed, so a screen closing over another
   * never takes the lower one's peer away. Without `liberado`, null releases whatever is followed.
   */
  observarContacto(peer: number | null, liberado?: number): void {
    if (peer === null && liberado !== undefined && this._observado !== liberado) return;
    const anterior = this._observado;
    // Kept even without a connection; the next start sends the watch from this field.
    this._observado = peer;
    if (anterior !== null && anterior !== peer) this._enviar({ type: 'presence_unwatch', peerId: anterior });
    if (peer !== null) this._enviar({ type: 'presence_watch', peerId: peer });
  }

  /** The conversation on screen; null with `liberado` releases it only while it is current. */
  visible(peer: number | null, liberado?: number): void {
    if (peer === null && liberado !== undefined && this._visible !== liberado) return;
    // The conversation on screen is followed as well. A release is checked there once more, so a
    // different peer followed by another screen is kept.
    this.observarContacto(peer, liberado);
    const anterior = this._visible;
    this._visible = peer;
    if (anterior !== null && anterior !== peer) this._enviar({ type: 'presence_unwatch', peerId: anterior });
    this._declararPresencia();
    if (peer === null) return;
    if (this._montado) this._avisos().limpiar();
    if (this.state.conversaciones.get(peer)?.available === true) {
      this._enviar({ type: 'presence_watch', peerId: peer });
    }
  }

  private _alPresencia(peer: number, estado: string): void {
    const s = this.state;
    if (peer !== this._observado || !this._enPrimerPlano || s.preferencias?.allowMessages !== true) return;
    const detalle = s.conversaciones.get(peer);
    if (detalle !== undefined && !detalle.available) return;
    this._publicar({ presencias: _conClave(s.presencias, peer, presenciaDeEstado(estado)) });
  }

  private async _aviso(mensajeId: string, peer: number): Promise<void> {
    const t = this._ticket;
    if (t === null || !this._enPrimerPlano || this._visible === peer) return;
    if (this._avisados.has(mensajeId)) return;
    // Marked before the awaits, so the socket's copy and the push's copy cannot both go on. The
    // mark stays even if no notice is shown.
    this._avisados.add(mensajeId);
    if (this._avisados.size > _MAX_AVISADOS) this._avisados.delete(this._avisados.values().next().value!);
    const revision = this._revisionEstado;
    try {
      // Read afresh rather than from the state, as the mute and notice settings may have changed
      // since they were loaded.
      const detalle = await this._repo.conversacion(t, peer);
      const preferencias = await this._repo.preferencias(t);
      const ahora = this._ahora();
      // Looked up after the awaits: a message purged meanwhile, or not in the loaded history,
      // raises no notice.
      const mensaje = this.state.historiales.get(peer)?.mensajes.find((m) => m.id === mensajeId);
      if (
        this._vigente(t) &&
        this._revisionEstado === revision &&
        this._enPrimerPlano &&
        this._visible !== peer &&
        preferencias.allowMessages &&
        preferencias.notificationsEnabled &&
        detalle.available &&
        !detalle.silenciada(ahora) &&
        mensaje !== undefined &&
        mensaje.vigente(ahora)
      ) {
        this._avisos().mostrar({ cuentaId: peer, nombre: detalle.peer.displayName });
      }
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
    }
  }

  /** A chat push: in front (`avisar`) it may raise the notice; a tapped one only catches up. */
  async push(mensaje: PushChat, { avisar = true }: { avisar?: boolean } = {}): Promise<void> {
    const peer = mensaje.peerId;
    const id = mensaje.messageId;
    if (peer === null || id === null || !mensaje.destinoValido || !this._montado) return;
    if (mensaje.destino !== this._ref!.read(destinoSesionProvider)) return;
    // Must finish before the notice, which needs the message in the loaded history.
    await this.recuperar(peer);
    await this.cargarBandeja();
    if (avisar) await this._aviso(id, peer);
  }

  // --- Preferences and contact changes ---

  async preferencias({ permitir, avisos }: { permitir?: boolean; avisos?: boolean } = {}): Promise<void> {
    const t = this._ticket;
    const actuales = this.state.preferencias;
    // One change at a time: `ocupado` is shared with `cambiarContacto`, and a call made meanwhile
    // is ignored, not queued.
    if (t === null || actuales === null || this.state.ocupado) return;
    this._revisionEstado++;
    this._publicar({ ocupado: true });
    try {
      const guardadas = await this._repo.guardarPreferencias(
        t,
        actuales.copyWith({ allowMessages: permitir, notificationsEnabled: avisos }),
      );
      if (!this._vigente(t)) return;
      this._publicar({ preferencias: guardadas, ocupado: false });
      if (!guardadas.notificationsEnabled || !guardadas.allowMessages) this._avisos().limpiar();
      // Whether messages are allowed affects the receipts and presence of the known conversations,
      // so they are read again.
      await this._refrescarEstado();
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
      if (this._vigente(t)) this._publicar({ ocupado: false, error });
    }
  }

  async cambiarContacto(
    peer: number,
    { bloquear, silencio }: { bloquear?: boolean; silencio?: string } = {},
  ): Promise<void> {
    const t = this._ticket;
    if (t === null || this.state.ocupado) return;
    this._revisionEstado++;
    this._publicar({ ocupado: true });
    try {
      if (bloquear !== undefined) await this._repo.bloquear(t, peer, bloquear);
      if (silencio !== undefined) await this._repo.silenciar(t, peer, silencio);
      if (!this._vigente(t)) return;
      // Read under the raised revision, so this detail is kept while those requested before the
      // change are dropped.
      await this._detalle(peer);
      await this.cargarBandeja();
      if (this._vigente(t)) this._publicar({ ocupado: false });
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
      if (this._vigente(t)) this._publicar({ ocupado: false, error });
    }
  }

  private async _refrescarEstado(): Promise<void> {
    const t = this._ticket;
    if (t === null) return;
    const r = ++this._revisionEstado;
    try {
      const preferencias = await this._repo.preferencias(t);
      if (!this._vigente(t) || this._revisionEstado !== r) return;
      this._publicar({ preferencias, presencias: new Map() });
      const peers = new Set<number>([...this.state.conversaciones.keys(), ...this.state.historiales.keys()]);
      if (this._observado !== null) peers.add(this._observado);
      for (const peer of peers) {
        // A newer change or reload has taken over, so this one stops instead of requesting the
        // remaining peers.
        if (this._revisionEstado !== r) return;
        await this._detalle(peer);
        // Messages are fetched only while the user allows them and the peer is available, both
        // judged after the detail above was read.
        if (
          this.state.preferencias?.allowMessages === true &&
          this.state.conversaciones.get(peer)?.available
        ) {
          await this.recuperar(peer);
        }
      }
      await this.cargarBandeja();
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
      if (this._vigente(t) && this._revisionEstado === r) this._publicar({ error });
    }
  }
}

export const controladorChatProvider = proveedorNotificador(() => new ControladorChat(), {
  nombre: 'controladorChatProvider',
});

/** The chat's logout hook; logout and account deletion alike. */
export class GanchoChat implements GanchoCierreSesion {
  constructor(private readonly _ref: Ref) {}

  /**
   * The chat is cleared before the promise is returned, so the logout waits for no request here. A
   * ticket of another session has no effect.
   */
  alCerrarSesion(ticket: TicketCredenciales, _opciones?: OpcionesCierreSesion): Promise<void> {
    if (this._ref.mounted) this._ref.read(controladorChatProvider.notifier).cerrarSesion(ticket);
    return Promise.resolve();
  }
}

export const ganchoChatProvider = proveedor<GanchoCierreSesion>((ref) => new GanchoChat(ref), {
  nombre: 'ganchoChatProvider',
});
