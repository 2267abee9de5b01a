// @vitest-environment node
// Two chat controllers over the browser's socket adapter against the simulated club, so the app's
// frames and the server's cannot drift apart.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as WsCliente } from 'ws';
import { sesionProvider } from '../src/core/sesion/sesion';
import { tokenPushRegistradoProvider } from '../src/core/sesion/token_push';
import { TransporteChatIo, transporteChatProvider } from '../src/features/chat/datos/transporte_chat';
import { eventosAvisosChatProvider, type AvisoChat } from '../src/features/chat/estado/avisos_chat';
import { controladorChatProvider, EnvioChat } from '../src/features/chat/estado/controlador_chat';
import { crearSocketChatNavegador } from '../src/plataforma/socket_chat/socket_chat_navegador';
import { type EntornoPrueba } from '../src/testing/entorno';
import type { ConexionRegistrada } from './chat_socket';
import { entornoConSesion } from './prueba_entorno_app';
import { iniciarSimulador, type SimuladorEnMarcha } from './servidor';
import { pedir } from './soporte_pruebas';

/**
 * One simulator serves the whole suite. Between tests only the club's state goes back to its seed,
 * so no test may rely on what an earlier one left behind.
 */
let sim: SimuladorEnMarcha;
const abiertos: EntornoPrueba[] = [];

// Port 0 lets the system pick a free port, so the address is known only from `sim.url`. The
// instance name must match the `destino` used by the push further down.
beforeAll(async () => {
  sim = await iniciarSimulador({ puerto: 0, instancia: 'habitual' });
});
afterAll(() => sim.cerrar());
beforeEach(() => sim.club.reiniciar());
// `splice(0)` empties the list as it hands it over, so an environment is disposed once and none
// reaches the next test.
afterEach(() => {
  for (const e of abiertos.splice(0)) e.contenedor.dispose();
});

/**
 * Builds a signed-in app for the account and returns handles to its controller, state and notices.
 * With `conectar: false` the caller can set a fault or a push token before the first upgrade goes
 * out.
 */
async function jugador(email: string, { conectar = true } = {}) {
  const cuenta = sim.club.cuentaPorEmail(email)!;
  // The app's address goes to the simulator on this machine, as the browser would reach it.
  const plataforma = crearSocketChatNavegador((url) => {
    // Only scheme and host are swapped. The path and the query stay as the app wrote them, and the
    // query is where its credentials travel.
    const u = new URL(url);
    u.protocol = 'ws:';
    u.host = new URL(sim.url).host;
    return new WsCliente(u.toString()) as unknown as WebSocket;
  });
  const e = await entornoConSesion(sim, email, {
    // A local build: plain "ws:" is admitted.
    overrides: [transporteChatProvider.overrideWithValue(new TransporteChatIo(plataforma, true))],
  });
  // Registered before the waits below, so an environment whose connection never comes up is still
  // disposed.
  abiertos.push(e);
  await e.contenedor.read(sesionProvider.notifier).inicializacion;
  e.contenedor.listen(controladorChatProvider, () => {});
  // The stream may also carry null, so tests that count notices filter those out first.
  const avisos: (AvisoChat | null)[] = [];
  e.contenedor.read(eventosAvisosChatProvider).eventos((a) => avisos.push(a));
  const controlador = e.contenedor.read(controladorChatProvider.notifier);
  // A function and not a value: each poll inside `waitFor` has to read the current state, not the
  // one from sign-in.
  const estado = () => e.contenedor.read(controladorChatProvider);
  if (conectar) {
    controlador.foreground(true);
    await vi.waitFor(() => expect(estado().conectado).toBe(true));
  }
  return { e, id: Number(cuenta.id), avisos, controlador, estado };
}

/**
 * Demands a 200, so a control call that is refused fails at once instead of letting the test run
 * without its fault.
 */
async function control(ruta: string, cuerpo: unknown = {}) {
  const r = await pedir(sim.url, 'POST', `/__simulador/chat${ruta}`, { cuerpo });
  expect(r.estado).toBe(200);
  return r.json as Record<string, unknown>;
}

/**
 * Gives a snapshot of the log. Frames and closes that come later show only when it is fetched
 * again, which is why the polls call it each time.
 */
async function registro(): Promise<ConexionRegistrada[]> {
  const r = await pedir(sim.url, 'GET', '/__simulador/chat/registro');
  return (r.json as { conexiones: ConexionRegistrada[] }).conexiones;
}

/**
 * Directions are the server's: "entra" is what the app sent, "sale" what it received. The texts
 * must be JSON, which the placeholder logged for an outgoing binary frame is not.
 */
const tramasDe = (c: ConexionRegistrada, sentido: 'entra' | 'sale') =>
  c.tramas.filter((t) => t.sentido === sentido).map((t) => JSON.parse(t.texto) as Record<string, unknown>);

