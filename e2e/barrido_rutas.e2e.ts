// The sweep's routes are the map's: a route added to the app without a sweep entry fails here.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { it } from 'node:test';
import { rutasDelMapa } from './soporte/barrido';
import { GRUPOS_BARRIDO, RUTAS_POR_BARRER } from './soporte/barrido_rutas';

void it('the sweep has one entry for each route of the map, and none for a route the map lacks', () => {
  const delMapa = rutasDelMapa();
  const barridas = Object.values(GRUPOS_BARRIDO).flatMap((g) => g.entradas.map((e) => e.ruta));
  // indexOf gives a route's first position, so a later copy is reported: ['/a', '/b', '/a'] yields
  // ['/a']. The set built below would hide such copies.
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

void it("every group is swept by the sweep's files, whole or in each of its shares", () => {
  const dir = path.dirname(fileURLToPath(import.meta.url));
  // Calls are matched as text, so a sweep file has to write exactly this shape, with these spaces
  // and this key order; a call split over lines is not counted.
  const llamada = /barrerGrupo\(GRUPOS_BARRIDO\.(\w+)(?:, \{ parte: (\d+), de: (\d+) \})?\)/g;
  const partes = new Map<string, string[]>();
  for (const fichero of readdirSync(dir).filter((f) => /^barrido_.*\.e2e\.ts$/.test(f))) {
    for (const [, grupo, parte, de] of readFileSync(path.join(dir, fichero), 'utf8').matchAll(llamada)) {
      partes.set(grupo!, [
        ...(partes.get(grupo!) ?? []),
        parte === undefined ? 'entero' : `${parte} de ${de}`,
      ]);
    }
  }
  const faltan = Object.keys(GRUPOS_BARRIDO).filter((grupo) => {
    const halladas = (partes.get(grupo) ?? []).sort();
    if (halladas.length === 1 && halladas[0] === 'entero') return false;
    // Shares '1 de 2' and '2 de 2' give de = 2 and match. A lone '1 de 2' does not, nor does a
    // repeated share. With no call found de is 0, and the group is reported.
    const de = Number(halladas[0]?.split(' de ')[1] ?? 0);
    // Both lists are sorted as text: '10 de 12' comes before '2 de 12' in each, so the joined
    // strings still agree.
    const esperadas = Array.from({ length: de }, (_, i) => `${i + 1} de ${de}`).sort();
    return de === 0 || halladas.join() !== esperadas.join();
  });
  assert.deepEqual(faltan, [], 'groups no file sweeps whole, or with a share missing or repeated');
});
