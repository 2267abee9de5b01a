import { Notificador, proveedorNotificador } from '#/marco/proveedores';

/** Whether to spend the player's match voucher on the booking; back to false with each draft. */
export class UsarBonoNotifier extends Notificador<boolean> {
  build(): boolean {
    return false;
  }

  fijar(usar: boolean): void {
    this.state = usar;
  }
}

export const usarBonoProvider = proveedorNotificador(() => new UsarBonoNotifier(), {
  nombre: 'usarBonoProvider',
});
