// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fechaRelativa, instanteClub } from './club/reloj_club';
import { iniciarSesion, pedir, simuladorDePrueba } from './soporte_pruebas';

/**
 * The simulated club agrees with itself whatever the hour: what the grid offers can be booked and
 * what it refuses cannot, the light the grid shows is the one the quote and the booking charge and
 * the one the seasons' settings give, ends at midnight are the next day, and the feed is plain text.
 */

const sim = simuladorDePrueba();
/**
 * A function, so the address is read when a request is made and not while the module loads.
 */
const base = () => sim.s.url;
/**
 * Sent with the requests that create a booking; the quotes, cancellations and settings changes
 * below go without it.
 */
const ORIGEN = { origin: 'http://127.0.0.1:8080' };

/**
 * One slot of the grid. `inicio` and `fin` are 'HH:MM', the form the tests compare directly with a
 * booking's `horaFin`.
 */
interface Franja {
  inicio: string;
  fin: string;
  estado: string;
  conLuz: boolean;
  mediasHorasLuz: number | null;
}
interface PistaDia {
  recursoId: number;
  recurso: string;
  franjas: Franja[];
  /**
   * The court's light start for the day, null when the season has no light. It is given for the
   * court as a whole, even if a given slot ends earlier.
   */
  luzDesde: string | null;
}
/**
 * The month-day fields look like '--07-14', which is why `temporadaDe` slices from the third
 * character. Both are null in the default season.
 */
interface Temporada {
  porDefecto: boolean;
  mesDiaInicio: string | null;
  mesDiaFin: string | null;
  horaLuz: string | null;
  modoLuz: string | null;
}

// Club wall times: a winter Wednesday, a winter Sunday, a summer Wednesday.
const INVIERNO = '2027-01-13';
const DOMINGO = '2027-01-17';
const VERANO = '2027-07-14';
/**
 * The readings run from 07:30 to 22:10, so the same checks are made with most of the day ahead and
 * with little of it left.
 */
const INSTANTES: [string, string][] = [
  [INVIERNO, '08:00'],
  [INVIERNO, '13:45'],
  [INVIERNO, '19:10'],
  [INVIERNO, '22:10'],
  [DOMINGO, '09:00'],
  [DOMINGO, '21:40'],
  [VERANO, '07:30'],
  [VERANO, '18:20'],
  [VERANO, '22:10'],
];

/**
 * Moves the simulator's clock to a club wall time. Free slots depend on the current time, so tests
 * call this before asking for a grid or a booking.
 */
async function fijarReloj(fecha: string, hora: string): Promise<void> {
  const r = await pedir(base(), 'POST', '/__simulador/reloj', {
    cuerpo: { ahora: instanteClub(fecha, hora) },
  });
  // Confirms the club's own date, which would differ if the wall time had been turned into an
  // instant of another day.
  expect(r.json).toMatchObject({ hoy: fecha });
}

const token = async (email: string) => (await iniciarSesion(base(), email)).accessToken;

/**
 * Reads one day's grid and checks the status here, so a refused request fails at once instead of
 * being looped over as if it were courts.
 */
async function parrilla(t: string, fecha: string): Promise<PistaDia[]> {
  const r = await pedir(base(), 'GET', `/api/disponibilidad?fecha=${fecha}`, { token: t });
  expect(r.estado).toBe(200);
  return r.json as PistaDia[];
}

/**
 * A booking or quote body for two named guests paying by card. `extra` is spread last and replaces
 * whole fields: giving `jugadores` drops both guests instead of adding to them. The seconds are
 * appended because the grid's hours come without them.
 */
const cuerpo = (
  recursoId: number,
  fecha: string,
  horaInicio: string,
  extra: Record<string, unknown> = {},
) => ({
  recursoId,
  fecha,
  horaInicio: `${horaInicio}:00`,
  jugadores: [{ nombreLibre: 'Ana Invitada' }, { nombreLibre: 'Luis Invitado' }],
  medio: 'TARJETA',
  usarBono: false,
  ...extra,
});

