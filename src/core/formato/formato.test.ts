/*
 * Pins down the Spanish texts and club-time conversions that formato.ts exports, mostly as tables
 * of input and exact expected output. Test dates enter through `utc`, and converted date-times are
 * compared through `campos`, which shows their fields without touching any zone. Functions that
 * depend on today receive a fixed `ahora`, so their expected texts do not move with the calendar;
 * one test also exercises the default device clock. Two groups change the TZ variable to show that
 * the device zone does not leak into the results, and both put it back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as formato from './formato';
import { FechaHora } from './fecha_hora';

/**
 * Written as an escape so that a no-break space in an expected text can be told from an ordinary
 * one.
 */
const NB = '\u00A0';

/** A UTC instant from "YYYY-MM-DD HH:MM[:SS]". */
function utc(texto: string): FechaHora {
  // "2025-07-01 22:30" becomes "2025-07-01T22:30Z"; the trailing Z is what makes the text an
  // instant rather than device-local time.
  const f = FechaHora.desdeIso(`${texto.replace(' ', 'T')}Z`);
  // A mistyped date in a table fails here with its text, instead of reaching the formatter as
  // null.
  if (f === null) throw new Error(`fecha de prueba ilegible: ${texto}`);
  return f;
}

/**
 * Prints the fields as they stand, so two values with equal fields but different `esUtc` flags
 * look the same. Tests that care about the flag check it separately. Milliseconds are not shown.
 */
