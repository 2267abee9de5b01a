/*
 * Simulates one club's private chat in memory, with time taken from the club's clock. chatDe hands
 * out the ChatSimulado kept for a club, and building one seeds its contacts and, outside the demo
 * instance, sample conversations. Seeded and sent messages alike go through sembrarMensaje, which
 * numbers them within the conversation of their two accounts. Reads filter by expiry at the moment
 * of asking, so moving the clock changes their answers without touching stored data. Receipts move
 * forward through marcar, which takes its revision from the same per-conversation counter that new
 * messages use.
 */
import type { EstadoClub } from './estado_club';
import type { RelojSimulado } from './reloj_simulado';

/** The chat's limits as the server sends them. */
export interface ConfigChat {
  retentionDays: number;
  maxTextCharacters: number;
  maxTextUtf8Bytes: number;
  maxFrameBytes: number;
  burstMessages: number;
  burstWindowSeconds: number;
  minuteMessages: number;
  minuteWindowSeconds: number;
  heartbeatSeconds: number;
  presenceLeaseSeconds: number;
}

/**
 * Frozen because every chat starts from it; each ChatSimulado spreads it into its own config, so
 * changing one club's limits leaves the others alone.
 */
export const CONFIG_CHAT_INICIAL: Readonly<ConfigChat> = Object.freeze({
  retentionDays: 30,
  maxTextCharacters: 1000,
  maxTextUtf8Bytes: 4000,
  maxFrameBytes: 65_536,
  burstMessages: 10,
  burstWindowSeconds: 10,
  minuteMessages: 30,
  minuteWindowSeconds: 60,
  heartbeatSeconds: 25,
  presenceLeaseSeconds: 60,
});

export interface PerfilContacto {
  deporte: string;
  nivel: { id: string; categoria: string; subnivel: string; nombre: string; orden: number } | null;
  lado: string | null;
  completo: boolean;
  rama: string | null;
}

/**
 * The single-valued rama, category, position and sublevel summarise perfilesDeportivos, with padel
 * taking precedence; _contacto derives them when the contact is built, so later changes to the
 * profiles do not reach them.
 */
export interface ContactoSimulado {
  accountId: number;
  displayName: string;
  apodo: string | null;
  rama: string | null;
  deporte: string | null;
  perfilesDeportivos: PerfilContacto[];
  category: string | null;
  position: string | null;
  sublevel: string | null;
  eliminada: boolean;
}

/**
 * A receipt only advances from sent to received to read. The revision is unique within the
 * conversation, not per message, so the highest one marks the latest change among all its
 * messages.
 */
export interface ReciboSimulado {
  state: 'sent' | 'received' | 'read';
  revision: number;
  receivedAt: string | null;
  readAt: string | null;
}

export interface MensajeSimulado {
  id: string;
  conversationId: string;
  seq: number;
  senderId: number;
  recipientId: number;
  text: string;
  sentAt: string;
  expiresAt: string;
  receipt: ReciboSimulado;
}

/**
 * Both counters start at 0 and are incremented before use, so the first message gets seq 1 and
 * revision 1. Afterwards revision can run ahead of seq, because receipt changes raise it too.
 */
interface ConversacionSimulada {
  id: string;
  mensajes: MensajeSimulado[];
  seq: number;
  revision: number;
}

export interface PreferenciasChat {
  allowMessages: boolean;
  notificationsEnabled: boolean;
}

/**
 * When indefinido is true, hasta is not consulted; otherwise hasta is the end of the mute in epoch
 * milliseconds.
 */
interface Silencio {
  indefinido: boolean;
  hasta: number | null;
}

export interface TamanosPaginaChat {
  conversaciones: number;
  mensajes: number;
  recibos: number;
  contactos: number;
}

const _NIVELES: Record<string, number> = {
  PRIMERA: 1,
  SEGUNDA: 2,
  TERCERA: 3,
  CUARTA: 4,
  QUINTA: 5,
  SEXTA: 6,
};

/**
 * Without a category the sport is listed but incomplete: nivel is null and completo false. With
 * one, a missing sublevel becomes CENTRAL, so TERCERA alone gives id TERCERA_CENTRAL, name
 * "Tercera central" and orden 30. The sublevel does not affect orden, and a category outside
 * _NIVELES also gets 30.
 */
