import type { EstadoClub } from './estado_club';
import type { PartidoSim } from './partidos';
import type { ReservaSimulada } from './reservas';
import { instanteClub } from './reloj_club';

/**
 * A court's time as instants and what bookings and matches hold it: the calendar's ground, which
 * the grid's hours and the seasons' light read too.
 */

export type OcupanteVivo =
  { tipo: 'RESERVA'; reserva: ReservaSimulada } | { tipo: 'PARTIDO'; partido: PartidoSim };

/** A court's stretch as instants, [desde, hasta) in ms. */
export interface Tramo {
  desde: number;
  hasta: number;
}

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

export interface Pregunta {
  recursoId: number;
  fecha: string;
  horaInicio: string;
  tramo: Tramo;
  /** The booking being moved or checked, which never stands in its own way. */
  exceptoReserva?: number;
  exceptoPartido?: number;
}

/** The live booking or hold, or the open match, already on that court in that stretch. */
export function reservaOPartidoEn(club: EstadoClub, q: Pregunta): OcupanteVivo | undefined {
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
  return partido === undefined ? undefined : { tipo: 'PARTIDO', partido };
}
