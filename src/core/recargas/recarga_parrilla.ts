import { proveedor, type LectorProveedores } from '#/marco/proveedores';

type Lector = Pick<LectorProveedores, 'invalidate'>;

/**
 * Makes every loaded day of the booking grid reload, for features below the grid (a season's
 * opening hours changed). The app binds it in every destination container; unbound there is no
 * grid to reload.
 */
export const recargaParrillaProvider = proveedor<(lector: Lector) => void>(() => () => undefined, {
  nombre: 'recargaParrillaProvider',
});
