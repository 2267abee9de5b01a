/*
 * Exercises the size arithmetic, the lock decision and the start-up wiring against a recording
 * double of the platform's orientation. The control remembers its last decision, so the expected
 * calls depend on the order of sizes fed to it, not just on the final one.
 */
import { OrientacionDePrueba } from '#/plataforma/orientacion/orientacion_prueba';
import * as informes from '../observabilidad/informes';
import {
  ControlOrientacion,
  esMovil,
  fijarOrientacionAlArrancar,
  tamanoLogicoDe,
  type Tamano,
  type VentanaObservable,
} from './orientacion';

describe('sizes', () => {
  // Only the shortest side counts, so 844 by 390 is still a phone, and the limit is exclusive:
  // 599.5 is below it, 600 is not.
  it.each([
    [{ ancho: 390, alto: 844 }, true],
    [{ ancho: 844, alto: 390 }, true],
    [{ ancho: 599.5, alto: 1000 }, true],
    [{ ancho: 600, alto: 960 }, false],
    [{ ancho: 1280, alto: 800 }, false],
  ])('esMovil(%j) is %s', (tamano, movil) => {
    expect(esMovil(tamano)).toBe(movil);
  });

  // 1170 / 3 = 390 and 2532 / 3 = 844. A ratio of 0 gives the zero size instead of a division by
  // zero.
  it.each([
    [
      'the first window over its pixel ratio',
      [{ anchoFisico: 1170, altoFisico: 2532, proporcionPixeles: 3 }],
      { ancho: 390, alto: 844 },
    ],
    ['no window', [], { ancho: 0, alto: 0 }],
    [
      'a pixel ratio of 0',
      [{ anchoFisico: 1170, altoFisico: 2532, proporcionPixeles: 0 }],
      { ancho: 0, alto: 0 },
    ],
  ])('tamanoLogicoDe takes %s', (_caso, ventanas, tamano) => {
    expect(tamanoLogicoDe(ventanas)).toEqual(tamano);
  });
});

describe('ControlOrientacion', () => {
  let tamano: Tamano;
  let orientacion: OrientacionDePrueba;
  let control: ControlOrientacion;

  beforeEach(() => {
    orientacion = new OrientacionDePrueba();
    // The control calls this function at each decision, so a test changes the window by assigning
    // `tamano` before the call.
    control = new ControlOrientacion(orientacion, () => tamano);
  });

  // Going from null to `libre` stores the decision but calls nothing, as there is no earlier lock
  // to undo. A zero side returns before anything is stored, leaving null.
  it.each([
    ['a phone locks portrait', { ancho: 390, alto: 844 }, ['bloquearVertical'], 'bloqueado'],
    ['a shortest side of exactly 600 stays free without a call', { ancho: 600, alto: 1024 }, [], 'libre'],
    ['a zero size changes nothing', { ancho: 0, alto: 844 }, [], null],
  ])('at start-up %s', async (_caso, inicial, llamadas, decision) => {
    tamano = inicial;
    await control._decidir('al fijar la orientación al arrancar');
    expect(orientacion.llamadas).toEqual(llamadas);
    expect(control.decisionActual).toBe(decision);
  });

  // Shortest sides run 800, 400, 420, 800, 800: free without a call, lock, same decision, unlock,
  // same decision. Two platform calls remain.
  it('locks when a tablet window becomes a phone one, frees on the way back, and skips repeated decisions', async () => {
    tamano = { ancho: 800, alto: 1280 };
    await control.reevaluar();
    tamano = { ancho: 400, alto: 1280 };
    await control.reevaluar();
    tamano = { ancho: 420, alto: 1280 };
    await control.reevaluar();
    tamano = { ancho: 1280, alto: 800 };
    await control.reevaluar();
    await control.reevaluar();
    expect(orientacion.llamadas).toEqual(['bloquearVertical', 'desbloquear']);
  });

  it('reports a failed platform call at the information level and keeps the decision', async () => {
    const informar = vi.spyOn(informes, 'informarErrorUi');
    const fallo = new Error('sin plugin');
    orientacion.fallo = fallo;
    tamano = { ancho: 390, alto: 844 };
    await control.reevaluar();
    // The decision is stored before the platform call is awaited, so a failure doesn't undo it.
    expect(control.decisionActual).toBe('bloqueado');
    expect(informar).toHaveBeenCalledWith({
      error: fallo,
      biblioteca: 'orientación',
      contexto: 'al reevaluar la orientación tras un cambio de métricas',
      nivel: 'info',
    });
  });
});

describe('fijarOrientacionAlArrancar', () => {
  it('decides once at start-up and again on every resize of the window', async () => {
    const oyentes: (() => void)[] = [];
    const ventana = {
      innerWidth: 390,
      innerHeight: 844,
      devicePixelRatio: 3,
      addEventListener: (_tipo: 'resize', oyente: () => void) => void oyentes.push(oyente),
    } satisfies VentanaObservable;
    const orientacion = new OrientacionDePrueba();
    const control = await fijarOrientacionAlArrancar(orientacion, ventana);
    expect(control.decisionActual).toBe('bloqueado');
    // The shortest side becomes 844, which is no longer a phone's.
    ventana.innerWidth = 1024;
    for (const oyente of oyentes) oyente();
    // The resize listener discards the promise of the new decision, so the test has to poll for
    // the unlock.
    await vi.waitFor(() => expect(orientacion.llamadas).toEqual(['bloquearVertical', 'desbloquear']));
  });
});
