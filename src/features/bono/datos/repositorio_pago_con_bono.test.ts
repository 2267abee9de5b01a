/*
 * Exercises the voucher payment repository against a mocked HTTP server, and the spending order of
 * lots as a plain function. Request handlers supply each answer, while a listener records every
 * request that starts, so a test can prove both what was sent and that nothing was. Failures are
 * captured as values and checked by class, message and extra fields. The lot tests need no server.
 */
import { http, HttpResponse } from 'msw';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { lotesActivosEnOrdenDeGasto } from '../dominio/orden_gasto_lotes';
import { LotePersonaDto } from '../dominio/modelos/bono_persona_dto';
import { CategoriaBonoDto } from '../dominio/modelos/bono_dto';
import {
  PeticionPagoConBono,
  RechazoPagoConBono,
  repositorioPagoConBonoProvider,
  ServidorPagoConBono,
  SinConexionPagoConBono,
  type ErrorPagoConBono,
} from './repositorio_pago_con_bono';

const servidor = servidorMsw();
const base = `${basePruebas}/api/reservas/40/bono`;
let urls: string[];
beforeEach(() => {
  urls = [];
  // Records method, path and query as each request starts, before any answer, so an empty list
  // means that nothing went out.
  servidor.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    urls.push(`${request.method} ${u.pathname}${u.search}`);
  });
});
// The listener is added again before each test; without this removal, one request would be
// recorded several times.
afterEach(() => servidor.events.removeAllListeners());

const repo = () =>
  crearEntornoPrueba({ tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' } }).contenedor.read(
    repositorioPagoConBonoProvider,
  );

/**
 * Turns the rejection into a value so that its fields can be checked. A payment that succeeded
 * would also be returned here, and the class check on the result would then fail.
 */
async function fallo(respuesta: () => Response): Promise<ErrorPagoConBono> {
  servidor.use(http.post(`${base}/plazas`, respuesta));
  return (await repo()
    .pagarEnBloque([12], 7, 40)
    .catch((e: unknown) => e)) as ErrorPagoConBono;
}

/**
 * Returns a function, not a response, so each request gets a fresh one; a response body can be
 * read only once.
 */
const json = (estado: number, cuerpo: Record<string, unknown>) => () =>
  HttpResponse.json(cuerpo, { status: estado });

describe('voucher payment repository', () => {
  it('searches payers only from two letters, trimmed, and reads the truncation header', async () => {
    // The odd case and the spaces in the header value are deliberate: the reader must trim and
    // lower-case it before comparing.
    servidor.use(
      http.get(`${base}/pagadores`, () =>
        HttpResponse.json([{ personaId: 3, nombre: 'Ana' }], {
          headers: { 'x-resultados-truncados': ' True ' },
        }),
      ),
    );
    // ' a ' is four characters or fewer only in appearance of length: once trimmed it has one
    // letter, below the minimum of two, so the empty result comes back without a request.
    const vacio = await repo().pagadores(' a ', 40);
    expect(vacio.pagadores).toEqual([]);
    expect(urls).toEqual([]);
    const r = await repo().pagadores(' an ', 40);
    expect(urls).toEqual(['GET /api/reservas/40/bono/pagadores?q=an']);
    expect([r.truncados, r.pagadores[0]!.bonos]).toEqual([true, []]);
  });

  it('reads a preview with defaults and an unknown class as none, and sends the class only when given', async () => {
    servidor.use(
      http.get(`${base}/previsualizacion`, () =>
        HttpResponse.json({ pagador: { nombre: 'Ana' }, clase: 'VIP' }),
      ),
    );
    const v = await repo().vistaPrevia(7, 40);
    await repo().vistaPrevia(7, 40, 'noSocio');
    expect([v.saldoPartidos, v.plazas, v.clase]).toEqual([0, [], null]);
    expect(urls).toEqual([
      'GET /api/reservas/40/bono/previsualizacion?pagadorPersonaId=7',
      'GET /api/reservas/40/bono/previsualizacion?pagadorPersonaId=7&clase=NO_SOCIO',
    ]);
  });

  // Each row gives an answer, the expected class, the text shown and, for a 409 only, the motive
  // and place id. The id is read leniently: the text "17" and the number 17.9 both give 17, while
  // 'diecisiete' gives null. A 500 hides its own detail behind the fixed text, whereas a 409 shows
  // it.
  it.each([
    [
      'a 409 as JSON text',
      () =>
        new HttpResponse('{"motivo":"SIN_SALDO","jugadorEnReservaId":"17","detail":"No"}', { status: 409 }),
      RechazoPagoConBono,
      'No',
      ['sinSaldo', 17],
    ],
    [
      'a 409 with 17.9',
      json(409, { motivo: 'SIN_SALDO', jugadorEnReservaId: 17.9 }),
      RechazoPagoConBono,
      'No se ha podido usar el bono. Actualiza e inténtalo de nuevo.',
      ['sinSaldo', 17],
    ],
    [
      'a 409 with an unknown motive and a bad id',
      json(409, { motivo: 'X', jugadorEnReservaId: 'diecisiete', detail: 'D' }),
      RechazoPagoConBono,
      'D',
      [null, null],
    ],
    [
      'a 400 with a blank detail',
      json(400, { detail: '   ' }),
      PeticionPagoConBono,
      'No se ha podido usar el bono. Actualiza e inténtalo de nuevo.',
      null,
    ],
    [
      'a 500 with a detail',
      json(500, { detail: 'Boom' }),
      ServidorPagoConBono,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
      null,
    ],
    [
      'an answer without places',
      json(200, { pagadorPersonaId: 7 }),
      ServidorPagoConBono,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
      null,
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      SinConexionPagoConBono,
      'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.',
      null,
    ],
  ])('%s', async (_caso, respuesta, tipo, mensaje, rechazo) => {
    const e = await fallo(respuesta);
    expect(e).toBeInstanceOf(tipo);
    expect(e.mensaje).toBe(mensaje);
    // Rows with null expect an error class without these two fields, so there is nothing more to
    // compare.
    if (rechazo)
      expect([(e as RechazoPagoConBono).motivo, (e as RechazoPagoConBono).jugadorEnReservaId]).toEqual(
        rechazo,
      );
  });

  it('offline, the payment is never sent and says so; a lost answer says it may have been sent', async () => {
    const perdida = await fallo(() => HttpResponse.error());
    expect((perdida as SinConexionPagoConBono).enviado).toBe(true);
    // Forgets the first payment, which did go out, so that the final check covers the offline
    // attempt alone.
    urls = [];
    const enLinea = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const sinRed = await fallo(() => HttpResponse.error());
      expect(sinRed).toBeInstanceOf(SinConexionPagoConBono);
      expect((sinRed as SinConexionPagoConBono).enviado).toBe(false);
    } finally {
      // Restored even if an expectation fails; otherwise later tests would also believe the device
      // is offline.
      enLinea.mockRestore();
    }
    expect(urls).toEqual([]);
  });

  it('pays places with the given ids and payer, the class only when given', async () => {
    const cuerpos: unknown[] = [];
    servidor.use(
      http.post(`${base}/plazas`, async ({ request }) => {
        cuerpos.push(await request.json());
        return HttpResponse.json({
          plazas: [{ jugadorEnReservaId: 12, precioAplicado: 5 }],
          pagadorPersonaId: 7,
          saldoPartidos: 3,
          estadoPago: 'RARO',
        });
      }),
    );
    const r = await repo().pagarEnBloque([12, 13], 7, 40);
    await repo().pagarEnBloque([12], 7, 40, { clase: 'socio' });
    // Without a class the key is absent from the body, rather than sent as null.
    expect(cuerpos).toEqual([
      { jugadorEnReservaIds: [12, 13], pagadorPersonaId: 7 },
      { jugadorEnReservaIds: [12], pagadorPersonaId: 7, clase: 'SOCIO' },
    ]);
    // An unknown payment state is read as null and a missing yaEstaba as false, so neither makes
    // the answer unreadable.
    expect([r.saldoPartidos, r.estadoPago, r.plazas[0]!.yaEstaba]).toEqual([3, null, false]);
  });
});

