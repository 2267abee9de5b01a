import { TIPOS_PUSH_RESULTADO_RESERVA } from '#/core/modelos/tipo_push';
import { type RecargasPush } from '#/core/recargas/recargas_push';
import { invalidarSiVive, paraTipos } from '#/core/recargas/recargar_push';
import { resultadoReservaProvider, resultadosPendientesProvider } from './providers_resultado_reserva';

/** What a push reloads of the results: the pending list and the booking's own. */
export const recargasPushResultadoReserva: RecargasPush = {
  alLlegar: paraTipos(TIPOS_PUSH_RESULTADO_RESERVA, (ref, a) => {
    invalidarSiVive(ref, resultadosPendientesProvider);
    if (a.reservaId !== null) invalidarSiVive(ref, resultadoReservaProvider(a.reservaId));
  }),
};
