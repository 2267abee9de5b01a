import { proveedor } from '#/marco/proveedores';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import type { RegistroRequest } from '#/core/red/modelos/registro_request';
import { RegistroResponse } from '#/core/red/modelos/registro_response';

/** The registration call. It goes under "/api/auth/", so it carries no bearer token. */
export class ServicioRegistro {
  constructor(private readonly _cliente: ClienteApi) {}

  /** Errors of the HTTP client reach the caller unchanged; an answer without "estado" fails too. */
  async registrar(request: RegistroRequest): Promise<RegistroResponse> {
    const respuesta = await this._cliente.post<unknown>('/api/auth/registro', request);
    return RegistroResponse.desdeJson(respuesta.data);
  }
}

export const servicioRegistroProvider = proveedor(
  (ref) => new ServicioRegistro(ref.watch(clienteApiProvider)),
  {
    nombre: 'servicioRegistroProvider',
  },
);
