/*
 * Registers the whole `chatConversacion` group in one suite, with no split into parts.
 */
import { describe } from 'node:test';
import { barrerGrupo } from './soporte/barrido';
import { GRUPOS_BARRIDO } from './soporte/barrido_rutas';

void describe("the sweep of the member's conversations", () => {
  barrerGrupo(GRUPOS_BARRIDO.chatConversacion);
});
