/** A file the platform's picker handed over; the app owns its temporary copy from then on. */
export interface ArchivoElegido {
  /** Where the temporary copy lies; empty when the platform left none (a browser). */
  readonly ruta: string;
  /** The last segment of its path. */
  readonly nombre: string;
  /** The MIME type the platform reported, as reported; null when it reported none. */
  readonly tipoMime: string | null;
}

/** A failure of the file system while removing a temporary copy (say, one already gone). */
export class ErrorArchivoTemporal extends Error {
  override readonly name = 'ErrorArchivoTemporal';
}

/**
 * The camera and the photo gallery. A cancelled pick gives null; a refused permission or a missing
 * camera fail as the platform says.
 */
export interface SelectorImagenPlataforma {
  /** The system photo picker, one file as picked. */
  elegirDeGaleria(): Promise<ArchivoElegido | null>;
  /** The rear camera, without saving to the gallery and without full metadata. */
  hacerFoto(): Promise<ArchivoElegido | null>;
  leer(archivo: ArchivoElegido): Promise<Uint8Array>;
  /** Removes the temporary copy; a file-system failure is an `ErrorArchivoTemporal`. */
  borrar(archivo: ArchivoElegido): Promise<void>;
}
