import { Notificador, proveedorNotificador } from '#/marco/proveedores';

/** Whether the last sign-out was asked for by the person (and was not an expulsion). */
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

  /** Gives the intention and forgets it. */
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
