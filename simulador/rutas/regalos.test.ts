// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;
/**
 * Reception by default, because gifts are open only to RECEPCION and ADMIN accounts.
 */
const token = async (email = 'recepcion@club.test') => (await iniciarSesion(base(), email)).accessToken;
type Json = Record<string, unknown>;

/**
 * Two days ahead by the UTC date. The route wants a day later than the club's today, and the spare
 * day absorbs a difference between the two calendars.
 */
const manana = () => new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
/**
 * A valid body with 2 + 3 = 5 matches in total; each person's own number counts, not
 * partidosPorPersona. Extra fields override these. The key is fixed, so a test that needs a
 * separate gift must pass its own.
 */
const nuevo = (extra: Json = {}): Json => ({
  clave: 'k-nuevo',
  deporte: 'PADEL',
  categoriaId: 3,
  nombre: 'Templarios',
  partidosPorPersona: 2,
  incluyeLuz: true,
  caducaEn: manana(),
  personas: [
    { personaId: 1, partidos: 2 },
    { personaId: 9, partidos: 3 },
  ],
  ...extra,
});

/**
 * Follows the pages until one does not say hayMas. It would never return while the control that
 * makes every page promise more is on.
 */
async function todos(t: string): Promise<Json[]> {
  const salida: Json[] = [];
  for (let pagina = 0; ; pagina++) {
    const r = (await pedir(base(), 'GET', `/api/bonos-regalados?pagina=${pagina}`, { token: t }))
      .json as Json;
    salida.push(...(r.elementos as Json[]));
    if (r.hayMas !== true) return salida;
  }
}

