/*
 * Runs the operadorAnuncio group of the sweep in one piece, as a single suite.
 */
import { describe } from 'node:test';
import { barrerGrupo } from './soporte/barrido';
import { GRUPOS_BARRIDO } from './soporte/barrido_rutas';

void describe("the sweep of the operator's ad, tariffs and split", () => {
  barrerGrupo(GRUPOS_BARRIDO.operadorAnuncio);
});
