/** A push as the push service hands it over: its data map and its optional notification texts. */
export interface MensajeRemoto {
  readonly data: Readonly<Record<string, unknown>>;
  readonly titulo?: string | null;
  readonly cuerpo?: string | null;
}

/** A source of values; `suscribir` answers how to stop listening. */
export interface FlujoMensajeria<T> {
  suscribir(oyente: (valor: T) => void): () => void;
}

/**
 * The push service's client. Never throws: each failure goes to the developer log and is answered
 * with false, null or a silent stream.
 */
export interface ServicioMensajeria {
  inicializar(): Promise<boolean>;
  /** Asks the person; true when notifications are allowed. */
  pedirPermiso(): Promise<boolean>;
  /** Whether notifications are allowed, without asking. */
  permisoConcedido(): Promise<boolean>;
  token(): Promise<string | null>;
  /** Why the last token request failed; null after a successful one. */
  readonly motivoSinToken: string | null;
  /** Tokens issued later by the push service. */
  readonly tokenRefrescado: FlujoMensajeria<string>;
  /** Pushes received while the app is in front. */
  readonly enPrimerPlano: FlujoMensajeria<MensajeRemoto>;
  /** Notifications tapped while the app was running. */
  readonly aperturas: FlujoMensajeria<MensajeRemoto>;
  /** The notification whose tap launched the app. */
  aperturaInicial(): Promise<MensajeRemoto | null>;
}

/** What a platform's push client must do; it may throw, the service catches. */
export interface ClienteMensajeria {
  /** Connects to the push service; throws when it cannot be used on this device. */
  conectar(): Promise<void>;
  pedirPermiso(): Promise<boolean>;
  permisoConcedido(): Promise<boolean>;
  token(): Promise<string | null>;
  alRefrescarToken(oyente: (token: string) => void): () => void;
  alRecibir(oyente: (mensaje: MensajeRemoto) => void): () => void;
  alAbrir(oyente: (mensaje: MensajeRemoto) => void): () => void;
  aperturaInicial(): Promise<MensajeRemoto | null>;
}

/** Fan-out of one kind of value to any number of listeners. */
export class Repartidor<T> implements FlujoMensajeria<T> {
  private readonly _oyentes = new Set<(valor: T) => void>();

  suscribir(oyente: (valor: T) => void): () => void {
    const propio = (valor: T) => oyente(valor);
    this._oyentes.add(propio);
    return () => this._oyentes.delete(propio);
  }

  emitir(valor: T): void {
    for (const oyente of [...this._oyentes]) oyente(valor);
  }
}

const _silencioso: FlujoMensajeria<never> = { suscribir: () => () => {} };

function _motivo(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const codigo = (error as { code?: unknown }).code;
    if (typeof codigo === 'string' && codigo !== '') return codigo;
    const nombre = (error as { constructor?: { name?: unknown } }).constructor?.name;
    if (typeof nombre === 'string' && nombre !== '') return nombre;
  }
  return typeof error;
}

/** The port over a platform's client: memoised start, logged failures, the missing-token reason. */
export class ServicioMensajeriaCliente implements ServicioMensajeria {
  private _inicializacion: Promise<boolean> | undefined;
  private _listo = false;
  private _motivoSinToken: string | null = null;

  constructor(
    private readonly _cliente: ClienteMensajeria,
    private readonly _registrar: (linea: string) => void,
  ) {}

  get motivoSinToken(): string | null {
    return this._motivoSinToken;
  }

  inicializar(): Promise<boolean> {
    this._inicializacion ??= this._cliente.conectar().then(
      () => (this._listo = true),
      (error: unknown) => {
        this._registrar(`mensajería push deshabilitada (Firebase no disponible): ${String(error)}`);
        return false;
      },
    );
    return this._inicializacion;
  }

  async pedirPermiso(): Promise<boolean> {
    if (!this._listo) return false;
    try {
      return await this._cliente.pedirPermiso();
    } catch (error) {
      this._registrar(`no se pudo pedir el permiso de notificaciones: ${String(error)}`);
      return false;
    }
  }

  async permisoConcedido(): Promise<boolean> {
    if (!this._listo) return false;
    try {
      return await this._cliente.permisoConcedido();
    } catch (error) {
      this._registrar(`no se pudo consultar el permiso de notificaciones: ${String(error)}`);
      return false;
    }
  }

  async token(): Promise<string | null> {
    if (!this._listo) return null;
    try {
      const token = await this._cliente.token();
      this._motivoSinToken = null;
      return token;
    } catch (error) {
      this._motivoSinToken = _motivo(error);
      // The reason only: a token never goes to the log.
      this._registrar(`sin token de FCM por ahora: ${this._motivoSinToken}`);
      return null;
    }
  }

  get tokenRefrescado(): FlujoMensajeria<string> {
    return this._flujo((oyente) => this._cliente.alRefrescarToken(oyente));
  }

  get enPrimerPlano(): FlujoMensajeria<MensajeRemoto> {
    return this._flujo((oyente) => this._cliente.alRecibir(oyente));
  }

  get aperturas(): FlujoMensajeria<MensajeRemoto> {
    return this._flujo((oyente) => this._cliente.alAbrir(oyente));
  }

  async aperturaInicial(): Promise<MensajeRemoto | null> {
    if (!this._listo) return null;
    try {
      return await this._cliente.aperturaInicial();
    } catch (error) {
      this._registrar(`no se pudo leer la notificación de arranque: ${String(error)}`);
      return null;
    }
  }

  private _flujo<T>(suscribir: (oyente: (valor: T) => void) => () => void): FlujoMensajeria<T> {
    if (!this._listo) return _silencioso;
    return {
      suscribir: (oyente) => {
        try {
          return suscribir(oyente);
        } catch (error) {
          this._registrar(`no se pudo escuchar la mensajería push: ${String(error)}`);
          return () => {};
        }
      },
    };
  }
}

/** Where push is off: the demo shell, a browser build outside development, a test that wants none. */
export class ServicioMensajeriaApagado implements ServicioMensajeria {
  readonly motivoSinToken = null;
  readonly tokenRefrescado = _silencioso;
  readonly enPrimerPlano = _silencioso;
  readonly aperturas = _silencioso;
  inicializar = () => Promise.resolve(false);
  pedirPermiso = () => Promise.resolve(false);
  permisoConcedido = () => Promise.resolve(false);
  token = () => Promise.resolve(null);
  aperturaInicial = () => Promise.resolve(null);
}
