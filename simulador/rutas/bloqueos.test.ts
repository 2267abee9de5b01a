// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fechaRelativa, instanteClub } from '../club/reloj_club';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;
/**
 * Monday comes first, and `diaDe` depends on that order.
 */
const DIAS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

async function token(email = 'recepcion@club.test') {
  return (await iniciarSesion(base(), email)).accessToken;
}

/**
 * The weekday of a YYYY-MM-DD date, worked out in UTC so the machine's time zone cannot move it.
 * `getUTCDay` counts from Sunday as 0, so adding 6 modulo 7 shifts it to this list: Sunday gives
 * 6, the last entry, and Monday gives 7 % 7 = 0, the first.
 */
function diaDe(fecha: string): string {
  const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
  return DIAS[(new Date(Date.UTC(a, m - 1, d)).getUTCDay() + 6) % 7]!;
}

/**
 * Looks a slot up in the availability grid by court and exact start time. The result is undefined
 * when the day has no such court or no slot starting then.
 */
async function estadoFranja(t: string, fecha: string, recursoId: number, inicio: string) {
  const r = await pedir(base(), 'GET', `/api/disponibilidad?fecha=${fecha}`, { token: t });
  const pistas = r.json as { recursoId: number; franjas: { inicio: string; estado: string }[] }[];
  return pistas.find((p) => p.recursoId === recursoId)?.franjas.find((f) => f.inicio === inicio)?.estado;
}

/**
 * The part of the batch answer these tests read. One answer can fill both lists, and a 409 keeps
 * this shape with its reasons in `rechazados`.
 */
interface Lote {
  creados: { id: number; recursoId: number | null; grupoId: string; inicio: string | null }[];
  rechazados: { recurso: string | null; diaSemana: string | null; conflictos: { reservaId: number }[] }[];
}

const lote = (t: string, cuerpo: Record<string, unknown>) =>
  pedir(base(), 'POST', '/api/bloqueos/lote', { token: t, cuerpo });

