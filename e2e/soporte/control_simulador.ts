// The simulator's loopback controls, below the harness: the clocks and the harness both reach the
// club through here, so neither needs the other to set it.
import assert from 'node:assert/strict';
import type { SimuladorEnMarcha } from '../../simulador/servidor';

/** Reads or drives the simulator's loopback controls; the answer as JSON, or null when it has none. */
export async function controlSimulador(
  simulador: SimuladorEnMarcha,
  metodo: string,
  ruta: string,
  cuerpo?: unknown,
): Promise<unknown> {
  const r = await fetch(`${simulador.url}/__simulador${ruta}`, {
    method: metodo,
    headers: { 'content-type': 'application/json' },
    ...(cuerpo === undefined ? {} : { body: JSON.stringify(cuerpo) }),
  });
  assert.ok(r.ok, `control ${ruta}: ${r.status}`);
  return r.status === 204 ? null : r.json();
}
