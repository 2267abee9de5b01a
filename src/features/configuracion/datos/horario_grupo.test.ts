/*
 * Checks the minute arithmetic that fits a group's slots inside the club's opening hours. Stored
 * season slots become one day's sorted intervals, those are merged, and a slot is then tested for
 * fit, clipped to the club or cut into turns. Times are written as text and converted to minutes
 * since midnight before they reach the code under test.
 */
import { TemporadaDto, TramoDto } from './modelos/temporada_dto';
import {
  clubDelDia,
  fundirClub,
  parteDentroDelClub,
  tramoCabeEnClub,
  turnosDelTramo,
  type IntervaloClub,
} from './horario_grupo';

/**
 * Cuts at fixed positions, so it needs a two-digit hour: "09:05" gives 545.
 */
const m = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
const club = (...tramos: [string, string][]): IntervaloClub[] =>
  tramos.map(([i, f]) => ({ inicio: m(i), fin: m(f) }));

describe('club day and group slots', () => {
  it('reads the weekday exactly and leaves out slots it cannot read', () => {
    const t = new TemporadaDto({
      id: 1,
      nombre: 'T',
      porDefecto: false,
      tramos: [
        ['MONDAY', '12:00', '14:00'],
        ['MONDAY', '9:5', '10:00:00'],
        ['monday', '08:00', '09:00'],
        ['MONDAY', '0800', '09:00'],
        ['MONDAY', 'xx:00', '09:00'],
      ].map(([d, i, f], id) => new TramoDto({ id, diaSemana: d!, horaInicio: i!, horaFin: f! })),
    });
    // "9:5" is stored second yet comes first, because 545 sorts before 720. The lowercase day, the
    // missing colon and the non-numeric hour each drop only their own slot.
    expect(clubDelDia(t, 'MONDAY')).toEqual([
      { inicio: 545, fin: 600 },
      { inicio: 720, fin: 840 },
    ]);
  });

  it('merges touching intervals and drops empty ones', () => {
    expect(
      fundirClub(club(['12:00', '14:00'], ['09:00', '12:00'], ['15:00', '15:00'], ['16:00', '00:00'])),
    ).toEqual(club(['09:00', '14:00']));
  });

  it.each<[string, IntervaloClub[], string, string, boolean, [string, string][]]>([
    [
      'across two touching intervals',
      club(['09:00', '12:00'], ['12:00', '14:00']),
      '11:00',
      '13:00',
      true,
      [['11:00', '13:00']],
    ],
    [
      'across a gap',
      club(['09:00', '12:00'], ['12:30', '14:00']),
      '11:00',
      '13:00',
      false,
      [
        ['11:00', '12:00'],
        ['12:30', '13:00'],
      ],
    ],
    ['equal to an interval', club(['09:00', '12:00']), '09:00', '12:00', true, [['09:00', '12:00']]],
    ['a minute past an interval', club(['09:00', '12:00']), '09:00', '12:01', false, [['09:00', '12:00']]],
    ['only touching', club(['09:00', '12:00']), '12:00', '13:00', false, []],
    ['an empty club', [], '09:00', '10:00', false, []],
    ['an empty season slot', club(['09:00', '09:00']), '09:00', '09:00', false, []],
  ])('a slot %s', (_caso, dia, i, f, cabe, piezas) => {
    // Merging comes first, so 11:00 to 13:00 fits across 12:00.
    expect(tramoCabeEnClub(dia, m(i), m(f))).toBe(cabe);
    expect(parteDentroDelClub(dia, m(i), m(f))).toEqual(club(...piezas));
  });

  it.each([
    [540, 630, 60, [540]],
    [540, 600, 60, [540]],
    [540, 599, 60, []],
    [540, 720, 90, [540, 630]],
    [540, 600, 0, []],
    [600, 540, 30, []],
  ])('turns from %s to %s of %s minutes', (inicio, fin, largo, turnos) => {
    // From 540 to 720 by 90 gives 540 and 630; a third turn would end at 810.
    expect(turnosDelTramo(inicio, fin, largo)).toEqual(turnos);
  });
});
