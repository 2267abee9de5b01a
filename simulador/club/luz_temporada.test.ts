// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TemporadaSimulada } from './configuracion';
import { luzDeTemporada, mediasHorasDeLuz, temporadaJson } from './luz_temporada';

/**
 * No range check here, so '24:00' gives 1440 and '25:00' gives 1500, which lets a row write a slot
 * that runs past midnight.
 */
const h = (hora: string) => Number(hora.slice(0, 2)) * 60 + Number(hora.slice(3, 5));

/**
 * With every light field null the season charges no light; `datos` is spread last so that a case's
 * own fields win over these defaults.
 */
const temporada = (datos: Partial<TemporadaSimulada>): TemporadaSimulada => ({
  id: 1,
  nombre: 'Prueba',
  porDefecto: true,
  tramos: [],
  mesDiaInicio: null,
  mesDiaFin: null,
  horaLuz: null,
  modoLuz: null,
  margenLuzMin: null,
  horaLuzGuardada: null,
  ...datos,
});

describe("a season's light", () => {
  // A half hour is charged when more than half of it falls after the light starts.
  it.each([
    ['19:00', '18:00', '19:30', 1],
    ['19:14', '18:00', '19:30', 1],
    ['19:15', '18:00', '19:30', 0],
    ['19:00', '17:30', '19:00', 0],
    ['21:20', '21:00', '22:30', 2],
    ['19:00', '22:30', '24:00', 3],
    ['20:00', '23:30', '25:00', 3],
    ['19:00', '21:00', '22:00', 2],
  ])('from %s, the slot %s–%s has %i half hours of light', (desde, inicio, fin, n) => {
    // The slot is cut in half hours from its own start. With light from 19:14, the piece
    // 19:00–19:30 has 16 lit minutes of 30 and counts; from 19:15 it has exactly 15, which is not
    // more than half, so it doesn't.
    expect(mediasHorasDeLuz(h(desde), h(inicio), h(fin))).toBe(n);
  });

  it('no light start charges none', () => {
    expect(mediasHorasDeLuz(null, h('21:00'), h('22:30'))).toBe(0);
  });

  it.each([
    [
      'a fixed hour',
      { modoLuz: 'HORA_FIJA', horaLuz: '20:15:00' },
      { desde: h('20:15'), motivo: 'HORA_FIJA' },
    ],
    ['no mode but an hour', { horaLuz: '19:30' }, { desde: h('19:30'), motivo: 'HORA_FIJA' }],
    ['no mode and no hour', {}, { desde: null, motivo: null }],
    [
      'no light, whatever its hour',
      { modoLuz: 'SIN_LUZ', horaLuz: '19:00:00' },
      { desde: null, motivo: null },
    ],
    [
      'a fixed hour it cannot read',
      { modoLuz: 'HORA_FIJA', horaLuz: '25:00' },
      { desde: null, motivo: null },
    ],
  ])('%s', (_, datos, esperado) => {
    // None of these modes reads the date, so any day would do. '25:00' has the shape of a time but
    // fails the hour limit, and the motive then goes null along with the start.
    expect(luzDeTemporada(temporada(datos), '2027-01-13')).toEqual(esperado);
  });

  it("sunset plus the margin, fifteen minutes without one, later in summer; the answer says today's", () => {
    const verano = temporada({ modoLuz: 'PUESTA_DE_SOL', margenLuzMin: 20, horaLuz: '20:30:00' });
    const julio = luzDeTemporada(verano, '2027-07-14').desde!;
    const enero = luzDeTemporada(verano, '2027-01-13').desde!;
    // The margin is in both values and cancels out: 1273 minutes in July less 1087 in January
    // leaves 166.
    expect(julio - enero).toBeGreaterThan(150);
    const sinMargen = luzDeTemporada({ ...verano, margenLuzMin: null }, '2027-07-14').desde!;
    expect(julio - sinMargen).toBe(5);
    const hhmm = `${String(Math.floor(julio / 60)).padStart(2, '0')}:${String(julio % 60).padStart(2, '0')}:00`;
    // July's 1273 minutes become '21:13:00', which replaces the season's own 20:30 in the answer.
    expect(temporadaJson(verano, '2027-07-14')).toMatchObject({ horaLuz: hhmm, horaLuzGuardada: null });
    expect(
      temporadaJson(temporada({ modoLuz: 'HORA_FIJA', horaLuz: '19:00:00' }), '2027-07-14').horaLuz,
    ).toBe('19:00:00');
  });
});
