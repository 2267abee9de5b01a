/*
 * Marks as stale the data that a change to one booking can alter, from the grid to the player's
 * own list. It needs nothing but a container that can invalidate.
 */
import type { LectorProveedores } from '#/marco/proveedores';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import {
  pendientesDePersonaProvider,
  pendientesProvider,
} from '#/features/cobros/estado/pendientes_provider';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { parrillaProvider } from './providers_parrilla';

/** After a booking was moved or cancelled as an error: everything that shows it reloads, in this order. */
export function invalidarTrasCambioDeReserva(
  contenedor: Pick<LectorProveedores, 'invalidate'>,
  reservaId: number,
): void {
  contenedor.invalidate(parrillaProvider);
  contenedor.invalidate(cobrosDelDiaProvider);
  contenedor.invalidate(pendientesProvider);
  contenedor.invalidate(pendientesDePersonaProvider);
  // The one call narrowed to a single entry: details of other bookings stay as they are, while the
  // families above are invalidated whole.
  contenedor.invalidate(detalleReservaProvider(reservaId));
  contenedor.invalidate(misReservasProvider);
}
