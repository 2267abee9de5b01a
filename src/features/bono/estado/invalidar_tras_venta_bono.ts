import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import type { LectorProveedores } from '#/marco/proveedores';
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
  recargasReservasDe(contenedor).trasCambioDeReserva(contenedor);
}
