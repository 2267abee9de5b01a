/*
 * Registers the first half of the `adminPolitica` group; `parte` counts from 1 up to `de`.
 */
import { describe } from 'node:test';
import { barrerGrupo } from './soporte/barrido';
import { GRUPOS_BARRIDO } from './soporte/barrido_rutas';

void describe("the sweep of the admin's booking, cancellation, match and light settings, 1 of 2", () => {
  barrerGrupo(GRUPOS_BARRIDO.adminPolitica, { parte: 1, de: 2 });
});
