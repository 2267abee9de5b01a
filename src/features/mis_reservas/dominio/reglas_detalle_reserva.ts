/*
 * Turns a booking, with the payments still running for it, into what its detail shows: court name,
 * state pill, payment chip, refund lines and the card payment in progress. The functions are pure:
 * they read the booking's fields, return a value or null when there is nothing to show, and change
 * nothing they are given. Most decisions hang on the booking's state and on the state of each
 * place, and amounts become text through `euros`.
 */
import { type EstadoPagoUi } from '#/core/componentes/pagos/chips_pago';
import { PlazaHojaTarjeta } from '#/core/componentes/pagos/modelos_hoja_tarjeta';
import { euros } from '#/core/formato/formato';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { TextosCancelacion } from '#/core/textos/textos_cancelacion';
import { TextosDeuda } from '#/core/textos/textos_deuda';
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import type { JugadorReservaDto, MiPlazaDto, ReservaDto } from '#/core/modelos/reserva_dto';
import { sumaEnEuros } from '#/core/formato/importes';

/** A card payment of places of this booking that is still running. */
export interface PagoEnCursoDeLaReserva {
  readonly importe: number;
  readonly pagoId: number;
  readonly plazas: readonly number[];
  readonly etiqueta: string;
}

export const esConfirmada = (r: ReservaDto) => r.estado === 'CONFIRMADA';
/**
 * Null, empty and blank text all come back as null, so a caller has one case to test; other text
 * comes back trimmed.
 */
export const limpio = (t: string | null) => {
  const s = t?.trim() ?? '';
  return s === '' ? null : s;
};

export function nombrePistaDe(reserva: ReservaDto, nombrePista: string | null): string {
  if (reserva.recurso !== null)
    return TextosComunes.nombrePistaComercial(reserva.recurso, reserva.patrocinador);
  // The name handed in counts when the booking carries no court of its own; the court's id is the
  // last resort.
  if (nombrePista !== null) return nombrePista;
  return `Pista ${reserva.recursoId}`;
}

// ---- pure rules of the screen ----

/** The state pill beside the court's name: a booking that no longer runs, or one being paid. */
export function pastillaEstado(reserva: ReservaDto): string | null {
  switch (reserva.estado) {
    case 'CANCELADA':
      return 'Cancelada';
    // A lapsed card hold runs no more either: it says so, as the list's card does.
    case 'EXPIRADA':
      return 'Expirada';
    case 'HOLD':
      return 'Pago en curso';
    default:
      return null;
  }
}

/**
 * Refunds still owed on a cancelled or expired booking win over its payment state. After that, a
 * paid or partly paid state stands as it is, and a pending one is reread for bookings that no
 * longer run.
 */
export function pagoUi(reserva: ReservaDto): EstadoPagoUi {
  const cancelada = reserva.estado === 'CANCELADA';
  const expirada = reserva.estado === 'EXPIRADA';
  if (
    (cancelada || expirada) &&
    ((reserva.importeDevolucionEnCurso ?? 0) > 0 || (reserva.importeDevolucionManualPendiente ?? 0) > 0)
  ) {
    return 'porDevolver';
  }
  const estado = reserva.estadoDePago;
  const ui: EstadoPagoUi = estado === 'pagado' ? 'pagado' : estado === 'parcial' ? 'parcial' : 'pendiente';
  if (ui === 'pendiente' && cancelada) {
    // An unknown refunded amount (null) reads as refunded here, and 0 or less as never charged.
    // For an expired booking the null case goes the other way.
    return reserva.importeDevuelto !== null && reserva.importeDevuelto <= 0 ? 'sinCobro' : 'devuelto';
  }
  // A lapsed hold was never charged, unless a refund says otherwise: nothing is still to pay.
  if (ui === 'pendiente' && expirada) {
    return reserva.importeDevuelto !== null && reserva.importeDevuelto > 0 ? 'devuelto' : 'sinCobro';
  }
  return ui;
}

/**
 * Refund lines come from one of two sources: the viewer's own place when some player's place is
 * being refunded, otherwise the booking's totals.
 */
export function lineasDevolucion(reserva: ReservaDto): string[] {
  const enCurso = (e: string | null) => e === 'DEVOLUCION_EN_CURSO';
  if (reserva.jugadores.some((j) => enCurso(j.estadoPagoPlaza))) {
    const mia = reserva.miPlaza;
    // Another player's refund is under way but not the viewer's: no line at all, and the booking's
    // totals are not used either.
    if (mia === null || !enCurso(mia.estado)) return [];
    return [
      mia.pagadaPor === null
        ? TextosCancelacion.miDevolucionEnCurso(euros(mia.importe))
        : TextosCancelacion.pagoTuPlazaOtro(mia.pagadaPor, euros(mia.importe)),
    ];
  }
  // Both lines can appear together, the club's manual refund first. With 8 manual and 4 in
  // progress there are two lines, worded to the holder or about the booking.
  const lineas: string[] = [];
  const manual = reserva.importeDevolucionManualPendiente ?? 0;
  const curso = reserva.importeDevolucionEnCurso ?? 0;
  if (manual > 0) {
    lineas.push(
      reserva.soyTitular
        ? TextosReserva.clubTeDevolvera(euros(manual))
        : TextosReserva.pendienteDevolverClub(euros(manual)),
    );
  }
  if (curso > 0) {
    lineas.push(
      reserva.soyTitular
        ? TextosReserva.teEstamosDevolviendo(euros(curso))
        : TextosReserva.devolucionEnCurso(euros(curso)),
    );
  }
  return lineas;
}

