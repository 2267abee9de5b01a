/*
 * Reads one month of the cash drawer over HTTP and gives back either a CajaMesDto or a typed
 * error. A failed call goes through `falloDeLlamada` and then `_traducir`, which picks the error
 * class from the status and the rejection flag. Callers can show `mensaje` as it is, while
 * `toString` also carries the status code where there is one.
 */
import { textoProblema } from '#/core/red/problem_detail';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { falloDeLlamada, type FalloRed } from '#/core/red/errores_red';
import { proveedor } from '#/marco/proveedores';
import { CajaMesDto } from '../dominio/modelos/caja_mes_dto';

/**
 * Must stay above the classes: `ErrorRedCajaMes.instancia` is built while the module loads and
 * already reads this text.
 */
export const MENSAJE_CAJA_MES = 'No pudimos cargar la caja del mes.';

/** A failed month read, with its message ready to show. */
export abstract class ErrorCajaMes extends Error {
  override readonly name: string = 'ErrorCajaMes';
  abstract readonly mensaje: string;

  override toString(): string {
    return `ErrorCajaMes(${this.mensaje})`;
  }
}

/** No answer: the same text as a server failure. */
export class ErrorRedCajaMes extends ErrorCajaMes {
  static readonly instancia = new ErrorRedCajaMes();
  override readonly name = 'ErrorRedCajaMes';
  readonly mensaje = MENSAJE_CAJA_MES;

  private constructor() {
    super(MENSAJE_CAJA_MES);
  }
}

export class ErrorServidorCajaMes extends ErrorCajaMes {
  override readonly name = 'ErrorServidorCajaMes';
  readonly mensaje = MENSAJE_CAJA_MES;

  constructor(readonly codigo: number) {
    super(MENSAJE_CAJA_MES);
  }

  override toString(): string {
    return `ErrorServidorCajaMes(codigo: ${this.codigo})`;
  }
}

export class ErrorPeticionCajaMes extends ErrorCajaMes {
  override readonly name = 'ErrorPeticionCajaMes';

  constructor(
    readonly codigo: number,
    readonly mensaje: string = MENSAJE_CAJA_MES,
  ) {
    super(mensaje);
  }

  override toString(): string {
    return `ErrorPeticionCajaMes(${this.codigo}: ${this.mensaje})`;
  }
}

function _traducir(fallo: FalloRed): ErrorCajaMes {
  const codigo = fallo.estado;
  // Comes first because without a status there is no code for the other two errors to carry.
  if (codigo === null || codigo === 0) return ErrorRedCajaMes.instancia;
  if (!fallo.rechazo) return new ErrorServidorCajaMes(codigo);
  // Only here can the server's own words reach the screen; a blank detail such as "  " ends as the
  // fixed text.
  return new ErrorPeticionCajaMes(codigo, textoProblema(fallo.detalle) ?? MENSAJE_CAJA_MES);
}

/** GET /api/cobros/arqueo/mes. A body that cannot be read passes through untranslated. */
export class RepositorioCajaMes {
  constructor(private readonly _cliente: ClienteApi) {}

  async mes(mes: MesAnyo): Promise<CajaMesDto> {
    let datos: unknown;
    try {
      datos = (await this._cliente.get<unknown>('/api/cobros/arqueo/mes', { params: { mes: mes.api } })).data;
    } catch (error) {
      const fallo = falloDeLlamada(error);
      // Null means the error was not a failed call, so it goes on unchanged.
      if (fallo === null) throw error;
      throw _traducir(fallo);
    }
    // Kept outside the try, so an error from reading the body never enters the translation above.
    return CajaMesDto.desdeJson(datos);
  }
}

export const repositorioCajaMesProvider = proveedor(
  (ref) => new RepositorioCajaMes(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioCajaMesProvider' },
);
