import { proveedor, type Sobrescritura } from '#/plataforma/proveedores';
import { ganchoChatProvider } from '#/features/chat/estado/controlador_chat';
import { ganchoPushProvider } from '#/features/notificaciones/estado/gancho_push';
import { ganchoVistaProvider } from './almacen_vista';
import type { TicketCredenciales } from './coordinador_credenciales';

export interface OpcionesCierreSesion {
  /** La cuenta se está eliminando (no es un logout sin más). */
  readonly cuentaEliminada?: boolean;
}

/** Lo que un subsistema hace al cerrarse la sesión por logout o por eliminación de la cuenta. */
export interface GanchoCierreSesion {
  alCerrarSesion(ticket: TicketCredenciales, opciones?: OpcionesCierreSesion): Promise<void>;
}

/**
 * Los ganchos de cierre, en orden. Vacío salvo en un contenedor de destino. No declara dependencias:
 * la sobrescritura de cada contenedor lee los ganchos de ese contenedor.
 */
export const ganchosCierreSesionProvider = proveedor<readonly GanchoCierreSesion[]>(() => [], {
  nombre: 'ganchosCierreSesionProvider',
});

/** Los ganchos de un contenedor de destino: push, chat y vista, en este orden. */
export function sobrescrituraGanchosCierreDestino(): Sobrescritura {
  return ganchosCierreSesionProvider.overrideWith((ref) => [
    ref.watch(ganchoPushProvider),
    ref.watch(ganchoChatProvider),
    ref.watch(ganchoVistaProvider),
  ]);
}
