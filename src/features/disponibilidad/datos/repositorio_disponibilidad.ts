/*
 * Fetches one day's courts from the availability endpoint and turns the JSON list into a frozen
 * list of domain objects. Only the HTTP call sits inside the try, so a failed request becomes an
 * availability error with a message to show, while an error raised when reading the body leaves as
 * it is. The provider builds the repository over the client it watches.
 */
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { comoLista, comoMapa } from '#/marco/json/lectores';
import { proveedor } from '#/marco/proveedores';
import type { PistaDelDia } from '../dominio/pista_del_dia';
import { aPistaDelDia } from './mapper_disponibilidad';
import { DisponibilidadRecursoDto } from './modelos/disponibilidad_recurso_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

/** Failures of the day's availability, each with its message ready to show. */
export class ErrorDisponibilidad extends familiaErrores('ErrorDisponibilidad') {}

/**
 * The private constructor leaves `instancia` as the one object of this class, so it can be
 * recognised by identity.
 */
export class ErrorRedDisponibilidad extends ErrorDisponibilidad {
  static readonly instancia = new ErrorRedDisponibilidad();
  private constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}

export class ErrorServidorDisponibilidad extends ErrorDisponibilidad {
  constructor(readonly codigo: number) {
    super('No se pudo cargar la disponibilidad. Inténtalo más tarde.');
  }
  override toString(): string {
    return `ErrorServidorDisponibilidad(codigo: ${this.codigo})`;
  }
}

/**
 * An error that falloDeLlamada answers with null passes through unchanged. A failure with a
 * status, such as 503, gives a server error carrying that number; one without a status gives the
 * network instance.
 */
function _traducir(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  return fallo.estado !== null
    ? new ErrorServidorDisponibilidad(fallo.estado)
    : ErrorRedDisponibilidad.instancia;
}

/** The courts and slots of one day. */
export class RepositorioDisponibilidad {
  constructor(private readonly _cliente: ClienteApi) {}

  /** A bad element fails the whole call: a reading error, not translated. */
  async parrillaDe(fecha: CamposFecha): Promise<readonly PistaDelDia[]> {
    let datos: unknown;
    try {
      const r = await this._cliente.get<unknown>('/api/disponibilidad', {
        params: { fecha: fechaIso(fecha) },
      });
      datos = r.data;
    } catch (error) {
      throw _traducir(error);
    }
    // A missing or empty body means no courts and returns before the list is read.
    if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
    return Object.freeze(
      comoLista(datos, '', (e, ruta) => aPistaDelDia(DisponibilidadRecursoDto.desdeMapa(comoMapa(e, ruta)))),
    );
  }
}

export const repositorioDisponibilidadProvider = proveedor(
  (ref) => new RepositorioDisponibilidad(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioDisponibilidadProvider' },
);
