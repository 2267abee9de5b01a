/*
 * Checks how feed entries, ads and news are read from JSON, and how the feed repository behaves
 * against a mocked HTTP server. The record tests feed raw objects straight to the DTOs. The
 * repository tests install a handler first and then call a freshly built repository, looking at
 * what it returns, the error it rejects with or the requests that reached the server.
 */
import { http, HttpResponse } from 'msw';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { AnuncioActivoDto, FeedItemDto } from './modelos/feed_dto';
import {
  ErrorRedFeed,
  ErrorServidorFeed,
  NoticiaNoDisponible,
  repositorioFeedProvider,
} from './repositorio_feed';

const servidor = servidorMsw();

/**
 * Each call builds a new test environment, so no repository state carries over between two calls
 * within a test.
 */
function repositorio() {
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  return contenedor.read(repositorioFeedProvider);
}

const anuncio = (extra: Record<string, unknown> = {}) => ({
  asignacionId: 7.0,
  empresa: 'Cafés Sur',
  ...extra,
});

describe('feed records', () => {
  // Matching is exact: lower-case "club" gives null just like an unknown origin, and reading the
  // entry itself does not fail.
  it.each([
    ['CLUB', 'club'],
    ['PATROCINADO', 'patrocinado'],
    ['club', null],
    ['OTRO', null],
  ])('origin %s reads as %s', (origen, esperado) => {
    expect(FeedItemDto.desdeJson({ origen, noticia: null }).origenFeed).toBe(esperado);
  });

  it.each([
    [undefined, false],
    ['   ', false],
    ['https://cafes.test', true],
  ])('an ad with link %j is clickable: %s', (ctaUrl, clicable) => {
    expect(AnuncioActivoDto.desdeJson(anuncio({ ctaUrl })).esClicable).toBe(clicable);
  });

  // An explicit null counts as missing for `destacada`, and an unknown framing falls back to
  // "centro" instead of failing.
  it('reads 7.0 as 7, a missing highlight as false and nested records by their own form', () => {
    const item = FeedItemDto.desdeJson({
      origen: 'CLUB',
      noticia: { id: 3, titulo: 'Torneo', destacada: null, encuadre: 'raro' },
      anuncio: anuncio(),
    });
    expect([item.anuncio?.asignacionId, item.noticia?.destacada, item.noticia?.encuadreNoticia]).toEqual([
      7,
      false,
      'centro',
    ]);
    // Fields that were absent are written back as null, in nested records too.
    expect(JSON.parse(JSON.stringify(item))).toMatchObject({ noticia: { id: 3, resumen: null } });
    // The nested item lacks its required title, and that makes the whole entry fail.
    expect(() => FeedItemDto.desdeJson({ origen: 'CLUB', noticia: { id: 3 } })).toThrow();
  });
});

describe('RepositorioFeed', () => {
  it('reads a body-less feed as empty and keeps the server order', async () => {
    servidor.use(http.get(`${basePruebas}/api/feed`, () => new HttpResponse(null, { status: 200 })));
    expect(await repositorio().feed()).toEqual([]);
    // A handler added later takes precedence in msw, so this one replaces the empty answer above
    // for the same path.
    servidor.use(
      http.get(`${basePruebas}/api/feed`, () =>
        HttpResponse.json([
          { origen: 'PATROCINADO', anuncio: anuncio({ asignacionId: 2 }) },
          { origen: 'CLUB', noticia: { id: 1, titulo: 'A' } },
        ]),
      ),
    );
    expect((await repositorio().feed()).map((i) => i.origen)).toEqual(['PATROCINADO', 'CLUB']);
  });

  it('asks active ads by slot', async () => {
    const slots: (string | null)[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/anuncios/activos`, ({ request }) => {
        // Records the query as it was sent, so the check covers the translation from member name
        // to wire value.
        slots.push(new URL(request.url).searchParams.get('slot'));
        return HttpResponse.json([anuncio()]);
      }),
    );
    await repositorio().anunciosActivos('bannerInicio');
    await repositorio().anunciosActivos('listadoColaboradoras');
    expect(slots).toEqual(['BANNER_INICIO', 'LISTADO_COLABORADORAS']);
  });

  it.each([
    [() => HttpResponse.json({ detail: 'x' }, { status: 404 }), NoticiaNoDisponible],
    [() => HttpResponse.json(null, { status: 500 }), ErrorServidorFeed],
    [() => HttpResponse.error(), ErrorRedFeed],
  ])('translates a failed detail (%#)', async (respuesta, esperado) => {
    servidor.use(http.get(`${basePruebas}/api/feed/noticias/5`, respuesta));
    // Turns the rejection into a value to inspect; if the call wrongly succeeded, the news item
    // would land here and fail the checks.
    const error = await repositorio()
      .detalleNoticia(5)
      .catch((e: unknown) => e);
    // The server error is an instance that carries its status code, so it is checked by class and
    // text. The other two are compared by identity.
    if (esperado === ErrorServidorFeed) {
      expect(error).toBeInstanceOf(ErrorServidorFeed);
      expect(String(error)).toBe('ErrorServidorFeed(codigo: 500)');
    } else {
      expect(error).toBe(esperado);
    }
  });

  it('a 404 of the feed list is a server failure, not a missing item', async () => {
    // The same status means "not available" for a single item, so the translation depends on which
    // call was made.
    servidor.use(http.get(`${basePruebas}/api/feed`, () => new HttpResponse(null, { status: 404 })));
    await expect(repositorio().feed()).rejects.toBeInstanceOf(ErrorServidorFeed);
  });

  it('metrics swallow every failure', async () => {
    const rutas: string[] = [];
    servidor.use(
      http.post(`${basePruebas}/api/anuncios/:id/:metrica`, ({ request }) => {
        rutas.push(new URL(request.url).pathname);
        // The path is pushed first, so the first request sees length 1 and gets a 500, and the
        // second gets a network failure.
        return rutas.length === 1 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.error();
      }),
    );
    await expect(repositorio().registrarImpresion(4)).resolves.toBeUndefined();
    await expect(repositorio().registrarClic(4)).resolves.toBeUndefined();
    // Exactly two paths also shows that neither failed metric was sent again.
    expect(rutas).toEqual(['/api/anuncios/4/impresion', '/api/anuncios/4/clic']);
  });
});
