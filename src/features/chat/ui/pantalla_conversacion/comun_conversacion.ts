import { trasPintar } from '#/core/pagina/tras_pintar';

// Resolves once `hecho` holds and the frame that shows it is painted, or once `vigente` no longer
// holds.
export function trasMostrarse(hecho: () => boolean, vigente: () => boolean): Promise<void> {
  return new Promise((resolver) => {
    const mirar = () => {
      if (vigente() && !hecho()) requestAnimationFrame(mirar);
      else void trasPintar().then(resolver);
    };
    mirar();
  });
}

// The composer's bar: the send button's height in the theme (48 px, at any text scale) and 4 px
// above and below.
export const ALTO_BARRA_COMPOSER = 56;
