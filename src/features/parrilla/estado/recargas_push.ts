/*
 * Invalidates the whole grid family, so every loaded day, for the day-booking push types both on
 * arrival and on opening; arrival also names `reservaMovida` explicitly.
 */
import { type RecargaPush, type RecargasPush } from '#/core/recargas/recargas_push';
import { paraTipos, TIPOS_PUSH_RESERVAS_DEL_DIA } from '#/core/recargas/recargar_push';
import { parrillaProvider } from './providers_parrilla';

const _parrilla: RecargaPush = (ref) => ref.invalidate(parrillaProvider);

/** What a push reloads of the booking grid. */
export const recargasPushParrilla: RecargasPush = {
  alLlegar: { ...paraTipos(TIPOS_PUSH_RESERVAS_DEL_DIA, _parrilla), reservaMovida: _parrilla },
  alAbrir: paraTipos(TIPOS_PUSH_RESERVAS_DEL_DIA, _parrilla),
};
