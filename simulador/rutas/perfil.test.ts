// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, problemaCon, simuladorDePrueba } from '../soporte_pruebas';

/**
 * One simulator serves the whole file. Its address is read through base() at each call, not stored
 * when the module loads.
 */
const sim = simuladorDePrueba();
const base = () => sim.s.url;
/**
 * Signs in again on every call, so each test works with a fresh access token. Without an argument
 * it is the player with personaId 1.
 */
const token = async (email = 'jugador@club.test') => (await iniciarSesion(base(), email)).accessToken;

describe('own profile and nickname', () => {
  it('serves "apodo" (null included) except for the account on the older format', async () => {
    const jugador = await pedir(base(), 'GET', '/api/mi/perfil', { token: await token() });
    // toEqual pins the whole object: any other field with a defined value in the answer would fail
    // here.
    expect(jugador.json).toEqual({
      personaId: 1,
      nombre: 'Lucía',
      apellidos: 'Ferrer Galán',
      email: 'jugador@club.test',
      esSocio: true,
      rol: 'JUGADOR',
      estado: 'ACTIVA',
      apodo: 'Lu',
    });
    const recepcion = await pedir(base(), 'GET', '/api/mi/perfil', {
      token: await token('recepcion@club.test'),
    });
    // The key has to be present with null. A missing key would mean something else, as the next
    // account shows.
    expect(recepcion.json).toHaveProperty('apodo', null);
    const antiguo = await pedir(base(), 'GET', '/api/mi/perfil', {
      token: await token('gestor.tenis@club.test'),
    });
    expect(antiguo.json).not.toHaveProperty('apodo');
  });

  it('stores the normalised nickname, refuses one taken by another person, removes it with ""', async () => {
    const t = await token();
    // The run of three spaces collapses to one and the ends are trimmed, so "  La   Zurda " is
    // stored as "La Zurda".
    const r = await pedir(base(), 'PATCH', '/api/mi/perfil', {
      token: t,
      cuerpo: { apodo: '  La   Zurda ' },
    });
    expect(r.json).toMatchObject({ apodo: 'La Zurda' });
    // Nicknames are compared in lower case against every other person, so the capitals of the
    // stored one make no difference.
    const tomado = await pedir(base(), 'PATCH', '/api/mi/perfil', { token: t, cuerpo: { apodo: 'sofi' } });
    expect(tomado.estado).toBe(400);
    expect(tomado.json).toEqual(problemaCon(400, 'Ese apodo ya lo usa otra persona del club.'));
    // An empty text skips the length and duplicate checks and is stored as null.
    const quitado = await pedir(base(), 'PATCH', '/api/mi/perfil', { token: t, cuerpo: { apodo: '' } });
    expect(quitado.json).toMatchObject({ apodo: null });
  });

  it('a lost answer still applies the change', async () => {
    const t = await token();
    // The fault is limited to PATCH and to one use, so the GET that reads the nickname back gets
    // its answer.
    sim.s.club.fallos.agregar({ ruta: '/api/mi/perfil', metodo: 'PATCH', perderRespuesta: true, veces: 1 });
    // The client sees a failed request although the handler has run. The stored value has to be
    // read again to know what happened.
    await expect(
      pedir(base(), 'PATCH', '/api/mi/perfil', { token: t, cuerpo: { apodo: 'Lucy' } }),
    ).rejects.toThrow();
    const leido = await pedir(base(), 'GET', '/api/mi/perfil', { token: t });
    expect(leido.json).toMatchObject({ apodo: 'Lucy' });
  });
});

