/*
 * Lets core code trigger reloads of booking details, lists and debt through an interface, without
 * importing these providers.
 */
import type { RecargasReservas } from '#/core/recargas/recargas_reservas';
import { detalleReservaProvider } from './detalle_reserva_provider';
import { deudaProvider, misReservasProvider } from './providers_mis_reservas';

/** The bookings' side of core's `recargasReservasProvider`, bound by the app. */
export const recargasReservas: RecargasReservas = {
  trasCambioDeReserva(lector, reservaId) {
    // Without an id every booking's detail is invalidated; the comparison is with undefined, so an
    // id of 0 still selects a single one.
    lector.invalidate(reservaId === undefined ? detalleReservaProvider : detalleReservaProvider(reservaId));
  },
  trasCambioDeMisReservas(lector) {
    lector.invalidate(misReservasProvider);
  },
  trasCambioDeDeuda(lector) {
    lector.invalidate(deudaProvider);
  },
};
