import { recargasCobrosProvider } from '#/core/recargas/recargas_cobros';
import type { Sobrescritura } from '#/marco/proveedores';
import { cobrosDelDiaProvider } from './cobros_del_dia_provider';
import { invalidarTrasMovimientoDeDinero } from './movimiento_dinero';
import { pendientesDePersonaProvider, pendientesProvider } from './pendientes_provider';

/** The desk's share of the app's composition: what other features reload of its views. */
export function sobrescrituraRecargasCobros(): Sobrescritura {
  return recargasCobrosProvider.overrideWithValue({
    trasCambioDeCobros(lector) {
      lector.invalidate(cobrosDelDiaProvider);
      lector.invalidate(pendientesProvider);
      lector.invalidate(pendientesDePersonaProvider);
    },
    trasMovimientoDeDinero: invalidarTrasMovimientoDeDinero,
  });
}
