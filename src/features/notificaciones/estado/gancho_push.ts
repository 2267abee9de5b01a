import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import type { GanchoCierreSesion, OpcionesCierreSesion } from '#/core/sesion/ganchos_sesion';
import { proveedor, type Ref } from '#/marco/proveedores';

/**
 * The push layer's closing hook; the session core runs it first. The controller is reached on
 * call: the session core loads this file, and the controller needs the session core.
 */
export class GanchoPushCierreSesion implements GanchoCierreSesion {
  constructor(private readonly _ref: Ref) {}

  async alCerrarSesion(
    ticket: TicketCredenciales,
    { cuentaEliminada = false }: OpcionesCierreSesion = {},
  ): Promise<void> {
    const { controladorPushProvider } = await import('./controlador_push');
    if (!this._ref.mounted) return;
    const controlador = this._ref.read(controladorPushProvider.notifier);
    await (cuentaEliminada ? controlador.olvidarTrasEliminarCuenta(ticket) : controlador.darDeBaja(ticket));
  }
}

export const ganchoPushProvider = proveedor<GanchoCierreSesion>((ref) => new GanchoPushCierreSesion(ref), {
  nombre: 'ganchoPushProvider',
});
