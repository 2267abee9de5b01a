/** Where the share sheet is anchored, in global coordinates. */
export interface RectanguloPantalla {
  readonly x: number;
  readonly y: number;
  readonly ancho: number;
  readonly alto: number;
}

/** A file handed to the share sheet (on the phone) or downloaded (in a browser). */
export interface ArchivoCompartido {
  /** The share's subject. */
  readonly asunto: string;
  /** One file name, no folders. */
  readonly nombre: string;
  readonly bytes: Uint8Array;
  readonly tipoMime: string;
  /** The folder's name starts with it; earlier folders of the same prefix are removed. */
  readonly prefijoCarpeta: string;
}

/** The platform's share sheet. Completes when the sheet returns; fails when there is none. */
export interface Compartir {
  compartirTexto(texto: string, origen: RectanguloPantalla): Promise<void>;
  /**
   * Writes the file into a new folder of its own under the cache, every earlier folder of its
   * prefix removed first (a share target may still read the last one after the sheet closes), and
   * shares it.
   */
  compartirArchivo(archivo: ArchivoCompartido): Promise<void>;
  /** Removes every folder left by earlier shares with that prefix; at start-up too. */
  retirarArchivos(prefijoCarpeta: string): Promise<void>;
}
