/*
 * Checks the app's current day: how long to wait for the club's next midnight, and how the day
 * moves when it is checked again. The clock is a replaceable provider, so a test sets the instant,
 * calls comprobar and looks at the day and at the changes a listener received. Several cases run
 * under other time zones, because the day has to follow the club's clock and not the device's.
 */
import { crearContenedor } from '#/marco/proveedores';
import { hastaProximaMedianoche, hoyAppProvider, relojHoyProvider } from '#/core/modelos/hoy_app';

const HORA = 3_600_000;

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('hastaProximaMedianoche', () => {
  // Spring and autumn days are 23 and 25 hours long in Madrid, so a fixed 24 hours would miss
  // midnight. At 01:30 on 30 March the lost hour is still ahead: 22.5 − 1 = 21.5 hours.
  it.each([
    ['mediodía', [2025, 5, 10, 12, 0, 0], 12 * HORA],
    ['un segundo antes de medianoche', [2025, 5, 10, 23, 59, 59], 1000],
    ['la propia medianoche espera al día siguiente', [2025, 5, 10, 0, 0, 0], 24 * HORA],
    ['fin de mes', [2025, 1, 31, 18, 0, 0], 6 * HORA],
    ['fin de año', [2025, 12, 31, 22, 30, 0], 1.5 * HORA],
    ['día de 23 horas (cambio a verano)', [2025, 3, 30, 0, 0, 0], 23 * HORA],
    ['día de 25 horas (cambio a invierno)', [2025, 10, 26, 0, 0, 0], 25 * HORA],
    ['tarde del día de 23 horas', [2025, 3, 30, 1, 30, 0], 21.5 * HORA],
  ] as const)('%s en Madrid', (_caso, [a, m, d, h, mi, s], esperado) => {
    vi.stubEnv('TZ', 'Europe/Madrid');
    // The wait runs two seconds past midnight, so the day has already changed when it ends.
    expect(hastaProximaMedianoche(new Date(a, m - 1, d, h, mi, s))).toBe(esperado + 2000);
  });

  it.each([
    // 19:00 in New York is 01:00 of the next day at the club: 23 h to the club's midnight.
    ['America/New_York', '2025-06-10T23:00:00Z', 23 * HORA],
    // 07:00 in Tokyo is still 23:00 of the evening before at the club: one hour left.
    ['Asia/Tokyo', '2025-06-10T21:00:00Z', HORA],
  ])('en %s cuenta hasta la medianoche del club', (zona, instante, esperado) => {
    vi.stubEnv('TZ', zona);
    expect(hastaProximaMedianoche(new Date(instante))).toBe(esperado + 2000);
  });
});

describe('HoyApp', () => {
  // The cases below read their instants on the club's wall clock.
  beforeEach(() => vi.stubEnv('TZ', 'Europe/Madrid'));

  // The container reads ahora through a closure, so mover changes the time without building a new
  // one. The day itself does not move until comprobar is called.
  function abrir(inicio: Date) {
    let ahora = inicio;
    const contenedor = crearContenedor({ overrides: [relojHoyProvider.overrideWithValue(() => ahora)] });
    const cambios: string[] = [];
    contenedor.listen(hoyAppProvider, (_a, hoy) => cambios.push(`${hoy.anyo}-${hoy.mes}-${hoy.dia}`));
    return {
      contenedor,
      cambios,
      mover: (a: Date) => (ahora = a),
      hoy: () => contenedor.read(hoyAppProvider),
      comprobar: () => contenedor.read(hoyAppProvider.notifier).comprobar(),
    };
  }

  // In June the club is at UTC+2: 22:30Z is 00:30 of the 11th there, while New York is still on
  // the 10th. 21:30Z is 23:30 of the 10th, with Tokyo already on the 11th.
  it.each([
    ['America/New_York', '2025-06-10T22:30:00Z', 11],
    ['Asia/Tokyo', '2025-06-10T21:30:00Z', 10],
  ])('en %s empieza en el día del club, como fecha local a medianoche', (zona, instante, dia) => {
    vi.stubEnv('TZ', zona);
    const hoy = abrir(new Date(instante)).hoy();
    expect([hoy.anyo, hoy.mes, hoy.dia, hoy.hora, hoy.minuto, hoy.esUtc]).toEqual([
      2025,
      6,
      dia,
      0,
      0,
      false,
    ]);
  });

  it('comprobar en el mismo día no cambia nada ni avisa', () => {
    const app = abrir(new Date(2025, 5, 10, 8, 0));
    const antes = app.hoy();
    app.mover(new Date(2025, 5, 10, 23, 59, 59));
    expect(app.comprobar()).toBe(false);
    // The same object, not an equal one, so nothing that watches the day sees a change.
    expect(app.hoy()).toBe(antes);
    expect(app.cambios).toEqual([]);
  });

  it('comprobar tras la medianoche mueve el día una vez y avisa a quien lo observa', () => {
    const app = abrir(new Date(2025, 5, 10, 23, 0));
    app.mover(new Date(2025, 5, 11, 0, 0, 2));
    expect(app.comprobar()).toBe(true);
    // The second check finds the day already moved; a single entry in cambios confirms there was
    // one notice.
    expect(app.comprobar()).toBe(false);
    expect(app.cambios).toEqual(['2025-6-11']);
  });

  // The rule is a different day, not a later one.
  it('también vuelve atrás si el reloj del dispositivo retrocede de día', () => {
    const app = abrir(new Date(2025, 0, 1, 0, 30));
    app.mover(new Date(2024, 11, 31, 23, 50));
    expect(app.comprobar()).toBe(true);
    expect(app.cambios).toEqual(['2024-12-31']);
  });
});
