import { relojHoyProvider } from '#/core/modelos/hoy_app';
import { destinoSesionProvider, preferenciasProvider } from '#/core/config/destino_sesion';
import { Entorno, entornoProvider } from '#/core/config/entorno';
import { esPlataformaNativa } from '#/plataforma/comun/entorno_nativo';
import { escribirJson } from '#/marco/json/valor_json';
import { proveedor, proveedorAsync } from '#/marco/proveedores';
import type {
  ConexionSocketChat,
  EventoSocketChat,
  SocketChatPlataforma,
} from '#/plataforma/socket_chat/socket_chat';
import { crearSocketChatCapacitor } from '#/plataforma/socket_chat/socket_chat_capacitor';
import { crearSocketChatNavegador } from '#/plataforma/socket_chat/socket_chat_navegador';
import { ErrorRedChat } from '../dominio/error_chat';

export const PLAZO_CONEXION_CHAT_MS = 10_000;
export const RUTA_SOCKET_CHAT = '/api/chat/ws';

/** What the controller hears from an open socket. */
export interface OyenteTramasChat {
  /** Text frames as strings, any other frame as bytes. */
  trama(trama: string | Uint8Array): void;
  error(): void;
  fin(): void;
}

/** An open chat socket. */
export interface SocketChat {
  /** The incoming frames; those that came before the first listener are kept for it. */
  tramas(oyente: OyenteTramasChat): () => void;
  /** One frame as JSON text; throws when the socket cannot take it. */
  enviar(trama: Readonly<Record<string, unknown>>): void;
  cerrar(): Promise<void>;
  /** The close code that ended the socket; null while open or when none came. */
  readonly codigoCierre: number | null;
}

export interface TransporteChat {
  conectar(base: string, token: string, instancia: string, dispositivo: number | null): Promise<SocketChat>;
}

/** The socket address on the API host, whatever path the base has. */
export function direccionSocketChat(base: string): URL {
  const url = new URL(RUTA_SOCKET_CHAT, base);
  url.protocol = new URL(base).protocol === 'https:' ? 'wss:' : 'ws:';
  url.search = '';
  url.hash = '';
  return url;
}

type EventoTrama = Exclude<EventoSocketChat, { tipo: 'abierto' }>;

class _SocketIo implements SocketChat {
  private _oyente: OyenteTramasChat | null = null;
  private readonly _pendientes: EventoTrama[] = [];
  private _codigo: number | null = null;
  private _cerrado = false;

  constructor(private readonly _conexion: ConexionSocketChat) {}

  get codigoCierre(): number | null {
    return this._codigo;
  }

  recibir(evento: EventoTrama): void {
    if (evento.tipo === 'cerrado') {
      this._cerrado = true;
      this._codigo = evento.codigo;
    }
    if (this._oyente === null) this._pendientes.push(evento);
    else _entregar(this._oyente, evento);
  }

  tramas(oyente: OyenteTramasChat): () => void {
    this._oyente = oyente;
    for (const evento of this._pendientes.splice(0)) {
      if (this._oyente !== oyente) break;
      _entregar(oyente, evento);
    }
    return () => {
      if (this._oyente === oyente) this._oyente = null;
    };
  }

  enviar(trama: Readonly<Record<string, unknown>>): void {
    if (this._cerrado) throw new Error('Socket cerrado');
    this._conexion.enviar(escribirJson(trama));
  }

  cerrar(): Promise<void> {
    this._cerrado = true;
    this._oyente = null;
    this._conexion.cerrar();
    return Promise.resolve();
  }
}

function _entregar(oyente: OyenteTramasChat, evento: EventoTrama): void {
  if (evento.tipo === 'texto') oyente.trama(evento.texto);
  else if (evento.tipo === 'binario') oyente.trama(evento.bytes);
  else if (evento.tipo === 'error') oyente.error();
  else oyente.fin();
}

