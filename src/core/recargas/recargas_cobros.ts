import { proveedor, type LectorProveedores } from '#/marco/proveedores';

type Lector = Pick<LectorProveedores, 'invalidate'>;

/** What a command outside the desk reloads of the desk's own views. */
export interface RecargasCobros {
  /** The day's collections and the pending lists: what is owed changed. */
  trasCambioDeCobros(lector: Lector): void;
  /** The cash reports: money came in or went out. */
  trasMovimientoDeDinero(lector: Lector): void;
}

/**
 * The desk's reloads, for features below it (a voucher sale, a payment with a voucher). The desk's
 * collections bind it in every destination container (`sobrescriturasComposicionApp`); unbound there
 * are no desk views to reload.
 */
export const recargasCobrosProvider = proveedor<RecargasCobros>(
  () => ({ trasCambioDeCobros: () => undefined, trasMovimientoDeDinero: () => undefined }),
  { nombre: 'recargasCobrosProvider' },
);

/** The desk's reloads of the container `lector` belongs to. */
export function recargasCobrosDe(lector: Pick<LectorProveedores, 'read'>): RecargasCobros {
  return lector.read(recargasCobrosProvider);
}
