import { tomarEnlaceArranque } from '../arranque/enlace_arranque';
import { destinoSesionProvider } from '../config/destino_sesion';
import { entornoProvider } from '../config/entorno';
import { Notificador, proveedorNotificador, type Ref } from '#/marco/proveedores';
import {
  apiBaseUrlParaEnlacesProvider,
  flavorAppProvider,
  idPartidoDesdeUri,
  tieneEsquemaOAutoridad,
} from './enlace_partido';

/** The route the platform proposed at launch: in the browser, the address it was opened at. */
function _rutaInicialPlataforma(): string | null {
  if (typeof window === 'undefined') return null;
  return window.location.pathname + window.location.search + window.location.hash;
}

/** The match to open right after signing in, or null. */
export class DestinoPartidoPendiente extends Notificador<number | null> {
  build(ref: Ref): number | null {
    const destino = ref.watch(destinoSesionProvider);
    const entorno = ref.watch(entornoProvider);
    const flavor = ref.watch(flavorAppProvider);
    const apiBase = ref.watch(apiBaseUrlParaEnlacesProvider);
    const enlace = tomarEnlaceArranque() ?? _rutaInicialPlataforma();
    // Only a link from outside is remembered; a path inside the app is not a link.
    if (enlace === null || !tieneEsquemaOAutoridad(enlace)) return null;
    return idPartidoDesdeUri(enlace.trim(), apiBase, destino, entorno, flavor);
  }

  /** Remembers the match; an id below 1 leaves the pending one as it was. */
  recordar(id: number): void {
    if (Number.isSafeInteger(id) && id >= 1) this.state = id;
  }

  /** The pending match, which is forgotten. */
  consumir(): number | null {
    const id = this.state;
    this.state = null;
    return id;
  }

  descartar(): void {
    this.state = null;
  }
}

export const destinoPartidoPendienteProvider = proveedorNotificador(() => new DestinoPartidoPendiente(), {
  nombre: 'destinoPartidoPendienteProvider',
});
