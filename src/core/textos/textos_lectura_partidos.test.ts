/*
 * Pins the texts for reading an open match: dates, hours, sport, category, state, free places,
 * closing time and the reasons for not joining. Many rows feed input that is malformed, unknown or
 * in the wrong case, because these methods answer with a fallback text instead of throwing. Time
 * is controlled in two ways: the current instant is passed in as an argument, and the device zone
 * is changed through the TZ variable. That variable is shared by the whole process, so it is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextosLecturaPartidos } from './textos_lectura_partidos';

const NO_DISPONIBLE = 'Información no disponible';

// Without this, a zone stubbed by one test would still be set for the tests that follow it.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe('dates of a match', () => {
  // Month and weekday names come from arrays indexed from 0, hence the minus one in the methods:
  // month 1 must read 'ene' and month 12 'dic'. The rows also cover a leap day, accented capitals
  // such as 'MIÉRCOLES', and a late time without zone that must stay on its written day.
  it.each([
    ['2025-01-05', 'Dom. 5 ene', 'DOMINGO, 5 ENERO'],
    ['2025-03-10', 'Lun. 10 mar', 'LUNES, 10 MARZO'],
    ['2024-02-29', 'Jue. 29 feb', 'JUEVES, 29 FEBRERO'],
    ['2025-09-17', 'Mié. 17 sep', 'MIÉRCOLES, 17 SEPTIEMBRE'],
    ['2025-12-31', 'Mié. 31 dic', 'MIÉRCOLES, 31 DICIEMBRE'],
    ['2025-06-07T23:30:00', 'Sáb. 7 jun', 'SÁBADO, 7 JUNIO'],
  ])('%j reads %j and heads its group as %j', (fecha, corta, agrupada) => {
    expect(TextosLecturaPartidos.fechaCorta(fecha)).toBe(corta);
    expect(TextosLecturaPartidos.fechaAgrupada(fecha)).toBe(agrupada);
  });

  it.each(['America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'reads the date from its own fields with the device in %s',
    (zona) => {
      // A plain Date built from '2025-01-05' means midnight UTC, which is still Saturday the 4th
      // in New York. Reading it with local getters would give the wrong day there, so these zones
      // on both sides of UTC guard against that.
      vi.stubEnv('TZ', zona);
      expect(TextosLecturaPartidos.fechaCorta('2025-01-05')).toBe('Dom. 5 ene');
      expect(TextosLecturaPartidos.fechaAgrupada('2025-08-01')).toBe('VIERNES, 1 AGOSTO');
    },
  );

  // '2025-02-30' has the right shape but names no real day. It must be rejected, not rolled over
  // to 2 March. The heading upper-cases even a text it cannot parse, which shows only in
  // 'próximos' because the other rows have no letters.
  it.each([
    ['próximos', 'PRÓXIMOS'],
    ['2025-02-30', '2025-02-30'],
    ['05/01/2025', '05/01/2025'],
    ['', ''],
  ])('a text that is not a date, %j, stays as it came (upper case in the heading)', (texto, encabezado) => {
    expect(TextosLecturaPartidos.fechaCorta(texto)).toBe(texto);
    expect(TextosLecturaPartidos.fechaAgrupada(texto)).toBe(encabezado);
  });
});

describe('TextosLecturaPartidos.horas', () => {
  // Texts of five or more characters are cut to their first five, so '10:30:00' becomes '10:30',
  // while '9:00' has four and passes whole. Two empty texts leave the en dash alone.
  it.each([
    ['18:00:00', '19:30:00', '18:00\u201319:30'],
    ['18:00', '19:30', '18:00\u201319:30'],
    ['9:00', '10:30:00', '9:00\u201310:30'],
    ['', '', '\u2013'],
  ])('%j to %j is %j', (inicio, fin, esperado) => {
    expect(TextosLecturaPartidos.horas(inicio, fin)).toBe(esperado);
  });
});

describe('TextosLecturaPartidos.deporteModalidad', () => {
  // The const assertion keeps the literal types, so the rows fit the unions the method accepts.
  // One unknown value, on either side, replaces the whole line.
  it.each([
    ['tenis', 'individual', 'Tenis · Individual'],
    ['tenis', 'dobles', 'Tenis · Dobles'],
    ['padel', 'dobles', 'Pádel · Dobles'],
    ['padel', 'individual', 'Pádel · Individual'],
    ['desconocido', 'dobles', NO_DISPONIBLE],
    ['padel', 'desconocida', NO_DISPONIBLE],
  ] as const)('%s and %s give %j', (deporte, modalidad, esperado) => {
    expect(TextosLecturaPartidos.deporteModalidad(deporte, modalidad)).toBe(esperado);
  });
});

describe('TextosLecturaPartidos.categoriaHumana', () => {
  // 'MIXTA' is checked before the category is read, so even 'SIN_CATEGORIA' gives the mixed line,
  // but the match is exact and 'mixta' fails it. A null or undefined branch is left out, whereas
  // an empty one counts as given and unreadable. An unreadable category replaces the whole line,
  // even beside a valid branch.
  it.each([
    ['TERCERA', undefined, 'Tercera · todos sus niveles'],
    ['TERCERA', null, 'Tercera · todos sus niveles'],
    ['PRIMERA', 'FEMENINA', 'Femenina · Primera · todos sus niveles'],
    ['SEXTA', 'MASCULINA', 'Masculina · Sexta · todos sus niveles'],
    ['CUARTA', 'OTRA', `${NO_DISPONIBLE} · Cuarta · todos sus niveles`],
    ['CUARTA', '', `${NO_DISPONIBLE} · Cuarta · todos sus niveles`],
    ['CUARTA', 'MIXTA', 'Mixto · todos los niveles'],
    ['SIN_CATEGORIA', 'MIXTA', 'Mixto · todos los niveles'],
    ['CUARTA', 'mixta', `${NO_DISPONIBLE} · Cuarta · todos sus niveles`],
    ['tercera', undefined, NO_DISPONIBLE],
    ['', 'FEMENINA', NO_DISPONIBLE],
  ])('%j with rama %j is %j', (categoria, rama, esperado) => {
    expect(TextosLecturaPartidos.categoriaHumana(categoria, { rama })).toBe(esperado);
  });

  // Leaving out the second argument uses its empty-object default, so rama is undefined and no
  // branch is printed.
  it('takes the branch as optional', () => {
    expect(TextosLecturaPartidos.categoriaHumana('QUINTA')).toBe('Quinta · todos sus niveles');
  });
});

describe('TextosLecturaPartidos.estadoCorto', () => {
  // Against 20:00 UTC, 21:30+02:00 is 19:30 UTC and already over, while 22:30+02:00 is 20:30 UTC
  // and still ahead. An end equal to now counts as over; one second later does not. '+0100' and a
  // lower-case 'z' fail the zone pattern, and 'ayer Z' passes it but does not parse as a date.
  // Only a confirmed match can finish, and the booking number matters only while the match is
  // forming.
  it.each([
    ['confirmado', '2025-06-01T19:00:00Z', null, 'Finalizado'],
    ['confirmado', '2025-06-01T20:00:00Z', null, 'Finalizado'],
    ['confirmado', '2025-06-01T21:30:00+02:00', 5, 'Finalizado'],
    ['confirmado', '2025-06-01T22:30:00+02:00', 5, 'Confirmado · pista definitiva'],
    ['confirmado', '2025-06-01T20:00:01Z', 5, 'Confirmado · pista definitiva'],
    // Without its zone the end cannot be placed in time, so it never reads as over.
    ['confirmado', '2020-01-01T10:00:00', 5, 'Confirmado · pista definitiva'],
    ['confirmado', '2020-01-01T10:00:00+0100', 5, 'Confirmado · pista definitiva'],
    ['confirmado', '2020-01-01T10:00:00z', 5, 'Confirmado · pista definitiva'],
    ['confirmado', 'ayer Z', 5, 'Confirmado · pista definitiva'],
    ['confirmado', null, 5, 'Confirmado · pista definitiva'],
    ['cancelado', '2020-01-01T10:00:00Z', 5, 'Cancelado'],
    ['enFormacion', '2020-01-01T10:00:00Z', null, 'En formación · pista preferida'],
    ['enFormacion', null, 12, 'En formación · reserva conservada'],
    ['desconocido', null, 12, NO_DISPONIBLE],
  ] as const)('%s ending %j with booking %j reads %j', (estado, horaFinInstante, reservaId, esperado) => {
    // A fixed instant goes in as an argument, so the result does not depend on when the tests run.
    const ahora = new Date('2025-06-01T20:00:00Z');
    expect(TextosLecturaPartidos.estadoCorto({ estado, horaFinInstante, reservaId }, ahora)).toBe(esperado);
  });
});

describe('places and who is missing', () => {
  // These texts are built while the table itself is built, not inside each test, so a method that
  // threw would stop the file from loading instead of failing one row. contador keeps 'plazas'
  // even for 1, unlike libres.
  it.each([
    ['contador(2, 4)', TextosLecturaPartidos.contador(2, 4), '2 de 4 plazas'],
    ['contador(1, 1)', TextosLecturaPartidos.contador(1, 1), '1 de 1 plazas'],
    ['libres(1)', TextosLecturaPartidos.libres(1), '1 plaza libre'],
    ['libres(0)', TextosLecturaPartidos.libres(0), '0 plazas libres'],
    ['libres(-1)', TextosLecturaPartidos.libres(-1), '-1 plazas libres'],
    ['libres(3)', TextosLecturaPartidos.libres(3), '3 plazas libres'],
    ['confirmadoConLibres(1)', TextosLecturaPartidos.confirmadoConLibres(1), 'Confirmado · 1 plaza libre'],
    ['confirmadoConLibres(2)', TextosLecturaPartidos.confirmadoConLibres(2), 'Confirmado · 2 plazas libres'],
    ['faltanParaCompletar(1)', TextosLecturaPartidos.faltanParaCompletar(1), 'Falta 1 para completar'],
    ['faltanParaCompletar(0)', TextosLecturaPartidos.faltanParaCompletar(0), 'Faltan 0 para completar'],
    ['faltanParaCompletar(3)', TextosLecturaPartidos.faltanParaCompletar(3), 'Faltan 3 para completar'],
  ])('%s is %j', (_llamada, texto, esperado) => {
    expect(texto).toBe(esperado);
  });

  // Arguments go men first, but the text names women first: (2, 3) reads '3 mujeres · 2 hombres'.
  // Zero or a negative number means nobody of that branch is missing, so (-2, 3) mentions only the
  // women.
  it.each([
    [1, 0, 'Falta 1 hombre'],
    [2, 0, 'Faltan 2 hombres'],
    [1, -1, 'Falta 1 hombre'],
    [0, 1, 'Falta 1 mujer'],
    [-2, 3, 'Faltan 3 mujeres'],
    [1, 1, 'Faltan: 1 mujer · 1 hombre'],
    [2, 3, 'Faltan: 3 mujeres · 2 hombres'],
    [0, 0, 'Completo'],
    [-1, -2, 'Completo'],
  ])('faltanPorRama(men %d, women %d) is %j', (hombres, mujeres, esperado) => {
    expect(TextosLecturaPartidos.faltanPorRama(hombres, mujeres)).toBe(esperado);
  });
});

describe('cancellation and closing', () => {
  it('sets the reason and the time in their sentences', () => {
    expect(TextosLecturaPartidos.motivoCancelacion('Lluvia')).toBe('Motivo: Lluvia');
    expect(TextosLecturaPartidos.seCancelaraSolo('18:00')).toBe(
      'Si no se cubre antes de las 18:00, el partido se cancelará solo.',
    );
  });

  // The method appends 'Z' before parsing. A text that already carries a zone then ends in 'ZZ' or
  // '+01:00Z' and is refused, and so is a date without a time. Reading the fields as UTC also
  // keeps 02:30 on 30 March 2025, an hour that clocks in Spain skip for summer time.
  it.each([
    ['2025-01-05T18:30:00', 'Cierre · dom 5 ene · 18:30'],
    ['2025-01-05T18:30', 'Cierre · dom 5 ene · 18:30'],
    ['2025-03-30T02:30:00', 'Cierre · dom 30 mar · 02:30'],
    ['2025-01-05T18:30:00Z', NO_DISPONIBLE],
    ['2025-01-05T18:30:00+01:00', NO_DISPONIBLE],
    ['2025-01-05', NO_DISPONIBLE],
    ['mañana', NO_DISPONIBLE],
    ['', NO_DISPONIBLE],
  ])('cierreCorto(%j) is %j', (cierre, esperado) => {
    expect(TextosLecturaPartidos.cierreCorto(cierre)).toBe(esperado);
  });

  it.each(['America/New_York', 'Asia/Tokyo'])(
    'shows the written closing time with the device in %s',
    (zona) => {
      // 23:30 read as UTC is already 1 January in Tokyo and 18:30 in New York, so any conversion
      // to device time would change the expected text.
      vi.stubEnv('TZ', zona);
      expect(TextosLecturaPartidos.cierreCorto('2025-12-31T23:30:00')).toBe('Cierre · mié 31 dic · 23:30');
    },
  );
});

describe('TextosLecturaPartidos.avisoMotivo', () => {
  // Codes are matched exactly, so 'sin_plazas' gets the general sentence. 'constructor' does too,
  // because the lookup is a Map; a plain object would find its inherited member of that name and
  // return a function instead of a text.
  it.each([
    ['PERFIL_INCOMPLETO', 'Para unirte a este partido, completa tu perfil deportivo.'],
    ['RAMA_NO_INDICADA', 'Para unirte a este partido, indica tu rama en el perfil deportivo.'],
    ['RAMA_NO_COMPATIBLE', 'Este partido no es de tu rama.'],
    ['CATEGORIA_NO_COMPATIBLE', 'Este partido no es de tu categoría.'],
    ['SIN_PLAZAS', 'Este partido ya no tiene plazas.'],
    ['SOLAPE_PERSONAL', 'Ya tienes una reserva o un partido a esa hora.'],
    ['sin_plazas', 'No cumples las condiciones para unirte a este partido.'],
    ['constructor', 'No cumples las condiciones para unirte a este partido.'],
    ['', 'No cumples las condiciones para unirte a este partido.'],
  ])('%j gives %j', (codigo, esperado) => {
    expect(TextosLecturaPartidos.avisoMotivo(codigo)).toBe(esperado);
  });
});