function _perfil(deporte: string, rama: string | null, categoria?: string, subnivel?: string, lado?: string) {
  return {
    deporte,
    nivel:
      categoria === undefined
        ? null
        : {
            id: `${categoria}_${subnivel ?? 'CENTRAL'}`,
            categoria,
            subnivel: subnivel ?? 'CENTRAL',
            nombre: `${categoria.charAt(0)}${categoria.slice(1).toLowerCase()} ${(subnivel ?? 'CENTRAL').toLowerCase()}`,
            orden: (_NIVELES[categoria] ?? 3) * 10,
          },
    lado: lado ?? null,
    completo: categoria !== undefined,
    rama,
  };
}

/**
 * The spread of extra comes last, so a field passed explicitly beats the derived one. Category,
 * position and sublevel come from the padel profile alone, while rama falls back to the first
 * profile and deporte is always the first profile's unless overridden. A tennis-only contact
 * therefore has a deporte but a null category.
 */
function _contacto(
  accountId: number,
  displayName: string,
  extra: Partial<Omit<ContactoSimulado, 'accountId' | 'displayName'>> = {},
): ContactoSimulado {
  const perfiles = extra.perfilesDeportivos ?? [];
  const padel = perfiles.find((p) => p.deporte === 'PADEL');
  return {
    accountId,
    displayName,
    apodo: null,
    rama: padel?.rama ?? perfiles[0]?.rama ?? null,
    deporte: perfiles[0]?.deporte ?? null,
    perfilesDeportivos: perfiles,
    category: padel?.nivel?.categoria ?? null,
    position: padel?.lado ?? null,
    sublevel: padel?.nivel?.subnivel ?? null,
    eliminada: false,
    ...extra,
  };
}

/** A message as the wire has it, its receipt with the message's keys. */
export function mensajeDto(m: MensajeSimulado): Record<string, unknown> {
  // Both the message and its receipt are new objects, so a DTO already handed out keeps its state
  // when marcar later advances the message.
  return {
    ...m,
    receipt: { messageId: m.id, conversationId: m.conversationId, seq: m.seq, ...m.receipt },
  };
}

/**
 * Puts the lower id first so both directions share one conversation: 120 writing to 101 and 101
 * writing to 120 both give "101:120". Blocks and mutes use ordered "from:to" keys instead, because
 * they belong to one side.
 */
const _claveParDe = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);

/**
 * The chat of one simulated club: contacts, preferences, blocks, mutes and expiring messages with
 * receipts by revision. Time is the club's clock, which the tests move forward.
 */
export class ChatSimulado {
  /**
   * Field initialisers run before the constructor body, which the seeding relies on:
   * sembrarMensaje already reads retentionDays from here. It is the only limit this class applies
   * itself.
   */
  config: ConfigChat = { ...CONFIG_CHAT_INICIAL };
  tamanos: TamanosPaginaChat = { conversaciones: 20, mensajes: 50, recibos: 100, contactos: 20 };
  readonly contactos = new Map<number, ContactoSimulado>();
  readonly preferencias = new Map<number, PreferenciasChat>();
  readonly bloqueos = new Set<string>();
  readonly silencios = new Map<string, Silencio>();
  readonly conversaciones = new Map<string, ConversacionSimulada>();
  /** Message id → the request that made it: the sender's history names its own send by it. */
  readonly #peticionDe = new Map<string, string>();
  /** "sender:requestId" → the message it made, so a repeated send is applied once. */
  readonly solicitudes = new Map<string, MensajeSimulado>();
  readonly dispositivos = new Map<string, number>();
  private _siguienteDispositivo = 1;
  private _siguienteMensaje = 1;

  private readonly _reloj: RelojSimulado;

  constructor(club: EstadoClub) {
    // The clock must be set before seeding, since the sample messages are dated relative to it.
    this._reloj = club.reloj;
    this._sembrar(club);
  }

  ahora(): number {
    return this._reloj.ahoraMs();
  }

