/*
 * Sends the block operations to the club server and turns its answers into DTOs and its failures
 * into the ErrorBloqueo family. Each request sits in a try whose catch rethrows through _traducir
 * with the mode of that call, so one status can mean different things per operation. Answers are
 * parsed after the try, which keeps a malformed body apart from a failed call. crearLote and
 * lotesComo build the request with the same _cuerpoLote, so a batch whose answer was lost can be
 * looked for among the stored blocks by comparing them with what was sent.
 */
import { fechaIso } from '#/core/formato/fechas';
import {
  cabeceraIdempotencia,
  generadorClaveIntentoProvider,
  type ClaveIntento,
} from '#/core/idempotencia/clave_intento';
import { generarUuidV4Seguro, type GeneradorClave } from '#/core/idempotencia/uuid_v4';
import { FechaHora, type CamposFecha, type Instante } from '#/core/formato/fecha_hora';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { horaConfigIso } from '#/core/modelos/horas_config';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esMapa, type MapaJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { MotivoBloqueoApi } from '#/core/modelos/enums_api';
import { BloqueoDto, ExcepcionDto, horaDesdeTexto } from './modelos/bloqueo_dto';
import { TipoBloqueoApi } from '../dominio/tipo_bloqueo';
import { DiaSemanaApi, diasOrdenados } from '../dominio/dia_semana';
import { rechazadosDe, ResultadoLoteBloqueos, type RechazoLote } from './modelos/resultado_lote';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { mapaProblema } from '#/core/red/problem_detail';
import { familiaErrores } from '#/core/red/familia_errores';

/**
 * Text for every status that the mode of the call does not map; the status itself survives in
 * `codigo`.
 */
const _SERVIDOR = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Failures of the court-block calls; every kind carries its message ready to show. */
export class ErrorBloqueo extends familiaErrores('ErrorBloqueo', 'error') {}
/** No answer at all; one shared instance. */
export class ErrorRedBloqueo extends ErrorBloqueo {
  static readonly instancia = new ErrorRedBloqueo();
  /**
   * Private, so `instancia` is the only object of this class and can be compared by identity.
   */
  private constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}
export class ErrorServidorBloqueo extends ErrorBloqueo {
  constructor(readonly codigo: number) {
    super(_SERVIDOR);
  }
}
/**
 * Comes only from a 409 on a release; a 409 on a batch has another meaning and its own class.
 */
export class FranjaYaLiberada extends ErrorBloqueo {}
/**
 * A 403 on deletes, releases and batches. On plain reads a 403 stays an ErrorServidorBloqueo.
 */
export class BloqueoFueraDeAmbito extends ErrorBloqueo {}
export class BloqueoNoEncontrado extends ErrorBloqueo {}
/**
 * Covers a 400 from the server and also a batch id that _segmentoGrupo refuses before any request
 * is made.
 */
export class BloqueoInvalido extends ErrorBloqueo {}
/** A batch of which nothing was created: every block falls on confirmed bookings. */
export class BloqueoLoteChocaConReservas extends ErrorBloqueo {
  constructor(
    mensaje: string,
    readonly rechazados: readonly RechazoLote[],
  ) {
    super(mensaje);
  }
}

const _INVALIDO = 'Revisa los datos del bloqueo.';

/**
 * A null `detalle` selects the fallback sentence. Only the 409 of a batch reads `cuerpo`.
 */
type _Traductor = (detalle: string | null, cuerpo: unknown) => ErrorBloqueo;
const _fuera: _Traductor = (d) =>
  new BloqueoFueraDeAmbito(d ?? 'No puedes gestionar bloqueos de esta pista con tu rol.');
const _noEncontrado: _Traductor = (d) => new BloqueoNoEncontrado(d ?? 'El bloqueo ya no está disponible.');
const _invalido: _Traductor = (d) => new BloqueoInvalido(d ?? _INVALIDO);

/** Which statuses each kind of call maps to a kind of its own; every other one is the server's. */
const _modos = {
  consulta: {},
  baja: { 403: _fuera, 404: _noEncontrado },
  liberacion: {
    400: _invalido,
    403: _fuera,
    404: _noEncontrado,
    409: (d) => new FranjaYaLiberada(d ?? 'Esa franja ya estaba liberada.'),
  },
  lote: {
    400: _invalido,
    403: _fuera,
    // When mapaProblema yields nothing, rechazadosDe receives undefined, so it has to cope with
    // that as well as with a list.
    409: (d, cuerpo) =>
      new BloqueoLoteChocaConReservas(
        d ?? 'Ninguno de los bloqueos pudo crearse: todos pisan reservas confirmadas.',
        rechazadosDe(mapaProblema(cuerpo)?.['rechazados']),
      ),
  },
} satisfies Record<string, Partial<Record<number, _Traductor>>>;
type _Modo = keyof typeof _modos;

