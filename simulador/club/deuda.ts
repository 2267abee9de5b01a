import { cobrosDe, pendienteDePlaza, plazaCobro } from './cobros';
import type { EstadoClub } from './estado_club';
import { pagosDe, type PagoSimulado } from './pagos';
import { instanteFinClub } from './reloj_club';
import type { ReservaSimulada } from './reservas';
import { actualizar, flujoDe, type DatosReservaFlujo, type PlazaSimulada } from './reservas_flujo';

/**
 * What a person owes, read from the bookings: each of their places in a confirmed booking that
 * still owes money by the desk's own rule, and why it cannot enter a card payment from the app.
 */

export interface PlazaDeuda {
  jugadorEnReservaId: number;
  reservaId: number;
  pista: string;
  fecha: string;
  horaInicio: string;
  horaFin: string;
  /** Its booking has ended. */
  yaJugada: boolean;
  importe: number;
  /** Why the app cannot pay it by card; null: it can. */
  motivo: 'CON_BONO' | 'PAGO_PARCIAL_EN_RECEPCION' | 'PAGO_EN_CURSO' | 'CUBIERTA_POR_LA_RESERVA' | null;
}

export interface Deuda {
  plazas: PlazaDeuda[];
  noEntran: PlazaDeuda[];
  /** A card payment runs over some owed place, whoever started it. */
  hayPagoEnCurso: boolean;
  /** The person's own card payment that runs over their owed places. */
  pagoEnCursoId: number | null;
}

/** The card payments still running: started, neither paid nor given up nor past their limit. */
export function pagosEnCurso(club: EstadoClub, ahora = club.reloj.ahoraMs()): PagoSimulado[] {
  return pagosDe(club).pagos.filter(
    (p) => p.estado === 'PENDIENTE' && (p.caducaEn === null || Date.parse(p.caducaEn) > ahora),
  );
}

/** The running card payment that covers a place still owed: its own, or one of its whole booking. */
export function pagoQueCubre(
  pagos: readonly PagoSimulado[],
  r: ReservaSimulada,
  p: PlazaSimulada,
): { pago: PagoSimulado; deLaReserva: boolean } | null {
  for (const pago of pagos)
    for (const x of pago.partidas) {
      if (x.tipo === 'PLAZA' && x.conceptoId === p.jugadorEnReservaId) return { pago, deLaReserva: false };
      if (x.tipo === 'RESERVA' && x.conceptoId === r.id) return { pago, deLaReserva: true };
    }
  return null;
}

function _plazaDeuda(club: EstadoClub, r: ReservaSimulada, p: PlazaSimulada, importe: number) {
  return {
    jugadorEnReservaId: p.jugadorEnReservaId,
    reservaId: r.id,
    pista: club.pistas.find((x) => x.id === r.recursoId)?.nombre ?? `Pista ${r.recursoId}`,
    fecha: r.fecha,
    horaInicio: r.horaInicio,
    horaFin: r.horaFin,
    // Played once it has ended: this morning's booking is no longer upcoming.
    yaJugada: Date.parse(instanteFinClub(r.fecha, r.horaInicio, r.horaFin)) <= club.reloj.ahoraMs(),
    importe,
  };
}

export function deudaDe(club: EstadoClub, personaId: number): Deuda {
  const cobros = cobrosDe(club);
  const ahora = club.reloj.ahoraMs();
  const pagos = pagosEnCurso(club, ahora);
  const deuda: Deuda = { plazas: [], noEntran: [], hayPagoEnCurso: false, pagoEnCursoId: null };
  const propio = (pago: PagoSimulado) =>
    club.cuentas.find((c) => c.id === pago.cuentaId)?.personaId === personaId;
  for (const [id, d] of flujoDe(club).datos) {
    if (!d.plazas.some((p) => p.personaId === personaId)) continue;
    const r = club.reservas.reservas.find((x) => x.id === id);
    if (r === undefined) continue;
    actualizar(club, r, ahora);
    // A hold is paid by its own checkout, and what ended owes nothing.
    if (r.estado !== 'CONFIRMADA') continue;
    for (const p of d.plazas) {
      if (p.personaId !== personaId) continue;
      const importe = pendienteDePlaza(cobros, p);
      if (importe <= 0) continue;
      const enCurso = p.pagadaCon === 'BONO' ? null : pagoQueCubre(pagos, r, p);
      const marcada = plazaCobro(cobros, p).pagoEnCurso;
      if (enCurso !== null || marcada) deuda.hayPagoEnCurso = true;
      // The person's own payment of the place stays theirs to resume: paying again finds it.
      const mio = enCurso !== null && propio(enCurso.pago);
      if (mio) deuda.pagoEnCursoId ??= enCurso.pago.id;
      const motivo: PlazaDeuda['motivo'] =
        p.pagadaCon === 'BONO'
          ? 'CON_BONO'
          : enCurso?.deLaReserva === true
            ? 'CUBIERTA_POR_LA_RESERVA'
            : (enCurso !== null && !mio) || marcada
              ? 'PAGO_EN_CURSO'
              : importe < p.precio
                ? 'PAGO_PARCIAL_EN_RECEPCION'
                : null;
      (motivo === null ? deuda.plazas : deuda.noEntran).push({ ..._plazaDeuda(club, r, p, importe), motivo });
    }
  }
  return deuda;
}

/** Why a place cannot be paid by card: no longer payable, or already paid (with a voucher or otherwise). */
export type RechazoPlaza = 'PLAZA_NO_PAGABLE' | 'CON_BONO' | 'YA_PAGADA';

/**
 * A place someone may pay by card from the app: theirs or another player's, of a confirmed booking
 * they play in or hold, owed whole.
 */
export function plazaPagableConTarjeta(
  club: EstadoClub,
  plazaId: number,
  personaId: number | null,
): { plaza: Omit<PlazaDeuda, 'motivo'> } | { rechazo: RechazoPlaza } {
  for (const [id, d] of flujoDe(club).datos) {
    const p = d.plazas.find((x) => x.jugadorEnReservaId === plazaId);
    const r = p === undefined ? undefined : club.reservas.reservas.find((x) => x.id === id);
    if (p === undefined || r === undefined) continue;
    actualizar(club, r);
    if (p.pagadaCon !== null) return { rechazo: p.pagadaCon === 'BONO' ? 'CON_BONO' : 'YA_PAGADA' };
    const importe = pendienteDePlaza(cobrosDe(club), p);
    const entera = importe > 0 && importe >= p.precio;
    if (r.estado !== 'CONFIRMADA' || p.personaId === null || !_juega(r, d, personaId) || !entera)
      return { rechazo: 'PLAZA_NO_PAGABLE' };
    return { plaza: _plazaDeuda(club, r, p, importe) };
  }
  return { rechazo: 'PLAZA_NO_PAGABLE' };
}

const _juega = (r: ReservaSimulada, d: DatosReservaFlujo, personaId: number | null) =>
  personaId !== null && (r.titularPersonaId === personaId || d.plazas.some((p) => p.personaId === personaId));
