import { RepartidorEnlaces, type EnlacesEntrantes } from './enlaces_entrantes';

/**
 * In a browser a link opens the page itself: the router reads it from the address bar, so this
 * source never emits.
 */
export function crearEnlacesEntrantesNavegador(): EnlacesEntrantes {
  return new RepartidorEnlaces();
}
