import type { RecargasCobrosDeFeature } from '#/core/recargas/recargas_cobros';
import { cuentasClubProvider, resumenMesProvider } from './providers_ingresos';

/** What money moved at the desk reloads of the income (the month's summary and the club's accounts), and income earned without cash. */
export const recargasCobrosIngresos: RecargasCobrosDeFeature = {
  trasMovimientoDeDinero(lector) {
    lector.invalidate(resumenMesProvider);
    lector.invalidate(cuentasClubProvider);
  },
  trasCambioDeIngresos(lector) {
    lector.invalidate(resumenMesProvider);
  },
};
