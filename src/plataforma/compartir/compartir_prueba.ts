import type { Compartir, RectanguloPantalla } from './compartir';

export class CompartirDePrueba implements Compartir {
  readonly compartidos: { texto: string; origen: RectanguloPantalla }[] = [];
  fallo: Error | null = null;

  compartirTexto(texto: string, origen: RectanguloPantalla): Promise<void> {
    if (this.fallo !== null) return Promise.reject(this.fallo);
    this.compartidos.push({ texto, origen });
    return Promise.resolve();
  }
}

export function crearCompartirDePrueba(): CompartirDePrueba {
  return new CompartirDePrueba();
}
