/*
 * Drives the orientation port through the browser's screen.orientation, which is looked up again
 * on each call. A missing API and the two known refusals end as a resolved promise; other failures
 * reject.
 */
import type { Orientacion } from './orientacion';

interface OrientacionPantalla {
  lock?: (orientacion: string) => Promise<void>;
  unlock?: () => void;
}

// Desktop browsers, and phones outside full screen, refuse to lock: nothing the app can act on.
function esRechazoDelNavegador(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotSupportedError' || error.name === 'SecurityError')
  );
}

export function crearOrientacionNavegador(
  obtener: () => OrientacionPantalla | undefined = () =>
    (globalThis.screen as { orientation?: OrientacionPantalla } | undefined)?.orientation,
): Orientacion {
  return {
    async bloquearVertical() {
      const orientacion = obtener();
      // Covers both a missing orientation object and one without `lock`, since either gives a type
      // other than 'function'.
      if (typeof orientacion?.lock !== 'function') return;
      try {
        await orientacion.lock('portrait-primary');
      } catch (error) {
        if (!esRechazoDelNavegador(error)) throw error;
      }
    },
    desbloquear() {
      const orientacion = obtener();
      try {
        orientacion?.unlock?.();
      } catch (error) {
        // This method is not async, so an error thrown by `unlock` has to be turned into a
        // rejection by hand; a bare throw would escape before the caller had a promise.
        if (!esRechazoDelNavegador(error)) return Promise.reject(error as Error);
      }
      return Promise.resolve();
    },
  };
}
