/*
 * Serves the club's news to readers, lets administrators manage it, and exposes loopback controls
 * for tests. Every route works on the one store that `noticiasDe` keeps for the club, so a change
 * made by an administrator or a control shows in the next read. An item starts as a draft, is
 * published or scheduled, and can be archived once published. Bodies are validated before anything
 * is stored, and creating and publishing run under an idempotency key. Image addresses are built
 * from the origin the caller used.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import { noticiasDe, resumenPlano, type NoticiaSimulada } from '../club/noticias';
import { patrocinioDe } from '../club/patrocinio';
import { responderConClave } from '../idempotencia';
import { esHostLoopback } from '../loopback';
import { ErrorProblema } from '../problemas';
import { CABECERAS_SUBIDA_SERVIDA, LIMITE_IMAGEN } from '../subidas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';

/**
 * The states accepted by the `estado` filter of the administrators' list; an item's own `tipo` is
 * not checked against them.
 */
const _TIPOS = ['BORRADOR', 'PROGRAMADA', 'PUBLICADA', 'ARCHIVADA'];
const _GRUPOS = new Set(['TODOS', 'SOCIOS', 'DIRECTIVA', 'GESTORES', 'RECEPCION']);

// JPEG, PNG and WebP by their first bytes; the declared type is not trusted.
function _formato(b: Uint8Array): string | null {
  // Reading past the end of a short array gives undefined, which equals none of these bytes, so an
  // empty or cut-off file falls through to null.
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  const texto = (i: number, n: number) => String.fromCharCode(...b.slice(i, i + n));
  // A WebP file has `RIFF` in bytes 0 to 3 and `WEBP` in bytes 8 to 11. The four between hold a
  // size that varies, so they are skipped.
  if (texto(0, 4) === 'RIFF' && texto(8, 4) === 'WEBP') return 'image/webp';
  return null;
}

/**
 * Needs a key for each type `_formato` can return; one left out would put `undefined` in the
 * stored file's name.
 */
const _extension: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/**
 * Null and a missing field both mean no date. Any other value must parse, so an empty string is
 * refused. The result is always in UTC with milliseconds: `2026-01-14T13:00:00+01:00` becomes
 * `2026-01-14T12:00:00.000Z`. The date comparison in `datosDe` depends on that uniform form.
 */
function _instanteOpcional(valor: unknown, campo: string): string | null {
  if (valor === null || valor === undefined) return null;
  if (typeof valor !== 'string' || Number.isNaN(Date.parse(valor))) {
    throw new ErrorProblema(400, `"${campo}" debe ser un instante ISO 8601.`);
  }
  return new Date(valor).toISOString();
}

/**
 * The origin the app reached us at, for the content addresses it will load: a page served from
 * another loopback port (the tests' app) sends it as Origin or Referer; else our own.
 */
export function origenContenido(c: Context<EntornoSimulador>, club: ClubSimulado): string {
  // An origin set through the control route wins over whatever the request headers say.
  const fijado = noticiasDe(club).origenContenido;
  if (fijado !== null) return fijado;
  for (const cabecera of [c.req.header('origin'), c.req.header('referer')]) {
    if (cabecera === undefined) continue;
    try {
      const url = new URL(cabecera);
      // `URL` keeps the brackets of an IPv6 host, so `[::1]` is stripped to `::1` before the
      // loopback test. A header naming any other host is passed over. An `Origin` of `null` does
      // not parse and falls to the catch, which leaves `Referer` to be tried.
      if (url.protocol === 'http:' && esHostLoopback(url.hostname.replace(/^\[|\]$/g, ''))) return url.origin;
    } catch {
      // Not an address: try the next one.
    }
  }
  return new URL(c.req.url).origin;
}

