/** Whether the app runs on an automated test device of the store's test lab. */
export interface DispositivoPrueba {
  /** Rejects when the platform gives no usable answer. */
  esDispositivoDePrueba(): Promise<boolean>;
}

export class ErrorRespuestaDispositivoPrueba extends Error {
  override readonly name = 'ErrorRespuestaDispositivoPrueba';

  constructor() {
    super('El sistema no dijo si este es un dispositivo de pruebas.');
  }
}
