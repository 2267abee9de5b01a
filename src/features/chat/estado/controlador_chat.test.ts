/*
 * Exercises the chat controller against a scripted socket, a repository of mocks and fake timers.
 * `montar` builds a container and hands back the doubles, with helpers that read the state, list
 * the frames sent and inject server frames. A test then brings the app to the front, usually
 * through `conectado`, acts as the user or the server, and lets promises run with `asentar` before
 * it looks at the state, the frames or the recorded notices. Time moves only when a test advances
 * it, so back-off, heartbeat, lease and expiry can be checked exactly.
 */
import { interceptorAuthProvider } from '#/core/red/cliente_api';
import { almacenTokensProvider, clavesTokens } from '#/core/sesion/almacen_tokens';
import { coordinadorCredencialesProvider, TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { tokenPushRegistradoProvider } from '#/core/sesion/token_push';
import type { Contenedor } from '#/marco/proveedores';
import { SocketChatDePrueba } from '#/plataforma/socket_chat/socket_chat_prueba';
import { crearEntornoPrueba } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import { ErrorPeticionChat, ErrorRedChat, ErrorServidorChat } from '../dominio/error_chat';
import {
  ConfigChatDto,
  ConversacionChatDto,
  MensajeChatDto,
  PaginaConversacionesChatDto,
  PaginaMensajesChatDto,
  PaginaRecibosChatDto,
  PreferenciasChatDto,
  ReciboChatDto,
} from '../datos/modelos/chat_dto';
import { ahoraPrueba, configJson, conversacionJson, mensajeJson, reciboJson } from '../datos/prueba_chat';
import { repositorioChatProvider, type RepositorioChat } from '../datos/repositorio_chat';
import { TransporteChatIo, transporteChatProvider, uuidChatProvider } from '../datos/transporte_chat';
import { eventosAvisosChatProvider, type AvisoChat } from './avisos_chat';
import {
  controladorChatProvider,
  EnvioChat,
  type ControladorChat,
  type EstadoChat,
} from './controlador_chat';
import { mapaJson } from '#/testing/json';

/**
 * The session cycle is opened with this number as text, so the controller takes it for the user's
 * own account: a message to it counts as received, one from it as sent.
 */
const YO = 101;
const PEER = 7;
const claves = clavesTokens('habitual');

const conversacion = (peer: number, extra: Record<string, unknown> = {}) =>
  ConversacionChatDto.desdeMapa(mapaJson(conversacionJson(peer, extra)));
const mensaje = (id: string, extra: Record<string, unknown> = {}) =>
  MensajeChatDto.desdeMapa(mapaJson(mensajeJson(id, extra)));
/**
 * Takes the last message's `seq` as the point to go on from, so messages must be given in
 * ascending order; an empty page gives 0. With `hasMore` false a catch-up ends after one page
 * unless the test overrides it.
 */
const paginaMensajes = (mensajes: MensajeChatDto[], extra: Partial<PaginaMensajesChatDto> = {}) =>
  new PaginaMensajesChatDto({
    messages: mensajes,
    nextAfterSeq: mensajes.at(-1)?.seq ?? 0,
    hasMore: false,
    ...extra,
  });

/** A repository answering at once with a usable chat; each method can be replaced by the test. */
function repositorioFalso() {
  // Shared by the read and the save below: the controller reads the preferences again after
  // saving, and a fixed answer would undo the change.
  let preferencias = new PreferenciasChatDto({ allowMessages: true, notificationsEnabled: true });
  return {
    config: vi.fn(() => Promise.resolve(ConfigChatDto.desdeMapa(mapaJson(configJson)))),
    preferencias: vi.fn(() => Promise.resolve(preferencias)),
    guardarPreferencias: vi.fn((_t: unknown, p: PreferenciasChatDto) => {
      preferencias = p;
      return Promise.resolve(p);
    }),
    conversaciones: vi.fn((_t: unknown, _o?: { cursor?: string | null; q?: string }) =>
      Promise.resolve(
        new PaginaConversacionesChatDto({ conversations: [], unreadCountTotal: 0, hasMore: false }),
      ),
    ),
    conversacion: vi.fn((_t: unknown, peer: number) => Promise.resolve(conversacion(peer))),
    mensajes: vi.fn((_t: unknown, _p: number, _o?: { afterSeq?: number | null; beforeSeq?: number | null }) =>
      Promise.resolve(paginaMensajes([])),
    ),
    recibos: vi.fn((_t: unknown, _p: number, d: number) =>
      Promise.resolve(new PaginaRecibosChatDto({ receipts: [], nextRevision: d, hasMore: false })),
    ),
    dispositivo: vi.fn(() => Promise.resolve(9)),
    bloquear: vi.fn(() => Promise.resolve()),
    silenciar: vi.fn(() => Promise.resolve()),
  };
}

/**
 * At module level because both the token renewal inside `montar` and the teardown need the latest
 * container.
 */
let contenedor: Contenedor;

function montar({ config = {} }: { config?: Partial<typeof configJson> } = {}) {
  const socket = new SocketChatDePrueba();
  // Answers in a microtask, once the call that asked for the socket has returned; tests replace
  // this callback to make an opening fail.
  socket.alAbrir = (apertura) => queueMicrotask(() => apertura.abrir());
  const repo = repositorioFalso();
  repo.config.mockImplementation(() =>
    Promise.resolve(ConfigChatDto.desdeMapa(mapaJson({ ...configJson, ...config }))),
  );
  // The renewal stores the new token, as the interceptor does.
  const refrescarCanal = vi.fn(async () => {
    // Stored before the result is returned: the controller starts again once this resolves and
    // reads the access token from the store, so a later write would let the second socket open
    // with 'acceso'.
    await contenedor.read(almacenTokensProvider).guardar('nuevo', 'refresco');
    return { access: 'nuevo', estado: 'renovado' as const };
  });
  // Ids come out as u1, u2 and so on, different for each request in a test, so an answer can be
  // matched to the frame that asked for it.
  let uuid = 0;
  const e = crearEntornoPrueba({
    tokens: { [claves.access]: 'acceso' },
    overrides: [
      sesionFija(),
      repositorioChatProvider.overrideWithValue(repo as unknown as RepositorioChat),
      transporteChatProvider.overrideWithValue(new TransporteChatIo(socket, true)),
      interceptorAuthProvider.overrideWithValue({ refrescarCanal } as never),
      uuidChatProvider.overrideWithValue(() => `u${++uuid}`),
    ],
  });
  contenedor = e.contenedor;
  // Must come before the controller is built, as `build` captures the ticket and the account
  // number from this coordinator.
  contenedor.read(coordinadorCredencialesProvider).abrirCiclo(String(YO));
  contenedor.listen(controladorChatProvider, () => {});
  const avisos: (AvisoChat | null)[] = [];
  // A cleared notice is recorded as null, which is why tests filter nulls out before they count
  // the notices raised.
  contenedor.read(eventosAvisosChatProvider).eventos((a) => avisos.push(a));
  const chat: ControladorChat = contenedor.read(controladorChatProvider.notifier);
  const estado = (): EstadoChat => contenedor.read(controladorChatProvider);
  /** Frames the app sent on the latest socket, by type. */
  const enviadas = (tipo?: string) =>
    (socket.ultima?.tramas ?? []).filter((t) => tipo === undefined || t.type === tipo);
  // `campos` is spread last so that a test can override the version, as the frame with `v: 2`
  // does. The frame goes to the latest socket, which must already exist.
  const servidor = (type: string, campos: Record<string, unknown> = {}) =>
    socket.ultima!.json({ v: 1, type, ...campos });
  return { socket, repo, chat, estado, avisos, enviadas, servidor, refrescarCanal };
}

/** Lets the start's awaits and the timers due now run. */
async function asentar(): Promise<void> {
  // Each round flushes pending promises and the timers due at this instant without moving the
  // clock. A start awaits several things one after another, so it gets many rounds to finish.
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

async function conectado(m: ReturnType<typeof montar>) {
  m.chat.foreground(true);
  await asentar();
  expect(m.estado().conectado).toBe(true);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the starting instant. Date then advances with the fake timers, so an expiry computed
  // from Date.now() falls due when the test has advanced that far.
  vi.setSystemTime(ahoraPrueba);
});
afterEach(() => {
  // Disposed while the timers are still fake, since disposal clears timers that were armed on the
  // fake clock.
  contenedor.dispose();
  vi.useRealTimers();
});

describe('connection', () => {
  it('retries failed starts on 1, 2, 4, 8, 15, 30, 30 s, and an opened socket resets the series', async () => {
    const m = montar();
    m.socket.alAbrir = (a) => queueMicrotask(() => a.error());
    m.chat.foreground(true);
    await asentar();
    const esperas: number[] = [];
    // The first opening has already failed above, so the first wait measured is the one after it.
    // Each round counts whole seconds until another opening appears; the seven waits add up to 90
    // s.
    for (let i = 0; i < 7; i++) {
      const antes = m.socket.aperturas.length;
      let s = 0;
      while (m.socket.aperturas.length === antes) {
        await vi.advanceTimersByTimeAsync(1000);
        s++;
      }
      await asentar();
      esperas.push(s);
    }
    expect(esperas).toEqual([1, 2, 4, 8, 15, 30, 30]);
    m.socket.alAbrir = (a) => queueMicrotask(() => a.abrir());
    // The eighth wait is still 30 s; this time the opening succeeds, which ends the series of
    // failures.
    await vi.advanceTimersByTimeAsync(30_000);
    await asentar();
    expect(m.estado().conectado).toBe(true);
    m.socket.alAbrir = (a) => queueMicrotask(() => a.error());
    // With the series reset, the wait after this cut is 1 s and not 30 s. Openings fail again from
    // here, so exactly one more is expected within that second.
    m.socket.ultima!.cerrar(1006);
    await asentar();
    const antes = m.socket.aperturas.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.socket.aperturas.length).toBe(antes + 1);
  });

  it.each([
    [0, 1],
    [120, 60],
  ])('ticks a heartbeat of %i s every %i s', async (latido, periodo) => {
    // The period is held between 1 and 60 s: 0 becomes 1 and 120 becomes 60. No pong is sent, so
    // the lease is made long enough not to cut the socket first.
    const m = montar({ config: { heartbeatSeconds: latido, presenceLeaseSeconds: 1000 } });
    await conectado(m);
    await vi.advanceTimersByTimeAsync(periodo * 1000 - 1);
    expect(m.enviadas('ping')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.enviadas('ping')).toHaveLength(1);
  });

  it('keeps the lease while the whole seconds since the last pong do not pass it', async () => {
    const m = montar({ config: { heartbeatSeconds: 1, presenceLeaseSeconds: 20 } });
    await conectado(m);
    // Puts the pong 0.1 s off the ticks, so the time elapsed at a tick is not whole: 20.9 s counts
    // as 20, which does not pass a lease of 20, while 21.9 s counts as 21 and does.
    await vi.advanceTimersByTimeAsync(100);
    m.servidor('pong');
    // Ticks at 21 s (20.9 s after the pong) and 22 s (21.9 s).
    await vi.advanceTimersByTimeAsync(20_900);
    expect(m.estado().conectado).toBe(true);
    const pings = m.enviadas('ping').length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.estado().conectado).toBe(false);
    // The tick that finds the lease passed sends no ping of its own. The first socket is named
    // outright because a reconnection would change which one is the latest.
    expect(m.socket.aperturas[0]!.tramas.filter((t) => t.type === 'ping')).toHaveLength(pings);
  });

  it('stops a start when the app leaves the front, and reconnects only back in front', async () => {
    const m = montar();
    let soltar: () => void = () => {};
    // Holds the configuration answer back so the app can leave the front in the middle of a start.
    // Only the first request is held; the later start gets the usual answer.
    m.repo.config.mockImplementationOnce(
      () => new Promise((r) => (soltar = () => r(ConfigChatDto.desdeMapa(mapaJson(configJson))))),
    );
    m.chat.foreground(true);
    await asentar();
    m.chat.foreground(false);
    soltar();
    await asentar();
    // Two minutes are four times the longest back-off step, so a retry armed in the background
    // would show.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(m.socket.aperturas).toHaveLength(0);
    await conectado(m);
    // Back in front while connected: a refresh that keeps the socket and declares nothing new.
    const declaraciones = m.enviadas('presence_set').length;
    m.chat.foreground(true);
    await asentar();
    expect(m.socket.aperturas).toHaveLength(1);
    expect(m.enviadas('presence_set')).toHaveLength(declaraciones);
  });

  it('renews the token on a policy close, and drops frames of a socket it replaced', async () => {
    const m = montar();
    await conectado(m);
    const viejo = m.socket.ultima!;
    // 1008 is the WebSocket code for a policy violation. `asentar` moves no time, so the second
    // opening is shown to come from the renewal and not after a back-off wait.
    viejo.cerrar(1008);
    await asentar();
    expect(m.refrescarCanal).toHaveBeenCalledWith('acceso', expect.anything());
    expect(m.socket.aperturas).toHaveLength(2);
    expect(m.socket.ultima!.credenciales.token).toBe('nuevo');
    expect(viejo.activa).toBe(false);
  });

  it.each([
    ['bytes', (m: ReturnType<typeof montar>) => m.socket.ultima!.binario()],
    ['an array', (m: ReturnType<typeof montar>) => m.socket.ultima!.texto('[]')],
    [
      'a message without "seq"',
      (m: ReturnType<typeof montar>) => m.servidor('message', { message: { id: 'x' } }),
    ],
  ])('cuts the connection on %s, showing a server error', async (_caso, enviar) => {
    const m = montar();
    await conectado(m);
    // No await here: the cut and the error are published while the frame is being delivered, and
    // the state is read before any reconnection.
    enviar(m);
    expect(m.estado()).toMatchObject({ conectado: false, error: ErrorServidorChat.instancia });
  });

  it('keeps the socket for a frame of another version or of an unknown type', async () => {
    const m = montar();
    await conectado(m);
    // Both frames must be ignored rather than rejected: an error thrown while reading one would
    // cut the socket, as in the cases above.
    m.servidor('pong', { v: 2 });
    m.servidor('typing');
    expect(m.estado()).toMatchObject({ conectado: true, error: null });
  });

  it('reconnects with the device when a new push token is registered in front', async () => {
    const m = montar();
    await conectado(m);
    // The device id travels with the opening of a socket, so a new push token needs a disconnect
    // and a fresh start to be announced.
    contenedor.read(tokenPushRegistradoProvider.notifier).state = 'tok';
    await asentar();
    expect(m.repo.dispositivo).toHaveBeenCalledWith(expect.anything(), 'tok');
    expect(m.socket.ultima!.credenciales.dispositivo).toBe(9);
  });

  it('leaves the chat alone for the logout hook of an older session, and clears it for the current one', async () => {
    const m = montar();
    await conectado(m);
    const coordinador = contenedor.read(coordinadorCredencialesProvider);
    const actual = coordinador.capturarTicket();
    // One generation behind, this ticket is not equal to the controller's and must change nothing.
    m.chat.cerrarSesion(new TicketCredenciales(coordinador, actual.generacion - 1));
    expect(m.estado().conectado).toBe(true);
    m.chat.cerrarSesion(actual);
    expect(m.estado()).toMatchObject({ conectado: false, miCuentaId: null });
    expect(m.socket.ultima!.activa).toBe(false);
    expect(m.avisos.at(-1)).toBeNull();
  });
});

