import type { LanzadorUrl } from './lanzador_url';

/**
 * A new tab with no way back to the app's window (no opener, no referrer). With those the browser
 * does not hand the window back, so only a thrown error counts as a failure.
 */
export function crearLanzadorUrlNavegador(ventana: Pick<Window, 'open'> = window): LanzadorUrl {
  return {
    abrirExterna(url) {
      ventana.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    },
  };
}
