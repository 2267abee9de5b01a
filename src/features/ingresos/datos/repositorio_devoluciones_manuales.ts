import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esMapa, esNumeroJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { DevolucionManualDto, ResolucionDevolucionManualApi } from './modelos/devolucion_manual_dto';
import { dispositivoSinRed, falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

const _GENERICO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
const _CAMBIADA = 'Esta devolución ha cambiado mientras la mirabas. Revisa la lista.';

/** Failures of the manual refunds calls, with the message ready to show. */
export class ErrorDevolucionManual extends familiaErrores('ErrorDevolucionManual', 'error') {}
/** No answer at all: `instancia` when the request may have reached the club, `sinEnvio` when not. */
export class ErrorRedDevolucion extends ErrorDevolucionManual {
  static readonly instancia = new ErrorRedDevolucion(true);
  /** The device had no network, or the request never left it: nothing was applied. */
  static readonly sinEnvio = new ErrorRedDevolucion(false);
  private constructor(readonly puedeHaberseAplicado: boolean) {
    super(MENSAJE_SIN_CONEXION);
  }
}
export class PeticionDevolucionInvalida extends ErrorDevolucionManual {}
export class DevolucionNoDisponible extends ErrorDevolucionManual {}
/** The version sent is no longer current. */
export class ConflictoDevolucion extends ErrorDevolucionManual {}
export class ErrorServidorDevolucion extends ErrorDevolucionManual {
  constructor(readonly codigo: number) {
    super(_GENERICO);
  }
}

function _traducirConsulta(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  return fallo.estado !== null ? new ErrorServidorDevolucion(fallo.estado) : ErrorRedDevolucion.instancia;
}

function _traducirAccion(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  const estado = fallo.estado;
  if (estado === null)
    return fallo.puedeHaberseAplicado ? ErrorRedDevolucion.instancia : ErrorRedDevolucion.sinEnvio;
  const detalle = fallo.detalle;
  if (estado === 400) return new PeticionDevolucionInvalida(detalle ?? _GENERICO);
  if (estado === 404) return new DevolucionNoDisponible(detalle ?? _CAMBIADA);
  if (estado === 409) return new ConflictoDevolucion(detalle ?? _CAMBIADA);
  return new ErrorServidorDevolucion(estado);
}

/** The card refunds the club has to make by hand: the count, the queue and its three commands. */
export class RepositorioDevolucionesManuales {
  constructor(private readonly _cliente: ClienteApi) {}

  /** How many are open: "abiertas" truncated, 0 when absent or not a number. */
  async resumen(): Promise<number> {
    let datos: unknown;
    try {
      datos = (await this._cliente.get<unknown>('/api/devoluciones-manuales/resumen')).data;
    } catch (error) {
      throw _traducirConsulta(error);
    }
    const abiertas = esMapa(datos) ? datos['abiertas'] : undefined;
    if (!esNumeroJson(abiertas)) return 0;
    const n = Math.trunc(Number(String(abiertas)));
    return Number.isFinite(n) ? n : 0;
  }

  /** Pending ones and those in hand. */
  abiertas(): Promise<readonly DevolucionManualDto[]> {
    return this._listar({ vista: 'ABIERTAS' });
  }

  /** One page from 0; a page of fewer than 20 is the last. */
  resueltas({ pagina = 0 }: { pagina?: number } = {}): Promise<readonly DevolucionManualDto[]> {
    return this._listar({ vista: 'RESUELTAS', pagina });
  }

  /** Claims a pending refund, or takes over one another administrator has in hand. */
  encargarme(id: number, version: number): Promise<DevolucionManualDto> {
    return this._accion(id, 'encargarme', { version });
  }

  soltar(id: number, version: number): Promise<DevolucionManualDto> {
    return this._accion(id, 'soltar', { version });
  }

  /** "nota" is always sent: trimmed, or null when nothing is left. */
  resolver(
    id: number,
    resolucion: ResolucionDevolucionManualApi,
    nota: string | null,
    version: number,
  ): Promise<DevolucionManualDto> {
    const limpia = nota?.trim() ?? '';
    return this._accion(id, 'resolver', {
      version,
      resolucion: ResolucionDevolucionManualApi.valorApi(resolucion),
      nota: limpia === '' ? null : limpia,
    });
  }

  private async _listar(params: Record<string, string | number>): Promise<readonly DevolucionManualDto[]> {
    let datos: unknown;
    try {
      datos = (await this._cliente.get<unknown>('/api/devoluciones-manuales', { params })).data;
    } catch (error) {
      throw _traducirConsulta(error);
    }
    if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
    if (!Array.isArray(datos)) throw new TypeError('La cola de devoluciones no es una lista.');
    return Object.freeze(datos.map((e) => DevolucionManualDto.desdeJson(e)));
  }

  private async _accion(
    id: number,
    orden: string,
    cuerpo: Record<string, unknown>,
  ): Promise<DevolucionManualDto> {
    if (dispositivoSinRed()) throw ErrorRedDevolucion.sinEnvio;
    let datos: unknown;
    try {
      datos = (await this._cliente.post<unknown>(`/api/devoluciones-manuales/${id}/${orden}`, cuerpo)).data;
    } catch (error) {
      throw _traducirAccion(error);
    }
    return DevolucionManualDto.desdeJson(datos);
  }
}

export const repositorioDevolucionesManualesProvider = proveedor(
  (ref) => new RepositorioDevolucionesManuales(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioDevolucionesManualesProvider' },
);
