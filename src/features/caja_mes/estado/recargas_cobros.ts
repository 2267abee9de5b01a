import type { RecargasCobrosDeFeature } from '#/core/recargas/recargas_cobros';
import { cajaMesProvider } from './caja_mes_provider';

/** What money moved reloads of the month's cash box. */
export const recargasCobrosCajaMes: RecargasCobrosDeFeature = {
  trasMovimientoDeDinero(lector) {
    lector.invalidate(cajaMesProvider);
  },
};