  private _sembrar(club: EstadoClub): void {
    // Keyed by account id; an active account with no entry here still becomes a contact, with an
    // empty profile list.
    const perfiles: Record<number, PerfilContacto[]> = {
      101: [_perfil('PADEL', 'FEMENINA', 'TERCERA', 'ALTA', 'DERECHA'), _perfil('TENIS', 'FEMENINA')],
      107: [_perfil('PADEL', 'FEMENINA', 'CUARTA', 'CENTRAL', 'REVES')],
      103: [_perfil('TENIS', 'FEMENINA')],
      104: [_perfil('PADEL', 'MASCULINA', 'SEGUNDA', 'BAJA', 'REVES')],
      501: [_perfil('PADEL', 'FEMENINA', 'TERCERA', 'CENTRAL', 'DERECHA')],
      504: [_perfil('PADEL', 'MASCULINA', 'CUARTA', 'ALTA', 'REVES')],
    };
    for (const cuenta of club.cuentas) {
      if (cuenta.estado !== 'ACTIVA') continue;
      const persona = club.personaDe(cuenta);
      if (persona === undefined) continue;
      const id = Number(cuenta.id);
      this.contactos.set(
        id,
        _contacto(id, `${persona.nombre} ${persona.apellidos}`, {
          apodo: persona.apodo,
          perfilesDeportivos: perfiles[id] ?? [],
        }),
      );
    }
    // The demo instance stops here, with the club's own active accounts as contacts and no
    // messages, blocks or mutes.
    if (club.instancia === 'demo') return;
    const extra = [
      _contacto(120, 'Irene Domínguez Prieto', {
        apodo: 'Ire',
        perfilesDeportivos: [_perfil('TENIS', 'FEMENINA')],
      }),
      _contacto(121, 'Hugo Santos Marín', {
        perfilesDeportivos: [_perfil('PADEL', 'MASCULINA', 'QUINTA', 'CENTRAL', 'REVES')],
      }),
      _contacto(122, 'Nuria Blanco Esteban', { perfilesDeportivos: [_perfil('PADEL', 'FEMENINA', 'SEXTA')] }),
      _contacto(123, 'Cuenta eliminada', { apodo: 'Antiguo', eliminada: true }),
      _contacto(124, 'Óscar Lozano Rubio', {
        perfilesDeportivos: [_perfil('PADEL', 'MASCULINA', 'TERCERA')],
      }),
      _contacto(125, 'Raquel Mena Soto', { perfilesDeportivos: [_perfil('PADEL', 'FEMENINA', 'TERCERA')] }),
    ];
    const nombres = ['Álvaro', 'Beatriz', 'Carlos', 'Diana', 'Emilio', 'Fátima', 'Gonzalo', 'Helena'];
    // Gives contacts 130 to 153, cycling through categories and sports. Every third one plays
    // tennis: i = 2 makes contact 132 a tennis TERCERA, whose level shows in the profile but
    // leaves category null.
    for (let i = 0; i < 24; i++) {
      const rama = i % 2 === 0 ? 'MASCULINA' : 'FEMENINA';
      const categoria = Object.keys(_NIVELES)[i % 6]!;
      extra.push(
        _contacto(130 + i, `${nombres[i % nombres.length]} Prueba ${String(i + 1).padStart(2, '0')}`, {
          perfilesDeportivos: [
            _perfil(i % 3 === 2 ? 'TENIS' : 'PADEL', rama, categoria, 'CENTRAL', 'INDIFERENTE'),
          ],
        }),
      );
    }
    for (const c of extra) this.contactos.set(c.accountId, c);
    // Each case closes the chat with 101 for a different reason: 122 refuses messages, 124 has
    // blocked 101, and 101 has blocked 125. Muting 120 does not, since disponible ignores mutes.
    this.preferencias.set(122, { allowMessages: false, notificationsEnabled: true });
    this.bloqueos.add('124:101');
    this.bloqueos.add('101:125');
    this.silencios.set('101:120', { indefinido: true, hasta: null });

    const ahora = this.ahora();
    const hace = (min: number) => ahora - min * 60_000;
    this.sembrarMensaje(120, 101, 'Hola Lu, ¿jugamos el sábado?', hace(300));
    this.sembrarMensaje(101, 120, 'Claro, a las diez.', hace(290), 'read');
    // A long history, read page by page.
    for (let i = 1; i <= 120; i++) {
      // Account 101 writes every third message. Of the five left as sent, 117 and 120 are its own,
      // so 116, 118 and 119 are what noLeidos(101, 121) counts: 3.
      const de = i % 3 === 0 ? 101 : 121;
      this.sembrarMensaje(
        de,
        de === 101 ? 121 : 101,
        `Mensaje ${i} de la partida`,
        hace(2000 - i * 10),
        i > 115 ? 'sent' : 'read',
      );
    }
    // One about to expire.
    this.sembrarMensaje(123, 101, 'Este mensaje caduca pronto', hace(60), 'sent', ahora + 3_600_000);
    // With these 24, account 101 has 27 live conversations, more than the 20 in
    // tamanos.conversaciones. The first four senders leave one unread message each.
    for (let i = 0; i < 24; i++) {
      this.sembrarMensaje(
        130 + i,
        101,
        `Hola, soy de la prueba ${i + 1}`,
        hace(3000 + i * 30),
        i < 4 ? 'sent' : 'read',
      );
    }
  }

