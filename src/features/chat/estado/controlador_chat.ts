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
import {
  instanteChat,
  type ConversacionChatDto,
  type MensajeChatDto,
  type ReciboChatDto,
} from '../datos/modelos/chat_dto';
import { repositorioChatProvider, type RepositorioChat } from '../datos/repositorio_chat';
import { LIMITE_TRAMA_INICIAL, leerTramaChat, type TramaChat } from '../datos/tramas_chat';
import {
  instanciaChatProvider,
  relojChatProvider,
  transporteChatProvider,
  uuidChatProvider,
  type SocketChat,
} from '../datos/transporte_chat';
import { eventosAvisosChatProvider } from './avisos_chat';
import { contactoChatProvider } from './directorio_chat';
import {
  EnvioChat,
  EstadoChat,
  HistorialChat,
  IntentoChat,
  presenciaDeEstado,
  type CambiosEstadoChat,
} from './estado_chat';

export { EnvioChat, EstadoChat, HistorialChat, IntentoChat, type PresenciaChat } from './estado_chat';

/** What the chat reads of a push; the push controller's message has these fields. */
export interface PushChat {
  readonly peerId: number | null;
  readonly messageId: string | null;
  readonly destino: string | null;
  readonly destinoValido: boolean;
}

const _ESPERAS_RECONEXION_S = [1, 2, 4, 8, 15, 30];
const _PLAZO_ENVIO_MS = 12_000;
const _MAX_HISTORIALES = 20;
const _MAX_RECIBOS = 2_000;
const _MAX_AVISADOS = 1_000;
const _MAX_INTENTOS = 100;
const _RETENCION_SIN_CONFIG_DIAS = 30;
const _DIA_MS = 86_400_000;
// setTimeout takes a signed 32-bit delay: a longer one fires at once.
const _MAX_TIMEOUT_MS = 2 ** 31 - 1;

const _segmentador = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const _codificador = new TextEncoder();

