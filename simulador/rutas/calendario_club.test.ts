// @vitest-environment node
// The club keeps one calendar: matches, bookings and blocks start on its courts' slots, and a reset
// brings back the seeded club whole.
import { beforeEach, describe, expect, it } from 'vitest';
import { DIA_CERRADO, DIA_SIN_TENIS } from '../club/disponibilidad';
import { fechaRelativa, instanteClub } from '../club/reloj_club';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

/**
 * One simulator serves all the tests below, so whatever a test changes has to be judged against
 * the clock and the seed it starts from.
 */
const sim = simuladorDePrueba();
/**
 * Read at call time, so the address is taken while a test runs and not while the module loads.
 */
const base = () => sim.s.url;
// A Tuesday morning: tomorrow has no tennis, the day after the club is closed.
const AHORA = new Date(instanteClub('2026-03-10', '10:00'));
/**
 * A date counted from the fixed morning: dia(0) is Tuesday 2026-03-10 and dia(3) is Friday
 * 2026-03-13.
 */
const dia = (d: number) => fechaRelativa(d, AHORA);
/**
 * Signs in again on each call and keeps nothing, so a test can get a fresh token after a reset has
 * dropped the earlier session.
 */
const token = async (email: string) => (await iniciarSesion(base(), email)).accessToken;

// The rows compute their dates from AHORA, so the simulator's clock must stand at the same
// instant. It is set before each test because the reset test moves it back to the club's own time.
beforeEach(async () => {
  await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: AHORA.toISOString() } });
});

/**
 * Counts up across the file so that no two matches share an idempotency key and each call stands
 * as a request of its own.
 */
let clave = 0;
/**
 * Sends a valid padel doubles match with the given fields laid over it. The spread comes last, so
 * a row's value wins over the default. The expected side depends on the sport: a call without
 * deporte counts as padel and gets REVES, while tennis gets null, unless the row sets ladoEsperado
 * itself.
 */
async function abrirPartido(datos: Record<string, unknown>) {
  const padel = (datos.deporte ?? 'PADEL') === 'PADEL';
  return pedir(base(), 'POST', '/api/partidos', {
    token: await token('jugador@club.test'),
    cuerpo: {
      idempotencia: `calendario-${++clave}`,
      deporte: 'PADEL',
      modalidad: 'DOBLES',
      posicionesAdicionales: [],
      categoriaEsperada: 'TERCERA',
      ramaEsperada: 'FEMENINA',
      ladoEsperado: padel ? 'REVES' : null,
      ...datos,
    },
  });
}

const tenisIndividual = { deporte: 'TENIS', modalidad: 'INDIVIDUAL' };

