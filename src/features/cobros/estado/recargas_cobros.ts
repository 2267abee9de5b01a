import type { RecargasCobros } from '#/core/recargas/recargas_cobros';
import { cobrosDelDiaProvider } from './cobros_del_dia_provider';
import { invalidarTrasMovimientoDeDinero } from './movimiento_dinero';
import { pendientesDePersonaProvider, pendientesProvider } from './pendientes_provider';

/** What other features reload of the desk's views, bound to core's seam by the app. */
export const recargasCobros: RecargasCobros = {
  trasCambioDeCobros(lector) {
    lector.invalidate(cobrosDelDiaProvider);
    lector.invalidate(pendientesProvider);
    lector.invalidate(pendientesDePersonaProvider);
  },
  trasMovimientoDeDinero: invalidarTrasMovimientoDeDinero,
};