// The weekday in `semanal` is computed from the date five days ahead, so the block meets the
// seeded booking whatever day the tests run. Its hours, 17:00 to 18:30, cover the 18:00 start on
// court 2.
describe('block batches', () => {
  // Pádel 2 has a confirmed booking at 18:00 five days ahead.
  const semanal = (recursoIds: number[]) => ({
    tipo: 'SEMANAL',
    motivo: 'CLASE',
    recursoIds,
    diasSemana: [diaDe(fechaRelativa(5))],
    horaInicio: '17:00:00',
    horaFin: '18:30:00',
  });

  it('creates what passes and lists what falls on bookings; the grid shows the new block', async () => {
    const t = await token();
    // Court 2 has the booking and court 4 is free, so the batch passes in part. One block created
    // is enough for a 201, with the refused court listed beside it.
    const r = await lote(t, semanal([2, 4]));
    expect(r.estado).toBe(201);
    const { creados, rechazados } = r.json as Lote;
    expect(creados.map((b) => b.recursoId)).toEqual([4]);
    expect(creados[0]!.grupoId).toMatch(/^lote-/);
    expect(rechazados).toMatchObject([{ recurso: 'Pádel 2', diaSemana: diaDe(fechaRelativa(5)) }]);
    expect(rechazados[0]!.conflictos).toHaveLength(1);
    // The block starts at 17:00, yet the slot that starts at 16:30 is blocked: a slot counts as
    // taken when the block overlaps it, not just when the starts agree.
    expect(await estadoFranja(t, fechaRelativa(5), 4, '16:30')).toBe('BLOQUEADA');
  });

  // The columns are court, day, start and end of the block, and part of the expected conflict.
  // Both blocks start later than the booking they hit (18:30 against 18:00, 17:30 against 16:30),
  // so a check that compared start times alone would miss them.
  it.each([
    // The seeded card hold of player 1, three days ahead on Pádel 1 at 18:00.
    ['a held booking', 1, fechaRelativa(3), '18:30', '19:00', { reservaId: 2 }],
    // The match the desk settles, confirmed on Pádel 2 at 16:30.
    ['a match', 2, fechaRelativa(3), '17:30', '18:00', { horaInicio: '16:30' }],
  ])('a one-off block over %s is refused', async (_caso, recursoId, dia, desde, hasta, choque) => {
    // One-off blocks take instants where weekly ones take weekday and time, so the club's
    // wall-clock time is converted to ISO first.
    const r = await lote(await token(), {
      tipo: 'PUNTUAL',
      motivo: 'CLASE',
      recursoIds: [recursoId],
      inicio: new Date(instanteClub(dia, desde)).toISOString(),
      fin: new Date(instanteClub(dia, hasta)).toISOString(),
    });
    // The batch asks for a single court, so its one conflict leaves nothing to create and the
    // answer is 409 instead of a partial 201.
    expect(r.estado).toBe(409);
    expect((r.json as Lote).rechazados[0]!.conflictos).toMatchObject([choque]);
  });

  // The blocks are counted before and after, because the status alone would not show that nothing
  // was stored.
  it('a batch wholly on bookings is a 409 with its rejections, and creates nothing', async () => {
    const t = await token();
    const antes = ((await pedir(base(), 'GET', '/api/bloqueos', { token: t })).json as unknown[]).length;
    const r = await lote(t, semanal([2]));
    expect(r.estado).toBe(409);
    expect((r.json as Lote).rechazados).toHaveLength(1);
    expect(((await pedir(base(), 'GET', '/api/bloqueos', { token: t })).json as unknown[]).length).toBe(
      antes,
    );
  });

  // The batch makes one block for each of courts 1 and 4, so the count must rise by 2 after both
  // sends and not by 4. The third send keeps the key but names court 1 alone; it is refused for
  // the reused key and the count stays put.
  it('a re-sent key gets the first answer and creates nothing more; other data under it is a 409', async () => {
    const t = await token();
    const contar = async () =>
      ((await pedir(base(), 'GET', '/api/bloqueos', { token: t })).json as unknown[]).length;
    const antes = await contar();
    const enviar = (cuerpo: Record<string, unknown>) =>
      pedir(base(), 'POST', '/api/bloqueos/lote', {
        token: t,
        cuerpo,
        cabeceras: { 'idempotency-key': 'lote-k1' },
      });
    const primera = await enviar(semanal([1, 4]));
    const repetida = await enviar(semanal([1, 4]));
    expect(primera.estado).toBe(201);
    expect(repetida.estado).toBe(201);
    expect(repetida.json).toEqual(primera.json);
    expect(await contar()).toBe(antes + 2);
    const otra = await enviar(semanal([1]));
    expect(otra.estado).toBe(409);
    expect(otra.json).toMatchObject({ motivo: 'IDEMPOTENCIA_REUTILIZADA' });
    expect(await contar()).toBe(antes + 2);
  });

  // The second send repeats the key and the body, and must still explain the conflict on the
  // court.
  it('a refused batch keeps nothing under its key', async () => {
    const t = await token();
    const cabeceras = { 'idempotency-key': 'lote-k2' };
    expect(
      (await pedir(base(), 'POST', '/api/bloqueos/lote', { token: t, cuerpo: semanal([2]), cabeceras }))
        .estado,
    ).toBe(409);
    expect(
      (await pedir(base(), 'POST', '/api/bloqueos/lote', { token: t, cuerpo: semanal([2]), cabeceras })).json,
    ).toMatchObject({
      rechazados: [{ recurso: 'Pádel 2' }],
    });
  });

  // The end is written as 00:00 of the following day, which makes the block 22:30 to midnight; the
  // same hour on the starting day would fall before the start. The last two checks make sure it
  // spreads neither back to 21:00 nor on into the next morning.
  it('reads one-off instants on the club clock, across midnight too', async () => {
    const t = await token();
    const dia = fechaRelativa(3);
    const r = await lote(t, {
      tipo: 'PUNTUAL',
      motivo: 'TORNEO',
      recursoIds: [4],
      inicio: new Date(instanteClub(dia, '22:30')).toISOString(),
      fin: new Date(instanteClub(fechaRelativa(4), '00:00')).toISOString(),
    });
    expect(r.estado).toBe(201);
    expect(await estadoFranja(t, dia, 4, '22:30')).toBe('BLOQUEADA');
    expect(await estadoFranja(t, dia, 4, '21:00')).not.toBe('BLOQUEADA');
    expect(await estadoFranja(t, fechaRelativa(4), 4, '09:00')).not.toBe('BLOQUEADA');
  });

  // The first two rows fail on the data: an unknown type, and an end at 16:00 for a block starting
  // at 17:00. The other two are well formed but outside the manager's reach: an empty court list
  // stands for the whole club, and court 7 is not a padel court.
  it.each([
    ['a bad body', 'recepcion@club.test', { tipo: 'OTRO', motivo: 'CLASE', recursoIds: [] }, 400],
    ['an end before the start', 'recepcion@club.test', { ...semanal([3]), horaFin: '16:00:00' }, 400],
    ['a manager on the whole club', 'gestor.padel@club.test', semanal([]), 403],
    ['a manager on another sport', 'gestor.padel@club.test', semanal([7]), 403],
  ])('refuses %s', async (_, email, cuerpo, estado) => {
    const r = await lote(await token(email), cuerpo);
    expect(r.estado).toBe(estado);
    if (estado === 403) expect((r.json as { detail: string }).detail).not.toBe('');
  });
});