/**
 * Returns the error instead of throwing it, leaving the `throw` at the call site. A 404 under
 * 'baja' becomes BloqueoNoEncontrado, while under 'consulta', which maps nothing, it becomes
 * ErrorServidorBloqueo with codigo 404.
 */
function _traducir(error: unknown, modo: _Modo): unknown {
  const fallo = falloDeLlamada(error);
  // Whatever is not a failed call, such as a programming error, goes on unchanged rather than
  // being disguised as a server problem.
  if (fallo === null) return error;
  const estado = fallo.estado;
  if (estado === null) return ErrorRedBloqueo.instancia;
  // The cast is needed because `satisfies` keeps the exact keys of each mode, which cannot be
  // indexed by an arbitrary number.
  const traductor = (_modos[modo] as Partial<Record<number, _Traductor>>)[estado];
  if (traductor === undefined) return new ErrorServidorBloqueo(estado);
  return traductor(fallo.detalle, fallo.cuerpo);
}

/** What a batch asks for; the body carries only the keys of its type. */
export interface SolicitudLote {
  /**
   * Decides which of the fields below are read: 'puntual' uses inicio and fin, any other type uses
   * the days, hours and validity. The unused ones must still be filled in but never reach the
   * server.
   */
  readonly tipo: TipoBloqueoApi;
  readonly motivo: MotivoBloqueoApi;
  /** Empty: the whole club. */
  readonly recursoIds: readonly number[];
  readonly inicio: Instante;
  readonly fin: Instante;
  readonly diasSemana: Iterable<DiaSemanaApi>;
  readonly horaInicio: HoraDelDia;
  readonly horaFin: HoraDelDia;
  /**
   * Null leaves the key out of the body; it is not sent as null.
   */
  readonly vigenteDesde: CamposFecha | null;
  readonly vigenteHasta: CamposFecha | null;
}

/** The instant in UTC, with milliseconds and "Z". */
function _instanteIso(instante: Instante): string {
  // toISOString throws a RangeError on an invalid date. The body is built before the try, so that
  // error reaches the caller untranslated.
  return new Date(FechaHora.ms(instante)).toISOString();
}

function _cuerpoLote(s: SolicitudLote): Record<string, unknown> {
  const cuerpo: Record<string, unknown> = {
    tipo: TipoBloqueoApi.valorApi(s.tipo),
    motivo: MotivoBloqueoApi.valorApi(s.motivo),
    recursoIds: [...s.recursoIds],
  };
  if (s.tipo === 'puntual') {
    cuerpo['inicio'] = _instanteIso(s.inicio);
    cuerpo['fin'] = _instanteIso(s.fin);
    return cuerpo;
  }
  // Sorting and removing repeats makes the body independent of the order of selection: viernes,
  // lunes, lunes is sent as MONDAY, FRIDAY.
  cuerpo['diasSemana'] = diasOrdenados(s.diasSemana).map((d) => DiaSemanaApi.valorApi(d));
  cuerpo['horaInicio'] = horaConfigIso(s.horaInicio);
  cuerpo['horaFin'] = horaConfigIso(s.horaFin);
  if (s.vigenteDesde !== null) cuerpo['vigenteDesde'] = fechaIso(s.vigenteDesde);
  if (s.vigenteHasta !== null) cuerpo['vigenteHasta'] = fechaIso(s.vigenteHasta);
  return cuerpo;
}

/**
 * Compares points in time, not text, so "10:00:00Z" and "10:00:00.000Z" on one date match.
 * Unreadable text parses to NaN, which equals nothing, and so does not match.
 */
const _mismoInstante = (leido: string | null, enviado: unknown) =>
  leido !== null && typeof enviado === 'string' && Date.parse(leido) === Date.parse(enviado);
const _mismaHora = (leida: string | null, enviada: HoraDelDia) => {
  const h = horaDesdeTexto(leida);
  return h !== null && h.hora === enviada.hora && h.minuto === enviada.minuto;
};
/**
 * Only the first ten characters count, so "2025-09-01T00:00:00" equals "2025-09-01". Two absent
 * dates are equal too, which lets an open-ended block match an open-ended request.
 */
