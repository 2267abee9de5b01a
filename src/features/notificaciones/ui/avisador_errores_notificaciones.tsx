import type { ReactNode } from 'react';
import { avisarEn, claveMensajeroProvider } from '#/core/componentes/hojas/avisar';
import { useContenedor, useListen } from '#/marco/proveedores';
import { notificacionesProvider } from '../estado/notificaciones_provider';

const _errorSecundario = notificacionesProvider.select((e) => e.errorSecundario);

/** Shows the inbox's one-off errors as notices, wherever the person is, then clears them. */
export function AvisadorErroresNotificaciones({ children }: { children?: ReactNode }) {
  const contenedor = useContenedor();
  useListen(_errorSecundario, (anterior, siguiente) => {
    if (siguiente === null || siguiente === '' || siguiente === anterior) return;
    avisarEn(contenedor.read(claveMensajeroProvider), siguiente);
    queueMicrotask(() => contenedor.read(notificacionesProvider.notifier).limpiarErrorSecundario());
  });
  return <>{children}</>;
}
