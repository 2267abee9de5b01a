import type { LanzadorUrl } from './lanzador_url';

/** Records what was opened; answers `respuesta`, or throws it when it is an error. */
export class LanzadorUrlDePrueba implements LanzadorUrl {
  readonly abiertas: string[] = [];
  respuesta: boolean | Error = true;

  abrirExterna(url: string): Promise<boolean> {
    this.abiertas.push(url);
    return this.respuesta instanceof Error ? Promise.reject(this.respuesta) : Promise.resolve(this.respuesta);
  }
}
