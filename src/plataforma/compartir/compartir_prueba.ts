/*
 * Stands in for the share sheet in tests: it records what was shared and models the cache folders
 * as a set of names. A file share first drops the folders of its prefix and then adds a numbered
 * one, so two shares with the prefix 'ingresos' leave only 'ingresos-2'.
 */
import type { ArchivoCompartido, Compartir, RectanguloPantalla } from './compartir';

export class CompartirDePrueba implements Compartir {
  readonly compartidos: { texto: string; origen: RectanguloPantalla }[] = [];
  readonly archivos: ArchivoCompartido[] = [];
  /** The cache's folders, as the phone would hold them: a share adds one. */
  readonly carpetas = new Set<string>();
  /**
   * While set, both kinds of share reject with it and record nothing; retirarArchivos still works.
   */
  fallo: Error | null = null;
  private _n = 0;

  compartirArchivo(archivo: ArchivoCompartido): Promise<void> {
    if (this.fallo !== null) return Promise.reject(this.fallo);
    this._retirar(archivo.prefijoCarpeta);
    // The counter never goes back, so a removed folder's name is not used again.
    this._n += 1;
    this.carpetas.add(`${archivo.prefijoCarpeta}-${this._n}`);
    this.archivos.push(archivo);
    return Promise.resolve();
  }

  retirarArchivos(prefijoCarpeta: string): Promise<void> {
    this._retirar(prefijoCarpeta);
    return Promise.resolve();
  }

  private _retirar(prefijo: string): void {
    for (const c of [...this.carpetas]) if (c.startsWith(prefijo)) this.carpetas.delete(c);
  }

  compartirTexto(texto: string, origen: RectanguloPantalla): Promise<void> {
    if (this.fallo !== null) return Promise.reject(this.fallo);
    this.compartidos.push({ texto, origen });
    return Promise.resolve();
  }
}

export function crearCompartirDePrueba(): CompartirDePrueba {
  return new CompartirDePrueba();
}