describe('inbox and histories', () => {
  it('sends no one-letter search, trims the rest and merges a further page in place', async () => {
    const m = montar();
    await conectado(m);
    m.repo.conversaciones.mockClear();
    // Trimmed, this is a single letter, so the load returns before it asks the repository.
    await m.chat.cargarBandeja({ query: ' a ' });
    expect(m.repo.conversaciones).not.toHaveBeenCalled();
    m.repo.conversaciones.mockResolvedValueOnce(
      new PaginaConversacionesChatDto({
        conversations: [conversacion(1), conversacion(2)],
        unreadCountTotal: 5,
        hasMore: true,
        nextCursor: 'c2',
      }),
    );
    await m.chat.cargarBandeja({ query: ' an ' });
    m.repo.conversaciones.mockResolvedValueOnce(
      new PaginaConversacionesChatDto({
        conversations: [conversacion(2, { unreadCount: 4 }), conversacion(3)],
        unreadCountTotal: 7,
        hasMore: false,
      }),
    );
    await m.chat.cargarBandeja({ mas: true });
    expect(m.repo.conversaciones.mock.calls.map((c) => c[1])).toEqual([
      { cursor: null, q: 'an' },
      { cursor: 'c2', q: 'an' },
    ]);
    // Row 2 comes in both pages: it keeps its place and takes the newer unread count. The total
    // checked below is the last page's 7, not a sum of both.
    expect(m.estado().bandeja.map((c) => [c.peer.accountId, c.unreadCount])).toEqual([
      [1, 0],
      [2, 4],
      [3, 0],
    ]);
    expect(m.estado()).toMatchObject({ noLeidos: 7, hayMas: false, cursor: null });
  });

  it('stops the catch-up at a page that does not move "nextAfterSeq", and at a receipts page that does not move the revision', async () => {
    const m = montar();
    await conectado(m);
    // Each page claims there is more yet names 3 as the next point, so only the check for progress
    // can end the loop.
    m.repo.mensajes.mockImplementation((_t, _p, o) =>
      Promise.resolve(
        paginaMensajes([mensaje(`m${o?.afterSeq ?? 0}`, { seq: 3 })], { nextAfterSeq: 3, hasMore: true }),
      ),
    );
    m.repo.recibos.mockImplementation((_t, _p, d) =>
      Promise.resolve(new PaginaRecibosChatDto({ receipts: [], nextRevision: d, hasMore: true })),
    );
    await m.chat.recuperar(PEER);
    // afterSeq 0 gives 3, then afterSeq 3 gives 3 again: stop.
    expect(m.repo.mensajes.mock.calls.map((c) => c[2]?.afterSeq)).toEqual([0, 3]);
    // The receipts page hands back the revision it was asked with, 0, so the first page is also
    // the last.
    expect(m.repo.recibos).toHaveBeenCalledTimes(1);
    expect(m.estado().historiales.get(PEER)).toMatchObject({ despues: 3, revision: 0 });
  });

  it('an opening started ahead is taken by the screen: the latest page once, then the catch-up; a late one reads nothing again; an old one is not taken', async () => {
    const m = montar();
    await conectado(m);
    m.repo.mensajes.mockClear();
    // `??` replaces only a missing `afterSeq`, so 0, a catch-up from the beginning, stays distinct
    // from a request for the latest page.
    const pedidos = () => m.repo.mensajes.mock.calls.map((c) => c[2]?.afterSeq ?? 'última');
    m.chat.adelantar(PEER);
    m.chat.adelantar(PEER);
    expect(m.estado().historiales.get(PEER)?.cargando).toBe(true);
    // Takes over the page already on its way and adds only the catch-up, hence two requests in
    // all.
    await m.chat.abrir(PEER);
    expect(pedidos()).toEqual(['última', 0]);
    expect(m.estado().historiales.get(PEER)?.cargando).toBe(false);

    // A render of the route that calls once its screen has opened: nothing is read again.
    m.chat.adelantar(PEER);
    await asentar();
    expect(pedidos()).toEqual(['última', 0]);
    // Opened again, the screen reads its latest page itself.
    await m.chat.abrir(PEER);
    expect(pedidos()).toEqual(['última', 0, 'última', 0]);

    m.repo.mensajes.mockClear();
    // At exactly 10,000 ms a record no longer stands, so the call ahead reads a new page. Ten
    // seconds later that one is too old as well and the screen reads its own: two latest pages and
    // one catch-up.
    await vi.advanceTimersByTimeAsync(10_000);
    m.chat.adelantar(PEER);
    await asentar();
    await vi.advanceTimersByTimeAsync(10_000);
    await m.chat.abrir(PEER);
    expect(pedidos()).toEqual(['última', 'última', 0]);
  });

  it('an opening told to wait reads its latest page at once and its catch-up only once the wait is over', async () => {
    const m = montar();
    await conectado(m);
    m.repo.mensajes.mockClear();
    m.repo.recibos.mockClear();
    const pedidos = () => m.repo.mensajes.mock.calls.map((c) => c[2]?.afterSeq ?? 'última');
    let mostrar = () => {};
    // The promise stands for the screen having shown its first page; `mostrar` resolves it and so
    // releases the messages and receipts of the catch-up.
    const abierta = m.chat.abrir(PEER, new Promise<void>((r) => (mostrar = r)));
    await asentar();
    expect(pedidos()).toEqual(['última']);
    expect(m.estado().historiales.get(PEER)?.cargando).toBe(false);
    expect(m.repo.recibos).not.toHaveBeenCalled();
    mostrar();
    await abierta;
    expect(pedidos()).toEqual(['última', 0]);
    expect(m.repo.recibos).toHaveBeenCalledTimes(1);
  });

  it('keeps 20 histories, dropping the least recent one that is not on screen', async () => {
    const m = montar();
    await conectado(m);
    await m.chat.abrir(1);
    m.chat.visible(1);
    // Peers 2 to 21 bring the total to 21. Number 1 is the oldest but on screen, so 2 is dropped,
    // leaving 1 and 3 to 21.
    for (let peer = 2; peer <= 21; peer++) await m.chat.recuperar(peer);
    expect([...m.estado().historiales.keys()]).toEqual([1, ...Array.from({ length: 19 }, (_, i) => i + 3)]);
  });

  it('only ever moves an expiry earlier, and purges at the earliest one', async () => {
    const m = montar();
    await conectado(m);
    const en = (min: number) => new Date(Date.now() + min * 60_000).toISOString();
    const de = { senderId: PEER, recipientId: YO };
    // Message 'a' keeps 10 min against the later 60, while 'b' goes from 20 down to 5. So 'b'
    // leaves at minute 5 and 'a' at minute 10.
    m.servidor('message', { message: mensajeJson('a', { ...de, seq: 1, expiresAt: en(10) }) });
    m.servidor('message', { message: mensajeJson('a', { ...de, seq: 1, expiresAt: en(60) }) });
    m.servidor('message', { message: mensajeJson('b', { ...de, seq: 2, expiresAt: en(20) }) });
    m.servidor('message', { message: mensajeJson('b', { ...de, seq: 2, expiresAt: en(5) }) });
    const ids = () =>
      m
        .estado()
        .historiales.get(PEER)!
        .mensajes.map((x) => x.id);
    expect(ids()).toEqual(['a', 'b']);
    m.repo.conversaciones.mockClear();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(ids()).toEqual(['a']);
    expect(m.repo.conversaciones).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(ids()).toEqual([]);
  });

  it('waits out an expiry past the timer range instead of purging at once', async () => {
    const m = montar();
    await conectado(m);
    // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 a timer can take.
    const lejos = new Date(Date.now() + 30 * 86_400_000).toISOString();
    m.servidor('message', {
      message: mensajeJson('a', { senderId: PEER, recipientId: YO, expiresAt: lejos }),
    });
    // In the background: no heartbeat, only the purge timer runs.
    m.chat.foreground(false);
    m.repo.conversaciones.mockClear();
    const ids = () =>
      m
        .estado()
        .historiales.get(PEER)!
        .mensajes.map((x) => x.id);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ids()).toEqual(['a']);
    expect(m.repo.conversaciones).not.toHaveBeenCalled();
    // The timer first runs out after about 24.9 days, finds the expiry still ahead and is armed
    // for the rest. Only the real purge reloads the inbox, hence a single call below.
    await vi.advanceTimersByTimeAsync(30 * 86_400_000);
    expect(ids()).toEqual([]);
    expect(m.repo.conversaciones).toHaveBeenCalledOnce();
  });

  it('keeps a read receipt against the same message coming again as received at the same revision', async () => {
    const m = montar();
    await conectado(m);
    const leido = {
      senderId: PEER,
      recipientId: YO,
      receipt: reciboJson('a', { state: 'read', revision: 5 }),
    };
    m.servidor('message', { message: mensajeJson('a', leido) });
    m.servidor('message', {
      message: mensajeJson('a', { ...leido, receipt: reciboJson('a', { state: 'received', revision: 5 }) }),
    });
    // The receipt to send is judged by the stored message, not by the frame, so nothing goes out
    // for one that is already read.
    expect(m.estado().historiales.get(PEER)!.mensajes[0]!.receipt.state).toBe('read');
    expect(m.enviadas('receipt')).toHaveLength(0);
  });
});

