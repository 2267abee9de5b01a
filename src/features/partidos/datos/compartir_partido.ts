import type { Compartir, RectanguloPantalla } from '#/plataforma/compartir/compartir';
import { crearCompartir } from '#/plataforma/compartir/compartir_plataforma';
import { crearPortapapeles } from '#/plataforma/portapapeles/portapapeles_plataforma';
import type { Portapapeles } from '#/plataforma/portapapeles/portapapeles';
import { proveedor } from '#/marco/proveedores';

/** Copies a match's link. Fails with the platform's failure; the caller reports it. */
export interface PortapapelesPartido {
  copiar(enlace: URL): Promise<void>;
}

/** Opens the share sheet with a match's invitation text. */
export interface CompartidorEnlacePartido {
  compartir(texto: string, origen: RectanguloPantalla): Promise<void>;
}

/** The rectangle to pass when the tapped action has no size yet. */
export const RECTANGULO_MINIMO: RectanguloPantalla = Object.freeze({ x: 0, y: 0, ancho: 1, alto: 1 });

export class PortapapelesPartidoSistema implements PortapapelesPartido {
  constructor(private readonly _portapapeles: Portapapeles = crearPortapapeles()) {}

  copiar(enlace: URL): Promise<void> {
    return this._portapapeles.escribirTexto(enlace.href);
  }
}

export class CompartidorEnlacePartidoNativo implements CompartidorEnlacePartido {
  constructor(private readonly _compartir: Compartir = crearCompartir()) {}

  compartir(texto: string, origen: RectanguloPantalla): Promise<void> {
    return this._compartir.compartirTexto(texto, origen);
  }
}

export const portapapelesPartidoProvider = proveedor<PortapapelesPartido>(
  () => new PortapapelesPartidoSistema(),
  {
    nombre: 'portapapelesPartidoProvider',
  },
);

export const compartidorEnlacePartidoProvider = proveedor<CompartidorEnlacePartido>(
  () => new CompartidorEnlacePartidoNativo(),
  { nombre: 'compartidorEnlacePartidoProvider' },
);
