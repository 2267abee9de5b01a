// The sweep's routes are the map's: a route added to the app without a sweep entry fails here.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { rutasDelMapa } from './soporte/barrido';
import { GRUPOS_BARRIDO, RUTAS_POR_BARRER } from './soporte/barrido_rutas';

void it('the sweep has one entry for each route of the map, and none for a route the map lacks', () => {
  const delMapa = rutasDelMapa();
  const barridas = Object.values(GRUPOS_BARRIDO).flatMap((g) => g.entradas.map((e) => e.ruta));
  const repetidas = barridas.filter((r, i) => barridas.indexOf(r) !== i);
  assert.deepEqual(repetidas, [], 'routes with two entries');
  const cubiertas = new Set([...barridas, ...RUTAS_POR_BARRER]);
  assert.deepEqual(
    delMapa.filter((r) => !cubiertas.has(r)),
    [],
    'routes of the map without a sweep entry (e2e/soporte/barrido_rutas.ts)',
  );
  assert.deepEqual(
    [...cubiertas].filter((r) => !delMapa.includes(r)),
    [],
    'sweep entries for routes the map does not have',
  );
  assert.deepEqual(
    barridas.filter((r) => RUTAS_POR_BARRER.has(r)),
    [],
    'routes both swept and still to sweep',
  );
});
