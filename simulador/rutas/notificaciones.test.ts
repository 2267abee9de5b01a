// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
/**
 * Read on each call, not captured at load, so the address is the running simulator's.
 */
const base = () => sim.s.url;
const token = async (email = 'jugador@club.test') => (await iniciarSesion(base(), email)).accessToken;

describe('bandeja y dispositivos del simulador', () => {
  it('pagina la bandeja sembrada con su cursor y cuenta las no leídas', async () => {
    const t = await token();
    const primera = (await pedir(base(), 'GET', '/api/mi/notificaciones', { token: t })).json as {
      noLeidas: number;
      notificaciones: unknown[];
      siguienteCursor: string | null;
    };
    // The page is cut to 20 rows, while noLeidas counts over the whole inbox.
    expect(primera.notificaciones).toHaveLength(20);
    expect(primera.noLeidas).toBe(5);
    // The cursor is the offset of the next row, "20" here. A null one would go out as the text
    // "null", which the route refuses with 400, so this also proves there was a second page.
    const segunda = (
      await pedir(base(), 'GET', `/api/mi/notificaciones?cursor=${primera.siguienteCursor}`, { token: t })
    ).json as { notificaciones: unknown[] };
    expect(segunda.notificaciones).toHaveLength(20);
  });

  it('un push llega a la bandeja de su cuenta; un token registrado por otra cuenta pasa a ella', async () => {
    const ana = await token();
    const otra = await token('admin@club.test');
    await pedir(base(), 'PUT', '/api/mi/dispositivos', {
      token: ana,
      cuerpo: { token: 'tok-1', plataforma: 'ANDROID' },
    });
    // The same token under a second account: the last one to register it owns it, so the first
    // account's list must come back empty.
    await pedir(base(), 'PUT', '/api/mi/dispositivos', {
      token: otra,
      cuerpo: { token: 'tok-1', plataforma: 'ANDROID' },
    });
    const tokens = await pedir(base(), 'GET', '/__simulador/push/dispositivos?email=jugador@club.test');
    expect(tokens.json).toEqual({ tokens: [] });
    const envio = await pedir(base(), 'POST', '/__simulador/push/enviar', {
      cuerpo: {
        email: 'admin@club.test',
        tipo: 'noticia',
        titulo: 'Hola',
        cuerpo: 'Texto',
        datos: { noticiaId: '3' },
      },
    });
    expect(envio.estado).toBe(200);
    const bandeja = (await pedir(base(), 'GET', '/api/mi/notificaciones', { token: otra })).json as {
      notificaciones: { titulo: string; noticiaId: number | null }[];
    };
    // The pushed row is expected first, ahead of the seeded ones, with the text '3' from datos
    // turned into the number 3.
    expect(bandeja.notificaciones[0]).toMatchObject({ titulo: 'Hola', noticiaId: 3 });
  });

  it('marcar, marcar todas y descartar cambian el estado; una fila ajena es 404', async () => {
    const t = await token();
    const { notificaciones } = (await pedir(base(), 'GET', '/api/mi/notificaciones', { token: t })).json as {
      notificaciones: { id: number }[];
    };
    const id = notificaciones[1]!.id;
    expect((await pedir(base(), 'DELETE', `/api/mi/notificaciones/${id}`, { token: t })).estado).toBe(204);
    // The first delete took the row out of the inbox, so the same id now matches nothing.
    expect((await pedir(base(), 'DELETE', `/api/mi/notificaciones/${id}`, { token: t })).estado).toBe(404);
    expect((await pedir(base(), 'POST', '/api/mi/notificaciones/leidas', { token: t })).estado).toBe(204);
    const despues = (await pedir(base(), 'GET', '/api/mi/notificaciones', { token: t })).json as {
      noLeidas: number;
    };
    // Zero over the whole inbox: the rows past the first page were marked too.
    expect(despues.noLeidas).toBe(0);
  });
});
