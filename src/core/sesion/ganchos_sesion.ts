import { proveedor, type Proveedor, type Ref, type Sobrescritura } from '#/marco/proveedores';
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
    _ganchoDiferido(ref, () =>
      import('#/features/notificaciones/estado/gancho_push').then((m) => m.ganchoPushProvider),
    ),
    _ganchoDiferido(ref, () =>
      import('#/features/chat/estado/controlador_chat').then((m) => m.ganchoChatProvider),
    ),
    ref.watch(ganchoVistaProvider),
  ]);
}

/**
 * A feature's hook, fetched when the session closes: the session core is on the first screen, the
 * features' code is not. The destination container's own hook (or its test override) runs.
 */
function _ganchoDiferido(ref: Ref, cargar: () => Promise<Proveedor<GanchoCierreSesion>>): GanchoCierreSesion {
  return {
    async alCerrarSesion(ticket, opciones) {
      const gancho = await cargar();
      if (ref.mounted) await ref.read(gancho).alCerrarSesion(ticket, opciones);
    },
  };
}
