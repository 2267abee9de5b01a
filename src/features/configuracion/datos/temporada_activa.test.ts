/*
 * Checks which season is picked for a given day: inclusive range ends, ranges that wrap over the
 * new year, and the fallback to a default season. Seasons come from two small builders, and the
 * current time is passed in, so no result depends on the day the suite runs.
 */
import { TemporadaDto } from './modelos/temporada_dto';
import { mesDiaOrdinal, temporadaActivaHoy } from './temporada_activa';

const dated = (id: number, inicio: string | null, fin: string | null) =>
  new TemporadaDto({
    id,
    nombre: `T${id}`,
    porDefecto: false,
    tramos: [],
    mesDiaInicio: inicio,
    mesDiaFin: fin,
  });
const porDefecto = (id: number) => new TemporadaDto({ id, nombre: `D${id}`, porDefecto: true, tramos: [] });
/**
 * Noon keeps the date hours away from midnight before it is read in the club's zone. 2028 is a
 * leap year, so 29 February exists instead of rolling over to 1 March.
 */
const dia = (mes: number, d: number) => new Date(2028, mes - 1, d, 12);

describe('temporadaActivaHoy', () => {
  it('orders month-days within a year', () => {
    expect([mesDiaOrdinal('--01-01'), mesDiaOrdinal('--12-31'), mesDiaOrdinal('x')]).toEqual([
      101,
      1231,
      null,
    ]);
  });

  const verano = dated(1, '--06-01', '--09-15');
  // Start 1101 is above end 228, so the range wraps: 1231 passes as at or after the start, 101 as
  // at or before the end, and 29 February (229) as neither.
  const invierno = dated(2, '--11-01', '--02-28');
  it.each<[string, TemporadaDto, Date, boolean]>([
    ['a plain range, its first day', verano, dia(6, 1), true],
    ['a plain range, its last day', verano, dia(9, 15), true],
    ['before a plain range', verano, dia(5, 31), false],
    ['after a plain range', verano, dia(9, 16), false],
    ['a wrapping range, its first day', invierno, dia(11, 1), true],
    ['a wrapping range, new year’s eve', invierno, dia(12, 31), true],
    ['a wrapping range, new year', invierno, dia(1, 1), true],
    ['a wrapping range, its last day', invierno, dia(2, 28), true],
    ['a wrapping range, 29 February', invierno, dia(2, 29), false],
    ['after a wrapping range', invierno, dia(3, 1), false],
    ['a one-day season', dated(3, '--04-10', '--04-10'), dia(4, 10), true],
    ['the day after a one-day season', dated(3, '--04-10', '--04-10'), dia(4, 11), false],
    ['a season with an unreadable date', dated(4, '--13-01', '--02-01'), dia(1, 15), false],
  ])('%s', (_caso, temporada, ahora, cubre) => {
    expect(temporadaActivaHoy([temporada], ahora)).toBe(cubre ? temporada : null);
  });

  it('takes the first dated match even after a default season', () => {
    // Both dated seasons cover 615, so list order decides, not the narrower range. The default at
    // the head of the list is remembered but does not end the search.
    const otra = dated(5, '--06-10', '--06-20');
    expect(temporadaActivaHoy([porDefecto(9), verano, otra], dia(6, 15))).toBe(verano);
  });

  it('falls back on the first default season, or on none', () => {
    const primera = porDefecto(8);
    expect(temporadaActivaHoy([verano, primera, porDefecto(9)], dia(1, 1))).toBe(primera);
    expect(temporadaActivaHoy([verano], dia(1, 1))).toBeNull();
    expect(temporadaActivaHoy([], dia(1, 1))).toBeNull();
  });
});
