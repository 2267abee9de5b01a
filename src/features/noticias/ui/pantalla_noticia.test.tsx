/*
 * Checks the page of a single news item against a mocked HTTP server, then the pure rules of the
 * image viewer. The page tests share one route for item 7: each sets its answer with servir,
 * renders, and waits for something that appears after loading before it asserts that anything is
 * absent. They cover which cover addresses are drawn and requested, the failure texts and their
 * retry, and links and pictures in the body. The viewer tests call the zoom and release functions
 * directly, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LanzadorUrlDePrueba } from '#/plataforma/lanzador_url/lanzador_url_prueba';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { PantallaNoticia } from './pantalla_noticia';
import { entornoCacheImagenesProvider } from '#/core/red/cache_imagenes';
import { alrededorDeAnuncios, entornoImagenesDePrueba } from './prueba_anuncios';
import { cierraAlSoltar, IDENTIDAD, matrizAmpliada } from './visor_imagen_noticia';

const servidor = servidorMsw();
const url = `${basePruebas}/api/feed/noticias/7`;

/**
 * The callback runs once per request, so a test can change its answer between the first load and a
 * retry without registering another handler.
 */
function servir(respuesta: () => Response) {
  servidor.use(http.get(url, respuesta));
}

describe('PantallaNoticia', () => {
  it('a bare item shows only its title', async () => {
    // The body is two spaces, not missing: blank text has to count as no body.
    servir(() => HttpResponse.json({ id: 7, titulo: 'Solo título', cuerpo: '  ' }));
    renderizar(<PantallaNoticia noticiaId={7} />, { overrides: alrededorDeAnuncios() });
    // Waiting for the title comes first. While the item is loading none of the other parts exist
    // either, so the null checks below would pass without proving anything.
    const titulo = await screen.findByTestId('noticia-titulo');
    expect(titulo.textContent).toBe('Solo título');
    expect(screen.queryByTestId('portada-noticia')).toBeNull();
    expect(screen.queryByTestId('noticia-fecha')).toBeNull();
    expect(screen.queryByTestId('noticia-cuerpo')).toBeNull();
    expect(screen.queryByTestId('chip-tipo-noticia')).toBeNull();
  });

  // The last value of each row says whether the cover is drawn. A plain prefix comparison would
  // let both climbing rows through: resolving the address turns "..", and its encoded form
  // "%2e%2e", into a step up, so /news/../api/mi/perfil becomes /api/mi/perfil.
  it.each([
    ['in the content host’s news folder', `${basePruebas}/news/portada.png`, true],
    ['elsewhere on the content host', `${basePruebas}/ads/portada.png`, false],
    ['that climbs out of the news folder', `${basePruebas}/news/../api/mi/perfil`, false],
    ['that climbs out with encoded dots', `${basePruebas}/news/%2e%2e/api/mi/perfil`, false],
    ['on another host', 'https://otra.test/news/portada.png', false],
    ['on the host under another scheme', basePruebas.replace(/^http:/, 'https:') + '/news/p.png', false],
    ['on a host that only starts like it', `${basePruebas}.otra.test/news/p.png`, false],
    ['not an address', 'portada.png', false],
  ])('a cover %s is drawn only when it is there', async (_caso, imagenUrl, dibujada) => {
    servir(() => HttpResponse.json({ id: 7, titulo: 'Con portada', imagenUrl }));
    renderizar(<PantallaNoticia noticiaId={7} />, { overrides: alrededorDeAnuncios() });
    await screen.findByTestId('noticia-titulo');
    expect(screen.queryByTestId('portada-noticia') !== null).toBe(dibujada);
  });

  // This looks at what is requested, not at what is drawn. In the first row
  // /news/2026/../portada.png steps back out of 2026 and must be fetched as /news/portada.png; in
  // the second the expected value is null, meaning no request.
  it.each([
    [
      'inside the folder, asked for resolved',
      `${basePruebas}/news/2026/../portada.png`,
      `${basePruebas}/news/portada.png`,
    ],
    ['climbing out of it, never asked for', `${basePruebas}/news/../api/mi/perfil`, null],
  ])('a cover %s', async (_caso, imagenUrl, pedida) => {
    const pedidas: string[] = [];
    const entorno = {
      ...entornoImagenesDePrueba,
      // Notes the address, then hands over to the usual test download, so the page behaves as in
      // the other tests.
      descargar: (direccion: string) => {
        pedidas.push(direccion);
        return entornoImagenesDePrueba.descargar(direccion);
      },
    };
    // A body image inside the folder is asked for too: once it is, the cover has had its turn.
    const cuerpo = `![b](${basePruebas}/news/cuerpo.png)`;
    servir(() => HttpResponse.json({ id: 7, titulo: 'Con portada', imagenUrl, cuerpo }));
    // The recording environment takes the place of the first override in the shared list, which
    // slice(1) drops. This leans on the order of that list.
    renderizar(<PantallaNoticia noticiaId={7} />, {
      overrides: [entornoCacheImagenesProvider.overrideWithValue(entorno), ...alrededorDeAnuncios().slice(1)],
    });
    await vi.waitFor(() => expect(pedidas).toContain(`${basePruebas}/news/cuerpo.png`));
    if (pedida !== null) await vi.waitFor(() => expect(pedidas).toContain(pedida));
    // With the body picture filtered out, the list must match exactly, so a second request for the
    // cover or one for its unresolved form fails the test too.
    expect(pedidas.filter((p) => !p.endsWith('/news/cuerpo.png'))).toEqual(pedida === null ? [] : [pedida]);
  });

  // The last row answers with success but without a title: an item that can't be read is a failure
  // with its own general text. Only the missing item, the 404, offers no retry.
  it.each([
    [() => HttpResponse.json({}, { status: 404 }), 'Esta noticia ya no está disponible.', false],
    [
      () => new HttpResponse(null, { status: 500 }),
      'No pudimos cargar el feed ahora mismo. Inténtalo más tarde.',
      true,
    ],
    [() => HttpResponse.json({ id: 7 }), 'No se pudo cargar la noticia.', true],
  ])('a failure shows its text, with a retry only when it may help (%#)', async (fallo, texto, reintento) => {
    // Read at each request: the first load fails, and turning it off before the click lets the
    // retry succeed.
    let falla = true;
    servir(() => (falla ? fallo() : HttpResponse.json({ id: 7, titulo: 'Vuelve' })));
    renderizar(<PantallaNoticia noticiaId={7} />, { overrides: alrededorDeAnuncios() });
    expect(await screen.findByText(texto)).toBeTruthy();
    const boton = screen.queryByRole('button', { name: 'Reintentar' });
    expect(boton !== null).toBe(reintento);
    // The row without a retry ends here, as there is nothing to press.
    if (boton === null) return;
    falla = false;
    fireEvent.click(boton);
    expect((await screen.findByTestId('noticia-titulo')).textContent).toBe('Vuelve');
  });

  it('opens body links through the ad opener and draws only the news folder pictures', async () => {
    // React only warns about a block inside a paragraph: the warning is the failure.
    const errores = vi.spyOn(console, 'error');
    servir(() =>
      HttpResponse.json({
        id: 7,
        titulo: 'Con enlaces',
        tipo: 'EVENTO',
        cuerpo: [
          '[seguro](https://club.test/a) y [inseguro](http://club.test/b)',
          '',
          `Así queda: ![Pista nueva](${basePruebas}/news/pista.png)`,
          '',
          '![ajena](https://otra.test/news/x.png)',
        ].join('\n'),
      }),
    );
    // Stands in for the system's opener and lists the addresses it was given, so the test can tell
    // an opened link from a refused one.
    const lanzador = new LanzadorUrlDePrueba();
    const p = renderizar(<PantallaNoticia noticiaId={7} />, { overrides: alrededorDeAnuncios(lanzador) });
    const cuerpo = await screen.findByTestId('noticia-cuerpo');
    expect(within(screen.getByTestId('pantalla-noticia')).getByText('Evento')).toBeTruthy();
    fireEvent.click(within(cuerpo).getByText('seguro'));
    fireEvent.click(within(cuerpo).getByText('inseguro'));
    // Exactly one notice for two clicks: the https link opens quietly and the http one is refused
    // with the message.
    await vi.waitFor(() => expect(p.avisos).toEqual(['No pudimos abrir el enlace. Vuelve a intentarlo.']));
    expect(lanzador.abiertas).toEqual(['https://club.test/a']);
    // The body names two pictures, but the one on the other host must leave no element behind.
    expect(cuerpo.querySelectorAll('[data-testid^="imagen-cuerpo-"]')).toHaveLength(1);
    fireEvent.click(await within(cuerpo).findByRole('button', { name: 'Pista nueva' }));
    expect(await screen.findByTestId('visor-imagen')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Pista nueva' })).toBeTruthy();
    // On true black with a white cross, not on the palette's ink.
    expect(getComputedStyle(screen.getByTestId('visor-imagen-pagina')).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(screen.getByTestId('visor-cerrar')).color).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByTestId('visor-cerrar'));
    await vi.waitFor(() => expect(screen.queryByTestId('visor-imagen')).toBeNull());
    // The picture shares its paragraph with text, and a block inside a paragraph is invalid HTML.
    // It has to be drawn outside the paragraph while the text before it stays.
    expect(cuerpo.querySelector('p div, p p')).toBeNull();
    expect(within(cuerpo).getByText('Así queda:')).toBeTruthy();
    expect(errores).not.toHaveBeenCalled();
  });
});

