import type { ArchivoCompartido, Compartir } from './compartir';

/** A download under the file's name, the bytes as they are. */
function _descargar(archivo: ArchivoCompartido, documento: Document): void {
  const copia = new Uint8Array(archivo.bytes.byteLength);
  copia.set(archivo.bytes);
  const url = URL.createObjectURL(new Blob([copia.buffer], { type: archivo.tipoMime }));
  const enlace = documento.createElement('a');
  enlace.href = url;
  enlace.download = archivo.nombre;
  enlace.rel = 'noopener';
  documento.body.append(enlace);
  enlace.click();
  enlace.remove();
  // The download has taken the bytes by the next turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The Web Share API; a browser without it cannot share, which the caller reports. */
export function crearCompartirNavegador(
  navegador: Partial<Pick<Navigator, 'share'>> | undefined = globalThis.navigator,
  documento: Document | undefined = globalThis.document,
): Compartir {
  return {
    compartirArchivo(archivo) {
      if (documento === undefined) return Promise.reject(new Error('Este navegador no permite descargar.'));
      _descargar(archivo, documento);
      return Promise.resolve();
    },
    // A browser keeps no folder of its own: nothing to remove.
    retirarArchivos: () => Promise.resolve(),
    async compartirTexto(texto) {
      if (typeof navegador?.share !== 'function') throw new Error('Este navegador no permite compartir.');
      try {
        await navegador.share({ text: texto });
      } catch (error) {
        // Closing the sheet is a result too; only a real failure goes up.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
  };
}