/** The feed, the active ads of a slot, and the administrators' news with their images. */
export function rutasNoticias(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  const almacen = () => noticiasDe(club);
  // The exact path and its wildcard are both listed for the feed and the news. `/news/` is absent,
  // so stored images are served without a session.
  for (const ruta of [
    '/api/feed',
    '/api/feed/*',
    '/api/anuncios/activos',
    '/api/noticias',
    '/api/noticias/*',
  ]) {
    rutas.use(ruta, requiereSesion(club));
  }
  const soloAdmin = (rol: string) => {
    if (rol !== 'ADMIN') throw new ErrorProblema(403, 'Solo la directiva gestiona las noticias.');
  };

  rutas.get('/api/feed', (c) => {
    const origen = origenContenido(c, club);
    const noticias = almacen().feedDe(c.get('cuenta'));
    const patrocinio = patrocinioDe(club);
    const entradas: unknown[] = noticias.map((n) => ({
      origen: 'CLUB',
      noticia: {
        id: n.id,
        titulo: n.titulo,
        // A body of images alone has no words to sum up.
        resumen: (n.cuerpo === null ? '' : resumenPlano(n.cuerpo, 160)) || null,
        tipo: n.tipo,
        imagenUrl: almacen().dto(n, origen)['imagenUrl'],
        encuadre: n.encuadre,
        destacada: n.destacada,
        fechaPublicacion: n.fechaPublicacion,
      },
      anuncio: null,
    }));
    // The server places the sponsored cards; the app only draws them in this order.
    const patrocinadas = patrocinio
      .activasEn('FEED')
      .sort((a, b) => (b.posicionFeed ?? 0) - (a.posicionFeed ?? 0));
    // Cards go in from the highest position down, so a later insertion never changes the index an
    // earlier one was aimed at. Positions therefore count club news, not final places: with news
    // N1 N2 N3 and cards at 1 and 3, the first step gives N1 N2 N3 B and the second N1 A N2 N3 B.
    // A card without a position goes to the top, and one beyond the end goes last.
    for (const a of patrocinadas) {
      entradas.splice(Math.min(a.posicionFeed ?? 0, entradas.length), 0, {
        origen: 'PATROCINADO',
        noticia: null,
        anuncio: patrocinio.anuncioDto(a, origen),
      });
    }
    // An entry of a kind this app does not know yet: it must be skipped.
    entradas.splice(Math.min(2, entradas.length), 0, { origen: 'ENCUESTA', noticia: null, anuncio: null });
    return c.json(entradas);
  });

  rutas.get('/api/feed/noticias/:id', (c) => {
    // `alDia` has to run before the item's state is tested; `buscar` and the administrators' list
    // keep the same order.
    almacen().alDia();
    const n = almacen().noticias.find((x) => String(x.id) === c.req.param('id'));
    // An unknown id, an item out of the feed and one meant for another audience all get the same
    // 404, so a reader cannot tell them apart.
    if (n === undefined || !almacen().enFeed(n) || !almacen().laVe(c.get('cuenta'), n)) {
      throw new ErrorProblema(404, 'Esta noticia ya no está disponible.');
    }
    const { imagenUrl, cuerpo } = almacen().dto(n, origenContenido(c, club));
    return c.json({
      id: n.id,
      titulo: n.titulo,
      tipo: n.tipo,
      imagenUrl,
      encuadre: n.encuadre,
      destacada: n.destacada,
      cuerpo,
      fechaPublicacion: n.fechaPublicacion,
      fechaExpiracion: n.fechaExpiracion,
    });
  });

  rutas.get('/api/anuncios/activos', (c) => {
    const slot = c.req.query('slot');
    // `FEED` is refused here because those ads are already placed among the entries of
    // `/api/feed`.
    if (slot !== 'BANNER_INICIO' && slot !== 'LISTADO_COLABORADORAS') {
      throw new ErrorProblema(400, 'Espacio de anuncios no válido.');
    }
    const patrocinio = patrocinioDe(club);
    return c.json(patrocinio.activasEn(slot).map((a) => patrocinio.anuncioDto(a, origenContenido(c, club))));
  });

  // Returns the stored object itself, not a copy, so what the edit, publish and archive routes do
  // to it changes the store directly. Ids are compared as text: `07` does not find item 7.
  const buscar = (id: string): NoticiaSimulada => {
    almacen().alDia();
    const n = almacen().noticias.find((x) => String(x.id) === id);
    if (n === undefined) throw new ErrorProblema(404, 'Esa noticia ya no existe.');
    return n;
  };

  // Malformed JSON is turned into null and so into a 400. An array would pass this test, but
  // `datosDe` then refuses it for having no title.
  const objetoDe = async (c: { req: { json: () => Promise<unknown> } }) => {
    const cuerpo = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (cuerpo === null || typeof cuerpo !== 'object') throw new ErrorProblema(400, 'Cuerpo no válido.');
    return cuerpo;
  };
  const leerCuerpo = async (c: { req: { json: () => Promise<unknown> } }) => datosDe(await objetoDe(c));
  const datosDe = (cuerpo: Record<string, unknown>) => {
    const titulo = typeof cuerpo['titulo'] === 'string' ? cuerpo['titulo'].trim() : '';
    if (titulo === '') throw new ErrorProblema(400, 'El título es obligatorio.');
    const audiencia = Array.isArray(cuerpo['audiencia'])
      ? cuerpo['audiencia'].filter((g): g is string => typeof g === 'string')
      : ['TODOS'];
    const desconocido = audiencia.find((g) => !_GRUPOS.has(g));
    if (desconocido !== undefined) throw new ErrorProblema(400, `El grupo ${desconocido} no existe.`);
    const fechaProgramada = _instanteOpcional(cuerpo['fechaProgramada'], 'fechaProgramada');
    const fechaExpiracion = _instanteOpcional(cuerpo['fechaExpiracion'], 'fechaExpiracion');
    // Comparing the strings gives time order because both come from `toISOString`. Equal instants
    // are refused too.
    if (fechaProgramada !== null && fechaExpiracion !== null && fechaExpiracion <= fechaProgramada) {
      throw new ErrorProblema(400, 'La fecha de caducidad debe ser posterior a la de publicación.');
    }
    const texto = (clave: string) => (typeof cuerpo[clave] === 'string' ? cuerpo[clave] : null);
    // Every key is present in the result, with null for a text field that was missing or of
    // another type. `destacada` needs a real `true`; the string "true" counts as false.
    return {
      titulo,
      cuerpo: texto('cuerpo'),
      tipo: texto('tipo'),
      imagenUrl: texto('imagenUrl'),
      encuadre: texto('encuadre'),
      destacada: cuerpo['destacada'] === true,
      fechaProgramada,
      fechaExpiracion,
      audiencia: audiencia.length === 0 ? ['TODOS'] : audiencia,
    };
  };

  rutas.get('/api/noticias', (c) => {
    soloAdmin(c.get('cuenta').rol);
    almacen().alDia();
    const estado = c.req.query('estado');
    if (estado !== undefined && !_TIPOS.includes(estado)) throw new ErrorProblema(400, 'Estado no válido.');
    const origen = origenContenido(c, club);
    // `filter` yields a new array, so the sort, highest id first, does not reorder the store.
    return c.json(
      almacen()
        .noticias.filter((n) => estado === undefined || n.estado === estado)
        .sort((a, b) => b.id - a.id)
        .map((n) => almacen().dto(n, origen)),
    );
  });

  rutas.post('/api/noticias', async (c) => {
    soloAdmin(c.get('cuenta').rol);
    const cuerpo = await objetoDe(c);
    const datos = datosDe(cuerpo);
    // Validation comes before this call and every effect is inside the callback, so a repeat under
    // the same key does not use up an id or add a second item. The raw body is what goes along
    // with the key.
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      // The new item is a draft even when it has a scheduled date; that date matters only on
      // publishing. `audiencia` stands after the spread so that it replaces the one from `datos`.
      const n: NoticiaSimulada = {
        id: almacen().siguienteId++,
        ...datos,
        audiencia: almacen().sinAudiencia ? ['TODOS'] : datos.audiencia,
        estado: 'BORRADOR',
        fechaPublicacion: null,
        pushEnviado: false,
        autorId: Number(c.get('cuenta').id),
      };
      almacen().noticias.push(n);
      return { estado: 201, cuerpo: almacen().dto(n, origenContenido(c, club)) };
    });
  });

  rutas.put('/api/noticias/:id', async (c) => {
    soloAdmin(c.get('cuenta').rol);
    const n = buscar(c.req.param('id'));
    if (n.estado === 'ARCHIVADA') throw new ErrorProblema(400, 'Una noticia archivada no se puede editar.');
    const datos = await leerCuerpo(c);
    // A full replacement, not a patch: `datos` holds every editable field, so one left out of the
    // request is reset, for example `cuerpo` to null. Id, state and author are not in `datos` and
    // stay as they were.
    Object.assign(n, datos, { audiencia: almacen().sinAudiencia ? ['TODOS'] : datos.audiencia });
    return c.json(almacen().dto(n, origenContenido(c, club)));
  });

  rutas.post('/api/noticias/:id/publicar', (c) => {
    soloAdmin(c.get('cuenta').rol);
    const n = buscar(c.req.param('id'));
    // Under its key, the browser's own re-send gets the first answer, not "already published".
    return responderConClave(c, club.comandosConClave, { id: n.id }, () => {
      if (n.estado !== 'BORRADOR') throw new ErrorProblema(400, 'Solo se publica un borrador.');
      // `publicar` settles the resulting state: an item whose date is still ahead becomes
      // `PROGRAMADA` instead of `PUBLICADA`.
      almacen().publicar(n);
      return { estado: 200, cuerpo: almacen().dto(n, origenContenido(c, club)) };
    });
  });

  rutas.post('/api/noticias/:id/archivar', (c) => {
    soloAdmin(c.get('cuenta').rol);
    const n = buscar(c.req.param('id'));
    // Drafts and scheduled items cannot be archived. Archiving is final through these routes,
    // since both editing and publishing refuse an archived item.
    if (n.estado !== 'PUBLICADA') throw new ErrorProblema(400, 'Solo se archiva una noticia publicada.');
    n.estado = 'ARCHIVADA';
    return c.json(almacen().dto(n, origenContenido(c, club)));
  });

  rutas.delete('/api/noticias/:id', (c) => {
    soloAdmin(c.get('cuenta').rol);
    const n = buscar(c.req.param('id'));
    // Works in any state. The array is replaced, not altered in place, which is one reason to read
    // it through `almacen()` each time and not to hold on to it.
    almacen().noticias = almacen().noticias.filter((x) => x !== n);
    return c.body(null, 204);
  });

  rutas.post('/api/noticias/imagen', async (c) => {
    soloAdmin(c.get('cuenta').rol);
    // The switched-off store is reported before the upload is parsed, so even a valid image gets
    // 503.
    if (!almacen().almacenImagenesDisponible)
      throw new ErrorProblema(503, 'Almacén de imágenes no configurado.');
    const datos = await c.req.parseBody().catch(() => null);
    const archivo = datos?.['imagen'];
    // A plain text field called `imagen` arrives as a string and is refused like a missing one.
    if (!(archivo instanceof File)) throw new ErrorProblema(400, 'Falta la imagen.');
    // Size comes before format, so an oversized file gets 413 whatever it contains, and its bytes
    // are not copied out first.
    if (archivo.size > LIMITE_IMAGEN) throw new ErrorProblema(413, 'La imagen supera los 5 MB.');
    const bytes = new Uint8Array(await archivo.arrayBuffer());
    const tipo = _formato(bytes);
    if (tipo === null) throw new ErrorProblema(400, 'Esa imagen no vale: debe ser JPEG, PNG o WebP.');
    // The name is random and its extension follows the detected type; the uploaded file's own name
    // plays no part.
    const nombre = `${crypto.randomUUID()}.${_extension[tipo]}`;
    almacen().imagenes.set(nombre, { bytes, tipo });
    return c.json({ url: `${origenContenido(c, club)}/news/${nombre}` });
  });

  // The content host's news folder.
  rutas.get('/news/:nombre', (c) => {
    const imagen = noticiasDe(club).imagenes.get(c.req.param('nombre'));
    if (imagen === undefined) return c.body('No existe.', 404);
    // `slice` copies the bytes, so the buffer handed over holds exactly this image and is not the
    // stored one. The type and cache headers come after the spread and win over any of the same
    // name in it.
    return c.body(imagen.bytes.slice().buffer, 200, {
      ...CABECERAS_SUBIDA_SERVIDA,
      'content-type': imagen.tipo,
      'cache-control': 'max-age=3600',
    });
  });

  return rutas;
}

