/*
 * Sends the bookings requests and turns their failures into one family of errors. A call usually
 * goes through _llamar, which hands a failure to the translator chosen for that call; the answer
 * is then read into its model outside that step, so a body that does not read is not taken for a
 * failed call. Three translators exist because a status depends on the action: an unknown 409 is a
 * taken slot when creating, but a conflict in the server's words elsewhere. Listing and previewing
 * handle their own errors, as they also have rules for empty or unreadable answers. The repository
 * keeps no state besides its client.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import { MotivoCambioReservaApi } from '#/core/modelos/cambio_reserva_dto';
import { horaConfigIso } from '#/core/modelos/horas_config';
import { InicioPagoDto } from '#/core/pago_tarjeta/datos/modelos/inicio_pago_dto';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esMapa } from '#/marco/json/valor_json';
import { campoProblema, mapaProblema, textoProblema } from '#/core/red/problem_detail';
import { proveedor } from '#/marco/proveedores';
import type { BorradorReserva, JugadorBorrador } from '../dominio/borrador_reserva';
import { MedioReserva } from '../dominio/medio_reserva';
import { PrevisualizacionCancelacionDto } from '#/core/modelos/previsualizacion_cancelacion_dto';
import { ReservaDto } from '#/core/modelos/reserva_dto';
import { HorizonteReservas, ReservaMiaDto } from '#/core/modelos/reserva_mia_dto';
import { ResultadoCancelacionDto } from '#/core/modelos/resultado_cancelacion_dto';
import { falloDeLlamada, leerFalloRed, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

/** Failures of the bookings calls; every kind carries its message ready to show. */
export class ErrorReserva extends familiaErrores('ErrorReserva') {}
/**
 * The message is the same whichever value the flag has, so a caller that must know whether a
 * booking or payment may exist has to read the flag.
 */
export class ErrorRedReserva extends ErrorReserva {
  constructor(
    /** The request may have reached the club and its answer was lost or late. */
    readonly puedeHaberseAplicado = false,
  ) {
    super(MENSAJE_SIN_CONEXION);
  }
}
/**
 * The code is the HTTP status received, not necessarily a 5xx: a 404 on creation ends here, and so
 * does a 200 whose preview body does not read.
 */