describe('a new match keeps the calendar of bookings', () => {
  // Court 2 keeps these rows apart from the held booking on court 1 and the class on court 3, so a
  // refusal here comes from the calendar rule and not from a clash.
  const padel2 = (fecha: string, horaInicio: string) => ({ recursoPreferidoId: 2, fecha, horaInicio });
  const tenis = (recursoPreferidoId: number, fecha: string, horaInicio: string) => ({
    ...tenisIndividual,
    recursoPreferidoId,
    fecha,
    horaInicio,
  });
  // A row holds its name, the expected status, the expected motivo (null when the match is
  // accepted) and the fields to send. A time off the grid or on a day without play is bad data,
  // 400; a real slot that is already taken is a conflict, 409.
  it.each<[string, number, string | null, Record<string, unknown>]>([
    ['a padel slot', 201, null, padel2(dia(3), '10:30')],
    ['a slot with zero seconds', 201, null, padel2(dia(3), '12:00:00')],
    ['a slot of a 90-minute tennis court', 201, null, tenis(7, dia(3), '10:30')],
    ['the day the club is closed', 400, 'DATOS_INVALIDOS', padel2(dia(DIA_CERRADO), '09:00')],
    ['tennis on its day off', 400, 'DATOS_INVALIDOS', tenis(5, dia(DIA_SIN_TENIS), '10:00')],
    ['an hour of a 90-minute tennis court', 400, 'DATOS_INVALIDOS', tenis(7, dia(3), '10:00')],
    ['between two slots', 400, 'DATOS_INVALIDOS', padel2(dia(3), '09:30')],
    ['a second past a slot', 400, 'DATOS_INVALIDOS', padel2(dia(3), '09:00:01')],
    // The seeded card hold of player 1 on Pádel 1 at 18:00, three days ahead.
    [
      'a held booking',
      409,
      'FRANJA_NO_DISPONIBLE',
      { recursoPreferidoId: 1, fecha: dia(3), horaInicio: '18:00' },
    ],
    // Today's class on Pádel 3, 19:30 to 21:00.
    ['a block', 409, 'FRANJA_NO_DISPONIBLE', { recursoPreferidoId: 3, fecha: dia(0), horaInicio: '19:30' }],
  ])('on %s answers %i %s', async (_caso, estado, motivo, datos) => {
    const r = await abrirPartido(datos);
    // An answer without motivo is read as null, so accepted and refused rows share one assertion,
    // and a failure shows the status and the reason together.
    expect([r.estado, (r.json as { motivo?: string }).motivo ?? null]).toEqual([estado, motivo]);
  });

  it('lasts its slot, and is offered only the slots of that court that day', async () => {
    const t = await token('jugador@club.test');
    type Opciones = { pistas: { id: number; franjas: { horaInicio: string; duracionMinutos: number }[] }[] };
    const opciones = async (deporte: string, fecha: string) =>
      (await pedir(base(), 'GET', `/api/partidos/opciones?deporte=${deporte}&fecha=${fecha}`, { token: t }))
        .json as Opciones;
    // The slots of all the courts are joined before comparing, so the check holds whether the
    // closed day lists courts with no slots or lists no courts.
    const cerrado = await opciones('PADEL', dia(DIA_CERRADO));
    expect(cerrado.pistas.flatMap((p) => p.franjas)).toEqual([]);
    const tenis = await opciones('TENIS', dia(3));
    // Court 7 steps by 90 minutes: 09:00 plus 90 gives 10:30 as the second start. That is why
    // 10:00 is refused on it in the table above.
    const green = tenis.pistas.find((p) => p.id === 7)!.franjas;
    expect(green.slice(0, 2)).toMatchObject([
      { horaInicio: '09:00:00', duracionMinutos: 90 },
      { horaInicio: '10:30:00', duracionMinutos: 90 },
    ]);
    // Court 5 has 60-minute slots on the same day, which shows that the length belongs to the
    // court and not to the sport or the date.
    expect(tenis.pistas.find((p) => p.id === 5)!.franjas[0]).toMatchObject({ duracionMinutos: 60 });

    // No length is sent. The match must take it from court 7, so 10:30 plus 90 minutes ends at
    // 12:00.
    const r = await abrirPartido({
      ...tenisIndividual,
      recursoPreferidoId: 7,
      fecha: dia(3),
      horaInicio: '10:30',
    });
    const id = (r.json as { id: number }).id;
    // Looks into the simulator's own club instead of asking over HTTP, so it checks what was
    // stored. Times are kept here as hours and minutes, while the options carry seconds as well.
    expect(sim.s.club.partidos.partido(id)).toMatchObject({ horaFin: '12:00', duracionMinutos: 90 });
  });
});

