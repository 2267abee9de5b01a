/*
 * Reads the signed-in person's bookings and turns failed calls into ErrorReserva kinds. mias sends
 * the horizon, hands a call failure to traducirAccion, and checks the shape of the body itself
 * before it builds a frozen list. traducirAccion chooses by HTTP status and, for 400 and 409, also
 * by text fields that _campoTexto finds in the error body.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esErrorHttp } from '#/core/red/errores_http';
import { leerJson } from '#/plataforma/json/valor_json';
import { esMapa } from '#/plataforma/json/valor_json';
import { proveedor } from '#/plataforma/proveedores';
import { HorizonteReservas, ReservaMiaDto } from './modelos/reserva_mia_dto';

/** Failures of the bookings calls; every kind carries its message ready to show. */
export class ErrorReserva extends Error {
  /**
   * The subclasses here do not override name, so they all report "ErrorReserva"; tell them apart
   * with instanceof.
   */
  override readonly name: string = 'ErrorReserva';
  constructor(readonly mensaje: string) {
    super(mensaje);
  }
  override toString(): string {
    return `ErrorReserva(${this.mensaje})`;
  }
}
export class ErrorRedReserva extends ErrorReserva {
  constructor() {
    super('No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.');
  }
}
export class ErrorServidorReserva extends ErrorReserva {
  constructor(readonly codigo: number) {
    super('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
  }
  override toString(): string {
    return `ErrorServidorReserva(codigo: ${this.codigo})`;
  }
}
export class PeticionInvalida extends ErrorReserva {}
export class AccesoReservaDenegado extends ErrorReserva {
  constructor() {
    super('No tienes acceso a esta reserva.');
  }
}
export class ReservaNoEncontrada extends ErrorReserva {
  constructor() {
    super('Esta reserva ya no está disponible.');
  }
}
export class FranjaOcupada extends ErrorReserva {
  constructor() {
    super('Esa franja acaba de ocuparse. Elige otra, por favor.');
  }
}
/**
 * motivo keeps the server's reason code for callers to branch on, while mensaje is the text to
 * show.
 */
export class CancelacionPorErrorRechazada extends ErrorReserva {
  constructor(
    readonly motivo: string,
    mensaje: string,
  ) {
    super(mensaje);
  }
  override toString(): string {
    return `CancelacionPorErrorRechazada(${this.motivo}: ${this.mensaje})`;
  }
}

/**
 * Reads one text field from an error body that is either an object or JSON still in text form.
 * Text that does not parse, a body that is no object, and a missing or non-text field all give
 * null, so callers can add a default with "??".
 */
function _campoTexto(cuerpo: unknown, clave: string): string | null {
  let objeto = cuerpo;
  if (!esMapa(objeto) && typeof objeto === 'string' && objeto !== '') {
    try {
      objeto = leerJson(objeto);
    } catch {
      return null;
    }
  }
  if (!esMapa(objeto)) return null;
  const valor = objeto[clave];
  return typeof valor === 'string' ? valor : null;
}

/** Translation of the calls other than creating and paying. */
export function traducirAccion(error: unknown): unknown {
  if (!esErrorHttp(error)) return error;
  const respuesta = error.response;
  // Without a response or a numeric status there is nothing to classify, so the failure counts as
  // a lost connection.
  if (respuesta === undefined || typeof respuesta.status !== 'number') return new ErrorRedReserva();
  const cuerpo: unknown = respuesta.data;
  switch (respuesta.status) {
    case 400:
      return new PeticionInvalida(
        _campoTexto(cuerpo, 'detail') ?? 'No pudimos completar la operación con estos datos.',
      );
    case 403:
      return new AccesoReservaDenegado();
    case 404:
      return new ReservaNoEncontrada();
    case 409: {
      const motivo = _campoTexto(cuerpo, 'motivo');
      // A 409 has two readings: these two reasons mean a refused cancellation, and any other
      // reason, or none, means the slot was taken.
      if (motivo === 'YA_COBRADA' || motivo === 'PAGO_EN_CURSO') {
        return new CancelacionPorErrorRechazada(
          motivo,
          _campoTexto(cuerpo, 'detail') ?? 'Esta reserva no se puede cancelar por error.',
        );
      }
      return new FranjaOcupada();
    }
    default:
      return new ErrorServidorReserva(respuesta.status);
  }
}

/** The one door to the server for bookings. */
export class RepositorioReservas {
  constructor(private readonly _cliente: ClienteApi) {}

  /** The signed-in person's bookings of a horizon, in the server's order. */
  async mias(horizonte: HorizonteReservas): Promise<readonly ReservaMiaDto[]> {
    let datos: unknown;
    try {
      const r = await this._cliente.get<unknown>('/api/reservas/mias', {
        params: { horizonte: HorizonteReservas.valorApi(horizonte) },
      });
      datos = r.data;
    } catch (error) {
      throw traducirAccion(error);
    }
    // An empty body counts as no bookings. Any other body that is not an array throws a
    // SyntaxError, which is raised after the try and so is not translated into an ErrorReserva.
    if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
    if (!Array.isArray(datos)) throw new SyntaxError('La lista de reservas no es una lista.');
    return Object.freeze(
      datos.map((e: unknown) => {
        // One item of the wrong shape fails the whole list; none is skipped.
        if (!esMapa(e)) throw new SyntaxError('Una reserva de la lista no es un objeto.');
        return ReservaMiaDto.desdeMapa(e);
      }),
    );
  }
}

export const repositorioReservasProvider = proveedor(
  (ref) => new RepositorioReservas(ref.watch(clienteApiProvider)),
  {
    nombre: 'repositorioReservasProvider',
  },
);