export class ErrorServidorReserva extends ErrorReserva {
  constructor(readonly codigo: number) {
    super('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
  }
  override toString(): string {
    return `ErrorServidorReserva(codigo: ${this.codigo})`;
  }
}
/**
 * Has no text of its own: the translator passes the server's detail or a fallback that fits the
 * call.
 */
export class PeticionInvalida extends ErrorReserva {}
export class AccesoReservaDenegado extends ErrorReserva {
  constructor() {
    super('No tienes acceso a esta reserva.');
  }
}
/**
 * Comes from the action translation alone. A 404 while creating or starting a payment becomes
 * ErrorServidorReserva instead.
 */
export class ReservaNoEncontrada extends ErrorReserva {
  constructor() {
    super('Esta reserva ya no está disponible.');
  }
}
/**
 * The fallback for a creation conflict, so it also covers a 409 with an unknown motive or an
 * unreadable body.
 */
export class FranjaOcupada extends ErrorReserva {
  constructor() {
    super('Esa franja acaba de ocuparse. Elige otra, por favor.');
  }
}
export class FranjaFueraDeVentana extends ErrorReserva {
  /**
   * The message is fixed and the server's detail is kept beside it, not shown in its place as the
   * overlap errors do.
   */
  constructor(readonly detalle: string | null) {
    super(
      'Para reservar para ti se aplican tus plazos de antelación. Elige un día más cercano en la parrilla.',
    );
  }
  override toString(): string {
    return `FranjaFueraDeVentana(${this.detalle})`;
  }
}
export class FranjaYaEmpezada extends ErrorReserva {
  constructor(readonly detalle: string | null) {
    super('Una franja en curso o pasada ya no se puede reservar desde aquí. Elige otra en la parrilla.');
  }
  override toString(): string {
    return `FranjaYaEmpezada(${this.detalle})`;
  }
}
const _SOLAPE = 'Alguien de esta reserva ya tiene otra reserva a esa hora.';
export class SolapeReserva extends ErrorReserva {
  constructor(readonly detalle: string | null) {
    super(detalle ?? _SOLAPE);
  }
  override toString(): string {
    return `SolapeReserva(${this.detalle})`;
  }
}
/**
 * Follows the same message rule as SolapeReserva but does not extend it, so a caller can tell by
 * type which overlaps may be confirmed; an instanceof check for one does not match the other.
 */
export class SolapeReservaConfirmable extends ErrorReserva {
  constructor(readonly detalle: string | null) {
    super(detalle ?? _SOLAPE);
  }
  override toString(): string {
    return `SolapeReservaConfirmable(${this.detalle})`;
  }
}
export class FueraDePlazoRegistro extends ErrorReserva {
  constructor(readonly detalle: string | null) {
    super(detalle ?? 'Solo se puede registrar a posteriori una pista de hoy o de ayer');
  }
  override toString(): string {
    return `FueraDePlazoRegistro(${this.detalle})`;
  }
}
/**
 * The motive is YA_COBRADA or PAGO_EN_CURSO when built by traducirAccion, which raises this for
 * those motives whichever action was refused.
 */
export class CancelacionPorErrorRechazada extends ErrorReserva {
  constructor(
    readonly motivo: string,
    mensaje: string,
  ) {
    super(mensaje);
  }
  override toString(): string {
    return `CancelacionPorErrorRechazada(${this.motivo}: ${this.mensaje})`;
  }
}

/** A cancel refused because the booking was already cancelled (perhaps by this very cancel, sent twice). */
export class ReservaYaCancelada extends ErrorReserva {
  constructor() {
    super('Esta reserva ya está cancelada.');
  }
  override toString(): string {
    return 'ReservaYaCancelada';
  }
}
/** A payment start refused because a card payment of the booking is already running: resume that one. */
export class PagoReservaEnCurso extends ErrorReserva {
  /**
   * Null when the answer gave no usable id; the payment is still running then, but it cannot be
   * found by this field.
   */
  constructor(
    readonly pagoId: number | null,
    detalle: string | null,
  ) {
    super(detalle ?? 'Ya hay un pago en curso de esta reserva.');
  }
  override toString(): string {
    return `PagoReservaEnCurso(${this.pagoId})`;
  }
}
/** Any other conflict of an action on a booking, told in the server's words. */
export class ConflictoReserva extends ErrorReserva {
  constructor(
    readonly motivo: string | null,
    detalle: string | null,
  ) {
    super(detalle ?? 'No pudimos completar la operación con estos datos.');
  }
  override toString(): string {
    return `ConflictoReserva(${this.motivo}: ${this.mensaje})`;
  }
}

const _CREAR_INVALIDA = 'No pudimos crear la reserva con estos datos.';
const _ACCION_INVALIDA = 'No pudimos completar la operación con estos datos.';

/** Translation of creating and paying. */
export function traducirCreacion(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  // Not a failed call, such as an error thrown by other code: it is returned as it came, so the
  // caller rethrows the same object.
  if (fallo === null) return error;
  // No answer arrived. This has to come before the switch, whose default would treat the missing
  // status as a server's code.
  if (fallo.estado === null) return new ErrorRedReserva(fallo.puedeHaberseAplicado);
  const { cuerpo, detalle } = fallo;
  switch (fallo.estado) {
    case 400:
    case 403:
      return new PeticionInvalida(detalle ?? _CREAR_INVALIDA);
    case 409:
      // The motive picks the class. A 409 with EMPEZADA gives FranjaYaEmpezada, while YA_COBRADA,
      // not listed here, or an HTML body falls to the default and reads as a taken slot.
      switch (campoProblema(cuerpo, 'motivo')) {
        case 'FUERA_DE_VENTANA':
          return new FranjaFueraDeVentana(detalle);
        case 'EMPEZADA':
        case 'TERMINADA':
          return new FranjaYaEmpezada(detalle);
        case 'SOLAPE_RESERVA':
          return new SolapeReserva(detalle);
        case 'SOLAPE_RESERVA_CONFIRMABLE':
          return new SolapeReservaConfirmable(detalle);
        case 'FICHA_DE_SISTEMA':
          return new PeticionInvalida(detalle ?? _CREAR_INVALIDA);
        case 'FUERA_DE_PLAZO_REGISTRO':
          return new FueraDePlazoRegistro(detalle);
        default:
          return new FranjaOcupada();
      }
    default:
      return new ErrorServidorReserva(fallo.estado);
  }
}

/** A draft player as creation and the quote send it. */
export function jugadorJson(jugador: JugadorBorrador): { nombreLibre: string } | { personaId: number } {
  // There is no default: a new kind of player needs its own case here, or the function would
  // return undefined and the list sent would hold an empty entry.
  switch (jugador.tipo) {
    case 'invitado':
      return { nombreLibre: jugador.nombre };
    case 'delPadron':
      return { personaId: jugador.id };
    case 'titular':
      return { personaId: jugador.personaId };
  }
}

export interface OpcionesCreacion {
  readonly medio: MedioReserva;
  readonly usarBono: boolean;
  /**
   * Sent just for a desk booking made up of guests; in other bookings it is dropped without an
   * error.
   */
  readonly nota?: string | null;
  readonly confirmarSolape?: boolean;
}

/** The creation body, in the server's order; conditional keys are left out, never sent as false. */
export function cuerpoCreacion(
  borrador: BorradorReserva,
  opciones: OpcionesCreacion,
): Record<string, unknown> {
  // The date gives the day alone and the start its own time: a draft for 7 June 2026 at 9:05 sends
  // "2026-06-07" and "09:05:00". The end time is not sent.
  const cuerpo: Record<string, unknown> = {
    recursoId: borrador.recursoId,
    fecha: fechaIso(FechaHora.deInstante(borrador.fecha)),
    horaInicio: horaConfigIso(borrador.horaInicio),
    jugadores: borrador.jugadores.map(jugadorJson),
    medio: MedioReserva.valorApi(opciones.medio),
    usarBono: opciones.usarBono,
  };
  // The draft decides whether there is a holder to name: for a player's own booking it gives null,
  // even with the holder among the players, and the key is left out.
  const titular = borrador.titularPersonaId;
  if (titular !== null) cuerpo.titularPersonaId = titular;
  if (borrador.modoMostrador && borrador.todosInvitados) {
    cuerpo.mostrador = true;
    // Trimmed before the test, so "  hola  " is sent as "hola" and a note of blanks adds no key.
    const nota = (opciones.nota ?? '').trim();
    if (nota !== '') cuerpo.nota = nota;
  }
  // Compared with true so that false and undefined behave alike: neither adds the key.
  if (opciones.confirmarSolape === true) cuerpo.confirmarSolape = true;
  if (borrador.registroAPosteriori) {
    cuerpo.registroAPosteriori = true;
    cuerpo.motivo = MotivoCambioReservaApi.valorApi('noSeApuntoATiempo');
  }
  return cuerpo;
}

/** Translation of the calls other than creating and paying. */
export function traducirAccion(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  if (fallo.estado === null) return new ErrorRedReserva(fallo.puedeHaberseAplicado);
  const cuerpo = fallo.cuerpo;
  switch (fallo.estado) {
    case 400:
      return new PeticionInvalida(fallo.detalle ?? _ACCION_INVALIDA);
    case 403:
      return new AccesoReservaDenegado();
    case 404:
      return new ReservaNoEncontrada();
    case 409: {
      // Read by its motive: an action's conflict is never a taken slot.
      const motivo = campoProblema(cuerpo, 'motivo');
      // An empty detail has to be null by this point, because the ?? fallbacks below replace just
      // null or undefined and would let a blank message through.
      const detalle = textoProblema(fallo.detalle);
      if (motivo === 'YA_COBRADA' || motivo === 'PAGO_EN_CURSO') {
        return new CancelacionPorErrorRechazada(
          motivo,
          detalle ?? 'Esta reserva no se puede cancelar por error.',
        );
      }
      if (motivo === 'YA_CANCELADA') return new ReservaYaCancelada();
      return new ConflictoReserva(motivo, detalle);
    }
    default:
      return new ErrorServidorReserva(fallo.estado);
  }
}

/**
 * Takes a number or a text that converts to one: 88 and "88" give 88, while "x", 0, -3 and 1.5
 * give null. An id above the safe integer range also gives null, since it may have been rounded to
 * another payment's id.
 */
function _campoEntero(cuerpo: unknown, clave: string): number | null {
  const valor: unknown = mapaProblema(cuerpo)?.[clave];
  const n = typeof valor === 'number' ? valor : Number(valor);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** Translation of a payment start: a payment already running names itself, other conflicts their motive. */
export function traducirInicioPago(error: unknown): unknown {
  const fallo = leerFalloRed(error);
  // The 409 is settled here before delegating, because the creation translation would turn an
  // unlisted motive into a taken slot. Other statuses, lost answers and errors that are not failed
  // calls go on to it.
  if (fallo?.estado === 409) {
    const cuerpo = fallo.cuerpo;
    const motivo = campoProblema(cuerpo, 'motivo');
    const detalle = textoProblema(fallo.detalle);
    if (motivo === 'PAGO_EN_CURSO') return new PagoReservaEnCurso(_campoEntero(cuerpo, 'pagoId'), detalle);
    return new ConflictoReserva(motivo, detalle);
  }
  return traducirCreacion(error);
}

/** The one door to the server for bookings. */
export class RepositorioReservas {
  constructor(private readonly _cliente: ClienteApi) {}

  /** The signed-in person's bookings of a horizon, in the server's order. */
  async mias(horizonte: HorizonteReservas): Promise<readonly ReservaMiaDto[]> {
    let datos: unknown;
    try {
      const r = await this._cliente.get<unknown>('/api/reservas/mias', {
        params: { horizonte: HorizonteReservas.valorApi(horizonte) },
      });
      datos = r.data;
    } catch (error) {
      throw traducirAccion(error);
    }
    // An answer without a body means no bookings, and depending on how it was read it can arrive
    // as null, undefined or an empty text.
    if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
    // Anything else that is not a list throws a SyntaxError, outside the ErrorReserva family, as
    // this runs after the translated part.
    if (!Array.isArray(datos)) throw new SyntaxError('La lista de reservas no es una lista.');
    return Object.freeze(
      datos.map((e: unknown) => {
        // One bad element fails the whole list: no booking is skipped silently.
        if (!esMapa(e)) throw new SyntaxError('Una reserva de la lista no es un objeto.');
        return ReservaMiaDto.desdeMapa(e);
      }),
    );
  }

  async detalle(reservaId: number): Promise<ReservaDto> {
    const datos = await this._llamar(
      () => this._cliente.get<unknown>(`/api/reservas/${reservaId}`),
      traducirAccion,
    );
    return ReservaDto.desdeJson(datos);
  }

  /** Never retried and without an idempotency key: a second booking is the server's to refuse. */
  async crear(borrador: BorradorReserva, opciones: OpcionesCreacion): Promise<ReservaDto> {
    const cuerpo = cuerpoCreacion(borrador, opciones);
    // After a lost answer the booking may exist, which the resulting ErrorRedReserva tells through
    // puedeHaberseAplicado; calling again blindly could ask for the slot twice.
    const datos = await this._llamar(
      () => this._cliente.post<unknown>('/api/reservas', cuerpo),
      traducirCreacion,
    );
    return ReservaDto.desdeJson(datos);
  }

  /** Starts the card payment of everything the booking still owes. */
  async pagar(reservaId: number): Promise<InicioPagoDto> {
    const datos = await this._llamar(
      () => this._cliente.post<unknown>(`/api/reservas/${reservaId}/pago`),
      traducirInicioPago,
    );
    return InicioPagoDto.desdeJson(datos);
  }

  async editarNota(reservaId: number, nota: string): Promise<ReservaDto> {
    // A note of blanks is sent as null, not as an empty text, and " nota " as "nota".
    const limpia = nota.trim();
    const datos = await this._llamar(
      () =>
        this._cliente.patch<unknown>(`/api/reservas/${reservaId}/nota`, {
          nota: limpia === '' ? null : limpia,
        }),
      (error) => {
        const fallo = leerFalloRed(error);
        // Handled before the general translation, which would turn a 403 into
        // AccesoReservaDenegado and lose the server's detail about the note.
        if (fallo?.estado === 400 || fallo?.estado === 403) {
          return new PeticionInvalida(fallo.detalle ?? _ACCION_INVALIDA);
        }
        return traducirAccion(error);
      },
    );
    return ReservaDto.desdeJson(datos);
  }

  /**
   * Uses the same path as cancelar but with GET, so the reason travels in the query here and in
   * the body there. Without a reason the parameter is left out.
   */
  async previsualizarCancelacion(
    reservaId: number,
    motivo?: MotivoCambioReservaApi | null,
  ): Promise<PrevisualizacionCancelacionDto> {
    // Declared outside the try because the second step needs its status when the body cannot be
    // read.
    let respuesta: { status: number; data: unknown };
    try {
      respuesta = await this._cliente.get<unknown>(`/api/reservas/${reservaId}/cancelacion`, {
        params: motivo ? { motivo: MotivoCambioReservaApi.valorApi(motivo) } : undefined,
      });
    } catch (error) {
      throw traducirAccion(error);
    }
    // Kept apart from the request's try so that a reading failure is not passed to traducirAccion,
    // which would return it unchanged. A 200 with an empty body ends as ErrorServidorReserva(200).
    try {
      return PrevisualizacionCancelacionDto.desdeJson(respuesta.data);
    } catch {
      throw new ErrorServidorReserva(respuesta.status);
    }
  }

  /**
   * Cancelling a booking that is already cancelled rejects with ReservaYaCancelada when the server
   * gives that motive, so a repeated cancel can be told from a real refusal.
   */
  async cancelar(
    reservaId: number,
    motivo?: MotivoCambioReservaApi | null,
  ): Promise<ResultadoCancelacionDto> {
    const ruta = `/api/reservas/${reservaId}/cancelacion`;
    const datos = await this._llamar(
      () =>
        motivo
          ? this._cliente.post<unknown>(ruta, { motivo: MotivoCambioReservaApi.valorApi(motivo) })
          : this._cliente.post<unknown>(ruta),
      traducirAccion,
    );
    return ResultadoCancelacionDto.desdeJson(datos);
  }

  // Only the client's failures are translated; a body that does not read passes on unchanged.
  private async _llamar(
    peticion: () => Promise<{ data: unknown }>,
    traducir: (error: unknown) => unknown,
  ): Promise<unknown> {
    try {
      // The await must stay inside the try: returning the promise directly would let its rejection
      // skip the catch and reach the caller untranslated.
      return (await peticion()).data;
    } catch (error) {
      throw traducir(error);
    }
  }
}

/**
 * The repository holds nothing but the client, so building another instance loses no data.
 */
export const repositorioReservasProvider = proveedor(
  (ref) => new RepositorioReservas(ref.watch(clienteApiProvider)),
  {
    nombre: 'repositorioReservasProvider',
  },
);