/** User-perceived characters of a text. */
export function graficosDe(texto: string): number {
  let n = 0;
  for (const _ of _segmentador.segment(texto)) n++;
  return n;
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

function _rango(estado: string): number {
  if (estado === 'read') return 2;
  if (estado === 'received') return 1;
  return 0;
}

/** `nuevo` replaces `conocido` only when it is at least as recent and at least as advanced. */
function _reciboGana(nuevo: ReciboChatDto, conocido: ReciboChatDto): boolean {
  return nuevo.revision >= conocido.revision && _rango(nuevo.state) >= _rango(conocido.state);
}

interface AcusePendiente {
  readonly estado: string;
  readonly peer: number;
  readonly requestId: string;
}

function _miCuenta(sujeto: string | null): number | null {
  if (sujeto === null || !/^-?\d+$/.test(sujeto)) return null;
  const n = Number(sujeto);
  return Number.isSafeInteger(n) ? n : null;
}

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
 * The one holder of the chat's live state: the socket while the app is in front with a session,
 * the inbox, the loaded histories, send attempts, receipts, presence and notices. Every result
 * that awaited something is dropped unless its ticket, the connection epoch and the revision of
 * its kind are still the current ones.
 */
export class ControladorChat extends Notificador<EstadoChat> {
  private _ref: Ref | null = null;
  private _ticket: TicketCredenciales | null = null;
  private _socket: SocketChat | null = null;
  private _suscripcion: (() => void) | null = null;
  private _tarea: Promise<void> | null = null;
  private _latido: ReturnType<typeof setInterval> | null = null;
  private _reconexion: ReturnType<typeof setTimeout> | null = null;
  private _purga: ReturnType<typeof setTimeout> | null = null;
  private readonly _temporizadoresEnvio = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly _recibos = new Map<string, ReciboChatDto>();
  private readonly _caducidades = new Map<string, number>();
  private _proximaCaducidad: number | null = null;
  private readonly _acusesPendientes = new Map<string, AcusePendiente>();
  /** Sends still awaiting their echo when the socket dropped: they may have been applied. */
  private readonly _cortados = new Set<string>();
  private readonly _noDisponibles = new Set<number>();
  private readonly _avisados = new Set<string>();
  private _visible: number | null = null;
  private _observado: number | null = null;
  private _enPrimerPlano = false;
  private _cerrado = false;
  private _ultimaActividad: number | null = null;
  private _tokenSocket: string | null = null;
  private _epoca = 0;
  private _fallosSeguidos = 0;
  private _revisionBandeja = 0;
  private _revisionEstado = 0;
  private _revisionIdentidad = 0;

  build(ref: Ref): EstadoChat {
    this._ref = ref;
    ref.onDispose(() => {
      this._cerrado = true;
      this._epoca++;
      this._cancelarTimers();
      this._suscripcion?.();
      this._suscripcion = null;
      const socket = this._socket;
      this._socket = null;
      void socket?.cerrar().catch(() => undefined);
    });
    ref.listen(revisionIdentidadProvider, () => void this._refrescarIdentidades());
    ref.listen(sesionProvider, (_anterior, sesion) => this._alCambiarSesion(sesion));
    ref.listen(tokenPushRegistradoProvider, (anterior, siguiente) => {
      if (anterior === siguiente || !this._enPrimerPlano || this._ticket === null) return;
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

  private _alCambiarSesion(sesion: EstadoSesion): void {
    const coordinador = this._ref!.read(coordinadorCredencialesProvider);
    const nuevo = coordinador.capturarTicket();
    const autenticada = sesion instanceof SesionAutenticada;
    if (autenticada && this._ticket !== null && this._ticket.equals(nuevo)) return;
    this._limpiar();
    if (!autenticada) return;
    this._ticket = nuevo;
    if (this._montado) this.state = EstadoChat.inicial(_miCuenta(coordinador.sujeto));
    if (this._enPrimerPlano) void this.iniciar();
  }

  // --- Connection ---

  iniciar(): Promise<void> {
    if (this._tarea !== null) return this._tarea;
    const tarea = this._iniciar().finally(() => {
      if (this._tarea === tarea) this._tarea = null;
      if (
        this._montado &&
        this._enPrimerPlano &&
        this._ticket !== null &&
        this._socket === null &&
        this._reconexion === null
      ) {
        this._programarReconexion();
      }
    });
    this._tarea = tarea;
    return tarea;
  }

  private async _iniciar(): Promise<void> {
    const t = this._ticket;
    const e = this._epoca;
    const r = this._revisionEstado;
    if (t === null || !this._vigente(t) || !this._enPrimerPlano) return;
    const caducada = () => !this._vigente(t) || this._epoca !== e || !this._enPrimerPlano;
    try {
      const config = await this._repo.config(t);
      const preferencias = await this._repo.preferencias(t);
      if (caducada()) return;
      this._publicar({
        config,
        preferencias: this._revisionEstado === r ? preferencias : this.state.preferencias,
      });
      await this.cargarBandeja();
      if (caducada() || this._socket !== null) return;
      const instancia = await this._ref!.read(instanciaChatProvider.future);
      let dispositivo: number | null = null;
      const token = this._ref!.read(tokenPushRegistradoProvider);
      if (this._ref!.read(destinoSesionProvider) !== 'demo' && token !== null) {
        try {
          dispositivo = await this._repo.dispositivo(t, token);
        } catch (error) {
          if (!(error instanceof ErrorChat)) throw error;
        }
      }
      const access = await this._ref!.read(almacenTokensProvider).leerAccess();
      if (caducada() || access === null) return;
      const base = this._ref!.read(clienteApiProvider).defaults.baseURL;
      const socket = await this._ref!.read(transporteChatProvider).conectar(
        base,
        access,
        instancia,
        dispositivo,
      );
      if (caducada()) {
        await socket.cerrar().catch(() => undefined);
        return;
      }
      this._socket = socket;
      this._tokenSocket = access;
      this._fallosSeguidos = 0;
      this._ultimaActividad = this._ahora().getTime();
      this._publicar({ conectado: true });
      const activo = () => this._vigente(t) && this._epoca === e;
      this._suscripcion = socket.tramas({
        trama: (trama) => {
          if (activo()) this._evento(trama);
        },
        error: () => {
          if (activo()) this._corte();
        },
        fin: () => {
          if (!activo()) return;
          if (socket.codigoCierre === 1008) void this._renovar();
          else this._corte();
        },
      });
      this._declararPresencia();
      if (this._observado !== null) this._enviar({ type: 'presence_watch', peerId: this._observado });
      const latido = Math.min(60, Math.max(1, config.heartbeatSeconds)) * 1000;
      this._latido = setInterval(() => {
        if (!this._vigente(t) || !this._enPrimerPlano) return;
        const ultima = this._ultimaActividad;
        const lease = this.state.config?.presenceLeaseSeconds ?? config.presenceLeaseSeconds;
        if (ultima !== null && Math.floor((this._ahora().getTime() - ultima) / 1000) > lease) {
          this._corte();
          return;
        }
        this._enviar({ type: 'ping' });
      }, latido);
      for (const peer of [...this.state.historiales.keys()]) {
        await this._detalle(peer);
        await this.recuperar(peer);
      }
      if (caducada()) return;
      this._reenviarCortados();
      await this.cargarBandeja();
    } catch (error) {
      if (this._vigente(t) && this._epoca === e) {
        this._publicar({ error: error instanceof ErrorChat ? error : ErrorServidorChat.instancia });
        this._programarReconexion();
      }
    }
  }

  /** The one way out: dropped without an open socket, never queued. */
  private _enviar(trama: Readonly<Record<string, unknown>>): void {
    const socket = this._socket;
    if (socket === null || !this._vigente(this._ticket)) return;
    try {
      socket.enviar({ v: 1, requestId: this._uuid(), ...trama });
    } catch {
      this._corte();
    }
  }

  private _corte(): void {
    this._desconectar();
    this._programarReconexion();
  }

  private _desconectar(): void {
    this._epoca++;
    this._tarea = null;
    if (this._latido !== null) clearInterval(this._latido);
    if (this._reconexion !== null) clearTimeout(this._reconexion);
    this._latido = null;
    this._reconexion = null;
    const socket = this._socket;
    this._socket = null;
    this._suscripcion?.();
    this._suscripcion = null;
    void socket?.cerrar().catch(() => undefined);
    this._acusesPendientes.clear();
    if (!this._montado) return;
    const intentos = new Map<string, IntentoChat>();
    for (const [id, intento] of this.state.intentos) {
      if (intento.estado === EnvioChat.pendiente) this._cortados.add(id);
      intentos.set(
        id,
        intento.estado === EnvioChat.pendiente ? intento.conEstado(EnvioChat.incierto) : intento,
      );
    }
    this._publicar({ conectado: false, presencias: new Map(), intentos });
  }

  /**
   * A send cut off with the socket is sent again under its id once connected: the server answers
   * one that did arrive with its first echo, so the message is drawn once, not also as unconfirmed.
   */
  private _reenviarCortados(): void {
    const ids = [...this._cortados];
    this._cortados.clear();
    for (const id of ids) {
      const intento = this.state.intentos.get(id);
      if (intento?.estado !== EnvioChat.incierto) continue;
      const pendiente = intento.conEstado(EnvioChat.pendiente);
      this._publicar({ intentos: _conClave(this.state.intentos, id, pendiente) });
      this._enviarIntento(pendiente);
    }
  }

  private _programarReconexion(): void {
    if (!this._enPrimerPlano || this._ticket === null || this._cerrado) return;
    if (this._reconexion !== null) clearTimeout(this._reconexion);
    const espera = _ESPERAS_RECONEXION_S[Math.min(this._fallosSeguidos, _ESPERAS_RECONEXION_S.length - 1)]!;
    this._fallosSeguidos++;
    this._reconexion = setTimeout(() => {
      this._reconexion = null;
      void this.iniciar();
    }, espera * 1000);
  }

  private async _renovar(): Promise<void> {
    const t = this._ticket;
    const token = this._tokenSocket;
    this._desconectar();
    if (t === null || token === null || !this._vigente(t)) return;
    const interceptor = this._ref!.read(interceptorAuthProvider);
    const resultado = interceptor === null ? null : await interceptor.refrescarCanal(token, t);
    if (!this._vigente(t) || resultado === null) return;
    if (resultado.estado === 'renovado') await this.iniciar();
    else if (resultado.estado === 'reintentar') this._programarReconexion();
  }

  foreground(enPrimerPlano: boolean): void {
    this._enPrimerPlano = enPrimerPlano;
    if (enPrimerPlano) {
      this.purgar();
      void this.iniciar();
      return;
    }
    this._enviar({ type: 'presence_set', foreground: false, visiblePeerId: null });
    this._desconectar();
    if (this._montado) this._avisos().limpiar();
  }

  cerrarSesion(ticket: TicketCredenciales): void {
    if (this._ticket !== null && this._ticket.equals(ticket)) this._limpiar();
  }

  private _limpiar(): void {
    this._desconectar();
    this._cancelarTimers();
    this._visible = null;
    this._observado = null;
    this._ticket = null;
    this._tokenSocket = null;
    this._recibos.clear();
    this._caducidades.clear();
    this._proximaCaducidad = null;
    this._acusesPendientes.clear();
    this._cortados.clear();
    this._noDisponibles.clear();
    this._avisados.clear();
    if (!this._montado) return;
    this._avisos().limpiar();
    this.state = EstadoChat.inicial();
  }

  private _cancelarTimers(): void {
    if (this._latido !== null) clearInterval(this._latido);
    if (this._reconexion !== null) clearTimeout(this._reconexion);
    if (this._purga !== null) clearTimeout(this._purga);
    this._latido = null;
    this._reconexion = null;
    this._purga = null;
    for (const temporizador of this._temporizadoresEnvio.values()) clearTimeout(temporizador);
    this._temporizadoresEnvio.clear();
  }

  private _evento(bruta: string | Uint8Array): void {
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
        this._mergeRecibo(trama.recibo);
        void this.cargarBandeja();
        return;
      case 'presence':
        this._alPresencia(trama.peerId, trama.estado);
        return;
      case 'pong':
        this._ultimaActividad = this._ahora().getTime();
        return;
      case 'state_changed':
        this._ref!.invalidate(contactoChatProvider);
        void this._refrescarEstado();
        return;
      case 'error':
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
      if (!this._vigente(t) || this._revisionBandeja !== n) return;
      this._proximaCaducidad = instanteChat(pagina.nextExpiryAt)?.getTime() ?? null;
      const filas = new Map<number, ConversacionChatDto>();
      if (mas) for (const c of this.state.bandeja) filas.set(c.peer.accountId, c);
      for (const c of pagina.conversations) filas.set(c.peer.accountId, c);
      this._publicar({
        cargando: false,
        noLeidos: pagina.unreadCountTotal,
        bandeja: Object.freeze([...filas.values()]),
        cursor: pagina.nextCursor,
        hayMas: pagina.hasMore,
      });
      this.purgar();
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
      if (this._vigente(t) && this._revisionBandeja === n) this._publicar({ cargando: false, error });
    }
  }

  async abrir(peer: number): Promise<void> {
    const t = this._ticket;
    if (t === null || !this._vigente(t)) return;
    this._historial(
      peer,
      (this.state.historiales.get(peer) ?? HistorialChat.vacio).copiar({ cargando: true }),
    );
    try {
      await this._detalle(peer);
      const pagina = await this._repo.mensajes(t, peer);
      if (!this._vigente(t)) return;
      this._incorporar(peer, pagina.messages);
      this._historial(
        peer,
        this._historialDe(peer).copiar({
          antes: pagina.nextBeforeSeq,
          despues: pagina.nextAfterSeq,
          hayAnteriores: pagina.hasMore,
          cargando: false,
        }),
      );
      await this.recuperar(peer);
      if (this._visible === peer) this.visible(peer);
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
      if (this._vigente(t)) this._historial(peer, this._historialDe(peer).copiar({ cargando: false, error }));
    }
  }

  async anteriores(peer: number): Promise<void> {
    const t = this._ticket;
    const h = this.state.historiales.get(peer);
    if (t === null || h === undefined || h.cargando || h.antes === null || !h.hayAnteriores) return;
    this._historial(peer, h.copiar({ cargando: true }));
    try {
      const pagina = await this._repo.mensajes(t, peer, { beforeSeq: h.antes });
      if (!this._vigente(t)) return;
      this._incorporar(peer, pagina.messages);
      for (const m of pagina.messages) {
        if (m.recipientId === this.state.miCuentaId) this._acuse(this._mensajeGuardado(peer, m), 'received');
      }
      this._historial(
        peer,
        this._historialDe(peer).copiar({
          cargando: false,
          antes: pagina.nextBeforeSeq,
          hayAnteriores: pagina.hasMore,
        }),
      );
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
      if (this._vigente(t)) this._historial(peer, this._historialDe(peer).copiar({ cargando: false, error }));
    }
  }

  async recuperar(peer: number): Promise<void> {
    const t = this._ticket;
    if (t === null || !this._vigente(t)) return;
    try {
      if (this._noDisponibles.has(peer)) {
        await this._detalle(peer);
        if (!this._vigente(t)) return;
      }
      let b = this.state.historiales.get(peer)?.despues ?? 0;
      for (;;) {
        const pagina = await this._repo.mensajes(t, peer, { afterSeq: b });
        if (!this._vigente(t)) return;
        this._incorporar(peer, pagina.messages);
        const a = Math.max(b, pagina.nextAfterSeq);
        this._historial(peer, this._historialDe(peer).copiar({ despues: a }));
        // A page that does not move the cursor forward would ask for itself again.
        if (!pagina.hasMore || pagina.messages.length === 0 || a <= b) break;
        b = a;
      }
      let d = this.state.historiales.get(peer)?.revision ?? 0;
      for (;;) {
        const pagina = await this._repo.recibos(t, peer, d);
        if (!this._vigente(t)) return;
        for (const r of pagina.receipts) this._mergeRecibo(r);
        if (pagina.hasMore && pagina.nextRevision <= d) break;
        this._historial(peer, this._historialDe(peer).copiar({ revision: pagina.nextRevision }));
        if (!pagina.hasMore) break;
        d = pagina.nextRevision;
      }
      for (const m of this._historialDe(peer).mensajes) {
        if (m.recipientId === this.state.miCuentaId) this._acuse(m, 'received');
      }
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
      if (this._vigente(t)) this._historial(peer, this._historialDe(peer).copiar({ cargando: false, error }));
    }
  }

  /** A stored message's expiry, from the earliest known when there is one. */
  private _caduca(m: MensajeChatDto): number | null {
    return this._caducidades.get(m.id) ?? instanteChat(m.expiresAt)?.getTime() ?? null;
  }

  private _historialDe(peer: number): HistorialChat {
    return this.state.historiales.get(peer) ?? HistorialChat.vacio;
  }

  private _mensajeGuardado(peer: number, m: MensajeChatDto): MensajeChatDto {
    return this._historialDe(peer).mensajes.find((x) => x.id === m.id) ?? m;
  }

  private _incorporar(peer: number, mensajes: readonly MensajeChatDto[]): void {
    const yo = this.state.miCuentaId;
    const ahora = this._ahora().getTime();
    const porId = new Map<string, MensajeChatDto>();
    for (const m of this._historialDe(peer).mensajes) porId.set(m.id, m);
    for (const entrante of mensajes) {
      const leida = instanteChat(entrante.expiresAt)?.getTime();
      if (leida === undefined || Number.isNaN(leida)) continue;
      const conocida = this._caducidades.get(entrante.id);
      const caduca = conocida !== undefined && conocida < leida ? conocida : leida;
      this._caducidades.set(entrante.id, caduca);
      let m = entrante.conCaducidad(new Date(caduca).toISOString());
      if (caduca <= ahora) continue;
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
    this._historial(peer, this._historialDe(peer).copiar({ mensajes: Object.freeze(ordenados) }));
    this.purgar();
  }

  private _historial(peer: number, historial: HistorialChat): void {
    if (!this._montado) return;
    const mapa = _sinClave(this.state.historiales, peer);
    mapa.set(peer, historial);
    if (mapa.size > _MAX_HISTORIALES) {
      const quitar = [...mapa.keys()].find((k) => k !== this._visible) ?? [...mapa.keys()][0]!;
      mapa.delete(quitar);
    }
    this._publicar({ historiales: mapa });
  }

  private async _detalle(peer: number): Promise<void> {
    const t = this._ticket;
    if (t === null) return;
    const estado = this._revisionEstado;
    const epoca = this._epoca;
    const identidad = this._revisionIdentidad;
    const detalle = await this._repo.conversacion(t, peer);
    if (
      !this._vigente(t) ||
      estado !== this._revisionEstado ||
      epoca !== this._epoca ||
      identidad !== this._revisionIdentidad
    ) {
      return;
    }
    this._publicar({ conversaciones: _conClave(this.state.conversaciones, peer, detalle) });
    const permite = detalle.available && this.state.preferencias?.allowMessages === true;
    if (permite) this._noDisponibles.delete(peer);
    else this._noDisponibles.add(peer);
    if (this._observado === peer && this._enPrimerPlano && this.state.conectado) {
      if (permite) {
        this._enviar({ type: 'presence_watch', peerId: peer });
      } else {
        this._publicar({ presencias: _sinClave(this.state.presencias, peer) });
        this._enviar({ type: 'presence_unwatch', peerId: peer });
      }
    }
  }

  purgar(): void {
    if (!this._montado) return;
    const ahora = this._ahora().getTime();
    const retencionMs = (this.state.config?.retentionDays ?? _RETENCION_SIN_CONFIG_DIAS) * _DIA_MS;
    const caducados: string[] = [];
    const historiales = new Map<number, HistorialChat>();
    for (const [peer, h] of this.state.historiales) {
      const vivos = h.mensajes.filter((m) => {
        const vivo = (this._caduca(m) ?? ahora) > ahora;
        if (!vivo) caducados.push(m.id);
        return vivo;
      });
      // An unchanged history keeps its identity, so screens showing it do not redraw.
      historiales.set(
        peer,
        vivos.length === h.mensajes.length && h.error === null
          ? h
          : h.copiar({ mensajes: Object.freeze(vivos) }),
      );
    }
    const intentos = new Map<string, IntentoChat>();
    for (const [id, intento] of this.state.intentos) {
      if (intento.creado.getTime() + retencionMs > ahora) intentos.set(id, intento);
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
      const conocida = this._caducidades.get(ultimo.id);
      const caduca = conocida !== undefined && conocida < leida ? conocida : leida;
      this._caducidades.set(ultimo.id, caduca);
      if (caduca > ahora) return c.conUltimo(ultimo.conCaducidad(new Date(caduca).toISOString()));
      return c.conUltimo(null, 0);
    };
    const bandeja = Object.freeze(this.state.bandeja.map(podar));
    const conversaciones = new Map<number, ConversacionChatDto>();
    for (const [peer, c] of this.state.conversaciones) conversaciones.set(peer, podar(c));
    this._publicar({ historiales, bandeja, conversaciones, intentos });

    if (this._purga !== null) clearTimeout(this._purga);
    this._purga = null;
    const candidatos: number[] = [];
    if (this._proximaCaducidad !== null && this._proximaCaducidad > ahora)
      candidatos.push(this._proximaCaducidad);
    for (const h of historiales.values()) {
      for (const m of h.mensajes) candidatos.push(this._caduca(m) ?? ahora);
    }
    for (const c of bandeja) {
      const ultimo = c.lastMessage;
      if (ultimo !== null) candidatos.push(instanteChat(ultimo.expiresAt)?.getTime() ?? ahora);
    }
    for (const intento of intentos.values()) candidatos.push(intento.creado.getTime() + retencionMs);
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
    if (s.config === null || !s.conectado) return ErrorRedChat.instancia;
    if (s.preferencias?.allowMessages !== true) return new ErrorPeticionChat('FORBIDDEN');
    if (s.conversaciones.get(peer)?.available !== true) return new ErrorPeticionChat('FORBIDDEN');
    if (texto.trim() === '') return new ErrorPeticionChat('INVALID_TEXT');
    if (graficosDe(texto) > s.config.maxTextCharacters) return new ErrorPeticionChat('INVALID_TEXT');
    if (_codificador.encode(texto).length > s.config.maxTextUtf8Bytes)
      return new ErrorPeticionChat('INVALID_TEXT');
    if (s.intentos.size >= _MAX_INTENTOS) return new ErrorPeticionChat('RATE_LIMITED');
    const intento = new IntentoChat(this._uuid(), texto, peer, this._ahora(), EnvioChat.pendiente);
    this._publicar({ intentos: _conClave(s.intentos, intento.id, intento) });
    this._enviarIntento(intento);
    return null;
  }

  private _enviarIntento(intento: IntentoChat): void {
    this._enviar({ type: 'send', requestId: intento.id, recipientId: intento.cuentaId, text: intento.texto });
    const previo = this._temporizadoresEnvio.get(intento.id);
    if (previo !== undefined) clearTimeout(previo);
    this._temporizadoresEnvio.set(
      intento.id,
      setTimeout(() => {
        this._temporizadoresEnvio.delete(intento.id);
        if (this._montado && this.state.intentos.has(intento.id)) {
          this._publicar({
            intentos: _conClave(this.state.intentos, intento.id, intento.conEstado(EnvioChat.incierto)),
          });
        }
      }, _PLAZO_ENVIO_MS),
    );
  }

  /** Same attempt id, so a send that did arrive is applied once. */
  async reintentar(id: string): Promise<void> {
    const t = this._ticket;
    const intento = this.state.intentos.get(id);
    if (t === null || intento === undefined || !this.state.conectado) return;
    await this.recuperar(intento.cuentaId);
    if (!this._vigente(t)) return;
    const actual = this.state.intentos.get(id);
    if (actual === undefined) return;
    const pendiente = actual.conEstado(EnvioChat.pendiente);
    this._publicar({ intentos: _conClave(this.state.intentos, id, pendiente) });
    this._enviarIntento(pendiente);
  }

  leidos(peer: number, ids: readonly string[]): void {
    if (!this._enPrimerPlano || this._visible !== peer) return;
    if (this.state.conversaciones.get(peer)?.available !== true) return;
    const vistos = new Set(ids);
    for (const m of this._historialDe(peer).mensajes) if (vistos.has(m.id)) this._acuse(m, 'read');
  }

  private _acuse(m: MensajeChatDto, estado: 'received' | 'read'): void {
    const s = this.state;
    if (!s.conectado || s.preferencias?.allowMessages !== true) return;
    const detalle = s.conversaciones.get(m.senderId);
    if (detalle !== undefined && !detalle.available) return;
    if (this._noDisponibles.has(m.senderId)) return;
    if (m.recipientId !== s.miCuentaId) return;
    const actual = m.receipt.state;
    if (actual === 'read' || (estado === 'received' && actual === 'received')) return;
    if ((this._caduca(m) ?? 0) <= this._ahora().getTime()) return;
    const pendiente = this._acusesPendientes.get(m.id);
    if (pendiente !== undefined && (pendiente.estado === 'read' || pendiente.estado === estado)) return;
    const requestId = this._uuid();
    this._acusesPendientes.set(m.id, { estado, peer: m.senderId, requestId });
    this._enviar({ type: 'receipt', requestId, messageId: m.id, state: estado });
  }

  private _mergeRecibo(r: ReciboChatDto): void {
    const conocido = this._recibos.get(r.messageId);
    if (conocido !== undefined && !_reciboGana(r, conocido)) return;
    this._recibos.set(r.messageId, r);
    if (this._recibos.size > _MAX_RECIBOS) this._recibos.delete(this._recibos.keys().next().value!);
    const pendiente = this._acusesPendientes.get(r.messageId);
    if (pendiente !== undefined && !(pendiente.estado === 'read' && r.state !== 'read')) {
      this._acusesPendientes.delete(r.messageId);
    }
    if (!this._montado) return;
    let cambio = false;
    const historiales = new Map<number, HistorialChat>();
    for (const [peer, h] of this.state.historiales) {
      // Histories are sorted by "seq": the message is found by halving, not by a scan.
      const i = _indicePorSeq(h.mensajes, r.seq);
      const m = i < 0 ? undefined : h.mensajes[i];
      if (
        m === undefined ||
        m.id !== r.messageId ||
        m.conversationId !== r.conversationId ||
        !_reciboGana(r, m.receipt)
      ) {
        historiales.set(peer, h);
        continue;
      }
      const mensajes = [...h.mensajes];
      mensajes[i] = m.conRecibo(r);
      historiales.set(peer, h.copiar({ mensajes: Object.freeze(mensajes), error: h.error }));
      cambio = true;
    }
    if (cambio) this._publicar({ historiales });
  }

  private _alMensaje(trama: Extract<TramaChat, { tipo: 'message' | 'ack' }>): void {
    const m = trama.mensaje;
    const yo = this.state.miCuentaId;
    if (m.senderId !== yo && m.recipientId !== yo) return;
    const peer = m.senderId === yo ? m.recipientId : m.senderId;
    this._incorporar(peer, [m]);
    if (m.senderId === yo && trama.requestId !== null) {
      const intento = this.state.intentos.get(trama.requestId);
      if (intento !== undefined && intento.cuentaId === peer && intento.texto === m.text) {
        const temporizador = this._temporizadoresEnvio.get(intento.id);
        if (temporizador !== undefined) clearTimeout(temporizador);
        this._temporizadoresEnvio.delete(intento.id);
        this._publicar({ intentos: _sinClave(this.state.intentos, intento.id) });
      }
    }
    if (m.recipientId === yo && m.vigente(this._ahora())) {
      this._acuse(this._mensajeGuardado(peer, m), 'received');
      if (trama.tipo === 'message' && trama.notificationEligible) void this._aviso(m.id, peer);
    }
    void this.cargarBandeja();
  }

  private _alRechazo(codigo: string | null, requestId: string | null, espera: number | null): void {
    for (const [id, acuse] of this._acusesPendientes) {
      if (acuse.requestId !== requestId) continue;
      this._acusesPendientes.delete(id);
      if (codigo === 'FORBIDDEN') this._noDisponibles.add(acuse.peer);
      return;
    }
    if (requestId === null) return;
    const intento = this.state.intentos.get(requestId);
    if (intento === undefined) return;
    const temporizador = this._temporizadoresEnvio.get(requestId);
    if (temporizador !== undefined) clearTimeout(temporizador);
    this._temporizadoresEnvio.delete(requestId);
    const rechazado = intento.conEstado(
      EnvioChat.rechazado,
      new ErrorPeticionChat(codigo ?? 'INTERNAL_ERROR', espera),
    );
    this._publicar({ intentos: _conClave(this.state.intentos, requestId, rechazado) });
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
    this._observado = peer;
    if (anterior !== null && anterior !== peer) this._enviar({ type: 'presence_unwatch', peerId: anterior });
    if (peer !== null) this._enviar({ type: 'presence_watch', peerId: peer });
  }

  /** The conversation on screen; null with `liberado` releases it only while it is current. */
  visible(peer: number | null, liberado?: number): void {
    if (peer === null && liberado !== undefined && this._visible !== liberado) return;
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
    this._avisados.add(mensajeId);
    if (this._avisados.size > _MAX_AVISADOS) this._avisados.delete(this._avisados.values().next().value!);
    const revision = this._revisionEstado;
    try {
      const detalle = await this._repo.conversacion(t, peer);
      const preferencias = await this._repo.preferencias(t);
      const ahora = this._ahora();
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
    await this.recuperar(peer);
    await this.cargarBandeja();
    if (avisar) await this._aviso(id, peer);
  }

  // --- Preferences and contact changes ---

  async preferencias({ permitir, avisos }: { permitir?: boolean; avisos?: boolean } = {}): Promise<void> {
    const t = this._ticket;
    const actuales = this.state.preferencias;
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
        if (this._revisionEstado !== r) return;
        await this._detalle(peer);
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

  alCerrarSesion(ticket: TicketCredenciales, _opciones?: OpcionesCierreSesion): Promise<void> {
    if (this._ref.mounted) this._ref.read(controladorChatProvider.notifier).cerrarSesion(ticket);
    return Promise.resolve();
  }
}

export const ganchoChatProvider = proveedor<GanchoCierreSesion>((ref) => new GanchoChat(ref), {
  nombre: 'ganchoChatProvider',
});