describe('sending and receipts', () => {
  // Low limits make the text checks easy to reach. The conversation is opened because a send needs
  // its detail loaded and available.
  async function listo() {
    const m = montar({ config: { maxTextCharacters: 10, maxTextUtf8Bytes: 40 } });
    await conectado(m);
    await m.chat.abrir(PEER);
    return m;
  }

  // Each family emoji is one character but 18 bytes, three emoji of 4 and two joiners of 3, so ten
  // make 180 bytes against a limit of 40.
  it.each([
    ['only spaces', '   ', 'INVALID_TEXT'],
    ['eleven letters', 'abcdefghijk', 'INVALID_TEXT'],
    ['ten family emoji, within the characters but past the bytes', '👨‍👩‍👧'.repeat(10), 'INVALID_TEXT'],
  ])('refuses %s', async (_caso, texto, codigo) => {
    const m = await listo();
    expect(m.chat.enviar(PEER, texto)).toMatchObject({ codigo });
    expect(m.estado().intentos.size).toBe(0);
  });

  it('counts user-perceived characters: ten emoji pass the character limit', async () => {
    // With 400 bytes allowed, ten emoji (180) and eleven (198) both fit, so the character limit
    // alone decides.
    const m = montar({ config: { maxTextCharacters: 10, maxTextUtf8Bytes: 400 } });
    await conectado(m);
    await m.chat.abrir(PEER);
    expect(m.chat.enviar(PEER, '👨‍👩‍👧'.repeat(10))).toBeNull();
    expect(m.chat.enviar(PEER, '👨‍👩‍👧'.repeat(11))).toMatchObject({ codigo: 'INVALID_TEXT' });
  });

  it('refuses the 101st attempt, and any send while not connected', async () => {
    const m = await listo();
    for (let i = 0; i < 100; i++) expect(m.chat.enviar(PEER, `t${i}`)).toBeNull();
    expect(m.chat.enviar(PEER, 'otro')).toMatchObject({ codigo: 'RATE_LIMITED' });
    m.socket.ultima!.cerrar(1006);
    // The connection is checked before the room in the outbox, so the network error comes back
    // although the hundred attempts are still there.
    expect(m.chat.enviar(PEER, 'otro')).toBe(ErrorRedChat.instancia);
    expect([...m.estado().intentos.values()].every((i) => i.estado === EnvioChat.incierto)).toBe(true);
  });

  it('sends the text as typed, leaves an attempt whose echo differs uncertain, and retries it with the same id', async () => {
    const m = await listo();
    expect(m.chat.enviar(PEER, '  hola')).toBeNull();
    const [send] = m.enviadas('send');
    expect(send).toMatchObject({ v: 1, type: 'send', recipientId: PEER, text: '  hola' });
    const id = send!.requestId as string;
    // Answers with the request id and a text of the test's choice; the attempt is confirmed only
    // if that text is the one sent.
    const eco = (text: string) =>
      m.servidor('ack', {
        requestId: id,
        message: mensajeJson('e1', { senderId: YO, recipientId: PEER, text }),
      });
    eco('hola');
    // The echo that does not match leaves the attempt waiting, and once 12 s have gone by it is
    // uncertain.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(m.estado().intentos.get(id)?.estado).toBe(EnvioChat.incierto);
    await m.chat.reintentar(id);
    expect(m.enviadas('send').map((t) => t.requestId)).toEqual([id, id]);
    eco('  hola');
    expect(m.estado().intentos.size).toBe(0);
  });

  it('sends a send cut off with the socket again under its id once reconnected, and its first echo settles it', async () => {
    const m = await listo();
    m.chat.enviar(PEER, 'hola');
    const id = m.enviadas('send')[0]!.requestId as string;
    // Refused before the cut: the user's to retry, not sent again by itself.
    m.chat.enviar(PEER, 'otro');
    const rechazado = m.enviadas('send')[1]!.requestId as string;
    m.servidor('error', { requestId: rechazado, code: 'RATE_LIMITED' });
    m.socket.ultima!.cerrar(1006);
    await asentar();
    expect(m.estado().intentos.get(id)?.estado).toBe(EnvioChat.incierto);
    // One second is the first back-off step. The start that follows catches up on the open
    // conversation and then repeats the sends that were cut.
    await vi.advanceTimersByTimeAsync(1000);
    await asentar();
    expect(m.estado().conectado).toBe(true);
    // `enviadas` reads the latest socket, so this is what went out after the reconnection: the cut
    // send alone, without the refused one.
    expect(m.enviadas('send')).toEqual([expect.objectContaining({ requestId: id, text: 'hola' })]);
    expect(m.estado().intentos.get(id)?.estado).toBe(EnvioChat.pendiente);
    m.servidor('ack', {
      requestId: id,
      message: mensajeJson('e1', { senderId: YO, recipientId: PEER, text: 'hola' }),
    });
    expect(m.estado().intentos.has(id)).toBe(false);
    expect(
      m
        .estado()
        .historiales.get(PEER)!
        .mensajes.map((x) => x.id),
    ).toEqual(['e1']);
    expect(m.estado().intentos.get(rechazado)?.estado).toBe(EnvioChat.rechazado);
  });

  // A missing code is read as INTERNAL_ERROR, and a wait given as text, '10', is dropped instead
  // of being converted.
  it.each([
    [{ code: 'RATE_LIMITED', retryAfterSeconds: 12 }, 'RATE_LIMITED', 12],
    [{ retryAfterSeconds: '10' }, 'INTERNAL_ERROR', null],
  ])('settles a refused send with the frame %j', async (campos, codigo, espera) => {
    const m = await listo();
    m.chat.enviar(PEER, 'hola');
    const id = m.enviadas('send')[0]!.requestId;
    m.servidor('error', { requestId: id, ...campos });
    const intento = m.estado().intentos.get(id as string)!;
    expect(intento.estado).toBe(EnvioChat.rechazado);
    expect(intento.error).toEqual(new ErrorPeticionChat(codigo, espera));
  });

  it('stops receipts to a peer whose receipt was refused as forbidden', async () => {
    const m = await listo();
    const de = { senderId: PEER, recipientId: YO };
    m.servidor('message', { message: mensajeJson('a', { ...de, seq: 1 }) });
    const [acuse] = m.enviadas('receipt');
    expect(acuse).toMatchObject({ messageId: 'a', state: 'received' });
    // The refusal carries the receipt's own request id, which is how it is told apart from a
    // refused send.
    m.servidor('error', { requestId: acuse!.requestId, code: 'FORBIDDEN' });
    m.servidor('message', { message: mensajeJson('b', { ...de, seq: 2 }) });
    expect(m.enviadas('receipt')).toHaveLength(1);
  });

  it('settles a pending read only with a read receipt', async () => {
    const m = await listo();
    m.chat.visible(PEER);
    m.servidor('message', { message: mensajeJson('a', { senderId: PEER, recipientId: YO }) });
    m.servidor('receipt_ack', { receipt: reciboJson('a', { state: 'received', revision: 2 }) });
    m.chat.leidos(PEER, ['a']);
    // A newer revision, but still only received: the read stays pending, and the next call must
    // not send it a second time.
    m.servidor('receipt', { receipt: reciboJson('a', { state: 'received', revision: 3 }) });
    m.chat.leidos(PEER, ['a']);
    expect(m.enviadas('receipt').map((t) => t.state)).toEqual(['received', 'read']);
    // Now the read is settled; a further call finds the message already read and sends nothing.
    m.servidor('receipt', { receipt: reciboJson('a', { state: 'read', revision: 4 }) });
    m.chat.leidos(PEER, ['a']);
    expect(m.enviadas('receipt')).toHaveLength(2);
    expect(m.estado().historiales.get(PEER)!.mensajes[0]!.receipt).toEqual(
      ReciboChatDto.desdeMapa(mapaJson(reciboJson('a', { state: 'read', revision: 4 }))),
    );
  });

  it('sends no read receipts for a conversation not on screen or in the background', async () => {
    const m = await listo();
    m.servidor('message', { message: mensajeJson('a', { senderId: PEER, recipientId: YO }) });
    m.chat.leidos(PEER, ['a']);
    m.chat.visible(PEER);
    m.chat.foreground(false);
    m.chat.leidos(PEER, ['a']);
    expect(m.socket.aperturas[0]!.tramas.filter((t) => t.state === 'read')).toHaveLength(0);
  });
});

