import { proveedor, proveedorAsync } from '#/marco/proveedores';
import { clienteApiProvider, type ClienteApi } from '../red/cliente_api';
import { Funcionalidades } from './funcionalidades';

/** Reads the club's optional functions; any failure takes them all as off. */
export class RepositorioFuncionalidades {
  constructor(private readonly _cliente: ClienteApi) {}

  async obtener(): Promise<Funcionalidades> {
    try {
      const respuesta = await this._cliente.get<unknown>('/api/publico/funcionalidades');
      return Funcionalidades.desdeJson(respuesta.data);
    } catch {
      return Funcionalidades.ninguna;
    }
  }
}

export const repositorioFuncionalidadesProvider = proveedor(
  (ref) => new RepositorioFuncionalidades(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioFuncionalidadesProvider' },
);

/**
 * Read the first time something watches it and kept while the container lives. The app invalidates
 * it on coming back to the foreground; while it reloads the previous flags stay in view.
 */
export const funcionalidadesProvider = proveedorAsync(
  (ref) => ref.watch(repositorioFuncionalidadesProvider).obtener(),
  { nombre: 'funcionalidadesProvider' },
);

export const eloActivoProvider = proveedor((ref) => ref.watch(funcionalidadesProvider).valor?.elo ?? false, {
  nombre: 'eloActivoProvider',
});

export const tesoreriaActivaProvider = proveedor(
  (ref) => ref.watch(funcionalidadesProvider).valor?.tesoreria ?? false,
  { nombre: 'tesoreriaActivaProvider' },
);
