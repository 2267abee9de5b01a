import type { Compartir } from './compartir';

/** The Web Share API; a browser without it cannot share, which the caller reports. */
export function crearCompartirNavegador(
  navegador: Partial<Pick<Navigator, 'share'>> | undefined = globalThis.navigator,
): Compartir {
  return {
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