describe('a time between minutes is off every grid', () => {
  // The last element of a row builds the request body from a time of day, so the same body goes
  // out twice with nothing but the start changed. The one-off block takes an instant instead:
  // characters from position 6 of the time are its seconds, so 09:00:01 adds 1000 ms to 09:00.
  it.each<[string, string, string, (f: string) => Record<string, unknown>]>([
    [
      'a booking',
      'POST',
      '/api/reservas',
      (hora) => ({
        recursoId: 4,
        fecha: dia(3),
        horaInicio: hora,
        jugadores: [{ nombreLibre: 'Banco' }],
        medio: 'EFECTIVO',
        usarBono: false,
        mostrador: true,
      }),
    ],
    [
      'a weekly block',
      'POST',
      '/api/bloqueos/lote',
      (hora) => ({
        tipo: 'SEMANAL',
        motivo: 'CLASE',
        recursoIds: [4],
        diasSemana: ['SUNDAY'],
        horaInicio: hora,
        horaFin: '10:30:00',
      }),
    ],
    [
      'a one-off block',
      'POST',
      '/api/bloqueos/lote',
      (hora) => ({
        tipo: 'PUNTUAL',
        motivo: 'CLASE',
        recursoIds: [4],
        inicio: new Date(
          Date.parse(instanteClub(dia(20), '09:00')) + Number(hora.slice(6)) * 1000,
        ).toISOString(),
        fin: new Date(instanteClub(dia(20), '10:30')).toISOString(),
      }),
    ],
  ])('%s at 09:00:01 is refused, at 09:00:00 taken', async (_caso, metodo, ruta, cuerpo) => {
    const t = await token('recepcion@club.test');
    const enviar = (hora: string) => pedir(base(), metodo, ruta, { token: t, cuerpo: cuerpo(hora) });
    // The bad time goes first, while the slot is still free. Sent after the good one it would also
    // overlap what had just been taken, and the refusal would no longer prove the grid rule.
    const fuera = await enviar('09:00:01');
    expect(fuera.estado).toBe(400);
    expect(fuera.cabeceras.get('content-type')).toContain('application/problem+json');
    expect((await enviar('09:00:00')).estado).toBe(201);
  });
});

describe('a reset', () => {
  it('brings back the seeded blocks, and none made since', async () => {
    // On the club's own clock, as a reset leaves it: twenty days ahead is always to come.
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: null } });
    const fecha = fechaRelativa(20);
    // Takes the token as a parameter because the same booking is tried under two sessions, one
    // before the reset and one after it.
    const reservar = (t: string) =>
      pedir(base(), 'POST', '/api/reservas', {
        token: t,
        cuerpo: {
          recursoId: 4,
          fecha,
          horaInicio: '12:00',
          jugadores: [{ nombreLibre: 'Banco' }],
          medio: 'EFECTIVO',
          usarBono: false,
          mostrador: true,
        },
      });
    const bloqueos = async (t: string) =>
      ((await pedir(base(), 'GET', '/api/bloqueos', { token: t })).json as { id: number }[]).map((b) => b.id);
    const antes = await token('recepcion@club.test');
    // The list is noted before the test adds its own block, so it holds the seeded ones to compare
    // with later.
    const sembrados = await bloqueos(antes);
    const lote = await pedir(base(), 'POST', '/api/bloqueos/lote', {
      token: antes,
      cuerpo: {
        tipo: 'PUNTUAL',
        motivo: 'CLASE',
        recursoIds: [4],
        inicio: new Date(instanteClub(fecha, '12:00')).toISOString(),
        fin: new Date(instanteClub(fecha, '13:30')).toISOString(),
      },
    });
    // Without this check a refused block would leave the rest of the test proving nothing.
    expect(lote.estado).toBe(201);
    // The booking starts at 12:00 on court 4, inside the block from 12:00 to 13:30.
    expect((await reservar(antes)).json).toMatchObject({ status: 409, motivo: 'BLOQUEADA' });

    expect((await pedir(base(), 'POST', '/__simulador/reiniciar')).estado).toBe(204);
    // Sessions go with the reset.
    const despues = await token('recepcion@club.test');
    // Compares the ids and their order, so a block that was lost, added or renumbered by the reset
    // fails here.
    expect(await bloqueos(despues)).toEqual(sembrados);
    // The booking refused above now goes through, so the block is gone from the court's
    // availability and not just from the list.
    expect((await reservar(despues)).estado).toBe(201);
  });
});