describe('releases and batches', () => {
  it('a release re-sent under its key gets its first answer, not "already released"', async () => {
    const t = await token();
    const lista = await pedir(base(), 'GET', '/api/bloqueos/13/excepciones', { token: t });
    type Liberada = {
      id: number;
      fecha: string;
      horaInicio: string;
      horaFin: string;
      recursoId: number | null;
    };
    // An existing release of block 13 serves as the template, so its date, hours and court are
    // known to fit the block.
    const hecha = (lista.json as Liberada[])[0]!;
    // Times are cut to HH:mm and given ":00", so the request has the same form whether or not the
    // list shows seconds. The court is left out when the release has none.
    const liberar = (clave: string) =>
      pedir(base(), 'POST', '/api/bloqueos/13/excepciones', {
        token: t,
        cuerpo: {
          fecha: hecha.fecha,
          horaInicio: `${hecha.horaInicio.slice(0, 5)}:00`,
          horaFin: `${hecha.horaFin.slice(0, 5)}:00`,
          ...(hecha.recursoId === null ? {} : { recursoId: hecha.recursoId }),
        },
        cabeceras: { 'Idempotency-Key': clave },
      });
    // Released already: refused, and the refusal is not kept under its key.
    expect((await liberar('l-1')).estado).toBe(409);
    const quitar = await pedir(base(), 'DELETE', `/api/bloqueos/13/excepciones/${hecha.id}`, { token: t });
    expect(quitar.estado).toBe(204);
    // Once the release is deleted the same key succeeds, which it could not do if the earlier 409
    // had been stored. The repeat then gets the stored 201 with the same body.
    const primera = await liberar('l-1');
    const repetida = await liberar('l-1');
    expect([primera.estado, repetida.estado]).toEqual([201, 201]);
    expect(repetida.json).toEqual(primera.json);
    // A new key has no stored answer, so the request is judged afresh and meets the release that
    // now exists.
    expect((await liberar('l-2')).estado).toBe(409);
  });

  // Deleting a release puts the block back over that time. The second delete finds nothing left to
  // remove, hence 404.
  it('lists a block’s releases and restores one once', async () => {
    const t = await token();
    const lista = await pedir(base(), 'GET', '/api/bloqueos/13/excepciones', { token: t });
    const ids = (lista.json as { id: number }[]).map((x) => x.id);
    expect(ids).toHaveLength(2);
    const restaurar = () => pedir(base(), 'DELETE', `/api/bloqueos/13/excepciones/${ids[0]}`, { token: t });
    expect((await restaurar()).estado).toBe(204);
    expect((await restaurar()).estado).toBe(404);
  });

  // Restoring the block would put it over the new booking, so the delete must answer 409 and name
  // that booking. The last check confirms that the refused delete left the release in place.
  it('a release someone booked into is not blocked again', async () => {
    const t = await token();
    // The whole club is closed that morning but Pádel 2, where the desk now books.
    const reserva = await pedir(base(), 'POST', '/api/reservas', {
      token: t,
      cabeceras: { origin: 'http://127.0.0.1:8080' },
      cuerpo: {
        recursoId: 2,
        fecha: fechaRelativa(19),
        horaInicio: '09:00',
        jugadores: [{ nombreLibre: 'Ana' }],
        medio: 'EFECTIVO',
        usarBono: false,
        mostrador: true,
      },
    });
    expect(reserva.estado).toBe(201);
    const r = await pedir(base(), 'DELETE', '/api/bloqueos/17/excepciones/4', { token: t });
    expect(r.estado).toBe(409);
    expect(r.json).toMatchObject({ conflictos: [{ reservaId: (reserva.json as { id: number }).id }] });
    const lista = await pedir(base(), 'GET', '/api/bloqueos/17/excepciones', { token: t });
    expect((lista.json as { id: number }[]).map((x) => x.id)).toEqual([4]);
  });

  it('deletes a whole batch whose id needs encoding; an unknown one is a 404', async () => {
    const t = await token();
    // The id holds a slash and a space. Unencoded, the slash would split it into two path
    // segments; encoded, it travels as `torneo%2Fverano%2026` in one.
    const ruta = `/api/bloqueos/grupos/${encodeURIComponent('torneo/verano 26')}`;
    expect((await pedir(base(), 'DELETE', ruta, { token: t })).estado).toBe(204);
    const quedan = (await pedir(base(), 'GET', '/api/bloqueos', { token: t })).json as { id: number }[];
    // Block 14 belongs to this group, so its absence from the list shows the blocks themselves are
    // gone.
    expect(quedan.map((b) => b.id)).not.toContain(14);
    expect((await pedir(base(), 'DELETE', ruta, { token: t })).estado).toBe(404);
  });
});
