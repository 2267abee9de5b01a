// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ControlFallos, leerReglaFallo, type ReglaFallo } from './fallos';
import { ErrorProblema } from './problemas';
import { iniciarSesion, pedir, problemaCon, simuladorDePrueba } from './soporte_pruebas';

/**
 * Several tests add rules with no limit of uses, and others expect an empty list or a normal
 * answer on the same path, so they depend on simuladorDePrueba giving each test a simulator
 * without leftover rules.
 */
const sim = simuladorDePrueba();
const base = () => sim.s.url;
/**
 * Answers 200 without a token and with a small fixed body, so any departure from that comes from
 * the rule under test.
 */
const RUTA = '/api/publico/funcionalidades';

describe('reading a rule', () => {
  // Rows carry enough of a valid rule to isolate one mistake. For instance, malformado is a valid
  // outcome, so that row fails only for its detail without a status, and the latency in the row of
  // members without status leaves those members as the only problem.
  it.each([
    ['no path', { estado: 500 }],
    ['a path without a slash', { ruta: 'api/x', estado: 500 }],
    ['a control path', { ruta: '/__simulador/fallos', estado: 500 }],
    ['no outcome and no latency', { ruta: RUTA }],
    ['two outcomes', { ruta: RUTA, estado: 500, cortar: true }],
    ['a status that is not an error', { ruta: RUTA, estado: 200 }],
    ['a detail without status', { ruta: RUTA, malformado: true, detalle: 'x' }],
    ['zero uses', { ruta: RUTA, estado: 500, veces: 0 }],
    ['a fractional latency', { ruta: RUTA, latenciaMs: 1.5 }],
    ['an unknown key', { ruta: RUTA, estado: 500, estatus: 501 }],
    ['a list', [{ ruta: RUTA, estado: 500 }]],
    ['members without status', { ruta: RUTA, latenciaMs: 10, campos: { motivo: 'X' } }],
    ['members that are a list', { ruta: RUTA, estado: 409, campos: ['motivo'] }],
    ['members that would change the status', { ruta: RUTA, estado: 409, campos: { status: 200 } }],
    ['members that would change the detail', { ruta: RUTA, estado: 409, campos: { detail: 'otro' } }],
  ])('refuses %s', (_caso, valor) => {
    // The error type matters as well as the throw: it is the one that stands for a problem answer,
    // and the control route replies 400 to a bad rule.
    expect(() => leerReglaFallo(valor)).toThrow(ErrorProblema);
  });

  it('keeps what was given, with the method in capitals', () => {
    expect(
      leerReglaFallo({ ruta: RUTA, metodo: 'get', latenciaMs: 50, estado: 429, retryAfter: 30, veces: 2 }),
    ).toEqual({ ruta: RUTA, metodo: 'GET', latenciaMs: 50, estado: 429, retryAfter: 30, veces: 2 });
  });
});

describe('matching', () => {
  it.each<[string, ReglaFallo, string, string, boolean]>([
    ['exact path', { ruta: '/api/a', estado: 500 }, 'GET', '/api/a', true],
    ['exact path, longer request', { ruta: '/api/a', estado: 500 }, 'GET', '/api/ab', false],
    ['prefix', { ruta: '/api/partidos/*', estado: 500 }, 'POST', '/api/partidos/7/unirse', true],
    ['prefix, other branch', { ruta: '/api/partidos/*', estado: 500 }, 'GET', '/api/pistas', false],
    ['method given', { ruta: '/api/a', metodo: 'POST', estado: 500 }, 'GET', '/api/a', false],
    ['no method: preflight spared', { ruta: '/api/a', estado: 500 }, 'OPTIONS', '/api/a', false],
  ])('%s', (_caso, regla, metodo, ruta, esperado) => {
    const control = new ControlFallos();
    control.agregar(regla);
    expect(control.tomar(metodo, ruta) !== undefined).toBe(esperado);
  });

  it('counts uses and drops a rule once spent, letting the next one apply', () => {
    const control = new ControlFallos();
    control.agregar({ ruta: '/api/a', estado: 503, veces: 2 });
    control.agregar({ ruta: '/api/a', estado: 500 });
    // Calls 1 and 2 spend the 503 rule, which is then removed, so calls 3 and 4 reach the 500
    // rule. That one has no veces and does not run out, which leaves one rule in the list.
    const estados = [1, 2, 3, 4].map(() => control.tomar('GET', '/api/a')?.estado);
    expect(estados).toEqual([503, 503, 500, 500]);
    expect(control.lista()).toHaveLength(1);
  });
});

