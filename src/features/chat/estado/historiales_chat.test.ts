/*
 * Tests how conversation histories take in messages and receipts, acknowledge messages and page
 * through the server's answers. `montar` supplies an owner whose state lives in a local variable,
 * so each publish is applied at once and counted, and frames and confirmed sends are collected in
 * arrays. The page cases add a scripted reader that logs every request, which lets them check the
 * order of reads as well as the resulting history. Many assertions compare by object identity,
 * because an unchanged history has to stay the same object for screens not to redraw. The clock is
 * fixed, as expiry decides what is kept.
 */
import { mapaJson } from '#/testing/json';
import { ErrorRedChat } from '../dominio/error_chat';
import {
  ConversacionChatDto,
  MensajeChatDto,
  PaginaMensajesChatDto,
  PaginaRecibosChatDto,
  PreferenciasChatDto,
  ReciboChatDto,
} from '../datos/modelos/chat_dto';
import { ahoraPrueba, conversacionJson, enMinutos, mensajeJson, reciboJson } from '../datos/prueba_chat';
import { EstadoChat, HistorialChat } from './estado_chat';
import { HistorialesChat } from './historiales_chat';

const YO = 101;
const PEER = 7;
/**
 * The two directions of the same conversation, spread into messages: `de` is from the peer to us,
 * `mio` from us to the peer. Marks are sent for the first kind, while send attempts are confirmed
 * by the second.
 */
const de = { senderId: PEER, recipientId: YO };
const mio = { senderId: YO, recipientId: PEER };

/**
 * Built through the DTO's map reader, so a case can give raw field values, such as an expiry that
 * is no date.
 */
const mensaje = (id: string, extra: Record<string, unknown> = {}) =>
  MensajeChatDto.desdeMapa(mapaJson(mensajeJson(id, extra)));
const recibo = (id: string, extra: Record<string, unknown> = {}) =>
  ReciboChatDto.desdeMapa(mapaJson(reciboJson(id, extra)));

function montar() {
  let estado = EstadoChat.inicial(YO).copiar({
    conectado: true,
    preferencias: new PreferenciasChatDto({ allowMessages: true, notificationsEnabled: true }),
  });
  // Counts the calls to `publicar`. `fijar` changes the state without passing through it, so
  // setting up a case does not alter the count.
  let publicaciones = 0;
  let uuid = 0;
  const enviadas: Record<string, unknown>[] = [];
  const confirmados: [string, number, string][] = [];
  // An object rather than a plain value, so a test can change which conversation is on screen
  // after the histories were built.
  const pantalla = { visible: null as number | null };
  const historiales = new HistorialesChat({
    estado: () => estado,
    montado: () => true,
    publicar: (cambios) => {
      publicaciones++;
      estado = estado.copiar(cambios);
    },
    visible: () => pantalla.visible,
    ahora: () => Date.now(),
    uuid: () => `r${++uuid}`,
    enviar: (trama) => enviadas.push({ ...trama }),
    // Does nothing, so a test that wants expired messages dropped calls `podar` itself.
    purgar: () => {},
    confirmarEnvio: (requestId, peer, texto) => confirmados.push([requestId, peer, texto]),
  });
  const ids = (peer = PEER) => historiales.de(peer).mensajes.map((m) => m.id);
  return {
    historiales,
    enviadas,
    confirmados,
    pantalla,
    ids,
    estado: () => estado,
    publicaciones: () => publicaciones,
    fijar: (cambios: Parameters<EstadoChat['copiar']>[0]) => (estado = estado.copiar(cambios)),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The cases write expiries as fixed instants, so the clock must start at the fixed time they are
  // meant for.
  vi.setSystemTime(ahoraPrueba);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a page naming our send attempt', () => {
  // Only a message that is ours and names a request confirms an attempt. The peer's message may
  // carry the same `requestId`, but that one belongs to the peer's own outbox. In all three cases
  // the message itself is still kept.
  it.each([
    ['our message with its attempt', { ...mio, requestId: 'q1', text: 'hola' }, [['q1', PEER, 'hola']]],
    ['our message without one', { ...mio, text: 'hola' }, []],
    ["the peer's message", { ...de, requestId: 'q1', text: 'hola' }, []],
  ])('%s', (_caso, campos, confirmados) => {
    const m = montar();
    m.historiales.incorporar(PEER, [mensaje('a', { seq: 1, ...campos })]);
    expect(m.ids()).toEqual(['a']);
    expect(m.confirmados).toEqual(confirmados);
  });
});

