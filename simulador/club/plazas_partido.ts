import { bonosDe } from './bonos';
import type { EstadoClub } from './estado_club';
import type { OcupacionSim, PartidoSim } from './partidos';
import { importeEnviado } from '../../src/core/formato/importes';

/**
 * The money of an open match's seats in its booking: each seat's place, what it must pay and what
 * it still owes, whether a voucher paid it or not.
 */

/** A seat's place in the match's booking: the booking and the seat's position, whoever else comes or goes. */
export function plazaDeOcupacion(reservaId: number, p: PartidoSim, o: OcupacionSim): number {
  return reservaId * 100 + p.posiciones.indexOf(o.posicion) + 1;
}

/** What a seat paid with a voucher still costs in money: nothing, or the light its match left. */
export function precioConBono(p: PartidoSim, incluyeLuz: boolean): number {
  return incluyeLuz ? 0 : p.precioLuz;
}

/** Whether a voucher pays the seat, and whether that match carried light. */
export function bonoDeOcupacion(club: EstadoClub, p: PartidoSim, o: OcupacionSim) {
  return p.reservaId === null
    ? undefined
    : bonosDe(club).plazasPagadas.get(plazaDeOcupacion(p.reservaId, p, o));
}

/**
 * What a held seat of a booked match still owes: its price, or what a voucher left of it, less the
 * cash taken for it.
 */
export function pendienteDeOcupacion(club: EstadoClub, p: PartidoSim, o: OcupacionSim): number {
  if (p.reservaId === null || o.estado !== 'ACTIVA') return 0;
  const bono = bonoDeOcupacion(club, p, o);
  const debe = bono === undefined ? p.precioBase + p.precioLuz : precioConBono(p, bono.luz);
  return Math.max(0, importeEnviado(debe - o.cobrado));
}