describe('presence, notices and pushes', () => {
  it('releases the conversation on screen only while it is the current one, in either order', async () => {
    for (const orden of ['abajo primero', 'arriba primero']) {
      const m = montar();
      await conectado(m);
      m.chat.visible(1);
      m.chat.visible(2);
      if (orden === 'abajo primero') {
        // The lower screen's late release must not take the upper one's conversation away.
        m.chat.visible(null, 1);
        m.chat.leidos(2, []);
        expect(m.enviadas('presence_set').at(-1)).toMatchObject({ visiblePeerId: 2 });
      } else {
        // The upper screen releases 2, the lower one takes over, and a repeated release of 2 finds
        // 1 current and is ignored.
        m.chat.visible(null, 2);
        m.chat.visible(1);
        m.chat.visible(null, 2);
        expect(m.enviadas('presence_set').at(-1)).toMatchObject({ visiblePeerId: 1 });
      }
      // Each round builds its own container, and the teardown would dispose only the last one.
      contenedor.dispose();
    }
    // Gives the teardown a live container to dispose, since the two used above are already gone.
    contenedor = crearEntornoPrueba().contenedor;
  });

  it('raises one notice for a message that comes by socket and by push, none for the conversation on screen', async () => {
    const m = montar();
    await conectado(m);
    const de = { senderId: PEER, recipientId: YO };
    m.servidor('message', { message: mensajeJson('a', de), notificationEligible: true });
    await asentar();
    // The push brings the same message id, already marked by the socket's copy, so it catches up
    // but raises nothing.
    await m.chat.push({ peerId: PEER, messageId: 'a', destino: 'habitual', destinoValido: true });
    expect(m.avisos.filter((a) => a !== null)).toEqual([{ cuentaId: PEER, nombre: 'Jugador 7' }]);
    m.chat.visible(PEER);
    m.servidor('message', { message: mensajeJson('b', { ...de, seq: 2 }), notificationEligible: true });
    await asentar();
    expect(m.avisos.filter((a) => a !== null)).toHaveLength(1);
  });

  it.each([
    ['muted', () => conversacion(PEER, { mutedIndefinitely: true }), true],
    ['unavailable', () => conversacion(PEER, { available: false }), true],
    ['with notices off', () => conversacion(PEER), false],
  ])('raises no notice for a conversation %s', async (_caso, detalle, avisos) => {
    const m = montar();
    await conectado(m);
    m.repo.conversacion.mockImplementation(() => Promise.resolve(detalle()));
    // Changed after the start: a notice reads the detail and the preferences again before it
    // shows, so the values loaded on connecting do not decide.
    m.repo.preferencias.mockResolvedValue(
      new PreferenciasChatDto({ allowMessages: true, notificationsEnabled: avisos }),
    );
    m.servidor('message', {
      message: mensajeJson('a', { senderId: PEER, recipientId: YO }),
      notificationEligible: true,
    });
    await asentar();
    expect(m.avisos.filter((a) => a !== null)).toHaveLength(0);
  });

  it('catches up on a tapped push without a notice, and ignores one of the other destination', async () => {
    const m = montar();
    await conectado(m);
    m.repo.mensajes.mockResolvedValue(paginaMensajes([mensaje('a', { senderId: PEER, recipientId: YO })]));
    // The session's destination is 'habitual', so this push ends before anything is read and no
    // history appears.
    await m.chat.push({ peerId: PEER, messageId: 'a', destino: 'demo', destinoValido: true });
    expect(m.estado().historiales.has(PEER)).toBe(false);
    await m.chat.push(
      { peerId: PEER, messageId: 'a', destino: 'habitual', destinoValido: true },
      { avisar: false },
    );
    expect(
      m
        .estado()
        .historiales.get(PEER)!
        .mensajes.map((x) => x.id),
    ).toEqual(['a']);
    expect(m.avisos.filter((a) => a !== null)).toHaveLength(0);
  });

  it('sets an unknown presence state as unknown, for the observed peer only', async () => {
    const m = montar();
    await conectado(m);
    m.chat.observarContacto(PEER);
    // 'busy' is not a known state and becomes 'desconocida'; peer 8 is not followed, so its frame
    // leaves no entry.
    m.servidor('presence', { presence: { peerId: PEER, state: 'busy' } });
    m.servidor('presence', { presence: { peerId: 8, state: 'online' } });
    expect([...m.estado().presencias]).toEqual([[PEER, 'desconocida']]);
    m.chat.observarContacto(null, PEER);
    expect(m.enviadas('presence_unwatch').at(-1)).toMatchObject({ peerId: PEER });
  });
});

