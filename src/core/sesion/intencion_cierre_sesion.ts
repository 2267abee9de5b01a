import { Notificador, proveedorNotificador } from '#/marco/proveedores';

/** Si el último cierre de sesión lo pidió la persona (y no fue una expulsión). */
export class IntencionCierreSesionController extends Notificador<boolean> {
  build(): boolean {
    return false;
  }

  marcarExplicita(): void {
    this.state = true;
  }

  cancelar(): void {
    this.state = false;
  }

  /** Da la intención y la olvida. */
  consumirExplicita(): boolean {
    const explicita = this.state;
    this.state = false;
    return explicita;
  }
}

export const intencionCierreSesionProvider = proveedorNotificador(
  () => new IntencionCierreSesionController(),
  {
    nombre: 'intencionCierreSesionProvider',
  },
);
