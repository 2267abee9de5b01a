import type { DispositivoPrueba } from './dispositivo_prueba';

/** A fixed answer, an error to reject with, or a function (for slow answers and timeouts). */
export type RespuestaDispositivoPrueba = boolean | Error | (() => Promise<boolean>);

export class DispositivoPruebaDePrueba implements DispositivoPrueba {
  consultas = 0;

  constructor(public respuesta: RespuestaDispositivoPrueba = false) {}

  esDispositivoDePrueba(): Promise<boolean> {
    this.consultas += 1;
    const respuesta = this.respuesta;
    if (typeof respuesta === 'function') return respuesta();
    return respuesta instanceof Error ? Promise.reject(respuesta) : Promise.resolve(respuesta);
  }
}

export function crearDispositivoPruebaDePrueba(
  respuesta: RespuestaDispositivoPrueba = false,
): DispositivoPruebaDePrueba {
  return new DispositivoPruebaDePrueba(respuesta);
}
