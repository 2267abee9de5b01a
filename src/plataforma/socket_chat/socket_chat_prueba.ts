import type {
  ConexionSocketChat,
  CredencialesSocketChat,
  EventoSocketChat,
  SocketChatPlataforma,
} from './socket_chat';

/** One connection the code under test opened, driven by the test. */
export class AperturaSocketDePrueba {
  readonly enviados: string[] = [];
  cerradoPorCliente = false;
  /** Set by `abrir` or a close: nothing more is delivered. */
  private _terminado = false;
  fallarEnvio = false;

  constructor(
    readonly direccion: string,
    readonly credenciales: CredencialesSocketChat,
    readonly plazoMs: number,
    private readonly _oyente: (evento: EventoSocketChat) => void,
  ) {}

  /** The frames sent, parsed. */
  get tramas(): Record<string, unknown>[] {
    return this.enviados.map((t) => JSON.parse(t) as Record<string, unknown>);
  }

  get activa(): boolean {
    return !this._terminado && !this.cerradoPorCliente;
  }

  abrir(): void {
    this._emitir({ tipo: 'abierto' });
  }

  texto(texto: string): void {
    this._emitir({ tipo: 'texto', texto });
  }

  json(valor: unknown): void {
    this.texto(JSON.stringify(valor));
  }

  binario(bytes = new Uint8Array([1, 2, 3])): void {
    this._emitir({ tipo: 'binario', bytes });
  }

  error(): void {
    this._emitir({ tipo: 'error' });
  }

  cerrar(codigo: number | null = 1000, motivo = ''): void {
    this._emitir({ tipo: 'cerrado', codigo, motivo });
    this._terminado = true;
  }

  private _emitir(evento: EventoSocketChat): void {
    if (this.activa) this._oyente(evento);
  }

  conexion(): ConexionSocketChat {
    return {
      enviar: (texto) => {
        if (!this.activa || this.fallarEnvio) throw new Error('Socket cerrado');
        this.enviados.push(texto);
      },
      cerrar: () => {
        this.cerradoPorCliente = true;
      },
    };
  }
}

/** A scripted socket: each `abrir` is recorded and waits for the test to open, feed or close it. */
export class SocketChatDePrueba implements SocketChatPlataforma {
  readonly aperturas: AperturaSocketDePrueba[] = [];
  /** Called with each new connection, to script it at once (say, open it). */
  alAbrir: ((apertura: AperturaSocketDePrueba) => void) | null = null;

  abrir(
    direccion: string,
    credenciales: CredencialesSocketChat,
    plazoMs: number,
    oyente: (evento: EventoSocketChat) => void,
  ): ConexionSocketChat {
    const apertura = new AperturaSocketDePrueba(direccion, credenciales, plazoMs, oyente);
    this.aperturas.push(apertura);
    const conexion = apertura.conexion();
    this.alAbrir?.(apertura);
    return conexion;
  }

  get ultima(): AperturaSocketDePrueba | undefined {
    return this.aperturas.at(-1);
  }
}
