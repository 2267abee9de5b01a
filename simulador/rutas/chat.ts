/*
 * Serves the chat of the simulated club over HTTP in two route groups: the one the app uses,
 * behind a session, and one of test controls limited to loopback. Both work on the same chat state
 * and socket hub, fetched from the club when needed, so a control's change shows in the app's next
 * answer. Handlers check their input, change the chat, tell the hub which accounts changed, and
 * answer with a view built afresh. Refusals are thrown as one error type, which each group's error
 * handler turns into problem details. The chat also sets the page sizes used by the lists.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import { concentradorChatDe } from '../chat_socket';
import { chatDe, mensajeDto, type ChatSimulado, type ContactoSimulado } from '../club/chat';
import type { ClubSimulado } from '../club/club_simulado';
import { leerObjetoJson } from '../peticion';
import { cuerpoProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';

export const PREFIJO_CONTROL_CHAT = '/__simulador/chat';

/** A chat refusal: problem details with the "code" the app reads. */
class ErrorChatSimulado extends Error {
  /**
   * The status is limited to the refusals the chat gives, and the code doubles as the error
   * message. espera is a wait in seconds, left out when there is none to tell.
   */
  constructor(
    readonly estado: 400 | 403 | 404 | 409 | 429,
    readonly codigo: string,
    readonly espera?: number,
  ) {
    super(codigo);
  }
}

/**
 * The code is written after the problem's own fields, so it wins over any of the same name.
 * retryAfterSeconds is absent, not null, when no wait was given.
 */
function _responder(c: Context, error: ErrorChatSimulado): Response {
  return c.json(
    {
      ...cuerpoProblema(error.estado, error.codigo),
      code: error.codigo,
      ...(error.espera === undefined ? {} : { retryAfterSeconds: error.espera }),
    },
    error.estado,
  );
}

/**
 * Reads a whole number from a query or path text. Missing, empty, decimal or "+5" gives null,
 * while "-3" gives -3. Null leaves the choice to the caller: some use a default, others refuse the
 * request.
 */
function _entero(texto: string | undefined): number | null {
  return texto !== undefined && /^-?\d+$/.test(texto) ? Number(texto) : null;
}

/**
 * Needs the session middleware to have run, since the account is read from the request's context.
 * Account ids are text there and numbers in the chat.
 */
function _yo(c: Context<EntornoSimulador>): number {
  return Number(c.get('cuenta').id);
}

/** A contact as the wire has it; an account that no longer exists reads as deleted. */
export function contactoDto(club: ClubSimulado, contacto: ContactoSimulado): Record<string, unknown> {
  // A missing account means deletion just for contacts that came from a seeded account. Contacts
  // without one, such as those added by the bulk control, would otherwise all read as deleted.
  const deLaCuenta = club.cuentasSemilla().some((c) => Number(c.id) === contacto.accountId);
  const eliminada =
    contacto.eliminada || (deLaCuenta && club.cuentaPorId(String(contacto.accountId)) === undefined);
  // The replacement name is also how other code here recognises a deleted contact, so changing its
  // text means changing those comparisons too. The nickname is hidden along with the name.
  return {
    accountId: contacto.accountId,
    displayName: eliminada ? 'Cuenta eliminada' : contacto.displayName,
    rama: contacto.rama,
    apodo: eliminada ? null : contacto.apodo,
    deporte: contacto.deporte,
    perfilesDeportivos: contacto.perfilesDeportivos,
    category: contacto.category,
    position: contacto.position,
    sublevel: contacto.sublevel,
  };
}

/**
 * Describes the conversation as yo sees it; swapping the two accounts gives another answer. A peer
 * without a contact is refused with 404, while one without messages gets null for the id, the last
 * message and the last activity.
 */
