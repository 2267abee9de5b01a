// Dates follow the device zone: this file runs in a UTC+1 zone without summer time.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'Africa/Lagos';

import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { PantallaNoticias } from './pantalla_noticias';

/**
 * Shared by the tests below, each of which registers its own handler through servir before
 * rendering.
 */
const servidor = servidorMsw();
// The virtual list watches sizes through ResizeObserver, which jsdom lacks, so this has to run
// before the first render.
instalarObservadorTamano();

// jsdom lays nothing out: the list is told its size.
const conMedidas = (hijo: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 120 }}>
    {hijo}
  </VirtuosoMockContext.Provider>
);

/**
 * The extra fields are spread last, so they can replace the default title as well as add to it.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({ id, titulo: `Noticia ${id}`, ...extra });

/**
 * Answers the list route and returns the states asked for, in order. The array is live: it is
 * empty when returned and grows with each request, so it should be read after the page has loaded.
 */
function servir(porEstado: (estado: string | null) => Response) {
  const consultas: (string | null)[] = [];
  servidor.use(
    http.get(`${basePruebas}/api/noticias`, ({ request }) => {
      // Null here means the parameter was absent, which is how the page asks for news in every
      // state.
      const estado = new URL(request.url).searchParams.get('estado');
      consultas.push(estado);
      return porEstado(estado);
    }),
  );
  return consultas;
}

describe('PantallaNoticias', () => {
  it('draws each card with its pills, title and local date', async () => {
    // The first item fills in every pill. The second has a blank title and a state and type that
    // no enum knows, which must drop their pills rather than break the card.
    servir(() =>
      HttpResponse.json([
        item(1, {
          estado: 'PROGRAMADA',
          tipo: 'TORNEO',
          destacada: true,
          fechaProgramada: '2025-03-01T08:30:00Z',
          audiencia: ['SOCIOS', 'ENTRENADORES'],
        }),
        item(2, { titulo: '   ', estado: 'OTRO', tipo: 'raro' }),
      ]),
    );
    renderizar(conMedidas(<PantallaNoticias />));
    const primera = await screen.findByTestId('noticia-gestion-1');
    // The date is sent as 08:30 UTC and shown as 09:30, one hour ahead, as the zone set at the top
    // demands.
    for (const texto of ['Programada', 'Torneo', 'Destacada', 'sáb 1 mar · 09:30']) {
      expect(within(primera).getByText(texto)).toBeTruthy();
    }
    const audiencia = screen.getByTestId('noticia-audiencia-1');
    // With two groups the first is named and the other is folded into "otros grupos".
    expect(audiencia.textContent).toBe('Para: Socios y otros grupos');
    expect(audiencia.getAttribute('aria-label')).toBe('Noticia solo para: Socios y otros grupos');
    const segunda = screen.getByTestId('noticia-gestion-2');
    // The text of the whole card, pill and title run together with no space. An exact match also
    // proves that no pill was drawn for the unknown state or type, and no date.
    expect(segunda.textContent).toBe('Para todosSin título');
    expect(screen.getByTestId('noticia-audiencia-2').getAttribute('aria-label')).toBe(
      'Noticia para todo el club',
    );
  });

  it('filters by state, and an empty list says which emptiness it is', async () => {
    // The list is empty with and without a filter, so the wording can differ only because of the
    // chosen chip.
    const consultas = servir((estado) => HttpResponse.json(estado === null ? [] : []));
    renderizar(conMedidas(<PantallaNoticias />));
    expect((await screen.findByTestId('noticias-vacia')).textContent).toBe('Todavía no hay ninguna noticia.');
    fireEvent.click(screen.getByTestId('noticias-filtro-archivada'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('noticias-vacia').textContent).toBe('No hay noticias en este estado.'),
    );
    // The chip already chosen keeps its choice.
    fireEvent.click(screen.getByTestId('noticias-filtro-archivada'));
    // Lets pending React work settle, so the checks below see the chip after the second press.
    await act(async () => {});
    expect(screen.getByTestId('noticias-filtro-archivada').getAttribute('aria-pressed')).toBe('true');
    // Two requests for three steps: the first load and the change of filter. Pressing the chosen
    // chip again must not ask for the list once more.
    expect(consultas).toEqual([null, 'ARCHIVADA']);
  });

  it('a refused list shows the permission text and retries', async () => {
    // Flipped before the retry is pressed, so the same handler refuses first and then serves one
    // item.
    let falla = true;
    servir(() =>
      falla ? HttpResponse.json({ detail: 'x' }, { status: 403 }) : HttpResponse.json([item(3)]),
    );
    renderizar(conMedidas(<PantallaNoticias />));
    expect((await screen.findByTestId('noticias-error')).textContent).toBe(
      'No tienes permiso para gestionar las noticias.',
    );
    falla = false;
    fireEvent.click(screen.getByTestId('noticias-reintentar'));
    expect(await screen.findByTestId('noticia-gestion-3')).toBeTruthy();
  });

  // The page is mounted inside a small route table, because the test has to follow where each
  // press leads. The edit route prints the id from its extra, which proves that the item itself
  // travelled with the navigation.
  it('opens the editor for a new item and for a card, with the item as extra', async () => {
    servir(() => HttpResponse.json([item(3)]));
    const p = renderizar(
      [
        { ruta: '/', construir: () => conMedidas(<PantallaNoticias />) },
        { ruta: '/noticias/nueva', construir: () => <p>nueva</p> },
        { ruta: '/noticias/editar', construir: (ctx) => <p>editar {(ctx.extra as { id: number }).id}</p> },
      ],
      {},
    );
    fireEvent.click(await screen.findByTestId('noticia-gestion-3'));
    expect(await screen.findByText('editar 3')).toBeTruthy();
    // Going back is called on the router, outside any event helper, so it is wrapped in act for
    // React to apply the change before the next step.
    act(() => p.enrutador.pop());
    fireEvent.click(await screen.findByTestId('noticias-nueva'));
    expect(await screen.findByText('nueva')).toBeTruthy();
  });
});
