/*
 * Maps pushes about the day's bookings to a reload of the collections day lists, both on arrival
 * and on opening.
 */
import { type RecargaPush, type RecargasPush } from '#/core/recargas/recargas_push';
import { paraTipos, TIPOS_PUSH_RESERVAS_DEL_DIA } from '#/core/recargas/recargar_push';
import { cobrosDelDiaProvider } from './cobros_del_dia_provider';

/**
 * Names the family without a day, so no loaded day is left out.
 */
const _delDia: RecargaPush = (ref) => ref.invalidate(cobrosDelDiaProvider);

/** What a push reloads of the desk's collections. */
export const recargasPushCobros: RecargasPush = {
  alLlegar: paraTipos(TIPOS_PUSH_RESERVAS_DEL_DIA, _delDia),
  alAbrir: paraTipos(TIPOS_PUSH_RESERVAS_DEL_DIA, _delDia),
};
