import type { FechaHora } from '#/core/formato/fecha_hora';
import type { LectorProveedores } from '#/marco/proveedores';
import { parrillaProvider } from './providers_parrilla';

/** The grid's side of core's `recargaParrillaProvider`, bound by the app: one day, or every loaded one. */
export function recargarParrilla(lector: Pick<LectorProveedores, 'invalidate'>, dia?: FechaHora): void {
  lector.invalidate(dia === undefined ? parrillaProvider : parrillaProvider(dia));
}
