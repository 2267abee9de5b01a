// The sweep of the rare states: each from the seed, the club put in it, its route opened and met,
// with the page's checks and a screenshot named by route and state.
import { describe } from 'node:test';
import { barrerGrupo } from './soporte/barrido';
import { ESTADOS_RAROS } from './soporte/estados_raros';

for (const [nombre, grupo] of Object.entries(ESTADOS_RAROS)) {
  void describe(`the sweep of the rare states, ${nombre}`, () => {
    barrerGrupo(grupo);
  });
}
