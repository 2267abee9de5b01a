/**
 * Returns true when it dealt with the press. The latest subscribed handler is asked first; when
 * none deals with it, the app goes to the background, as Android does on its first screen.
 */
export type ManejadorAtras = () => boolean | Promise<boolean>;

export interface BotonAtras {
  suscribir(manejador: ManejadorAtras): () => void;
}