  /**
   * Creates the conversation on first use, so it belongs on writing paths; mensajesDe looks in the
   * map directly and leaves no empty conversation behind.
   */
  private _conversacion(a: number, b: number): ConversacionSimulada {
    const clave = _claveParDe(a, b);
    let c = this.conversaciones.get(clave);
    if (c === undefined) {
      c = { id: `c-${clave.replace(':', '-')}`, mensajes: [], seq: 0, revision: 0 };
      this.conversaciones.set(clave, c);
    }
    return c;
  }

  /**
   * Appends without sorting, and peersDe takes the last element as the newest, so messages of one
   * pair must be added in time order. Preferences and blocks are not checked here. Without caduca,
   * expiry is the send time plus the retentionDays in force at that moment; changing the config
   * later does not move it.
   */
  sembrarMensaje(
    de: number,
    para: number,
    texto: string,
    instante: number,
    estado: ReciboSimulado['state'] = 'sent',
    caduca?: number,
  ): MensajeSimulado {
    const c = this._conversacion(de, para);
    const seq = ++c.seq;
    const revision = ++c.revision;
    const iso = new Date(instante).toISOString();
    const m: MensajeSimulado = {
      id: `m-${this._siguienteMensaje++}`,
      conversationId: c.id,
      seq,
      senderId: de,
      recipientId: para,
      text: texto,
      sentAt: iso,
      expiresAt: new Date(caduca ?? instante + this.config.retentionDays * 86_400_000).toISOString(),
      receipt: {
        state: estado,
        revision,
        receivedAt: estado === 'sent' ? null : iso,
        readAt: estado === 'read' ? iso : null,
      },
    };
    c.mensajes.push(m);
    return m;
  }

  /**
   * Stores the default on first request and returns the stored object itself, so a change made to
   * the result persists. Merely asking disponible can therefore add entries for both accounts.
   */
  preferenciasDe(cuenta: number): PreferenciasChat {
    let p = this.preferencias.get(cuenta);
    if (p === undefined) {
      p = { allowMessages: true, notificationsEnabled: true };
      this.preferencias.set(cuenta, p);
    }
    return p;
  }

  /**
   * Directional: true only if `de` blocked `a`. Callers that care about either side must ask
   * twice, as disponible does.
   */
  bloqueado(de: number, a: number): boolean {
    return this.bloqueos.has(`${de}:${a}`);
  }

  /** Whether `yo` and `peer` may write to each other now. */
  disponible(yo: number, peer: number): boolean {
    const contacto = this.contactos.get(peer);
    if (contacto === undefined || contacto.eliminada || peer === yo) return false;
    if (!this.preferenciasDe(yo).allowMessages || !this.preferenciasDe(peer).allowMessages) return false;
    return !this.bloqueado(yo, peer) && !this.bloqueado(peer, yo);
  }

  /**
   * A timed mute ends exactly at hasta, as the comparison is strict. Its entry stays in the map
   * afterwards and simply stops counting.
   */
  silenciada(yo: number, peer: number): boolean {
    const s = this.silencios.get(`${yo}:${peer}`);
    if (s === undefined) return false;
    return s.indefinido || (s.hasta !== null && s.hasta > this.ahora());
  }

  /**
   * A new duration replaces the previous one, counted from now rather than added to it. An unknown
   * duration returns false and leaves the current mute as it was.
   */
  silenciar(yo: number, peer: number, duracion: string): boolean {
    const ahora = this.ahora();
    const clave = `${yo}:${peer}`;
    if (duracion === 'off') this.silencios.delete(clave);
    else if (duracion === 'indefinite') this.silencios.set(clave, { indefinido: true, hasta: null });
    else if (duracion === '8h')
      this.silencios.set(clave, { indefinido: false, hasta: ahora + 8 * 3_600_000 });
    else if (duracion === 'week')
      this.silencios.set(clave, { indefinido: false, hasta: ahora + 7 * 86_400_000 });
    else return false;
    return true;
  }

  /**
   * A message is gone at the very instant of expiresAt. Nothing in this class deletes it, so
   * sequence numbers keep growing past expired messages.
   */
  vigente(m: MensajeSimulado): boolean {
    return Date.parse(m.expiresAt) > this.ahora();
  }

  mensajesDe(yo: number, peer: number): MensajeSimulado[] {
    const c = this.conversaciones.get(_claveParDe(yo, peer));
    return c === undefined ? [] : c.mensajes.filter((m) => this.vigente(m));
  }

  /**
   * Searches every conversation and, unlike mensajesDe, also finds expired messages; a caller that
   * needs a live one has to check vigente.
   */
  mensajePorId(id: string): MensajeSimulado | undefined {
    for (const c of this.conversaciones.values()) {
      const m = c.mensajes.find((x) => x.id === id);
      if (m !== undefined) return m;
    }
    return undefined;
  }

