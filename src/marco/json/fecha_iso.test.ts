/*
 * Checks both halves of the ISO-8601 parser, the parts as written and the instant they name. Local
 * expectations are built with the `Date` constructor and absolute ones with `Date.UTC`, so the
 * tables hold in whatever time zone the tests run. Instants are compared through `getTime()`,
 * because two `Date` objects are never the same to `toBe`.
 */
import { fechaIso, interpretarFechaIso } from './fecha_iso';

describe('fechaIso', () => {
  it.each([
    ['2026-03-29', new Date(2026, 2, 29)],
    ['2026-03-29T10:15', new Date(2026, 2, 29, 10, 15)],
    ['2026-03-29T10:15:30', new Date(2026, 2, 29, 10, 15, 30)],
    ['2026-03-29T10:15:30.5', new Date(2026, 2, 29, 10, 15, 30, 500)],
    ['2026-03-29T10:15:30.123456789', new Date(2026, 2, 29, 10, 15, 30, 123)],
    ['2026-10-25 02:30:00', new Date(2026, 9, 25, 2, 30)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('%s without offset is the device-local wall-clock time', (texto, esperado) => {
    expect(fechaIso(texto)?.getTime()).toBe(esperado.getTime());
  });

  it.each([
    ['2026-03-29T10:15:00Z', Date.UTC(2026, 2, 29, 10, 15)],
    ['2026-03-29T10:15:00.250z', Date.UTC(2026, 2, 29, 10, 15, 0, 250)],
    ['2026-03-29T12:15:00+02:00', Date.UTC(2026, 2, 29, 10, 15)],
    ['2026-03-29T12:15:00+0200', Date.UTC(2026, 2, 29, 10, 15)],
    ['2026-03-29T12:15+02', Date.UTC(2026, 2, 29, 10, 15)],
    ['2026-03-28T23:45:00-10:30', Date.UTC(2026, 2, 29, 10, 15)],
    ['2026-01-01T00:30:00+01:00', Date.UTC(2025, 11, 31, 23, 30)],
  ])('%s with an offset is that absolute instant', (texto, esperado) => {
    // The offset is subtracted: 23:45 on the 28th at -10:30 is -630 minutes, which moves it
    // forward to 10:15 UTC on the 29th.
    expect(fechaIso(texto)?.getTime()).toBe(esperado);
  });

  it.each([
    '2026-02-29',
    '2026-02-30',
    '2025-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-01-00',
    '2026-01-01T24:00',
    '2026-01-01T10:60',
    '2026-01-01T10:00:60',
    '2026-01-01T10:00+24:00',
    '2026-01-01T10:00+01:60',
    '2026-1-1',
    '26-01-01',
    '2026-01-01T10',
    '2026-01-01T10:00:00.',
    '20260101',
    ' 2026-01-01',
    '2026-01-01Z',
    '',
    'ayer',
  ])('rejects %j', (texto) => {
    // Texts like "2026-1-1" fail the pattern itself; "2026-02-30" matches it and falls at the day
    // check, and "+24:00" at the offset check.
    expect(fechaIso(texto)).toBeNull();
  });

  it('keeps the written parts and tells a bare date from a date-time', () => {
    expect(interpretarFechaIso('2026-03-29')).toMatchObject({ anyo: 2026, mes: 3, dia: 29, conHora: false });
    expect(interpretarFechaIso('2026-03-29T23:30:00-01:00')).toMatchObject({
      dia: 29,
      hora: 23,
      conHora: true,
      desplazamientoMinutos: -60,
    });
    // Null, not 0: 0 would mean UTC and turn a local time into an absolute instant.
    expect(interpretarFechaIso('2026-03-29T23:30:00')?.desplazamientoMinutos).toBeNull();
  });

  it('reads years below 100 as written, not as 19xx', () => {
    expect(fechaIso('0050-06-01')?.getFullYear()).toBe(50);
    expect(fechaIso('0050-06-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });
});
