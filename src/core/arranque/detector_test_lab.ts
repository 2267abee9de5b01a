import { nombrePlataformaActual } from '#/plataforma/comun/entorno_nativo';
import type { DispositivoPrueba } from '#/plataforma/dispositivo_prueba/dispositivo_prueba';
import { proveedor } from '#/marco/proveedores';

/** The probe gave no usable answer. */
export class ErrorDeteccionTestLab extends Error {
  constructor() {
    super('ErrorDeteccionTestLab');
    this.name = 'ErrorDeteccionTestLab';
  }
}

/** Whether the app runs on one of the store's automated test devices. */
export interface DetectorTestLab {
  detectar(): Promise<boolean>;
}

/** Asks the platform; only a boolean answer counts. */
export class DetectorTestLabCanal implements DetectorTestLab {
  constructor(private readonly _dispositivo: DispositivoPrueba) {}

  async detectar(): Promise<boolean> {
    let respuesta: unknown;
    try {
      respuesta = await this._dispositivo.esDispositivoDePrueba();
    } catch {
      throw new ErrorDeteccionTestLab();
    }
    if (typeof respuesta !== 'boolean') throw new ErrorDeteccionTestLab();
    return respuesta;
  }
}

/** The platform's probe. The root container overrides it with the one of `crearPlataforma()`. */
export const dispositivoPruebaProvider = proveedor<DispositivoPrueba>(
  () => {
    throw new Error(
      'Falta la sonda de dispositivo: sobrescribe dispositivoPruebaProvider al crear el contenedor raíz.',
    );
  },
  { nombre: 'dispositivoPruebaProvider', dependencias: [] },
);

export const detectorTestLabProvider = proveedor<DetectorTestLab>(
  (ref) => new DetectorTestLabCanal(ref.watch(dispositivoPruebaProvider)),
  { nombre: 'detectorTestLabProvider', dependencias: [dispositivoPruebaProvider] },
);

export const timeoutDeteccionTestLabMs = 3000;

export const timeoutDeteccionTestLabProvider = proveedor<number>(() => timeoutDeteccionTestLabMs, {
  nombre: 'timeoutDeteccionTestLabProvider',
  dependencias: [],
});

export const esAndroidProvider = proveedor<boolean>(() => nombrePlataformaActual() === 'android', {
  nombre: 'esAndroidProvider',
  dependencias: [],
});
