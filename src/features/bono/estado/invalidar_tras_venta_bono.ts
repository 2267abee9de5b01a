import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import type { LectorProveedores } from '#/marco/proveedores';
import { bonoDePersonaProvider } from '../datos/repositorio_venta_bono';
import { bonoProvider } from './providers_bono';

/**
 * What a sale changes: the money, the person's voucher, the collections, one's own voucher and the
 * bookings.
 */
export function invalidarTrasVentaDeBono(
  contenedor: Pick<LectorProveedores, 'invalidate' | 'read'>,
  personaId: number,
): void {
  const cobros = recargasCobrosDe(contenedor);
  cobros.trasMovimientoDeDinero(contenedor);
  contenedor.invalidate(bonoDePersonaProvider(personaId));
  cobros.trasCambioDeCobros(contenedor);
  contenedor.invalidate(bonoProvider);
  recargasReservasDe(contenedor).trasCambioDeReserva(contenedor);
}
