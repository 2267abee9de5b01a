import {
  familia,
  NotificadorEstado,
  proveedorAsync,
  proveedorNotificador,
  type LectorProveedores,
} from '#/marco/proveedores';
import type { MovimientoCajaDto, TicketMovimientoCajaDto } from '../datos/modelos/movimiento_caja_dto';
import { repositorioMovimientosCajaProvider } from '../datos/repositorio_movimientos_caja';
import { historialMovimientoProvider, movimientosDelDiaProvider } from './providers_caja';

/** Set once the server says it keeps no photos: the sheets stop offering them. */
export const fotosNoDisponiblesProvider = proveedorNotificador(
  () => new NotificadorEstado<boolean>(() => false),
  {
    nombre: 'fotosNoDisponiblesProvider',
  },
);

/** After a photo was put, replaced or removed, or may have been: the movement's day and history. */
export function invalidarTrasCambioDeFoto(
  contenedor: Pick<LectorProveedores, 'invalidate'>,
  movimiento: MovimientoCajaDto,
): void {
  contenedor.invalidate(movimientosDelDiaProvider(movimiento.fecha));
  contenedor.invalidate(historialMovimientoProvider(movimiento.id));
  contenedor.invalidate(ticketMovimientoProvider(movimiento.id));
}

/** A movement's ticket link; auto-dispose, and invalidated to renew an expired link. */
export const ticketMovimientoProvider = familia(
  (id: number) =>
    proveedorAsync<TicketMovimientoCajaDto>(
      (ref) => ref.watch(repositorioMovimientosCajaProvider).verTicket(id),
      {
        nombre: `ticketMovimientoProvider(${id})`,
        autoDispose: true,
      },
    ),
  { nombre: 'ticketMovimientoProvider' },
);
