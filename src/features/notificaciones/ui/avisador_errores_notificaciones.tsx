import type { ReactNode } from 'react';
import { avisarEn, claveMensajeroProvider } from '#/core/componentes/hojas/avisar';
import { useContenedor, useListen } from '#/marco/proveedores';
import { MENSAJE_RECARGA_FALLIDA, notificacionesProvider } from '../estado/notificaciones_provider';

const _errorSecundario = notificacionesProvider.select((e) => e.errorSecundario);

/** Shows the inbox's one-off errors as notices, wherever the person is, then clears them. */
export function AvisadorErroresNotificaciones({ children }: { children?: ReactNode }) {
  const contenedor = useContenedor();
  useListen(_errorSecundario, (anterior, siguiente) => {
    if (siguiente === null || siguiente === '' || siguiente === anterior) return;
    const mensajero = contenedor.read(claveMensajeroProvider);
    // A reload behind the screen that failed does not hide what the screen is saying (its own
    // reload failed too, as both come back in front).
    if (siguiente !== MENSAJE_RECARGA_FALLIDA || mensajero.actual?.visible !== true)
      avisarEn(mensajero, siguiente);
    queueMicrotask(() => contenedor.read(notificacionesProvider.notifier).limpiarErrorSecundario());
  });
  return <>{children}</>;
}