function _conversacionDto(club: ClubSimulado, chat: ChatSimulado, yo: number, peer: number) {
  const contacto = chat.contactos.get(peer);
  if (contacto === undefined) throw new ErrorChatSimulado(404, 'NOT_FOUND');
  const mensajes = chat.mensajesDe(yo, peer);
  const ultimo = mensajes.at(-1);
  // The key is directional: "5:8" is the mute account 5 set on account 8, and says nothing of the
  // reverse.
  const silencio = chat.silencios.get(`${yo}:${peer}`);
  const eliminada = contactoDto(club, contacto).displayName === 'Cuenta eliminada';
  // A deleted peer is never available, whatever the chat says. The loose comparison on hasta
  // covers both no mute at all and a mute without an end time.
  return {
    peer: contactoDto(club, contacto),
    available: !eliminada && chat.disponible(yo, peer),
    blockedByMe: chat.bloqueado(yo, peer),
    mutedIndefinitely: silencio?.indefinido === true,
    unreadCount: chat.noLeidos(yo, peer),
    id: ultimo?.conversationId ?? null,
    muteUntil: silencio?.hasta == null ? null : new Date(silencio.hasta).toISOString(),
    lastMessage: ultimo === undefined ? null : mensajeDto(ultimo),
    lastActivityAt: ultimo?.sentAt ?? null,
  };
}

/**
 * Ignores accents and case on both sides: decomposing the text splits off the marks, which are
 * then dropped, so "jose" finds "José" and "munoz" finds "Muñoz". A missing nickname is treated as
 * empty text.
 */
function _coincide(contacto: ContactoSimulado, q: string): boolean {
  const normal = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  const buscado = normal(q);
  return normal(contacto.displayName).includes(buscado) || normal(contacto.apodo ?? '').includes(buscado);
}

