import type { ClubSimulado } from './club_simulado';
import { disponibilidadDe, type BloqueoSimulado } from './disponibilidad';
import type { PartidoSim } from './partidos';
import type { ReservaSimulada } from './reservas';
import { instanteClub } from './reloj_club';

/**
 * What may stand on one court at one time: bookings, live holds, blocks and open matches. Every
 * comparison is between instants, so a late start that ends after midnight still meets the next
 * day's first booking, and a day's clock change moves nothing.
 */

/** A court's stretch as instants, [desde, hasta) in ms. */
export interface Tramo {
  desde: number;
  hasta: number;
}

export type Ocupante =
  | { tipo: 'RESERVA'; reserva: ReservaSimulada }
  | { tipo: 'PARTIDO'; partido: PartidoSim }
  | { tipo: 'BLOQUEO'; bloqueo: BloqueoSimulado };

const _MINUTO = 60_000;
const _instantes = new Map<string, number>();

/** The instant of a club wall time; the same few slots are asked for again and again. */
export function instanteMs(fecha: string, hora: string): number {
  const clave = `${fecha}T${hora.slice(0, 5)}`;
  let ms = _instantes.get(clave);
  if (ms === undefined) {
    ms = Date.parse(instanteClub(fecha, hora));
    if (_instantes.size > 20_000) _instantes.clear();
    _instantes.set(clave, ms);
  }
  return ms;
}

export const horaDeMinutos = (m: number) =>
  `${String(Math.floor(m / 60) % 24).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

export const minutosDe = (hora: string) => Number(hora.slice(0, 2)) * 60 + Number(hora.slice(3, 5));

/** A wall-time stretch from a start; an end at or before the start is on the next day. */
export function tramoDeHoras(fecha: string, horaInicio: string, horaFin: string): Tramo {
  const minutos = (minutosDe(horaFin) - minutosDe(horaInicio) + 1440) % 1440 || 1440;
  const desde = instanteMs(fecha, horaInicio);
  return { desde, hasta: desde + minutos * _MINUTO };
}

export const tramoReserva = (r: ReservaSimulada): Tramo => tramoDeHoras(r.fecha, r.horaInicio, r.horaFin);

export function tramoPartido(p: PartidoSim): Tramo {
  const desde = instanteMs(p.fecha, p.horaInicio);
  return { desde, hasta: desde + p.duracionMinutos * _MINUTO };
}

export const pistaDePartido = (p: PartidoSim): number => p.pistaDefinitivaId ?? p.pistaPreferidaId;

const _solapan = (a: Tramo, b: Tramo) => a.desde < b.hasta && b.desde < a.hasta;

/** A confirmed booking, or a hold whose time has not run out: both keep the court. */
export function reservaViva(r: ReservaSimulada, ahora: number): boolean {
  if (r.estado === 'CONFIRMADA') return true;
  return r.estado === 'HOLD' && (r.holdExpiraEn === null || Date.parse(r.holdExpiraEn) > ahora);
}

export const masDias = (fecha: string, dias: number) => {
  const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(a, m - 1, d + dias)).toISOString().slice(0, 10);
};

/** The club days a stretch touches, each with its minutes on that day. */
export function diasDeTramo(fecha: string, horaInicio: string, tramo: Tramo): [string, number, number][] {
  const inicio = minutosDe(horaInicio);
  const fin = inicio + Math.round((tramo.hasta - tramo.desde) / _MINUTO);
  const dias: [string, number, number][] = [];
  for (let dia = 0; dia * 1440 < fin; dia++) {
    const a = Math.max(inicio, dia * 1440) - dia * 1440;
    const z = Math.min(fin, (dia + 1) * 1440) - dia * 1440;
    if (a < z) dias.push([masDias(fecha, dia), a, z]);
  }
  return dias;
}

interface Pregunta {
  recursoId: number;
  fecha: string;
  horaInicio: string;
  tramo: Tramo;
  /** The booking being moved or checked, which never stands in its own way. */
  exceptoReserva?: number;
  exceptoPartido?: number;
  conBloqueos?: boolean;
}

/** The first thing already on that court in that stretch: a booking or hold, a match, a block. */
export function ocupanteEn(club: ClubSimulado, q: Pregunta): Ocupante | undefined {
  const ahora = club.reloj.ahoraMs();
  const antes = masDias(q.fecha, -1);
  const despues = masDias(q.fecha, 1);
  const cerca = (fecha: string) => fecha >= antes && fecha <= despues;
  const reserva = club.reservas.reservas.find(
    (r) =>
      r.recursoId === q.recursoId &&
      r.id !== q.exceptoReserva &&
      cerca(r.fecha) &&
      reservaViva(r, ahora) &&
      _solapan(tramoReserva(r), q.tramo),
  );
  if (reserva !== undefined) return { tipo: 'RESERVA', reserva };
  const partido = club.partidos.partidos.find(
    (p) =>
      p.estado !== 'CANCELADO' &&
      p.id !== q.exceptoPartido &&
      pistaDePartido(p) === q.recursoId &&
      cerca(p.fecha) &&
      _solapan(tramoPartido(p), q.tramo),
  );
  if (partido !== undefined) return { tipo: 'PARTIDO', partido };
  if (q.conBloqueos === false) return undefined;
  const bloqueo = bloqueoEnTramo(club, q.recursoId, q.fecha, q.horaInicio, q.tramo);
  return bloqueo === undefined ? undefined : { tipo: 'BLOQUEO', bloqueo };
}

/** The block, not released for that day, that covers any part of the stretch. */
export function bloqueoEnTramo(
  club: ClubSimulado,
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
  club: ClubSimulado,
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
  club: ClubSimulado,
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
export function infraccionesCalendario(club: ClubSimulado, desde?: string): Infraccion[] {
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
