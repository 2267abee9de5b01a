/*
 * Checks the revenue split screen against a mocked endpoint: chip order, row texts in the feed and
 * elsewhere, the empty state and two kinds of failure. `abrir` registers the endpoint, renders the
 * screen and returns the slots asked for, which lets a test prove what was or wasn't fetched
 * again. The answer is computed on each request, so it can depend on the slot or change halfway
 * through a test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { PantallaReparto, pestanasReparto } from './pantalla_reparto';

const servidor = servidorMsw();

/**
 * Row 1 is the ordinary case, row 2 has no reference and nothing due, and row 3 has a due share of
 * 1.5, more than a whole, to test the limit of the bar.
 */
const filas = [
  {
    empresaNombre: 'Frutas Sol',
    acuerdoId: 1,
    referencia: 'FS-1',
    pesoAcuerdo: 2,
    cuotaTeorica: 0.5,
    cuotaReal: 0.3333,
  },
  { empresaNombre: 'Cafés Lumbre', acuerdoId: 2, pesoAcuerdo: 0, cuotaTeorica: 0, cuotaReal: 0.1 },
  { empresaNombre: 'Tierra Viva', acuerdoId: 3, pesoAcuerdo: 9, cuotaTeorica: 1.5, cuotaReal: 0 },
];

function abrir(sitio: EmplazamientoApi | null, respuesta: (slot: string) => Response) {
  // The caller gets this same array, so slots requested after `abrir` returns still show up in it.
  const pedidos: string[] = [];
  servidor.use(
    http.get(`${basePruebas}/api/operador/asignaciones/reparto`, ({ request }) => {
      const slot = new URL(request.url).searchParams.get('slot') ?? '';
      pedidos.push(slot);
      return respuesta(slot);
    }),
  );
  renderizar(<PantallaReparto sitio={sitio} />);
  return pedidos;
}

describe('revenue split screen', () => {
  it.each([
    [null, ['FEED_PATROCINADO', 'BANNER_INICIO', 'LISTADO_COLABORADORAS']],
    [EmplazamientoApi.brandingPista, ['FEED_PATROCINADO', 'BANNER_INICIO', 'LISTADO_COLABORADORAS']],
    [EmplazamientoApi.listadoColaboradoras, ['LISTADO_COLABORADORAS', 'BANNER_INICIO', 'FEED_PATROCINADO']],
    [EmplazamientoApi.bannerInicio, ['BANNER_INICIO', 'FEED_PATROCINADO', 'LISTADO_COLABORADORAS']],
  ])('opened with %s, the chips read %j', (sitio, orden) => {
    // Null and `brandingPista`, which isn't one of the shared places, both open on the feed. In
    // every case the places that follow keep the order banner, feed, list.
    expect(pestanasReparto(sitio).map((s) => s.valor)).toEqual(orden);
  });

  it('the feed shows due share, bar and both shares; a weight of nothing says it no longer shows', async () => {
    abrir(null, () => HttpResponse.json(filas));
    const primera = await screen.findByTestId('reparto-fila-1');
    expect(screen.getByTestId('reparto-sitio-FEED_PATROCINADO').getAttribute('aria-pressed')).toBe('true');
    expect(within(primera).getByText('50 %')).toBeTruthy();
    expect(within(primera).getByText('FS-1 · peso 2')).toBeTruthy();
    expect(
      within(primera).getByText('Le toca 50 % según su peso · ha salido 33 % desde el principio'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('reparto-fila-2')).getByText('peso 0 · ya no sale')).toBeTruthy();
    // The due share of 1.5 must reach the bar as 1, a full bar and no more.
    const llena = screen.getByTestId('reparto-fila-3').querySelector('[data-fraccion]');
    expect(llena?.getAttribute('data-fraccion')).toBe('1');
    expect(screen.getByText(/Cada vez que se ve el feed/)).toBeTruthy();
  });

  it('other places put the delivered share on the line, with no bar; each place is asked once', async () => {
    const pedidos = abrir(null, (slot) => HttpResponse.json(slot === 'BANNER_INICIO' ? filas : []));
    await screen.findByText('Todavía no sale ningún anuncio en este sitio.');
    // The help texts come after the empty check in the component, so an empty place shows its
    // message alone.
    expect(screen.queryByText(/En el feed salen 3/)).toBeNull();
    fireEvent.click(screen.getByTestId('reparto-sitio-BANNER_INICIO'));
    const fila = await screen.findByTestId('reparto-fila-1');
    expect(within(fila).getByText('FS-1 · peso 2 · ha salido 33 %')).toBeTruthy();
    expect(fila.querySelector('[data-fraccion]')).toBeNull();
    fireEvent.click(screen.getByTestId('reparto-sitio-FEED_PATROCINADO'));
    await screen.findByText('Todavía no sale ningún anuncio en este sitio.');
    // Returning to the feed adds no third entry, because a visited place stays watched and its
    // rows are kept.
    expect(pedidos).toEqual(['FEED_PATROCINADO', 'BANNER_INICIO']);
  });

  it('a 403 gives the operator-only text; another failure retries the current place', async () => {
    let estado = 403;
    const pedidos = abrir(EmplazamientoApi.bannerInicio, () =>
      estado === 200 ? HttpResponse.json(filas) : HttpResponse.json({ status: estado }, { status: estado }),
    );
    await screen.findByText('Esta pantalla es solo para el operador de publicidad.');
    // The handler reads `estado` when a request arrives, so this must change before the click that
    // causes the next one.
    estado = 500;
    fireEvent.click(screen.getByTestId('reparto-sitio-LISTADO_COLABORADORAS'));
    expect((await screen.findByTestId('reparto-error')).textContent).toBe('No pudimos cargar el reparto.');
    estado = 200;
    fireEvent.click(screen.getByTestId('reparto-reintentar'));
    await screen.findByTestId('reparto-fila-1');
    // The retry repeats the list place only; the banner, visited earlier and still watched, isn't
    // asked again.
    await waitFor(() =>
      expect(pedidos).toEqual(['BANNER_INICIO', 'LISTADO_COLABORADORAS', 'LISTADO_COLABORADORAS']),
    );
  });
});
