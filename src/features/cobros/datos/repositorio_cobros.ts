/*
 * Turns the desk's collection reads and commands into HTTP calls, and their answers into records
 * or into one family of errors. Each repository method gives `_pedir` a request, a translator for
 * what the request throws and a reader for the body that arrives. The translators share `_fallo`
 * to read a failure, then choose the error by status and motive, with the server's detail usually
 * preferred over a fixed text. A preview and the command that applies it share their path and body
 * builders, and the command adds the amount the caller expects.
 */
import { cabeceraIdempotencia } from '#/core/idempotencia/clave_intento';
import { importeEnviado } from '#/core/formato/importes';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import { campoProblema, textoProblema } from '#/core/red/problem_detail';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import '#/core/red/opciones_peticion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { leerRaizLista } from '#/marco/json/lectores';
import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';
import { esMapa, type MapaJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { MotivoBonoPlaza } from '#/core/modelos/motivo_bono_plaza';
import { ReservaDto, ResultadoBonoPlazaDto } from '#/core/modelos/reserva_dto';
import type { PedidoLuz } from './modelos/ajuste_luz_dto';
import { PrevisualizacionLuzDto } from './modelos/ajuste_luz_dto';
import { CobroEfectivoDto } from './modelos/cobro_efectivo_dto';
import { DetalleCobroDto } from '../dominio/modelos/detalle_cobro_dto';
import { DevolucionEfectivoPendienteDto } from './modelos/devolucion_efectivo_dto';
import { JugadorReasignadoDto } from './modelos/jugador_reasignado_dto';
import { PendientesDto } from './modelos/pendientes_dto';
import { PendientesPersonaDto } from './modelos/pendientes_persona_dto';
import { ReservaCobroDto } from '../dominio/modelos/reserva_cobro_dto';
import { JugadorSustituidoDto, PrevisualizacionSustitucionDto } from './modelos/sustitucion_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

// --- Who enters a place ---

export class EntraInvitado {
  readonly tipo = 'invitado';
  constructor(readonly nombreInvitado: string) {
    Object.freeze(this);
  }
}

export class EntraFicha {
  readonly tipo = 'ficha';
  constructor(readonly persona: PersonaResumenDto) {
    // The freeze is shallow: the `persona` reference cannot be replaced, but the record behind it
    // is not frozen here.
    Object.freeze(this);
  }
}

/**
 * Build these with their constructors. `_cuerpoEntra` tells them apart with `instanceof`, so a
 * plain object of the guest's shape would pass the compiler and still be read as a ficha.
 */
export type EntraEnPlaza = EntraInvitado | EntraFicha;

// --- Motives of a refusal: exact wire texts, no fallback member ---

export const MotivoCobroInvalido = enumJson({
  plazaPagadaConTarjeta: 'PLAZA_PAGADA_CON_TARJETA',
  pagoEnCurso: 'PAGO_EN_CURSO',
});
export type MotivoCobroInvalido = MiembroEnum<typeof MotivoCobroInvalido>;

export const MotivoSustitucion = enumJson({
  noConfirmada: 'NO_CONFIRMADA',
  partidoEnFormacion: 'PARTIDO_EN_FORMACION',
  invitadoEnPartido: 'INVITADO_EN_PARTIDO',
  plazaAnulada: 'PLAZA_ANULADA',
  yaCobrada: 'YA_COBRADA',
  pagoEnCurso: 'PAGO_EN_CURSO',
  personaInactiva: 'PERSONA_INACTIVA',
  personaVetada: 'PERSONA_VETADA',
  yaEnReserva: 'YA_EN_RESERVA',
  solapePartido: 'SOLAPE_PARTIDO',
  precioDesactualizado: 'PRECIO_DESACTUALIZADO',
});
export type MotivoSustitucion = MiembroEnum<typeof MotivoSustitucion>;

/**
 * Holds member names such as 'yaCobrada', not the wire texts such as 'YA_COBRADA', because it is
 * compared with motives that are already decoded.
 */
const _exigenRecargar: ReadonlySet<MotivoSustitucion> = new Set([
  'yaCobrada',
  'pagoEnCurso',
  'plazaAnulada',
  'noConfirmada',
  'partidoEnFormacion',
]);

/** After these refusals the booking the desk sees is out of date. */
export function motivoSustitucionExigeRecargar(motivo: MotivoSustitucion | null): boolean {
  // A null motive answers false, and so do the members outside the set: 'precioDesactualizado'
  // gives false, 'yaCobrada' gives true.
  return motivo !== null && _exigenRecargar.has(motivo);
}

export const MotivoReasignacion = enumJson({
  partido: 'PARTIDO',
  noConfirmada: 'NO_CONFIRMADA',
  plazaAnulada: 'PLAZA_ANULADA',
  noInvitado: 'NO_INVITADO',
  yaCobrada: 'YA_COBRADA',
  pagoEnCurso: 'PAGO_EN_CURSO',
  personaInactiva: 'PERSONA_INACTIVA',
  personaVetada: 'PERSONA_VETADA',
  yaEnReserva: 'YA_EN_RESERVA',
  solapePartido: 'SOLAPE_PARTIDO',
});
export type MotivoReasignacion = MiembroEnum<typeof MotivoReasignacion>;

export const MotivoAjusteLuz = enumJson({
  precioDesactualizado: 'PRECIO_DESACTUALIZADO',
  reservaNoConfirmada: 'RESERVA_NO_CONFIRMADA',
  tarjetaPagada: 'TARJETA_PAGADA',
  tarjetaEnCurso: 'TARJETA_EN_CURSO',
  reservaDePartido: 'RESERVA_DE_PARTIDO',
});
export type MotivoAjusteLuz = MiembroEnum<typeof MotivoAjusteLuz>;

// --- Errors: each carries the Spanish text shown to the desk unchanged ---

export const MENSAJE_RED_COBRO = MENSAJE_SIN_CONEXION;
export const MENSAJE_SERVIDOR_COBRO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
/**
 * Stands in for a 404 that brings no usable detail, in reads and commands alike.
 */
const _N1 = 'La reserva o el jugador ya no están disponibles.';
const _N2 = 'No se puede registrar este cobro.';

/**
 * Common base of the errors the translators return, so one `instanceof ErrorCobro` separates them
 * from errors that `_fallo` passes on.
 */
export class ErrorCobro extends familiaErrores('ErrorCobro') {}

/** No status came back: no connection, a time-out, or a request the client cancelled. */
export class ErrorRedCobro extends ErrorCobro {
  override readonly name = 'ErrorRedCobro';
  /**
   * Built while the class itself is being evaluated, so MENSAJE_RED_COBRO must stay declared above
   * this class. As every lost call shares this one object, nothing about a particular call can be
   * kept on it.
   */
  static readonly instancia = new ErrorRedCobro();
  private constructor() {
    super(MENSAJE_RED_COBRO);
  }
}

/**
 * Also the destination of statuses that no translator singles out, not only the 5xx ones: a 401 on
 * a read ends here with `codigo` 401.
 */
export class ErrorServidorCobro extends ErrorCobro {
  override readonly name = 'ErrorServidorCobro';
  constructor(readonly codigo: number) {
    super(MENSAJE_SERVIDOR_COBRO);
  }
  override toString(): string {
    return `ErrorServidorCobro(codigo: ${this.codigo})`;
  }
}

export class CobroNoEncontrado extends ErrorCobro {
  override readonly name = 'CobroNoEncontrado';
}

/**
 * Used for a plain 400, where `motivo` stays null, and for any refused cash payment whose body
 * carries a motive, whatever its status.
 */
export class CobroInvalido extends ErrorCobro {
  override readonly name = 'CobroInvalido';
  constructor(
    mensaje: string,
    readonly motivo: MotivoCobroInvalido | null = null,
  ) {
    super(mensaje);
  }
}

/**
 * A 409 on a cash payment with no motive in its body. With a motive, the same status becomes
 * CobroInvalido.
 */
export class CobroDuplicado extends ErrorCobro {
  override readonly name = 'CobroDuplicado';
}

/**
 * Kept apart from the plain refusals because the caller has a way on: the same command accepts
 * `confirmarSolape` as true.
 */
export class SolapeConfirmable extends ErrorCobro {
  override readonly name = 'SolapeConfirmable';
  override toString(): string {
    return `SolapeConfirmable(${this.mensaje})`;
  }
}

/** A refusal the server gives a reason for; prints as `Nombre(MOTIVO: mensaje)`. */
function _rechazoConMotivo<M extends string>(nombre: string, e: { valorApi(m: M): string }) {
  // Each call creates a distinct class, so `instanceof` tells the four refusals apart although
  // their bodies are the same.
  return class extends ErrorCobro {
    override readonly name: string = nombre;
    constructor(
      readonly motivo: M | null,
      mensaje: string,
    ) {
      super(mensaje);
    }
    override toString(): string {
      // The motive is turned back into its wire text: 'yaCobrada' with message 'X' prints
      // `SustitucionRechazada(YA_COBRADA: X)`, and a null motive prints
      // `SustitucionRechazada(null: X)`.
      return `${nombre}(${this.motivo === null ? 'null' : e.valorApi(this.motivo)}: ${this.mensaje})`;
    }
  };
}

export class SustitucionRechazada extends _rechazoConMotivo('SustitucionRechazada', MotivoSustitucion) {}
export class ReasignacionRechazada extends _rechazoConMotivo('ReasignacionRechazada', MotivoReasignacion) {}
export class BonoPlazaRechazado extends _rechazoConMotivo('BonoPlazaRechazado', MotivoBonoPlaza) {}
export class AjusteLuzRechazado extends _rechazoConMotivo('AjusteLuzRechazado', MotivoAjusteLuz) {}

/**
 * Keeps the status instead of a motive, since a delivery can be refused with 400, 403, 404 or 409
 * and all four share this class.
 */
export class EntregaEfectivoRechazada extends ErrorCobro {
  override readonly name = 'EntregaEfectivoRechazada';
  constructor(
    readonly codigo: number,
    mensaje: string,
  ) {
    super(mensaje);
  }
  override toString(): string {
    return `EntregaEfectivoRechazada(${this.codigo}: ${this.mensaje})`;
  }
}

// --- Translators ---

interface _Fallo {
  /**
   * Never null or 0: `_fallo` answers null for those before it builds this record.
   */
  readonly estado: number;
  readonly cuerpo: unknown;
  /** A blank detail says nothing: the fixed text stands. */
  readonly detalle: string | null;
  /**
   * The raw wire text. Each translator decodes it with its own enum, because the same failure
   * record serves them all.
   */
  readonly motivo: string | null;
}

/**
 * The HTTP failure read once: null when no status came back; anything that is not the client's
 * own failure is passed on unchanged.
 */
function _fallo(error: unknown): _Fallo | null {
  const fallo = falloDeLlamada(error);
  // This throw leaves the translator and also the catch in `_pedir` that called it, so a
  // programming error reaches the caller as itself and is not shown as a collections error.
  if (fallo === null) throw error;
  const estado = fallo.estado;
  // Status 0 counts as no answer, just like null; the translators turn the resulting null into
  // ErrorRedCobro.
  if (estado === null || estado === 0) return null;
  return {
    estado,
    cuerpo: fallo.cuerpo,
    detalle: textoProblema(fallo.detalle),
    motivo: campoProblema(fallo.cuerpo, 'motivo'),
  };
}

/**
 * Last step of the command translators that use it. Statuses with a special meaning, such as 409,
 * must be handled before the call, or they come out as ErrorServidorCobro.
 */
function _comun(f: _Fallo): ErrorCobro {
  if (f.estado === 404) return new CobroNoEncontrado(f.detalle ?? _N1);
  if (f.estado === 400) return new CobroInvalido(f.detalle ?? _N2);
  return new ErrorServidorCobro(f.estado);
}

/**
 * For reads. Unlike `_comun` it gives 400 no case of its own, so a 400 becomes
 * ErrorServidorCobro(400), whose fixed text hides any detail sent.
 */
export function _traducirConsulta(error: unknown): ErrorCobro {
  const f = _fallo(error);
  if (f === null) return ErrorRedCobro.instancia;
  if (f.estado === 404) return new CobroNoEncontrado(f.detalle ?? _N1);
  return new ErrorServidorCobro(f.estado);
}

// Motives whose text says more than any detail the server could send.
const _textosFijosCobro: Readonly<Record<string, string>> = {
  PARTIDO_CIERRE_PENDIENTE: 'El partido está pendiente de cierre. Actualiza antes de cobrar.',
  RELACION_PARTIDO_INVALIDA: 'No se puede comprobar la relación de este partido.',
  SIN_PENDIENTE: 'Esta plaza ya no tiene importe pendiente.',
};

export function _traducirCobro(error: unknown): ErrorCobro {
  const f = _fallo(error);
  if (f === null) return ErrorRedCobro.instancia;
  // The motive counts only from a decoded body, and before the status.
  const motivo = esMapa(f.cuerpo) && typeof f.cuerpo['motivo'] === 'string' ? f.cuerpo['motivo'] : null;
  // Any text motive decides the result, even an unknown one and even on a 409. A 409 with
  // PAGO_EN_CURSO is therefore CobroInvalido, and CobroDuplicado is left for a 409 without a
  // motive.
  if (motivo !== null) {
    // The own-property test matters because the motive comes from the wire: a plain lookup of a
    // name such as 'toString' would find an inherited function instead of a text.
    const fijo = Object.hasOwn(_textosFijosCobro, motivo) ? _textosFijosCobro[motivo]! : null;
    // Fixed text first, then the server's detail, then a fallback. SIN_PENDIENTE shows its fixed
    // text even if a detail came, while COBRO_DESACTUALIZADO shows the detail and uses its own
    // sentence only when there is none.
    const mensaje =
      fijo ??
      f.detalle ??
      (motivo === 'COBRO_DESACTUALIZADO'
        ? 'El importe o la plaza han cambiado. Revisa los datos actualizados y confirma de nuevo.'
        : 'No se pudo registrar el cobro.');
    // The enum has just two members, so a motive such as SIN_PENDIENTE reaches the desk through
    // the message, not through a member of its own.
    return new CobroInvalido(mensaje, MotivoCobroInvalido.desde(motivo));
  }
  if (f.estado === 409) return new CobroDuplicado(f.detalle ?? 'Este jugador ya tenía un cobro registrado.');
  return _comun(f);
}

/**
 * Answers null when the failure is not this overlap, so that callers can chain their own refusal
 * with `??`.
 */
const _solape = (f: _Fallo) =>
  f.estado === 409 && f.motivo === 'SOLAPE_RESERVA_CONFIRMABLE'
    ? new SolapeConfirmable(f.detalle ?? 'Esa persona ya tiene otra reserva a esa hora.')
    : null;

export function _traducirSustitucion(error: unknown): ErrorCobro {
  const f = _fallo(error);
  if (f === null) return ErrorRedCobro.instancia;
  // The overlap test has to come first. Its motive is not a member of MotivoSustitucion, so the
  // general refusal would lose the fact that the desk may confirm and go on.
  if (f.estado === 409) {
    return (
      _solape(f) ??
      new SustitucionRechazada(
        MotivoSustitucion.desde(f.motivo),
        f.detalle ?? 'No se puede sustituir a este jugador.',
      )
    );
  }
  return _comun(f);
}

/**
 * Splits a 409 as `_traducirSustitucion` does, but decodes the motive with its own enum, which
 * also has PARTIDO and NO_INVITADO.
 */
export function _traducirReasignacion(error: unknown): ErrorCobro {
  const f = _fallo(error);
  if (f === null) return ErrorRedCobro.instancia;
  if (f.estado === 409) {
    return (
      _solape(f) ??
      new ReasignacionRechazada(
        MotivoReasignacion.desde(f.motivo),
        f.detalle ?? 'No se puede asignar esa ficha a esta plaza.',
      )
    );
  }
  return _comun(f);
}

export function _traducirBonoPlaza(error: unknown): ErrorCobro {
  const f = _fallo(error);
  if (f === null) return ErrorRedCobro.instancia;
  // No overlap case here: removing a bono puts no new person in the place, and `quitarBonoPlaza`
  // has no confirmation to send.
  if (f.estado === 409) {
    return new BonoPlazaRechazado(
      MotivoBonoPlaza.desde(f.motivo),
      f.detalle ?? 'No se ha podido quitar el bono. Actualiza e inténtalo de nuevo.',
    );
  }
  return _comun(f);
}

export function _traducirAjusteLuz(error: unknown): ErrorCobro {
  const f = _fallo(error);
  if (f === null) return ErrorRedCobro.instancia;
  if (f.estado === 409) {
    return new AjusteLuzRechazado(MotivoAjusteLuz.desde(f.motivo), f.detalle ?? 'No se pudo ajustar la luz.');
  }
  // Must stay before `_comun`, which would turn a 403 into a server error and drop the detail.
  // There is no motive to decode, hence the null.
  if (f.estado === 403) {
    return new AjusteLuzRechazado(null, f.detalle ?? 'No tienes permiso para ajustar la luz');
  }
  return _comun(f);
}

export function _traducirEntregaEfectivo(error: unknown): ErrorCobro {
  const f = _fallo(error);
  if (f === null) return ErrorRedCobro.instancia;
  // 400 and 404 are taken here rather than by `_comun`, so a missing refund gives
  // EntregaEfectivoRechazada with `codigo` 404, not CobroNoEncontrado.
  if ([400, 403, 404, 409].includes(f.estado)) {
    return new EntregaEfectivoRechazada(
      f.estado,
      f.detalle ?? 'No se pudo marcar la devolución como entregada.',
    );
  }
  return new ErrorServidorCobro(f.estado);
}

// --- Requests ---

const _opcionesTicket = (ticket: TicketCredenciales) => ({ tv_ticket_credenciales: ticket });

const _rutaSustitucion = (reservaId: number, jugadorEnReservaId: number) =>
  `/api/reservas/${reservaId}/jugadores/${jugadorEnReservaId}/sustitucion`;
const _rutaBonoPlaza = (reservaId: number, jugadorEnReservaId: number) =>
  `/api/reservas/${reservaId}/jugadores/${jugadorEnReservaId}/bono`;
const _rutaLuz = (reservaId: number) => `/api/reservas/${reservaId}/luz`;

/**
 * Sends exactly one of the two identities. A ficha with id 7 and a confirmed overlap gives `{
 * personaId: 7, confirmarSolape: true }`; a guest gives only `nombreInvitado` until the overlap is
 * confirmed.
 */
function _cuerpoEntra(entra: EntraEnPlaza, confirmarSolape: boolean): Record<string, unknown> {
  const cuerpo: Record<string, unknown> =
    entra instanceof EntraInvitado
      ? { nombreInvitado: entra.nombreInvitado }
      : { personaId: entra.persona.id };
  if (confirmarSolape) cuerpo['confirmarSolape'] = true;
  return cuerpo;
}

// The two list reads take an absent body as an empty list.
function _lista<T>(datos: unknown, lector: (m: MapaJson) => T): readonly T[] {
  // An empty text counts as an absent body too. Both results are frozen, but only the array, not
  // the records in it.
  if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
  return Object.freeze(leerRaizLista(datos, lector));
}

export interface PedidoCobroEfectivo {
  /** The attempt's key: a re-send after a lost answer takes the money once. */
  readonly clave?: string;
  /**
   * Null and undefined both leave the field out of the request; 0 is a real amount and is sent.
   */
  readonly importeEsperado?: number | null;
  readonly jugadorEnReservaId: number;
  readonly reservaId: number;
  readonly revisionCobro?: string | null;
  readonly ticket: TicketCredenciales;
}

/** Every read and command of the desk's collections; keeps nothing between calls. */
export class RepositorioCobros {
  constructor(private readonly _cliente: ClienteApi) {}

  /**
   * Common path of all the calls. Readers arrive as bare functions, such as
   * `PendientesDto.desdeJson`, and are called without their class, so a static reader must not
   * depend on `this`.
   */
  private async _pedir<T>(
    peticion: () => Promise<{ data: unknown }>,
    traducir: (error: unknown) => ErrorCobro,
    leer: (datos: unknown) => T,
  ): Promise<T> {
    let datos: unknown;
    try {
      // The request is created and awaited inside the try: without the await a rejection would
      // skip the catch, and an error thrown while building the request is translated too.
      datos = (await peticion()).data;
    } catch (error) {
      throw traducir(error);
    }
    // A body that does not read as its record is no collections error: it goes on as it is.
    return leer(datos);
  }

  dia(fecha: CamposFecha): Promise<readonly ReservaCobroDto[]> {
    return this._pedir(
      () => this._cliente.get<unknown>('/api/cobros/dia', { params: { fecha: fechaIso(fecha) } }),
      _traducirConsulta,
      (d) => _lista(d, ReservaCobroDto.desdeMapa),
    );
  }

  pendientes(): Promise<PendientesDto> {
    return this._pedir(
      () => this._cliente.get<unknown>('/api/cobros/pendientes'),
      _traducirConsulta,
      PendientesDto.desdeJson,
    );
  }

  pendientesDePersona(personaId: number): Promise<PendientesPersonaDto> {
    return this._pedir(
      () => this._cliente.get<unknown>(`/api/personas/${personaId}/pendientes`),
      _traducirConsulta,
      PendientesPersonaDto.desdeJson,
    );
  }

  detalleCobro(reservaId: number): Promise<DetalleCobroDto> {
    return this._pedir(
      () => this._cliente.get<unknown>(`/api/cobros/reservas/${reservaId}/detalle`),
      _traducirConsulta,
      DetalleCobroDto.desdeJson,
    );
  }

  /**
   * Asks only for refunds in state PENDIENTE; `marcarEntregada` is the command that acts on one of
   * them.
   */
  devolucionesEfectivo(): Promise<readonly DevolucionEfectivoPendienteDto[]> {
    return this._pedir(
      () =>
        this._cliente.get<unknown>('/api/cobros/devoluciones-efectivo', { params: { estado: 'PENDIENTE' } }),
      _traducirConsulta,
      (d) => _lista(d, DevolucionEfectivoPendienteDto.desdeMapa),
    );
  }

  cobrarEfectivo(pedido: PedidoCobroEfectivo): Promise<CobroEfectivoDto> {
    const cuerpo: Record<string, unknown> = {
      reservaId: pedido.reservaId,
      jugadorEnReservaId: pedido.jugadorEnReservaId,
    };
    // Compared with undefined and null rather than by truthiness, here and for the amount below,
    // so an empty revision or an amount of 0 still travels.
    if (pedido.revisionCobro !== undefined && pedido.revisionCobro !== null) {
      cuerpo['revisionCobro'] = pedido.revisionCobro;
    }
    if (pedido.importeEsperado !== undefined && pedido.importeEsperado !== null) {
      cuerpo['importeEsperado'] = importeEnviado(pedido.importeEsperado);
    }
    return this._pedir(
      () =>
        this._cliente.post<unknown>('/api/cobros/efectivo', cuerpo, {
          ..._opcionesTicket(pedido.ticket),
          ...cabeceraIdempotencia(pedido.clave),
        }),
      _traducirCobro,
      CobroEfectivoDto.desdeJson,
    );
  }

  /**
   * Takes the place id before the booking id, while the path helpers take the booking first. Both
   * are numbers, so the compiler will not notice a swap; the same holds for the other methods on a
   * place.
   */
  previsualizarSustitucion(
    confirmarSolape: boolean,
    entra: EntraEnPlaza,
    jugadorEnReservaId: number,
    reservaId: number,
    ticket: TicketCredenciales,
  ): Promise<PrevisualizacionSustitucionDto> {
    return this._pedir(
      () =>
        this._cliente.post<unknown>(
          `${_rutaSustitucion(reservaId, jugadorEnReservaId)}/previsualizacion`,
          _cuerpoEntra(entra, confirmarSolape),
          _opcionesTicket(ticket),
        ),
      _traducirSustitucion,
      PrevisualizacionSustitucionDto.desdeJson,
    );
  }

  /**
   * Sends what the preview sends plus the new price the caller expects, so pass the same person
   * and the same confirmation that were previewed.
   */
  sustituir(
    confirmarSolape: boolean,
    entra: EntraEnPlaza,
    jugadorEnReservaId: number,
    reservaId: number,
    ticket: TicketCredenciales,
    precioNuevoEsperado: number,
  ): Promise<JugadorSustituidoDto> {
    const cuerpo = {
      ..._cuerpoEntra(entra, confirmarSolape),
      precioNuevoEsperado: importeEnviado(precioNuevoEsperado),
    };
    return this._pedir(
      () =>
        this._cliente.post<unknown>(
          _rutaSustitucion(reservaId, jugadorEnReservaId),
          cuerpo,
          _opcionesTicket(ticket),
        ),
      _traducirSustitucion,
      JugadorSustituidoDto.desdeJson,
    );
  }

  /**
   * Accepts only an existing ficha, by id, and never a guest name. Its three ids are all plain
   * numbers, so check their order at each call.
   */
  reasignarJugador(
    confirmarSolape: boolean,
    jugadorEnReservaId: number,
    personaId: number,
    reservaId: number,
    ticket: TicketCredenciales,
  ): Promise<JugadorReasignadoDto> {
    const cuerpo: Record<string, unknown> = { personaId };
    if (confirmarSolape) cuerpo['confirmarSolape'] = true;
    return this._pedir(
      () =>
        this._cliente.patch<unknown>(
          `/api/reservas/${reservaId}/jugadores/${jugadorEnReservaId}`,
          cuerpo,
          _opcionesTicket(ticket),
        ),
      _traducirReasignacion,
      JugadorReasignadoDto.desdeJson,
    );
  }

  quitarBonoPlaza(
    jugadorEnReservaId: number,
    reservaId: number,
    ticket: TicketCredenciales,
  ): Promise<ResultadoBonoPlazaDto> {
    return this._pedir(
      () =>
        this._cliente.delete<unknown>(_rutaBonoPlaza(reservaId, jugadorEnReservaId), _opcionesTicket(ticket)),
      _traducirBonoPlaza,
      ResultadoBonoPlazaDto.desdeJson,
    );
  }

  previsualizarLuz(
    pedido: PedidoLuz,
    reservaId: number,
    ticket: TicketCredenciales,
  ): Promise<PrevisualizacionLuzDto> {
    return this._pedir(
      () =>
        this._cliente.post<unknown>(
          `${_rutaLuz(reservaId)}/previsualizacion`,
          { ...pedido.cuerpo },
          _opcionesTicket(ticket),
        ),
      _traducirAjusteLuz,
      PrevisualizacionLuzDto.desdeJson,
    );
  }

  ajustarLuz(
    pedido: PedidoLuz,
    reservaId: number,
    ticket: TicketCredenciales,
    totalEsperado: number,
  ): Promise<ReservaDto> {
    // The total is written after the spread, so it wins over a field of the same name in
    // `pedido.cuerpo`. The spread also leaves the caller's object untouched.
    const cuerpo = { ...pedido.cuerpo, totalEsperado: importeEnviado(totalEsperado) };
    return this._pedir(
      () => this._cliente.put<unknown>(_rutaLuz(reservaId), cuerpo, _opcionesTicket(ticket)),
      _traducirAjusteLuz,
      ReservaDto.desdeJson,
    );
  }

  /**
   * The id in the path is the whole request. The answer is one refund, read as the same record the
   * pending list uses.
   */
  marcarEntregada(devolucionId: number): Promise<DevolucionEfectivoPendienteDto> {
    return this._pedir(
      () => this._cliente.post<unknown>(`/api/cobros/devoluciones-efectivo/${devolucionId}/entrega`),
      _traducirEntregaEfectivo,
      DevolucionEfectivoPendienteDto.desdeJson,
    );
  }
}

export const repositorioCobrosProvider = proveedor(
  (ref) => new RepositorioCobros(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioCobrosProvider' },
);
