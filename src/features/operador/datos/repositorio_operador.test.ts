/**
 * @vitest-environment node
 */
import { http, HttpResponse } from 'msw';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, diferida, servidorMsw } from '#/testing';
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import { EstadisticasDto } from './modelos/estadisticas_dto';
import {
  ErrorServidorOperador,
  OperadorNoAutorizado,
  RepositorioOperador,
  repositorioOperadorProvider,
} from './repositorio_operador';
import { repartoOperadorProvider } from '../estado/providers_operador';

const servidor = servidorMsw();
const base = `${basePruebas}/api/operador`;

/**
 * Gives back the container with the repository, because the split is read through its own provider
 * and must come from the same container.
 */
function entorno() {
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  return { contenedor, repositorio: contenedor.read(repositorioOperadorProvider) };
}

describe('statistics records', () => {
  it('reads an empty object as no month, zero totals and no companies', () => {
    const e = EstadisticasDto.desdeMapa({});
    expect([e.mes, e.totales.impresiones, e.totales.clics, e.totales.ctr, e.empresas]).toEqual([
      null,
      0,
      0,
      0,
      [],
    ]);
  });

  it('reads counters and fractions leniently and texts strictly', () => {
    const e = EstadisticasDto.desdeMapa(
      leerJson(
        '{"totales": {"impresiones": "12", "clics": 12.9, "ctr": 1}, "empresas": [{"empresa": null, "ctr": "x",' +
          ' "asignaciones": [{"emplazamiento": "OTRO"}]}]}',
      ) as MapaJson,
    );
    // The text "12" counts as 0 and 12.9 is cut to 12, while a `ctr` given as the whole number 1
    // is still a valid fraction.
    expect([e.totales.impresiones, e.totales.clics, e.totales.ctr]).toEqual([0, 12, 1]);
    const empresa = e.empresas[0]!;
    expect([empresa.empresa, empresa.ctr, empresa.asignaciones[0]!.activa]).toEqual(['', 0, false]);
    expect(empresa.asignaciones[0]!.emplazamientoApi).toBeNull();
    // A company that is not an object fails the whole reading, unlike the split lists, where the
    // repository filters such elements out.
    expect(() => EstadisticasDto.desdeMapa(leerJson('{"empresas": [5]}') as MapaJson)).toThrow();
  });
});

describe('RepositorioOperador', () => {
  it('sends the month only when given', async () => {
    const consultas: string[] = [];
    servidor.use(
      http.get(`${base}/estadisticas`, ({ request }) => {
        consultas.push(new URL(request.url).search);
        return HttpResponse.json({});
      }),
    );
    const { repositorio } = entorno();
    await repositorio.estadisticas();
    await repositorio.estadisticas(MesAnyo.de(2025, 3));
    // The first call must leave the parameter out altogether, not send it empty. The second shows
    // month 3 going out padded as 03.
    expect(consultas).toEqual(['', '?mes=2025-03']);
  });

  it('keeps the months it can read, the short form too', async () => {
    servidor.use(
      http.get(`${base}/estadisticas/meses`, () =>
        HttpResponse.json(['2025-01', '2025-13', 5, '2025-02-01', '2024-12', '2025-3']),
      ),
    );
    // Month 13 is out of range, 5 is not a text and "2025-02-01" has three parts, so those are
    // dropped. The rest keep the server's order and are not sorted by date.
    expect(await entorno().repositorio.meses()).toEqual([
      MesAnyo.de(2025, 1),
      MesAnyo.de(2024, 12),
      MesAnyo.de(2025, 3),
    ]);
  });

  it.each([
    [
      '404',
      404,
      ErrorServidorOperador,
      'No pudimos cargar las estadísticas ahora mismo. Inténtalo más tarde.',
    ],
    ['403 without body', 403, OperadorNoAutorizado, 'Esta pantalla es solo para el operador de publicidad.'],
  ])('%s gives its kind and text', async (_n, status, tipo, mensaje) => {
    // The null body leaves no detail to quote, so the 403 shows its own fallback text. 404 has no
    // case of its own in the repository and ends as a server error.
    servidor.use(http.get(`${base}/estadisticas/meses`, () => new HttpResponse(null, { status })));
    const error = await entorno()
      .repositorio.meses()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(tipo);
    expect((error as { mensaje: string }).mensaje).toBe(mensaje);
  });
});

describe('repartoOperadorProvider', () => {
  it('waits for all four and fails with the failure that came first in time', async () => {
    let pedidas = 0;
    let respondidas = 0;
    const soltar = diferida();
    servidor.use(
      http.get(`${base}/asignaciones/reparto`, async ({ request }) => {
        pedidas++;
        const slot = new URL(request.url).searchParams.get('slot');
        // The feed fails first; the grid fails later but is asked earlier.
        if (slot === 'FEED_PATROCINADO') return new HttpResponse(null, { status: 403 });
        // Three of the four requests stop here until the test lets go, which fixes the order of
        // the failures without relying on timing.
        await soltar.promesa;
        respondidas++;
        if (slot === 'BRANDING_PISTA') return new HttpResponse(null, { status: 500 });
        return HttpResponse.json([{ acuerdoId: 1 }, 7]);
      }),
    );
    // The spy replaces nothing: the real method runs, and its calls and results are recorded so
    // that the feed's own promise can be found below.
    const lecturas = vi.spyOn(RepositorioOperador.prototype, 'reparto');
    const { contenedor } = entorno();
    // The catch is attached at once, so the failure arrives as a value and is not an unhandled
    // rejection while the test waits on other things.
    const resultado = contenedor.read(repartoOperadorProvider.future).catch((e: unknown) => e);
    // Four requests while three are still held can only happen if all start together; asked one
    // after another, they would never reach four.
    await vi.waitFor(() => expect(pedidas).toBe(4));
    // The others answer only once the feed's failure has been taken in.
    const feed = lecturas.mock.calls.findIndex(([sitio]) => sitio === EmplazamientoApi.feedPatrocinado);
    // Awaits the rejection itself. The request counter would only show that the feed had been
    // asked, not that its 403 had been processed.
    await (lecturas.mock.results[feed]!.value as Promise<unknown>).catch(() => undefined);
    soltar.resolver();
    const error = await resultado;
    // Failing as soon as the 403 came would leave this at 0, so 3 shows that the result waited for
    // the slower answers.
    expect(respondidas).toBe(3);
    // The 500 comes from a placement asked before the feed, so choosing by list order would give
    // ErrorServidorOperador here.
    expect(error).toBeInstanceOf(OperadorNoAutorizado);
  });

  it('gives every placement its list in order', async () => {
    servidor.use(http.get(`${base}/asignaciones/reparto`, () => HttpResponse.json([{ acuerdoId: 1 }, 7])));
    const mapa = await entorno().contenedor.read(repartoOperadorProvider.future);
    // A Map iterates in insertion order, so this also checks that the lists follow the order of
    // `valores`.
    expect([...mapa.keys()]).toEqual(EmplazamientoApi.valores);
    // The 7 in the answer is not an object and is skipped, which leaves one entry per placement.
    expect([...mapa.values()].map((l) => l.length)).toEqual([1, 1, 1, 1]);
  });
});
