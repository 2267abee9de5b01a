// Days are UTC midnights: this file runs in a zone far west of UTC.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'Pacific/Honolulu';

import { describe, expect, it } from 'vitest';
import { FechaHora } from '#/core/formato/fecha_hora';
import {
  comprobarNombramiento,
  limiteSelector,
  resumenNombramiento,
  type EstadoFormulario,
} from './hoja_nombramiento';

const d = (anyo: number, mes: number, dia: number) => FechaHora.utc(anyo, mes, dia);
const hoy = d(2026, 1, 5); // a Monday

/**
 * A valid new appointment of one day, Monday 5 January. Each case overrides only what it's about;
 * moving `inicio` later without `fin` would also trigger the message about the last day.
 */
const base: EstadoFormulario = {
  hoy,
  inicio: hoy,
  fin: hoy,
  inicioBloqueado: false,
  dias: new Set(),
  repetir: false,
  intentado: false,
};

// Covers the three messages and the flag together, since they depend on each other: a wrong date
// silences the weekday count, and the flag can be false with no message at all.
describe('appointment checks', () => {
  // A message left out of the expectation means it must be null. Two cases worth following: Monday
  // with only Tuesday spans a single day, so 0 days count; and with both dates on 4 January both
  // date messages appear, while the weekday message, which would otherwise show, stays null.
  it.each<
    [string, Partial<EstadoFormulario>, { desde?: string; hasta?: string; dias?: string; valido: boolean }]
  >([
    ['today to today', {}, { valido: true }],
    [
      'a first day before today',
      { inicio: d(2026, 1, 4) },
      { desde: 'La fecha de inicio no puede ser anterior a hoy', valido: false },
    ],
    [
      'a started appointment keeps its past first day',
      { inicio: d(2025, 12, 20), inicioBloqueado: true },
      { valido: true },
    ],
    [
      'the last day before the first',
      { inicio: d(2026, 1, 9), fin: d(2026, 1, 8) },
      { hasta: 'La fecha de fin no puede ser anterior a la de inicio', valido: false },
    ],
    [
      'a started appointment ending yesterday',
      { inicio: d(2025, 12, 1), fin: d(2026, 1, 4), inicioBloqueado: true },
      { hasta: 'La fecha de fin no puede ser anterior a hoy', valido: false },
    ],
    ['weekdays, none chosen, before saving', { repetir: true }, { valido: false }],
    [
      'weekdays, none chosen, after saving',
      { repetir: true, intentado: true },
      { dias: 'Elige al menos un día de la semana', valido: false },
    ],
    [
      'a Monday with only Tuesday',
      { repetir: true, dias: new Set([2]) },
      { dias: 'Entre esas fechas no cae ninguno de los días elegidos', valido: false },
    ],
    [
      'no day check while a date is wrong',
      { repetir: true, dias: new Set([2]), fin: d(2026, 1, 4), inicio: d(2026, 1, 4) },
      {
        desde: 'La fecha de inicio no puede ser anterior a hoy',
        hasta: 'La fecha de fin no puede ser anterior a hoy',
        valido: false,
      },
    ],
    ['chosen days kept but not repeating', { repetir: false, dias: new Set([2]) }, { valido: true }],
    [
      'a server message wins',
      { errorDesdeServidor: 'Ya ha empezado.', errorDiasServidor: 'Sin días.' },
      { desde: 'Ya ha empezado.', dias: 'Sin días.', valido: false },
    ],
  ])('%s', (_caso, cambios, esperado) => {
    // The nulls are filled in because `toEqual` doesn't treat undefined and null as equal.
    expect(comprobarNombramiento({ ...base, ...cambios })).toEqual({
      desde: esperado.desde ?? null,
      hasta: esperado.hasta ?? null,
      dias: esperado.dias ?? null,
      valido: esperado.valido,
    });
  });
});

