/*
 * Runs the payments repository and its provider against an HTTP server faked with msw, so paths,
 * queries, bodies and error translation are exercised together. Each test registers its own
 * handler first and then reads through a repository taken from a new environment. The last test
 * drives the provider itself, from an anonymous session to a signed-in one.
 */
import { http, HttpResponse } from 'msw';
import {
  basePruebas,
  crearEntornoPrueba,
  esperarTurno,
  servidorMsw,
  sesionFijaEn,
  type SesionFija,
} from '#/testing';
import { SesionAnonima, SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import {
  type ErrorPago,
  ErrorRedPago,
  ErrorServidorPago,
  MotivoPagoNoReintentable,
  PagoNoEncontrado,
  PagoNoReintentable,
} from './error_pago';
import { EstadoPagoDto, TipoConceptoPagoApi } from './modelos/estado_pago_dto';
import { pagosEnCursoProvider, repositorioPagosProvider } from './repositorio_pagos';

const servidor = servidorMsw();

/**
 * Each call builds another environment, so two calls in one test share no provider state.
 */
function repositorio() {
  return crearEntornoPrueba({ tokens: { tv_access_token: 'a.b.c', tv_refresh_token: 'r' } }).contenedor.read(
    repositorioPagosProvider,
  );
}

/**
 * Concept ids follow the position: pago(2, ['PLAZA', 'RESERVA']) has a place line with id 1 and a
 * booking line with id 2.
 */
const pago = (id: number, tipos: string[]) => ({
  id,
  estado: 'PENDIENTE',
  importe: 10,
  partidas: tipos.map((tipo, i) => ({ tipo, conceptoId: i + 1, importe: 5 })),
});

/**
 * The body is sent as given, so a case can pair JSON with a plain text type or send HTML.
 */
const responder = (estado: number, cuerpo: BodyInit | null, tipo = 'application/problem+json') =>
  new HttpResponse(cuerpo, { status: estado, headers: { 'content-type': tipo } });

describe('RepositorioPagos', () => {
  it('reads one payment, with its defaults', async () => {
    // The answer leaves out the last attempt, the items and the refunds, so the expected values
    // below come from the DTO's defaults.
    servidor.use(
      http.get(`${basePruebas}/api/pagos/7`, () =>
        HttpResponse.json({ id: 7.0, estado: 'PENDIENTE', importe: 10 }),
      ),
    );
    const leido = await repositorio().consultar(7);
    expect(leido).toBeInstanceOf(EstadoPagoDto);
    expect(leido).toMatchObject({
      id: 7,
      importe: 10,
      abandonado: false,
      ultimoIntento: null,
      partidas: [],
      devoluciones: [],
    });
  });

  it('filters the payments in progress by kind again, keeping the server order', async () => {
    const pedidas: string[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/mi/pagos/en-curso`, ({ request }) => {
        pedidas.push(new URL(request.url).search);
        // The stub ignores the query and returns all four payments, so any narrowing is done by
        // the repository. Payment 2 stays because one matching item is enough; payment 3 has no
        // items and cannot match a kind.
        return HttpResponse.json([
          pago(1, ['RESERVA']),
          pago(2, ['PLAZA', 'RESERVA']),
          pago(3, []),
          pago(4, ['PLAZA']),
        ]);
      }),
    );
    const plazas = await repositorio().enCurso({ tipo: TipoConceptoPagoApi.plaza });
    expect(plazas.map((p) => p.id)).toEqual([2, 4]);
    // Without a kind the list comes back as read, including payment 3, and the request carries no
    // query string.
    const todos = await repositorio().enCurso();
    expect(todos.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(pedidas).toEqual(['?tipo=PLAZA', '']);
  });

  it('posts a retry with no body and reads the gateway form', async () => {
    // Starts as null so that the empty string at the end proves the handler ran and received an
    // empty body.
    let cuerpo: string | null = null;
    servidor.use(
      http.post(`${basePruebas}/api/pagos/9/reintento`, async ({ request }) => {
        cuerpo = await request.text();
        return HttpResponse.json({
          urlTpv: 'https://t',
          dsSignatureVersion: 'v',
          dsMerchantParameters: 'p',
          dsSignature: 's',
        });
      }),
    );
    expect(await repositorio().reintentar(9)).toMatchObject({ urlTpv: 'https://t', dsSignature: 's' });
    expect(cuerpo).toBe('');
  });

  // Each row gives the answer, the error class and the text for the user. A 404 or 409 shows the
  // server's detail when there is a usable one and a fixed text otherwise, while the detail of a
  // 500 is never shown. The 200 rows fail later, when the DTO rejects a body without a required
  // "estado", and the repository turns that into the server error.
  it.each<[string, () => Response, new (...a: never[]) => ErrorPago, string]>([
    [
      '404 with a JSON text detail',
      () => responder(404, JSON.stringify({ detail: 'Ese pago no es tuyo.' }), 'text/plain'),
      PagoNoEncontrado,
      'Ese pago no es tuyo.',
    ],
    [
      '404 with a blank detail',
      () => responder(404, JSON.stringify({ detail: '   ' })),
      PagoNoEncontrado,
      'No encontramos ese pago.',
    ],
    [
      '409 with an HTML body',
      () => responder(409, '<html>conflicto</html>', 'text/html'),
      PagoNoReintentable,
      'Este pago ya no se puede reintentar.',
    ],
    [
      '409 "APLICADO"',
      () => responder(409, JSON.stringify({ motivo: 'APLICADO', detail: 'Ya está pagado.' })),
      PagoNoReintentable,
      'Ya está pagado.',
    ],
    [
      '409 "CADUCADO"',
      () => responder(409, JSON.stringify({ motivo: 'CADUCADO', detail: 'Ya está pagado.' })),
      PagoNoReintentable,
      'Ya está pagado.',
    ],
    [
      '500 with a detail',
      () => responder(500, JSON.stringify({ detail: 'Traza interna' })),
      ErrorServidorPago,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      ErrorRedPago,
      'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.',
    ],
    [
      '200 without "estado"',
      () => HttpResponse.json({ id: 1, importe: 2 }),
      ErrorServidorPago,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
    [
      '200 with a refund without "estado"',
      () =>
        HttpResponse.json({
          id: 1,
          estado: 'SIN_EFECTO',
          importe: 2,
          devoluciones: [{ importe: 2, motivo: 'X' }],
        }),
      ErrorServidorPago,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
  ])('%s gives its payment error', async (_caso, respuesta, clase, mensaje) => {
    servidor.use(http.get(`${basePruebas}/api/pagos/1`, respuesta));
    // The catch turns the rejection into a value to inspect. If the read succeeded, the value
    // would be a payment and the class check would fail.
    const error: unknown = await repositorio()
      .consultar(1)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    expect((error as ErrorPago).mensaje).toBe(mensaje);
    expect(String(error)).toBe(`ErrorPago(${mensaje})`);
  });
});

describe('MotivoPagoNoReintentable', () => {
  // The match is exact, upper case included: 'APLICADO' is known and 'aplicado' gives null, as
  // does a missing reason.
  it.each([
    ['APLICADO', 'aplicado'],
    ['SIN_EFECTO', 'sinEfecto'],
    ['CADUCADO', 'caducado'],
    ['IMPORTE_CAMBIADO', 'importeCambiado'],
    ['aplicado', null],
    [null, null],
  ])('MotivoPagoNoReintentable.desde(%j) is %j', (texto, esperado) => {
    expect(MotivoPagoNoReintentable.desde(texto)).toBe(esperado);
  });
});
describe('pagosEnCursoProvider', () => {
  it('stays loading and sends nothing while nobody is signed in, then reads once someone is', async () => {
    let pedidas = 0;
    servidor.use(
      http.get(`${basePruebas}/api/mi/pagos/en-curso`, () => {
        pedidas += 1;
        return HttpResponse.json([pago(5, ['PLAZA'])]);
      }),
    );
    const { contenedor } = crearEntornoPrueba({
      overrides: [sesionFijaEn(SesionAnonima.instancia)],
    });
    // Subscribed before the sign-in, so the session change reaches a provider that is already
    // waiting.
    const cerrar = contenedor.listen(pagosEnCursoProvider, () => {});
    await esperarTurno();
    expect(contenedor.read(pagosEnCursoProvider).cargando).toBe(true);
    expect(pedidas).toBe(0);
    // The selected email goes from null to an address, which makes the provider build again and
    // send its request.
    (contenedor.read(sesionProvider.notifier) as SesionFija).fijar(
      new SesionAutenticada('ana@club.test', 'jugador'),
    );
    // The future is awaited only after the sign-in: while nobody is signed in the provider waits
    // on a promise that never settles, and the test would hang.
    await contenedor.read(pagosEnCursoProvider.future);
    expect(contenedor.read(pagosEnCursoProvider).valor?.map((p) => p.id)).toEqual([5]);
    expect(pedidas).toBe(1);
    cerrar();
  });
});
