import { mapaJson } from '#/testing/json';
import {
  ConversacionChatDto,
  MensajeChatDto,
  PreferenciasChatDto,
  ReciboChatDto,
} from '../datos/modelos/chat_dto';
import { ahoraPrueba, conversacionJson, enMinutos, mensajeJson, reciboJson } from '../datos/prueba_chat';
import { EstadoChat, HistorialChat } from './estado_chat';
import { HistorialesChat } from './historiales_chat';

const YO = 101;
const PEER = 7;
const de = { senderId: PEER, recipientId: YO };
const mio = { senderId: YO, recipientId: PEER };

const mensaje = (id: string, extra: Record<string, unknown> = {}) =>
  MensajeChatDto.desdeMapa(mapaJson(mensajeJson(id, extra)));
const recibo = (id: string, extra: Record<string, unknown> = {}) =>
  ReciboChatDto.desdeMapa(mapaJson(reciboJson(id, extra)));

function montar() {
  let estado = EstadoChat.inicial(YO).copiar({
    conectado: true,
    preferencias: new PreferenciasChatDto({ allowMessages: true, notificationsEnabled: true }),
  });
  let publicaciones = 0;
  let uuid = 0;
  const enviadas: Record<string, unknown>[] = [];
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
  });
  const ids = (peer = PEER) => historiales.de(peer).mensajes.map((m) => m.id);
  return {
    historiales,
    enviadas,
    pantalla,
    ids,
    estado: () => estado,
    publicaciones: () => publicaciones,
    fijar: (cambios: Parameters<EstadoChat['copiar']>[0]) => (estado = estado.copiar(cambios)),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(ahoraPrueba);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('merge and order', () => {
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
    const leido = { ...de, seq: 1, receipt: reciboJson('a', { seq: 1, state: 'read', revision: 5 }) };
    m.historiales.incorporar(PEER, [mensaje('a', leido)]);
    m.historiales.incorporar(PEER, [
      mensaje('a', { ...leido, receipt: reciboJson('a', { seq: 1, state: 'received', revision: 5 }) }),
    ]);
    m.historiales.aplicarRecibo(recibo('b', { seq: 2, state: 'read', revision: 3 }));
    m.historiales.incorporar(PEER, [mensaje('b', { ...de, seq: 2 })]);
    expect(m.historiales.de(PEER).mensajes.map((x) => [x.id, x.receipt.state])).toEqual([
      ['a', 'read'],
      ['b', 'read'],
    ]);
  });

  it.each([
    ['a later revision, further on', { state: 'read', revision: 2 }, 'read'],
    ['a later revision, back a step', { state: 'sent', revision: 2 }, 'received'],
    ['an older revision, further on', { state: 'read', revision: 0 }, 'received'],
    ['another conversation', { state: 'read', revision: 2, conversationId: 'c9' }, 'received'],
  ])('draws a receipt with %s on its message: %s', (_caso, campos, esperado) => {
    const m = montar();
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

  it('only ever moves an expiry earlier, and a purge drops at it, leaving untouched histories as they were', () => {
    const m = montar();
    m.historiales.incorporar(PEER, [mensaje('a', { ...de, seq: 1, expiresAt: enMinutos(10) })]);
    m.historiales.incorporar(PEER, [mensaje('a', { ...de, seq: 1, expiresAt: enMinutos(60) })]);
    m.historiales.incorporar(PEER, [mensaje('b', { ...de, seq: 2, expiresAt: enMinutos(30) })]);
    m.historiales.incorporar(8, [mensaje('c', { senderId: 8, recipientId: YO, seq: 1 })]);
    const otro = m.historiales.de(8);
    expect(m.historiales.de(PEER).mensajes[0]!.expiresAt).toBe(enMinutos(10));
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
    m.fijar({ bandeja: [fila(enMinutos(5))] });
    vi.setSystemTime(new Date(enMinutos(5)));
    const [podada] = m.historiales.podar(Date.now()).bandeja;
    expect(podada).toMatchObject({ lastMessage: null, unreadCount: 0 });
  });

  it('keeps 20 histories, dropping the least recent one that is not on screen', () => {
    const m = montar();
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
    m.historiales.acusar(a, 'received');
    m.historiales.acusar(a, 'received');
    m.historiales.acusar(a, 'read');
    m.historiales.acusar(a, 'received');
    m.historiales.aplicarRecibo(recibo('a', { state: 'read', revision: 4 }));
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
    m.historiales.cortar();
    m.historiales.acusar(a!, 'received');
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
    m.fijar(cambios);
    m.historiales.acusar(m.historiales.de(PEER).mensajes[0]!, 'received');
    expect(m.enviadas).toHaveLength(0);
  });
});
