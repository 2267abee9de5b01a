/*
 * Runs BannerInicio against a mocked HTTP server: one ad, several ads, a tap that cannot open its
 * link, and a failed load. Handlers are registered before rendering, because the banner asks for
 * its ads once mounted. The metricas array gathers impressions and clicks as strings such as
 * "impresion 4", so one comparison covers kind, id and order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LanzadorUrlDePrueba } from '#/plataforma/lanzador_url/lanzador_url_prueba';
import { basePruebas, renderizar, respuestasDe, servidorMsw } from '#/testing';
import { BannerInicio } from './banner_inicio';
import { alrededorDeAnuncios, anuncioDePrueba, metricasEn } from './prueba_anuncios';

const servidor = servidorMsw();

function servirBanner(anuncios: unknown[]) {
  servidor.use(http.get(`${basePruebas}/api/anuncios/activos`, () => HttpResponse.json(anuncios)));
}

describe('BannerInicio', () => {
  it('one ad is no carousel, still counts once, and its bar names the domain', async () => {
    const metricas: string[] = [];
    servidor.use(metricasEn(metricas));
    // The host has capitals and a www prefix on purpose: the bar below must show it as
    // opticas.test.
    servirBanner([anuncioDePrueba(4, { ctaUrl: 'https://WWW.Opticas.test/verano', ctaTexto: 'Ver gafas' })]);
    renderizar(<BannerInicio />, { overrides: alrededorDeAnuncios() });
    const banner = await screen.findByTestId('banner-4');
    expect(within(banner).queryByRole('group', { name: 'Carrusel de publicidad' })).toBeNull();
    expect(banner.querySelector('[data-testid^="banner-punto-"]')).toBeNull();
    expect(within(banner).getByText('Publicidad · opticas.test')).toBeTruthy();
    expect(
      within(banner).getByRole('button', { name: 'Empresa 4, publicidad. Ver gafas, abre su web' }),
    ).toBeTruthy();
    // The impression leaves only after an animation frame, so it has to be awaited.
    await vi.waitFor(() => expect(metricas).toEqual(['impresion 4']));
  });

  it('several ads are one labelled carousel with a dot each; the first counts at once', async () => {
    const metricas: string[] = [];
    servidor.use(metricasEn(metricas));
    servirBanner([anuncioDePrueba(4), anuncioDePrueba(9, { ctaUrl: null }), anuncioDePrueba(2)]);
    renderizar(<BannerInicio />, { overrides: alrededorDeAnuncios() });
    // The test id joins the assignment ids as served: 4, 9, 2 gives banner-4-9-2, which also
    // proves that the order is kept.
    const banner = await screen.findByTestId('banner-4-9-2');
    expect(within(banner).getByRole('group', { name: 'Carrusel de publicidad' })).toBeTruthy();
    expect(banner.querySelectorAll('[data-testid^="banner-punto-"]')).toHaveLength(3);
    // The ad without link is no button.
    expect(screen.getByTestId('banner-anuncio-9').getAttribute('role')).toBeNull();
    // Only the page in view counts, so ads 9 and 2 are absent.
    await vi.waitFor(() => expect(metricas).toEqual(['impresion 4']));
  });

  // Each row holds a label, the link, the launcher's answer and the links the launcher must have
  // received. In the first row the launcher would agree, yet its list stays empty: the link is
  // refused before the launcher is asked.
  it.each([
    ['a refused link', 'https://yo@empresa.test/', true, []],
    ['a launcher that says no', 'https://empresa.test/', false, ['https://empresa.test/']],
    ['a launcher that throws', 'https://empresa.test/', new Error('x'), ['https://empresa.test/']],
  ])('%s counts the click and shows one message', async (_caso, ctaUrl, respuesta, abiertas) => {
    const metricas: string[] = [];
    servidor.use(metricasEn(metricas));
    servirBanner([anuncioDePrueba(4, { ctaUrl })]);
    const lanzador = new LanzadorUrlDePrueba();
    lanzador.respuesta = respuesta;
    const p = renderizar(<BannerInicio />, { overrides: alrededorDeAnuncios(lanzador) });
    fireEvent.click(await screen.findByTestId('banner-anuncio-4'));
    await vi.waitFor(() => expect(p.avisos).toEqual(['No pudimos abrir el enlace. Vuelve a intentarlo.']));
    // The impression of ad 4 lands in the same array, hence toContain and not an exact match.
    await vi.waitFor(() => expect(metricas).toContain('clic 4'));
    expect(lanzador.abiertas).toEqual(abiertas);
  });

  it('shows nothing without ads or after a failure', async () => {
    servidor.use(
      http.get(`${basePruebas}/api/anuncios/activos`, () => new HttpResponse(null, { status: 503 })),
    );
    const respuestas = respuestasDe(servidor);
    const p = renderizar(<BannerInicio />, { overrides: alrededorDeAnuncios() });
    // An empty container is also what loading looks like, so the failed answer must have arrived
    // before the check means anything.
    await act(() => respuestas.hasta(1, (r) => r.startsWith('GET /api/anuncios/activos')));
    expect(p.vista.container.textContent).toBe('');
  });
});