describe('spending order of lots', () => {
  // Defaults to an active padel lot with 2 of 5 matches left; extra is spread last, so it can
  // override any of them.
  const lote = (
    loteId: number,
    incluyeLuz: boolean,
    caducaEn: string | null,
    extra: Partial<LotePersonaDto> = {},
  ) =>
    new LotePersonaDto({
      loteId,
      deporte: 'PADEL',
      origen: 'VENTA',
      categoria: new CategoriaBonoDto({ tipo: 'COMPRA', nombre: 'Compra' }),
      incluyeLuz,
      iniciales: 5,
      restantes: 2,
      estado: 'VIGENTE',
      creadoEn: '2025-01-01T00:00:00Z',
      caducaEn,
      ...extra,
    });

  it('spends light first, then the nearest expiry, then the lower id; drops spent and closed lots', () => {
    // Lots 7 and 9 share an expiry day, and the hour in 7 does not count, so the lower id goes
    // first. Lot 3 has light but no expiry and follows them; lot 5 expires earliest yet goes last
    // because it lacks light. Lots 11, 12 and 13 drop out for no matches left, an expired state
    // and another sport.
    const lotes = [
      lote(5, false, '2025-03-01'),
      lote(3, true, null),
      lote(9, true, '2025-06-30'),
      lote(7, true, '2025-06-30T10:00:00Z'),
      lote(11, true, null, { restantes: 0 }),
      lote(12, true, null, { estado: 'CADUCADO', restantes: 4 }),
      lote(13, true, null, { deporte: 'TENIS' }),
    ];
    const antes = lotes.map((l) => l.loteId);
    expect(lotesActivosEnOrdenDeGasto(lotes, 'padel').map((l) => l.loteId)).toEqual([7, 9, 3, 5]);
    // The caller's array must keep its order: sorting has to happen on a copy.
    expect(lotes.map((l) => l.loteId)).toEqual(antes);
  });
});
