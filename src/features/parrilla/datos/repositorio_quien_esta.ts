/*
 * Asks the server who is on a court slot and returns the answer as a DTO, or throws one of a small
 * family of errors. The repository formats the date and hours into query parameters, and a failed
 * call goes through the translator, which separates no connection, a slot without a booking and
 * any other status. These errors carry no text for the user.
 */
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { horaConfigIso } from '#/core/modelos/horas_config';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { falloDeLlamada } from '#/core/red/errores_red';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { campoProblema } from '#/core/red/problem_detail';
import { QuienEstaDto } from './modelos/quien_esta_dto';

/** Failures of the who-is-on read; the sheet chooses its own words. */
export class ErrorQuienEsta extends Error {
  /**
   * Subclasses inherit this same name, so their toString overrides are what tells them apart in a
   * log.
   */
  override readonly name: string = 'ErrorQuienEsta';
}
/** The slot's booking no longer exists. */
export class QuienEstaSinReserva extends ErrorQuienEsta {
  /**
   * Shared because it holds no data; the translator returns this same object each time.
   */
  static readonly instancia = new QuienEstaSinReserva();
  override toString(): string {
    return 'QuienEstaSinReserva()';
  }
}
export class ErrorRedQuienEsta extends ErrorQuienEsta {
  static readonly instancia = new ErrorRedQuienEsta();
  override toString(): string {
    return 'ErrorRedQuienEsta()';
  }
}
export class ErrorServidorQuienEsta extends ErrorQuienEsta {
  constructor(readonly codigo: number) {
    super();
  }
  override toString(): string {
    return `ErrorServidorQuienEsta(codigo: ${this.codigo})`;
  }
}

/**
 * Returns the error for the caller to throw; one that isn't a failed call passes through
 * unchanged.
 */
function _traducir(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  const estado = fallo.estado;
  if (estado === null) return ErrorRedQuienEsta.instancia;
  // Both conditions are needed: a 404 without this reason, such as one with a plain text body,
  // becomes ErrorServidorQuienEsta(404).
  if (estado === 404 && campoProblema(fallo.cuerpo, 'motivo') === 'FRANJA_SIN_RESERVA') {
    return QuienEstaSinReserva.instancia;
  }
  return new ErrorServidorQuienEsta(estado);
}

export class RepositorioQuienEsta {
  constructor(private readonly _cliente: ClienteApi) {}

  /**
   * The end comes before the start in the parameters, and both have the same type, so swapped
   * arguments would still compile.
   */
  async quienEsta(
    fecha: CamposFecha,
    fin: HoraDelDia,
    inicio: HoraDelDia,
    recursoId: number,
  ): Promise<QuienEstaDto> {
    let r;
    try {
      r = await this._cliente.get<unknown>('/api/franjas/quien-esta', {
        params: {
          recursoId,
          fecha: fechaIso(fecha),
          inicio: horaConfigIso(inicio),
          fin: horaConfigIso(fin),
        },
      });
    } catch (error) {
      throw _traducir(error);
    }
    // A successful answer that isn't a map, such as a list, is reported with its own status, for
    // example 200.
    if (!esMapa(r.data)) throw new ErrorServidorQuienEsta(r.status);
    return QuienEstaDto.desdeMapa(r.data);
  }
}

export const repositorioQuienEstaProvider = proveedor(
  (ref) => new RepositorioQuienEsta(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioQuienEstaProvider' },
);
