import { proveedor, proveedorAsync } from '#/marco/proveedores';
import { clienteApiProvider, type ClienteApi } from '../red/cliente_api';
import { Funcionalidades } from './funcionalidades';

/** Lee las funciones opcionales del club; cualquier fallo las da todas por apagadas. */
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
 * Se lee la primera vez que algo lo observa y se conserva mientras viva el contenedor. La app lo
 * invalida al volver a primer plano; mientras recarga se siguen viendo las marcas anteriores.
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
