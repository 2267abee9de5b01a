/*
 * Checks the rules behind managing the grid: which block a tap releases, which booking lies under
 * a slot, and how the preview of a move is read. The cases run on plain values built by small
 * helpers, with no container or clock. Release cases share one Wednesday and one list of half-hour
 * slots, so the weekly blocks, set on "miercoles", fall on that day. Intervals that end at 00:00
 * come back in several groups, because that end has to count as 1440 and not as 0.
 */
import { ErrorLecturaJson } from '#/marco/json/lectores';
import { BloqueoUi } from '#/features/bloqueos/dominio/bloqueo_ui';
import { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { FechaHora } from '#/core/formato/fecha_hora';
import { centimos } from '#/core/formato/importes';
import { PrevisualizacionMovimientoDto } from '../datos/modelos/previsualizacion_movimiento_dto';
import { exigeRecargar, MotivoMovimiento } from '../datos/repositorio_movimientos';
import { _topeAlto } from '../ui/modo_mover';
import {
  bloqueoSemanalQuitable,
  diaEnPlural,
  ElegirBloqueo,
  horasParaLiberar,
  LiberarBloqueo,
  planDeLiberacion,
  SinBloqueo,
} from './plan_liberacion';
import { buscarReservaPorSolape, minutosDeSolape } from '#/features/disponibilidad/dominio/solape_franja';

/**
 * Shorthand for an hour of the day, so h(10) is 10:00.
 */
const h = (hora: number, minuto = 0) => ({ hora, minuto });
// 5 March 2025 is a Wednesday.
const fecha = { anyo: 2025, mes: 3, dia: 5 };
/**
 * Half-hour slots from one hour to another: media(9, 24) gives 30 of them, from 9:00 on. The last
 * one runs from 23:30 to an end written as hour 24, not as 00:00.
 */
const media = (desde: number, hasta: number) =>
  Array.from({ length: (hasta - desde) * 2 }, (_, i) => ({
    inicio: h(desde + Math.floor(i / 2), (i % 2) * 30),
    fin: h(desde + Math.floor((i + 1) / 2), ((i + 1) % 2) * 30),
  }));

/**
 * Passing recursoId as null makes a whole-club block. The undefined check keeps that null apart
 * from an omitted value, which falls back to court 7; a ?? would merge the two.
 */
function semanal(
  id: number,
  desde: number,
  hasta: number,
  extra: Partial<{ recursoId: number | null }> = {},
) {
  return new BloqueoUi(
    id,
    null,
    'semanal',
    'escuela',
    extra.recursoId === undefined ? 7 : extra.recursoId,
    'Pista 7',
    null,
    null,
    'miercoles',
    h(desde),
    h(hasta),
    null,
    null,
  );
}

/**
 * A one-off block carries two full instants and leaves the weekday and the weekly hours null, the
 * reverse of semanal.
 */
function puntual(id: number, inicio: Date, fin: Date, recursoId: number | null = 7) {
  return new BloqueoUi(
    id,
    null,
    'puntual',
    'torneo',
    recursoId,
    'Pista 7',
    // Wall-clock fields, as the club reads them.
    FechaHora.deInstante(inicio),
    FechaHora.deInstante(fin),
    null,
    null,
    null,
    null,
    null,
  );
}

describe('planDeLiberacion', () => {
  const franjas = media(9, 24);
  it('one weekly block covering the slot: release it, not misaligned, offer its removal', () => {
    // 600 to 660 covers the slot of 600 to 630, so the slot's own hours are released and not the
    // block's full hour.
    const b = semanal(1, 10, 11);
    const plan = planDeLiberacion([b], fecha, h(10, 30), franjas, h(10));
    expect(plan).toBeInstanceOf(LiberarBloqueo);
    expect((plan as LiberarBloqueo).desalineado).toBeNull();
    expect(bloqueoSemanalQuitable(plan)).toBe(b);
    expect(horasParaLiberar(b, fecha, h(10, 30), h(10))).toEqual({ inicio: h(10), fin: h(10, 30) });
  });

  it('a misaligned one-off block frees its real interval and names the other slots', () => {
    // The month index 2 is March. The block runs from 615 to 675, starting inside the tapped slot
    // of 600 to 630, so it overlaps without covering. It also reaches into 630–660 and 660–690,
    // the two slots expected in otras.
    const b = puntual(2, new Date(2025, 2, 5, 10, 15), new Date(2025, 2, 5, 11, 15));
    const plan = planDeLiberacion([b], fecha, h(10, 30), franjas, h(10)) as LiberarBloqueo;
    expect(plan.desalineado).toEqual({
      real: { inicio: 615, fin: 675 },
      otras: ['10:30 – 11:00', '11:00 – 11:30'],
    });
    expect(horasParaLiberar(b, fecha, h(10, 30), h(10))).toEqual({ inicio: h(10, 15), fin: h(11, 15) });
    expect(bloqueoSemanalQuitable(plan)).toBeNull();
  });

  it('a block running to midnight is released up to 23:59', () => {
    // The block goes on until 01:00 of the next day, but the part of this day stops at 1440, which
    // is sent as 23:59. Its start at 1395 lies after the slot's 1380, so the block's hours win
    // over the slot's.
    const b = puntual(3, new Date(2025, 2, 5, 23, 15), new Date(2025, 2, 6, 1, 0));
    expect(horasParaLiberar(b, fecha, h(0), h(23))).toEqual({ inicio: h(23, 15), fin: h(23, 59) });
  });

  it.each([
    ['two overlapping blocks: choose among them', [semanal(1, 10, 11), semanal(2, 9, 12)], 2],
    [
      'none overlapping but three on the court: choose among all',
      [semanal(1, 12, 13), semanal(2, 14, 15), semanal(3, 16, 17)],
      3,
    ],
  ])('%s', (_caso, bloqueos, cuantos) => {
    const plan = planDeLiberacion(bloqueos, fecha, h(10, 30), franjas, h(10));
    expect(plan).toBeInstanceOf(ElegirBloqueo);
    // In the first row both blocks share time with 10:00 – 10:30. In the second none does, and the
    // count of 3 shows that the full list is offered.
    expect((plan as ElegirBloqueo).bloqueos).toHaveLength(cuantos);
  });

  it('no block at all, and a whole-club weekly block cannot be removed from the grid', () => {
    // Identity, not equality: the empty plan is one shared instance.
    expect(planDeLiberacion([], fecha, h(10, 30), franjas, h(10))).toBe(SinBloqueo.instancia);
    const club = semanal(4, 10, 11, { recursoId: null });
    expect(bloqueoSemanalQuitable(planDeLiberacion([club], fecha, h(10, 30), franjas, h(10)))).toBeNull();
  });

  it('a slot ending at midnight still overlaps a block of its last half hour', () => {
    // Starts and ends at 23:00, so it has no length and must not count as a second overlap;
    // otherwise the plan would be a choice.
    const b = semanal(5, 23, 23);
    const tarde = new BloqueoUi(
      6,
      null,
      'semanal',
      null,
      7,
      null,
      null,
      null,
      'miercoles',
      h(23, 30),
      h(23, 45),
      null,
      null,
    );
    // The slot is 1410 to 1440 and the late block 1410 to 1425. With the end read as 0 neither
    // block would overlap, and the plan would be an ElegirBloqueo with both.
    expect(planDeLiberacion([b, tarde], fecha, h(0), franjas, h(23, 30))).toBeInstanceOf(LiberarBloqueo);
  });

  it.each([
    [null, 'días'],
    ['sabado', 'sábados'],
    ['domingo', 'domingos'],
    ['miercoles', 'miércoles'],
  ] as const)('diaEnPlural(%s) is %s', (dia, texto) => expect(diaEnPlural(dia)).toBe(texto));
});

describe('overlaps and the booking under a slot', () => {
  // Built through desdeJson, so the hours pass through the same parsing as a server answer.
  const reserva = (id: number, recurso: string, inicio: string, fin: string) =>
    ReservaCobroDto.desdeJson({
      reservaId: id,
      recurso,
      horaInicio: inicio,
      horaFin: fin,
      titular: 'Ana',
      estadoPago: 'PENDIENTE',
      pendiente: 0,
      jugadores: [],
    });

  it.each([
    ['10:00–10:30 beside 10:30–12:00', h(10), h(10, 30), h(10, 30), h(12), 0],
    ['23:00–00:00 against 23:30–00:00', h(23), h(0), h(23, 30), h(0), 30],
  ])('%s', (_c, a1, a2, b1, b2, minutos) => expect(minutosDeSolape(a1, a2, b1, b2)).toBe(minutos));

  // For 10:00 – 11:00, bookings 1 and 2 share 30 minutes each, and 2 wins by starting at 09:30
  // although it is listed later. Booking 3 shares the full hour but belongs to "pista 3".
  it('the earlier start wins a tie; a name differing in case is another court; touching is none', () => {
    const lista = [
      reserva(1, 'Pista 3', '10:30', '12:00'),
      reserva(2, 'Pista 3', '09:30', '10:30'),
      reserva(3, 'pista 3', '10:00', '11:00'),
    ];
    expect(buscarReservaPorSolape(lista, 'Pista 3', h(10), h(11))?.reservaId).toBe(2);
    // Booking 1 ends at 12:00, exactly where this slot starts, so they have no minute in common.
    expect(buscarReservaPorSolape(lista, 'Pista 3', h(12), h(12, 30))).toBeNull();
    expect(buscarReservaPorSolape(lista, 'pista 3', h(10), h(10, 30))?.reservaId).toBe(3);
  });

  it('a booking up to midnight is found under its last slot', () => {
    expect(buscarReservaPorSolape([reserva(9, 'P', '23:00', '00:00')], 'P', h(23, 30), h(0))?.reservaId).toBe(
      9,
    );
  });
});

describe('move values', () => {
  // The extra keys are spread last, so they replace the defaults; a key given as undefined stands
  // for a missing value.
  const previa = (extra: Record<string, unknown>) =>
    PrevisualizacionMovimientoDto.desdeJson({
      reservaId: 12.0,
      pistaAnterior: 'P1',
      fechaAnterior: '2025-03-05',
      horaInicioAnterior: '10:00',
      horaFinAnterior: '11:30',
      recursoId: 2,
      pista: 'P2',
      fecha: '2025-03-06',
      horaInicio: '18',
      horaFin: '',
      plazas: [],
      importeActual: 10,
      importeNuevo: 10,
      diferencia: 0,
      ...extra,
    });

  it('reads with defaults and derives its values', () => {
    // 10.004 differs from 10 by less than a cent and counts as the same price, while 10.01 is a
    // real change.
    const p = previa({ importeNuevo: 10.004 });
    expect(p.reservaId).toBe(12);
    // None of these three keys is in the JSON, so the values are the defaults.
    expect([p.empezada, p.diferenciaAplicable, p.motivoDiferenciaNoAplicable]).toEqual([false, false, null]);
    expect([p.horaInicioLocal, p.horaFinLocal]).toEqual([h(18), h(0)]);
    expect(p.cambiaImporte).toBe(false);
    expect(p.precioNoCambia).toBe(true);
    expect(previa({ importeNuevo: 10.01 }).cambiaImporte).toBe(true);
    expect(() => previa({ pista: undefined })).toThrow();
  });

  // 2025 and 2027 are not leap years. A plain Date would turn 30 February 2027 into 2 March, and
  // the move would show a day the server did not send.
  it.each([
    ['fecha', '2027-02-30'],
    ['fecha', '9999-99-99'],
    ['fechaAnterior', '2025-02-29'],
  ])(
    'a %s that is not in the calendar (%s) fails the read instead of rolling into another day',
    (clave, fecha) => expect(() => previa({ [clave]: fecha })).toThrow(ErrorLecturaJson),
  );

  // Binary fractions are the trap: 1.005 * 100 is slightly under 100.5, so a bare Math.round would
  // give 100 instead of 101. The negative row checks that the sign does not change the rounding.
  it.each([
    [0.285, 29],
    [-0.285, -29],
    [25.456, 2546],
    [1.005, 101],
  ])('centimos(%s) is %s, halves away from zero', (importe, c) => expect(centimos(importe)).toBe(c));

  it('reasons: unknown ones are "otro"; only booking changes need a reload', () => {
    expect(MotivoMovimiento.desde('ALGO_NUEVO')).toBe('otro');
    expect(MotivoMovimiento.desde(null)).toBe('otro');
    expect(MotivoMovimiento.todos.filter(exigeRecargar)).toEqual([
      'partido',
      'noConfirmada',
      'reservaModificada',
      'yaCobrada',
      'pagoEnCurso',
    ]);
  });

  // Compared to 10 decimals, because the cap is a floating-point result.
  it.each([
    [1.0, 0.4],
    [2.21, 0.325],
    [4.0, 0.25],
  ])('the banner cap at text scale %s is %s', (s, tope) => expect(_topeAlto(s)).toBeCloseTo(tope, 10));
});
