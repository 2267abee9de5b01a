import type { EstadoClub } from './estado_club';
import { disponibilidadDe, type BloqueoSimulado } from './disponibilidad';
import type { ReservaSimulada } from './reservas';
import {
  diasDeTramo,
  minutosDe,
  pistaDePartido,
  reservaOPartidoEn,
  reservaViva,
  tramoPartido,
  tramoReserva,
  type OcupanteVivo,
  type Pregunta,
  type Tramo,
} from './tramos_pistas';

/**
 * What may stand on one court at one time: bookings, live holds, blocks and open matches. Every
 * comparison is between instants, so a late start that ends after midnight still meets the next
 * day's first booking, and a day's clock change moves nothing.
 */

export type Ocupante = OcupanteVivo | { tipo: 'BLOQUEO'; bloqueo: BloqueoSimulado };

/** The first thing already on that court in that stretch: a booking or hold, a match, a block. */
export function ocupanteEn(club: EstadoClub, q: Pregunta): Ocupante | undefined {
  const vivo = reservaOPartidoEn(club, q);
  if (vivo !== undefined) return vivo;
  const bloqueo = bloqueoEnTramo(club, q.recursoId, q.fecha, q.horaInicio, q.tramo);
  return bloqueo === undefined ? undefined : { tipo: 'BLOQUEO', bloqueo };
}

/** The block, not released for that day, that covers any part of the stretch. */
export function bloqueoEnTramo(
  club: EstadoClub,
  recursoId: number,
  fecha: string,
  horaInicio: string,
  tramo: Tramo,
): BloqueoSimulado | undefined {
  const pista = club.pistas.find((p) => p.id === recursoId);
  if (pista === undefined) return undefined;
  const datos = disponibilidadDe(club);
  for (const [dia, a, z] of diasDeTramo(fecha, horaInicio, tramo)) {
    const b = datos.bloqueoEn(pista, dia, a, z);
    if (b !== undefined) return b;
  }
  return undefined;
}

/**
 * Whether a start and end on a court are a run of that day's slots: the start opens one, the end
 * closes one, with no gap between.
 */
export function encajaEnFranjas(
  club: EstadoClub,
  recursoId: number,
  fecha: string,
  horaInicio: string,
  horaFin: string,
): boolean {
  const pista = club.pistas.find((p) => p.id === recursoId);
  if (pista === undefined) return false;
  const franjas = disponibilidadDe(club).franjasDelDia(pista, fecha);
  const inicio = minutosDe(horaInicio);
  const fin = inicio + ((minutosDe(horaFin) - inicio + 1440) % 1440 || 1440);
  let i = franjas.findIndex(([a]) => a === inicio);
  if (i < 0) return false;
  for (;;) {
    const [, z] = franjas[i]!;
    if (z === fin) return true;
    const siguiente = franjas[i + 1];
    if (z > fin || siguiente === undefined || siguiente[0] !== z) return false;
    i += 1;
  }
}

/** The slot of that day opening at the start, as minutes; none off the grid. */
export function franjaQueEmpieza(
  club: EstadoClub,
  recursoId: number,
  fecha: string,
  horaInicio: string,
): [number, number] | undefined {
  const pista = club.pistas.find((p) => p.id === recursoId);
  if (pista === undefined) return undefined;
  const inicio = minutosDe(horaInicio);
  return disponibilidadDe(club)
    .franjasDelDia(pista, fecha)
    .find(([a]) => a === inicio);
}

export interface Infraccion {
  recursoId: number;
  tipo: 'SOLAPE' | 'EN_BLOQUEO' | 'FUERA_DE_FRANJA';
  detalle: string;
}

const _nombreReserva = (r: ReservaSimulada) => `reserva ${r.id} (${r.fecha} ${r.horaInicio}–${r.horaFin})`;

/**
 * Every way the club's calendar breaks its own rules right now: two live things on one court at
 * once, a live booking or match inside a block, a booking or match off its court's slots. Past days are
 * judged too; a court's hours changed later may leave old bookings off the grid, so `desde` skips
 * the slot check before that day.
 */
export function infraccionesCalendario(club: EstadoClub, desde?: string): Infraccion[] {
  const ahora = club.reloj.ahoraMs();
  const salida: Infraccion[] = [];
  const vivas = club.reservas.reservas.filter((r) => reservaViva(r, ahora));
  const partidos = club.partidos.partidos.filter((p) => p.estado !== 'CANCELADO');
  type Cosa = { recursoId: number; tramo: Tramo; nombre: string; fecha: string; hora: string };
  const cosas: Cosa[] = [
    ...vivas.map((r) => ({
      recursoId: r.recursoId,
      tramo: tramoReserva(r),
      nombre: _nombreReserva(r),
      fecha: r.fecha,
      hora: r.horaInicio,
    })),
    ...partidos.map((p) => ({
      recursoId: pistaDePartido(p),
      tramo: tramoPartido(p),
      nombre: `partido ${p.id} (${p.fecha} ${p.horaInicio})`,
      fecha: p.fecha,
      hora: p.horaInicio,
    })),
  ];
  const porPista = new Map<number, Cosa[]>();
  for (const c of cosas) porPista.set(c.recursoId, [...(porPista.get(c.recursoId) ?? []), c]);
  for (const [recursoId, lista] of porPista) {
    lista.sort((a, b) => a.tramo.desde - b.tramo.desde);
    // Sorted by start: one that starts before the latest end so far overlaps it.
    let ultima: Cosa | undefined;
    for (const c of lista) {
      if (ultima !== undefined && c.tramo.desde < ultima.tramo.hasta)
        salida.push({ recursoId, tipo: 'SOLAPE', detalle: `${ultima.nombre} y ${c.nombre}` });
      if (ultima === undefined || c.tramo.hasta > ultima.tramo.hasta) ultima = c;
    }
  }
  for (const c of cosas) {
    const b = bloqueoEnTramo(club, c.recursoId, c.fecha, c.hora, c.tramo);
    if (b !== undefined)
      salida.push({
        recursoId: c.recursoId,
        tipo: 'EN_BLOQUEO',
        detalle: `${c.nombre} en el bloqueo ${b.id}`,
      });
  }
  for (const r of vivas) {
    if (desde !== undefined && r.fecha < desde) continue;
    if (!encajaEnFranjas(club, r.recursoId, r.fecha, r.horaInicio, r.horaFin))
      salida.push({ recursoId: r.recursoId, tipo: 'FUERA_DE_FRANJA', detalle: _nombreReserva(r) });
  }
  // A match keeps the same calendar: a slot of its court, which a closed day has none of.
  for (const p of partidos) {
    if (desde !== undefined && p.fecha < desde) continue;
    const recursoId = pistaDePartido(p);
    if (!encajaEnFranjas(club, recursoId, p.fecha, p.horaInicio, p.horaFin))
      salida.push({
        recursoId,
        tipo: 'FUERA_DE_FRANJA',
        detalle: `partido ${p.id} (${p.fecha} ${p.horaInicio}–${p.horaFin})`,
      });
  }
  return salida;
}
