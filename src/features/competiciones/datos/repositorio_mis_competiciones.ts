/*
 * Fetches the player's upcoming encounters and passes the raw body to `encuentrosDe`, with no
 * shape check in between. A body without a list therefore gives an empty array, while a failed
 * request rejects before any reading starts.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { proveedor } from '#/marco/proveedores';
import { encuentrosDe, type ProximoEncuentroDto } from './modelos/proximo_encuentro_dto';

/** The player's own side of the competitions. */
export class RepositorioMisCompeticiones {
  constructor(private readonly _cliente: ClienteApi) {}

  async proximosEncuentros(): Promise<readonly ProximoEncuentroDto[]> {
    const r = await this._cliente.get<unknown>('/api/competiciones/mias/proximos-encuentros');
    return encuentrosDe(r.data);
  }
}

export const repositorioMisCompeticionesProvider = proveedor(
  (ref) => new RepositorioMisCompeticiones(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioMisCompeticionesProvider' },
);
