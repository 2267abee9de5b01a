/*
 * Sends every request of the open-match screens, for players and for staff, and turns the answers
 * into DTOs or into the match error family. A public method builds its path, query or body and
 * hands them, with the DTO's reader, to `_get` or `_enviar`. Both run the call and the reader
 * inside `_ejecutar`, so a refused request and an unreadable body leave through the same
 * translation in `traducirErrorPartido`. Each call takes the caller's ticket and cancellation
 * signal, and both are passed on through `_op`.
 */
import type { AxiosRequestConfig } from 'axios';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esDesenlaceIncierto } from '#/core/red/errores_http';
import { falloDeLlamada } from '#/core/red/errores_red';
import '#/core/red/opciones_peticion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { comoLista, comoMapa } from '#/marco/json/lectores';
import { esMapa, type MapaJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import {
  ErrorRedPartido,
  ErrorServidorPartido,
  ErrorSinRespuestaPartido,
  ErrorValidacionPartido,
  PartidoNoEncontrado,
  PermisoPartidoDenegado,
} from './errores_partido';
import { ConflictoPartido, ErrorPartido, MotivoErrorPartido } from '../dominio/error_partido';
import type {
  AperturaPartido,
  BajaPartido,
  IncorporacionGestionPartido,
  InscripcionPartido,
  MovimientoPartido,
  QuitarJugadorPartido,
  SeleccionPartido,
} from './modelos/comandos_partido';
import { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { EstadoPartido, PosicionPartido } from '../dominio/enums_partido';
import { OpcionesPartidoDto, PrevisualizacionPartidoDto } from './modelos/opciones_partido_dto';
import {
  CandidatoIncorporacionDto,
  PrevisualizacionBajaPartidoDto,
  PrevisualizacionIncorporacionDto,
  PrevisualizacionQuitarPartidoDto,
} from '../dominio/modelos/previsualizaciones_partido_dto';
import { PaginaPartidosDto } from '../dominio/modelos/resumen_partido_dto';

export * from './errores_partido';

/**
 * Text because query values are strings here; both paged lists share it.
 */
const TAMANO_PAGINA = '20';

/** The caller's cancellation: its own signal, or the transport refusing a stale ticket. */
export type TokenCancelacion = AbortSignal | undefined;

type Consulta = Record<string, string>;

/**
 * Reads the leave preview inside a 409 without failing: an unreadable one becomes null, so the
 * caller still learns of the conflict with its code and detail.
 */
function _previsualizacionActualSegura(valor: unknown): PrevisualizacionBajaPartidoDto | null {
  if (!esMapa(valor)) return null;
  try {
    return PrevisualizacionBajaPartidoDto.desdeMapa(valor);
  } catch {
    return null;
  }
}

/**
 * Same tolerance for the removal preview, which has its own shape and its own slot in
 * `ConflictoPartido`.
 */
function _previsualizacionQuitarSegura(valor: unknown): PrevisualizacionQuitarPartidoDto | null {
  if (!esMapa(valor)) return null;
  try {
    return PrevisualizacionQuitarPartidoDto.desdeMapa(valor);
  } catch {
    return null;
  }
}

/** Turns a failure into the match error family; a cancellation passes through unchanged. */
export function traducirErrorPartido(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  // Comes before the status check, so a cancellation is not mistaken for a lost connection when it
  // has no status.
  if (fallo?.tipo === 'cancelada') return error;
  // Not a call failure: a match error passes as it is, and anything else, such as a reader's
  // exception on an odd body, counts as a server error.
  if (fallo === null) {
    return error instanceof ErrorPartido ? error : ErrorServidorPartido.instancia;
  }
  // No status arrived. When the outcome is uncertain the request may already have been applied, so
  // that case gets its own error; otherwise it is a plain network error.
  if (fallo.estado === null)
    return esDesenlaceIncierto(error) ? ErrorSinRespuestaPartido.instancia : ErrorRedPartido.instancia;
  // A text, array or empty body is replaced by an empty map, so the lookups below give undefined
  // instead of throwing.
  const cuerpo: MapaJson = esMapa(fallo.cuerpo) ? fallo.cuerpo : {};
  const motivo = typeof cuerpo['motivo'] === 'string' ? cuerpo['motivo'] : 'DESCONOCIDO';
  const detalle = fallo.detalle;
  const codigo = new MotivoErrorPartido(motivo);
  switch (fallo.estado) {
    case 400:
      return new ErrorValidacionPartido(codigo, detalle);
    case 401:
    case 403:
      return new PermisoPartidoDenegado(codigo, detalle);
    case 404:
      return new PartidoNoEncontrado(codigo, detalle);
    case 409:
      // The code's prefix decides how `previsualizacionActual` is read: 'QUITAR_CAMBIADA' fills
      // the fourth argument with a removal preview, 'BAJA_CAMBIADA' or 'DESCONOCIDO' fills the
      // third with a leave preview. Swapping the slots would give the caller the wrong kind of
      // preview.
      return motivo.startsWith('QUITAR_')
        ? new ConflictoPartido(
            codigo,
            detalle,
            null,
            _previsualizacionQuitarSegura(cuerpo['previsualizacionActual']),
          )
        : new ConflictoPartido(
            codigo,
            detalle,
            _previsualizacionActualSegura(cuerpo['previsualizacionActual']),
          );
    // Any other status, 422 as well as 500, ends here; the body's code and detail are dropped.
    default:
      return ErrorServidorPartido.instancia;
  }
}

/** Runs one request and reads its answer; every failure comes out as an `ErrorPartido` or a cancellation. */
async function _ejecutar<T>(peticion: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: without it a rejection would skip this `catch` and reach the caller
    // untranslated.
    return await peticion();
  } catch (error) {
    throw traducirErrorPartido(error);
  }
}

// One path segment, whatever the text holds.
const _segmento = (texto: string) => encodeURIComponent(texto);

/**
 * Reads a list answer into a frozen array, passing each element to `leer` as a map.
 */
function _listaDe<T>(datos: unknown, leer: (m: MapaJson) => T): readonly T[] {
  // No body at all, which may show up as null, undefined or an empty string, means no elements and
  // not an error.
  if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
  return Object.freeze(comoLista(datos, '', (e, r) => leer(comoMapa(e, r))));
}

/**
 * With `abiertosSinReserva` set, `fecha` and `estado` are ignored; the other filters apply either
 * way.
 */
export interface FiltrosGestion {
  abiertosSinReserva?: boolean;
  categoria?: string | null;
  estado?: EstadoPartido | null;
  fecha?: string | null;
  pagina?: number;
  rama?: string | null;
}

/** The one door to the server's open-match API. Holds no state besides its format; never retries. */
export class RepositorioPartidos {
  constructor(
    private readonly _cliente: ClienteApi,
    readonly deporte: string = 'PADEL',
    readonly modalidad: string | null = null,
  ) {}

  /** A new query map: "deporte", then "modalidad" when the repository has one. */
  private _formato(): Consulta {
    const consulta: Consulta = { deporte: this.deporte };
    if (this.modalidad !== null) consulta['modalidad'] = this.modalidad;
    return consulta;
  }

  /** The request options: exactly the caller's ticket (null included), and its signal. */
  private _op(
    ticket: TicketCredenciales | null,
    token?: TokenCancelacion,
    params?: Consulta,
  ): AxiosRequestConfig {
    // The cast lets null past the option's type. The key is set even then, so the transport can
    // tell "no ticket" from an option nobody gave.
    const op: AxiosRequestConfig = { tv_ticket_credenciales: ticket as TicketCredenciales };
    if (token !== undefined) op.signal = token;
    if (params !== undefined) op.params = params;
    return op;
  }

  /**
   * The reader runs inside `_ejecutar` on purpose: a body it cannot read is translated like a
   * failed call and does not escape as a raw exception.
   */
  private _get<T>(
    ruta: string,
    leer: (d: unknown) => T,
    ticket: TicketCredenciales | null,
    token?: TokenCancelacion,
    params?: Consulta,
  ) {
    return _ejecutar(async () =>
      leer((await this._cliente.get<unknown>(ruta, this._op(ticket, token, params))).data),
    );
  }

  /**
   * The writing twin of `_get`: it has a body and no query, and reads the answer under the same
   * error translation.
   */
  private _enviar<T>(
    metodo: 'post' | 'put',
    ruta: string,
    cuerpo: unknown,
    leer: (d: unknown) => T,
    ticket: TicketCredenciales | null,
    token?: TokenCancelacion,
  ) {
    return _ejecutar(async () =>
      leer((await this._cliente[metodo]<unknown>(ruta, cuerpo, this._op(ticket, token))).data),
    );
  }

  /**
   * Stem of the player paths; `_gestion` gives the staff ones, so the two groups of methods differ
   * in their path as well as in their names.
   */
  private _partido(id: number): string {
    return `/api/v2/partidos/${id}`;
  }

  private _gestion(id: number): string {
    return `/api/v2/gestion/partidos/${id}`;
  }

  // --- Player reads ---

  disponibles(
    token: TokenCancelacion,
    ticket: TicketCredenciales | null,
    { pagina = 0 }: { pagina?: number } = {},
  ) {
    // Pages count from 0. For tennis doubles, page 1, this gives deporte=TENIS, modalidad=DOBLES,
    // miPosicion=false, pagina=1, tamano=20.
    const q = { ...this._formato(), miPosicion: 'false', pagina: String(pagina), tamano: TAMANO_PAGINA };
    return this._get('/api/partidos/disponibles', PaginaPartidosDto.desdeJson, ticket, token, q);
  }

  opciones(
    token: TokenCancelacion,
    ticket: TicketCredenciales | null,
    { fecha }: { fecha?: string | null } = {},
  ) {
    // A new map per call, so overwriting the modality below does not touch the repository's own
    // format.
    const q = this._formato();
    // Padel is organised in doubles only, whatever the format says.
    if (this.deporte === 'PADEL') q['modalidad'] = 'DOBLES';
    // The loose comparison leaves the key out for null and undefined alike.
    if (fecha != null) q['fecha'] = fecha;
    return this._get('/api/partidos/opciones', OpcionesPartidoDto.desdeJson, ticket, token, q);
  }

  /**
   * A preview, but sent as a POST because the selection travels as the body.
   */
  previsualizar(seleccion: SeleccionPartido, token: TokenCancelacion, ticket: TicketCredenciales | null) {
    return this._enviar(
      'post',
      '/api/partidos/previsualizacion',
      seleccion,
      PrevisualizacionPartidoDto.desdeJson,
      ticket,
      token,
    );
  }

  /**
   * An empty answer is an empty list here, unlike in `detalle`, where a null body is an error.
   */
  mios(token: TokenCancelacion, ticket: TicketCredenciales | null) {
    return this._get(
      '/api/mi/partidos',
      (d) => _listaDe(d, DetallePartidoDto.desdeMapa),
      ticket,
      token,
      this._formato(),
    );
  }

  detalle(id: number, token: TokenCancelacion, ticket: TicketCredenciales | null) {
    return this._get(this._partido(id), DetallePartidoDto.desdeJson, ticket, token);
  }

  /**
   * The counterpart of `darDeBaja`. The uuid is free text for this class, so it is encoded:
   * 'a/b?c' becomes 'a%2Fb%3Fc' and stays one segment.
   */
  previsualizarBaja(id: number, uuid: string, token: TokenCancelacion, ticket: TicketCredenciales | null) {
    const ruta = `${this._partido(id)}/ocupaciones/${_segmento(uuid)}/baja/previsualizacion`;
    return this._get(ruta, PrevisualizacionBajaPartidoDto.desdeJson, ticket, token);
  }

  // --- Player commands ---

  crear(apertura: AperturaPartido, token: TokenCancelacion, ticket: TicketCredenciales | null) {
    return this._enviar('post', '/api/partidos', apertura, DetallePartidoDto.desdeJson, ticket, token);
  }

  /**
   * The seat goes into the path by its API value, not by the value used in the app; the body
   * carries the rest.
   */
  inscribir(
    id: number,
    posicion: PosicionPartido,
    inscripcion: InscripcionPartido,
    token: TokenCancelacion,
    ticket: TicketCredenciales | null,
  ) {
    const ruta = `${this._partido(id)}/plazas/${_segmento(PosicionPartido.valorApi(posicion))}/inscripcion`;
    return this._enviar('post', ruta, inscripcion, DetallePartidoDto.desdeJson, ticket, token);
  }

  /**
   * Goes out as a PUT on the occupation's position, and the answer is read as the whole match.
   */
  mover(
    id: number,
    uuid: string,
    movimiento: MovimientoPartido,
    token: TokenCancelacion,
    ticket: TicketCredenciales | null,
  ) {
    const ruta = `${this._partido(id)}/ocupaciones/${_segmento(uuid)}/posicion`;
    return this._enviar('put', ruta, movimiento, DetallePartidoDto.desdeJson, ticket, token);
  }

  /**
   * A 409 rejects with `ConflictoPartido`, which may hold an up-to-date leave preview to show
   * before asking again.
   */
  darDeBaja(
    id: number,
    uuid: string,
    baja: BajaPartido,
    token: TokenCancelacion,
    ticket: TicketCredenciales | null,
  ) {
    const ruta = `${this._partido(id)}/ocupaciones/${_segmento(uuid)}/baja`;
    return this._enviar('post', ruta, baja, DetallePartidoDto.desdeJson, ticket, token);
  }

  // --- Staff ---

  gestion(token: TokenCancelacion, ticket: TicketCredenciales | null, filtros: FiltrosGestion = {}) {
    // Destructuring defaults fill in undefined but not null, which is why the nullable filters are
    // tested with `!= null` below.
    const { abiertosSinReserva = false, categoria, estado, fecha, pagina = 0, rama } = filtros;
    const q = this._formato();
    if (abiertosSinReserva) q['alcance'] = 'ABIERTOS_SIN_RESERVA';
    if (categoria != null) q['categoria'] = categoria;
    if (rama != null) q['rama'] = rama;
    // The scope without a reservation is not tied to a day or a state, so those filters are
    // skipped even when given. In the day list the state is sent by its API value: 'enFormacion'
    // goes out as 'EN_FORMACION'.
    if (!abiertosSinReserva) {
      if (fecha != null) q['fecha'] = fecha;
      if (estado != null) q['estado'] = EstadoPartido.valorApi(estado);
      q['soloFaltaUno'] = 'false';
    }
    q['pagina'] = String(pagina);
    q['tamano'] = TAMANO_PAGINA;
    return this._get('/api/gestion/partidos', PaginaPartidosDto.desdeJson, ticket, token, q);
  }

  /**
   * Same DTO as `detalle`, read through the staff path.
   */
  detalleGestion(id: number, token: TokenCancelacion, ticket: TicketCredenciales | null) {
    return this._get(this._gestion(id), DetallePartidoDto.desdeJson, ticket, token);
  }

  /**
   * Staff counterpart of `previsualizarBaja`, with a removal preview as its result.
   */
  previsualizarQuitar(id: number, uuid: string, token: TokenCancelacion, ticket: TicketCredenciales | null) {
    const ruta = `${this._gestion(id)}/ocupaciones/${_segmento(uuid)}/quitar/previsualizacion`;
    return this._get(ruta, PrevisualizacionQuitarPartidoDto.desdeJson, ticket, token);
  }

  /**
   * A conflict whose code starts with `QUITAR_` brings a removal preview in its second preview
   * slot, so callers should look there and not at the leave one.
   */
  quitarGestion(
    id: number,
    uuid: string,
    quitar: QuitarJugadorPartido,
    token: TokenCancelacion,
    ticket: TicketCredenciales | null,
  ) {
    const ruta = `${this._gestion(id)}/ocupaciones/${_segmento(uuid)}/quitar`;
    return this._enviar('post', ruta, quitar, DetallePartidoDto.desdeJson, ticket, token);
  }

  /**
   * `motivo` is sent as given, neither trimmed nor checked for being empty.
   */
  cancelarPartidoGestion(
    id: number,
    motivo: string,
    token: TokenCancelacion,
    ticket: TicketCredenciales | null,
  ) {
    return this._enviar(
      'post',
      `${this._gestion(id)}/cancelacion`,
      { motivo },
      DetallePartidoDto.desdeJson,
      ticket,
      token,
    );
  }

  /**
   * The text is trimmed but has no minimum length: an empty search still goes out, with an empty
   * `q`. Pass a token to drop an outdated search while the user keeps typing.
   */
  candidatosGestion(
    id: number,
    texto: string,
    ticket: TicketCredenciales | null,
    { cancelToken }: { cancelToken?: TokenCancelacion } = {},
  ) {
    return this._get(
      `${this._gestion(id)}/candidatos`,
      (d) => _listaDe(d, CandidatoIncorporacionDto.desdeMapa),
      ticket,
      cancelToken,
      {
        q: texto.trim(),
      },
    );
  }

  /**
   * Shares its path with `incorporarGestion`: the GET previews and the POST carries it out. Here
   * the person travels in the query.
   */
  previsualizarIncorporacion(
    id: number,
    posicion: PosicionPartido,
    personaId: number,
    ticket: TicketCredenciales | null,
    { cancelToken }: { cancelToken?: TokenCancelacion } = {},
  ) {
    const ruta = `${this._gestion(id)}/plazas/${_segmento(PosicionPartido.valorApi(posicion))}/incorporacion`;
    return this._get(ruta, PrevisualizacionIncorporacionDto.desdeJson, ticket, cancelToken, {
      personaId: String(personaId),
    });
  }

  /**
   * Resolves with the whole match, so the caller can replace what it shows without a second read.
   */
  incorporarGestion(
    id: number,
    posicion: PosicionPartido,
    incorporacion: IncorporacionGestionPartido,
    token: TokenCancelacion,
    ticket: TicketCredenciales | null,
  ) {
    const ruta = `${this._gestion(id)}/plazas/${_segmento(PosicionPartido.valorApi(posicion))}/incorporacion`;
    return this._enviar('post', ruta, incorporacion, DetallePartidoDto.desdeJson, ticket, token);
  }
}

/** The default repository: padel, no modality; rebuilt when the HTTP client changes. */
export const repositorioPartidosProvider = proveedor(
  (ref) => new RepositorioPartidos(ref.watch(clienteApiProvider)),
  {
    nombre: 'repositorioPartidosProvider',
  },
);
