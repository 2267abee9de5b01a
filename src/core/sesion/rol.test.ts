/*
 * Fixes how RolUi turns server values and token claims into roles, and which roles see the club's
 * money. The two readers differ on unknown input: the server field yields undefined, the claim
 * falls back to jugador.
 */
import { RolUi } from './rol';

describe('RolUi', () => {
  it.each([
    ['JUGADOR', 'jugador'],
    ['RECEPCION', 'recepcion'],
    ['GESTOR_PADEL', 'gestorPadel'],
    ['GESTOR_TENIS', 'gestorTenis'],
    ['TESORERIA', 'tesoreria'],
    ['ADMIN', 'admin'],
  ] as const)('el valor de API %s es %s, en los dos sentidos', (valor, rol) => {
    expect(RolUi.desdeApi(valor)).toBe(rol);
    expect(RolUi.valorApi(rol)).toBe(valor);
  });

  // The match is exact, so other casing, a leading space or a non-text value is not corrected.
  it.each([['jugador'], ['Admin'], [' ADMIN'], [''], [null], [undefined], [7]])(
    'desde un campo del servidor, %j no es ningún rol',
    (valor) => {
      expect(RolUi.desdeApi(valor)).toBeUndefined();
    },
  );

  it.each([
    ['ADMIN', 'admin'],
    ['RECEPCION', 'recepcion'],
    ['GESTOR_TENIS', 'gestorTenis'],
    ['JUGADOR', 'jugador'],
    ['recepcion', 'jugador'],
    [null, 'jugador'],
  ] as const)('desde el claim, %j da %s', (valor, rol) => {
    expect(RolUi.desdeClaim(valor)).toBe(rol);
  });

  // The flag matters to tesoreria alone: admin passes without it and the others fail even with it.
  it.each([
    ['admin', false, true],
    ['admin', true, true],
    ['tesoreria', true, true],
    ['tesoreria', false, false],
    ['recepcion', true, false],
    ['jugador', true, false],
    ['gestorPadel', true, false],
  ] as const)('%s con tesorería %s ve el dinero del club: %s', (rol, tesoreria, esperado) => {
    expect(RolUi.veDineroDelClub(rol, tesoreria)).toBe(esperado);
  });
});