  /**
   * A message merely received still counts as unread, and an expired one drops out of the count
   * even if it was never read.
   */
  noLeidos(yo: number, peer: number): number {
    return this.mensajesDe(yo, peer).filter((m) => m.recipientId === yo && m.receipt.state !== 'read').length;
  }

  /** The peers `yo` has a live conversation with, most recent first. */
  peersDe(yo: number): number[] {
    const filas: { peer: number; ultimo: number }[] = [];
    for (const [clave] of this.conversaciones) {
      const [a, b] = clave.split(':').map(Number) as [number, number];
      if (a !== yo && b !== yo) continue;
      const peer = a === yo ? b : a;
      const vivos = this.mensajesDe(yo, peer);
      if (vivos.length === 0) continue;
      // The list is not empty here, so at(-1) exists. Equal send times are ordered by ascending
      // peer id to keep the result stable.
      filas.push({ peer, ultimo: Date.parse(vivos.at(-1)!.sentAt) });
    }
    return filas.sort((x, y) => y.ultimo - x.ultimo || x.peer - y.peer).map((f) => f.peer);
  }

  /** A new message, or the one this request already made; null for another text (a conflict). */
  enviar(
    de: number,
    para: number,
    texto: string,
    requestId: string,
  ): { mensaje: MensajeSimulado; nuevo: boolean } | null {
    // The sender is part of the key, so two accounts may use the same requestId without clashing.
    // A repeat returns the stored message with its current receipt, even after it has expired.
    const clave = `${de}:${requestId}`;
    const previo = this.solicitudes.get(clave);
    if (previo !== undefined) return previo.text === texto ? { mensaje: previo, nuevo: false } : null;
    const m = this.sembrarMensaje(de, para, texto, this.ahora());
    this.solicitudes.set(clave, m);
    this.#peticionDe.set(m.id, requestId);
    return { mensaje: m, nuevo: true };
  }

  /**
   * A message as `lector`'s history gives it: to its sender it also carries the "requestId" of
   * the send that made it, so a send whose echo was lost is told by it.
   */
  mensajeHistorial(m: MensajeSimulado, lector: number): Record<string, unknown> {
    // Seeded messages have no request behind them, so they come out as a plain DTO even for their
    // sender.
    const peticion = m.senderId === lector ? this.#peticionDe.get(m.id) : undefined;
    return peticion === undefined ? mensajeDto(m) : { ...mensajeDto(m), requestId: peticion };
  }

  /** Moves a receipt forward; the revision grows only when the state does. */
  marcar(m: MensajeSimulado, estado: 'received' | 'read'): boolean {
    const rango = { sent: 0, received: 1, read: 2 };
    // Repeats and backward steps stop here, before the revision is touched. That also makes the
    // null readAt below harmless, as a message already read cannot return to received.
    if (rango[estado] <= rango[m.receipt.state]) return false;
    const c = this._conversacion(m.senderId, m.recipientId);
    const iso = new Date(this.ahora()).toISOString();
    // Going straight from sent to read fills both times with the same instant; a message received
    // earlier keeps its original receivedAt.
    m.receipt = {
      state: estado,
      revision: ++c.revision,
      receivedAt: m.receipt.receivedAt ?? iso,
      readAt: estado === 'read' ? iso : null,
    };
    return true;
  }

  /**
   * Registering the same token again returns its existing id; new tokens are numbered from 1.
   */
  dispositivo(token: string): number {
    let id = this.dispositivos.get(token);
    if (id === undefined) {
      id = this._siguienteDispositivo++;
      this.dispositivos.set(token, id);
    }
    return id;
  }
}

const _almacenes = new WeakMap<EstadoClub, { cuentas: readonly unknown[]; chat: ChatSimulado }>();

/** The club's chat; a new one after the club is reset to its seed (a deleted account keeps it). */
export function chatDe(club: EstadoClub): ChatSimulado {
  // Accounts are compared by object identity. If the list is the same array, or a new one holding
  // only accounts from the stored list, as after a deletion, the chat survives. One account object
  // not in that list, even with equal contents, builds a new chat and drops the old messages.
  const actual = _almacenes.get(club);
  if (
    actual !== undefined &&
    (actual.cuentas === club.cuentas || club.cuentas.every((c) => actual.cuentas.includes(c)))
  ) {
    return actual.chat;
  }
  const chat = new ChatSimulado(club);
  _almacenes.set(club, { cuentas: club.cuentas, chat });
  return chat;
}
