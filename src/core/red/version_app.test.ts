/*
 * Covers the version header's value in two steps: the formatting rules on their own, then the
 * calculation that takes version and build from a test double of the package information. Failed,
 * malformed or late information must end as null, not as a rejection.
 */
import { crearInfoAppDePrueba } from '#/plataforma/info_app/info_app_prueba';
import { calcularValorCabeceraVersion, valorCabeceraVersion } from './version_app';

describe('valorCabeceraVersion', () => {
  // The limits are three digits per version part and seven for the build, so 1000.0.0 and 12345678
  // just exceed them. The trailing newline is refused because $ matches only at the very end.
  it.each([
    ['android', '1.4.2', '37', 'android/1.4.2+37'],
    ['ios', '1.4.2', '37', 'ios/1.4.2+37'],
    ['android', '999.999.999', '9999999', 'android/999.999.999+9999999'],
    ['android', '1.4', '37', null],
    ['android', '1.4.2-beta', '37', null],
    ['android', '1000.0.0', '37', null],
    ['android', '1.4.2', '12345678', null],
    ['android', '1.4.2', '', null],
    ['android', '1.4.2', '-1', null],
    ['android', '1.4.2', '3a', null],
    ['android', '1.4.2\n', '37', null],
    ['web', '1.4.2', '37', null],
    ['Android', '1.4.2', '37', null],
  ])('%s %j %j → %j', (plataforma, version, build, esperado) => {
    expect(valorCabeceraVersion(plataforma, version, build)).toBe(esperado);
  });
});

describe('calcularValorCabeceraVersion', () => {
  it('reads the package information and always names the platform android', async () => {
    // The double reports "web", which the formatter would refuse; the calculation ignores it and
    // passes "android".
    const info = crearInfoAppDePrueba({ plataforma: 'web', respuesta: { version: '1.4.2', build: '37' } });
    expect(await calcularValorCabeceraVersion(info)).toBe('android/1.4.2+37');
  });

  it.each([
    ['an error', new Error('sin paquete')],
    ['a version of another form', { version: '1.4', build: '37' }],
  ])('gives null on %s', async (_caso, respuesta) => {
    expect(await calcularValorCabeceraVersion(crearInfoAppDePrueba({ respuesta }))).toBeNull();
  });

  it('gives null when the information is slower than 2 s', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the race.
      const lenta = () => new Promise<{ version: string; build: string }>(() => undefined);
      const valor = calcularValorCabeceraVersion(crearInfoAppDePrueba({ respuesta: lenta }));
      // One millisecond short of the limit, the result must still be pending.
      await vi.advanceTimersByTimeAsync(1_999);
      let resuelto = false;
      void valor.then(() => (resuelto = true));
      await Promise.resolve();
      expect(resuelto).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await valor).toBeNull();
    } finally {
      // Restored even when an assertion fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
