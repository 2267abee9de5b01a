import { ErrorPeticionChat } from '../dominio/error_chat';
import { EnvioChat, IntentoChat } from './estado_chat';

/** An attempt with no echo by then may or may not have been applied. */
export const PLAZO_ENVIO_CHAT_MS = 12_000;
const _MAX_INTENTOS = 100;

/** What the outbox asks of the chat that owns it; the attempts live in the chat's state. */
export interface EntornoEnviosChat {
  intentos(): ReadonlyMap<string, IntentoChat>;
  /** Publishes the attempts; does nothing once the chat is disposed. */
  publicar(intentos: ReadonlyMap<string, IntentoChat>): void;
  /** Puts a frame on the open socket; dropped without one. */
  enviar(trama: Readonly<Record<string, unknown>>): void;
  ahora(): Date;
  uuid(): string;
}

function _con(intentos: ReadonlyMap<string, IntentoChat>, intento: IntentoChat): Map<string, IntentoChat> {
  const copia = new Map(intentos);
  copia.set(intento.id, intento);
  return copia;
}

/**
 * The send attempts: each one's id is the "requestId" of every try, so the server applies it
 * once and answers a repeat with its first echo. An attempt waits for its echo; without one in
 * time, or cut off with the socket, it becomes uncertain, and those cut off go out again, once,
 * under the same id when a socket opens.
 */
export class EnviosChat {
  private readonly _plazos = new Map<string, ReturnType<typeof setTimeout>>();
  /** Sends still awaiting their echo when the socket dropped: they may have been applied. */
  private readonly _cortados = new Set<string>();

  constructor(private readonly _entorno: EntornoEnviosChat) {}

  get lleno(): boolean {
    return this._entorno.intentos().size >= _MAX_INTENTOS;
  }

  /** A new attempt, sent at once. */
  nuevo(cuentaId: number, texto: string): IntentoChat {
    const e = this._entorno;
    const intento = new IntentoChat(e.uuid(), texto, cuentaId, e.ahora(), EnvioChat.pendiente);
    e.publicar(_con(e.intentos(), intento));
    this._mandar(intento);
    return intento;
  }

  /** Sends an attempt again under its id, whatever it came to. */
  reenviar(id: string): void {
    const actual = this._entorno.intentos().get(id);
    if (actual === undefined) return;
    const pendiente = actual.conEstado(EnvioChat.pendiente);
    this._entorno.publicar(_con(this._entorno.intentos(), pendiente));
    this._mandar(pendiente);
  }

  /**
   * The socket dropped: what still awaited its echo becomes uncertain and is remembered to go out
   * again. Returns the attempts for the chat to publish with the rest of the cut.
   */
  cortar(): Map<string, IntentoChat> {
    const intentos = new Map<string, IntentoChat>();
    for (const [id, intento] of this._entorno.intentos()) {
      if (intento.estado === EnvioChat.pendiente) this._cortados.add(id);
      intentos.set(
        id,
        intento.estado === EnvioChat.pendiente ? intento.conEstado(EnvioChat.incierto) : intento,
      );
    }
    return intentos;
  }

  /**
   * Once connected, what was cut off goes out again under its id: the server answers one that did
   * arrive with its first echo, so the message is drawn once, not also as unconfirmed.
   */
  reenviarCortados(): void {
    const ids = [...this._cortados];
    this._cortados.clear();
    for (const id of ids) {
      const intento = this._entorno.intentos().get(id);
      if (intento?.estado !== EnvioChat.incierto) continue;
      const pendiente = intento.conEstado(EnvioChat.pendiente);
      this._entorno.publicar(_con(this._entorno.intentos(), pendiente));
      this._mandar(pendiente);
    }
  }

  /** An echo of ours: it settles the attempt of that id only when it is the same text to the same peer. */
  confirmar(requestId: string, cuentaId: number, texto: string): void {
    const intento = this._entorno.intentos().get(requestId);
    if (intento === undefined || intento.cuentaId !== cuentaId || intento.texto !== texto) return;
    this._soltarPlazo(requestId);
    const intentos = new Map(this._entorno.intentos());
    intentos.delete(requestId);
    this._entorno.publicar(intentos);
  }

  /** An error frame for an attempt: refused, the user's to retry. */
  rechazar(requestId: string, codigo: string | null, espera: number | null): void {
    const intento = this._entorno.intentos().get(requestId);
    if (intento === undefined) return;
    this._soltarPlazo(requestId);
    const rechazado = intento.conEstado(
      EnvioChat.rechazado,
      new ErrorPeticionChat(codigo ?? 'INTERNAL_ERROR', espera),
    );
    this._entorno.publicar(_con(this._entorno.intentos(), rechazado));
  }

  /** The attempts kept after `retencionMs` from their creation, and when the first of them goes. */
  vigentes(
    ahora: number,
    retencionMs: number,
  ): { intentos: Map<string, IntentoChat>; caducidades: number[] } {
    const intentos = new Map<string, IntentoChat>();
    const caducidades: number[] = [];
    for (const [id, intento] of this._entorno.intentos()) {
      const caduca = intento.creado.getTime() + retencionMs;
      if (caduca <= ahora) continue;
      intentos.set(id, intento);
      caducidades.push(caduca);
    }
    return { intentos, caducidades };
  }

  /** Stops the echo waits (the chat is disposed or its session ended). */
  cancelar(): void {
    for (const plazo of this._plazos.values()) clearTimeout(plazo);
    this._plazos.clear();
  }

  /** Forgets everything of the session. */
  olvidar(): void {
    this.cancelar();
    this._cortados.clear();
  }

  private _mandar(intento: IntentoChat): void {
    this._entorno.enviar({
      type: 'send',
      requestId: intento.id,
      recipientId: intento.cuentaId,
      text: intento.texto,
    });
    this._soltarPlazo(intento.id);
    this._plazos.set(
      intento.id,
      setTimeout(() => {
        this._plazos.delete(intento.id);
        if (this._entorno.intentos().has(intento.id)) {
          this._entorno.publicar(_con(this._entorno.intentos(), intento.conEstado(EnvioChat.incierto)));
        }
      }, PLAZO_ENVIO_CHAT_MS),
    );
  }

  private _soltarPlazo(id: string): void {
    const plazo = this._plazos.get(id);
    if (plazo !== undefined) clearTimeout(plazo);
    this._plazos.delete(id);
  }
}
