import { Notificador, proveedor, proveedorNotificador, type Ref } from '../../../plataforma/proveedores';
import { clienteApiProvider } from '../../../core/red/cliente_api';
import { esErrorHttp } from '../../../core/red/errores_http';
import type { TicketCredenciales } from '../../../core/sesion/coordinador_credenciales';
import type { GanchoCierreSesion, OpcionesCierreSesion } from '../../../core/sesion/ganchos_sesion';

export interface EstadoPush {
  /** El servicio de push está disponible en este dispositivo. */
  readonly disponible: boolean;
  /** La persona dio permiso para recibir notificaciones. */
  readonly permisoConcedido: boolean;
  /** Token del dispositivo registrado en el servidor para la cuenta, si lo hay. */
  readonly tokenRegistrado: string | null;
}

/**
 * Controlador del push. Aún no registra el dispositivo (no hay servicio de push conectado), pero
 * ya da de baja lo registrado al cerrar la sesión, en su propia cola para no cruzarse con un alta.
 */
export class ControladorPush extends Notificador<EstadoPush> {
  private _cola: Promise<void> = Promise.resolve();

  build(): EstadoPush {
    return { disponible: false, permisoConcedido: false, tokenRegistrado: null };
  }

  /** Quita el dispositivo de la cuenta en el servidor y olvida el token registrado. */
  darDeBaja(ticket: TicketCredenciales): Promise<void> {
    return this._encolar(async () => {
      const token = this._vigente(ticket) ? this.state.tokenRegistrado : null;
      if (token === null) return;
      try {
        await this.ref
          .read(clienteApiProvider)
          .post('/api/mi/dispositivos/baja', { token }, { tv_ticket_credenciales: ticket });
      } catch (error) {
        // Sin conexión o con la sesión ya cerrada, el servidor lo limpiará por su cuenta.
        if (!esErrorHttp(error)) throw error;
      }
      if (this._vigente(ticket)) this._olvidarToken();
    });
  }

  /** Tras eliminar la cuenta el servidor ya no tiene el dispositivo: solo se olvida el token. */
  olvidarTrasEliminarCuenta(ticket: TicketCredenciales): Promise<void> {
    return this._encolar(() => {
      if (this._vigente(ticket)) this._olvidarToken();
    });
  }

  private _vigente(ticket: TicketCredenciales): boolean {
    return this.ref.mounted && ticket.vigente;
  }

  private _olvidarToken(): void {
    if (this.state.tokenRegistrado !== null) this.state = { ...this.state, tokenRegistrado: null };
  }

  private _encolar(tarea: () => Promise<void> | void): Promise<void> {
    const paso = this._cola.then(tarea);
    this._cola = paso.catch(() => undefined);
    return paso;
  }
}

export const controladorPushProvider = proveedorNotificador(() => new ControladorPush(), {
  nombre: 'controladorPushProvider',
});

/** Gancho de cierre de sesión del push. */
export class GanchoPushCierreSesion implements GanchoCierreSesion {
  constructor(private readonly _ref: Ref) {}

  alCerrarSesion(
    ticket: TicketCredenciales,
    { cuentaEliminada = false }: OpcionesCierreSesion = {},
  ): Promise<void> {
    const controlador = this._ref.read(controladorPushProvider.notifier);
    return cuentaEliminada ? controlador.olvidarTrasEliminarCuenta(ticket) : controlador.darDeBaja(ticket);
  }
}

export const ganchoPushProvider = proveedor<GanchoCierreSesion>((ref) => new GanchoPushCierreSesion(ref), {
  nombre: 'ganchoPushProvider',
});
