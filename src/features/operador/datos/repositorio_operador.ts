import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { EstadisticasDto, RepartoAcuerdoDto } from './modelos/estadisticas_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

/** Failures of the operator's figures, each with its text ready to show. */
export class ErrorOperador extends familiaErrores('ErrorOperador') {}

export class ErrorRedOperador extends ErrorOperador {
  constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}

export class PeticionOperadorInvalida extends ErrorOperador {}

export class OperadorNoAutorizado extends ErrorOperador {}

export class ErrorServidorOperador extends ErrorOperador {
  constructor(readonly codigo: number) {
    super('No pudimos cargar las estadísticas ahora mismo. Inténtalo más tarde.');
  }
  override toString(): string {
    return `ErrorServidorOperador(codigo: ${this.codigo})`;
  }
}

/** The family's reading, then the figures' own statuses; anything that is not a failed call passes on. */
function _traducir(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  const { estado, detalle } = fallo;
  if (estado === null) return new ErrorRedOperador();
  if (estado === 400) return new PeticionOperadorInvalida(detalle ?? 'No pudimos cargar las estadísticas.');
  if (estado === 403) {
    return new OperadorNoAutorizado(detalle ?? 'Esta pantalla es solo para el operador de publicidad.');
  }
  return new ErrorServidorOperador(estado);
}

/**
 * One item of the months list, read leniently ("2025-3" too), unlike `MesAnyo.desdeApi`: the list
 * is only a menu, and a month the server writes its own way must still be offered.
 */
export function _mesDe(valor: unknown): MesAnyo | null {
  if (typeof valor !== 'string') return null;
  const partes = valor.split('-');
  if (partes.length !== 2 || !partes.every((p) => /^[+-]?\d+$/.test(p))) return null;
  const [anyo, mes] = partes.map(Number) as [number, number];
  if (!Number.isSafeInteger(anyo) || mes < 1 || mes > 12) return null;
  return MesAnyo.de(anyo, mes);
}

/** The operator's statistics and revenue split. */
export class RepositorioOperador {
  constructor(private readonly _cliente: ClienteApi) {}

  async estadisticas(mes: MesAnyo | null = null): Promise<EstadisticasDto> {
    const datos = await this._get('/api/operador/estadisticas', mes === null ? undefined : { mes: mes.api });
    return datos === null || datos === undefined || datos === ''
      ? EstadisticasDto.desdeMapa({})
      : EstadisticasDto.desdeJson(datos);
  }

  async meses(): Promise<readonly MesAnyo[]> {
    const datos = await this._get('/api/operador/estadisticas/meses');
    if (!Array.isArray(datos)) return Object.freeze([]);
    return Object.freeze(datos.map(_mesDe).filter((m): m is MesAnyo => m !== null));
  }

  async reparto(sitio: EmplazamientoApi): Promise<readonly RepartoAcuerdoDto[]> {
    const datos = await this._get('/api/operador/asignaciones/reparto', { slot: sitio.valor });
    if (!Array.isArray(datos)) return Object.freeze([]);
    return Object.freeze(datos.filter(esMapa).map((e) => RepartoAcuerdoDto.desdeMapa(e)));
  }

  private async _get(ruta: string, params?: object): Promise<unknown> {
    try {
      return (await this._cliente.get<unknown>(ruta, params === undefined ? undefined : { params })).data;
    } catch (error) {
      throw _traducir(error);
    }
  }
}

export const repositorioOperadorProvider = proveedor(
  (ref) => new RepositorioOperador(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioOperadorProvider' },
);

/** The four placements' splits, all started at once. */
export async function repartoDeTodos(
  repositorio: RepositorioOperador,
): Promise<ReadonlyMap<EmplazamientoApi, readonly RepartoAcuerdoDto[]>> {
  // Waits for all four; then the failure that came first in time wins, whatever its placement.
  let primerFallo: { error: unknown } | null = null;
  const lecturas = EmplazamientoApi.valores.map((sitio) =>
    repositorio.reparto(sitio).catch((error: unknown) => {
      primerFallo ??= { error };
      return null;
    }),
  );
  const listas = await Promise.all(lecturas);
  if (primerFallo !== null) throw (primerFallo as { error: unknown }).error;
  return new Map(EmplazamientoApi.valores.map((s, i) => [s, listas[i]!]));
}
