import type { RecargasCobrosDeFeature } from '#/core/recargas/recargas_cobros';
import { cobrosDelDiaProvider } from './cobros_del_dia_provider';
import { pendientesDePersonaProvider, pendientesProvider } from './pendientes_provider';

/** What the desk's reloads reload of the collections, bound to core's seam by the app. */
export const recargasCobros: RecargasCobrosDeFeature = {
  trasCambioDeCobros(lector) {
    lector.invalidate(cobrosDelDiaProvider);
    lector.invalidate(pendientesProvider);
    lector.invalidate(pendientesDePersonaProvider);
  },
  trasCambioDePendientes(lector) {
    lector.invalidate(pendientesProvider);
  },
  trasReservaDelDia(lector, dia) {
    lector.invalidate(cobrosDelDiaProvider(dia));
  },
};