/** The chat's REST side under "/api/chat". */
export function rutasChat(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // A function and not a stored value, so each use gets the chat the hub holds at that moment.
  const chat = () => concentradorChatDe(club).chat;
  const hub = () => concentradorChatDe(club);
  // Errors that are not chat refusals are thrown on for the enclosing application to handle.
  rutas.onError((error, c) => {
    if (error instanceof ErrorChatSimulado) return _responder(c, error);
    throw error;
  });
  // Registered ahead of the routes, because Hono runs handlers in the order they were added and
  // _yo depends on the session.
  rutas.use('*', requiereSesion(club));

  rutas.get('/config', (c) => c.json(chat().config));

  rutas.get('/preferences', (c) => c.json(chat().preferenciasDe(_yo(c))));

  rutas.put('/preferences', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    // Both flags are required, since the stored pair is replaced whole; a body with one of them is
    // refused and changes nothing.
    const { allowMessages, notificationsEnabled } = cuerpo;
    if (typeof allowMessages !== 'boolean' || typeof notificationsEnabled !== 'boolean') {
      throw new ErrorChatSimulado(400, 'INVALID_REQUEST');
    }
    const yo = _yo(c);
    // Stored before the hub is told, so whatever the hub reads in response is already the new
    // value.
    chat().preferencias.set(yo, { allowMessages, notificationsEnabled });
    hub().estadoCambiado(yo);
    return c.json(chat().preferenciasDe(yo));
  });

  rutas.post('/device-binding', async (c) => {
    const token = (await leerObjetoJson(c)).token;
    if (typeof token !== 'string' || token === '') throw new ErrorChatSimulado(400, 'INVALID_REQUEST');
    return c.json({ deviceId: chat().dispositivo(token) });
  });

  // Pages by offset: the cursor is the number of conversations already given. With five peers and
  // a page of two, the cursors returned are "2", then "4", then null with the last one.
  rutas.get('/conversations', (c) => {
    const ch = chat();
    const yo = _yo(c);
    const q = (c.req.query('q') ?? '').trim();
    let peers = ch.peersDe(yo);
    // Relies on peersDe naming peers that have a contact, as the lookup is not checked.
    if (q !== '') peers = peers.filter((p) => _coincide(ch.contactos.get(p)!, q));
    const desde = _entero(c.req.query('cursor')) ?? 0;
    const pagina = peers.slice(desde, desde + ch.tamanos.conversaciones);
    const hayMas = desde + pagina.length < peers.length;
    // The earliest expiry is taken over all the account's messages, not over the page or the
    // search, and so is the unread total below. The length check matters because Math.min of
    // nothing is Infinity, which makes an invalid date.
    const caducidades = ch
      .peersDe(yo)
      .flatMap((p) => ch.mensajesDe(yo, p))
      .map((m) => Date.parse(m.expiresAt));
    return c.json({
      conversations: pagina.map((p) => _conversacionDto(club, ch, yo, p)),
      unreadCountTotal: ch.peersDe(yo).reduce((n, p) => n + ch.noLeidos(yo, p), 0),
      hasMore: hayMas,
      nextExpiryAt: caducidades.length === 0 ? null : new Date(Math.min(...caducidades)).toISOString(),
      nextCursor: hayMas ? String(desde + pagina.length) : null,
    });
  });

  rutas.get('/conversation', (c) => {
    const peer = _entero(c.req.query('peerId'));
    if (peer === null) throw new ErrorChatSimulado(400, 'INVALID_REQUEST');
    return c.json(_conversacionDto(club, chat(), _yo(c), peer));
  });

  // Works in two directions. afterSeq catches up forwards from a known message; otherwise the
  // newest page is given, or the one just before beforeSeq. afterSeq wins if both are sent.
  rutas.get('/messages', (c) => {
    const ch = chat();
    const yo = _yo(c);
    const peer = _entero(c.req.query('peerId'));
    if (peer === null || !ch.contactos.has(peer)) throw new ErrorChatSimulado(404, 'NOT_FOUND');
    const todos = ch.mensajesDe(yo, peer);
    const tamano = ch.tamanos.mensajes;
    const ultimoSeq = todos.at(-1)?.seq ?? 0;
    const despues = _entero(c.req.query('afterSeq'));
    const antes = _entero(c.req.query('beforeSeq'));
    if (despues !== null) {
      // With messages 1 to 5, a page of two and afterSeq 1, this gives 2 and 3, nextAfterSeq 3 and
      // hasMore true. When nothing is new the caller's own position is returned, so it can ask
      // again from there.
      const nuevos = todos.filter((m) => m.seq > despues);
      const pagina = nuevos.slice(0, tamano);
      return c.json({
        messages: pagina.map((m) => ch.mensajeHistorial(m, yo)),
        nextAfterSeq: pagina.at(-1)?.seq ?? despues,
        hasMore: nuevos.length > pagina.length,
        nextBeforeSeq: null,
      });
    }
    // Takes the end of the list, still oldest first. With messages 1 to 5 and a page of two it
    // gives 4 and 5 with nextBeforeSeq 4, and asking before 4 gives 2 and 3. hasMore here means
    // older messages, and nextAfterSeq is the newest of the whole conversation even on an older
    // page.
    const previos = antes === null ? todos : todos.filter((m) => m.seq < antes);
    const pagina = previos.slice(-tamano);
    const hayAnteriores = previos.length > pagina.length;
    return c.json({
      messages: pagina.map((m) => ch.mensajeHistorial(m, yo)),
      nextAfterSeq: ultimoSeq,
      hasMore: hayAnteriores,
      nextBeforeSeq: hayAnteriores ? (pagina[0]?.seq ?? null) : null,
    });
  });

  rutas.get('/receipts', (c) => {
    const ch = chat();
    const yo = _yo(c);
    const peer = _entero(c.req.query('peerId'));
    const desde = _entero(c.req.query('afterRevision'));
    if (peer === null || desde === null) throw new ErrorChatSimulado(400, 'INVALID_REQUEST');
    // Sorted by revision and not by message, because an old message can be read after a newer one.
    // The caller resumes from the last revision it got, so a page out of order would skip
    // receipts.
    const recibos = ch
      .mensajesDe(yo, peer)
      .filter((m) => m.receipt.revision > desde)
      .sort((a, b) => a.receipt.revision - b.receipt.revision);
    const pagina = recibos.slice(0, ch.tamanos.recibos);
    return c.json({
      receipts: pagina.map((m) => mensajeDto(m).receipt),
      nextRevision: pagina.at(-1)?.receipt.revision ?? desde,
      hasMore: recibos.length > pagina.length,
    });
  });

  rutas.get('/contacts', (c) => {
    const ch = chat();
    const yo = _yo(c);
    const q = (c.req.query('q') ?? '').trim();
    // An absent parameter filters nothing. One that is present must equal the contact's value
    // exactly, so a contact with null there is left out.
    const filtro = (clave: 'rama' | 'category' | 'position' | 'sublevel') => c.req.query(clave);
    const deporte = c.req.query('deporte');
    const desde = _entero(c.req.query('afterId')) ?? 0;
    // Leaves out the caller, deleted contacts and those who do not accept messages. The cursor is
    // the last account id seen, not an offset, so the list must be sorted by id before the page is
    // cut.
    const todos = [...ch.contactos.values()]
      .filter(
        (k) =>
          k.accountId !== yo &&
          !k.eliminada &&
          ch.preferenciasDe(k.accountId).allowMessages &&
          contactoDto(club, k).displayName !== 'Cuenta eliminada' &&
          (q === '' || _coincide(k, q)) &&
          (deporte === undefined || k.perfilesDeportivos.some((p) => p.deporte === deporte)) &&
          (['rama', 'category', 'position', 'sublevel'] as const).every(
            (clave) => filtro(clave) === undefined || k[clave] === filtro(clave),
          ),
      )
      .sort((a, b) => a.accountId - b.accountId)
      .filter((k) => k.accountId > desde);
    const pagina = todos.slice(0, ch.tamanos.contactos);
    const hayMas = todos.length > pagina.length;
    return c.json({
      contacts: pagina.map((k) => contactoDto(club, k)),
      hasMore: hayMas,
      nextAfterId: hayMas ? (pagina.at(-1)?.accountId ?? null) : null,
    });
  });

  rutas.get('/contacts/:id', (c) => {
    // An id that is not a number is looked up as -1, so it ends in the same 404 as an unknown
    // contact.
    const contacto = chat().contactos.get(_entero(c.req.param('id')) ?? -1);
    if (contacto === undefined) throw new ErrorChatSimulado(404, 'NOT_FOUND');
    return c.json(contactoDto(club, contacto));
  });

  rutas.put('/conversations/:peer/mute', async (c) => {
    const yo = _yo(c);
    const peer = _entero(c.req.param('peer'));
    const duracion = (await leerObjetoJson(c)).duration;
    if (peer === null || !chat().contactos.has(peer)) throw new ErrorChatSimulado(404, 'NOT_FOUND');
    // silenciar both judges the duration and applies the mute, so it must come after the check
    // that the peer exists.
    if (typeof duracion !== 'string' || !chat().silenciar(yo, peer, duracion)) {
      throw new ErrorChatSimulado(400, 'INVALID_REQUEST');
    }
    hub().estadoCambiado(yo);
    return c.json(_conversacionDto(club, chat(), yo, peer));
  });

  rutas.put('/blocks/:peer', async (c) => {
    const yo = _yo(c);
    const peer = _entero(c.req.param('peer'));
    const bloquear = (await leerObjetoJson(c)).blocked;
    if (peer === null || !chat().contactos.has(peer)) throw new ErrorChatSimulado(404, 'NOT_FOUND');
    if (typeof bloquear !== 'boolean') throw new ErrorChatSimulado(400, 'INVALID_REQUEST');
    // Keyed as blocker and then blocked, so each side's block is separate and lifting one leaves
    // the other in place.
    if (bloquear) chat().bloqueos.add(`${yo}:${peer}`);
    else chat().bloqueos.delete(`${yo}:${peer}`);
    // Both accounts are told, unlike a mute, because a block also alters what the other side may
    // do.
    hub().estadoCambiado(yo);
    hub().estadoCambiado(peer);
    return c.json(_conversacionDto(club, chat(), yo, peer));
  });

  return rutas;
}

