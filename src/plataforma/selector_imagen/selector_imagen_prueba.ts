import { ErrorArchivoTemporal, type ArchivoElegido, type SelectorImagenPlataforma } from './selector_imagen';

/** One scripted answer of the picker: a file, a cancel, or a failure (a refused permission). */
export type JugadaSelector =
  | { readonly archivo: ArchivoElegido; readonly bytes: Uint8Array | Error }
  | { readonly cancelar: true }
  | { readonly fallo: Error };

/** The picker of the tests: scripted picks; it records what was read and what was removed. */
export class SelectorImagenDePrueba implements SelectorImagenPlataforma {
  readonly jugadas: JugadaSelector[] = [];
  readonly borrados: string[] = [];
  readonly pedidos: ('galeria' | 'camara')[] = [];
  /** Paths whose removal fails as the file system would (a file already gone). */
  readonly yaBorrados = new Set<string>();
  private readonly _bytes = new Map<string, Uint8Array | Error>();

  elegirDeGaleria(): Promise<ArchivoElegido | null> {
    return this._siguiente('galeria');
  }

  hacerFoto(): Promise<ArchivoElegido | null> {
    return this._siguiente('camara');
  }

  leer(archivo: ArchivoElegido): Promise<Uint8Array> {
    const bytes = this._bytes.get(archivo.ruta);
    if (bytes === undefined) return Promise.reject(new Error(`No hay fichero en ${archivo.ruta}.`));
    return bytes instanceof Error ? Promise.reject(bytes) : Promise.resolve(bytes);
  }

  borrar(archivo: ArchivoElegido): Promise<void> {
    if (this.yaBorrados.has(archivo.ruta)) return Promise.reject(new ErrorArchivoTemporal('No existe.'));
    this.borrados.push(archivo.ruta);
    this._bytes.delete(archivo.ruta);
    return Promise.resolve();
  }

  /** Whether a picked copy is still on disk. */
  quedaTemporal(ruta: string): boolean {
    return this._bytes.has(ruta);
  }

  private _siguiente(pedido: 'galeria' | 'camara'): Promise<ArchivoElegido | null> {
    this.pedidos.push(pedido);
    const jugada = this.jugadas.shift();
    if (jugada === undefined)
      return Promise.reject(new Error('El selector de prueba no tiene más respuestas.'));
    if ('cancelar' in jugada) return Promise.resolve(null);
    if ('fallo' in jugada) return Promise.reject(jugada.fallo);
    this._bytes.set(jugada.archivo.ruta, jugada.bytes);
    return Promise.resolve(jugada.archivo);
  }
}
