import { Notificador, proveedor, proveedorNotificador, type Ref } from '#/marco/proveedores';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import type { GanchoCierreSesion, OpcionesCierreSesion } from '#/core/sesion/ganchos_sesion';

export interface EstadoChat {
  /** La app está en primer plano. */
  readonly enPrimerPlano: boolean;
  /** Unread chat messages of the signed-in account; 0 until the chat connects. */
  readonly noLeidos: number;
}

/**
 * Controlador del chat. Por ahora solo recuerda si la app está en primer plano: aún no abre
 * conexión ni guarda conversaciones, así que cerrar la sesión no tiene nada que limpiar.
 */
export class ControladorChat extends Notificador<EstadoChat> {
  build(): EstadoChat {
    return { enPrimerPlano: false, noLeidos: 0 };
  }

  foreground(enPrimerPlano: boolean): void {
    if (this.state.enPrimerPlano !== enPrimerPlano) this.state = { ...this.state, enPrimerPlano };
  }

  /** A chat push, in front (`avisar`: the chat shows its own notice) or tapped. */
  push(
    _mensaje: { readonly peerId: number | null; readonly messageId: string | null },
    _opciones: { avisar: boolean },
  ): void {
    // Without a connection there is nothing to update yet.
  }

  cerrarSesion(_ticket: TicketCredenciales): void {
    // Sin conexión ni conversaciones todavía: nada que cerrar.
  }
}

export const controladorChatProvider = proveedorNotificador(() => new ControladorChat(), {
  nombre: 'controladorChatProvider',
});

/** Gancho de cierre de sesión del chat; igual para logout y para eliminación de cuenta. */
export class GanchoChat implements GanchoCierreSesion {
  constructor(private readonly _ref: Ref) {}

  alCerrarSesion(ticket: TicketCredenciales, _opciones?: OpcionesCierreSesion): Promise<void> {
    if (this._ref.mounted) this._ref.read(controladorChatProvider.notifier).cerrarSesion(ticket);
    return Promise.resolve();
  }
}

export const ganchoChatProvider = proveedor<GanchoCierreSesion>((ref) => new GanchoChat(ref), {
  nombre: 'ganchoChatProvider',
});
