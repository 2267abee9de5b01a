import { type RecargasPush } from '#/core/recargas/recargas_push';
import { invalidarSiVive } from '#/core/recargas/recargar_push';
import { solicitudesPendientesProvider } from './solicitudes_provider';

/** What a push reloads of the register: the pending account requests. */
export const recargasPushPadron: RecargasPush = {
  alLlegar: { solicitudes: (ref) => invalidarSiVive(ref, solicitudesPendientesProvider) },
};
