/*
 * Runs the gifts screen against a mocked HTTP endpoint and checks what a user sees: counts,
 * search, segments, row figures, the empty, cut and failed states, and the return from creating a
 * gift. Each test first installs its replies through `servir` and only then renders, because the
 * screen loads its pages as it mounts. The club's day is overridden with a fixed date, so whether
 * a gift counts as expired never depends on when the tests run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { FechaHora } from '#/core/formato/fecha_hora';
import { basePruebas, comprobarAyudaEmergente, problema, renderizar, servidorMsw } from '#/testing';
import { instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { hoyClubRegalosProvider } from '../estado/providers_regalos';
import { regaloJson } from '../prueba_regalos';
import { useEffect } from 'react';
import { useEnrutador } from '#/marco/navegacion';
import { PantallaRegalos, type RegaloCreado } from './pantalla_regalos';

const servidor = servidorMsw();
instalarObservadorTamano();

/**
 * Virtuoso works out which rows to build from measured heights, and a test page has no real
 * layout. This context supplies them: 2000 px of viewport at 60 px a row has room for about 33
 * rows, well above the five used here.
 */
const conMedidas = (hijo: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
    {hijo}
  </VirtuosoMockContext.Provider>
);
/**
 * Every expiry in the samples is relative to this day: 2026-03-10 is still in force and 2026-03-09
 * is already over.
 */
const hoy = FechaHora.utc(2026, 3, 10);
/**
 * Keeps the three totals consistent for a gift of 4: `quedan(3)` means 1 spent and 3 left,
 * `quedan(0)` means all 4 spent.
 */
const quedan = (restantes: number) => ({ totales: { regalados: 4, gastados: 4 - restantes, restantes } });

/**
 * Takes either a list of pages, answered by their zero-based `pagina` parameter, or a function
 * that answers every request by itself. The returned function reads the live request count, so
 * call it after the load has finished.
 */
function servir(paginas: readonly Record<string, unknown>[][] | (() => Response)) {
  let pedidas = 0;
  servidor.use(
    http.get(`${basePruebas}/api/bonos-regalados`, ({ request }) => {
      pedidas++;
      if (typeof paginas === 'function') return paginas();
      const n = Number(new URL(request.url).searchParams.get('pagina'));
      // `hayMas` is true until the last page: with two pages, page 0 says true and page 1 says
      // false, which ends the load. A page out of range is answered as empty.
      return HttpResponse.json({ elementos: paginas[n] ?? [], pagina: n, hayMas: n + 1 < paginas.length });
    }),
  );
  return () => pedidas;
}

const abrir = () =>
  renderizar(conMedidas(<PantallaRegalos />), {
    overrides: [hoyClubRegalosProvider.overrideWithValue(() => hoy)],
  });

/**
 * One gift for each way of being classified: 1 and 2 are in force, 3 is cancelled, 4 expired the
 * day before and 5 has nothing left. Gift 2 also has a category called like the reason of gift 1,
 * so there are two types to filter by.
 */
const cinco = [
  regaloJson({ id: 1, nombre: 'Café Ñandú', motivo: 'Patrocinio' }),
  regaloJson({ id: 2, nombre: 'Torneo', caducaEn: '2026-03-10', categoria: { id: 4, nombre: 'Patrocinio' } }),
  regaloJson({ id: 3, nombre: 'Anulado', estado: 'ANULADO' }),
  regaloJson({ id: 4, nombre: 'Viejo', caducaEn: '2026-03-09' }),
  regaloJson({ id: 5, nombre: 'Usado', ...quedan(0) }),
];

