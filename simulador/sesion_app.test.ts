// @vitest-environment node
// The app's own session stack (client, interceptors, controller) against the real simulated server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { adaptadorHttpProvider, clienteApiProvider } from '../src/core/red/cliente_api';
import { almacenTokensProvider, clavesTokens } from '../src/core/sesion/almacen_tokens';
import { SesionAnonima, SesionAutenticada, sesionProvider } from '../src/core/sesion/sesion';
import { crearEntornoPrueba, esperarTurno } from '../src/testing/entorno';
import { iniciarSimulador, type SimuladorEnMarcha } from './servidor';
import { adaptadorAlSimulador } from './soporte_pruebas';

let sim: SimuladorEnMarcha;
const contrasena = 'simulador123';

beforeAll(async () => {
  sim = await iniciarSimulador({ puerto: 0, instancia: 'habitual' });
});
afterAll(() => sim.cerrar());
// The refresh counts below are absolute numbers, so they depend on each test starting from a reset
// club.
beforeEach(() => sim.club.reiniciar());

/**
 * Builds a fresh app container whose only override is the transport, so the client, interceptors
 * and session controller are the real ones. The given tokens act as what an earlier run left in
 * storage; without them the app starts with no stored session.
 */
function entorno(tokens?: Record<string, string>) {
  return crearEntornoPrueba({
    tokens,
    overrides: [adaptadorHttpProvider.overrideWithValue(adaptadorAlSimulador(sim.url))],
  });
}

/**
 * Runs the app's start-up to its end and returns the session state it settles in. The subscription
 * keeps a listener on the provider during that time, and the state is read before it is dropped.
 */
async function sesionTrasArranque(e: ReturnType<typeof entorno>) {
  const sub = e.contenedor.listen(sesionProvider, () => {}, {});
  await e.contenedor.read(sesionProvider.notifier).inicializacion;
  await esperarTurno();
  const estado = e.contenedor.read(sesionProvider);
  sub();
  return estado;
}

/**
 * Issues the tokens straight from the club in this process, so no login request shows up in the
 * server's log.
 */
async function parEmitido(email: string) {
  const cuenta = sim.club.cuentaPorEmail(email);
  if (!cuenta) throw new Error(`sin cuenta ${email}`);
  return sim.club.emitirPar(cuenta);
}

/**
 * Counts what reached the server according to its own log, not what the client believes it sent.
 */
const refrescos = () => sim.club.peticiones.lista().filter((p) => p.ruta === '/api/auth/refresh');
/**
 * The storage keys depend on the instance, so the name has to be the one the simulator was started
 * with.
 */
const claves = clavesTokens('habitual');

describe('session against the simulated club', () => {
  // The last row shows that being an operator is a flag beside the role: that account reads as
  // "jugador" with the flag set.
  it.each([
    ['jugador@club.test', 'jugador', false],
    ['recepcion@club.test', 'recepcion', false],
    ['admin@club.test', 'admin', false],
    ['gestor.padel@club.test', 'gestorPadel', false],
    ['gestor.tenis@club.test', 'gestorTenis', false],
    ['tesoreria@club.test', 'tesoreria', false],
    ['operador@club.test', 'jugador', true],
  ])('logs in as %s and reads role %s from the token', async (email, rol, operador) => {
    const e = entorno();
    await sesionTrasArranque(e);
    await e.contenedor.read(sesionProvider.notifier).login(email, contrasena);
    const estado = e.contenedor.read(sesionProvider);
    expect(estado).toBeInstanceOf(SesionAutenticada);
    const s = estado as SesionAutenticada;
    expect([s.email, s.rol, s.esOperador]).toEqual([email, rol, operador]);
    expect(await e.seguro.leer(claves.access)).toBeTruthy();
    e.contenedor.dispose();
  });

  it('refreshes at start-up a stored access token that expires within 120 s', async () => {
    // Has to come before the pair is issued, because it affects access tokens issued afterwards.
    // With 60 the stored token falls inside the 120 s window, so start-up must replace it.
    sim.club.caducarProximosAccesos(60, 1);
    const par = await parEmitido('jugador@club.test');
    const e = entorno({ [claves.access]: par.accessToken, [claves.refresh]: par.refreshToken });
    const estado = await sesionTrasArranque(e);
    expect(estado).toBeInstanceOf(SesionAutenticada);
    expect(refrescos()).toHaveLength(1);
    // Both stored tokens have to change: the refresh hands out a new pair, not just a new access
    // token.
    expect(await e.seguro.leer(claves.access)).not.toBe(par.accessToken);
    expect(await e.seguro.leer(claves.refresh)).not.toBe(par.refreshToken);
    e.contenedor.dispose();
  });

  it('serves three requests that hit 401 together with one refresh, each sent again once', async () => {
    const par = await parEmitido('jugador@club.test');
    const e = entorno({ [claves.access]: par.accessToken, [claves.refresh]: par.refreshToken });
    await sesionTrasArranque(e);
    // The stored access token is now refused by the server: every request gets a 401 first.
    await e.contenedor.read(almacenTokensProvider).guardar(`${par.accessToken}x`, par.refreshToken);
    const cliente = e.contenedor.read(clienteApiProvider);
    // The requests leave together with the same refused token. Had each one refreshed for itself,
    // the log would show three refreshes; the single entry proves that they waited for a shared
    // one and were then sent again with its token.
    const respuestas = await Promise.all(
      [1, 2, 3].map(() => cliente.get<{ email: string }>('/__simulador/sesion')),
    );
    expect(respuestas.map((r) => r.data.email)).toEqual(Array(3).fill('jugador@club.test'));
    expect(refrescos()).toHaveLength(1);
    e.contenedor.dispose();
  });

  it('expels the session when the server refuses the refresh', async () => {
    const par = await parEmitido('jugador@club.test');
    const e = entorno({ [claves.access]: par.accessToken, [claves.refresh]: par.refreshToken });
    await sesionTrasArranque(e);
    const sub = e.contenedor.listen(sesionProvider, () => {}, {});
    // Both halves are spoiled: the extra character breaks the access token's signature, and
    // "revocado" is no refresh token the server issued. The request gets its 401 and the refresh
    // that follows is refused too.
    await e.contenedor.read(almacenTokensProvider).guardar(`${par.accessToken}x`, 'revocado');
    const cliente = e.contenedor.read(clienteApiProvider);
    await expect(cliente.get('/__simulador/sesion')).rejects.toBeTruthy();
    // The request's rejection and the change of session state need not land in the same turn, so
    // one turn is awaited before looking.
    await esperarTurno();
    expect(e.contenedor.read(sesionProvider)).toBeInstanceOf(SesionAnonima);
    expect(await e.seguro.leer(claves.access)).toBeNull();
    expect(await e.seguro.leer(claves.refresh)).toBeNull();
    // No logout call: an expelled session runs no closing hooks and tells the server nothing.
    expect(sim.club.peticiones.lista().some((p) => p.ruta === '/api/auth/logout')).toBe(false);
    sub();
    e.contenedor.dispose();
  });
});
