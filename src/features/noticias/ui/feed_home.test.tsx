// The feed's dates follow the device zone: this file runs far from the club.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'America/Sao_Paulo';

import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LanzadorUrlDePrueba } from '#/plataforma/lanzador_url/lanzador_url_prueba';
import { basePruebas, renderizar, respuestasDe, servidorMsw } from '#/testing';
import { feedProvider } from '../estado/providers_feed';
import { FeedHome, SeccionColaboradoras } from './feed_home';
import { alrededorDeAnuncios, anuncioDePrueba, metricasEn } from './prueba_anuncios';

const servidor = servidorMsw();

/**
 * A club entry as the feed endpoint sends it. The extra fields go into the news item and can
 * replace its id or title, not the envelope around it.
 */
const noticia = (id: number, extra: Record<string, unknown> = {}) => ({
  origen: 'CLUB',
  noticia: { id, titulo: `Noticia ${id}`, ...extra },
  anuncio: null,
});
/**
 * The sponsored counterpart; here the extra fields go into the ad.
 */
const patrocinada = (id: number, extra: Record<string, unknown> = {}) => ({
  origen: 'PATROCINADO',
  noticia: null,
  anuncio: anuncioDePrueba(id, extra),
});

/**
 * Takes a function, called on every request, so a test can change what the next load receives. A
 * Response goes out untouched, which is how failures are served; anything else is sent as JSON.
 */
function servirFeed(entradas: () => unknown[] | Response) {
  servidor.use(
    http.get(`${basePruebas}/api/feed`, () => {
      const r = entradas();
      return r instanceof Response ? r : HttpResponse.json(r);
    }),
  );
}

