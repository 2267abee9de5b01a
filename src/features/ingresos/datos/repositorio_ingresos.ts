import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { detalleDeProblemDetail } from '#/core/red/problem_detail';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import { CuentasClubDto } from './modelos/cuentas_club_dto';
import { ResumenMesDto } from './modelos/resumen_mes_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

/** Failures of the income calls, with the message ready to show. */
export class ErrorIngresos extends familiaErrores('ErrorIngresos', 'error') {}
/** No answer at all; one shared instance. */
export class ErrorRedIngresos extends ErrorIngresos {
  static readonly instancia = new ErrorRedIngresos();
  private constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}
export class MesFuturoIngresos extends ErrorIngresos {}
export class IngresosNoAutorizado extends ErrorIngresos {}
export class ErrorServidorIngresos extends ErrorIngresos {
  constructor(readonly codigo: number) {
    super('No pudimos cargar los ingresos ahora mismo. Inténtalo más tarde.');
  }
}

/** The month's CSV: its file name and the server's bytes, untouched. */
export interface CsvIngresos {
  readonly nombre: string;
  readonly bytes: Uint8Array;
}

/** An error body as text: bytes are strict UTF-8; anything that is not text passes as it is. */
function _cuerpo(datos: unknown): unknown {
  const bytes =
    datos instanceof ArrayBuffer ? new Uint8Array(datos) : ArrayBuffer.isView(datos) ? datos : null;
  if (bytes === null) return datos;
  if (bytes.byteLength === 0) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function _traducir(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  const estado = fallo.estado;
  if (estado === null) return ErrorRedIngresos.instancia;
  const detalle = detalleDeProblemDetail(_cuerpo(fallo.cuerpo));
  if (estado === 400) return new MesFuturoIngresos(detalle ?? 'Ese mes aún no ha llegado.');
  if (estado === 403) return new IngresosNoAutorizado(detalle ?? 'No tienes permiso para ver los ingresos.');
  return new ErrorServidorIngresos(estado);
}

/**
 * The export's file name from "content-disposition": the plain `filename=` value (quotes dropped,
 * up to a quote or semicolon, trimmed). A name that could leave the export's own folder (a slash,
 * a backslash, "." or "..") is not used; with none the name is "ingresos-YYYY-MM.csv".
 */
export function nombreDeCabecera(
  cabecera: string | readonly string[] | null | undefined,
  mes: MesAnyo,
): string {
  const texto = typeof cabecera === 'string' ? cabecera : cabecera == null ? '' : cabecera.join('; ');
  const nombre = /filename="?([^";]+)/.exec(texto)?.[1]?.trim() ?? '';
  const valido = nombre !== '' && !/[/\\]/.test(nombre) && nombre !== '.' && nombre !== '..';
  return valido ? nombre : `ingresos-${mes.api}.csv`;
}

/** The month's income, the club's accounts and the month's CSV. */
export class RepositorioIngresos {
  constructor(private readonly _cliente: ClienteApi) {}

  async resumenMes(mes: MesAnyo): Promise<ResumenMesDto> {
    return ResumenMesDto.desdeMapa(_objeto(await this._leer('/api/ingresos/mes', mes)));
  }

  async cuentas(mes: MesAnyo): Promise<CuentasClubDto> {
    return CuentasClubDto.desdeMapa(_objeto(await this._leer('/api/ingresos/cuentas', mes)));
  }

  async exportarCsv(mes: MesAnyo): Promise<CsvIngresos> {
    try {
      const r = await this._cliente.get<ArrayBuffer | null>('/api/ingresos/mes/export', {
        params: { mes: mes.api },
        responseType: 'arraybuffer',
      });
      const cabecera: unknown = r.headers['content-disposition'];
      return {
        nombre: nombreDeCabecera(
          typeof cabecera === 'string' || Array.isArray(cabecera) ? cabecera : null,
          mes,
        ),
        bytes: r.data instanceof ArrayBuffer ? new Uint8Array(r.data) : new Uint8Array(0),
      };
    } catch (error) {
      throw _traducir(error);
    }
  }

  private async _leer(ruta: string, mes: MesAnyo): Promise<unknown> {
    try {
      return (await this._cliente.get<unknown>(ruta, { params: { mes: mes.api } })).data;
    } catch (error) {
      throw _traducir(error);
    }
  }
}

function _objeto(datos: unknown) {
  if (!esMapa(datos)) throw new TypeError('La respuesta de ingresos no es un objeto.');
  return datos;
}

export const repositorioIngresosProvider = proveedor(
  (ref) => new RepositorioIngresos(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioIngresosProvider' },
);
