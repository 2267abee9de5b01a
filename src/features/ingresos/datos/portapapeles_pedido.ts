import { proveedor } from '#/marco/proveedores';
import type { Portapapeles } from '#/plataforma/portapapeles/portapapeles';
import { crearPortapapeles } from '#/plataforma/portapapeles/portapapeles_plataforma';

/** Where a refund's order id is copied to; completes when it is there, fails otherwise. */
export interface PortapapelesPedido {
  copiar(texto: string): Promise<void>;
}

/** The system clipboard, through the platform's port. */
export class PortapapelesPedidoSistema implements PortapapelesPedido {
  constructor(private readonly _portapapeles: Portapapeles = crearPortapapeles()) {}

  copiar(texto: string): Promise<void> {
    return this._portapapeles.escribirTexto(texto);
  }
}

export const portapapelesPedidoProvider = proveedor<PortapapelesPedido>(
  () => new PortapapelesPedidoSistema(),
  {
    nombre: 'portapapelesPedidoProvider',
  },
);