/**
 * Cuts a time to 'HH:MM', so '19:00:00' and '19:00' compare equal, and folds undefined into null
 * for the same reason.
 */
const hora = (texto: string | null | undefined) => (texto == null ? null : texto.slice(0, 5));

// The season of a date as the app reads the settings: the first dated one covering it, else the default.
function temporadaDe(temporadas: Temporada[], fecha: string): Temporada | undefined {
  // Month times 100 plus day makes dates comparable without the year: 2027-01-13 becomes 113 and
  // 2027-07-14 becomes 714.
  const hoy = Number(fecha.slice(5, 7)) * 100 + Number(fecha.slice(8, 10));
  const ordinal = (md: string | null) =>
    md === null ? null : Number(md.slice(2, 4)) * 100 + Number(md.slice(5, 7));
  // The first match wins, so the order of the list decides between seasons that overlap.
  const fechada = temporadas.find((t) => {
    const [a, b] = [ordinal(t.mesDiaInicio), ordinal(t.mesDiaFin)];
    if (t.porDefecto || a === null || b === null) return false;
    // A season whose start is after its end runs through New Year. From 1101 to 228, day 113 is
    // inside because it is at most 228, while 714 meets neither side.
    return a <= b ? a <= hoy && hoy <= b : hoy >= a || hoy <= b;
  });
  return fechada ?? temporadas.find((t) => t.porDefecto);
}

