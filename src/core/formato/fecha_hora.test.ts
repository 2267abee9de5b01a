import { afterEach, describe, expect, it, vi } from 'vitest';
import { familia, proveedor } from '#/marco/proveedores';
import { FechaHora } from './fecha_hora';

describe('FechaHora.desdeIso', () => {
  it.each([
    ['2025-01-05T18:30:00Z', '2025-01-05T18:30:00.000Z'],
    ['2025-01-05T18:30:00.123456Z', '2025-01-05T18:30:00.123Z'],
    ['2025-01-05T18:30:00.5z', '2025-01-05T18:30:00.500Z'],
    ['2025-01-05 18:30Z', '2025-01-05T18:30:00.000Z'],
    ['2025-01-05T18:30:00+02:00', '2025-01-05T16:30:00.000Z'],
    ['2025-01-05T18:30:00-0330', '2025-01-05T22:00:00.000Z'],
    ['2025-01-05T00:30:00+01', '2025-01-04T23:30:00.000Z'],
    ['20250105T183000Z', '2025-01-05T18:30:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['  2025-01-05T18:30:00Z  ', '2025-01-05T18:30:00.000Z'],
  ])('reads %j as the instant %s, UTC-flagged', (texto, instante) => {
    const f = FechaHora.desdeIso(texto);
    expect(f?.esUtc).toBe(true);
    expect(f?.comoDate().toISOString()).toBe(instante);
  });

  it.each([
    '',
    '2025-01-05T',
    '05/01/2025',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '2025-04-31T10:00:00Z',
    '2025-01-05T24:00:00Z',
    '2025-01-05T18:60:00Z',
    '2025-01-05T18:30:60Z',
    '2025-01-05T18:30:00+24:00',
    '2025-01-05Z',
    '2025-01-05T18:30:00ZZ',
    'mañana',
  ])('refuses %j', (texto) => {
    expect(FechaHora.desdeIso(texto)).toBeNull();
  });

  describe('without an offset', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it.each([
      ['2025-01-05', 'America/New_York', '2025-01-05T05:00:00.000Z'],
      ['2025-01-05T18:30', 'America/New_York', '2025-01-05T23:30:00.000Z'],
      ['2025-07-05T18:30:00', 'Europe/Madrid', '2025-07-05T16:30:00.000Z'],
      ['2025-01-05 08:00:00.250', 'Asia/Tokyo', '2025-01-04T23:00:00.250Z'],
    ])('reads %j as a wall time of the device (%s)', (texto, zona, instante) => {
      vi.stubEnv('TZ', zona);
      const f = FechaHora.desdeIso(texto);
      expect(f?.esUtc).toBe(false);
      expect(f?.comoDate().toISOString()).toBe(instante);
      // Its own fields are the ones written.
      expect(f?.anyo).toBe(Number(texto.slice(0, 4)));
      expect(f?.dia).toBe(Number(texto.slice(8, 10)));
    });
  });
});

describe('FechaHora fields', () => {
  it('reads UTC or local fields of the same instant as flagged', () => {
    try {
      vi.stubEnv('TZ', 'Asia/Tokyo');
      const u = FechaHora.utc(2025, 1, 5, 18, 30, 15, 250);
      expect([u.anyo, u.mes, u.dia, u.diaSemana, u.hora, u.minuto, u.segundo, u.milisegundo]).toEqual([
        2025, 1, 5, 7, 18, 30, 15, 250,
      ]);
      const l = u.aLocal();
      expect(l.msDesdeEpoch).toBe(u.msDesdeEpoch);
      expect([l.anyo, l.mes, l.dia, l.diaSemana, l.hora]).toEqual([2025, 1, 6, 1, 3]);
      expect(l.aUtc().hora).toBe(18);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('keeps years below 100 and carries fields over', () => {
    expect(FechaHora.utc(5, 3, 7).anyo).toBe(5);
    expect(FechaHora.local(99, 1, 1).anyo).toBe(99);
    const f = FechaHora.utc(2025, 12, 32);
    expect([f.anyo, f.mes, f.dia]).toEqual([2026, 1, 1]);
  });
});

describe('FechaHora as a value', () => {
  it('equals the same instant in the same zone, so a family keyed by day finds one member', () => {
    const dia = familia((fecha: FechaHora) => proveedor(() => fecha.dia));
    expect(dia(FechaHora.utc(2025, 3, 1))).toBe(dia(FechaHora.desdeIso('2025-03-01T00:00Z')!));
    expect(dia(FechaHora.utc(2025, 3, 1))).not.toBe(dia(FechaHora.utc(2025, 3, 2)));
    expect(FechaHora.utc(2025, 3, 1).equals(FechaHora.utc(2025, 3, 1).aLocal())).toBe(false);
  });
});
