/*
 * Holds the digit-by-digit reader of UTC instants to the answers of `fechaIso`, for real and
 * impossible times alike, and checks that it gives undefined for forms it does not read.
 */
import { fechaIso } from './fecha_iso';
import { instanteUtc } from './instante_utc';

describe('instanteUtc', () => {
  it.each([
    '2026-03-29T10:15:30.250Z',
    '2024-02-29T23:59:59.999Z',
    '2026-03-29T10:15:30Z',
    '0050-06-01T00:00:00.000Z',
    '2026-02-29T10:00:00.000Z',
    '2026-04-31T10:00:00Z',
    '2026-00-10T10:00:00Z',
    '2026-03-29T24:00:00.000Z',
    '2026-03-29T10:60:00.000Z',
    '2026-03-29T10:15:60Z',
  ])('reads %s as fechaIso does', (texto) => {
    expect(instanteUtc(texto)?.getTime() ?? null).toBe(fechaIso(texto)?.getTime() ?? null);
  });

  it.each([
    '2026-03-29T10:15:30.250+02:00',
    '2026-03-29T10:15:30.25Z',
    '2026-03-29T10:15:30.250z',
    '2026-03-29 10:15:30.250Z',
    '2026-03-29T10:15:3x.250Z',
    '+026-03-29T10:15:30.250Z',
    '2026-03-29',
    '',
  ])('leaves any other form, %j, to fechaIso', (texto) => {
    // "2026-03-29T10:15:3x.250Z" has the right length and separators, so only the NaN from its bad
    // digit turns it away.
    expect(instanteUtc(texto)).toBeUndefined();
  });
});
