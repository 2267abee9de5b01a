// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { horaMinutos } from '../../src/core/formato/horas';
import { simuladorDePrueba } from '../soporte_pruebas';
import { encajaEnFranjas, infraccionesCalendario, ocupanteEn } from './calendario_pistas';
import { tramoDeHoras, tramoReserva } from './tramos_pistas';
import { fechaRelativa, instanteClub } from './reloj_club';
import type { ReservaSimulada } from './reservas';

const sim = simuladorDePrueba();

// Only what these cases add: the seed's own bookings are judged above.
const nuestras = (club: Parameters<typeof infraccionesCalendario>[0]) =>
  infraccionesCalendario(club)
    .filter((i) => /reserva 9\d{3} /.test(i.detalle))
    .map((i) => i.tipo);

let ultimoId = 9000;
const reserva = (datos: Partial<ReservaSimulada>): ReservaSimulada => ({
  id: (ultimoId += 1),
  recursoId: 4,
  fecha: fechaRelativa(3),
  horaInicio: '22:30',
  horaFin: '00:00',
  estado: 'CONFIRMADA',
  estadoPago: 'PENDIENTE',
  titularPersonaId: 1,
  personas: [1],
  holdExpiraEn: null,
  ...datos,
});

describe("the club's calendar", () => {
  // Two seeded bookings follow the clock, so the seed is judged at every half hour of a day, as CI
  // may run at any hour of any day.
  it.each([
    ['a weekday', '2026-12-30'],
    ['a Sunday', '2027-01-03'],
  ])(
    'the seed keeps its own rules at every half hour of %s: no overlap, nothing inside a block, every booking on its slots',
    (_, fecha) => {
      const club = sim.s.club;
      const infraccionesA: Record<string, unknown[]> = {};
      try {
        for (let m = 0; m < 24 * 60; m += 30) {
          const hora = horaMinutos(m);
          // Putting the clock seeds every store that adds bookings of its own: the seed is whole.
          club.fijarAhora(new Date(instanteClub(fecha, hora)));
          // The two that follow the clock (started half an hour ago, in three hours) sit off the grid
          // at some hours; played ones are judged on overlaps and blocks only.
          const alReloj = new Set(
            club.reservas.reservas
              .filter((r) => Math.abs(tramoReserva(r).desde - club.reloj.ahoraMs()) <= 3.5 * 3_600_000)
              .map((r) => `reserva ${r.id} (${r.fecha} ${r.horaInicio}–${r.horaFin})`),
          );
          const infracciones = infraccionesCalendario(club, fechaRelativa(0, club.reloj.ahora())).filter(
            (i) => i.tipo !== 'FUERA_DE_FRANJA' || !alReloj.has(i.detalle),
          );
          if (infracciones.length > 0) infraccionesA[hora] = infracciones;
        }
      } finally {
        club.fijarAhora(null);
      }
      expect(infraccionesA).toEqual({});
    },
  );

  it('compares instants: a late start runs into the next day, and a clock change is an hour', () => {
    expect(tramoDeHoras('2026-03-10', '23:45', '01:15')).toEqual({
      desde: Date.parse('2026-03-10T22:45:00Z'),
      hasta: Date.parse('2026-03-11T00:15:00Z'),
    });
    // The night the clocks go back, 01:30 to 03:00 on the wall is two and a half hours.
    const cambio = tramoDeHoras('2026-10-25', '01:30', '03:00');
    expect((cambio.hasta - cambio.desde) / 60_000).toBe(90);
  });

  it('a booking past midnight keeps the next morning, and an expired hold keeps nothing', () => {
    const club = sim.s.club;
    const noche = reserva({ fecha: fechaRelativa(3), horaInicio: '23:45', horaFin: '01:15' });
    club.reservas.reservas.push(noche);
    const manana = fechaRelativa(4);
    const pregunta = {
      recursoId: 4,
      fecha: manana,
      horaInicio: '00:30',
      tramo: tramoDeHoras(manana, '00:30', '02:00'),
    };
    expect(ocupanteEn(club, pregunta)).toMatchObject({ tipo: 'RESERVA', reserva: { id: noche.id } });
    expect(nuestras(club)).toEqual(['FUERA_DE_FRANJA']);
    noche.estado = 'HOLD';
    noche.holdExpiraEn = new Date(club.reloj.ahoraMs() - 1).toISOString();
    expect(ocupanteEn(club, pregunta)).toBeUndefined();
    expect(nuestras(club)).toEqual([]);
  });

  it('reports two bookings on one court at once, whatever their day strings say', () => {
    const club = sim.s.club;
    club.reservas.reservas.push(
      reserva({ fecha: fechaRelativa(5), horaInicio: '22:30', horaFin: '00:00' }),
      reserva({ fecha: fechaRelativa(5), horaInicio: '23:00', horaFin: '00:30' }),
    );
    expect(nuestras(club)).toEqual(['SOLAPE', 'FUERA_DE_FRANJA']);
  });

  it.each([
    ['22:30', '00:00', true],
    ['21:00', '00:00', true],
    ['21:00', '23:00', false],
    ['10:00', '11:30', false],
    ['03:00', '04:30', false],
  ])('padel %s–%s fits the slots: %s', (inicio, fin, encaja) => {
    expect(encajaEnFranjas(sim.s.club, 4, fechaRelativa(3), inicio, fin)).toBe(encaja);
  });
});