const _mismoDia = (leido: string | null, enviado: unknown) =>
  (leido?.slice(0, 10) ?? null) === (typeof enviado === 'string' ? enviado : null);

/** Whether a block the club holds is one that the batch `s` (as `cuerpo` on the wire) makes. */
function _delLote(b: BloqueoDto, s: SolicitudLote, cuerpo: Record<string, unknown>): boolean {
  if (b.tipo !== cuerpo['tipo'] || b.motivo !== cuerpo['motivo']) return false;
  // A request without courts matches only whole-club blocks. In the other direction, NaN takes the
  // place of a null court so that a whole-club block does not match a list of real ids.
  if (s.recursoIds.length === 0 ? b.recursoId !== null : !s.recursoIds.includes(b.recursoId ?? NaN))
    return false;
  if (s.tipo === 'puntual')
    return _mismoInstante(b.inicio, cuerpo['inicio']) && _mismoInstante(b.fin, cuerpo['fin']);
  // The cast holds because _cuerpoLote fills this key for every type but 'puntual'. The end date
  // below must agree even when none was asked for, whereas a start date is compared only if the
  // request had one.
  const dias = cuerpo['diasSemana'] as readonly string[];
  return (
    b.diaSemana !== null &&
    dias.includes(b.diaSemana) &&
    _mismaHora(b.horaInicio, s.horaInicio) &&
    _mismaHora(b.horaFin, s.horaFin) &&
    _mismoDia(b.vigenteHasta, cuerpo['vigenteHasta']) &&
    (s.vigenteDesde === null || _mismoDia(b.vigenteDesde, cuerpo['vigenteDesde']))
  );
}

/** A batch id as one path segment; URL parsers would fold ".", ".." (even percent-encoded). */
function _segmentoGrupo(grupoId: string): string {
  // Checked by hand because encodeURIComponent leaves dots as they are and an empty id would
  // address the parent path. Other ids are escaped: "a/b" becomes "a%2Fb" and stays one segment.
  if (grupoId === '' || grupoId === '.' || grupoId === '..') throw new BloqueoInvalido(_INVALIDO);
  return encodeURIComponent(grupoId);
}

function _lista<T>(datos: unknown, leer: (mapa: MapaJson) => T): readonly T[] {
  // An absent or empty body counts as no elements; any other value that is not an array is an
  // error.
  if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
  if (!Array.isArray(datos)) throw new TypeError('no es una lista');
  return Object.freeze(
    datos.map((e) => {
      // One bad element fails the whole list, so a caller never works with a silently shortened
      // one.
      if (!esMapa(e)) throw new TypeError('no es un objeto');
      return leer(e);
    }),
  );
}

/** Court blocks on the club server: one request per call, no cache. */
export class RepositorioBloqueos {
  /**
   * `_generarClave` serves only `liberar`; crearLote takes its key from the attempt passed by the
   * caller.
   */
  constructor(
    private readonly _cliente: ClienteApi,
    private readonly _generarClave: GeneradorClave = generarUuidV4Seguro,
  ) {}

  /**
   * Null and undefined both ask for every court, which lotesComo depends on. An id of 0 would
   * still be sent, as the test is not for truthiness.
   */
  async listar(recursoId?: number | null): Promise<readonly BloqueoDto[]> {
    let datos: unknown;
    try {
      const r = await this._cliente.get<unknown>('/api/bloqueos', {
        params: recursoId == null ? {} : { recursoId },
      });
      datos = r.data;
    } catch (error) {
      throw _traducir(error, 'consulta');
    }
    // `desdeMapa` is passed unbound, so it must not rely on `this`.
    return _lista(datos, BloqueoDto.desdeMapa);
  }

  async excepcionesDe(bloqueoId: number): Promise<readonly ExcepcionDto[]> {
    let datos: unknown;
    try {
      datos = (await this._cliente.get<unknown>(`/api/bloqueos/${bloqueoId}/excepciones`)).data;
    } catch (error) {
      throw _traducir(error, 'consulta');
    }
    return _lista(datos, ExcepcionDto.desdeMapa);
  }

