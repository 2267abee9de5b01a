// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;
const AHORA = '2026-01-14T09:00:00Z';

/**
 * Logs in anew on each call, so a test can switch between accounts without keeping sessions.
 */
async function token(email: string): Promise<string> {
  return (await iniciarSesion(base(), email)).accessToken;
}

/**
 * Just the parts of a feed entry these tests read. A sponsored card has `noticia` null, and an
 * entry of an unknown kind has both fields null.
 */
interface Entrada {
  origen: string;
  noticia: { id: number; titulo: string } | null;
  anuncio: { asignacionId: number } | null;
}

/**
 * Titles of the club's news in feed order. Entries with a null `noticia` are dropped, so sponsored
 * cards never reach the comparison.
 */
async function titulosFeed(t: string): Promise<string[]> {
  const r = await pedir(base(), 'GET', '/api/feed', { token: t });
  expect(r.estado).toBe(200);
  return (r.json as Entrada[]).flatMap((e) => (e.noticia === null ? [] : [e.noticia.titulo]));
}

/**
 * A valid draft body. The spaces around the title are there to show that it gets trimmed, and the
 * two groups leave out ordinary players. `extra` is spread last, so a test can override any field.
 */
const borrador = (extra: Record<string, unknown> = {}) => ({
  titulo: ' Liga de invierno ',
  cuerpo: 'Empieza la liga.',
  tipo: 'TORNEO',
  imagenUrl: null,
  encuadre: 'CENTRO',
  destacada: false,
  fechaProgramada: null,
  fechaExpiracion: null,
  audiencia: ['GESTORES', 'RECEPCION'],
  ...extra,
});

