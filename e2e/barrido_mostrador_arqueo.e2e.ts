/*
 * Registers the whole mostradorArqueo group with the shared sweep, inside its own suite.
 */
import { describe } from 'node:test';
import { barrerGrupo } from './soporte/barrido';
import { GRUPOS_BARRIDO } from './soporte/barrido_rutas';

void describe("the sweep of the desk's and managers' screens, arqueo", () => {
  barrerGrupo(GRUPOS_BARRIDO.mostradorArqueo);
});
