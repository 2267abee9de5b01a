/*
 * Checks the voucher providers and the purchase order against a mocked server. Every test starts
 * with an empty request log and default answers for balance and catalogue, and abrir builds a
 * container with a session the test can change. The provider tests count requests to see when a
 * load happens, while the order tests add their own handler for the purchase path and check the
 * body sent or the type of error that comes back.
 */
import { http, HttpResponse } from 'msw';
import { SesionAnonima, SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import { basePruebas, crearEntornoPrueba, esperarTurno, servidorMsw } from '#/testing';
import { bonoProvider, catalogoBonoProvider } from '../estado/providers_bono';
import { ConflictoCompraBono, ErrorRedCompraBono, ErrorServidorCompraBono } from './error_compra_bono';
import { repositorioBonoProvider } from './repositorio_bono';
import { SesionFija } from '#/testing/sesion';

const servidor = servidorMsw();
/**
 * Method and path of the requests made in the current test, such as GET /api/mi/bono. Only the
 * path is kept, without host or query.
 */
let peticiones: string[];
beforeEach(() => {
  peticiones = [];
  // Logged when the request starts, so one that fails later counts too.
  servidor.events.on('request:start', ({ request }) => {
    peticiones.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  servidor.use(
    http.get(`${basePruebas}/api/mi/bono`, () =>
      HttpResponse.json({ saldos: [{ deporte: 'PADEL', saldoPartidos: 4 }] }),
    ),
    http.get(`${basePruebas}/api/mi/bono/catalogo`, () =>
      HttpResponse.json({ puedeComprar: true, bonos: [{ deporte: 'PADEL', partidos: 10, precio: 50 }] }),
    ),
  );
});
// The server is shared by the whole file: a listener left behind would log each request of the
// next test twice.
afterEach(() => servidor.events.removeAllListeners());

/**
 * Signs in a player unless told otherwise. The tokens are there in every case, so the signed-out
 * test depends on the session state and not on missing tokens.
 */
function abrir(sesion: EstadoSesion = new SesionAutenticada('ana@club.es', 'jugador')) {
  const { contenedor } = crearEntornoPrueba({
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [sesionProvider.overrideWith(() => new SesionFija(sesion))],
  });
  return contenedor;
}

describe('own voucher and catalogue providers', () => {
  it('stay loading with no request while signed out, and load once after sign-in', async () => {
    const c = abrir(SesionAnonima.instancia);
    // The listeners make both providers build and keep them alive, so an empty log cannot be due
    // to nobody reading them.
    c.listen(bonoProvider, () => {});
    c.listen(catalogoBonoProvider, () => {});
    // Gives pending work a turn to run before asserting that nothing was sent.
    await esperarTurno();
    expect(c.read(bonoProvider).cargando).toBe(true);
    expect(c.read(catalogoBonoProvider).cargando).toBe(true);
    expect(peticiones).toEqual([]);
    (c.read(sesionProvider.notifier) as SesionFija).fijar(new SesionAutenticada('ana@club.es', 'jugador'));
    await c.read(bonoProvider.future);
    await c.read(catalogoBonoProvider.future);
    expect(c.read(bonoProvider).valor?.saldoDe('padel')).toBe(4);
    // Sorted because the two loads may start in either order; the exact match also shows that
    // neither ran twice.
    expect(peticiones.sort()).toEqual(['GET /api/mi/bono', 'GET /api/mi/bono/catalogo']);
  });

  it('rebuild only when the signed-in e-mail changes', async () => {
    const c = abrir();
    c.listen(bonoProvider, () => {});
    await c.read(bonoProvider.future);
    const sesion = c.read(sesionProvider.notifier) as SesionFija;
    // Same e-mail with another role: the session object is new, yet the log must stay at one
    // request.
    sesion.fijar(new SesionAutenticada('ana@club.es', 'admin'));
    await esperarTurno();
    expect(peticiones).toEqual(['GET /api/mi/bono']);
    // A different e-mail must trigger a second load, so one person's voucher is not shown to
    // another.
    sesion.fijar(new SesionAutenticada('luis@club.es', 'jugador'));
    await c.read(bonoProvider.future);
    expect(peticiones).toEqual(['GET /api/mi/bono', 'GET /api/mi/bono']);
  });
});

describe('purchase order errors', () => {
  const compras = `${basePruebas}/api/mi/bono/compras`;

  it('sends the sport and the price seen', async () => {
    // Filled in by the handler, so the assertion looks at the JSON that was really sent.
    let cuerpo: unknown;
    servidor.use(
      http.post(compras, async ({ request }) => {
        cuerpo = await request.json();
        return HttpResponse.json(
          {
            compraId: 1,
            pagoId: 2,
            formulario: {
              urlTpv: 'https://p/x',
              dsSignatureVersion: 'v',
              dsMerchantParameters: 'p',
              dsSignature: 'f',
            },
          },
          { status: 201 },
        );
      }),
    );
    const r = await abrir().read(repositorioBonoProvider).comprar('PADEL', 12.5);
    expect(cuerpo).toEqual({ deporte: 'PADEL', precioEsperado: 12.5 });
    expect(r.pagoId).toBe(2);
  });

  // Each row holds a name, a status, a raw body and the expected reason, payment id and price.
  // Bodies are raw strings so that 57, "57" and an empty body reach the client exactly as written.
  it.each([
    [
      'a 409 with a changed price',
      409,
      '{"motivo": "PRECIO_CAMBIADO", "precio": 13}',
      ['precioCambiado', null, 13],
    ],
    [
      'a payment id as a JSON integer',
      409,
      '{"motivo": "COMPRA_EN_CURSO", "pagoId": 57}',
      ['compraEnCurso', 57, null],
    ],
    [
      'a payment id sent as text',
      409,
      '{"motivo": "COMPRA_EN_CURSO", "pagoId": "57"}',
      ['compraEnCurso', null, null],
    ],
    [
      'a payment id with a fraction',
      409,
      '{"motivo": "COMPRA_EN_CURSO", "pagoId": 57.5}',
      ['compraEnCurso', null, null],
    ],
    ['an unknown motive', 409, '{"motivo": "OTRO"}', [null, null, null]],
    ['an empty body', 409, '', [null, null, null]],
  ])('%s', async (_caso, estado, cuerpo, [motivo, pagoId, precio]) => {
    servidor.use(
      http.post(
        compras,
        () => new HttpResponse(cuerpo, { status: estado, headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    // The catch turns the rejection into a value; an order that succeeded would fail the instance
    // check below.
    const error = await abrir()
      .read(repositorioBonoProvider)
      .comprar('PADEL', 12)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConflictoCompraBono);
    const c = error as ConflictoCompraBono;
    expect([c.motivo, c.pagoId, c.precio]).toEqual([motivo, pagoId, precio]);
    // No row sends a detail, so all of them end with the general text.
    expect(c.mensaje).toBe('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
  });

  // Answers are built by functions, giving each request a fresh response. A 201 without its form
  // must count as a server failure despite the status, and HttpResponse.error() stands for a
  // connection lost with no status at all.
  it.each([
    ['a 500', () => new HttpResponse(null, { status: 500 }), ErrorServidorCompraBono],
    ['a 403', () => HttpResponse.json({ detail: 'No' }, { status: 403 }), ErrorServidorCompraBono],
    [
      'an answer without form',
      () => HttpResponse.json({ compraId: 1, pagoId: 2 }, { status: 201 }),
      ErrorServidorCompraBono,
    ],
    ['a lost connection', () => HttpResponse.error(), ErrorRedCompraBono],
  ])('%s', async (_caso, respuesta, tipo) => {
    servidor.use(http.post(compras, respuesta));
    const error = await abrir()
      .read(repositorioBonoProvider)
      .comprar('PADEL', 12)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(tipo);
  });
});
