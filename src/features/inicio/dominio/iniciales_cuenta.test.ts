/*
 * Checks that both names are trimmed and upper-cased, that blank names fall back to the trimmed
 * e-mail's first letter, and that a null profile with an empty e-mail gives an empty string.
 */
import { perfilDePrueba } from '#/features/perfil/prueba_perfil';
import { inicialesDeCuenta } from './iniciales_cuenta';

describe('inicialesDeCuenta', () => {
  it.each([
    [
      'lower-case name and surnames with spaces',
      perfilDePrueba({ nombre: 'ana', apellidos: '  gil' }),
      'x@y',
      'AG',
    ],
    [
      'blank names: the e-mail’s first letter',
      perfilDePrueba({ nombre: ' ', apellidos: '' }),
      '  eva@club.test',
      'E',
    ],
    ['signed out with no profile', null, '', ''],
  ])('%s', (_caso, perfil, email, esperado) => {
    expect(inicialesDeCuenta(email, perfil)).toBe(esperado);
  });
});