describe('faults on the wire', () => {
  it('delays the request by the latency and then answers normally', async () => {
    sim.s.club.fallos.agregar({ ruta: RUTA, latenciaMs: 300 });
    const inicio = performance.now();
    const r = await pedir(base(), 'GET', RUTA);
    // The bound is 10 ms under the latency, to allow for a timer that fires slightly early by this
    // clock.
    expect(performance.now() - inicio).toBeGreaterThanOrEqual(290);
    expect(r.estado).toBe(200);
    expect(r.json).toEqual({ elo: true, tesoreria: true });
  });

  it('answers the status with a problem body and retry-after', async () => {
    sim.s.club.fallos.agregar({ ruta: RUTA, estado: 429, detalle: 'Vuelve en un rato.', retryAfter: 90 });
    const r = await pedir(base(), 'GET', RUTA);
    expect(r.estado).toBe(429);
    expect(r.cabeceras.get('content-type')).toBe('application/problem+json');
    // The rule takes retryAfter as a number of seconds, and it travels as header text.
    expect(r.cabeceras.get('retry-after')).toBe('90');
    expect(r.json).toEqual(problemaCon(429, 'Vuelve en un rato.'));
  });

  it("answers a refusal with the members it was given beside the problem's own", async () => {
    const campos = { motivo: 'PAGADOR_NO_APTO', jugadorEnReservaId: 12, previa: { permitida: false } };
    sim.s.club.fallos.agregar({ ruta: RUTA, estado: 409, detalle: 'No puede pagar.', campos, veces: 1 });
    const r = await pedir(base(), 'GET', RUTA);
    expect(r.estado).toBe(409);
    // The problem's own members are spread last, so they would win over a member of the same name.
    // None clash here, since leerReglaFallo refuses members such as status and detail.
    expect(r.json).toEqual({ ...campos, ...problemaCon(409, 'No puede pagar.') });
    // Spent: the club answers as it is again.
    expect((await pedir(base(), 'GET', RUTA)).estado).toBe(200);
  });

  it('answers the status without retry-after when none is given', async () => {
    sim.s.club.fallos.agregar({ ruta: '/api/auth/login', metodo: 'POST', estado: 503 });
    // The rule stands in for the login, so the empty body is never judged and the answer is the
    // 503.
    const r = await pedir(base(), 'POST', '/api/auth/login', { cuerpo: {} });
    expect(r.estado).toBe(503);
    expect(r.cabeceras.has('retry-after')).toBe(false);
    // No detalle was given, yet the body still carries some text, so a client can rely on detail
    // being a string.
    expect((r.json as { detail: string }).detail).toEqual(expect.any(String));
  });

  it('drops the connection without an answer', async () => {
    sim.s.club.fallos.agregar({ ruta: RUTA, cortar: true });
    await expect(fetch(base() + RUTA)).rejects.toThrow();
    const log = sim.s.club.peticiones.lista();
    // The request is still logged, with a null estado because no status was ever sent.
    expect(log.at(-1)).toMatchObject({ ruta: RUTA, estado: null });
  });

  it('drops the connection at once and runs the request later, with its body as sent', async () => {
    const { accessToken: token } = await iniciarSesion(base(), 'admin@club.test');
    const RUTA_GRUPOS = '/api/config/grupos-pistas';
    // A function rather than a value, because the list is read once straight after the cut and
    // then again on each poll.
    const nombres = async () =>
      (
        (await pedir(base(), 'GET', RUTA_GRUPOS, { token })).json as { grupos: { nombre: string }[] }
      ).grupos.map((g) => g.nombre);
    // Limited to POST, so the GETs that nombres sends to the same path are not cut or delayed.
    sim.s.club.fallos.agregar({ ruta: RUTA_GRUPOS, metodo: 'POST', aplicarTrasMs: 300 });
    await expect(
      fetch(base() + RUTA_GRUPOS, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ nombre: 'Tardío', pistaIds: [1] }),
      }),
    ).rejects.toThrow();
    // Has to run within the 300 ms before the request is applied; seeing the name already here
    // would mean the request ran before the connection was dropped.
    expect(await nombres()).not.toContain('Tardío');
    // The group can only appear if the delayed request kept both its JSON body and its
    // authorization header. Polling for up to five seconds avoids depending on the exact moment it
    // is applied.
    await expect.poll(nombres, { timeout: 5_000 }).toContain('Tardío');
  });

  it('sends a 200 whose body is not JSON', async () => {
    sim.s.club.fallos.agregar({ ruta: RUTA, malformado: true });
    const r = await fetch(base() + RUTA);
    expect(r.status).toBe(200);
    // Status and content type both claim a good JSON answer, so a client finds the damage only
    // when it parses the body.
    expect(r.headers.get('content-type')).toBe('application/json');
    await expect(r.json()).rejects.toThrow(SyntaxError);
  });

  it('applies a rule only to the next N requests', async () => {
    sim.s.club.fallos.agregar({ ruta: RUTA, estado: 500, veces: 2 });
    const estados: number[] = [];
    // Each request is awaited before the next is sent, so the two uses are spent in a known order
    // and the third request is the normal one.
    for (let i = 0; i < 3; i++) estados.push((await pedir(base(), 'GET', RUTA)).estado);
    expect(estados).toEqual([500, 500, 200]);
  });

  it('takes rules over HTTP, all checked before any is added, and clears them', async () => {
    // The first rule in the list is valid and the second has neither outcome nor latency. The
    // empty list checked afterwards shows that the valid one was not kept either.
    const mala = await pedir(base(), 'POST', '/__simulador/fallos', {
      cuerpo: [{ ruta: RUTA, estado: 500 }, { ruta: RUTA }],
    });
    expect(mala.estado).toBe(400);
    expect(sim.s.club.fallos.lista()).toEqual([]);

    const alta = await pedir(base(), 'POST', '/__simulador/fallos', {
      cuerpo: [
        { ruta: RUTA, metodo: 'GET', estado: 502 },
        { ruta: '/api/auth/*', cortar: true },
      ],
    });
    expect(alta.estado).toBe(201);
    // One id comes back for each rule added, so a caller can later remove them one by one.
    expect((alta.json as { ids: string[] }).ids).toHaveLength(2);
    expect((await pedir(base(), 'GET', RUTA)).estado).toBe(502);

    expect((await pedir(base(), 'DELETE', '/__simulador/fallos')).estado).toBe(204);
    // The normal answer is back on the same path that gave 502 a moment before, so clearing takes
    // effect from the next request.
    expect((await pedir(base(), 'GET', RUTA)).estado).toBe(200);
  });

  it('removes a single rule by its id', async () => {
    const id = sim.s.club.fallos.agregar({ ruta: RUTA, estado: 500 });
    expect((await pedir(base(), 'DELETE', `/__simulador/fallos/${id}`)).estado).toBe(204);
    // The id is gone after the first removal, so repeating the DELETE gives 404 instead of a
    // second 204.
    expect((await pedir(base(), 'DELETE', `/__simulador/fallos/${id}`)).estado).toBe(404);
    expect((await pedir(base(), 'GET', RUTA)).estado).toBe(200);
  });
});
