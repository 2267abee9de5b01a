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

/**
 * The club refuses the next `metodo ruta` once with a 409 whose problem body carries `motivo` (and
 * `detalle`, when given), and changes nothing: a refusal its own rules give only in a race.
 */
export async function rechazarUnaVez(
  simulador: SimuladorEnMarcha,
  metodo: string,
  ruta: string,
  motivo: string,
  detalle?: string,
): Promise<void> {
  await controlSimulador(simulador, 'POST', '/fallos', {
    ruta,
    metodo,
    estado: 409,
    ...(detalle === undefined ? {} : { detalle }),
    campos: { motivo },
    veces: 1,
  });
}
