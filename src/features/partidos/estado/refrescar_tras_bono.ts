/*
 * Brings the participation, voucher, booking and match data up to date after a place is paid: one
 * awaited refresh, then a run of invalidations.
 */
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import { type LectorProveedores } from '#/marco/proveedores';
import { detallePartidoProvider, misPartidosProvider } from './providers_partidos';
import { participacionPartidoProvider } from './participacion_partido';

/** The refresh after a voucher payment, on the container of the flow's start. */
export async function refrescarTrasBono(contenedor: LectorProveedores, partidoId: number): Promise<void> {
  const proveedor = participacionPartidoProvider(partidoId);
  // The exists check avoids creating a participation provider just to refresh it; the await holds
  // the invalidations back until that refresh has finished.
  if (contenedor.exists(proveedor)) await contenedor.read(proveedor.notifier).refrescar();
  contenedor.invalidate(bonoProvider);
  contenedor.invalidate(misPartidosProvider);
  const reservas = recargasReservasDe(contenedor);
  reservas.trasCambioDeMisReservas(contenedor);
  reservas.trasCambioDeReserva(contenedor);
  contenedor.invalidate(detallePartidoProvider(partidoId));
}