function campos(f: FechaHora): string {
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${f.anyo}-${dos(f.mes)}-${dos(f.dia)} ${dos(f.hora)}:${dos(f.minuto)}:${dos(f.segundo)}`;
}

const domingo5Enero = FechaHora.utc(2025, 1, 5, 18, 30);

describe('club time', () => {
  // The rows sit on both sides of the clock changes. In March 01:00 UTC jumps the wall from
  // 01:59:59 to 03:00:00; in October the same hour sends it from 02:59:59 back to 02:00:00. The
  // July and December rows cross midnight, with offsets of two hours and one.
  it.each([
    ['2025-03-30 00:59:59', '2025-03-30 01:59:59'],
    ['2025-03-30 01:00:00', '2025-03-30 03:00:00'],
    ['2025-10-26 00:59:59', '2025-10-26 02:59:59'],
    ['2025-10-26 01:00:00', '2025-10-26 02:00:00'],
    ['2025-07-01 22:30:00', '2025-07-02 00:30:00'],
    ['2025-12-31 23:30:00', '2026-01-01 00:30:00'],
    ['2026-03-29 01:00:00', '2026-03-29 03:00:00'],
    ['2026-10-25 00:59:59', '2026-10-25 02:59:59'],
    ['2027-03-28 00:59:59', '2027-03-28 01:59:59'],
    ['2027-10-31 01:00:00', '2027-10-31 02:00:00'],
  ])('the club clock at %s UTC reads %s', (instante, pared) => {
    const r = formato.paredEnZonaClub(utc(instante));
    // The result carries the wall time in UTC-flagged fields. Its fields are the club clock, so
    // its `msDesdeEpoch` is not the original instant.
    expect(r.esUtc).toBe(true);
    expect(campos(r)).toBe(pared);
  });

  // Compares the club rule with the runtime's own time zone data over some 359,000 hours, hence
  // the long timeout. Steps of one hour are enough to land on each change, since these happen on
  // whole UTC hours.
  it('agrees with Europe/Madrid at every hour from 2000 to 2040', () => {
    const madrid = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Madrid',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    const desde = Date.UTC(2000, 0, 1);
    const hasta = Date.UTC(2041, 0, 1);
    // Mismatches are collected and checked once at the end, so a failure lists the instants that
    // differ instead of stopping at the first.
    const distintas: string[] = [];
    for (let t = desde; t < hasta; t += 3_600_000) {
      const p: Record<string, number> = {};
      // Separators also land in `p`, under the key `literal`, which is not read.
      for (const parte of madrid.formatToParts(t)) p[parte.type] = Number(parte.value);
      // Madrid's wall fields are packed as if they were UTC, the same convention `paredEnZonaClub`
      // uses, so the two numbers can be compared directly. Intl months start at 1 and Date.UTC
      // months at 0.
      const paredMadrid = Date.UTC(p.year ?? 0, (p.month ?? 0) - 1, p.day, p.hour, p.minute);
      const paredClub = formato.paredEnZonaClub(new Date(t)).msDesdeEpoch;
      if (paredMadrid !== paredClub) distintas.push(new Date(t).toISOString());
    }
    expect(distintas).toEqual([]);
  }, 60_000);

  it('reads any date-time through its instant', () => {
    // The same milliseconds without the UTC flag: the local fields vary with the device, but the
    // instant does not, and only the instant may count here.
    const local = FechaHora.deInstante(utc('2025-07-01 22:30').msDesdeEpoch, false);
    expect(campos(formato.paredEnZonaClub(local))).toBe('2025-07-02 00:30:00');
    expect(campos(formato.paredEnZonaClub(new Date(Date.UTC(2025, 6, 1, 22, 30))))).toBe(
      '2025-07-02 00:30:00',
    );
  });

  // The way back from wall to instant: 10:00 is 08:00 UTC in July and 09:00 UTC in January. Order
  // is not kept across the March gap, where 02:30 gives 01:30 UTC but 03:00 gives 01:00 UTC. A
  // skipped time therefore does not survive a round trip: 01:30 UTC shows as 03:30.
  it.each([
    ['2025-07-01 10:00', '2025-07-01 08:00:00'],
    ['2025-01-15 10:00', '2025-01-15 09:00:00'],
    // The repeated hour of October is its first, summer, occurrence.
    ['2025-10-26 02:30', '2025-10-26 00:30:00'],
    ['2025-10-26 03:00', '2025-10-26 02:00:00'],
    // The hour skipped in March is read as UTC+1.
    ['2025-03-30 02:30', '2025-03-30 01:30:00'],
    ['2025-03-30 03:00', '2025-03-30 01:00:00'],
  ])('the club wall time %s is the instant %s UTC', (pared, instante) => {
    const r = formato.instanteDeParedClub(utc(pared));
    expect(r.esUtc).toBe(true);
    expect(campos(r)).toBe(instante);
  });

  it('drops seconds of the wall time and reads a local-flagged value by its own fields', () => {
    // The 45.5 seconds vanish rather than round the minute up.
    expect(campos(formato.instanteDeParedClub(FechaHora.utc(2025, 7, 1, 10, 0, 45, 500)))).toBe(
      '2025-07-01 08:00:00',
    );
    expect(campos(formato.instanteDeParedClub(FechaHora.local(2025, 7, 1, 10, 0)))).toBe(
      '2025-07-01 08:00:00',
    );
    // A plain object with these five fields is enough; no flag or seconds are needed.
    expect(campos(formato.instanteDeParedClub({ anyo: 2025, mes: 7, dia: 1, hora: 10, minuto: 0 }))).toBe(
      '2025-07-01 08:00:00',
    );
  });

  // The first two checks stand on either side of club midnight: 23:30 UTC is 00:30 on 1 January,
  // while 22:59 UTC is still 23:59 on the 31st.
  it('gives the club day at midnight, from ahora or the device clock', () => {
    expect(campos(formato.hoyEnZonaClub({ ahora: utc('2025-12-31 23:30') }))).toBe('2026-01-01 00:00:00');
    expect(formato.hoyEnZonaClub({ ahora: utc('2025-12-31 22:59') }).dia).toBe(31);
    const antes = Date.now();
    const hoy = formato.hoyEnZonaClub();
    expect(hoy.esUtc).toBe(true);
    // The expected day comes from an instant taken just before the call without options.
    expect(campos(hoy)).toBe(campos(formato.hoyEnZonaClub({ ahora: new Date(antes) })));
  });

  // The offset in the text counts: 23:30 at +01:00 is 22:30 UTC, so the club day stays the 31st,
  // while 23:30Z is already the 1st. An impossible date such as 30 February gives null and does
  // not roll over into March.
  it.each([
    ['2025-12-31T23:30:00Z', '2026-01-01 00:00:00'],
    ['2025-12-31T23:30:00+01:00', '2025-12-31 00:00:00'],
    ['2025-07-01T22:30:00.123456Z', '2025-07-02 00:00:00'],
    ['no es una fecha', null],
    ['', null],
    ['2025-02-30T10:00:00Z', null],
  ])('diaEnZonaClubDe(%j)', (texto, esperado) => {
    const r = formato.diaEnZonaClubDe(texto);
    expect(r === null ? null : campos(r)).toBe(esperado);
  });
});

describe('club time on a device in another zone', () => {
  // Without this the stubbed zone would stay in force for the tests that follow.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // One zone west of the club and two east of it, Chatham with an offset that is not a whole
  // number of hours. The texts name their own offset, so the device zone must not alter any
  // result.
  it.each(['America/New_York', 'Asia/Tokyo', 'Pacific/Chatham'])(
    'is the same with the device in %s',
    (zona) => {
      vi.stubEnv('TZ', zona);
      expect(formato.fechaCortaHoraEnZonaClub('2025-07-01T22:30:00Z')).toBe('mié 2 jul, 00:30');
      expect(formato.fechaEnZonaClub('2025-12-31T23:30:00Z')).toBe('01/01/2026');
      // 01:00 UTC is the first instant of summer time, so the clock reads 03:00 and not 02:00.
      expect(formato.horaEnZonaClub('2025-03-30T01:00:00+00:00')).toBe('03:00');
      expect(campos(formato.hoyEnZonaClub({ ahora: utc('2025-12-31 23:30') }))).toBe('2026-01-01 00:00:00');
    },
  );

  it('reads a text without an offset as device-local time', () => {
    vi.stubEnv('TZ', 'America/New_York');
    // 18:30 in New York (UTC-5 in January) is 23:30 UTC, already past midnight in the club.
    expect(formato.fechaHoraEnZonaClub('2025-01-05T18:30')).toBe('06/01 00:30');
    // A bare date is midnight on the device: 05:00 UTC, 06:00 in the club, still the 5th.
    expect(formato.diaMesEnZonaClub('2025-01-05')).toBe('05/01');
    vi.stubEnv('TZ', 'Asia/Tokyo');
    // 18:30 in Tokyo (UTC+9) is 09:30 UTC, hence 10:30 in the club.
    expect(formato.fechaHoraEnZonaClub('2025-01-05T18:30:00')).toBe('05/01 10:30');
  });
});

describe('two-decimal amounts', () => {
  // Reference: C's printf("%.2f"), which rounds the exact binary value and exact ties to even.
  it.each([
    [0.125, '0,12'],
    [0.375, '0,38'],
    [0.625, '0,62'],
    [0.875, '0,88'],
    [1.125, '1,12'],
    [-0.125, '-0,12'],
    [123456789.125, '123456789,12'],
    [1000000000000000.125, '1000000000000000,12'],
    [2.675, '2,67'],
    [-2.675, '-2,67'],
    [1.005, '1,00'],
    [0.015, '0,01'],
    [0.045, '0,04'],
    [1.115, '1,11'],
    [0.995, '0,99'],
    [8.345, '8,35'],
    [0.005, '0,01'],
    [0.0049999, '0,00'],
    [0.1 + 0.2, '0,30'],
    [2.5, '2,50'],
    [0, '0,00'],
    [-0, '0,00'],
    [-0.001, '-0,00'],
    [5e-324, '0,00'],
    [1e21, '1000000000000000000000,00'],
    [1234567.891, '1234567,89'],
  ])('importeSinMoneda(%d) is %s', (x, esperado) => {
    // Exact ties go to the even cent: 0.125 is 12.5 cents and gives 12, 0.375 is 37.5 and gives
    // 38. Decimals such as 2.675 are not ties, because the nearest double lies slightly to one
    // side. The sign follows `x < 0`, so -0.001 keeps its minus and -0 has none. 1e21 must come
    // out in full digits, not in exponent form.
    expect(formato.importeSinMoneda(x)).toBe(esperado);
  });

  it('matches the exact decimal value away from ties, and ties go to the even cent', () => {
    // toFixed also rounds the exact value but sends ties up, so only ties may differ from it.
    let semilla = 12345;
    // A generator with a fixed seed, so each run probes the same values and a failure can be
    // repeated.
    const aleatorio = () => {
      semilla = (semilla * 1103515245 + 12345) % 2 ** 31;
      return semilla / 2 ** 31;
    };
    for (let i = 0; i < 20_000; i++) {
      // Spreads the values over magnitudes from below one up to about 5 × 10^10, with both signs.
      const x = (aleatorio() - 0.5) * 10 ** Math.floor(aleatorio() * 12);
      // A double lies exactly halfway between two cents only when it is an odd multiple of 1/8
      // (and scaling by 8 is exact), so probe those too.
      for (const v of [x, Math.round(x * 8) / 8]) {
        // 0.125 × 8 is 1, odd, so it is a tie; 0.25 × 8 is 2, even, because 25 cents is already
        // whole.
        const empate = Math.abs(v * 8) % 2 === 1;
        const esperado = empate ? _alParMasCercano(v) : v.toFixed(2);
        expect(formato.importeSinMoneda(v)).toBe(esperado.replace('.', ','));
      }
    }
  });
});

/** Exact halves of a cent, rounded to the even cent. */
function _alParMasCercano(v: number): string {
  // Valid only for exact ties, where the floor is the lower of the two candidate cents: 0.125
  // gives 12, kept as even; 0.375 gives 37, raised to 38.
  const abajo = Math.floor(Math.abs(v) * 100);
  const centimos = abajo % 2 === 0 ? abajo : abajo + 1;
  return `${v < 0 ? '-' : ''}${(centimos / 100).toFixed(2)}`;
}

describe('money', () => {
  // Two minus signs are in play: plain `euros` and `eurosMiles` write a hyphen, while the
  // subtracted, signed and balance forms write U+2212. The signed and balance forms drop the sign
  // when the amount rounds to zero cents; `eurosMiles` keeps it, as in "-0,00". Rounding comes
  // before grouping, so 999.999 gains its separator as "1.000,00".
  it.each([
    ['euros', 1234.5, `1234,50${NB}€`],
    ['euros', -7.5, `-7,50${NB}€`],
    ['euros', 0, `0,00${NB}€`],
    ['euros', 1234567.891, `1234567,89${NB}€`],
    ['importeSinMoneda', 1234.5, '1234,50'],
    ['eurosRestados', 1234.5, `\u22121234,50${NB}€`],
    ['eurosRestados', -7.5, `\u22127,50${NB}€`],
    ['eurosConSigno', 1234.5, `+1234,50${NB}€`],
    ['eurosConSigno', 0.001, `0,00${NB}€`],
    ['eurosConSigno', -0.004, `0,00${NB}€`],
    ['eurosConSigno', 0.005, `+0,01${NB}€`],
    ['eurosConSigno', 0, `0,00${NB}€`],
    ['eurosConSigno', -7.5, `\u22127,50${NB}€`],
    ['eurosMiles', 1234.5, `1.234,50${NB}€`],
    ['eurosMiles', 1234567.891, `1.234.567,89${NB}€`],
    ['eurosMiles', 999.999, `1.000,00${NB}€`],
    ['eurosMiles', 123456.78, `123.456,78${NB}€`],
    ['eurosMiles', -1234.5, `-1.234,50${NB}€`],
    ['eurosMiles', -0.001, `-0,00${NB}€`],
    ['eurosMiles', 0, `0,00${NB}€`],
    ['eurosMilesRestados', 1234.5, `\u22121.234,50${NB}€`],
    ['eurosMilesConSigno', 1234.5, `+1.234,50${NB}€`],
    ['eurosMilesConSigno', -1234.5, `\u22121.234,50${NB}€`],
    ['eurosMilesConSigno', 0.004, `0,00${NB}€`],
    ['eurosMilesSaldo', -7.5, `\u22127,50${NB}€`],
    ['eurosMilesSaldo', 1234.5, `1.234,50${NB}€`],
    ['eurosMilesSaldo', -0.001, `0,00${NB}€`],
    ['eurosMilesSaldo', 0, `0,00${NB}€`],
  ] as const)('%s(%d) is %j', (funcion, x, esperado) => {
    // `as const` keeps the function names as literal types, which lets this lookup type-check.
    expect(formato[funcion](x)).toBe(esperado);
  });

  // Digits are grouped before the sign is added, so -100 does not become "-.100".
  it.each([
    [1234567, '1.234.567'],
    [-1234, '-1.234'],
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [100000, '100.000'],
    [-100, '-100'],
    [12345678901234, '12.345.678.901.234'],
  ])('enteroMiles(%d) is %s', (n, esperado) => {
    expect(formato.enteroMiles(n)).toBe(esperado);
    expect(formato.eurosEnteros(n)).toBe(`${esperado}${NB}€`);
  });

  // The whole percentage sends halves away from zero on both signs (12.5 gives 13, -12.5 gives
  // -13) and drops the minus when the result is 0. The two-decimal form keeps it: -0.004 is "-0,40
  // %" but "0 %".
  it.each([
    [0.125, '12,50 %', '13 %'],
    [-0.125, '-12,50 %', '-13 %'],
    [0.005, '0,50 %', '1 %'],
    [0.004, '0,40 %', '0 %'],
    [-0.004, '-0,40 %', '0 %'],
    [0.0049, '0,49 %', '0 %'],
    [1, '100,00 %', '100 %'],
    [0.33333, '33,33 %', '33 %'],
    [0.025, '2,50 %', '3 %'],
    [0.035, '3,50 %', '4 %'],
  ])('porcentaje(%d) is %j and porcentajeEntero %j', (f, dec, entero) => {
    expect(formato.porcentaje(f)).toBe(dec);
    expect(formato.porcentajeEntero(f)).toBe(entero);
  });

  // Tenths are rounded up. 104857 bytes is just under a tenth of 1048576 and shows 0,1; one byte
  // more passes it and shows 0,2.
  it.each([
    [0, `0,0${NB}MB`],
    [1, `0,1${NB}MB`],
    [104857, `0,1${NB}MB`],
    [104858, `0,2${NB}MB`],
    [1048576, `1,0${NB}MB`],
    [1048577, `1,1${NB}MB`],
    [10 * 1048576, `10,0${NB}MB`],
  ])('tamanoEnMegas(%d) is %j', (bytes, esperado) => {
    expect(formato.tamanoEnMegas(bytes)).toBe(esperado);
  });
});

describe('times of day', () => {
  it.each([
    [{ hora: 9, minuto: 5 }, '09:05'],
    [{ hora: 0, minuto: 0 }, '00:00'],
    [{ hora: 23, minuto: 59 }, '23:59'],
  ])('hora(%j) is %s', (t, esperado) => {
    expect(formato.hora(t)).toBe(esperado);
  });

  // Minutes past midnight of the next day keep counting: 1500 / 60 is 25, so the range ends at
  // "25:00" and not "01:00".
  it('joins ranges with an en dash between ordinary spaces', () => {
    expect(formato.rangoHoras({ hora: 9, minuto: 0 }, { hora: 10, minuto: 30 })).toBe('09:00 \u2013 10:30');
    expect(formato.rangoMinutos(540, 1500)).toBe('09:00 \u2013 25:00');
  });

  it.each([
    [1500, '25:00'],
    [0, '00:00'],
    [65, '01:05'],
    [1439, '23:59'],
  ])('horaMinutos(%d) is %s', (m, esperado) => {
    expect(formato.horaMinutos(m)).toBe(esperado);
  });

  // Readable times are padded and lose their seconds without rounding, so "08:00:59" is "08:00".
  // Each end is read on its own, so one unreadable end stays as sent without spoiling the other.
  it.each([
    ['18:30:00', '20:00', '18:30 \u2013 20:00'],
    ['7:5', '08:00:59', '07:05 \u2013 08:00'],
    ['24:00', 'mediodía', '24:00 \u2013 mediodía'],
  ])('rangoHorasDeTexto(%j, %j)', (a, b, esperado) => {
    expect(formato.rangoHorasDeTexto(a, b)).toBe(esperado);
  });
});

describe('dates from their own fields', () => {
  const f = domingo5Enero;

  it.each([
    ['fechaIso', '2025-01-05'],
    ['fechaCorta', 'dom 5 ene'],
    ['fechaCortaConAnyo', 'dom 5 ene 2025'],
    ['fechaDiaMes', '5 ene'],
    ['fechaDiaMesAnyo', '5 ene 2025'],
    ['fechaNumerica', '05/01/2025'],
    ['fechaHoraCorta', 'dom 5 ene · 18:30'],
    ['fechaLarga', 'Domingo, 5 de enero'],
    ['fechaDeMesDeAnyo', '5 de enero de 2025'],
  ] as const)('%s gives %j', (funcion, esperado) => {
    expect(formato[funcion](f)).toBe(esperado);
  });

  // Kiritimati is UTC+14, where 18:30 UTC already falls on the next day, so a hidden conversion
  // would change the day as well as the hour. This group has no `afterEach`, so `finally` restores
  // the zone even when a check fails.
  it('reads the fields of the value as flagged, with no change of zone', () => {
    try {
      vi.stubEnv('TZ', 'Pacific/Kiritimati');
      expect(formato.fechaHoraCorta(FechaHora.local(2025, 1, 5, 18, 30))).toBe('dom 5 ene · 18:30');
      expect(formato.fechaHoraCorta(FechaHora.utc(2025, 1, 5, 18, 30))).toBe('dom 5 ene · 18:30');
      expect(formato.fechaCorta({ anyo: 2025, mes: 1, dia: 5 })).toBe('dom 5 ene');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('uses its own name tables for every weekday and month', () => {
    // 1 September 2025 is a Monday, so these seven days walk the weekday table once in order.
    const dias = [1, 2, 3, 4, 5, 6, 7].map((d) => formato.fechaCorta({ anyo: 2025, mes: 9, dia: d }));
    expect(dias).toEqual([
      'lun 1 sep',
      'mar 2 sep',
      'mié 3 sep',
      'jue 4 sep',
      'vie 5 sep',
      'sáb 6 sep',
      'dom 7 sep',
    ]);
    const meses = [...Array(12).keys()].map((m) => formato.fechaDiaMes({ anyo: 2025, mes: m + 1, dia: 1 }));
    expect(meses.join(' ')).toBe('1 ene 1 feb 1 mar 1 abr 1 may 1 jun 1 jul 1 ago 1 sep 1 oct 1 nov 1 dic');
    expect(formato.fechaLarga({ anyo: 2025, mes: 9, dia: 3 })).toBe('Miércoles, 3 de septiembre');
    expect(formato.fechaLarga({ anyo: 2025, mes: 9, dia: 6 })).toBe('Sábado, 6 de septiembre');
  });

  it.each([
    [{ anyo: 5, mes: 3, dia: 7 }, '0005-03-07'],
    [{ anyo: 2025, mes: 12, dia: 31 }, '2025-12-31'],
  ])('fechaIso(%j) is %s', (d, esperado) => {
    expect(formato.fechaIso(d)).toBe(esperado);
  });

  // A month outside 1 to 12 gives an empty name instead of an error, which leaves the space before
  // the year.
  it.each([
    [2025, 1, 'Enero 2025', 'enero de 2025'],
    [2025, 9, 'Septiembre 2025', 'septiembre de 2025'],
    [2025, 0, ' 2025', ' de 2025'],
    [2025, 13, ' 2025', ' de 2025'],
  ])('mesAnyo(%d, %d) is %j and mesAnyoDe %j', (anyo, mes, corto, largo) => {
    expect(formato.mesAnyo(anyo, mes)).toBe(corto);
    expect(formato.mesAnyoDe(anyo, mes)).toBe(largo);
  });

  // The year appears only when it differs from that of the reference date, even if day and month
  // coincide. Both functions must give the same text.
  it.each([
    [{ anyo: 2025, mes: 1, dia: 5 }, { anyo: 2025, mes: 6, dia: 1 }, '5 ene'],
    [{ anyo: 2025, mes: 1, dia: 5 }, { anyo: 2024, mes: 1, dia: 5 }, '5 ene 2025'],
  ])('fechaDiaMesSiOtroAnyo(%j, %j) is %j', (d, ref, esperado) => {
    expect(formato.fechaDiaMesSiOtroAnyo(d, ref)).toBe(esperado);
    expect(formato.fechaDiaMesConAnyoSiOtro(d, ref)).toBe(esperado);
  });

  // What both ends share is written once, at the end: the month and year within one month, the
  // year within one year. Equal ends collapse to a single date.
  it.each([
    ['2025-01-05', '2025-01-05', 'dom 5 ene 2025'],
    ['2025-01-05', '2025-01-09', 'dom 5 \u2013 jue 9 ene 2025'],
    ['2025-01-30', '2025-02-02', 'jue 30 ene \u2013 dom 2 feb 2025'],
    ['2024-12-28', '2025-01-03', 'sáb 28 dic 2024 \u2013 vie 3 ene 2025'],
  ])('rangoFechasConAnyo(%s, %s) is %j', (a, b, esperado) => {
    expect(formato.rangoFechasConAnyo(utc(`${a} 00:00`), utc(`${b} 00:00`))).toBe(esperado);
  });

  // The start leaves out what it shares with the end, so "5" pairs with "9 ene 2025". Equal ends
  // are the exception: both come out in full.
  it.each([
    ['2025-01-05', '2025-01-09', '5', '9 ene 2025'],
    ['2024-12-28', '2025-01-03', '28 dic 2024', '3 ene 2025'],
    ['2025-01-28', '2025-02-03', '28 ene', '3 feb 2025'],
    ['2025-01-05', '2025-01-05', '5 ene 2025', '5 ene 2025'],
  ])('extremosRango(%s, %s) is (%j, %j)', (a, b, inicio, fin) => {
    expect(formato.extremosRango(utc(`${a} 00:00`), utc(`${b} 00:00`))).toEqual([inicio, fin]);
  });

  // Days are sorted, repeats merged, and values that are not whole numbers from 1 to 7 dropped:
  // [5, 1, 3, 1, 9] leaves 1, 3 and 5.
  it.each([
    [[5, 1, 3, 1, 9], 'Lun, mié y vie', 'lunes, miércoles y viernes'],
    [[6, 7], 'Sáb y dom', 'sábados y domingos'],
    [[7], 'Dom', 'domingos'],
    [[], '', ''],
    [[0, 8, -1, 2.5], '', ''],
    [
      [7, 6, 5, 4, 3, 2, 1],
      'Lun, mar, mié, jue, vie, sáb y dom',
      'lunes, martes, miércoles, jueves, viernes, sábados y domingos',
    ],
  ])('weekdays %j give %j and %j', (dias, cortos, largos) => {
    expect(formato.diasSemanaCortos(dias)).toBe(cortos);
    // Passing a Set checks that the argument need not be an array.
    expect(formato.diasSemanaLargosPlural(new Set(dias))).toBe(largos);
  });
});

describe("dates against the club's today", () => {
  // 23:30 UTC on 4 January is already Sunday 5 January in the club.
  const ahora = utc('2025-01-04 23:30');
  const hoy = FechaHora.utc(2025, 1, 5);
  const manana = FechaHora.utc(2025, 1, 6);
  const otro = FechaHora.utc(2025, 1, 7);

  // The functions differ in what they replace: two of them name only today and write tomorrow as a
  // date, and `fechaCortaConHoy` puts "hoy" before the date instead of in its place.
  it.each([
    ['diaCortoConHoy', 'hoy', 'lun 6 ene', 'mar 7 ene'],
    ['diaCortoConHoyYManana', 'Hoy', 'Mañana', 'mar 7 ene'],
    ['diaHabladoConHoyYManana', 'hoy', 'mañana', 'martes 7 de enero'],
    ['fechaCortaConHoy', 'hoy, dom 5 ene', 'lun 6 ene', 'mar 7 ene'],
  ] as const)('%s', (funcion, deHoy, deManana, deOtro) => {
    expect(formato[funcion](hoy, { ahora })).toBe(deHoy);
    expect(formato[funcion](manana, { ahora })).toBe(deManana);
    expect(formato[funcion](otro, { ahora })).toBe(deOtro);
  });

  // Tomorrow has to be found by calendar, not by adding one to the day number: 31 December leads
  // to 1 January, and 29 February 2024 to 1 March.
  it('carries tomorrow over the end of the month and the year', () => {
    const fin = utc('2025-12-31 12:00');
    expect(formato.diaCortoConHoyYManana(FechaHora.utc(2026, 1, 1), { ahora: fin })).toBe('Mañana');
    expect(
      formato.diaHabladoConHoyYManana(FechaHora.utc(2024, 3, 1), { ahora: utc('2024-02-29 12:00') }),
    ).toBe('mañana');
  });

  it('compares by fields, whatever the flag of the date', () => {
    expect(formato.diaCortoConHoy(FechaHora.local(2025, 1, 5), { ahora })).toBe('hoy');
    expect(formato.diaCortoConHoy({ anyo: 2025, mes: 1, dia: 5 }, { ahora })).toBe('hoy');
  });
});

describe('instant texts in club time', () => {
  const texto = '2025-01-05T17:30:00Z';

  it.each([
    ['horaEnZonaClub', '18:30'],
    ['fechaCortaEnZonaClub', 'dom 5 ene'],
    ['fechaCortaHoraEnZonaClub', 'dom 5 ene, 18:30'],
    ['fechaHoraEnZonaClub', '05/01 18:30'],
    ['diaMesEnZonaClub', '05/01'],
    ['fechaEnZonaClub', '05/01/2025'],
    ['fechaHoraConAnyoEnZonaClub', '5 ene 2025, 18:30'],
  ] as const)('%s gives %j, and "" for an unreadable text', (funcion, esperado) => {
    expect(formato[funcion](texto)).toBe(esperado);
    // A day-first date is not ISO, and gives an empty text rather than an exception or null.
    expect(formato[funcion]('05/01/2025')).toBe('');
  });

  it('knows the new year in the club before UTC does', () => {
    expect(formato.fechaEnZonaClub('2025-12-31T23:30:00Z')).toBe('01/01/2026');
    expect(formato.fechaHoraConAnyoEnZonaClub('2025-12-31T23:30:00Z')).toBe('1 ene 2026, 00:30');
  });

  // Null means either "today" or "unreadable", and the caller cannot tell which. 23:00 UTC on the
  // 4th is club midnight, so it already counts as the 5th, while 22:59 still shows "04/01". Later
  // days are shown as well.
  it.each([
    ['2025-01-05T08:00:00Z', null],
    ['2025-01-04T22:59:00Z', '04/01'],
    ['2025-01-04T23:00:00Z', null],
    ['2025-01-06T10:00:00Z', '06/01'],
    ['basura', null],
  ])('diaSiNoEsHoyEnZonaClub(%s) is %j', (t, esperado) => {
    expect(formato.diaSiNoEsHoyEnZonaClub(t, { ahora: utc('2025-01-05 12:00') })).toBe(esperado);
  });
});

describe('relative age', () => {
  const ahora = utc('2025-01-05 12:00');

  // Elapsed time cut down to whole units, not rounded: 59 seconds is still "ahora" and 23:59:59 is
  // "hace 23 h". A day here is 24 elapsed hours, whatever the calendar says, and a time slightly
  // in the future counts as now.
  it.each([
    ['2025-01-05T12:00:30Z', 'ahora'],
    ['2025-01-05T11:59:01Z', 'ahora'],
    ['2025-01-05T11:59:00Z', 'hace 1 min'],
    ['2025-01-05T11:00:01Z', 'hace 59 min'],
    ['2025-01-05T11:00:00Z', 'hace 1 h'],
    ['2025-01-04T12:00:01Z', 'hace 23 h'],
    ['2025-01-04T12:00:00Z', 'hace 1 día'],
    ['2025-01-02T11:00:00Z', 'hace 3 días'],
    ['mal', ''],
  ])('antiguedad(%s) is %j', (t, esperado) => {
    expect(formato.antiguedad(t, ahora)).toBe(esperado);
  });

  // Unlike `antiguedad`, club calendar days decide here. Within today the age is in minutes or
  // hours, the previous day is "ayer", and earlier ones show day and month, without the year even
  // for December of the year before.
  it.each([
    ['2025-01-05T12:00:30Z', 'ahora'],
    ['2025-01-05T11:59:01Z', 'ahora'],
    ['2025-01-05T11:59:00Z', 'hace 1 min'],
    ['2025-01-05T11:40:00Z', 'hace 20 min'],
    ['2025-01-05T09:00:00Z', 'hace 3 h'],
    // 23:10 UTC on 4 January is already 5 January in the club.
    ['2025-01-04T23:10:00Z', 'hace 12 h'],
    ['2025-01-04T22:59:00Z', 'ayer'],
    ['2025-01-03T23:00:00Z', 'ayer'],
    ['2025-01-03T22:59:00Z', '3 ene'],
    ['2024-12-20T10:00:00Z', '20 dic'],
    ['mal', ''],
  ])('tiempoNotificacion(%s) is %j', (t, esperado) => {
    expect(formato.tiempoNotificacion(t, { ahora })).toBe(esperado);
  });

  // Only 20 minutes have passed, yet the change of club day wins over the minute count.
  it('says "ayer" for 23:50 seen at 00:10 the next club day', () => {
    expect(formato.tiempoNotificacion('2025-01-05T22:50:00Z', { ahora: utc('2025-01-05 23:10') })).toBe(
      'ayer',
    );
  });

  // "Yesterday" cannot be found by subtracting 24 hours. On 26 October 24 h 59 min fit inside the
  // same club day, so the text is "hace 24 h"; on 30 March the day ends after 23 hours and the
  // text turns to "ayer".
  it.each([
    // 30 March has 23 hours in the club, 26 October 25.
    ['2025-03-29T22:59:00Z', '2025-03-30 21:59', 'ayer'],
    ['2025-03-29T23:00:00Z', '2025-03-30 21:59', 'hace 22 h'],
    ['2025-03-29T23:00:00Z', '2025-03-30 22:00', 'ayer'],
    ['2025-10-25T22:00:00Z', '2025-10-26 22:59', 'hace 24 h'],
    ['2025-10-25T21:59:00Z', '2025-10-26 22:59', 'ayer'],
  ])('across a clock change, %s seen at %s UTC is %j', (t, visto, esperado) => {
    expect(formato.tiempoNotificacion(t, { ahora: utc(visto) })).toBe(esperado);
  });
});

describe('lineaDeDatos', () => {
  // Dropped items leave no stray separator, and a lone tab counts as blank. Spaces inside an item
  // become no-break, so the ordinary spaces after the dot are the only places left for a line
  // break. With nothing to show the result is null, not an empty text.
  it.each([
    [[null, '  ', 'Pista 3'], `Pista${NB}3`],
    [[null, ' ', ' Pista central '], `Pista${NB}central`],
    [['a b', null, 'c'], `a${NB}b${NB}${NB}·  c`],
    [['uno', 'dos', 'tres'], `uno${NB}${NB}·  dos${NB}${NB}·  tres`],
    [[null, null], null],
    [[], null],
    [['', '\t'], null],
  ])('lineaDeDatos(%j) is %j', (items, esperado) => {
    expect(formato.lineaDeDatos(items)).toBe(esperado);
  });
});