/**
 * The transport over the platform's WebSocket client. Without one (a production browser build)
 * and for a plain "ws:" address outside local builds it fails at once, sending nothing: the
 * token never travels in clear.
 */
export class TransporteChatIo implements TransporteChat {
  constructor(
    private readonly _plataforma: SocketChatPlataforma | null,
    private readonly _admiteWs: boolean,
    readonly plazoMs = PLAZO_CONEXION_CHAT_MS,
  ) {}

  conectar(base: string, token: string, instancia: string, dispositivo: number | null): Promise<SocketChat> {
    let direccion: URL;
    try {
      direccion = direccionSocketChat(base);
    } catch {
      return Promise.reject(ErrorRedChat.instancia);
    }
    const plataforma = this._plataforma;
    if (plataforma === null || (direccion.protocol === 'ws:' && !this._admiteWs)) {
      return Promise.reject(ErrorRedChat.instancia);
    }
    return new Promise<SocketChat>((resolver, rechazar) => {
      let estado: 'abriendo' | 'abierto' | 'fallido' = 'abriendo';
      let socket: _SocketIo | null = null;
      let conexion: ConexionSocketChat | null = null;
      const fallar = () => {
        if (estado !== 'abriendo') return;
        estado = 'fallido';
        clearTimeout(plazo);
        try {
          conexion?.cerrar();
        } catch {
          // Closing a connection that never opened may throw; it is gone either way.
        }
        rechazar(ErrorRedChat.instancia);
      };
      const plazo = setTimeout(fallar, this.plazoMs);
      try {
        conexion = plataforma.abrir(
          direccion.toString(),
          { token, instancia, dispositivo },
          this.plazoMs,
          (evento) => {
            if (estado === 'fallido') return;
            if (estado === 'abriendo') {
              if (evento.tipo !== 'abierto') {
                fallar();
                return;
              }
              estado = 'abierto';
              clearTimeout(plazo);
              socket = new _SocketIo(conexion!);
              resolver(socket);
              return;
            }
            if (evento.tipo !== 'abierto') socket?.recibir(evento);
          },
        );
      } catch {
        fallar();
      }
    });
  }
}

/** The platform's socket client: the phone's plugin, the browser's only in dev and local builds. */
export const socketChatPlataformaProvider = proveedor<SocketChatPlataforma | null>(
  (ref) => {
    if (esPlataformaNativa()) return crearSocketChatCapacitor();
    const entorno = ref.watch(entornoProvider);
    return entorno === Entorno.local || entorno === Entorno.dev ? crearSocketChatNavegador() : null;
  },
  { nombre: 'socketChatPlataformaProvider' },
);

export const transporteChatProvider = proveedor<TransporteChat>(
  (ref) =>
    new TransporteChatIo(
      ref.watch(socketChatPlataformaProvider),
      ref.watch(entornoProvider) === Entorno.local,
    ),
  { nombre: 'transporteChatProvider' },
);

const _uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function esUuid(texto: string): boolean {
  return _uuid.test(texto);
}

export const uuidChatProvider = proveedor<() => string>(() => () => crypto.randomUUID(), {
  nombre: 'uuidChatProvider',
});

/** The chat's "now": the app's one clock (`relojHoyProvider`). */
export const relojChatProvider = relojHoyProvider;

/** One chat instance id per installation and session destination. */
export const instanciaChatProvider = proveedorAsync<string>(
  async (ref) => {
    const destino = ref.watch(destinoSesionProvider);
    const preferencias = ref.read(preferenciasProvider);
    const uuid = ref.read(uuidChatProvider);
    const clave = `tv_chat_instancia_${destino}_v1`;
    const guardado = await preferencias.leer(clave);
    if (guardado !== null && esUuid(guardado)) return guardado;
    const nuevo = uuid();
    await preferencias.guardar(clave, nuevo);
    return nuevo;
  },
  { nombre: 'instanciaChatProvider' },
);
