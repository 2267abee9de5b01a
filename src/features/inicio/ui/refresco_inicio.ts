import {
  misCompeticionesProvider,
  proximosEncuentrosProvider,
} from '#/features/competiciones/estado/providers_mis_competiciones';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import {
  bannerInicioProvider,
  colaboradorasProvider,
  feedProvider,
} from '#/features/noticias/estado/providers_feed';
import { notificacionesProvider } from '#/features/notificaciones/estado/notificaciones_provider';
import type { Contenedor } from '#/marco/proveedores';

/** Reloads every row of the home; errors are swallowed so the indicator always stops. */
export async function refrescarInicio(contenedor: Pick<Contenedor, 'invalidate' | 'read'>): Promise<void> {
  contenedor.invalidate(feedProvider);
  contenedor.invalidate(bannerInicioProvider);
  contenedor.invalidate(colaboradorasProvider);
  contenedor.invalidate(misReservasProvider('proximas'));
  contenedor.invalidate(proximosEncuentrosProvider);
  contenedor.invalidate(misCompeticionesProvider);
  contenedor.invalidate(deudaProvider);
  const notificaciones = contenedor.read(notificacionesProvider.notifier).refrescar();
  const feed = contenedor.read(feedProvider.future);
  // The indicator always stops: a source that never answers leaves its row to its own state.
  let tope: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.allSettled([feed, notificaciones]),
    new Promise<void>((listo) => {
      tope = setTimeout(listo, limiteRefrescoInicioMs);
    }),
  ]);
  clearTimeout(tope);
}

/** How long the pull's indicator waits for the slowest source. */
export const limiteRefrescoInicioMs = 10_000;