describe('chat over the simulated club', () => {
  it('connects with the credentials in the query and sends frames in their envelope', async () => {
    const lucia = await jugador('jugador@club.test');
    // The app can report itself connected before the server has logged its first frame, so the log
    // is polled.
    await vi.waitFor(async () => expect(tramasDe((await registro())[0]!, 'entra').length).toBeGreaterThan(0));
    const [conexion] = await registro();
    expect(conexion).toMatchObject({
      cuenta: lucia.id,
      via: 'consulta',
      subprotocolo: null,
      dispositivo: null,
    });
    expect(conexion!.instancia).toMatch(/^[0-9a-f-]{36}$/);
    const [primera] = tramasDe(conexion!, 'entra');
    // Comparing the key list checks the order of the fields as well as their names.
    expect(Object.keys(primera!)).toEqual(['v', 'requestId', 'type', 'foreground', 'visiblePeerId']);
    expect(primera).toMatchObject({ v: 1, type: 'presence_set', foreground: true, visiblePeerId: null });
    expect(lucia.estado().noLeidos).toBeGreaterThan(0);
    expect(lucia.estado().config?.heartbeatSeconds).toBe(25);
  });

  it('binds the push token as the device and carries its id', async () => {
    const sofia = await jugador('operador@club.test', { conectar: false });
    // The token is set before going to the foreground because the device id is read from the
    // upgrade and logged once per connection.
    sofia.e.contenedor.read(tokenPushRegistradoProvider.notifier).state = 'web-token-1';
    sofia.controlador.foreground(true);
    await vi.waitFor(() => expect(sofia.estado().conectado).toBe(true));
    expect((await registro())[0]).toMatchObject({ dispositivo: 1 });
  });

  it('delivers a message with its ack, receipts both ways and one notice', async () => {
    const lucia = await jugador('jugador@club.test');
    const sofia = await jugador('operador@club.test');
    await sofia.controlador.abrir(lucia.id);
    expect(sofia.controlador.enviar(lucia.id, '  Hola Lu')).toBeNull();
    // The attempt leaves the map once it is settled. Only then is the last entry of the history
    // sure to be the stored message, whose id the push below needs.
    await vi.waitFor(() => expect(sofia.estado().intentos.size).toBe(0));
    const enviado = sofia.estado().historiales.get(lucia.id)!.mensajes.at(-1)!;
    expect(enviado.text).toBe('  Hola Lu');
    // Lucía is on another screen: she gets the notice and sends "received" at once.
    await vi.waitFor(() =>
      expect(lucia.avisos).toContainEqual({ cuentaId: sofia.id, nombre: 'Sofía Castillo Reyes' }),
    );
    await vi.waitFor(() =>
      expect(sofia.estado().historiales.get(lucia.id)!.mensajes.at(-1)!.receipt.state).toBe('received'),
    );
    // The same message again by push raises no second notice.
    await lucia.controlador.push({
      peerId: sofia.id,
      messageId: enviado.id,
      destino: 'habitual',
      destinoValido: true,
    });
    expect(lucia.avisos.filter((a) => a !== null)).toHaveLength(1);
    // Reading it turns Sofía's tick to read.
    await lucia.controlador.abrir(sofia.id);
    // Opening the conversation is not enough: the peer is made visible and the message ids are
    // reported as read, and the hub then passes the receipt to Sofía.
    lucia.controlador.visible(sofia.id);
    lucia.controlador.leidos(sofia.id, [enviado.id]);
    await vi.waitFor(() =>
      expect(sofia.estado().historiales.get(lucia.id)!.mensajes.at(-1)!.receipt.state).toBe('read'),
    );
  });

  it('leaves a send without its ack uncertain, and its retry is applied once', async () => {
    const lucia = await jugador('jugador@club.test');
    const sofia = await jugador('operador@club.test');
    await sofia.controlador.abrir(lucia.id);
    // Only the echo is lost. The hub still stores and delivers the message, which is what makes
    // the retry a possible duplicate.
    await control('/fallos', { acks: 'descartar' });
    // Just these two timers are faked, so the 12 seconds pass at once while the other timer
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      sofia.controlador.enviar(lucia.id, 'Sin eco');
      await vi.advanceTimersByTimeAsync(12_000);
    } finally {
      vi.useRealTimers();
    }
    const [intento] = sofia.estado().intentos.values();
    expect(intento?.estado).toBe(EnvioChat.incierto);
    await control('/fallos', { acks: 'normal' });
    // The hub recognises a repeat by sender and request id, so the single stored copy below
    // depends on the retry repeating the id of the first try.
    await sofia.controlador.reintentar(intento!.id);
    await vi.waitFor(() => expect(sofia.estado().intentos.size).toBe(0));
    // Counted on the server, since the app's own history could merge two copies into one.
    const r = await pedir(sim.url, 'GET', `/__simulador/chat/mensajes?de=${sofia.id}&para=${lucia.id}`);
    const textos = (r.json as { mensajes: { text: string }[] }).mensajes.map((m) => m.text);
    expect(textos.filter((t) => t === 'Sin eco')).toHaveLength(1);
  });

  it("settles a send whose echo was lost once a catch-up brings it back; the peer's page names no attempt", async () => {
    const lucia = await jugador('jugador@club.test');
    const sofia = await jugador('operador@club.test');
    await sofia.controlador.abrir(lucia.id);
    await control('/fallos', { acks: 'descartar' });
    sofia.controlador.enviar(lucia.id, 'Eco perdido');
    const enviado = () =>
      pedir(sim.url, 'GET', `/__simulador/chat/mensajes?de=${sofia.id}&para=${lucia.id}`).then((r) =>
        (r.json as { mensajes: { text: string }[] }).mensajes.filter((m) => m.text === 'Eco perdido'),
      );
    // With acks discarded nothing in the app tells when the message was stored, so the server is
    // polled before the catch-up.
    await vi.waitFor(async () => expect(await enviado()).toHaveLength(1));
    expect(sofia.estado().intentos.size).toBe(1);
    await sofia.controlador.recuperar(lucia.id);
    // Checked without polling: the attempt must be settled by the time `recuperar` resolves.
    expect(sofia.estado().intentos.size).toBe(0);
    const suyos = sofia
      .estado()
      .historiales.get(lucia.id)!
      .mensajes.filter((m) => m.text === 'Eco perdido');
    expect(suyos).toHaveLength(1);
    await lucia.controlador.abrir(sofia.id);
    const recibido = lucia
      .estado()
      .historiales.get(sofia.id)!
      .mensajes.find((m) => m.text === 'Eco perdido');
    expect(recibido?.requestId).toBeNull();
  });

  it('retries refused upgrades on the back-off, and an opened socket resets it', async () => {
    await control('/fallos', { rechazarUpgrades: 2 });
    // Two refusals cost waits of 1 s and 2 s, about 3 s in all. The lower bound of 2.9 s leaves a
    // little room for timer precision.
    const inicio = Date.now();
    const lucia = await jugador('jugador@club.test', { conectar: false });
    lucia.controlador.foreground(true);
    await vi.waitFor(() => expect(lucia.estado().conectado).toBe(true), { timeout: 8_000 });
    // 1 s, then 2 s.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(2_900);
    await control('/fallos', { rechazarUpgrades: 1 });
    // With the back-off reset, the drop and one refusal cost 1 + 2 = 3 s, under the 5.5 s limit.
    // Had the doubling gone on from 2 s, the first wait alone would be 4 s and the second 8 s.
    const corte = Date.now();
    await control('/soltar', { cuenta: lucia.id });
    await vi.waitFor(() => expect(lucia.estado().conectado).toBe(false));
    await vi.waitFor(() => expect(lucia.estado().conectado).toBe(true), { timeout: 8_000 });
    // Back at 1 s after the drop, then 2 s after the refusal.
    expect(Date.now() - corte).toBeLessThan(5_500);
  }, 20_000);

  it('renews the token on a policy close and reconnects with the new one', async () => {
    const lucia = await jugador('jugador@club.test');
    await control('/caducar', { cuenta: lucia.id });
    // The log keeps closed connections, so a length of 2 means the old one plus its replacement.
    // Waiting for it first keeps the next check from passing on the old socket.
    await vi.waitFor(async () => expect(await registro()).toHaveLength(2), { timeout: 5_000 });
    await vi.waitFor(() => expect(lucia.estado().conectado).toBe(true));
    const rutas = sim.club.peticiones.lista().map((p) => `${p.metodo} ${p.ruta}`);
    expect(rutas).toContain('POST /api/auth/refresh');
    const [, segunda] = await registro();
    expect(segunda).toMatchObject({ cuenta: lucia.id, cierre: null });
  });

  it('cuts a connection whose lease runs out without pongs', async () => {
    // Heartbeat and lease shrink to one second to keep the test short, and both controls go in
    // before the app connects so that its first ping already gets no answer.
    await control('/config', { heartbeatSeconds: 1, presenceLeaseSeconds: 1 });
    await control('/fallos', { sinPong: true });
    const lucia = await jugador('jugador@club.test');
    await vi.waitFor(() => expect(lucia.estado().conectado).toBe(false), { timeout: 5_000 });
  });

  it('closes the socket on logout', async () => {
    const lucia = await jugador('jugador@club.test');
    await lucia.e.contenedor.read(sesionProvider.notifier).logout();
    // `cierre` is null while the socket is open, so any code here shows that the server saw it
    // close.
    await vi.waitFor(async () => expect((await registro())[0]!.cierre).not.toBeNull());
    expect(lucia.estado().miCuentaId).toBeNull();
  });
});
