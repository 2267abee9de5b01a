// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;
/**
 * Signs in on each call and defaults to the player account, so tests name an email only when the
 * role matters.
 */
const token = async (email = 'jugador@club.test') => (await iniciarSesion(base(), email)).accessToken;

describe('match exclusions', () => {
  it('keeps the own list in order, adds a person once and refuses excluding oneself', async () => {
    const t = await token();
    const lista = async () =>
      (
        (await pedir(base(), 'GET', '/api/me/exclusiones-partidos', { token: t })).json as { id: number }[]
      ).map((p) => p.id);
    // 1005 before 1004 shows that the list is not sorted by id.
    expect(await lista()).toEqual([1005, 1004]);
    expect((await pedir(base(), 'PUT', '/api/me/exclusiones-partidos/9', { token: t })).estado).toBe(204);
    // The repeat also answers 204. The list read next proves that it added no second 9 and that
    // new entries go to the end.
    expect((await pedir(base(), 'PUT', '/api/me/exclusiones-partidos/9', { token: t })).estado).toBe(204);
    expect(await lista()).toEqual([1005, 1004, 9]);
    // Person 1 is the signed-in player, hence the conflict.
    const propia = await pedir(base(), 'PUT', '/api/me/exclusiones-partidos/1', { token: t });
    expect([propia.estado, (propia.json as { motivo: string }).motivo]).toEqual([409, 'EXCLUSION_PROPIA']);
    expect((await pedir(base(), 'DELETE', '/api/me/exclusiones-partidos/9', { token: t })).estado).toBe(204);
    expect(await lista()).toEqual([1005, 1004]);
  });

  // Both endpoints follow the same rule, so one expected status serves for the two requests. A
  // sport manager is refused just like a player.
  it.each([
    ['jugador@club.test', 403],
    ['gestor.padel@club.test', 403],
    ['recepcion@club.test', 200],
    ['admin@club.test', 200],
  ])('lets %s read someone else’s list and owner: %i', async (email, estado) => {
    const t = await token(email);
    expect((await pedir(base(), 'GET', '/api/personas/1/exclusiones-partidos', { token: t })).estado).toBe(
      estado,
    );
    expect((await pedir(base(), 'GET', '/api/personas/1', { token: t })).estado).toBe(estado);
  });

  it('searches people from two trimmed characters, accents aside', async () => {
    const t = await token();
    const buscar = async (q: string) =>
      (
        (await pedir(base(), 'GET', `/api/personas?q=${encodeURIComponent(q)}`, { token: t })).json as {
          id: number;
        }[]
      ).map((p) => p.id);
    // Three characters are sent but one remains after trimming, so the answer is an empty list,
    // not an error.
    expect(await buscar(' i ')).toEqual([]);
    // Encoding keeps the surrounding spaces in the query, leaving the trimming to the server.
    expect(await buscar('  oscar ')).toEqual([12]);
  });
});

describe('match commands', () => {
  // The first account's use of the key succeeds. The second sends the same key, body and route, so
  // the account is the one thing that differs and explains the 409.
  it('refuses a key reused by another account and answers problem details with a reason code', async () => {
    const cuerpo = {
      idempotencia: 'k-1',
      tipo: 'PERSONAL',
      categoriaEsperada: 'TERCERA',
      ramaEsperada: 'FEMENINA',
      ladoEsperado: 'REVES',
      adicionalesConfirmadas: false,
    };
    const ruta = '/api/v2/partidos/1/plazas/A_REVES/inscripcion';
    expect((await pedir(base(), 'POST', ruta, { token: await token(), cuerpo })).estado).toBe(200);
    const otra = await pedir(base(), 'POST', ruta, { token: await token('admin@club.test'), cuerpo });
    expect(otra.estado).toBe(409);
    expect(otra.cabeceras.get('content-type')).toContain('application/problem+json');
    expect(otra.json).toMatchObject({ status: 409, motivo: 'IDEMPOTENCIA_REUTILIZADA' });
    // An unknown match carries a reason code too, alongside the 404 status in the body.
    expect((await pedir(base(), 'GET', '/api/v2/partidos/999', { token: await token() })).json).toMatchObject(
      { status: 404, motivo: 'PARTIDO_NO_ENCONTRADO' },
    );
  });
});
