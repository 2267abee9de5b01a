import { type RecargasPush } from '#/core/recargas/recargas_push';
import { invalidarSiVive } from '#/core/recargas/recargar_push';
import { devolucionesAbiertasProvider } from './devoluciones_abiertas_provider';
import { resumenDevolucionesManualesProvider } from './providers_devoluciones_manuales';

/** What a push reloads of the income: the open manual refunds and their count. */
export const recargasPushIngresos: RecargasPush = {
  alLlegar: {
    devolucionManual: (ref) => {
      invalidarSiVive(ref, devolucionesAbiertasProvider);
      invalidarSiVive(ref, resumenDevolucionesManualesProvider);
    },
  },
};
