import { RepartidorEnlaces } from './enlaces_entrantes';

export class EnlacesEntrantesDePrueba extends RepartidorEnlaces {
  /** Opens the app with this link, as the phone would; true when a listener took it. */
  abrir(enlace: string): boolean {
    return this.entregar(enlace);
  }
}

export function crearEnlacesEntrantesDePrueba(): EnlacesEntrantesDePrueba {
  return new EnlacesEntrantesDePrueba();
}
