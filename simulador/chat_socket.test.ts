// @vitest-environment node
// The simulated chat socket spoken to directly, as the phone's client does: credentials in headers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { iniciarSimulador, type SimuladorEnMarcha } from './servidor';
import { pedir } from './soporte_pruebas';

let sim: SimuladorEnMarcha;

beforeAll(async () => {
  sim = await iniciarSimulador({ puerto: 0, instancia: 'habitual' });
});
afterAll(() => sim.cerrar());
beforeEach(() => sim.club.reiniciar());

/**
 * `recibidas` holds the frames since the connection opened, while `siguiente` looks only forward:
 * a frame that arrived before the call does not resolve it. Call it before the action whenever the
 * frame could arrive first.
 */
interface Cliente {
  ws: WebSocket;
  recibidas: Record<string, unknown>[];
  cierre: Promise<number>;
  siguiente(tipo: string): Promise<Record<string, unknown>>;
  enviar(trama: Record<string, unknown>): void;
}

/**
 * Without a token it issues a fresh pair for the account. Extra headers are spread last, so they
 * can replace the default ones.
 */
async function conectar(
  email: string,
  { token, cabeceras = {} }: { token?: string; cabeceras?: Record<string, string> } = {},
): Promise<Cliente> {
  const cuenta = sim.club.cuentaPorEmail(email)!;
  const acceso = token ?? (await sim.club.emitirPar(cuenta)).accessToken;
  const ws = new WebSocket(`${sim.url.replace('http', 'ws')}/api/chat/ws`, {
    headers: {
      authorization: `Bearer ${acceso}`,
      'X-Chat-Instance-Id': 'instancia-1',
      'X-Chat-Device-Id': '4',
      ...cabeceras,
    },
  });
  const recibidas: Record<string, unknown>[] = [];
  // Pending waits in the order they were asked for. A frame resolves at most one, the oldest of
  // its type, so two waits for "ack" need two acks.
  const esperas: { tipo: string; resolver: (t: Record<string, unknown>) => void }[] = [];
  ws.on('message', (datos: Buffer) => {
    const trama = JSON.parse(datos.toString()) as Record<string, unknown>;
    recibidas.push(trama);
    const i = esperas.findIndex((e) => e.tipo === trama.type);
    if (i >= 0) esperas.splice(i, 1)[0]!.resolver(trama);
  });
  // Created before the socket opens, so a close that comes right after the opening is not missed
  // by a test that awaits it later.
  const cierre = new Promise<number>((r) => ws.on('close', (codigo: number) => r(codigo)));
  // A refused upgrade surfaces as an "error" event whose message carries the HTTP status, and the
  // promise rejects with it. A bad token does not reject here, because that socket opens first and
  // closes afterwards.
  await new Promise<void>((r, f) => {
    ws.once('open', () => r());
    ws.once('error', f);
  });
  return {
    ws,
    recibidas,
    cierre,
    siguiente: (tipo) => new Promise((resolver) => esperas.push({ tipo, resolver })),
    // The frame is spread last, so a test that names its own `requestId` replaces the random one.
    // The repeated sends below rely on that.
    enviar: (trama) => ws.send(JSON.stringify({ v: 1, requestId: crypto.randomUUID(), ...trama })),
  };
}

