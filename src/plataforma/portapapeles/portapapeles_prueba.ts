/*
 * In-memory clipboard that records the written texts in order, or rejects with `fallo` while that
 * is set.
 */
import type { Portapapeles } from './portapapeles';

export class PortapapelesDePrueba implements Portapapeles {
  readonly escritos: string[] = [];
  /** Set to make the next writes fail with it. */
  fallo: Error | null = null;

  escribirTexto(texto: string): Promise<void> {
    // A failed write leaves `escritos` untouched.
    if (this.fallo !== null) return Promise.reject(this.fallo);
    this.escritos.push(texto);
    return Promise.resolve();
  }
}

export function crearPortapapelesDePrueba(): PortapapelesDePrueba {
  return new PortapapelesDePrueba();
}
