import type { SocketChat } from '../datos/transporte_chat';

/** Waits before each new try after a failure; the last one repeats. */
export const ESPERAS_RECONEXION_CHAT_S: readonly number[] = Object.freeze([1, 2, 4, 8, 15, 30]);

/** What the connection asks of the chat that owns it. */
export interface EntornoConexionChat {
  /** The chat's clock, in ms. */
  ahora(): number;
  /** A fresh "requestId" for each frame sent. */
  uuid(): string;
  /** The session the socket was opened for is still the current one. */
  vigente(): boolean;
  enPrimerPlano(): boolean;
  /** A dropped socket is worth opening again: in front, with a session, not disposed. */
  puedeReconectar(): boolean;
  /** The back-off wait is over: start again. */
  reconectar(): void;
}

/** What an open socket tells the chat; never called for a socket already closed or replaced. */
export interface OyenteConexionChat {
  /** The socket is taken: called once, before any of its frames. */
  abierta(): void;
  trama(bruta: string | Uint8Array): void;
  /** The socket failed, the server closed it, a frame could not go out or the lease passed. */
  corte(): void;
  /** The server closed it for its credentials (code 1008): renew them before opening again. */
  renovar(): void;
}

/**
 * The chat's socket: the one way frames go out, the heartbeat that pings and cuts a socket whose
 * lease passed without a word from the server, and the back-off between failed starts. Each
 * close moves the epoch on, so work begun for an older socket can tell it is stale.
 */
export class ConexionChat {
  private _socket: SocketChat | null = null;
  private _oyente: OyenteConexionChat | null = null;
  private _suscripcion: (() => void) | null = null;
  private _latido: ReturnType<typeof setInterval> | null = null;
  private _reconexion: ReturnType<typeof setTimeout> | null = null;
  private _ultimaActividad: number | null = null;
  private _token: string | null = null;
  private _epoca = 0;
  private _fallosSeguidos = 0;

  constructor(private readonly _entorno: EntornoConexionChat) {}

  get abierta(): boolean {
    return this._socket !== null;
  }

  get epoca(): number {
    return this._epoca;
  }

  /** The access token the last socket opened with; kept past a close, for its renewal. */
  get token(): string | null {
    return this._token;
  }

  get reconexionProgramada(): boolean {
    return this._reconexion !== null;
  }

  /** Takes an opened socket: the back-off series starts over and its frames go to `oyente`. */
  abrir(socket: SocketChat, token: string, oyente: OyenteConexionChat): void {
    this._socket = socket;
    this._oyente = oyente;
    this._token = token;
    this._fallosSeguidos = 0;
    this._ultimaActividad = this._entorno.ahora();
    const epoca = this._epoca;
    const activo = () => this._entorno.vigente() && this._epoca === epoca;
    oyente.abierta();
    this._suscripcion = socket.tramas({
      trama: (trama) => {
        if (activo()) oyente.trama(trama);
      },
      error: () => {
        if (activo()) oyente.corte();
      },
      fin: () => {
        if (!activo()) return;
        if (socket.codigoCierre === 1008) oyente.renovar();
        else oyente.corte();
      },
    });
  }

  /**
   * Pings every `segundos` (1 to 60); a tick that finds more whole seconds than the lease since
   * the last sign of the server cuts instead. The lease is read at each tick, as the config may
   * change meanwhile.
   */
  latir(segundos: number, lease: () => number): void {
    // Frames kept from before the socket was taken may already have closed it.
    if (this._socket === null) return;
    if (this._latido !== null) clearInterval(this._latido);
    this._latido = setInterval(
      () => {
        if (!this._entorno.vigente() || !this._entorno.enPrimerPlano()) return;
        const ultima = this._ultimaActividad;
        if (ultima !== null && Math.floor((this._entorno.ahora() - ultima) / 1000) > lease()) {
          this._oyente?.corte();
          return;
        }
        this.enviar({ type: 'ping' });
      },
      Math.min(60, Math.max(1, segundos)) * 1000,
    );
  }

  /** The server answered (a pong): the lease counts from now. */
  actividad(): void {
    this._ultimaActividad = this._entorno.ahora();
  }

  /** The one way out: dropped without an open socket, never queued; a socket that refuses it is cut. */
  enviar(trama: Readonly<Record<string, unknown>>): void {
    const socket = this._socket;
    if (socket === null || !this._entorno.vigente()) return;
    try {
      socket.enviar({ v: 1, requestId: this._entorno.uuid(), ...trama });
    } catch {
      this._oyente?.corte();
    }
  }

  /** Closes the socket and stops the heartbeat and any pending reconnect. */
  cerrar(): void {
    this._epoca++;
    if (this._latido !== null) clearInterval(this._latido);
    if (this._reconexion !== null) clearTimeout(this._reconexion);
    this._latido = null;
    this._reconexion = null;
    const socket = this._socket;
    this._socket = null;
    this._oyente = null;
    this._suscripcion?.();
    this._suscripcion = null;
    void socket?.cerrar().catch(() => undefined);
  }

  /** Forgets the session's token; the session is over. */
  olvidar(): void {
    this._token = null;
  }

  /** Arms the next try after the wait the failures so far call for. */
  programarReconexion(): void {
    if (!this._entorno.puedeReconectar()) return;
    if (this._reconexion !== null) clearTimeout(this._reconexion);
    const esperas = ESPERAS_RECONEXION_CHAT_S;
    const espera = esperas[Math.min(this._fallosSeguidos, esperas.length - 1)]!;
    this._fallosSeguidos++;
    this._reconexion = setTimeout(() => {
      this._reconexion = null;
      this._entorno.reconectar();
    }, espera * 1000);
  }
}
