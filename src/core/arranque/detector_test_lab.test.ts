/*
 * Checks that the detector hands a boolean answer through unchanged and turns a non-boolean answer
 * or a rejected call into its own error type.
 */
import { DispositivoPruebaDePrueba } from '#/plataforma/dispositivo_prueba/dispositivo_prueba_prueba';
import { DetectorTestLabCanal, ErrorDeteccionTestLab } from './detector_test_lab';

describe('DetectorTestLabCanal', () => {
  it.each([[true], [false]])('devuelve la respuesta booleana %s', async (respuesta) => {
    await expect(new DetectorTestLabCanal(new DispositivoPruebaDePrueba(respuesta)).detectar()).resolves.toBe(
      respuesta,
    );
  });

  // The casts only silence the compiler: the detector checks the type at run time, so the text
  // 'true' is refused, not read as yes.
  it.each([
    ['un texto', () => Promise.resolve('true' as unknown as boolean)],
    ['nada', () => Promise.resolve(null as unknown as boolean)],
    ['un error', () => Promise.reject(new Error('sin canal'))],
  ])('con %s falla con ErrorDeteccionTestLab', async (_caso, respuesta) => {
    const detector = new DetectorTestLabCanal(new DispositivoPruebaDePrueba(respuesta));
    await expect(detector.detectar()).rejects.toBeInstanceOf(ErrorDeteccionTestLab);
  });
});
