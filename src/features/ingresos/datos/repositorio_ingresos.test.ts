/*
 * Covers the income data layer from the inside out: the lenient number readers, the summary and
 * accounts records, the export's file name, and the repository that joins them to the HTTP calls.
 * The first three groups are plain function calls on literal input. The last one answers through
 * msw handlers on the shared `servidor`, registered before each call. Together they fix where bad
 * input falls back to a default and where it must fail.
 */
import { http, HttpResponse } from 'msw';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { CuentasClubDto } from './modelos/cuentas_club_dto';
import { enteroDe, importeDe } from './modelos/numeros_ingresos';
import { ResumenMesDto } from './modelos/resumen_mes_dto';
import {
  ErrorRedIngresos,
  ErrorServidorIngresos,
  IngresosNoAutorizado,
  MesFuturoIngresos,
  nombreDeCabecera,
  repositorioIngresosProvider,
} from './repositorio_ingresos';

const servidor = servidorMsw();
/**
 * The month used throughout; its `api` form, '2025-03', appears in the query and in the default
 * file name.
 */
const marzo = MesAnyo.de(2025, 3);

/**
 * A new environment for each call, so no provider state passes from one test to the next.
 */
function repositorio() {
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  return contenedor.read(repositorioIngresosProvider);
}

describe('lenient numbers of the income records', () => {
  // One decimal comma is accepted and outer spaces are ignored, but '1.234,56' is not read as a
  // thousand and gives 0. '1e999' overflows to Infinity in JavaScript, so it must end as 0 like
  // the text 'Infinity'.
  it.each<[unknown, number]>([
    ['12,5', 12.5],
    [' 7 ', 7],
    [3, 3],
    ['1.234,56', 0],
    [true, 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['abc', 0],
  ])('amount %j reads as %d', (valor, esperado) => {
    expect(importeDe(valor)).toBe(esperado);
  });

  // Counts are stricter than amounts: the text '3' gives 0 here, while `importeDe` reads ' 7 ' as
  // 7. Fractions are cut towards zero, so -2.9 becomes -2 and not -3.
  it.each<[unknown, number]>([
    ['3', 0],
    [3.7, 3],
    [-2.9, -2],
    [null, 0],
  ])('count %j reads as %d', (valor, esperado) => {
    expect(enteroDe(valor)).toBe(esperado);
  });
});

describe('income records', () => {
  it('an empty summary reads with every default and has no movements', () => {
    const r = ResumenMesDto.desdeJson({});
    expect([
      r.mes,
      r.enCurso,
      r.totalCobrado,
      r.porMedio.tarjeta,
      r.arqueos.length,
      r.sinMovimientos,
    ]).toEqual(['', false, 0, 0, 0, true]);
    // With nothing to compare the variation stays null, which keeps it apart from a real change of
    // 0.
    expect(r.comparativa.variacionPct).toBeNull();
  });

  // Leniency covers absent keys, not wrong shapes: text in place of the `porMedio` object, or a
  // number among the `arqueos`, rejects the whole summary.
  it.each([{ porMedio: 'x' }, { arqueos: [3] }])('%j fails as a whole', (cuerpo) => {
    expect(() => ResumenMesDto.desdeJson(cuerpo)).toThrow();
  });

  it('reads sports, gifts and days as the screen needs them', () => {
    const r = ResumenMesDto.desdeJson({
      porDeporte: [
        { deporte: 'PADEL', importe: '10,25' },
        { deporte: 'GREEN_SET', importe: 5 },
      ],
      bonosRegalados: { conLuz: 3 },
      arqueos: [{ fecha: '2025-03-31' }, { fecha: '2025-02-30' }],
    });
    // A sport code without a known label is shown as the code itself.
    expect(r.porDeporte.map((d) => d.etiqueta)).toEqual(['Pádel', 'GREEN_SET']);
    // The text '10,25' and the number 5 are read first and then added: 10.25 + 5 = 15.25.
    expect(r.totalPorDeporte).toBe(15.25);
    expect(r.bonosRegalados.hayQueContar).toBe(false);
    // 30 February does not exist, so its day is null, but the entry stays in the list.
    expect(r.arqueos.map((a) => a.fechaDia?.dia ?? null)).toEqual([31, null]);
    expect(r.sinMovimientos).toBe(false);
    // One group is enough to make the gifts worth telling, even an empty one, whereas `conLuz: 3`
    // alone above is not.
    expect(ResumenMesDto.desdeJson({ bonosRegalados: { grupos: [{}] } }).bonosRegalados.hayQueContar).toBe(
      true,
    );
  });

  // Matching is case-sensitive: 'en_curso' gives no state and the key `tenis` is ignored, so
  // tennis stays at 0 while `PADEL` gives 2.
  it('club accounts read their state exactly and the capital voucher keys only', () => {
    const c = CuentasClubDto.desdeJson({
      estado: 'en_curso',
      entregado: '12,50',
      bonosEmpleadosPorDeporte: { tenis: 4, PADEL: 2 },
    });
    expect([
      c.estadoApi,
      c.entregado,
      c.bonosEmpleadosPorDeporte.tenis,
      c.bonosEmpleadosPorDeporte.padel,
    ]).toEqual([null, 12.5, 0, 2]);
    expect(CuentasClubDto.desdeJson({ estado: 'EN_CURSO' }).estadoApi).toBe('enCurso');
    expect(() => CuentasClubDto.desdeJson({ porEvento: [1] })).toThrow();
  });
});

describe('export file name', () => {
  const POR_DEFECTO = 'ingresos-2025-03.csv';
  // The name runs from `filename=`, past an optional quote, to the next quote or semicolon. That
  // is why "foo;bar.html" stops at 'foo' even inside quotes. `filename*=` never matches because of
  // its asterisk, and the upper-case key does not match either, so both fall back to the default
  // unless a plain `filename=` is also present. Names with a slash or backslash are refused whole,
  // not shortened to their last part.
  it.each<[string | null, string]>([
    ['attachment; filename="ingresos marzo.csv"', 'ingresos marzo.csv'],
    ['attachment; filename=ingresos.csv ; size=3', 'ingresos.csv'],
    ['attachment; filename=""', POR_DEFECTO],
    ["attachment; filename*=UTF-8''ingresos-%c3%a1.csv", POR_DEFECTO],
    ['attachment; filename*=UTF-8\'\'x.csv; filename="plano.csv"', 'plano.csv'],
    ['attachment; filename="../etc/passwd"', POR_DEFECTO],
    ['attachment; filename="a\\\\b.csv"', POR_DEFECTO],
    ['attachment; filename=".."', POR_DEFECTO],
    [null, POR_DEFECTO],
    // From the RFC 6266 test corpus.
    ['inline; filename="foo.html"', 'foo.html'],
    ['attachment; filename=foo.html', 'foo.html'],
    ['attachment; filename="foo-ä.html"', 'foo-ä.html'],
    ['attachment; filename="foo;bar.html"', 'foo'],
    ['attachment; filename=foo bar.html', 'foo bar.html'],
    ['attachment; filename="/foo.html"', POR_DEFECTO],
    ['attachment; FILENAME="foo.html"', POR_DEFECTO],
    ["attachment; filename*=iso-8859-1''foo-%E4.html", POR_DEFECTO],
    ['attachment; filename="foo.html"; filename*=UTF-8\'\'foo-%c3%a4.html', 'foo.html'],
  ])('%j gives %j', (cabecera, nombre) => {
    expect(nombreDeCabecera(cabecera, marzo)).toBe(nombre);
  });

  it('joins several header values with "; "', () => {
    // Neither value is enough alone; joined they read 'attachment; filename=b.csv'.
    expect(nombreDeCabecera(['attachment', 'filename=b.csv'], marzo)).toBe('b.csv');
  });
});

describe('RepositorioIngresos', () => {
  it('sends the month and hands the export bytes over unchanged', async () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0x41, 0xc3, 0xb1, 0x0d, 0x0a]);
    const consultas: string[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/ingresos/mes/export`, ({ request }) => {
        consultas.push(new URL(request.url).search);
        return new HttpResponse(bytes, {
          headers: { 'content-type': 'text/csv', 'content-disposition': 'attachment; filename="m.csv"' },
        });
      }),
    );
    const csv = await repositorio().exportarCsv(marzo);
    expect(consultas).toEqual(['?mes=2025-03']);
    expect(csv.nombre).toBe('m.csv');
    // Both sides are spread into plain arrays, so length, order and each byte are compared.
    expect([...csv.bytes]).toEqual([...bytes]);
  });

  // The export asks for an array buffer, so its error bodies arrive as bytes too and must be
  // decoded before their detail can be read. An empty body leaves the fixed text for a 400, and a
  // 500 ignores the detail it was given.
  it.each<[number, unknown, unknown, string]>([
    [400, { detail: 'Aún no.' }, MesFuturoIngresos, 'Aún no.'],
    [400, null, MesFuturoIngresos, 'Ese mes aún no ha llegado.'],
    [403, { detail: 'Solo administración.' }, IngresosNoAutorizado, 'Solo administración.'],
    [
      500,
      { detail: 'x' },
      ErrorServidorIngresos,
      'No pudimos cargar los ingresos ahora mismo. Inténtalo más tarde.',
    ],
  ])('a %i on the export (bytes) gives its kind', async (estado, cuerpo, clase, mensaje) => {
    servidor.use(
      http.get(`${basePruebas}/api/ingresos/mes/export`, () =>
        cuerpo === null
          ? new HttpResponse(null, { status: estado })
          : new HttpResponse(new TextEncoder().encode(JSON.stringify(cuerpo)), { status: estado }),
      ),
    );
    const error = await repositorio()
      .exportarCsv(marzo)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    expect((error as { mensaje: string }).mensaje).toBe(mensaje);
  });

  // The null body arrives with a successful status, so the call itself does not fail. The object
  // check runs outside the translating `try`, and its TypeError reaches the caller unchanged.
  it('no answer is the one network error; a null summary is not an income error', async () => {
    servidor.use(
      http.get(`${basePruebas}/api/ingresos/cuentas`, () => HttpResponse.error()),
      http.get(`${basePruebas}/api/ingresos/mes`, () => HttpResponse.json(null)),
    );
    const r = repositorio();
    expect(await r.cuentas(marzo).catch((e: unknown) => e)).toBe(ErrorRedIngresos.instancia);
    expect(await r.resumenMes(marzo).catch((e: unknown) => e)).toBeInstanceOf(TypeError);
  });
});
