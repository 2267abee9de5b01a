// The stand-in push service as the tests see it.
import type { Cuenta } from '../../simulador/club/modelos';
import { notificacionesDe } from '../../simulador/club/notificaciones';
import type { Simulador } from './arnes';
import { esperar } from './esperas';

/**
 * Waits until the signed-in phone of `cuenta` listens for pushes, so one sent next reaches it: a push
 * sent before the app has registered its token and opened its channel is lost, as on a device.
 */
export function canalAbierto(simulador: Simulador, cuenta: Cuenta): Promise<void> {
  const notificaciones = notificacionesDe(simulador.club);
  return esperar(
    () => notificaciones.tokensDe(cuenta).some((t) => (notificaciones.canales.get(t)?.size ?? 0) > 0),
    30_000,
    'el canal de avisos del teléfono',
  );
}
