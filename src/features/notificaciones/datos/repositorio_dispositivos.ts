import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import '#/core/red/opciones_peticion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';
import { proveedor } from '#/marco/proveedores';

/** The device platform sent at registration. */
export const PlataformaPush = enumJson({ android: 'ANDROID', ios: 'IOS' });
export type PlataformaPush = MiembroEnum<typeof PlataformaPush>;

/** Only the Android shell is built. */
export const plataformaProvider = proveedor<PlataformaPush>(() => 'android', {
  nombre: 'plataformaProvider',
});

/** The device's push token on the club server. Failures go to the caller unchanged. */
export class RepositorioDispositivos {
  constructor(private readonly _cliente: ClienteApi) {}

  async registrar(plataforma: PlataformaPush, token: string): Promise<void> {
    await this._cliente.put('/api/mi/dispositivos', {
      token,
      plataforma: PlataformaPush.valorApi(plataforma),
    });
  }

  async baja(token: string, ticket: TicketCredenciales): Promise<void> {
    await this._cliente.post('/api/mi/dispositivos/baja', { token }, { tv_ticket_credenciales: ticket });
  }
}

export const repositorioDispositivosProvider = proveedor(
  (ref) => new RepositorioDispositivos(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioDispositivosProvider' },
);
