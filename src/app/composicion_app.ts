import { recargasCobrosProvider } from '#/core/recargas/recargas_cobros';
import { refrescarBuzonProvider } from '#/core/buzon/refresco_buzon';
import type { Sobrescritura } from '#/marco/proveedores';
import { sobrescrituraRutasApp } from './enrutador_app';
import { sobrescrituraGanchosCierreDestino } from './ganchos_sesion_app';

// The features behind these seams are not on the first screen: their code is fetched when a seam is
// first used. A provider of theirs that exists was loaded with its chunk, so the fetch is a cache hit.
const _cobros = () => import('#/features/cobros/estado/recargas_cobros').then((m) => m.recargasCobros);
const _buzon = () => import('#/features/notificaciones/estado/notificaciones_provider');

/** What the app binds in every destination container: its router, the features' logout hooks, and the reloads of the inbox and of the desk. */
export function sobrescriturasComposicionApp(): Sobrescritura[] {
  return [
    sobrescrituraRutasApp(),
    sobrescrituraGanchosCierreDestino(),
    refrescarBuzonProvider.overrideWith((ref) => async () => {
      const { notificacionesProvider } = await _buzon();
      if (ref.mounted && ref.exists(notificacionesProvider))
        await ref.read(notificacionesProvider.notifier).refrescar();
    }),
    recargasCobrosProvider.overrideWithValue({
      trasCambioDeCobros: (lector) => void _cobros().then((r) => r.trasCambioDeCobros(lector)),
      trasMovimientoDeDinero: (lector) => void _cobros().then((r) => r.trasMovimientoDeDinero(lector)),
    }),
  ];
}
