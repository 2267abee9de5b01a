/*
 * Hands the complete partidoRaro group to the shared sweep, under a suite of its own.
 */
import { describe } from 'node:test';
import { barrerGrupo } from './soporte/barrido';
import { GRUPOS_BARRIDO } from './soporte/barrido_rutas';

void describe("the sweep of a match's detail in states the club does not seed", () => {
  barrerGrupo(GRUPOS_BARRIDO.partidoRaro);
});
