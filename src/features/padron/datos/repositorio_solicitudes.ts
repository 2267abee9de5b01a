import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { leerRaizLista } from '#/marco/json/lectores';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { mapaProblema } from '#/core/red/problem_detail';
import { CuentaCreadaDto } from './modelos/cuenta_persona_dto';
import { FichaParecidaDto } from './modelos/ficha_parecida_dto';
import { SolicitudCuentaDto } from './modelos/solicitud_cuenta_dto';
import { dispositivoSinRed, falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import {
  cabeceraIdempotencia,
  ClaveIntento,
  generadorClaveIntentoProvider,
} from '#/core/idempotencia/clave_intento';
import { generarUuidV4Seguro, type GeneradorClave } from '#/core/idempotencia/uuid_v4';
import { familiaErrores } from '#/core/red/familia_errores';

/** Failures of the account requests, each with its message ready to show. */
export class ErrorSolicitud extends familiaErrores('ErrorSolicitud') {}

class _ErrorRedSolicitud extends ErrorSolicitud {
  constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}
export const MENSAJE_SOLICITUD_SIN_CONFIRMAR =
  'No sabemos si la solicitud se ha resuelto: puede que el club aún lo esté haciendo. Compruébalo en un momento; si la repites, no se resuelve dos veces.';

/** A resolution whose answer was lost and which no read could settle: it may have been applied. */
export class SolicitudSinConfirmar extends ErrorSolicitud {
  constructor() {
    super(MENSAJE_SOLICITUD_SIN_CONFIRMAR);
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

function _cuentaDe(datos: unknown): CuentaCreadaDto | null {
  return datos === null ? null : CuentaCreadaDto.desdeJson(datos);
}

/** The pending account requests and the three ways staff resolve them. */
export class RepositorioSolicitudes {
  /**
   * Requests whose last resolution got no answer, with that resolution's attempt: it is retried
   * under the same key, and a refusal of the same resolution may be about that one.
   */
  readonly #sinConfirmar = new Map<number, { readonly accion: string; readonly intento: ClaveIntento }>();

  constructor(
    private readonly _cliente: ClienteApi,
    private readonly _generarClave: GeneradorClave = generarUuidV4Seguro,
  ) {}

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

  /** True once the request has left the pending list, null while it is still there. */
  async resuelta(solicitudId: number): Promise<true | null> {
    if ((await this.pendientes()).some((p) => p.id === solicitudId)) return null;
    this.#sinConfirmar.delete(solicitudId);
    return true;
  }

  /**
   * One resolution. Its key makes the browser's own re-send, and a retry after no answer, get the
   * first answer. After no answer the request is read again until it leaves the list (done) or the
   * reads end (unknown, never failed: the club may still apply it); a refusal of the same
   * resolution after one is read once.
   */
  private async _comando(
    solicitudId: number,
    accion: string,
    cuerpo: unknown,
    conParecidas: boolean,
    seguir?: () => boolean,
  ): Promise<unknown> {
    const previa = this.#sinConfirmar.get(solicitudId);
    const mismaAccion = previa?.accion === accion;
    const intento = mismaAccion ? previa.intento : new ClaveIntento(this._generarClave);
    const opciones = cabeceraIdempotencia(intento.para(cuerpo ?? null));
    // Offline, nothing leaves the device: surely not resolved.
    if (dispositivoSinRed()) throw ErrorRedSolicitud;
    try {
      const datos = (await this._cliente.post<unknown>(`${_base}/${solicitudId}/${accion}`, cuerpo, opciones))
        .data;
      this.#sinConfirmar.delete(solicitudId);
      return datos;
    } catch (error) {
      const traducido = _traducirComando(error, conParecidas);
      const sinRespuesta = falloDeLlamada(error)?.puedeHaberseAplicado === true;
      const trasPerdida =
        mismaAccion &&
        (traducido instanceof SolicitudNoDisponible || traducido instanceof ConflictoSolicitud);
      if (!sinRespuesta && !trasPerdida) {
        if (!(traducido instanceof _ErrorRedSolicitud)) this.#sinConfirmar.delete(solicitudId);
        throw traducido;
      }
      this.#sinConfirmar.set(solicitudId, { accion, intento });
      const comprobada = await comprobarConLectura(() => this.resuelta(solicitudId), {
        sinRespuesta,
        seguir,
      });
      if (comprobada.tipo === 'hecho') return null;
      if (comprobada.tipo === 'noHecho') {
        this.#sinConfirmar.delete(solicitudId);
        throw traducido;
      }
      throw new SolicitudSinConfirmar();
    }
  }

  /** The account made, or null when a read found the request resolved after a lost answer. */
  async vincular(
    personaId: number,
    solicitudId: number,
    usarNombreRegistro: boolean,
    seguir?: () => boolean,
  ): Promise<CuentaCreadaDto | null> {
    return _cuentaDe(
      await this._comando(solicitudId, 'vincular', { personaId, usarNombreRegistro }, false, seguir),
    );
  }

  async crearFicha(
    solicitudId: number,
    confirmarParecidas: boolean,
    seguir?: () => boolean,
  ): Promise<CuentaCreadaDto | null> {
    return _cuentaDe(await this._comando(solicitudId, 'crear-ficha', { confirmarParecidas }, true, seguir));
  }

  async rechazar(solicitudId: number, seguir?: () => boolean): Promise<void> {
    await this._comando(solicitudId, 'rechazar', undefined, false, seguir);
  }
}

export const repositorioSolicitudesProvider = proveedor(
  (ref) =>
    new RepositorioSolicitudes(ref.watch(clienteApiProvider), ref.watch(generadorClaveIntentoProvider)),
  { nombre: 'repositorioSolicitudesProvider' },
);