describe('image viewer rules', () => {
  it('a double tap zooms 2.5 about the tapped point, which stays under the finger', () => {
    // Worked through: at scale 2.5 the point (100, 40) would land on (250, 100), so the shift has
    // to be (-150, -60) to bring it back.
    const t = matrizAmpliada(IDENTIDAD, 100, 40);
    expect(t.escala).toBe(2.5);
    expect([100 * t.escala + t.x, 40 * t.escala + t.y]).toEqual([100, 40]);
    // From a zoomed state the point is taken in the image's coordinates.
    const desde = { escala: 2, x: -50, y: 0 };
    const otra = matrizAmpliada(desde, 150, 60);
    // Undoes the shift and then the scale: (150 + 50) / 2 = 100 and (60 - 0) / 2 = 30.
    const q = [(150 - desde.x) / desde.escala, (60 - desde.y) / desde.escala] as const;
    expect([q[0] * otra.escala + otra.x, q[1] * otra.escala + otra.y]).toEqual(q);
  });

  // Either measure is enough by itself, and its sign doesn't matter. The rows place the distance
  // limit above 96 and no higher than 100 px, and the speed limit from 650 up to below 701 px/s.
  it.each([
    [100, 0, true],
    [-100, 0, true],
    [90, 0, false],
    [96, 0, false],
    [20, 701, true],
    [20, -701, true],
    [20, 650, false],
  ])('a release %s px away at %s px/s closes: %s', (desplazamiento, velocidad, cierra) => {
    expect(cierraAlSoltar(desplazamiento, velocidad)).toBe(cierra);
  });
});