describe('preferences and contact changes', () => {
  it('does not mute when the block fails, and shows the error', async () => {
    const m = montar();
    await conectado(m);
    // The block is asked for first, so its failure must keep the mute from being sent and still
    // clear the busy flag.
    m.repo.bloquear.mockRejectedValueOnce(new ErrorPeticionChat('FORBIDDEN'));
    await m.chat.cambiarContacto(PEER, { bloquear: true, silencio: '8h' });
    expect(m.repo.silenciar).not.toHaveBeenCalled();
    expect(m.estado()).toMatchObject({ ocupado: false, error: new ErrorPeticionChat('FORBIDDEN') });
  });

  it('turning messages off hides the notice and reloads every known conversation', async () => {
    const m = montar();
    await conectado(m);
    // Opening makes the conversation known, which puts it among those reloaded after the change.
    await m.chat.abrir(PEER);
    m.repo.conversacion.mockClear();
    await m.chat.preferencias({ permitir: false });
    expect(m.estado().preferencias?.toJSON()).toEqual({ allowMessages: false, notificationsEnabled: true });
    expect(m.avisos.at(-1)).toBeNull();
    expect(m.repo.conversacion).toHaveBeenCalledWith(expect.anything(), PEER);
    m.servidor('message', { message: mensajeJson('z', { senderId: PEER, recipientId: YO }) });
    // With messages off, the reloaded detail marks the peer as closed to receipts, so its message
    // goes unanswered.
    expect(m.enviadas('receipt')).toHaveLength(0);
  });

  it('reloads everything on a "state_changed" frame, emptying presence', async () => {
    const m = montar();
    await conectado(m);
    // The peer is only followed, not opened, so this also checks that the reload includes the
    // followed peer.
    m.chat.observarContacto(PEER);
    m.servidor('presence', { presence: { peerId: PEER, state: 'online' } });
    m.repo.preferencias.mockClear();
    m.servidor('state_changed');
    await asentar();
    expect(m.repo.preferencias).toHaveBeenCalledOnce();
    expect(m.estado().presencias.size).toBe(0);
    expect(m.repo.conversacion).toHaveBeenCalledWith(expect.anything(), PEER);
  });
});
