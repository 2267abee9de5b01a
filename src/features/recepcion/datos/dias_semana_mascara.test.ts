/*
 * Checks the conversion between ISO weekdays and bit masks, and the count of matching calendar
 * days in a range.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { diasDeMascara, diasQueCuentan, mascaraDeDias } from './dias_semana_mascara';

const dia = (a: number, m: number, d: number) => FechaHora.utc(a, m, d);

describe('weekday masks', () => {
  // Days 1, 3 and 5 set bits 0, 2 and 4: 1 + 4 + 16 = 21. In the last row 0 and 8 are dropped.
  it.each([
    [[1, 3, 5], 21],
    [[7], 64],
    [[1, 2, 3, 4, 5, 6, 7], 127],
    [[], 0],
    [[0, 8, 3], 4],
  ])('days %j make mask %i', (dias, mascara) => {
    expect(mascaraDeDias(dias)).toBe(mascara);
  });

  it.each([
    [21, [1, 3, 5]],
    [127, [1, 2, 3, 4, 5, 6, 7]],
    [128, []],
    [null, []],
  ])('mask %j holds days %j', (mascara, dias) => {
    expect(diasDeMascara(mascara)).toEqual(dias);
  });
});

describe('days that count', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['one day, every day', dia(2026, 3, 2), dia(2026, 3, 2), [], 1],
    ['a reversed range', dia(2026, 3, 3), dia(2026, 3, 2), [], 0],
    ['across a month end, every day', dia(2026, 2, 27), dia(2026, 3, 2), [], 4],
    ['across the spring clock change, Mon/Wed/Fri', dia(2026, 3, 23), dia(2026, 4, 3), [1, 3, 5], 6],
    ['across the autumn clock change, Sundays', dia(2026, 10, 18), dia(2026, 11, 1), [7], 3],
    ['no chosen day falls in the range', dia(2026, 3, 3), dia(2026, 3, 4), [1], 0],
  ])('%s', (_caso, inicio, fin, dias, n) => {
    // One zone lies west of UTC and one east, so a count that leaned on the device's zone could
    // slip a day in either direction.
    for (const tz of ['America/Los_Angeles', 'Asia/Tokyo']) {
      vi.stubEnv('TZ', tz);
      expect(diasQueCuentan(inicio, fin, dias)).toBe(n);
    }
  });
});
