import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { proveedor } from '#/plataforma/proveedores';

/** The feed's reads and the ad metrics. Metrics never fail and are never awaited by callers. */
export class RepositorioFeed {
  constructor(private readonly _cliente: ClienteApi) {}

  registrarImpresion(asignacionId: number): Promise<void> {
    return this._metrica(`/api/anuncios/${asignacionId}/impresion`);
  }

  registrarClic(asignacionId: number): Promise<void> {
    return this._metrica(`/api/anuncios/${asignacionId}/clic`);
  }

  private async _metrica(ruta: string): Promise<void> {
    try {
      await this._cliente.post(ruta);
    } catch {
      // A lost count is not the user's business.
    }
  }
}

export const repositorioFeedProvider = proveedor(
  (ref) => new RepositorioFeed(ref.watch(clienteApiProvider)),
  {
    nombre: 'repositorioFeedProvider',
  },
);
