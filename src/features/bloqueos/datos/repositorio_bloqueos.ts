import { fechaIso } from '#/core/formato/fechas';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { horaConfigIso } from '#/core/modelos/horas_config';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esErrorHttp } from '#/core/red/errores_http';
import { detalleDeProblemDetail } from '#/core/red/problem_detail';
import { esMapa } from '#/plataforma/json/valor_json';
import { proveedor } from '#/plataforma/proveedores';
import { BloqueoDto, ExcepcionDto } from './modelos/bloqueo_dto';

const _SERVIDOR = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Failures of the court-block calls; every kind carries its message ready to show. */
export class ErrorBloqueo extends Error {
  override readonly name: string = 'ErrorBloqueo';
  constructor(readonly mensaje: string) {
    super(mensaje);
  }
}
export class ErrorRedBloqueo extends ErrorBloqueo {
  constructor() {
    super('No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.');
  }
}
export class ErrorServidorBloqueo extends ErrorBloqueo {
  constructor(readonly codigo: number) {
    super(_SERVIDOR);
  }
}
export class FranjaYaLiberada extends ErrorBloqueo {}
export class BloqueoFueraDeAmbito extends ErrorBloqueo {}
export class BloqueoNoEncontrado extends ErrorBloqueo {}
export class BloqueoInvalido extends ErrorBloqueo {}

function _traducir(error: unknown, conocidos: boolean): unknown {
  if (!esErrorHttp(error)) return error;
  const respuesta = error.response;
  const estado = respuesta?.status;
  if (typeof estado !== 'number') return new ErrorRedBloqueo();
  if (!conocidos) return new ErrorServidorBloqueo(estado);
  const detalle = detalleDeProblemDetail(respuesta?.data);
  switch (estado) {
    case 409:
      return new FranjaYaLiberada(detalle ?? 'Esa franja ya estaba liberada.');
    case 403:
      return new BloqueoFueraDeAmbito(detalle ?? 'No puedes gestionar bloqueos de esta pista con tu rol.');
    case 404:
      return new BloqueoNoEncontrado(detalle ?? 'El bloqueo ya no está disponible.');
    case 400:
      return new BloqueoInvalido(detalle ?? 'Revisa los datos del bloqueo.');
    default:
      return new ErrorServidorBloqueo(estado);
  }
}

/** Court blocks: the list, a one-day release and the deletion. */
export class RepositorioBloqueos {
  constructor(private readonly _cliente: ClienteApi) {}

  async listar(recursoId?: number | null): Promise<readonly BloqueoDto[]> {
    let datos: unknown;
    let estado: number;
    try {
      const r = await this._cliente.get<unknown>('/api/bloqueos', {
        params: recursoId == null ? {} : { recursoId },
      });
      datos = r.data;
      estado = r.status;
    } catch (error) {
      throw _traducir(error, false);
    }
    if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
    try {
      if (!Array.isArray(datos)) throw new TypeError('no es una lista');
      return Object.freeze(
        datos.map((e) => {
          if (!esMapa(e)) throw new TypeError('no es un objeto');
          return BloqueoDto.desdeMapa(e);
        }),
      );
    } catch {
      throw new ErrorServidorBloqueo(estado);
    }
  }

  /** Frees the interval of that day; a whole-club block names the court released. */
  async liberar(
    bloqueoId: number,
    fecha: CamposFecha,
    horaFin: HoraDelDia,
    horaInicio: HoraDelDia,
    recursoId: number | null = null,
  ): Promise<ExcepcionDto> {
    const cuerpo: Record<string, unknown> = { fecha: fechaIso(fecha) };
    if (recursoId !== null) cuerpo['recursoId'] = recursoId;
    cuerpo['horaInicio'] = horaConfigIso(horaInicio);
    cuerpo['horaFin'] = horaConfigIso(horaFin);
    let datos: unknown;
    let estado: number;
    try {
      const r = await this._cliente.post<unknown>(`/api/bloqueos/${bloqueoId}/excepciones`, cuerpo);
      datos = r.data;
      estado = r.status;
    } catch (error) {
      throw _traducir(error, true);
    }
    try {
      if (!esMapa(datos)) throw new TypeError('no es un objeto');
      return ExcepcionDto.desdeMapa(datos);
    } catch {
      throw new ErrorServidorBloqueo(estado);
    }
  }

  async borrar(bloqueoId: number): Promise<void> {
    try {
      await this._cliente.delete(`/api/bloqueos/${bloqueoId}`);
    } catch (error) {
      const traducido = _traducir(error, true);
      // Only 403 and 404 have their own kind here.
      if (traducido instanceof FranjaYaLiberada || traducido instanceof BloqueoInvalido) {
        throw new ErrorServidorBloqueo(esErrorHttp(error) ? (error.response?.status ?? 0) : 0);
      }
      throw traducido;
    }
  }
}

export const repositorioBloqueosProvider = proveedor(
  (ref) => new RepositorioBloqueos(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioBloqueosProvider' },
);
