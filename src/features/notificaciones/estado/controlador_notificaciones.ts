import { Notificador, proveedorNotificador } from '#/plataforma/proveedores';

export interface EstadoNotificaciones {
  /** Unread items of the inbox; null until it has loaded. */
  readonly noLeidas: number | null;
}

/**
 * The inbox. It does not load anything yet: the bell shows no badge and a refresh ends at once.
 * The notifications feature fills it with the first page and its unread count.
 */
export class NotificacionesController extends Notificador<EstadoNotificaciones> {
  build(): EstadoNotificaciones {
    return { noLeidas: 0 };
  }

  refrescar(): Promise<void> {
    return Promise.resolve();
  }
}

export const notificacionesProvider = proveedorNotificador(() => new NotificacionesController(), {
  nombre: 'notificacionesProvider',
});
