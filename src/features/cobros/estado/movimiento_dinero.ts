import type { LectorProveedores } from '#/marco/proveedores';
import { cajaMesProvider } from '#/features/caja_mes/estado/caja_mes_provider';
import {
  arqueoDiaProvider,
  arqueoHojaProvider,
  detalleArqueoProvider,
} from '#/features/arqueo/estado/providers_arqueo';
import { cuentasClubProvider, resumenMesProvider } from '#/features/ingresos/estado/providers_ingresos';

/** Tras mover dinero: el arqueo del día con su detalle y su hoja, los ingresos del mes, la caja y las cuentas. */
export function invalidarTrasMovimientoDeDinero(contenedor: Pick<LectorProveedores, 'invalidate'>): void {
  for (const p of [
    arqueoDiaProvider,
    detalleArqueoProvider,
    arqueoHojaProvider,
    resumenMesProvider,
    cajaMesProvider,
    cuentasClubProvider,
  ]) {
    try {
      contenedor.invalidate(p);
    } catch {
      // Nunca falla: una vista que no se puede recargar se recargará al volver a ella.
    }
  }
}