describe('gifts', () => {
  it('seeds gifts in every situation, the voucher lots among them, and categories active or not', async () => {
    const t = await token();
    const regalos = await todos(t);
    const nombres = regalos.map((r) => r.nombre);
    // The names may come in any order and among others, so the seed can grow.
    expect(nombres).toEqual(
      expect.arrayContaining(['Verano', 'Patrocinio', 'Café Ñandú', 'Liga de invierno']),
    );
    const porNombre = (n: string) => regalos.find((r) => r.nombre === n)!;
    expect(porNombre('Patrocinio').estado).toBe('ANULADO');
    // The figures add up: 6 given, 2 spent and 4 expired leave 0.
    expect(porNombre('Liga de invierno').totales).toMatchObject({
      regalados: 6,
      gastados: 2,
      caducados: 4,
      restantes: 0,
    });
    expect(porNombre('Campaña Verano').totales).toMatchObject({ gastados: 1, anulados: 3, restantes: 0 });
    expect(porNombre('Bienvenida socios').totales).toMatchObject({ restantes: 0, gastados: 2 });
    expect(porNombre('Torneo de Pádel')).toMatchObject({ partidosMin: 2, partidosMax: 4, numeroPersonas: 3 });
    const categorias = (await pedir(base(), 'GET', '/api/bonos-regalados/categorias', { token: t }))
      .json as Json[];
    expect(categorias.some((c) => c.activa === false)).toBe(true);
  });

  it('applies a create once per key, refuses the key with other data, and the people see the matches', async () => {
    const t = await token();
    // Both calls build equal bodies with the same key. The second stands for a client that retries
    // after losing the answer.
    const primero = await pedir(base(), 'POST', '/api/bonos-regalados', { token: t, cuerpo: nuevo() });
    const repetido = await pedir(base(), 'POST', '/api/bonos-regalados', { token: t, cuerpo: nuevo() });
    // The repeat also gets 201, not 200, so a retry cannot be told from the first answer.
    expect([primero.estado, repetido.estado]).toEqual([201, 201]);
    expect((repetido.json as Json).id).toBe((primero.json as Json).id);
    // Same key, other name: the stored command does not match, and nothing is created.
    const otro = await pedir(base(), 'POST', '/api/bonos-regalados', {
      token: t,
      cuerpo: nuevo({ nombre: 'Otro' }),
    });
    expect(otro.json).toMatchObject({ status: 409, motivo: 'IDEMPOTENCIA_REUTILIZADA' });
    expect((await todos(t)).filter((r) => r.nombre === 'Templarios')).toHaveLength(1);
    const bono = (await pedir(base(), 'GET', '/api/mi/bono', { token: await token('jugador@club.test') }))
      .json as Json;
    // The player is person 1, who was given 2 of the 5 matches.
    expect(bono.lotes as Json[]).toContainEqual(
      expect.objectContaining({ nombreRegalo: 'Templarios', restantes: 2 }),
    );
  });

  it('withdraws unused matches on cancelling, and refuses a second cancel', async () => {
    const t = await token();
    // Its own key makes this a new gift, whatever other tests did with the default one.
    const creado = (
      await pedir(base(), 'POST', '/api/bonos-regalados', { token: t, cuerpo: nuevo({ clave: 'k-anular' }) })
    ).json as Json;
    const anulado = (
      await pedir(base(), 'POST', `/api/bonos-regalados/${creado.id as number}/anulacion`, { token: t })
    ).json as Json;
    // No match was used, so all 5 (2 and 3) are withdrawn.
    expect(anulado).toMatchObject({ estado: 'ANULADO', totales: { anulados: 5, restantes: 0 } });
    expect(anulado.anulacion).toMatchObject({ por: { nombre: 'Marcos Ibáñez Soler' } });
    // Cancelling takes no key. The repeat is refused because of the gift's state.
    const otra = await pedir(base(), 'POST', `/api/bonos-regalados/${creado.id as number}/anulacion`, {
      token: t,
    });
    expect(otra.json).toMatchObject({ motivo: 'REGALO_ANULADO' });
  });

  // The second column chooses the route: an empty text creates a gift, a name adds a person to
  // that gift. In the first case only person 11 is reported, although person 1 is sent too.
  it.each([
    [
      'a removed record',
      '',
      nuevo({
        clave: 'b1',
        personas: [
          { personaId: 11, partidos: 1 },
          { personaId: 1, partidos: 1 },
        ],
      }),
      { motivo: 'PERSONA_DE_BAJA', personaIds: [11] },
    ],
    [
      'the system record',
      '',
      nuevo({ clave: 'b2', personas: [{ personaId: 99, partidos: 1 }] }),
      { motivo: 'FICHA_DE_SISTEMA' },
    ],
    ['an inactive category', '', nuevo({ clave: 'b3', categoriaId: 5 }), { motivo: 'CATEGORIA_INACTIVA' }],
    [
      'adding to a cancelled gift',
      'Patrocinio',
      { clave: 'b4', personaId: 9, partidos: 1 },
      { motivo: 'REGALO_ANULADO' },
    ],
    [
      'adding to an expired gift',
      'Liga de invierno',
      { clave: 'b5', personaId: 9, partidos: 1 },
      { motivo: 'REGALO_CADUCADO' },
    ],
    [
      'adding someone already in it',
      'Torneo de Pádel',
      { clave: 'b6', personaId: 12, partidos: 1 },
      { motivo: 'PERSONA_YA_EN_REGALO' },
    ],
  ])('refuses %s with its reason', async (_caso, regalo, cuerpo, esperado) => {
    const t = await token();
    // Gifts are found by name, so the test does not depend on the ids the seed hands out.
    const id = regalo === '' ? null : (await todos(t)).find((r) => r.nombre === regalo)!.id;
    const ruta = id === null ? '/api/bonos-regalados' : `/api/bonos-regalados/${id as number}/personas`;
    const r = await pedir(base(), 'POST', ruta, { token: t, cuerpo });
    expect(r.estado).toBe(409);
    expect(r.json).toMatchObject(esperado);
  });

  it('adds a person with a key and corrects the texts', async () => {
    const t = await token();
    const id = (await todos(t)).find((r) => r.nombre === 'Torneo de Pádel')!.id;
    const cuerpo = { clave: 'k-anadir', personaId: 9, partidos: 3 };
    // The gift starts with 3 people. Both rounds answer 4: the repeat is replayed by its key
    // instead of being refused as a person already in the gift.
    for (let i = 0; i < 2; i++) {
      const r = await pedir(base(), 'POST', `/api/bonos-regalados/${id as number}/personas`, {
        token: t,
        cuerpo,
      });
      expect((r.json as Json).numeroPersonas).toBe(4);
    }
    // An empty reason is stored as null. The name is not sent, so it stays.
    const corregido = (
      await pedir(base(), 'PATCH', `/api/bonos-regalados/${id as number}`, {
        token: t,
        cuerpo: { motivo: '' },
      })
    ).json as Json;
    expect(corregido).toMatchObject({
      nombre: 'Torneo de Pádel',
      motivo: null,
      edicion: { por: { nombre: 'Marcos Ibáñez Soler' } },
    });
  });

  it('is closed to players, and a test can make every page say there is more', async () => {
    const r = await pedir(base(), 'GET', '/api/bonos-regalados', { token: await token('jugador@club.test') });
    expect(r.estado).toBe(403);
    // Sent without a token, as control routes only check for loopback.
    await pedir(base(), 'POST', '/__simulador/regalos', { cuerpo: { tamano: 2, hayMasSiempre: true } });
    // With 2 per page, page 40 would begin at the 81st gift. It is empty and still claims there is
    // more, which is how a client's own page limit can be tested.
    const pagina = (await pedir(base(), 'GET', '/api/bonos-regalados?pagina=40', { token: await token() }))
      .json as Json;
    expect(pagina).toMatchObject({ elementos: [], tamano: 2, hayMas: true });
  });
});