// Compares whole sentences, so a wording change in the shared texts shows up here as well.
describe('appointment summary', () => {
  // The counts can be checked by hand: January from the 5th to the 30th has Mondays 5, 12, 19, 26
  // and Wednesdays 7, 14, 21, 28, hence 8. The days are given as 3, 1 and still read Monday first.
  // The clock-change ranges contain a 23-hour and a 25-hour day in European zones, which must not
  // alter the 2 and 3 days counted.
  it.each<[string, Partial<EstadoFormulario>, boolean, FechaHora | undefined, string]>([
    [
      'a new one-day appointment',
      {},
      false,
      undefined,
      'Ana será recepción desde el lun 5 ene a las 0:00 hasta el lun 5 ene a las 23:59 (1 día). Al terminar vuelve a ser Jugador, sin que nadie tenga que hacer nada.',
    ],
    [
      'Mondays and Wednesdays of January',
      { fin: d(2026, 1, 30), repetir: true, dias: new Set([3, 1]) },
      false,
      undefined,
      'Ana será recepción los lunes y miércoles del lun 5 ene al vie 30 ene: 8 días.',
    ],
    [
      'across the month end',
      { inicio: d(2026, 1, 30), fin: d(2026, 2, 2) },
      false,
      undefined,
      'Ana será recepción desde el vie 30 ene a las 0:00 hasta el lun 2 feb a las 23:59 (4 días). Al terminar vuelve a ser Jugador, sin que nadie tenga que hacer nada.',
    ],
    [
      'over the spring clock change',
      {
        hoy: d(2026, 3, 27),
        inicio: d(2026, 3, 28),
        fin: d(2026, 3, 30),
        repetir: true,
        dias: new Set([7, 1]),
      },
      false,
      undefined,
      'Ana será recepción los lunes y domingos del sáb 28 mar al lun 30 mar: 2 días.',
    ],
    [
      'over the autumn clock change',
      { hoy: d(2026, 10, 20), inicio: d(2026, 10, 24), fin: d(2026, 10, 26) },
      false,
      undefined,
      'Ana será recepción desde el sáb 24 oct a las 0:00 hasta el lun 26 oct a las 23:59 (3 días). Al terminar vuelve a ser Jugador, sin que nadie tenga que hacer nada.',
    ],
    [
      'a started one, same end',
      { inicio: d(2026, 1, 1), fin: d(2026, 1, 10), inicioBloqueado: true },
      true,
      d(2026, 1, 10),
      'Ana seguirá siendo recepción hasta el sáb 10 ene a las 23:59.',
    ],
    [
      'a started one, end moved',
      { inicio: d(2026, 1, 1), fin: d(2026, 1, 12), inicioBloqueado: true },
      true,
      d(2026, 1, 10),
      'Ana seguirá siendo recepción hasta el lun 12 ene a las 23:59 (antes, hasta el sáb 10 ene).',
    ],
    [
      'a change not started',
      { inicio: d(2026, 1, 6), fin: d(2026, 1, 8) },
      true,
      d(2026, 1, 8),
      'Ana será recepción del mar 6 ene al jue 8 ene.',
    ],
  ])('%s', (_caso, cambios, cambio, finDado, texto) => {
    expect(resumenNombramiento({ ...base, ...cambios }, 'Ana', cambio, finDado)).toBe(texto);
  });
});

describe('picker bound', () => {
  // The February row goes from a leap year to one without 29 February, so the day is cut to 28. In
  // the December row the function asks for day 0 of month 13, which must roll back to 31 December
  // of the same year.
  it.each([
    [d(2026, 1, 5), d(2029, 1, 5)],
    [d(2028, 2, 29), d(2031, 2, 28)],
    [d(2026, 12, 31), d(2029, 12, 31)],
  ])('%s gives %s', (desde, limite) => {
    // Compares by value through `equals`, as the two are separate objects and `toBe` would compare
    // identity.
    expect(limiteSelector(desde).equals(limite)).toBe(true);
  });
});