  /** With the sheet's attempt key, a batch re-sent after a lost answer is created once. */
  async crearLote(
    solicitud: SolicitudLote,
    intento: ClaveIntento | null = null,
  ): Promise<ResultadoLoteBloqueos> {
    // Built once, because the attempt key must be asked for the very object that is posted.
    const cuerpo = _cuerpoLote(solicitud);
    let datos: unknown;
    try {
      datos = (
        await this._cliente.post<unknown>(
          '/api/bloqueos/lote',
          cuerpo,
          cabeceraIdempotencia(intento?.para(cuerpo)),
        )
      ).data;
    } catch (error) {
      // Only a failure flagged as a rejection drops the key. Any other failure leaves it in place,
      // so a retry with the same attempt can be recognised as the same batch.
      if (falloDeLlamada(error)?.rechazo) intento?.olvidar();
      throw _traducir(error, 'lote');
    }
    return ResultadoLoteBloqueos.deJson(datos);
  }

  /**
   * The batches the club holds that `solicitud` would have made, by batch id: every block of each
   * is one of its courts and days at its hours. After a lost answer, one not there before is its.
   */
  async lotesComo(solicitud: SolicitudLote): Promise<ReadonlyMap<string, readonly BloqueoDto[]>> {
    const cuerpo = _cuerpoLote(solicitud);
    const grupos = new Map<string, BloqueoDto[]>();
    // Fetches the blocks of all courts, since one batch may span several.
    for (const b of await this.listar()) {
      if (b.grupoId === null) continue;
      const grupo = grupos.get(b.grupoId) ?? [];
      grupo.push(b);
      grupos.set(b.grupoId, grupo);
    }
    // A single foreign block discards its whole group: asked for Mondays, a group with a Monday
    // and a Tuesday is dropped. A group holding only part of the request stays, as some blocks may
    // have been rejected. Deleting the current entry while iterating a Map is well defined.
    for (const [id, grupo] of grupos)
      if (!grupo.every((b) => _delLote(b, solicitud, cuerpo))) grupos.delete(id);
    return grupos;
  }

  /**
   * Frees the interval of that day; a whole-club block names the court released. Its key makes the
   * browser's own re-send of a dropped request get the first answer, not "already released".
   */
  async liberar(
    bloqueoId: number,
    fecha: CamposFecha,
    horaFin: HoraDelDia,
    horaInicio: HoraDelDia,
    recursoId: number | null = null,
  ): Promise<ExcepcionDto> {
    // Mind the parameter order: horaFin comes before horaInicio, and as both have the same type
    // the compiler does not notice a swap.
    const cuerpo: Record<string, unknown> = { fecha: fechaIso(fecha) };
    if (recursoId !== null) cuerpo['recursoId'] = recursoId;
    cuerpo['horaInicio'] = horaConfigIso(horaInicio);
    cuerpo['horaFin'] = horaConfigIso(horaFin);
    let datos: unknown;
    try {
      // The key is new on each call, so calling `liberar` again is a separate request to the
      // server, not a repeat of the first.
      datos = (
        await this._cliente.post<unknown>(
          `/api/bloqueos/${bloqueoId}/excepciones`,
          cuerpo,
          cabeceraIdempotencia(this._generarClave()),
        )
      ).data;
    } catch (error) {
      throw _traducir(error, 'liberacion');
    }
    // By now the server has accepted the release, so this error means an unreadable answer, not
    // that the slot is still blocked.
    if (!esMapa(datos)) throw new TypeError('La liberación no devolvió la franja.');
    return ExcepcionDto.desdeMapa(datos);
  }

  /**
   * Undoes a `liberar` by deleting the exception it created.
   */
  async restaurar(bloqueoId: number, excepcionId: number): Promise<void> {
    await this._baja(`/api/bloqueos/${bloqueoId}/excepciones/${excepcionId}`);
  }

  async borrar(bloqueoId: number): Promise<void> {
    await this._baja(`/api/bloqueos/${bloqueoId}`);
  }

  /** Every block of one batch. */
  async borrarGrupo(grupoId: string): Promise<void> {
    await this._baja(`/api/bloqueos/grupos/${_segmentoGrupo(grupoId)}`);
  }

  /**
   * Shared by the three deletions; the body of the answer is ignored, so success means only that
   * the call did not fail.
   */
  private async _baja(ruta: string): Promise<void> {
    try {
      await this._cliente.delete(ruta);
    } catch (error) {
      throw _traducir(error, 'baja');
    }
  }
}

/**
 * Passes the key generator explicitly, so the constructor's default applies only to repositories
 * built by hand.
 */
export const repositorioBloqueosProvider = proveedor(
  (ref) => new RepositorioBloqueos(ref.watch(clienteApiProvider), ref.watch(generadorClaveIntentoProvider)),
  { nombre: 'repositorioBloqueosProvider' },
);
