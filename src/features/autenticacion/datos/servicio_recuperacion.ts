import { proveedor } from '#/marco/proveedores';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { RecuperacionRequest } from '#/core/red/modelos/recuperacion_request';
import { RestablecerRequest } from '#/core/red/modelos/restablecer_request';

/** The two password recovery calls; neither answer body is read. Both go without a bearer token. */
export class ServicioRecuperacion {
  constructor(private readonly _cliente: ClienteApi) {}

  /** Asks the server to e-mail a code to that address (sent trimmed). */
  async solicitar(email: string): Promise<void> {
    await this._cliente.post('/api/auth/recuperacion', new RecuperacionRequest(email.trim()));
  }

  /** Sets the new password with the e-mailed code; address and code go trimmed, the password as typed. */
  async restablecer(codigo: string, email: string, password: string): Promise<void> {
    await this._cliente.post(
      '/api/auth/restablecer',
      new RestablecerRequest(email.trim(), codigo.trim(), password),
    );
  }
}

export const servicioRecuperacionProvider = proveedor(
  (ref) => new ServicioRecuperacion(ref.watch(clienteApiProvider)),
  { nombre: 'servicioRecuperacionProvider' },
);
