import type { Portapapeles } from './portapapeles';

/** The Clipboard API; without it (an insecure page, an old browser) writing fails. */
export function crearPortapapelesNavegador(
  navegador: Pick<Navigator, 'clipboard'> | undefined = globalThis.navigator,
): Portapapeles {
  return {
    async escribirTexto(texto) {
      const api = navegador?.clipboard as Clipboard | undefined;
      if (api === undefined || typeof api.writeText !== 'function') {
        throw new Error('Este navegador no permite escribir en el portapapeles.');
      }
      await api.writeText(texto);
    },
  };
}
