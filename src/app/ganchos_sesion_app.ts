import { ganchoVistaProvider } from '#/core/sesion/almacen_vista';
import { ganchosCierreSesionProvider, type GanchoCierreSesion } from '#/core/sesion/ganchos_sesion';
import type { Proveedor, Ref, Sobrescritura } from '#/marco/proveedores';

/** A destination container's hooks: push, chat and view, in this order. */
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
