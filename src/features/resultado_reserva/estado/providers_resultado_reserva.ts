import { proveedorAsync } from '#/plataforma/proveedores';

/**
 * Match results waiting for the signed-in player's answer. Nothing asks the server for them yet,
 * so the list is empty and the bookings tab shows no badge.
 */
export const resultadosPendientesProvider = proveedorAsync<readonly unknown[]>(() => [], {
  nombre: 'resultadosPendientesProvider',
  autoDispose: true,
});
