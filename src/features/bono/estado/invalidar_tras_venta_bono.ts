import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import type { LectorProveedores } from '#/marco/proveedores';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { bonoDePersonaProvider } from '../datos/repositorio_venta_bono';
import { bonoProvider } from './providers_bono';

/** Lo que cambia una venta: el dinero, el bono de la persona, los cobros, el bono propio y las reservas. */
export function invalidarTrasVentaDeBono(
  contenedor: Pick<LectorProveedores, 'invalidate' | 'read'>,
  personaId: number,
): void {
  const cobros = recargasCobrosDe(contenedor);
  cobros.trasMovimientoDeDinero(contenedor);
  contenedor.invalidate(bonoDePersonaProvider(personaId));
  cobros.trasCambioDeCobros(contenedor);
  contenedor.invalidate(bonoProvider);
  contenedor.invalidate(detalleReservaProvider);
}
