/*
 * Reads one day's bookings and turns failures into errors with display text. An HTTP failure with
 * a status becomes a server error, one without becomes a network error, and anything that is not
 * HTTP passes through. A body that cannot be read as a list of bookings also counts as a server
 * error.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esErrorHttp } from '#/core/red/errores_http';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { ReservaCobroDto } from './modelos/reserva_cobro_dto';

/** Failures of the desk's day list, each with its message ready to show. */
export class ErrorCobrosDia extends Error {
  override readonly name: string = 'ErrorCobrosDia';
  constructor(readonly mensaje: string) {
    super(mensaje);
  }
}
export class ErrorRedCobrosDia extends ErrorCobrosDia {
  constructor() {
    super('No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.');
  }
}
export class ErrorServidorCobrosDia extends ErrorCobrosDia {
  /**
   * Can be a success status: a 200 whose body is not a list is reported here with `codigo` 200.
   */
  constructor(readonly codigo: number | null) {
    super('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
  }
}

/** The desk's bookings of one day, GET /api/cobros/dia. */
export class RepositorioCobrosDia {
  constructor(private readonly _cliente: ClienteApi) {}

  /** `fecha` as yyyy-mm-dd. A null body is an empty day. */
  async delDia(fecha: string): Promise<readonly ReservaCobroDto[]> {
    let datos: unknown;
    let estado: number;
    try {
      const r = await this._cliente.get<unknown>('/api/cobros/dia', { params: { fecha } });
      datos = r.data;
      estado = r.status;
    } catch (error) {
      if (!esErrorHttp(error)) throw error;
      const status = error.response?.status;
      throw typeof status === 'number' ? new ErrorServidorCobrosDia(status) : new ErrorRedCobrosDia();
    }
    if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
    if (!Array.isArray(datos)) throw new ErrorServidorCobrosDia(estado);
    try {
      return Object.freeze(
        datos.map((e) => {
          if (!esMapa(e)) throw new ErrorServidorCobrosDia(estado);
          return ReservaCobroDto.desdeMapa(e);
        }),
      );
    } catch {
      // Also replaces the error thrown inside the map with an equal one, so both kinds of bad
      // record look the same to the caller.
      throw new ErrorServidorCobrosDia(estado);
    }
  }
}

export const repositorioCobrosDiaProvider = proveedor(
  (ref) => new RepositorioCobrosDia(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioCobrosDiaProvider' },
);