/**
 * Finds the first payment, in the order given, that has lines for places of this booking still
 * being paid. Its amount covers those lines alone, not the rest of the payment.
 */
export function pagoEnCursoDeLaReserva(
  reserva: ReservaDto,
  pagos:
    | readonly { id: number; partidas: readonly { tipo: string; conceptoId: number; importe: number }[] }[]
    | null,
): PagoEnCursoDeLaReserva | null {
  if (!esConfirmada(reserva)) return null;
  const mapa = new Map<number, JugadorReservaDto | null>();
  const mia = reserva.miPlaza;
  // The viewer's place goes in with null, as no player record is known yet; the loop below
  // replaces it when the same id is among the players.
  if (mia !== null && mia.estado === 'PAGO_EN_CURSO') mapa.set(mia.jugadorEnReservaId, null);
  for (const j of reserva.jugadores) {
    if (j.jugadorEnReservaId !== null && j.estadoPagoPlaza === 'PAGO_EN_CURSO')
      mapa.set(j.jugadorEnReservaId, j);
  }
  if (mapa.size === 0 || pagos === null) return null;
  for (const pago of pagos) {
    // Matching by place id drops lines of other bookings. If places 2 and 3 are being paid and a
    // payment has lines for 2, 3 and 9, the first two remain.
    const lineas = pago.partidas.filter((p) => p.tipo === 'PLAZA' && mapa.has(p.conceptoId));
    if (lineas.length === 0) continue;
    const plazas = lineas.map((l) => l.conceptoId);
    let etiqueta: string;
    if (plazas.length === 1) {
      // Null here means the place is known through `miPlaza` alone, so it is labelled as the
      // viewer's own.
      const jugador = mapa.get(plazas[0]!) ?? null;
      etiqueta =
        plazas[0] === mia?.jugadorEnReservaId || jugador === null
          ? 'Tu plaza'
          : TextosCancelacion.plazaDe(jugador.nombre);
    } else {
      etiqueta = TextosDeuda.plazas(plazas.length);
    }
    const importe = sumaEnEuros(lineas.map((l) => l.importe));
    return { importe, pagoId: pago.id, plazas, etiqueta };
  }
  return null;
}

/**
 * The light price still owed on a place covered by a voucher, taken from the player with the same
 * place id. Null in any other state, or when that player is not listed.
 */
export function luzConBono(
  miPlaza: MiPlazaDto | null,
  jugadores: readonly JugadorReservaDto[],
): number | null {
  if (miPlaza === null || miPlaza.estado !== 'CON_BONO_LUZ_PENDIENTE') return null;
  return jugadores.find((j) => j.jugadorEnReservaId === miPlaza.jugadorEnReservaId)?.precioAplicado ?? null;
}

export function textoPagadoPorOtro(nombre: string, luz: number | null): string {
  const base = TextosPagarConBono.pagadoPorOtro(nombre);
  // A light price of 0 adds no second line, the same as null.
  return luz !== null && luz > 0 ? `${base}\n${TextosPagarConBono.luz('jugador', luz)}` : base;
}

export function plazaParaLaHoja(
  j: JugadorReservaDto,
  plazaId: number,
  miPlaza: MiPlazaDto | null,
): PlazaHojaTarjeta {
  // With no place of the viewer's, the right side is undefined and no id equals it.
  const esMia = plazaId === miPlaza?.jugadorEnReservaId;
  return new PlazaHojaTarjeta({
    jugadorEnReservaId: plazaId,
    nombre: j.nombre,
    esMia,
    esSocio: j.socioAplicado,
    importe: j.puedoPagarConTarjeta ? j.importeTarjeta : null,
    estado: j.estadoPagoPlazaApi,
    pagadaPor: j.pagadaConTarjetaPor?.nombre ?? (esMia ? (miPlaza?.pagadaPor ?? null) : null),
    pagadorEresTu: j.pagadaConTarjetaPor?.eresTu ?? false,
  });
}

/** The booking's start on the device's clock. */
export function inicioLocal(reserva: ReservaDto): Date {
  const { anyo, mes, dia } = reserva.fechaLocal;
  const { hora: h, minuto } = reserva.horaInicioLocal;
  // `Date` counts months from 0, so month 3 is passed as 2.
  return new Date(anyo, mes - 1, dia, h, minuto);
}
