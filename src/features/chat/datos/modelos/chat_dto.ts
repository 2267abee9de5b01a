import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { PerfilDeportivoDto } from '#/features/perfil_deportivo/datos/modelos/perfil_deportivo_dto';
import { fechaIso } from '#/marco/json/fecha_iso';
import { instanteUtc } from '#/marco/json/instante_utc';
import { campo, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

const _entero = () => campo.entero({ truncar: true });

/** An instant of the wire, or null when the text does not read as one. */
export function instanteChat(texto: string | null): Date | null {
  if (texto === null) return null;
  // A history brings thousands, nearly all in the server's own form.
  const utc = instanteUtc(texto);
  return utc === undefined ? fechaIso(texto) : utc;
}

/** The name the server gives an account that no longer exists. */
export const NOMBRE_CUENTA_ELIMINADA = 'Cuenta eliminada';

const _camposRecibo = {
  messageId: campo.texto(),
  conversationId: campo.texto(),
  seq: _entero(),
  state: campo.texto(),
  revision: _entero(),
  receivedAt: campo.texto().opcional(),
  readAt: campo.texto().opcional(),
};

/** The delivery state of one message; a higher revision supersedes a lower one. */
export class ReciboChatDto extends RegistroJson(_camposRecibo, { igualdad: 'ReciboChatDto' }) {
  static readonly desdeMapa = desdeMapaDe(ReciboChatDto);
}

const _camposMensaje = {
  id: campo.texto(),
  conversationId: campo.texto(),
  seq: _entero(),
  senderId: _entero(),
  recipientId: _entero(),
  text: campo.texto(),
  sentAt: campo.texto(),
  expiresAt: campo.texto(),
  receipt: campo.registro(ReciboChatDto),
  /** In the sender's history: the id of the send attempt that made it. */
  requestId: campo.texto().opcional(),
};

export class MensajeChatDto extends RegistroJson(_camposMensaje, { igualdad: 'MensajeChatDto' }) {
  static readonly desdeMapa = desdeMapaDe(MensajeChatDto);

  /** Still alive at `ahora`; an unreadable expiry counts as expired. */
  vigente(ahora: Date): boolean {
    const caduca = instanteChat(this.expiresAt);
    return caduca !== null && caduca.getTime() > ahora.getTime();
  }

  conRecibo(receipt: ReciboChatDto): MensajeChatDto {
    return new MensajeChatDto({ ...this, receipt });
  }

  conCaducidad(expiresAt: string): MensajeChatDto {
    return new MensajeChatDto({ ...this, expiresAt });
  }
}

const _camposContacto = {
  accountId: _entero(),
  displayName: campo.texto(),
  rama: campo.texto().opcional(),
  apodo: campo.texto().opcional(),
  deporte: campo.texto().opcional(),
  perfilesDeportivos: campo.lista(campo.registro(PerfilDeportivoDto)).opcional(Object.freeze([])),
  category: campo.texto().opcional(),
  position: campo.texto().opcional(),
  sublevel: campo.texto().opcional(),
};

/** Someone one can chat with: a conversation's peer, a directory row, a player card. */
export class ContactoChatDto extends RegistroJson(_camposContacto, { igualdad: 'ContactoChatDto' }) {
  static readonly desdeMapa = desdeMapaDe(ContactoChatDto);

  /** A deleted account shows no nickname, whatever the server sent. */
  get identidad(): IdentidadPersona {
    return new IdentidadPersona({
      nombreCompleto: this.displayName,
      apodo: this.displayName === NOMBRE_CUENTA_ELIMINADA ? null : this.apodo,
    });
  }
}

const _camposConversacion = {
  peer: campo.registro(ContactoChatDto),
  available: campo.booleano(),
  blockedByMe: campo.booleano(),
  mutedIndefinitely: campo.booleano(),
  unreadCount: _entero(),
  id: campo.texto().opcional(),
  muteUntil: campo.texto().opcional(),
  lastMessage: campo.registro(MensajeChatDto).opcional(),
  lastActivityAt: campo.texto().opcional(),
};

export class ConversacionChatDto extends RegistroJson(_camposConversacion, {
  igualdad: 'ConversacionChatDto',
}) {
  static readonly desdeMapa = desdeMapaDe(ConversacionChatDto);

  /** Muted at `ahora`: for good, or until an instant still ahead. */
  silenciada(ahora: Date): boolean {
    if (this.mutedIndefinitely) return true;
    const hasta = instanteChat(this.muteUntil ?? '');
    return hasta !== null && hasta.getTime() > ahora.getTime();
  }

  /** The same row with another last message (null drops it) and unread count. */
  conUltimo(lastMessage: MensajeChatDto | null, unreadCount = this.unreadCount): ConversacionChatDto {
    return new ConversacionChatDto({ ...this, lastMessage, unreadCount });
  }
}

const _camposPreferencias = {
  allowMessages: campo.booleano(),
  notificationsEnabled: campo.booleano(),
};

export class PreferenciasChatDto extends RegistroJson(_camposPreferencias, {
  igualdad: 'PreferenciasChatDto',
}) {
  static readonly desdeMapa = desdeMapaDe(PreferenciasChatDto);

  /** A value left out or null keeps the current one. */
  copyWith(cambios: { allowMessages?: boolean | null; notificationsEnabled?: boolean | null }) {
    return new PreferenciasChatDto({
      allowMessages: cambios.allowMessages ?? this.allowMessages,
      notificationsEnabled: cambios.notificationsEnabled ?? this.notificationsEnabled,
    });
  }
}

const _camposConfig = {
  retentionDays: _entero(),
  maxTextCharacters: _entero(),
  maxTextUtf8Bytes: _entero(),
  maxFrameBytes: _entero(),
  burstMessages: _entero(),
  burstWindowSeconds: _entero(),
  minuteMessages: _entero(),
  minuteWindowSeconds: _entero(),
  heartbeatSeconds: _entero(),
  presenceLeaseSeconds: _entero(),
};

/** The server's chat limits and timings. */
export class ConfigChatDto extends RegistroJson(_camposConfig, { igualdad: 'ConfigChatDto' }) {
  static readonly desdeMapa = desdeMapaDe(ConfigChatDto);
}

export class PaginaConversacionesChatDto extends RegistroJson(
  {
    conversations: campo.lista(campo.registro(ConversacionChatDto)),
    unreadCountTotal: _entero(),
    hasMore: campo.booleano(),
    nextExpiryAt: campo.texto().opcional(),
    nextCursor: campo.texto().opcional(),
  },
  { igualdad: 'PaginaConversacionesChatDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PaginaConversacionesChatDto);
}

export class PaginaMensajesChatDto extends RegistroJson(
  {
    messages: campo.lista(campo.registro(MensajeChatDto)),
    nextAfterSeq: _entero(),
    hasMore: campo.booleano(),
    nextBeforeSeq: _entero().opcional(),
  },
  { igualdad: 'PaginaMensajesChatDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PaginaMensajesChatDto);
}

export class PaginaRecibosChatDto extends RegistroJson(
  {
    receipts: campo.lista(campo.registro(ReciboChatDto)),
    nextRevision: _entero(),
    hasMore: campo.booleano(),
  },
  { igualdad: 'PaginaRecibosChatDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PaginaRecibosChatDto);
}

export class PaginaContactosChatDto extends RegistroJson(
  {
    contacts: campo.lista(campo.registro(ContactoChatDto)),
    hasMore: campo.booleano(),
    nextAfterId: _entero().opcional(),
  },
  { igualdad: 'PaginaContactosChatDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PaginaContactosChatDto);
}