describe('simulated chat socket', () => {
  it('takes the headers, logs the account and not the token, and closes an invalid token with 1008', async () => {
    const lucia = await conectar('jugador@club.test');
    lucia.ws.close();
    const r = await pedir(sim.url, 'GET', '/__simulador/chat/registro');
    const [conexion] = (r.json as { conexiones: Record<string, unknown>[] }).conexiones;
    expect(conexion).toMatchObject({
      cuenta: 101,
      instancia: 'instancia-1',
      dispositivo: 4,
      via: 'cabeceras',
    });
    // The whole log is searched as text, so the header would be noticed in whichever field it
    // ended up.
    expect(JSON.stringify(r.json)).not.toContain('Bearer');
    const falso = await conectar('jugador@club.test', { token: 'no-es-un-token' });
    expect(await falso.cierre).toBe(1008);
  });

  it('applies a send once per request id, refuses another text for it, and answers pings', async () => {
    const sofia = await conectar('operador@club.test');
    const lucia = await conectar('jugador@club.test');
    // Asked for before the send, since the message may reach Lucía while the test is still waiting
    // for Sofía's ack.
    const llega = lucia.siguiente('message');
    const envio = { type: 'send', requestId: 'r-1', recipientId: 101, text: 'Hola' };
    sofia.enviar(envio);
    const ack = await sofia.siguiente('ack');
    // The identical frame is acked again with the same stored message, but it is not delivered a
    // second time, as the count at the end checks.
    sofia.enviar(envio);
    const repetido = await sofia.siguiente('ack');
    expect((repetido.message as { id: string }).id).toBe((ack.message as { id: string }).id);
    // Eligible because Lucía's client never sent "presence_set", so the hub does not take her to
    // be looking at this conversation.
    expect(await llega).toMatchObject({ type: 'message', notificationEligible: true });
    sofia.enviar({ ...envio, text: 'Otro' });
    expect(await sofia.siguiente('error')).toMatchObject({ requestId: 'r-1', code: 'IDEMPOTENCY_CONFLICT' });
    sofia.enviar({ type: 'ping' });
    await sofia.siguiente('pong');
    expect(lucia.recibidas.filter((t) => t.type === 'message')).toHaveLength(1);
  });

  it('refuses sends to someone who takes no messages, and a burst past its limit', async () => {
    await pedir(sim.url, 'POST', '/__simulador/chat/config', { cuerpo: { burstMessages: 2 } });
    const lucia = await conectar('jugador@club.test');
    // This refusal comes before the burst is counted. The limit of 2 is therefore still whole: "b"
    // and "c" fill it and "d" is the one refused.
    lucia.enviar({ type: 'send', requestId: 'a', recipientId: 122, text: 'Hola' });
    expect(await lucia.siguiente('error')).toMatchObject({ requestId: 'a', code: 'FORBIDDEN' });
    for (const id of ['b', 'c']) {
      lucia.enviar({ type: 'send', requestId: id, recipientId: 107, text: id });
      await lucia.siguiente('ack');
    }
    lucia.enviar({ type: 'send', requestId: 'd', recipientId: 107, text: 'd' });
    const error = await lucia.siguiente('error');
    expect(error).toMatchObject({ requestId: 'd', code: 'RATE_LIMITED' });
    // The wait is rounded up to whole seconds, so a client that honours it does not come back too
    // early.
    expect(Number.isInteger(error.retryAfterSeconds)).toBe(true);
  });

  it('sends a chat push for an account with no socket in front, and moves receipts by revision', async () => {
    const sofia = await conectar('operador@club.test');
    // Lucía has no socket yet, so the hub takes the push path for this message.
    sofia.enviar({ type: 'send', requestId: 'r', recipientId: 101, text: 'Hola' });
    const ack = await sofia.siguiente('ack');
    const mensaje = ack.message as { id: string; receipt: { revision: number } };
    const r = await pedir(sim.url, 'GET', '/api/mi/notificaciones', {
      token: (await sim.club.emitirPar(sim.club.cuentaPorEmail('jugador@club.test')!)).accessToken,
    });
    // Chat pushes stay out of the inbox.
    expect(JSON.stringify(r.json)).not.toContain('Nuevo mensaje de');
    const lucia = await conectar('jugador@club.test');
    // The wait is set before Lucía reads, because her receipt reaches Sofía's socket as a separate
    // frame from the ack Lucía gets.
    const recibo = sofia.siguiente('receipt');
    lucia.enviar({ type: 'receipt', messageId: mensaje.id, state: 'read' });
    expect(await lucia.siguiente('receipt_ack')).toMatchObject({ receipt: { state: 'read' } });
    const visto = (await recibo).receipt as { state: string; revision: number };
    expect(visto.state).toBe('read');
    expect(visto.revision).toBeGreaterThan(mensaje.receipt.revision);
    // Sofía wrote the message, and only its recipient may move the receipt.
    sofia.enviar({ type: 'receipt', messageId: mensaje.id, state: 'read' });
    expect(await sofia.siguiente('error')).toMatchObject({ code: 'FORBIDDEN' });
  });

  it('refuses a page of another site, and takes a query token only when asked as this machine', async () => {
    await expect(
      conectar('jugador@club.test', { cabeceras: { origin: 'https://otro.example' } }),
    ).rejects.toThrow(/403/);
    // A page on this same machine passes even though its port is not the simulator's.
    const app = await conectar('jugador@club.test', { cabeceras: { origin: 'http://127.0.0.1:8080' } });
    app.ws.close();
    const { accessToken } = await sim.club.emitirPar(sim.club.cuentaPorEmail('jugador@club.test')!);
    const consulta = `?access_token=${accessToken}&instance_id=i`;
    // Gives the handshake's outcome as a number: 101 when the socket opens, otherwise the HTTP
    // status. Handling "unexpected-response" is what exposes the status directly instead of an
    // error.
    const abrir = (cabeceras: Record<string, string>) =>
      new Promise<number>((resolver) => {
        const ws = new WebSocket(`${sim.url.replace('http', 'ws')}/api/chat/ws${consulta}`, {
          headers: cabeceras,
        });
        ws.on('open', () => {
          ws.close();
          resolver(101);
        });
        ws.on('unexpected-response', (_peticion, respuesta) => resolver(respuesta.statusCode ?? 0));
      });
    expect(await abrir({})).toBe(101);
    // Behind a proxy that publishes it, the peer is this machine but the address is not.
    expect(await abrir({ host: 'club.example' })).toBe(401);
    expect(await abrir({ 'x-forwarded-host': 'club.example' })).toBe(401);
  });

  it('a logout closes the sockets of that session only, and its access token opens no more', async () => {
    const entrar = async () =>
      (
        await pedir(sim.url, 'POST', '/api/auth/login', {
          cuerpo: { email: 'jugador@club.test', password: 'simulador123' },
        })
      ).json as { accessToken: string; refreshToken: string };
    // Two sign-ins of one account give two sessions, so the test can tell closing a session from
    // closing an account.
    const [una, otra] = [await entrar(), await entrar()];
    const movil = await conectar('jugador@club.test', { token: una.accessToken });
    const tableta = await conectar('jugador@club.test', { token: otra.accessToken });
    await pedir(sim.url, 'POST', '/api/auth/logout', { cuerpo: { refreshToken: una.refreshToken } });
    expect(await movil.cierre).toBe(1008);
    // The access token has not expired. It is turned away because the hub remembers the logged-out
    // session.
    const otraVez = await conectar('jugador@club.test', { token: una.accessToken });
    expect(await otraVez.cierre).toBe(1008);
    // An answered ping shows that the other session's socket is still being served.
    tableta.enviar({ type: 'ping' });
    await tableta.siguiente('pong');
  });
});