describe('PantallaRegalos', () => {
  it('the search button is read once by its own label, opening and closing', async () => {
    servir([cinco]);
    abrir();
    const boton = await screen.findByTestId('regalos-buscar');
    for (const nombre of ['Buscar', 'Cerrar la búsqueda']) {
      await comprobarAyudaEmergente(boton, nombre);
      fireEvent.click(boton);
    }
  });

  it('counts every loaded gift whatever the search; a query without accents finds accented names', async () => {
    // Split as two and three gifts over two pages, so the counts 2 and 3 come out right only if
    // both pages were loaded.
    servir([cinco.slice(0, 2), cinco.slice(2)]);
    abrir();
    const vigentes = await screen.findByTestId('regalos-segmento-vigentes');
    expect(vigentes.textContent).toBe('Vigentes 2');
    expect(screen.getByTestId('regalos-segmento-terminados').textContent).toBe('Terminados 3');
    expect(screen.getByTestId('regalos-tipo')).toBeTruthy();
    const usuario = userEvent.setup();
    fireEvent.click(screen.getByTestId('regalos-buscar'));
    // Surrounding spaces, capitals and the missing accent must all be ignored for this to find
    // "Café Ñandú".
    await usuario.type(await screen.findByTestId('regalos-busqueda'), '  CAFE ');
    await vi.waitFor(() => expect(screen.queryByTestId('regalo-2')).toBeNull());
    expect(screen.getByTestId('regalo-1')).toBeTruthy();
    expect(screen.getByTestId('regalos-segmento-vigentes').textContent).toBe('Vigentes 2');
    await usuario.type(screen.getByTestId('regalos-busqueda'), 'x');
    expect((await screen.findByTestId('regalos-sin-resultados')).textContent).toBe(
      'Ningún regalo coincide con la búsqueda',
    );
    // Closing the search brings every row of the segment back.
    fireEvent.click(screen.getByTestId('regalos-buscar'));
    expect(await screen.findByTestId('regalo-2')).toBeTruthy();
    fireEvent.click(screen.getByTestId('regalos-segmento-terminados'));
    for (const [id, texto] of [
      [3, 'Anulado'],
      [4, 'Caducado'],
      [5, 'Agotado'],
    ] as const) {
      expect((await screen.findByTestId(`regalo-${id}-estado`)).textContent).toBe(texto);
    }
  });

  it.each([
    [true, 'Con luz Quedan 3 de 4'],
    [false, 'Quedan 3 de 4'],
  ])('a row in force with light %s speaks its figure as %j', async (incluyeLuz, cifra) => {
    servir([[regaloJson({ id: 7, nombre: 'Liga', incluyeLuz, ...quedan(3) })]]);
    abrir();
    const fila = await screen.findByTestId('regalo-7');
    expect(screen.queryByTestId('regalo-7-luz') !== null).toBe(incluyeLuz);
    expect(within(fila).getByTestId('regalo-7-cifra')).toBeTruthy();
    // The name is matched from start to end, so it also proves that the light is spoken before the
    // figure and that nothing follows it.
    expect(screen.getByRole('button', { name: new RegExp(`^Liga .* ${cifra}$`) })).toBe(fila);
  });

  it('with no gift at all: only the empty state and the new-gift button', async () => {
    servir([[]]);
    abrir();
    expect(await screen.findByTestId('regalos-vacio')).toBeTruthy();
    expect(screen.queryByTestId('regalos-buscar')).toBeNull();
    expect(screen.queryByTestId('regalos-segmento-vigentes')).toBeNull();
    expect(screen.getByTestId('regalos-nuevo')).toBeTruthy();
  });

  it('tells when the server kept saying there was more and the list was cut', async () => {
    // This reply never admits to being the last one, so only the loader's own limit can stop the
    // requests; the count below pins that limit at 100.
    const pedidas = servir(() => HttpResponse.json({ elementos: [regaloJson()], hayMas: true }));
    abrir();
    expect(await screen.findByTestId('regalos-lista-cortada')).toBeTruthy();
    expect(pedidas()).toBe(100);
  });

  it.each([
    [problema(403), 'No tienes permiso para ver los regalos.', false],
    [problema(500), 'No se han podido cargar los regalos.', true],
  ])(
    'a failed load shows its message; only a refusal hides "Nuevo regalo"',
    async (respuesta, mensaje, boton) => {
      // A response body can be read only once. Cloning leaves the original unread for any further
      // request.
      servir(() => respuesta.clone());
      abrir();
      expect((await screen.findByTestId('regalos-error')).textContent).toBe(mensaje);
      expect(screen.queryByTestId('regalos-nuevo') !== null).toBe(boton);
      // Lets pending state updates settle inside `act` before the test ends.
      await act(async () => {});
    },
  );

  it('after a creation: names it in a snack bar, shows it in force with no filter or search, tinted for 2 s', async () => {
    let cerrada = false;
    // The new-gift form, closing at once with what it created.
    function Creado({ regalo }: { regalo: RegaloCreado }) {
      const enrutador = useEnrutador();
      useEffect(() => {
        // Effects may run twice in strict mode, and a second `pop` would act on the screen below.
        if (cerrada) return;
        cerrada = true;
        enrutador.pop(regalo);
      }, [enrutador, regalo]);
      return null;
    }
    servir([cinco]);
    const p = renderizar(
      [
        { ruta: '/', construir: () => conMedidas(<PantallaRegalos />) },
        {
          ruta: '/regalos/nuevo',
          construir: () => <Creado regalo={{ id: 1, nombre: 'Café Ñandú', personas: 2 }} />,
        },
      ],
      { overrides: [hoyClubRegalosProvider.overrideWithValue(() => hoy)] },
    );
    // Starts from the finished segment, so ending on "vigentes" can only come from the creation.
    fireEvent.click(await screen.findByTestId('regalos-segmento-terminados'));
    fireEvent.click(screen.getByTestId('regalos-nuevo'));
    expect(await screen.findByTestId('regalo-1-resaltado', {}, { timeout: 2000 })).toBeTruthy();
    expect(p.avisos).toContain('Regalo hecho · Café Ñandú · 2 personas');
    expect(screen.getByTestId('regalos-segmento-vigentes').getAttribute('aria-pressed')).toBe('true');
    // The highlight lasts 2 s, so the wait has to be longer than that.
    await vi.waitFor(() => expect(screen.queryByTestId('regalo-1-resaltado')).toBeNull(), { timeout: 3000 });
  });
});