/**
 * Stricter than _entero, as it reads JSON: 5 passes, while "5", 1.5 and a missing field are
 * refused with 400.
 */
function _numero(valor: unknown): number {
  if (typeof valor !== 'number' || !Number.isInteger(valor))
    throw new ErrorChatSimulado(400, 'INVALID_REQUEST');
  return valor;
}

/** Loopback-only controls of the chat: configuration, clock, page sizes and socket faults. */
export function rutasControlChat(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  const hub = () => concentradorChatDe(club);
  // No session is asked for here, so the controls that act on an account take its number from the
  // body or the query.
  rutas.use('*', soloLoopback());
  // A club reset to its seed resets the socket's faults before this control changes them.
  rutas.use('*', async (_c, next) => {
    // The value is thrown away on purpose; reading it is what lets a pending reset take effect.
    // Without it, faults set through a control that never touches the chat could be wiped by the
    // next read.
    void hub().chat;
    await next();
  });
  rutas.onError((error, c) => {
    if (error instanceof ErrorChatSimulado) return _responder(c, error);
    throw error;
  });

  rutas.post('/config', async (c) => {
    const ch = hub().chat;
    // Merges into the live object, so fields not sent keep their values and the app's own config
    // route shows the change at once.
    Object.assign(ch.config, await leerObjetoJson(c));
    return c.json(ch.config);
  });

  rutas.post('/tamanos', async (c) => {
    const ch = hub().chat;
    // The same merge; the lists read these sizes on each request, so the next page already uses
    // them.
    Object.assign(ch.tamanos, await leerObjetoJson(c));
    return c.json(ch.tamanos);
  });

  rutas.post('/fallos', async (c) => {
    Object.assign(hub().fallos, await leerObjetoJson(c));
    return c.json(hub().fallos);
  });

  rutas.post('/cerrar', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    // 1000 is the WebSocket code for a normal close, used when the caller names none.
    const codigo = cuerpo.codigo === undefined ? 1000 : _numero(cuerpo.codigo);
    return c.json({
      cerradas: hub().cerrar(
        _numero(cuerpo.cuenta),
        codigo,
        typeof cuerpo.motivo === 'string' ? cuerpo.motivo : '',
      ),
    });
  });

  rutas.post('/soltar', async (c) =>
    c.json({ soltadas: hub().soltar(_numero((await leerObjetoJson(c)).cuenta)) }),
  );

  // Expiring a socket's token: the server closes it with the policy code.
  rutas.post('/caducar', async (c) =>
    c.json({ cerradas: hub().cerrar(_numero((await leerObjetoJson(c)).cuenta), 1008) }),
  );

  rutas.post('/soltar-acks', async (c) => {
    hub().soltarAcks(_numero((await leerObjetoJson(c)).cuenta));
    return c.json({});
  });

  /** Any frame to an account's sockets: "texto" raw, "binario" as base64, "trama" as an object. */
  rutas.post('/trama', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const conexiones = hub().conexionesDe(_numero(cuerpo.cuenta));
    for (const conexion of conexiones) {
      // One frame per connection: raw text wins over base64, and base64 over an object.
      if (typeof cuerpo.texto === 'string') hub().emitir(conexion, cuerpo.texto);
      else if (typeof cuerpo.binario === 'string')
        hub().emitirBinario(conexion, Buffer.from(cuerpo.binario, 'base64'));
      else if (typeof cuerpo.trama === 'object' && cuerpo.trama !== null) {
        hub().emitir(conexion, JSON.stringify(cuerpo.trama));
      }
    }
    return c.json({ enviadas: conexiones.length });
  });

  /** A message written by another account, delivered as if sent; `push` sends the push as well. */
  rutas.post('/mensaje', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const ch = hub().chat;
    const de = _numero(cuerpo.de);
    const para = _numero(cuerpo.para);
    const m = ch.sembrarMensaje(
      de,
      para,
      typeof cuerpo.texto === 'string' ? cuerpo.texto : 'Hola',
      ch.ahora(),
    );
    // The recipient's delivery comes first, then the writer's own sockets get the message as well,
    // marked as not eligible for a notification.
    hub().entregar(m, cuerpo.push === true);
    for (const conexion of hub().conexionesDe(de)) {
      hub().emitir(conexion, { type: 'message', message: mensajeDto(m), notificationEligible: false });
    }
    return c.json(mensajeDto(m));
  });

  rutas.post('/preferencias', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const cuenta = _numero(cuerpo.cuenta);
    const actual = hub().chat.preferenciasDe(cuenta);
    // Unlike the app's route, this one accepts either flag alone, and a flag that is missing or
    // not a boolean keeps its value.
    if (typeof cuerpo.allowMessages === 'boolean') actual.allowMessages = cuerpo.allowMessages;
    if (typeof cuerpo.notificationsEnabled === 'boolean')
      actual.notificationsEnabled = cuerpo.notificationsEnabled;
    hub().estadoCambiado(cuenta);
    return c.json(actual);
  });

  /** Bulk data for the benchmark: `mensajes` between two accounts, or `filas` new peers writing to one. */
  rutas.post('/sembrar', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const ch = hub().chat;
    const para = _numero(cuerpo.para);
    // Read once, so all the seeded times are counted from the same instant.
    const ahora = ch.ahora();
    if (cuerpo.mensajes !== undefined) {
      const de = _numero(cuerpo.de);
      const n = _numero(cuerpo.mensajes);
      for (let i = 0; i < n; i++) {
        const [a, b] = i % 2 === 0 ? [de, para] : [para, de];
        // The two accounts take turns, starting with de, and the times climb one second at a time:
        // for three messages they are 3000, 2000 and 1000 ms before now, so the last is the
        // newest.
        ch.sembrarMensaje(a, b, `Mensaje sembrado ${i + 1}`, ahora - (n - i) * 1000, 'read');
      }
    }
    if (cuerpo.filas !== undefined) {
      const n = _numero(cuerpo.filas);
      for (let i = 0; i < n; i++) {
        // Ids start at 10000 on each call, so seeding again replaces the same contacts instead of
        // adding new ones.
        const id = 10_000 + i;
        ch.contactos.set(id, {
          accountId: id,
          displayName: `Jugador de carga ${i + 1}`,
          apodo: null,
          rama: null,
          deporte: null,
          perfilesDeportivos: [],
          category: null,
          position: null,
          sublevel: null,
          eliminada: false,
        });
        // Here the times run backwards: the first peer writes now and each later one a second
        // earlier, which gives every conversation its own place by activity.
        ch.sembrarMensaje(id, para, `Hola ${i + 1}`, ahora - i * 1000, 'read');
      }
    }
    return c.json({});
  });

  /** Each connection's credentials (the token by its account only) and frames, in order. */
  rutas.get('/registro', (c) => c.json({ conexiones: hub().registro }));

  rutas.get('/mensajes', (c) => {
    const de = Number(c.req.query('de'));
    const para = Number(c.req.query('para'));
    return c.json({ mensajes: hub().chat.mensajesDe(de, para).map(mensajeDto) });
  });

  return rutas;
}

/**
 * Passed on unchanged, so code that imports these routes can reach the chat from the same module.
 */
export { chatDe };
