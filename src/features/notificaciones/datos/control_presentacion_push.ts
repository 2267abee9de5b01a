import {
  efectosGlobalesDestinoProvider,
  type DestinoSesion,
  type EfectosGlobalesDestino,
} from '#/core/config/destino_sesion';
import { proveedor } from '#/marco/proveedores';

/** What the push layer prepares when the session destination changes. */
export interface ControlPresentacionPush {
  preparar(destino: DestinoSesion): Promise<void>;
}

/** One object for the whole process: the root scope gives it as the destination's global effect. */
export class ControlPresentacionPushFirebase implements ControlPresentacionPush, EfectosGlobalesDestino {
  private _cola: Promise<void> = Promise.resolve();

  constructor(private readonly _esIos: () => boolean = () => false) {}

  preparar(_destino: DestinoSesion): Promise<void> {
    return this._encolar(() => {
      // Android shows a push received in front only as the app's own banner: nothing to set.
      if (!this._esIos()) return;
    });
  }

  private _encolar(paso: () => Promise<void> | void): Promise<void> {
    const encadenado = this._cola.then(paso);
    this._cola = encadenado.catch(() => undefined);
    return encadenado;
  }
}

export const controlPresentacionPushProvider = proveedor<ControlPresentacionPush>(
  (ref) => {
    const efectos = ref.watch(efectosGlobalesDestinoProvider);
    return efectos instanceof ControlPresentacionPushFirebase
      ? efectos
      : new ControlPresentacionPushFirebase();
  },
  { nombre: 'controlPresentacionPushProvider' },
);
