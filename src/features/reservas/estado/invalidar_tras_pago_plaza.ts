import {
  pagosEnCursoDeTipoProvider,
  pagosEnCursoProvider,
} from '#/core/pago_tarjeta/datos/repositorio_pagos';
import type { LectorProveedores } from '#/marco/proveedores';
import { detalleReservaProvider } from './detalle_reserva_provider';
import { deudaProvider, misReservasProvider } from './providers_mis_reservas';

/** After any result of a card payment of places, whatever it was: what shows places reloads. */
export function invalidarTrasPagoPlaza(contenedor: Pick<LectorProveedores, 'invalidate'>): void {
  contenedor.invalidate(detalleReservaProvider);
  contenedor.invalidate(misReservasProvider);
  contenedor.invalidate(pagosEnCursoProvider);
  contenedor.invalidate(pagosEnCursoDeTipoProvider);
  contenedor.invalidate(deudaProvider);
}