describe('feed and news administration', () => {
  it('places sponsored and unknown entries and filters by audience and expiry', async () => {
    // Fixing the clock first makes expiry and scheduling independent of the day the tests run.
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: AHORA } });
    const r = await pedir(base(), 'GET', '/api/feed', { token: await token('jugador@club.test') });
    const entradas = r.json as Entrada[];
    expect(entradas.map((e) => e.origen)).toContain('PATROCINADO');
    // The feed carries this kind on purpose, so that an app has an entry it must skip.
    expect(entradas.map((e) => e.origen)).toContain('ENCUESTA');
    const titulos = entradas.flatMap((e) => (e.noticia === null ? [] : [e.noticia.titulo]));
    expect(titulos).not.toContain('Ya caducada');
    expect(titulos).not.toContain('Borrador de horarios');
    const activos = await pedir(base(), 'GET', '/api/anuncios/activos?slot=BANNER_INICIO', {
      token: await token('jugador@club.test'),
    });
    expect((activos.json as unknown[]).length).toBeGreaterThan(1);
  });

  it('publishes to its groups only, pushes them, and hides it once withdrawn', async () => {
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: AHORA } });
    const admin = await token('admin@club.test');
    const creada = await pedir(base(), 'POST', '/api/noticias', { token: admin, cuerpo: borrador() });
    expect(creada.estado).toBe(201);
    const { id, estado, titulo } = creada.json as { id: number; estado: string; titulo: string };
    // Creating does not publish: the item starts as a draft, with its title already trimmed.
    expect([estado, titulo]).toEqual(['BORRADOR', 'Liga de invierno']);
    const publicada = await pedir(base(), 'POST', `/api/noticias/${id}/publicar`, { token: admin });
    expect((publicada.json as { estado: string }).estado).toBe('PUBLICADA');

    // The manager belongs to `GESTORES`, one of the draft's two groups; the player belongs to
    // neither, so the same feed must differ between them.
    expect(await titulosFeed(await token('gestor.padel@club.test'))).toContain('Liga de invierno');
    expect(await titulosFeed(await token('jugador@club.test'))).not.toContain('Liga de invierno');
    const avisos = await pedir(base(), 'GET', '/api/mi/notificaciones', {
      token: await token('gestor.padel@club.test'),
    });
    expect(JSON.stringify(avisos.json)).toContain('Liga de invierno');

    await pedir(base(), 'POST', `/api/noticias/${id}/archivar`, { token: admin });
    // Even the administrator gets 404 here, because the reader's detail route requires the item to
    // be in the feed whatever the role.
    const detalle = await pedir(base(), 'GET', `/api/feed/noticias/${id}`, { token: admin });
    expect(detalle.estado).toBe(404);
  });

  it('a scheduled item publishes itself when the clock passes its date', async () => {
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: AHORA } });
    const admin = await token('admin@club.test');
    const creada = await pedir(base(), 'POST', '/api/noticias', {
      token: admin,
      cuerpo: borrador({ fechaProgramada: '2026-01-14T12:00:00.000Z', audiencia: ['TODOS'] }),
    });
    const id = (creada.json as { id: number }).id;
    const r = await pedir(base(), 'POST', `/api/noticias/${id}/publicar`, { token: admin });
    // Publishing at 09:00 with a date of 12:00 only schedules the item.
    expect((r.json as { estado: string }).estado).toBe('PROGRAMADA');
    expect(await titulosFeed(admin)).not.toContain('Liga de invierno');
    // One minute past the date. No second publish call is made, so moving the clock and reading
    // the feed must be enough.
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: '2026-01-14T12:01:00Z' } });
    expect(await titulosFeed(admin)).toContain('Liga de invierno');
  });

  it('refuses players, bad bodies, unknown ids, and drops the audience by control', async () => {
    const admin = await token('admin@club.test');
    expect(
      (await pedir(base(), 'GET', '/api/noticias', { token: await token('jugador@club.test') })).estado,
    ).toBe(403);
    // A title of one space is not empty as sent; it becomes empty once trimmed.
    const sinTitulo = await pedir(base(), 'POST', '/api/noticias', {
      token: admin,
      cuerpo: borrador({ titulo: ' ' }),
    });
    expect([sinTitulo.estado, (sinTitulo.json as { detail: string }).detail]).toEqual([
      400,
      'El título es obligatorio.',
    ]);
    expect((await pedir(base(), 'POST', '/api/noticias/999/publicar', { token: admin })).estado).toBe(404);
    // With this control on, the answer to a valid creation lacks the `audiencia` field altogether,
    // which is different from sending it as null or empty.
    await pedir(base(), 'POST', '/__simulador/noticias', { cuerpo: { sinAudiencia: true } });
    const sin = await pedir(base(), 'POST', '/api/noticias', { token: admin, cuerpo: borrador() });
    expect(sin.json).not.toHaveProperty('audiencia');
  });

  it('stores images under /news/ and refuses others, big ones and a closed store', async () => {
    const admin = await token('admin@club.test');
    // Declares every payload as a PNG named `a.png`, so the answers can differ only through the
    // bytes. The content type header is left to `fetch`, which has to add the multipart boundary
    // itself.
    const subir = async (bytes: Uint8Array) => {
      const formulario = new FormData();
      formulario.append(
        'imagen',
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
        'a.png',
      );
      const r = await fetch(`${base()}/api/noticias/imagen`, {
        method: 'POST',
        headers: { authorization: `Bearer ${admin}` },
        body: formulario,
      });
      return { estado: r.status, json: (await r.json()) as { url?: string } };
    };
    // The eight-byte PNG signature and two filler bytes. That is not a drawable image, but the
    // route looks only at the opening bytes.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    const bien = await subir(png);
    expect(bien.estado).toBe(200);
    expect(new URL(bien.json.url!).pathname).toMatch(/^\/news\//);
    expect((await fetch(bien.json.url!)).headers.get('content-type')).toBe('image/png');
    // Text sent under an `image/png` label is still refused, since the label is not consulted.
    expect((await subir(new TextEncoder().encode('<svg/>'))).estado).toBe(400);
    // One byte over 5 MiB, that is 5,242,881 zero bytes. They match no image format either, so
    // getting 413 and not 400 also fixes the order of the two checks.
    expect((await subir(new Uint8Array(5 * 1024 * 1024 + 1))).estado).toBe(413);
    await pedir(base(), 'POST', '/__simulador/noticias', { cuerpo: { almacenImagenes: false } });
    // The same bytes were accepted above, so the refusal can come only from the switched-off
    // store.
    expect((await subir(png)).estado).toBe(503);
  });
});
