/*
 * Checks a month read from both ends: the DTO turning a JSON body into euro sums and states, and
 * the repository sending the month and turning failures into its own errors. The DTO cases build
 * the object straight from a map, with no request. The repository cases read the provider from a
 * test container while msw answers at the one address in `ruta`, so each case registers its answer
 * before it calls `mes`.
 */
import { http, HttpResponse } from 'msw';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { CajaMesDto } from '../dominio/modelos/caja_mes_dto';
import { ErrorRedCajaMes, repositorioCajaMesProvider } from './repositorio_caja_mes';
import { mapaJson } from '#/testing/json';

const servidor = servidorMsw();
const ruta = `${basePruebas}/api/cobros/arqueo/mes`;

/**
 * Holds just the keys that have no default. `cambios` is spread last, so a case can replace a key,
 * add an optional one or blank one out with undefined.
 */
function cajaMesJson(cambios: Record<string, unknown> = {}) {
  return {
    mes: '2025-03',
    estado: 'EN_CURSO',
    desde: '2025-03-01',
    hasta: '2025-03-09',
    cobrosDeReservas: 10.1,
    ventaBonos: 20.2,
    otrosIngresos: 0.3,
    devolucionesEfectivo: 0,
    gastos: 140.1,
    entregas: 0,
    ...cambios,
  };
}
const leer = (c: Record<string, unknown> = {}) => CajaMesDto.desdeMapa(mapaJson(cajaMesJson(c)));

describe('CajaMesDto', () => {
  it('adds its own sums in whole cents, with no binary noise and no card vouchers', () => {
    const m = leer({ bonosTarjeta: { numero: 3, importe: 99 } });
    expect(m.entradas).toBe(30.6);
    // 10000 cents in less 14010 out leaves -4010, which reads as -40.1 euros.
    expect(leer({ cobrosDeReservas: 100, ventaBonos: 0, otrosIngresos: 0 }).movimiento).toBe(-40.1);
  });

  // The app's one cents rule takes the written half away from zero, so 1.005 is 101 cents.
  it.each([
    [2.675, 2.68],
    [1.005, 1.01],
    [-0.025, -0.03],
  ])('%d euros count as %d', (importe, euros) => {
    // With the other two amounts at zero, `entradas` is the rounded amount itself: 2.675 becomes
    // 268 cents, then 2.68.
    expect(leer({ cobrosDeReservas: importe, ventaBonos: 0, otrosIngresos: 0 }).entradas).toBe(euros);
  });

  it('reads its defaults; a missing required key fails', () => {
    // `apertura` is sent as null while the other optional keys are absent, so both ways of leaving
    // a value out are covered.
    const m = leer({ apertura: null });
    expect([m.apertura, m.gastosPorCategoria, m.bonosTarjeta.numero, m.bonosTarjeta.importe]).toEqual([
      null,
      [],
      0,
      0,
    ]);
    // The match is case-sensitive, so the lower-case text takes the fallback.
    expect(leer({ estado: 'en_curso' }).estadoApi).toBe('desconocido');
    expect(leer({ estado: 'CERRADO' }).estadoApi).toBe('cerrado');
    expect(() => leer({ gastos: undefined })).toThrow();
  });
});

describe('RepositorioCajaMes', () => {
  const repo = () => crearEntornoPrueba().contenedor.read(repositorioCajaMesProvider);
  // The content type can be changed because the detail must be found even when the body arrives as
  // plain text.
  const problema = (status: number, cuerpo: string, tipo = 'application/problem+json') =>
    new HttpResponse(cuerpo, { status, headers: { 'content-type': tipo } });

  it.each([
    [MesAnyo.de(2024, 12), '2024-12'],
    [MesAnyo.de(2025, 1), '2025-01'],
  ])('asks for %s as "mes" %s', async (mes, texto) => {
    let consulta = '';
    servidor.use(
      http.get(ruta, ({ request }) => {
        consulta = new URL(request.url).searchParams.get('mes')!;
        return HttpResponse.json(cajaMesJson());
      }),
    );
    await repo().mes(mes);
    expect(consulta).toBe(texto);
  });

  it.each([
    [
      'a 404 with a detail',
      () => problema(404, '{"detail":"Mes futuro."}'),
      'ErrorPeticionCajaMes(404: Mes futuro.)',
    ],
    [
      'the same as text',
      () => problema(404, '{"detail":"Mes futuro."}', 'text/plain'),
      'ErrorPeticionCajaMes(404: Mes futuro.)',
    ],
    [
      'a blank detail',
      () => problema(400, '{"detail":"  "}'),
      'ErrorPeticionCajaMes(400: No pudimos cargar la caja del mes.)',
    ],
    [
      'a text that is no JSON',
      () => problema(400, 'no', 'text/plain'),
      'ErrorPeticionCajaMes(400: No pudimos cargar la caja del mes.)',
    ],
    ['a 500 with a detail', () => problema(500, '{"detail":"NPE"}'), 'ErrorServidorCajaMes(codigo: 500)'],
  ])('%s', async (_caso, contestar, texto) => {
    servidor.use(http.get(ruta, contestar));
    // The catch turns the rejection into a value, and its `toString` shows class, code and message
    // in one comparison.
    expect(
      String(
        await repo()
          .mes(MesAnyo.de(2025, 3))
          .catch((e: unknown) => e),
      ),
    ).toBe(texto);
  });

  it('no connection shows the same fixed text', async () => {
    servidor.use(http.get(ruta, () => HttpResponse.error()));
    const error = await repo()
      .mes(MesAnyo.de(2025, 3))
      .catch((e: unknown) => e);
    // Identity holds because `_traducir` hands out the one shared instance.
    expect(error).toBe(ErrorRedCajaMes.instancia);
    expect((error as ErrorRedCajaMes).mensaje).toBe('No pudimos cargar la caja del mes.');
  });
});
