/*
 * Registers the last of two parts of the `jugador` group; `de` is the total.
 */
import { describe } from 'node:test';
import { barrerGrupo } from './soporte/barrido';
import { GRUPOS_BARRIDO } from './soporte/barrido_rutas';

void describe("the sweep of the member's screens, 2 of 2", () => {
  barrerGrupo(GRUPOS_BARRIDO.jugador, { parte: 2, de: 2 });
});
