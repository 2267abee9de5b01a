import type { FechaHora } from '#/core/formato/fecha_hora';
import { proveedor, type LectorProveedores } from '#/marco/proveedores';

type Lector = Pick<LectorProveedores, 'invalidate'>;

/**
 * Makes the booking grid reload, for the features that change it without showing it (a season's
 * opening hours, a booking made or given up): that day only when given, else every loaded day.
 * The app binds it in every destination container; unbound there is no grid to reload.
 */
export const recargaParrillaProvider = proveedor<(lector: Lector, dia?: FechaHora) => void>(
  () => () => undefined,
  { nombre: 'recargaParrillaProvider' },
);
