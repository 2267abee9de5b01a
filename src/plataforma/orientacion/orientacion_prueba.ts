/*
 * Stands in for the orientation port in tests: both methods go through one private recorder, which
 * notes the call and then settles according to `fallo`.
 */
import type { Orientacion } from './orientacion';

/** Records every call; `fallo` makes the next calls reject. */
export class OrientacionDePrueba implements Orientacion {
  readonly llamadas: ('bloquearVertical' | 'desbloquear')[] = [];
  /**
   * Stays in force until the test sets it back to undefined; it is not used up by one call.
   */
  fallo: Error | undefined;

  bloquearVertical(): Promise<void> {
    return this.registrar('bloquearVertical');
  }

  desbloquear(): Promise<void> {
    return this.registrar('desbloquear');
  }

  private registrar(llamada: 'bloquearVertical' | 'desbloquear'): Promise<void> {
    // Recorded before the outcome is chosen, so a call that rejects is listed too.
    this.llamadas.push(llamada);
    return this.fallo ? Promise.reject(this.fallo) : Promise.resolve();
  }
}

export function crearOrientacionDePrueba(): OrientacionDePrueba {
  return new OrientacionDePrueba();
}
