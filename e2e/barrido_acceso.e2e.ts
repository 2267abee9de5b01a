/*
 * Registers the sweeps of two route groups, each in its own suite so that failures name the group.
 */
import { describe } from 'node:test';
import { barrerGrupo } from './soporte/barrido';
import { GRUPOS_BARRIDO } from './soporte/barrido_rutas';

void describe('the sweep of the signed-out screens', () => {
  barrerGrupo(GRUPOS_BARRIDO.acceso);
});

void describe("the sweep of the start's own screen", () => {
  barrerGrupo(GRUPOS_BARRIDO.arranque);
});