describe('FeedHome', () => {
  it('draws cards in the server order, skips what it does not know, and keys each ad by position', async () => {
    const metricas: string[] = [];
    servidor.use(metricasEn(metricas));
    // Of the six entries four can be drawn. The third says CLUB but carries only an ad, and the
    // fourth spells its origin in lower case; neither counts as known.
    servirFeed(() => [
      patrocinada(9),
      noticia(1, {
        tipo: 'TORNEO',
        destacada: true,
        resumen: 'Cuadro A',
        fechaPublicacion: '2025-03-01T02:30:00Z',
      }),
      { origen: 'CLUB', noticia: null, anuncio: anuncioDePrueba(3) },
      { origen: 'club', noticia: { id: 5, titulo: 'minúsculas' } },
      noticia(2, { destacada: true, tipo: 'RARO', resumen: '', fechaPublicacion: 'ayer' }),
      patrocinada(9),
    ]);
    renderizar(<FeedHome />, { overrides: alrededorDeAnuncios() });
    const lista = await screen.findByTestId('feed-lista');
    // The prefix also matches inner parts such as cover images, so the pattern keeps card ids
    // only: feed-noticia-1 passes, feed-noticia-imagen-1 does not.
    const claves = [...lista.querySelectorAll('[data-testid^="feed-"]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((c) => /^feed-(noticia|anuncio)-\d+(-\d+)?$/.test(c!));
    // Skipped entries still take up a position: the second ad 9 is the fourth card drawn but sits
    // at index 5 of the answer.
    expect(claves).toEqual(['feed-anuncio-9-0', 'feed-noticia-1', 'feed-noticia-2', 'feed-anuncio-9-5']);

    const primera = screen.getByTestId('feed-noticia-1');
    expect(within(primera).getByText('Torneo')).toBeTruthy();
    expect(within(primera).getByText('Destacada')).toBeTruthy();
    // 02:30Z is still 28 February in São Paulo.
    expect(within(primera).getByText('vie 28 feb')).toBeTruthy();
    const segunda = screen.getByTestId('feed-noticia-2');
    expect(within(segunda).queryByTestId('chip-tipo-noticia')).toBeNull();
    expect(within(segunda).getByTestId('chip-destacada')).toBeTruthy();
    // The full text shows what is left out: an unknown kind, an empty summary and a date that
    // cannot be read each drop their own piece, and the card still appears.
    expect(segunda.textContent).toBe('DestacadaNoticia 2');
    // Ad 9 is on two cards but counts once, since impressions go by ad id and not by position.
    await vi.waitFor(() => expect(metricas).toEqual(['impresion 9']));
  });

  it('draws a cover only from the content host: one set to another host is no cover', async () => {
    servirFeed(() => [
      noticia(1, { imagenUrl: `${basePruebas}/news/portada.png` }),
      noticia(2, { imagenUrl: 'https://imagenes.fuera.test/portada.png' }),
    ]);
    renderizar(<FeedHome />, { overrides: alrededorDeAnuncios() });
    await screen.findByTestId('feed-noticia-2');
    expect(screen.queryByTestId('feed-noticia-imagen-1')).not.toBeNull();
    // Card 2 is already on screen by now, so the missing element means a rejected cover and not a
    // card still loading.
    expect(screen.queryByTestId('feed-noticia-imagen-2')).toBeNull();
  });

  it('a cover that fails leaves the card with no cover at all, while one that loads is the labelled image', async () => {
    servirFeed(() => [
      noticia(1, { imagenUrl: `${basePruebas}/news/rota.png` }),
      noticia(2, { imagenUrl: `${basePruebas}/news/portada.png` }),
    ]);
    renderizar(<FeedHome />, { overrides: alrededorDeAnuncios() });
    const cargada = await screen.findByTestId('feed-noticia-imagen-2');
    await vi.waitFor(() => expect(cargada.querySelector('img')).not.toBeNull());
    expect(cargada.getAttribute('aria-label')).toBe('Cartel de la noticia');
    // The frame may stand while the image loads, so its removal after the failure has to be
    // awaited.
    await vi.waitFor(() => expect(screen.queryByTestId('feed-noticia-imagen-1')).toBeNull());
    const fallida = screen.getByTestId('feed-noticia-1');
    expect(within(fallida).queryByRole('img')).toBeNull();
    // The first child of the button is already the text block, which proves that no empty frame
    // was left above it.
    expect(fallida.firstElementChild?.textContent).toBe('Noticia 1');
  });

  it('an all-unknown feed is an empty column, an empty one says so', async () => {
    // An origin the app does not know. The list has one entry, so the empty message does not
    // apply, and the column has no children.
    let entradas: unknown[] = [{ origen: 'ENCUESTA', noticia: null, anuncio: null }];
    servirFeed(() => entradas);
    const p = renderizar(<FeedHome />, { overrides: alrededorDeAnuncios() });
    expect((await screen.findByTestId('feed-lista')).children).toHaveLength(0);
    entradas = [];
    // The handler reads entradas on each request, so this reload gets the new empty list.
    await act(() => p.contenedor.refresh(feedProvider.future));
    expect(await screen.findByText('No hay novedades')).toBeTruthy();
  });

  // Three ways to fail: an HTTP error, no connection, and a successful answer of the wrong shape.
  // The third text equals the one FeedHome uses for errors that are not an ErrorFeed. Each row
  // builds its response in a function, so every request gets a fresh one.
  it.each([
    [
      () => new Response(null, { status: 500 }),
      'No pudimos cargar el feed ahora mismo. Inténtalo más tarde.',
    ],
    [() => HttpResponse.error(), 'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.'],
    [() => HttpResponse.json({ no: 'es una lista' }), 'No se pudieron cargar las novedades.'],
  ])('a failed feed shows its text and retries (%#)', async (fallo, mensaje) => {
    let falla = true;
    servirFeed(() => (falla ? fallo() : [noticia(1)]));
    renderizar(<FeedHome />, { overrides: alrededorDeAnuncios() });
    expect(within(await screen.findByTestId('feed-error')).getByText(mensaje)).toBeTruthy();
    // Must change before the press, because the retry asks the server again.
    falla = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('feed-noticia-1')).toBeTruthy();
  });

  it('counts the sponsored cards again after every successful reload, never during one', async () => {
    const metricas: string[] = [];
    servidor.use(metricasEn(metricas));
    servirFeed(() => [patrocinada(4), noticia(1)]);
    const p = renderizar(<FeedHome />, { overrides: alrededorDeAnuncios() });
    await screen.findByTestId('feed-anuncio-4-0');
    // The first count waits for a frame, so it is awaited before reloading; otherwise the reload
    // could overtake it.
    await vi.waitFor(() => expect(metricas).toEqual(['impresion 4']));
    await act(() => p.contenedor.refresh(feedProvider.future));
    // The same id appears twice, so a successful reload must make an ad already counted pending
    // again.
    await vi.waitFor(() => expect(metricas).toEqual(['impresion 4', 'impresion 4']));
  });

  it('a tap on a sponsored card counts the click before the link is refused', async () => {
    const metricas: string[] = [];
    servidor.use(metricasEn(metricas));
    servirFeed(() => [
      patrocinada(4, { ctaUrl: 'http://inseguro.test/', textoAlt: 'Café', ctaTexto: ' Pedir ' }),
    ]);
    const lanzador = new LanzadorUrlDePrueba();
    const p = renderizar(<FeedHome />, { overrides: alrededorDeAnuncios(lanzador) });
    const tarjeta = await screen.findByTestId('feed-anuncio-4-0');
    expect(within(tarjeta).getByText('Pedir')).toBeTruthy();
    fireEvent.click(within(tarjeta).getByRole('button'));
    await vi.waitFor(() => expect(p.avisos).toEqual(['No pudimos abrir el enlace. Vuelve a intentarlo.']));
    await vi.waitFor(() => expect(metricas).toContain('clic 4'));
    // The http link never reaches the launcher, though its click was counted above.
    expect(lanzador.abiertas).toEqual([]);
  });

  it('a sponsored card without a link is no button and counts no click', async () => {
    // A ctaUrl of blanks alone is treated as no link at all.
    servirFeed(() => [patrocinada(4, { ctaUrl: '  ' })]);
    renderizar(<FeedHome />, { overrides: alrededorDeAnuncios() });
    const tarjeta = await screen.findByTestId('feed-anuncio-4-0');
    expect(within(tarjeta).queryByRole('button')).toBeNull();
  });
});

describe('SeccionColaboradoras', () => {
  // Nine sponsors have a link and an image that breaks; the tenth has no link and a name with
  // leading blanks.
  it('counts every logo once after its first frame and opens a sponsor by its label', async () => {
    const metricas: string[] = [];
    servidor.use(
      metricasEn(metricas),
      http.get(`${basePruebas}/api/anuncios/activos`, () =>
        HttpResponse.json([
          ...Array.from({ length: 9 }, (_, i) =>
            anuncioDePrueba(i + 1, { imagenUrl: 'https://cdn.test/rota.png' }),
          ),
          anuncioDePrueba(10, { empresa: '  ébano', ctaUrl: null, textoAlt: 'Ébano, muebles' }),
        ]),
      ),
    );
    const lanzador = new LanzadorUrlDePrueba();
    renderizar(<SeccionColaboradoras />, { overrides: alrededorDeAnuncios(lanzador) });
    await screen.findByTestId('feed-colaboradoras');
    await vi.waitFor(() => expect(metricas).toHaveLength(10));
    // Ten entries and ten distinct values together prove that no logo was counted twice.
    expect(new Set(metricas).size).toBe(10);
    expect(screen.getByTestId('colaboradora-10').getAttribute('aria-label')).toBe('Ébano, muebles');
    // The initial skips the leading blanks of the name and is shown in upper case.
    expect(screen.getByTestId('colaboradora-10').textContent).toBe('É');
    fireEvent.click(screen.getByRole('button', { name: 'Empresa 3, abre su web' }));
    await vi.waitFor(() => expect(lanzador.abiertas).toEqual(['https://empresa3.test/']));
    // All ten impressions were awaited before the tap, so the click has to be the last entry.
    await vi.waitFor(() => expect(metricas.at(-1)).toBe('clic 3'));
  });

  it('takes no room when the strip fails', async () => {
    servidor.use(
      http.get(`${basePruebas}/api/anuncios/activos`, () => new HttpResponse(null, { status: 500 })),
    );
    const respuestas = respuestasDe(servidor);
    const p = renderizar(<SeccionColaboradoras />, { overrides: alrededorDeAnuncios() });
    // The section is empty while loading too, so the check waits until the failed answer has come
    // in.
    await act(() => respuestas.hasta(1, (r) => r.startsWith('GET /api/anuncios/activos')));
    expect(p.vista.container.textContent).toBe('');
  });
});