/** Loopback controls: answers without audience, and the image store switched off. */
export function rutasControlNoticias(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', soloLoopback());
  // Each setting is optional, and one of the wrong type is ignored without an error. A missing or
  // malformed body changes nothing, so an empty POST simply reads the current settings.
  rutas.post('/', async (c) => {
    const cuerpo = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const almacen = noticiasDe(club);
    if (typeof cuerpo?.['sinAudiencia'] === 'boolean') almacen.sinAudiencia = cuerpo['sinAudiencia'];
    // A long list for the benchmark: drafts with a title each.
    const sembrar = cuerpo?.['sembrar'];
    // Takes whole numbers from 1 to 5000; 0, 2.5 or 5001 add nothing and still get a normal
    // answer.
    if (typeof sembrar === 'number' && Number.isInteger(sembrar) && sembrar > 0 && sembrar <= 5000) {
      for (let i = 0; i < sembrar; i++) {
        // The remainders vary the list predictably. With `sembrar` at 8, items 1 and 8 are
        // featured, and items 1, 4 and 7 go to `SOCIOS` and `GESTORES` while the rest go to
        // everyone.
        almacen.noticias.push({
          id: almacen.siguienteId++,
          titulo: `Noticia de prueba ${i + 1}`,
          cuerpo: null,
          tipo: 'AVISO',
          imagenUrl: null,
          encuadre: null,
          estado: 'BORRADOR',
          destacada: i % 7 === 0,
          fechaProgramada: null,
          fechaPublicacion: null,
          fechaExpiracion: null,
          pushEnviado: false,
          autorId: 103,
          audiencia: i % 3 === 0 ? ['SOCIOS', 'GESTORES'] : ['TODOS'],
        });
      }
    }
    // The content host the app was built with, when it reaches us through another port.
    if (typeof cuerpo?.['origenContenido'] === 'string') almacen.origenContenido = cuerpo['origenContenido'];
    if (typeof cuerpo?.['almacenImagenes'] === 'boolean')
      almacen.almacenImagenesDisponible = cuerpo['almacenImagenes'];
    // Reports the values after the changes; `total` counts the whole store, not just the items
    // added now.
    return c.json({
      sinAudiencia: almacen.sinAudiencia,
      almacenImagenes: almacen.almacenImagenesDisponible,
      total: almacen.noticias.length,
    });
  });
  return rutas;
}