describe('sports profiles', () => {
  it('saves, shares the branch across sports, deletes level and side only', async () => {
    const t = await token();
    // Her seeded padel profile, the one her matches judge her by.
    const sembrado = await pedir(base(), 'GET', '/api/mi/perfiles-deportivos/PADEL', { token: t });
    expect(sembrado.json).toMatchObject({
      nivel: { id: 'TERCERA_CENTRAL' },
      lado: 'REVES',
      completo: true,
      rama: 'FEMENINA',
      deporte: 'PADEL',
    });
    // PUT needs all three keys. Here level and branch change while the side is sent again with its
    // old value.
    const guardado = await pedir(base(), 'PUT', '/api/mi/perfiles-deportivos/PADEL', {
      token: t,
      cuerpo: { nivelId: 'CUARTA_ALTA', lado: 'REVES', rama: 'MASCULINA' },
    });
    expect(guardado.json).toEqual({
      nivel: { id: 'CUARTA_ALTA', categoria: 'CUARTA', subnivel: 'ALTA', nombre: 'Cuarta alta', orden: 9 },
      lado: 'REVES',
      completo: true,
      rama: 'MASCULINA',
      deporte: 'PADEL',
    });
    // Nothing was saved for tennis, hence the null level. The branch is looked up by person alone,
    // so the padel save shows here too.
    const tenis = await pedir(base(), 'GET', '/api/mi/perfiles-deportivos/TENIS', { token: t });
    expect(tenis.json).toMatchObject({ rama: 'MASCULINA', nivel: null, deporte: 'TENIS' });
    expect((await pedir(base(), 'DELETE', '/api/mi/perfiles-deportivos/PADEL', { token: t })).estado).toBe(
      204,
    );
    const borrado = await pedir(base(), 'GET', '/api/mi/perfiles-deportivos/PADEL', { token: t });
    expect(borrado.json).toMatchObject({ nivel: null, lado: null, rama: 'MASCULINA' });
  });

  it('serves the 18 levels, and one more when told to serve an unknown catalogue', async () => {
    const t = await token();
    // A function, because the catalogue has to be fetched again after the control below changes
    // it.
    const niveles = async () =>
      (
        (await pedir(base(), 'GET', '/api/deportes/TENIS/niveles', { token: t })).json as {
          niveles: unknown[];
        }
      ).niveles;
    expect(await niveles()).toHaveLength(18);
    // No token is sent: control routes check that the call comes over loopback, not that there is
    // a session.
    const r = await pedir(base(), 'POST', '/__simulador/perfiles-deportivos/catalogo', {
      cuerpo: { desconocido: true },
    });
    expect(r.estado).toBe(204);
    expect(await niveles()).toHaveLength(19);
  });
});

describe('home data', () => {
  it('lists the upcoming bookings with the sponsor, the debt and the encounters of the player', async () => {
    const t = await token();
    const mias = (await pedir(base(), 'GET', '/api/reservas/mias?horizonte=PROXIMAS', { token: t })).json as {
      estado: string;
      patrocinador: string | null;
    }[];
    // Only the first three are pinned, in order. A cancelled booking is still listed among the
    // upcoming ones.
    expect(mias.map((r) => r.estado).slice(0, 3)).toEqual(['CONFIRMADA', 'CANCELADA', 'HOLD']);
    expect(mias[0]?.patrocinador).toBe('Ópticas Rivera');
    // The totals differ by 1.5 (21 against 19.5): that part is owed but cannot be paid by card.
    const deuda = await pedir(base(), 'GET', '/api/mi/deuda', { token: t });
    // Three upcoming places by card, and the light a voucher left on yesterday's.
    expect(deuda.json).toMatchObject({ totalPendiente: 21, totalPagableConTarjeta: 19.5 });
    const encuentros = await pedir(base(), 'GET', '/api/competiciones/mias/proximos-encuentros', {
      token: t,
    });
    // toContain leaves room for other encounters in the seed.
    expect((encuentros.json as { encuentros: { id: number }[] }).encuentros.map((e) => e.id)).toContain(71);
  });

  it('counts the open manual refunds for administrators only', async () => {
    const admin = await pedir(base(), 'GET', '/api/devoluciones-manuales/resumen', {
      token: await token('admin@club.test'),
    });
    // The expected count comes from the list itself, so changing the seeded refunds does not break
    // the test.
    const lista = await pedir(base(), 'GET', '/api/devoluciones-manuales?vista=ABIERTAS', {
      token: await token('admin@club.test'),
    });
    // The count is the queue's open ones.
    expect(admin.json).toEqual({ abiertas: (lista.json as unknown[]).length });
    // Guards the comparison above, which would also pass with an empty queue and a count of 0.
    expect((lista.json as unknown[]).length).toBeGreaterThan(0);
    const jugador = await pedir(base(), 'GET', '/api/devoluciones-manuales/resumen', {
      token: await token(),
    });
    expect(jugador.estado).toBe(403);
  });
});
