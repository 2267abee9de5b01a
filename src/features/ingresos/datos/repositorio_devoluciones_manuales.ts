import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esErrorHttp } from '#/core/red/errores_http';
import { comoEntero } from '#/marco/json/lectores';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';

/** Failures of the manual refunds calls, with the message ready to show. */
export class ErrorDevolucionesManuales extends Error {
  override readonly name = 'ErrorDevolucionesManuales';
  constructor(readonly mensaje: string) {
    super(mensaje);
  }
}

function _traducir(error: unknown): unknown {
  if (!esErrorHttp(error)) return error;
  return error.response === undefined
    ? new ErrorDevolucionesManuales('No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.')
    : new ErrorDevolucionesManuales('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
}

/** The card refunds the club has to make by hand. */
export class RepositorioDevolucionesManuales {
  constructor(private readonly _cliente: ClienteApi) {}

  /** How many are open: "abiertas", 0 when absent or not a number. */
  async abiertas(): Promise<number> {
    let datos: unknown;
    try {
      datos = (await this._cliente.get<unknown>('/api/devoluciones-manuales/resumen')).data;
    } catch (error) {
      throw _traducir(error);
    }
    if (!esMapa(datos)) return 0;
    try {
      return comoEntero(datos['abiertas'], 'abiertas', { truncar: true });
    } catch {
      return 0;
    }
  }
}

export const repositorioDevolucionesManualesProvider = proveedor(
  (ref) => new RepositorioDevolucionesManuales(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioDevolucionesManualesProvider' },
);