describe('the simulated club agrees with itself', () => {
  // Tries to book each slot of three days and compares the answer with the state the grid gave. It
  // makes at least one request per slot, hence the long timeout.
  it.each(INSTANTES)(
    'on %s at %s every slot the grid shows free is held and booked, every other one is refused',
    async (fecha, horaReloj) => {
      await fijarReloj(fecha, horaReloj);
      const jugador = await token('jugador@club.test');
      // Disagreements are gathered instead of asserted on the spot, so one run reports all the
      // slots that differ.
      const desacuerdos: string[] = [];
      let reservadas = 0;
      // The player's window: today and the two days after.
      for (const dias of [0, 1, 2]) {
        // The offset counts from the simulated instant, not from the machine's real date.
        const dia = fechaRelativa(dias, new Date(instanteClub(fecha, horaReloj)));
        for (const pista of await parrilla(jugador, dia)) {
          for (const f of pista.franjas) {
            const r = await pedir(base(), 'POST', '/api/reservas', {
              token: jugador,
              cuerpo: cuerpo(pista.recursoId, dia, f.inicio),
              cabeceras: ORIGEN,
            });
            const donde = `${pista.recurso} ${dia} ${f.inicio} (${f.estado})`;
            if (f.estado === 'LIBRE') {
              // The fields are optional because a refusal has a different body.
              const reserva = r.json as { id?: number; estado?: string; horaFin?: string };
              // Card payment leaves the booking as a HOLD. Comparing `horaFin` with the slot's end
              // also proves that the grid and the booking use the same length.
              if (r.estado !== 201 || reserva.estado !== 'HOLD' || reserva.horaFin !== f.fin)
                desacuerdos.push(`${donde}: ${r.estado} ${r.texto.slice(0, 120)}`);
              // Undone at once, so the next slot meets the seed as it was.
              else {
                reservadas += 1;
                // A cancellation that failed would leave the court held and make later slots
                // disagree for the wrong reason, so it is asserted immediately.
                expect(
                  (await pedir(base(), 'POST', `/api/reservas/${reserva.id}/cancelacion`, { token: jugador }))
                    .estado,
                ).toBe(200);
              }
            } else if (r.estado !== 409) desacuerdos.push(`${donde}: ${r.estado}`);
          }
        }
      }
      expect(desacuerdos).toEqual([]);
      // Without this the test would pass on a grid that offered nothing.
      expect(reservadas).toBeGreaterThan(20);
    },
    60_000,
  );

  it.each([
    [INVIERNO, '10:10'],
    [DOMINGO, '16:40'],
    [VERANO, '09:20'],
  ])(
    'on %s at %s the grid, the quote, the booking, the desk and the seasons give one light',
    async (fecha, horaReloj) => {
      await fijarReloj(fecha, horaReloj);
      // Three roles are needed: the player reads the grid and the quote, the desk books and
      // previews, and the administrator reads the seasons.
      const [jugador, recepcion, admin] = [
        await token('jugador@club.test'),
        await token('recepcion@club.test'),
        await token('admin@club.test'),
      ];
      const temporadas = (await pedir(base(), 'GET', '/api/config/temporadas', { token: admin }))
        .json as Temporada[];
      const temporada = temporadaDe(temporadas, fecha)!;
      const dia = await parrilla(jugador, fecha);
      // Winter is the default season's fixed hour; summer is sunset plus its margin, late in the evening.
      expect(temporada.modoLuz).toBe(fecha === VERANO ? 'PUESTA_DE_SOL' : 'HORA_FIJA');
      // The first court stands for the whole club here; the slots of the others are compared with
      // this same hour further down.
      expect(hora(dia[0]!.luzDesde)).toBe(hora(temporada.horaLuz));
      if (fecha !== VERANO) expect(hora(dia[0]!.luzDesde)).toBe('19:00');
      else expect(hora(dia[0]!.luzDesde)! > '21:00' && hora(dia[0]!.luzDesde)! < '22:00').toBe(true);

      const libres = dia.flatMap((p) =>
        p.franjas.filter((f) => f.estado === 'LIBRE').map((f) => ({ recursoId: p.recursoId, ...f })),
      );
      // Both kinds of slot are met: some with light, some without.
      expect(new Set(libres.map((f) => f.conLuz))).toEqual(new Set([true, false]));
      // Each slot is quoted, booked, previewed and cancelled before the next one. The grid was
      // read only once, so a booking left standing could make a later slot that overlaps it fail.
      for (const f of libres) {
        const donde = `${f.recursoId} ${f.inicio}`;
        const quote = (
          await pedir(base(), 'POST', '/api/presupuesto', {
            token: jugador,
            cuerpo: cuerpo(f.recursoId, fecha, f.inicio),
          })
        ).json as {
          lineas: { luz: number }[];
          totalPista: number;
          luzDesde: string | null;
          mediasHorasLuz: number | null;
        };
        // The slot's label sits on both sides of the comparison, so a failure names the slot. The
        // same trick is used in the checks below.
        expect([donde, quote.lineas.some((l) => l.luz > 0), quote.mediasHorasLuz]).toEqual([
          donde,
          f.conLuz,
          f.mediasHorasLuz,
        ]);
        // The quote gives a light start only when the slot is charged for light, whereas the grid
        // gives the court's hour in either case.
        expect(hora(quote.luzDesde)).toBe(f.conLuz ? hora(dia[0]!.luzDesde) : null);

        // The desk books it as cash, so it stands confirmed and its light can be changed.
        const creada = await pedir(base(), 'POST', '/api/reservas', {
          token: recepcion,
          cuerpo: cuerpo(f.recursoId, fecha, f.inicio, { medio: 'EFECTIVO', mostrador: true }),
          cabeceras: ORIGEN,
        });
        expect([donde, creada.estado]).toEqual([donde, 201]);
        const r = creada.json as {
          id: number;
          llevaLuz: boolean;
          luzDesde: string | null;
          motivoLuz: string | null;
          jugadores: { precioAplicado: number }[];
        };
        expect([donde, r.llevaLuz, hora(r.luzDesde), r.motivoLuz]).toEqual([
          donde,
          f.conLuz,
          f.conLuz ? hora(dia[0]!.luzDesde) : null,
          f.conLuz ? temporada.modoLuz : null,
        ]);
        // Compared to two decimals, since adding the places' prices in floating point may miss the
        // total by a tiny fraction.
        expect(r.jugadores.reduce((s, j) => s + j.precioAplicado, 0)).toBeCloseTo(quote.totalPista, 2);

        const previa = (
          await pedir(base(), 'POST', `/api/reservas/${r.id}/luz/previsualizacion`, {
            token: recepcion,
            cuerpo: { llevaLuz: !f.conLuz },
          })
        ).json as { sugeridaPorConfiguracion: boolean; totalAntes: number; totalDespues: number };
        // The preview asks for the opposite of what the slot has, yet the suggestion must still
        // follow the settings and not the request.
        expect([donde, previa.sugeridaPorConfiguracion]).toEqual([donde, f.conLuz]);
        // Switching the light changes each place by the light the quote charges, no more.
        const luzPorPlaza = Math.max(...quote.lineas.map((l) => l.luz));
        // The factor 2 is the two guests of the default body. At 1.50 of light a place, removing
        // it would have to lower the total by 3.00. An unlit slot's quote has no light price to
        // compare with, so the other branch only asks for a rise.
        if (f.conLuz) expect(previa.totalAntes - previa.totalDespues).toBeCloseTo(2 * luzPorPlaza, 2);
        else expect(previa.totalDespues).toBeGreaterThan(previa.totalAntes);
        // Frees the court for the following slots.
        await pedir(base(), 'POST', `/api/reservas/${r.id}/cancelacion`, { token: recepcion });
      }
    },
    60_000,
  );

  it('a season edited by the administrator changes the grid and the quote at once', async () => {
    await fijarReloj(INVIERNO, '10:10');
    const [jugador, admin] = [await token('jugador@club.test'), await token('admin@club.test')];
    // Rewrites season 1 with null dates, keeping it undated, and varies only the light's hour and
    // mode.
    const porDefecto = async (horaLuz: string | null, modoLuz: string) => {
      const r = await pedir(base(), 'PUT', '/api/config/temporadas/1', {
        token: admin,
        cuerpo: { nombre: 'Temporada general', mesDiaInicio: null, mesDiaFin: null, horaLuz, modoLuz },
      });
      expect(r.estado).toBe(200);
    };
    // Asks for the grid again on each call, so it shows the settings as they stand after the
    // latest edit.
    const padel1 = async () => (await parrilla(jugador, INVIERNO)).find((p) => p.recursoId === 1)!;
    const presupuesto = async (inicio: string) =>
      (
        await pedir(base(), 'POST', '/api/presupuesto', {
          token: jugador,
          cuerpo: cuerpo(1, INVIERNO, inicio),
        })
      ).json as { lineas: { luz: number }[]; luzDesde: string | null; mediasHorasLuz: number | null };

    // Light from 17:40: the half hour from 17:30 is charged, being more than half after it.
    await porDefecto('17:40:00', 'HORA_FIJA');
    const pista = await padel1();
    expect(hora(pista.luzDesde)).toBe('17:40');
    // The slot runs from 16:30 to 18:00. Its first two half hours end before 17:40, and the third
    // has 20 of its 30 minutes after it, so exactly one is charged.
    expect(pista.franjas.find((f) => f.inicio === '16:30')).toMatchObject({
      conLuz: true,
      mediasHorasLuz: 1,
    });
    expect(await presupuesto('16:30')).toMatchObject({ luzDesde: '17:40', mediasHorasLuz: 1 });

    // The hour is left at 17:40 on purpose: the mode has to win over an hour that is still set.
    await porDefecto('17:40:00', 'SIN_LUZ');
    const sinLuz = await padel1();
    expect([sinLuz.luzDesde, sinLuz.franjas.some((f) => f.conLuz)]).toEqual([null, false]);
    // A slot at 21:00 would be well inside the lit hours under the previous setting, so a zero
    // here comes from the mode.
    const quote = await presupuesto('21:00');
    expect([quote.luzDesde, quote.lineas.every((l) => l.luz === 0)]).toEqual([null, true]);
  });

  it('a match and a booking that end at midnight end on the next day', async () => {
    await fijarReloj(INVIERNO, '10:10');
    const jugador = await token('jugador@club.test');
    const manana = fechaRelativa(1, new Date(instanteClub(INVIERNO, '10:10')));
    // The seed's match in Pádel 3's last slot, 22:30 to midnight.
    const partido = (await pedir(base(), 'GET', '/api/v2/partidos/12', { token: jugador })).json as {
      horaFinInstante: string;
    };
    // Parsed to milliseconds, so two spellings of the same instant with different offsets still
    // match.
    expect(Date.parse(partido.horaFinInstante)).toBe(Date.parse(instanteClub(manana, '00:00')));

    // Person 1 is the one behind the signed-in account, which lets the test ask for this booking's
    // result among the player's own.
    const creada = await pedir(base(), 'POST', '/api/reservas', {
      token: jugador,
      cuerpo: cuerpo(2, INVIERNO, '22:30', {
        jugadores: [{ personaId: 1 }, { nombreLibre: 'Pepe' }],
        medio: 'EFECTIVO',
      }),
      cabeceras: ORIGEN,
    });
    // The end is a bare wall time with no date, so '00:00' alone doesn't say which day it belongs
    // to; the result's deadline below does.
    expect(creada.json).toMatchObject({ horaInicio: '22:30', horaFin: '00:00' });
    const id = (creada.json as { id: number }).id;
    const resultado = (await pedir(base(), 'GET', `/api/mi/reservas/${id}/resultado`, { token: jugador }))
      .json as { motivoNoPuede: string; apuntarHasta: string };
    expect(resultado.motivoNoPuede).toBe('El partido aún no ha terminado.');
    // The deadline is 48 hours after the end. Ending at 00:00 on the 14th gives 00:00 on the 16th;
    // reading that midnight as the start of the 13th would give a deadline a day too early.
    expect(Date.parse(resultado.apuntarHasta)).toBe(
      Date.parse(instanteClub(manana, '00:00')) + 48 * 3_600_000,
    );
  });

  // The same clash is answered by role: the player is refused outright, while the desk gets a
  // different `motivo` and a question it can confirm. The first column only names the case, so the
  // callback ignores it.
  it.each([
    [
      'a player',
      'jugador@club.test',
      'SOLAPE_RESERVA',
      'Hugo Santos Marín ya tiene otra reserva a esa hora.',
    ],
    [
      'the desk',
      'recepcion@club.test',
      'SOLAPE_RESERVA_CONFIRMABLE',
      'Hugo Santos Marín ya tiene otra reserva a esa hora. ¿Reservar igualmente?',
    ],
  ])('%s booking with someone booked at that hour is told who', async (_, email, motivo, detalle) => {
    await fijarReloj(INVIERNO, '10:10');
    const t = await token(email);
    // Looked up by name in the simulator's own state, so the test doesn't depend on his id.
    const hugo = sim.s.club.personas.find((p) => `${p.nombre} ${p.apellidos}` === 'Hugo Santos Marín')!;
    // The seed books Hugo on Pádel 3 tomorrow at noon; the new booking is the same hour on Pádel 2.
    const manana = fechaRelativa(1, new Date(instanteClub(INVIERNO, '10:10')));
    // The court differs from Hugo's on purpose: the refusal then has to come from the person being
    // busy and not from the court being taken.
    const r = await pedir(base(), 'POST', '/api/reservas', {
      token: t,
      cuerpo: cuerpo(2, manana, '12:00', {
        jugadores: [{ personaId: 1 }, { nombreLibre: 'Pepe' }, { personaId: hugo.id }],
      }),
      cabeceras: ORIGEN,
    });
    // Status and body are compared together, so an unexpected status also shows the answer that
    // came with it.
    expect([r.estado, r.json]).toEqual([409, expect.objectContaining({ motivo, detail: detalle })]);
  });

  it("the feed's news summary is the body's words: no image, no address, the link's words", async () => {
    const jugador = await token('jugador@club.test');
    const feed = (await pedir(base(), 'GET', '/api/feed', { token: jugador })).json as {
      noticia: { titulo: string; resumen: string | null } | null;
    }[];
    // Found by title because the feed mixes entries, and those without news have a null `noticia`.
    const torneo = feed.find((e) => e.noticia?.titulo === 'Torneo de Navidad')!.noticia!;
    // An exact match, so leftover markup, an image's text or a link's address would fail it, as
    // would losing the words of the link.
    expect(torneo.resumen).toBe(
      'Apúntate al torneo de fin de año. Cuadro A y B · Premios para todos · Más en la web del club.',
    );
  });
});