describe('merge and order', () => {
  // Each case is a list of pages taken in one after another. Order comes from "seq", not arrival:
  // 3 and 1 followed by 2 end as a, b, c. An id seen again adds no row, and a message of another
  // pair is refused even when it comes in this peer's page. An unreadable expiry keeps a message
  // out, as nothing could tell when to drop it.
  it.each([
    [
      'pages out of order',
      [
        [mensaje('c', { ...de, seq: 3 }), mensaje('a', { ...de, seq: 1 })],
        [mensaje('b', { ...mio, seq: 2 })],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'the same message by page and by frame',
      [
        [mensaje('a', { ...de, seq: 1 })],
        [mensaje('a', { ...de, seq: 1 })],
        [mensaje('b', { ...de, seq: 2 })],
      ],
      ['a', 'b'],
    ],
    [
      'a message of another pair',
      [[mensaje('a', { ...de, seq: 1 }), mensaje('x', { senderId: 8, recipientId: YO, seq: 2 })]],
      ['a'],
    ],
    [
      'a message already expired',
      [[mensaje('a', { ...de, seq: 1 }), mensaje('b', { ...de, seq: 2, expiresAt: enMinutos(0) })]],
      ['a'],
    ],
    [
      'a message without a readable expiry',
      [[mensaje('a', { ...de, seq: 1, expiresAt: 'mañana' }), mensaje('b', { ...de, seq: 2 })]],
      ['b'],
    ],
  ])('keeps one message per id in "seq" order: %s', (_caso, paginas, esperados) => {
    const m = montar();
    for (const pagina of paginas) m.historiales.incorporar(PEER, pagina);
    expect(m.ids()).toEqual(esperados);
  });

  it('keeps the more advanced receipt whichever copy comes last, and one known before its message', () => {
    const m = montar();
    // Both copies carry revision 5, so the revision cannot decide; the state further on, read, has
    // to win over received.
    const leido = { ...de, seq: 1, receipt: reciboJson('a', { seq: 1, state: 'read', revision: 5 }) };
    m.historiales.incorporar(PEER, [mensaje('a', leido)]);
    m.historiales.incorporar(PEER, [
      mensaje('a', { ...leido, receipt: reciboJson('a', { seq: 1, state: 'received', revision: 5 }) }),
    ]);
    // This receipt comes before its message. It has to be held until `b` arrives and then be drawn
    // on it, although `b` brings a receipt of its own.
    m.historiales.aplicarRecibo(recibo('b', { seq: 2, state: 'read', revision: 3 }));
    m.historiales.incorporar(PEER, [mensaje('b', { ...de, seq: 2 })]);
    expect(m.historiales.de(PEER).mensajes.map((x) => [x.id, x.receipt.state])).toEqual([
      ['a', 'read'],
      ['b', 'read'],
    ]);
  });

  // The message starts as received at revision 1. A receipt has to be newer and further on to
  // change what shows: sent at revision 2 is newer but a step back, and read at revision 0 is
  // older. One naming another conversation is ignored whatever it says.
  it.each([
    ['a later revision, further on', { state: 'read', revision: 2 }, 'read'],
    ['a later revision, back a step', { state: 'sent', revision: 2 }, 'received'],
    ['an older revision, further on', { state: 'read', revision: 0 }, 'received'],
    ['another conversation', { state: 'read', revision: 2, conversationId: 'c9' }, 'received'],
  ])('draws a receipt with %s on its message: %s', (_caso, campos, esperado) => {
    const m = montar();
    // The target sits between two neighbours, so the index below also shows that drawing a receipt
    // does not move it.
    m.historiales.incorporar(PEER, [
      mensaje('z', { ...mio, seq: 1 }),
      mensaje('a', { ...mio, seq: 2, receipt: reciboJson('a', { seq: 2, state: 'received', revision: 1 }) }),
      mensaje('y', { ...mio, seq: 3 }),
    ]);
    const antes = m.historiales.de(PEER);
    m.historiales.aplicarRecibo(recibo('a', { seq: 2, ...campos }));
    expect(m.historiales.de(PEER).mensajes[1]!.receipt.state).toBe(esperado);
    // A receipt that changes nothing leaves the history as it was, for screens not to redraw.
    if (esperado === 'received') expect(m.historiales.de(PEER)).toBe(antes);
  });

  it('draws a page of receipts in one publish, in order, and a page that repeats what shows in none', () => {
    const m = montar();
    const recibido = (id: string, seq: number) => reciboJson(id, { seq, state: 'received', revision: 1 });
    m.historiales.incorporar(PEER, [
      mensaje('a', { ...mio, seq: 1, receipt: recibido('a', 1) }),
      mensaje('b', { ...mio, seq: 2, receipt: recibido('b', 2) }),
    ]);
    const antes = m.historiales.de(PEER);
    const publicaciones = m.publicaciones();
    // The receipts for `b` apply in order: read at 2 advances it, received at 3 must not take it
    // back, and read at 4 still raises the revision. The one for `a` repeats what it already has.
    // The net change goes out in a single publish.
    m.historiales.aplicarRecibos([
      recibo('a', { seq: 1, state: 'received', revision: 1 }),
      recibo('b', { seq: 2, state: 'read', revision: 2 }),
      recibo('b', { seq: 2, state: 'received', revision: 3 }),
      recibo('b', { seq: 2, state: 'read', revision: 4 }),
    ]);
    expect(m.publicaciones()).toBe(publicaciones + 1);
    const despues = m.historiales.de(PEER).mensajes;
    // Same object, not just equal: a message no receipt changed is carried over as it was.
    expect(despues[0]).toBe(antes.mensajes[0]);
    expect(despues.map((x) => [x.receipt.state, x.receipt.revision])).toEqual([
      ['received', 1],
      ['read', 4],
    ]);
    // Repeats the state and revision `b` already shows, so the count must not move.
    m.historiales.aplicarRecibos([recibo('b', { seq: 2, state: 'read', revision: 4 })]);
    expect(m.publicaciones()).toBe(publicaciones + 1);
  });

  // Three spellings of one instant. The last writes 12:00 at +02:00 for 10:00 UTC, so a comparison
  // as text would take it for a later expiry.
  it.each([
    ['the stored form', (iso: string) => iso],
    ['no milliseconds', (iso: string) => iso.replace('.000Z', 'Z')],
    ['an offset', (iso: string) => iso.replace('T10:', 'T12:').replace('.000Z', '.000+02:00')],
  ])('stores an expiry given with %s in the stored form', (_, forma) => {
    const m = montar();
    const iso = enMinutos(24 * 60);
    const entrante = mensaje('a', { ...de, seq: 1, expiresAt: forma(iso) });
    m.historiales.incorporar(PEER, [entrante]);
    const guardado = m.historiales.de(PEER).mensajes[0]!;
    expect(guardado.expiresAt).toBe(iso);
    // An expiry already in the stored form needs no change, so the incoming message itself is
    // kept; any other spelling requires a copy.
    expect(guardado === entrante).toBe(forma(iso) === iso);
  });

  it('only ever moves an expiry earlier, and a purge drops at it, leaving untouched histories as they were', () => {
    const m = montar();
    m.historiales.incorporar(PEER, [mensaje('a', { ...de, seq: 1, expiresAt: enMinutos(10) })]);
    // The same message with a later expiry: minute 10 has to stand against minute 60.
    m.historiales.incorporar(PEER, [mensaje('a', { ...de, seq: 1, expiresAt: enMinutos(60) })]);
    m.historiales.incorporar(PEER, [mensaje('b', { ...de, seq: 2, expiresAt: enMinutos(30) })]);
    m.historiales.incorporar(8, [mensaje('c', { senderId: 8, recipientId: YO, seq: 1 })]);
    const otro = m.historiales.de(8);
    expect(m.historiales.de(PEER).mensajes[0]!.expiresAt).toBe(enMinutos(10));
    // Exactly the expiry of `a`, which already counts as expired. `b` stays until minute 30, and
    // that is the earliest expiry the purge reports. The other peer loses nothing, so its history
    // must come back as the same object.
    vi.setSystemTime(new Date(enMinutos(10)));
    const poda = m.historiales.podar(Date.now());
    expect(poda.historiales.get(PEER)!.mensajes.map((x) => x.id)).toEqual(['b']);
    expect(poda.historiales.get(8)).toBe(otro);
    expect(Math.min(...poda.caducidades)).toBe(Date.parse(enMinutos(30)));
  });

  it('empties the last message of an inbox row once it expired', () => {
    const m = montar();
    const fila = (expiresAt: string) =>
      ConversacionChatDto.desdeMapa(
        mapaJson(conversacionJson(PEER, { unreadCount: 2, lastMessage: mensajeJson('a', { expiresAt }) })),
      );
    // Placed straight into the inbox, with no history behind it: the purge has to look at inbox
    // rows too.
    m.fijar({ bandeja: [fila(enMinutos(5))] });
    vi.setSystemTime(new Date(enMinutos(5)));
    const [podada] = m.historiales.podar(Date.now()).bandeja;
    // The row itself stays, but with neither a last message nor an unread count.
    expect(podada).toMatchObject({ lastMessage: null, unreadCount: 0 });
  });

  it('keeps 20 histories, dropping the least recent one that is not on screen', () => {
    const m = montar();
    // Conversation 1 is the oldest and also the one on screen. Saving the 21st goes over the limit
    // of 20, and as 1 is protected, 2 is dropped: 1 and 3 to 21 remain.
    m.pantalla.visible = 1;
    for (let peer = 1; peer <= 21; peer++) m.historiales.guardar(peer, HistorialChat.vacio);
    expect([...m.estado().historiales.keys()]).toEqual([1, ...Array.from({ length: 19 }, (_, i) => i + 3)]);
  });
});

describe('read marks', () => {
  it('sends one pending mark per message, a read one past a received one, and none once the receipt says so', () => {
    const m = montar();
    m.historiales.incorporar(PEER, [mensaje('a', { ...de, seq: 1 })]);
    const a = m.historiales.de(PEER).mensajes[0]!;
    // The first mark goes out as `r1` and its repeat is held back. Read is further on, so it goes
    // out as `r2`, and the received mark after it would be a step back.
    m.historiales.acusar(a, 'received');
    m.historiales.acusar(a, 'received');
    m.historiales.acusar(a, 'read');
    m.historiales.acusar(a, 'received');
    m.historiales.aplicarRecibo(recibo('a', { state: 'read', revision: 4 }));
    // `a` was taken before the receipt arrived and does not show it, so the last mark is asked for
    // through `guardado`, which gives the history's own copy.
    m.historiales.acusar(m.historiales.guardado(PEER, a), 'read');
    expect(m.enviadas).toEqual([
      { type: 'receipt', requestId: 'r1', messageId: 'a', state: 'received' },
      { type: 'receipt', requestId: 'r2', messageId: 'a', state: 'read' },
    ]);
  });

  it('stops marks to a peer that refused one as forbidden, and a cut lets a mark go again', () => {
    const m = montar();
    m.historiales.incorporar(PEER, [mensaje('a', { ...de, seq: 1 }), mensaje('b', { ...de, seq: 2 })]);
    const [a, b] = m.historiales.de(PEER).mensajes;
    m.historiales.acusar(a!, 'received');
    // A mark pending when the socket drops may not have arrived. The cut forgets it, so the same
    // message can be marked again, now as `r2`.
    m.historiales.cortar();
    m.historiales.acusar(a!, 'received');
    // No mark went out as `r9`, so the answer is false and the refusal is not taken as one of a
    // mark. `r2` is ours: it blocks the peer, and the mark for `b` is then not sent.
    expect(m.historiales.rechazoDeAcuse('r9', 'FORBIDDEN')).toBe(false);
    expect(m.historiales.rechazoDeAcuse('r2', 'FORBIDDEN')).toBe(true);
    m.historiales.acusar(b!, 'received');
    expect(m.enviadas.map((t) => [t.requestId, t.messageId])).toEqual([
      ['r1', 'a'],
      ['r2', 'a'],
    ]);
    expect(m.historiales.noDisponible(PEER)).toBe(true);
  });

  it.each([
    ['while not connected', { conectado: false }, de],
    [
      'with messages off',
      { preferencias: new PreferenciasChatDto({ allowMessages: false, notificationsEnabled: true }) },
      de,
    ],
    ['for a message of ours', {}, mio],
  ])('sends no mark %s', (_caso, cambios, pareja) => {
    const m = montar();
    m.historiales.incorporar(PEER, [mensaje('a', { ...pareja, seq: 1 })]);
    // Set after the message is in, so it is taken in under normal conditions and only the mark
    // meets the changed one. The first two cases use the peer's message, leaving a single reason
    // for silence.
    m.fijar(cambios);
    m.historiales.acusar(m.historiales.de(PEER).mensajes[0]!, 'received');
    expect(m.enviadas).toHaveLength(0);
  });
});

describe('pages', () => {
  // Unless given, the cursor is the "seq" of the last message listed, or 0 for an empty page.
  const pagina = (mensajes: MensajeChatDto[], extra: Partial<PaginaMensajesChatDto> = {}) =>
    new PaginaMensajesChatDto({
      messages: mensajes,
      nextAfterSeq: mensajes.at(-1)?.seq ?? 0,
      hasMore: false,
      ...extra,
    });

  /** A read whose pages the case gives by "afterSeq" and by receipts revision. */
  function lectura(
    porSeq: Record<number, PaginaMensajesChatDto>,
    porRevision: Record<number, PaginaRecibosChatDto> = {},
  ) {
    // Read through `vigente` at every call, so a test can end the session while a request is on
    // its way.
    const sesion = { vigente: true };
    const pedidos: string[] = [];
    const l = {
      vigente: () => sesion.vigente,
      mensajes: vi.fn((o?: { afterSeq?: number | null; beforeSeq?: number | null }) => {
        // Logs what was asked: "antes 30" for older messages, "después 0" for newer ones, and
        // "después -" when neither bound is given, which is the latest page.
        pedidos.push(o?.beforeSeq != null ? `antes ${o.beforeSeq}` : `después ${o?.afterSeq ?? '-'}`);
        // The latest page is filed under -1. A "seq" the case does not list gets an empty last
        // page, so a read that goes on too long shows in the log instead of hanging.
        return Promise.resolve(porSeq[o?.beforeSeq ?? o?.afterSeq ?? -1] ?? pagina([]));
      }),
      recibos: vi.fn((d: number) => {
        pedidos.push(`recibos ${d}`);
        // By default repeats the revision it was asked from and says there is no more.
        return Promise.resolve(
          porRevision[d] ?? new PaginaRecibosChatDto({ receipts: [], nextRevision: d, hasMore: false }),
        );
      }),
      detalle: vi.fn(() => Promise.resolve()),
    };
    return { l, sesion, pedidos };
  }
  const recibos = (nextRevision: number, hasMore: boolean, receipts: ReciboChatDto[] = []) =>
    new PaginaRecibosChatDto({ receipts, nextRevision, hasMore });

  // Messages are read to the end first, then receipts. "Has more" alone does not keep a read
  // going: the cursor must move as well. In the second case 0 leads to 3 and 3 leads to 3 again,
  // so it stops; receipts do the same at revision 4. An empty page ends the read even though its
  // cursor would move to 5.
  it.each([
    [
      'pages until one says there is no more',
      {
        0: pagina([mensaje('a', { ...de, seq: 1 })], { hasMore: true }),
        1: pagina([mensaje('b', { ...de, seq: 2 })], { hasMore: false }),
      },
      {},
      ['después 0', 'después 1', 'recibos 0'],
    ],
    [
      'a page that does not move "nextAfterSeq"',
      {
        0: pagina([mensaje('a', { ...de, seq: 3 })], { hasMore: true }),
        3: pagina([mensaje('a', { ...de, seq: 3 })], { hasMore: true }),
      },
      {},
      ['después 0', 'después 3', 'recibos 0'],
    ],
    [
      'an empty page that says there is more',
      { 0: pagina([], { hasMore: true, nextAfterSeq: 5 }) },
      {},
      ['después 0', 'recibos 0'],
    ],
    [
      'receipts pages until one says there is no more, or one that does not move the revision',
      {},
      { 0: recibos(4, true), 4: recibos(4, true) },
      ['después 0', 'recibos 0', 'recibos 4'],
    ],
  ])('catches up over %s, and stops', async (_caso, porSeq, porRevision, pedidos) => {
    const m = montar();
    const r = lectura(porSeq, porRevision);
    await m.historiales.recuperar(PEER, r.l);
    expect(r.pedidos).toEqual(pedidos);
  });

  it('keeps the cursors a catch-up reached, and receipts it read drawn on their messages', async () => {
    const m = montar();
    const r = lectura(
      {
        0: pagina([mensaje('a', { ...mio, seq: 1 }), mensaje('b', { ...mio, seq: 2 })], { nextAfterSeq: 2 }),
      },
      { 0: recibos(6, false, [recibo('b', { seq: 2, state: 'read', revision: 6 })]) },
    );
    await m.historiales.recuperar(PEER, r.l);
    // Messages and receipts advance separate cursors: "seq" 2 from the page, revision 6 from the
    // receipts. The next catch-up must ask from both rather than from 0.
    expect(m.historiales.de(PEER)).toMatchObject({ despues: 2, revision: 6 });
    expect(m.historiales.de(PEER).mensajes.map((x) => x.receipt.state)).toEqual(['sent', 'read']);
    const siguiente = lectura({});
    await m.historiales.recuperar(PEER, siguiente.l);
    expect(siguiente.pedidos).toEqual(['después 2', 'recibos 6']);
  });

  it('a catch-up that brings nothing leaves the history as it was, unless it clears a failure', async () => {
    const m = montar();
    const r = lectura({ 0: pagina([mensaje('a', { ...de, seq: 1 })], { nextAfterSeq: 1 }) });
    await m.historiales.recuperar(PEER, r.l);
    const antes = m.historiales.de(PEER);
    // The empty page answers with cursor 0, which must not pull `despues` back from 1. With
    // nothing new, the history has to remain the same object.
    await m.historiales.recuperar(PEER, lectura({}).l);
    expect(m.historiales.de(PEER)).toBe(antes);

    // With a failure showing, an empty catch-up does have something to change: the error goes,
    // while cursor and messages stay.
    m.historiales.guardar(PEER, antes.copiar({ error: ErrorRedChat.instancia }));
    await m.historiales.recuperar(PEER, lectura({}).l);
    expect(m.historiales.de(PEER)).toMatchObject({ error: null, despues: 1 });
    expect(m.ids()).toEqual(['a']);
  });

  it('drops a page that comes after its session ended', async () => {
    const m = montar();
    const r = lectura({ 0: pagina([mensaje('a', { ...de, seq: 1 })]) });
    // Ends the session between the request and its answer. The page is valid in itself, yet
    // nothing of it may be kept, and the receipts must not be asked for.
    r.l.mensajes.mockImplementationOnce(() => {
      r.sesion.vigente = false;
      return Promise.resolve(pagina([mensaje('a', { ...de, seq: 1 })]));
    });
    await m.historiales.recuperar(PEER, r.l);
    expect(m.ids()).toEqual([]);
    expect(r.l.recibos).not.toHaveBeenCalled();
  });

  // A chat failure is part of what a history shows, so `abrir` resolves to false and stores it.
  // Anything else is a programming error and has to reject, or it would pass for a network
  // problem.
  it('shows a chat failure on the history, loading over, and lets any other one through', async () => {
    const m = montar();
    const r = lectura({});
    r.l.mensajes.mockRejectedValueOnce(ErrorRedChat.instancia);
    expect(await m.historiales.abrir(PEER, r.l)).toBe(false);
    expect(m.historiales.de(PEER)).toMatchObject({ cargando: false, error: ErrorRedChat.instancia });
    r.l.mensajes.mockRejectedValueOnce(new TypeError('fallo del código'));
    await expect(m.historiales.abrir(PEER, r.l)).rejects.toThrow(TypeError);
  });

  it('asks for the latest page while the detail is on its way, and a failed detail is the one shown', async () => {
    const m = montar();
    const r = lectura({ [-1]: pagina([mensaje('a', { ...de, seq: 1 })]) });
    let responderDetalle: (() => void) | undefined;
    r.l.detalle.mockImplementationOnce(() => new Promise<void>((resolver) => (responderDetalle = resolver)));
    const abierta = m.historiales.abrir(PEER, r.l);
    // Nothing was awaited yet, so the page was requested while the detail was still open. Its
    // messages must nevertheless wait for the detail before they show.
    expect(r.l.mensajes).toHaveBeenCalledTimes(1);
    expect(m.ids()).toEqual([]);
    responderDetalle?.();
    expect(await abierta).toBe(true);
    expect(m.ids()).toEqual(['a']);

    const otra = montar();
    r.l.detalle.mockRejectedValueOnce(ErrorRedChat.instancia);
    // Both requests fail. The detail's failure is the one reported, and the page's `TypeError`
    // must neither replace it nor reject `abrir`.
    r.l.mensajes.mockRejectedValueOnce(new TypeError('no debe verse'));
    expect(await otra.historiales.abrir(PEER, r.l)).toBe(false);
    expect(otra.historiales.de(PEER)).toMatchObject({ cargando: false, error: ErrorRedChat.instancia });
    expect(otra.ids()).toEqual([]);
  });

  it('opens with the latest page and its cursors, then pages back one at a time until there is nothing before', async () => {
    const m = montar();
    const r = lectura({
      [-1]: pagina([mensaje('c', { ...de, seq: 30 })], {
        nextBeforeSeq: 30,
        nextAfterSeq: 30,
        hasMore: true,
      }),
      30: pagina([mensaje('b', { ...de, seq: 20 })], { nextBeforeSeq: 20, hasMore: false }),
    });
    expect(await m.historiales.abrir(PEER, r.l)).toBe(true);
    expect(m.historiales.de(PEER)).toMatchObject({
      antes: 30,
      despues: 30,
      hayAnteriores: true,
      cargando: false,
    });
    // Started together, before the first has answered: the second must not ask for the same page,
    // so "antes 30" is logged once.
    const dos = [m.historiales.anteriores(PEER, r.l), m.historiales.anteriores(PEER, r.l)];
    await Promise.all(dos);
    // By now the page before 30 has said nothing precedes it, so this call must make no request,
    // although `antes` holds 20.
    await m.historiales.anteriores(PEER, r.l);
    expect(r.pedidos.filter((p) => p.startsWith('antes'))).toEqual(['antes 30']);
    expect(m.ids()).toEqual(['b', 'c']);
    expect(m.historiales.de(PEER)).toMatchObject({ antes: 20, hayAnteriores: false });
  });
});
