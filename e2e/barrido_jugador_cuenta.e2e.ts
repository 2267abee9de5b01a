/*
 * Registers the first third of the `jugadorCuenta` group; every part must use the same `de`.
 */
import { describe } from 'node:test';
import { barrerGrupo } from './soporte/barrido';
import { GRUPOS_BARRIDO } from './soporte/barrido_rutas';

void describe("the sweep of the member's account, voucher and payment screens, 1 of 3", () => {
  barrerGrupo(GRUPOS_BARRIDO.jugadorCuenta, { parte: 1, de: 3 });
});
