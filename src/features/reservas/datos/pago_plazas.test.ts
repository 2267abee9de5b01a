/*
 * Checks how the repository for paying places sends its request and turns each kind of answer into
 * a result or a typed error. Every test fakes the same endpoint, calls `pagar` on a repository
 * from a new environment, and inspects the value or the caught error. The last test also separates
 * a request that never left from one whose answer was lost.
 */
import { http, HttpResponse } from 'msw';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import {
  ConflictoPagoPlazas,
  ErrorRedPagoPlazasTipo,
  ErrorServidorPagoPlazas,
  repositorioPagoPlazasProvider,
} from './repositorio_pago_plazas';

const servidor = servidorMsw();
const repositorio = () =>
  crearEntornoPrueba({ overrides: [sesionFija()] }).contenedor.read(repositorioPagoPlazasProvider);
/**
 * Takes raw text so that a case can send "7.0" or broken JSON, which serialising an object could
 * not produce.
 */
const texto409 = (cuerpo: string, tipo = 'application/problem+json') =>
  new HttpResponse(cuerpo, { status: 409, headers: { 'content-type': tipo } });

describe('paying places', () => {
  it('posts the places in order with the expected amount, once', async () => {
    const cuerpos: unknown[] = [];
    servidor.use(
      http.post(`${basePruebas}/api/mi/plazas/pago`, async ({ request }) => {
        cuerpos.push(await request.json());
        return HttpResponse.json({
          pagoId: 44,
          importe: 12,
          formulario: {
            urlTpv: 'https://t',
            dsSignatureVersion: 'v',
            dsMerchantParameters: 'p',
            dsSignature: 's',
          },
        });
      }),
    );
    // The requested 12.5 and the answered 12 differ on purpose: the result carries the server's
    // amount, while the request body keeps the caller's. Ids 503 and 501 are out of numeric order
    // to show that they are not sorted.
    const pago = await repositorio().pagar([503, 501], 12.5);
    expect([pago.pagoId, pago.importe, pago.formulario.urlTpv]).toEqual([44, 12, 'https://t']);
    expect(cuerpos).toEqual([{ plazaIds: [503, 501], importeEsperado: 12.5 }]);
  });

  // Each case lists only the fields it cares about. Without a "detail" the first falls back to a
  // general message. A "pagoId" written as 7.0 is read as null, although plain `JSON.parse` would
  // make it equal to 7.
  it.each<[string, () => Response, Partial<ConflictoPagoPlazas>]>([
    [
      'a changed amount',
      () => texto409('{"motivo":"IMPORTE_CAMBIADO","importe":18}'),
      {
        motivo: 'importeCambiado',
        importe: 18,
        mensaje: 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
      },
    ],
    [
      'a payment in progress',
      () => texto409('{"motivo":"PAGO_EN_CURSO","pagoId":7,"detail":"Ya hay un pago en curso."}'),
      { motivo: 'pagoEnCurso', pagoId: 7, mensaje: 'Ya hay un pago en curso.' },
    ],
    ['a "pagoId" of 7.0', () => texto409('{"motivo":"PAGO_EN_CURSO","pagoId":7.0}'), { pagoId: null }],
    [
      'a JSON text body',
      () => texto409('{"motivo":"PLAZA_NO_PAGABLE","plazaId":3}', 'text/plain'),
      { motivo: 'plazaNoPagable', plazaId: 3 },
    ],
    ['an undecodable body', () => texto409('<html>', 'text/html'), { motivo: null }],
  ])('a 409 with %s', async (_caso, respuesta, esperado) => {
    servidor.use(http.post(`${basePruebas}/api/mi/plazas/pago`, respuesta));
    // The rejection is turned into a value so that both its class and its fields can be checked.
    const error = await repositorio()
      .pagar([1], 5)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConflictoPagoPlazas);
    expect(error).toMatchObject(esperado);
  });

  it('an empty answer is a server error', async () => {
    // A 200 status is not enough: without a body there is no payment to return.
    servidor.use(
      http.post(`${basePruebas}/api/mi/plazas/pago`, () => new HttpResponse(null, { status: 200 })),
    );
    await expect(repositorio().pagar([1], 5)).rejects.toBeInstanceOf(ErrorServidorPagoPlazas);
  });

  it('offline, the start is never sent and says so; a lost answer says it may have started', async () => {
    let enviados = 0;
    servidor.use(
      http.post(`${basePruebas}/api/mi/plazas/pago`, () => {
        enviados++;
        // The handler counts the request before failing it, so the server was reached and the
        // payment may have begun.
        return HttpResponse.error();
      }),
    );
    const perdida = await repositorio()
      .pagar([1], 5)
      .catch((e: unknown) => e);
    expect(perdida).toMatchObject({ puedeHaberseAplicado: true });
    // Exactly one request also shows that a lost answer is not retried.
    expect(enviados).toBe(1);
    const enLinea = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const sinRed = await repositorio()
        .pagar([1], 5)
        .catch((e: unknown) => e);
      expect(sinRed).toBeInstanceOf(ErrorRedPagoPlazasTipo);
      expect(sinRed).toMatchObject({ puedeHaberseAplicado: false });
    } finally {
      enLinea.mockRestore();
    }
    // Still one, so the offline call never reached the handler.
    expect(enviados).toBe(1);
  });
});
