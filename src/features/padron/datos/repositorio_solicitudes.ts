import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { leerRaizLista } from '#/marco/json/lectores';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { mapaProblema } from '#/core/red/problem_detail';
import { CuentaCreadaDto } from './modelos/cuenta_persona_dto';
import { FichaParecidaDto } from './modelos/ficha_parecida_dto';
import { SolicitudCuentaDto } from './modelos/solicitud_cuenta_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';

/** Failures of the account requests, each with its message ready to show. */
export class ErrorSolicitud extends Error {
  override readonly name: string = 'ErrorSolicitud';
  constructor(readonly mensaje: string) {
    super(mensaje);
  }
  override toString(): string {
    return `ErrorSolicitud(${this.mensaje})`;
  }
}

class _ErrorRedSolicitud extends ErrorSolicitud {
  constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}
export type ErrorRedSolicitud = _ErrorRedSolicitud;
export const ErrorRedSolicitud: ErrorRedSolicitud = new _ErrorRedSolicitud();

export class ErrorServidorSolicitud extends ErrorSolicitud {
  constructor(readonly codigo: number) {
    super('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
  }
  override toString(): string {
    return `ErrorServidorSolicitud(codigo: ${this.codigo})`;
  }
}
export class SolicitudNoDisponible extends ErrorSolicitud {
  constructor(detalle?: string | null) {
    super(detalle ?? 'La solicitud o la persona ya no están disponibles.');
  }
}
export class ConflictoSolicitud extends ErrorSolicitud {
  constructor(detalle?: string | null) {
    super(detalle ?? 'La solicitud ya se resolvió o esa persona ya tiene cuenta.');
  }
}
/** Similar records appeared since the list was read; staff are asked again. */
export class SolicitudConParecidas extends ErrorSolicitud {
  constructor(
    readonly parecidas: readonly FichaParecidaDto[],
    detalle?: string | null,
  ) {
    super(detalle ?? 'Mientras tanto ha aparecido una ficha parecida');
  }
}

function _parecidasDe(cuerpo: ReturnType<typeof mapaProblema>): FichaParecidaDto[] | null {
  if (cuerpo === null || cuerpo['motivo'] !== 'POSIBLE_DUPLICADO') return null;
  const candidatas = cuerpo['candidatas'];
  if (!Array.isArray(candidatas)) return null;
  try {
    const leidas = candidatas.map((c) => {
      if (!esMapa(c)) throw new TypeError('candidata');
      return FichaParecidaDto.desdeMapa(c);
    });
    return leidas.length === 0 ? null : leidas;
  } catch {
    return null;
  }
}

function _traducirComando(error: unknown, conParecidas: boolean): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  const estado = fallo.estado;
  if (estado === null) return ErrorRedSolicitud;
  const cuerpo = mapaProblema(fallo.cuerpo);
  const detalle = fallo.detalle;
  if (estado === 404) return new SolicitudNoDisponible(detalle);
  if (estado === 409) {
    const parecidas = conParecidas ? _parecidasDe(cuerpo) : null;
    return parecidas === null
      ? new ConflictoSolicitud(detalle)
      : new SolicitudConParecidas(parecidas, detalle);
  }
  return new ErrorServidorSolicitud(estado);
}

const _base = '/api/solicitudes-cuenta';

/** The pending account requests and the three ways staff resolve them. */
export class RepositorioSolicitudes {
  constructor(private readonly _cliente: ClienteApi) {}

  async pendientes(): Promise<SolicitudCuentaDto[]> {
    let datos: unknown;
    try {
      datos = (await this._cliente.get<unknown>(_base)).data;
    } catch (error) {
      const fallo = falloDeLlamada(error);
      if (fallo === null) throw error;
      throw fallo.estado !== null ? new ErrorServidorSolicitud(fallo.estado) : ErrorRedSolicitud;
    }
    if (datos === null || datos === undefined || datos === '') return [];
    return leerRaizLista(datos, SolicitudCuentaDto.desdeMapa);
  }

  private async _comando(ruta: string, cuerpo: unknown, conParecidas: boolean): Promise<unknown> {
    try {
      return (await this._cliente.post<unknown>(`${_base}/${ruta}`, cuerpo)).data;
    } catch (error) {
      throw _traducirComando(error, conParecidas);
    }
  }

  async vincular(
    personaId: number,
    solicitudId: number,
    usarNombreRegistro: boolean,
  ): Promise<CuentaCreadaDto> {
    return CuentaCreadaDto.desdeJson(
      await this._comando(`${solicitudId}/vincular`, { personaId, usarNombreRegistro }, false),
    );
  }

  async crearFicha(solicitudId: number, confirmarParecidas: boolean): Promise<CuentaCreadaDto> {
    return CuentaCreadaDto.desdeJson(
      await this._comando(`${solicitudId}/crear-ficha`, { confirmarParecidas }, true),
    );
  }

  async rechazar(solicitudId: number): Promise<void> {
    await this._comando(`${solicitudId}/rechazar`, undefined, false);
  }
}

export const repositorioSolicitudesProvider = proveedor(
  (ref) => new RepositorioSolicitudes(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioSolicitudesProvider' },
);
