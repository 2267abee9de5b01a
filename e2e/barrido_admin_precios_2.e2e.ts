/*
 * Registers the second half of the `adminPrecios` group, splitting it in two to divide the work.
 */
import { describe } from 'node:test';
import { barrerGrupo } from './soporte/barrido';
import { GRUPOS_BARRIDO } from './soporte/barrido_rutas';

void describe("the sweep of the admin's tariffs, vouchers and seasons, 2 of 2", () => {
  barrerGrupo(GRUPOS_BARRIDO.adminPrecios, { parte: 2, de: 2 });
});
