import type { ErrorChat, ErrorPeticionChat } from '../dominio/error_chat';
import type {
  ConfigChatDto,
  ConversacionChatDto,
  MensajeChatDto,
  PreferenciasChatDto,
} from '../datos/modelos/chat_dto';

/** Where a send attempt stands; the conversation passes the name on as the bubble's state. */
export const EnvioChat = {
  pendiente: 'pendiente',
  incierto: 'incierto',
  rechazado: 'rechazado',
} as const;
export type EnvioChat = (typeof EnvioChat)[keyof typeof EnvioChat];

/** One send attempt; its id is the "requestId" of every try, so the server applies it once. */
export class IntentoChat {
  constructor(
    readonly id: string,
    readonly texto: string,
    readonly cuentaId: number,
    readonly creado: Date,
    readonly estado: EnvioChat,
    readonly error: ErrorPeticionChat | null = null,
  ) {
    Object.freeze(this);
  }

  conEstado(estado: EnvioChat, error: ErrorPeticionChat | null = null): IntentoChat {
    return new IntentoChat(this.id, this.texto, this.cuentaId, this.creado, estado, error);
  }
}

/** The observed peer's presence. */
export type PresenciaChat = 'online' | 'offline' | 'noDisponible' | 'desconocida';

export function presenciaDeEstado(estado: string): PresenciaChat {
  if (estado === 'online') return 'online';
  if (estado === 'offline') return 'offline';
  if (estado === 'unavailable') return 'noDisponible';
  return 'desconocida';
}

interface CamposHistorial {
  readonly mensajes: readonly MensajeChatDto[];
  readonly antes: number | null;
  readonly despues: number;
  readonly revision: number;
  readonly hayAnteriores: boolean;
  /** Whether its latest page was read: messages the socket brought before it are only its end. */
  readonly ultimaLeida: boolean;
  readonly cargando: boolean;
  readonly error: ErrorChat | null;
}

/** One conversation's loaded messages, ascending by "seq". */
export class HistorialChat implements CamposHistorial {
  readonly mensajes!: readonly MensajeChatDto[];
  readonly antes!: number | null;
  readonly despues!: number;
  readonly revision!: number;
  readonly hayAnteriores!: boolean;
  readonly ultimaLeida!: boolean;
  readonly cargando!: boolean;
  readonly error!: ErrorChat | null;

  constructor(campos: CamposHistorial) {
    Object.assign(this, campos);
    Object.freeze(this);
  }

  static readonly vacio = new HistorialChat({
    mensajes: Object.freeze([]),
    antes: null,
    despues: 0,
    revision: 0,
    hayAnteriores: false,
    ultimaLeida: false,
    cargando: false,
    error: null,
  });

  /** Fields left out stay; `error` clears unless given; `antes` cannot be cleared. */
  copiar(cambios: Partial<CamposHistorial>): HistorialChat {
    return new HistorialChat({
      mensajes: cambios.mensajes ?? this.mensajes,
      antes: cambios.antes ?? this.antes,
      despues: cambios.despues ?? this.despues,
      revision: cambios.revision ?? this.revision,
      hayAnteriores: cambios.hayAnteriores ?? this.hayAnteriores,
      ultimaLeida: cambios.ultimaLeida ?? this.ultimaLeida,
      cargando: cambios.cargando ?? this.cargando,
      error: cambios.error ?? null,
    });
  }
}

interface CamposEstadoChat {
  readonly miCuentaId: number | null;
  readonly config: ConfigChatDto | null;
  readonly preferencias: PreferenciasChatDto | null;
  readonly conectado: boolean;
  readonly cargando: boolean;
  readonly ocupado: boolean;
  readonly hayMas: boolean;
  readonly error: ErrorChat | null;
  readonly bandeja: readonly ConversacionChatDto[];
  readonly query: string;
  readonly cursor: string | null;
  readonly conversaciones: ReadonlyMap<number, ConversacionChatDto>;
  readonly historiales: ReadonlyMap<number, HistorialChat>;
  readonly intentos: ReadonlyMap<string, IntentoChat>;
  readonly presencias: ReadonlyMap<number, PresenciaChat>;
  readonly noLeidos: number;
}

export type CambiosEstadoChat = Partial<Omit<CamposEstadoChat, 'miCuentaId'>>;

/** The chat's published state, watched by every chat screen. */
export class EstadoChat implements CamposEstadoChat {
  readonly miCuentaId!: number | null;
  readonly config!: ConfigChatDto | null;
  readonly preferencias!: PreferenciasChatDto | null;
  readonly conectado!: boolean;
  readonly cargando!: boolean;
  readonly ocupado!: boolean;
  readonly hayMas!: boolean;
  readonly error!: ErrorChat | null;
  readonly bandeja!: readonly ConversacionChatDto[];
  readonly query!: string;
  readonly cursor!: string | null;
  readonly conversaciones!: ReadonlyMap<number, ConversacionChatDto>;
  readonly historiales!: ReadonlyMap<number, HistorialChat>;
  readonly intentos!: ReadonlyMap<string, IntentoChat>;
  readonly presencias!: ReadonlyMap<number, PresenciaChat>;
  readonly noLeidos!: number;

  private constructor(campos: CamposEstadoChat) {
    Object.assign(this, campos);
    Object.freeze(this);
  }

  static inicial(miCuentaId: number | null = null): EstadoChat {
    return new EstadoChat({
      miCuentaId,
      config: null,
      preferencias: null,
      conectado: false,
      cargando: false,
      ocupado: false,
      hayMas: false,
      error: null,
      bandeja: Object.freeze([]),
      query: '',
      cursor: null,
      conversaciones: new Map(),
      historiales: new Map(),
      intentos: new Map(),
      presencias: new Map(),
      noLeidos: 0,
    });
  }

  /**
   * Fields left out stay, except `error`, which clears unless given. A `cursor` given as null
   * clears it; left out, it stays. `miCuentaId` only changes with a new session.
   */
  copiar(cambios: CambiosEstadoChat): EstadoChat {
    return new EstadoChat({
      ...(this as CamposEstadoChat),
      ...cambios,
      miCuentaId: this.miCuentaId,
      cursor: 'cursor' in cambios ? (cambios.cursor ?? null) : this.cursor,
      error: cambios.error ?? null,
    });
  }
}
