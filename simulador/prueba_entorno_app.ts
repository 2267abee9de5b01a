// The app's own container signed in against a running simulator, for the contract tests.
import { adaptadorHttpProvider, clienteApiProvider } from '../src/core/red/cliente_api';
import { clavesTokens } from '../src/core/sesion/almacen_tokens';
import type { Sobrescritura } from '../src/marco/proveedores';
import { crearEntornoPrueba, type EntornoPrueba } from '../src/testing/entorno';
import type { SimuladorEnMarcha } from './servidor';
import { adaptadorAlSimulador } from './soporte_pruebas';

const _claves = clavesTokens('habitual');

/**
 * A container holding `email`'s fresh tokens, its HTTP sent to `url` (the simulator's unless a test
 * mounts the routes on a server of its own).
 */
export async function entornoConSesion(
  sim: SimuladorEnMarcha,
  email: string,
  { url = sim.url, overrides = [] }: { url?: string; overrides?: readonly Sobrescritura[] } = {},
): Promise<EntornoPrueba> {
  const cuenta = sim.club.cuentaPorEmail(email);
  if (!cuenta) throw new Error(`sin cuenta ${email}`);
  const par = await sim.club.emitirPar(cuenta);
  return crearEntornoPrueba({
    tokens: { [_claves.access]: par.accessToken, [_claves.refresh]: par.refreshToken },
    overrides: [adaptadorHttpProvider.overrideWithValue(adaptadorAlSimulador(url)), ...overrides],
  });
}

/** The app's API client signed in as `email`. */
export async function clienteConSesion(sim: SimuladorEnMarcha, email: string, url?: string) {
  const e = await entornoConSesion(sim, email, url === undefined ? {} : { url });
  return e.contenedor.read(clienteApiProvider);
}
