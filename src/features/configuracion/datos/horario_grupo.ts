import type { TemporadaDto } from './modelos/temporada_dto';

/** Minutes from `inicio` up to `fin` of one day; valid when `fin` is later. */
export interface IntervaloClub {
  readonly inicio: number;
  readonly fin: number;
}

const _entero = /^[+-]?[0-9]+$/;

/** A wire time as minutes since midnight ("9:5" is 545, seconds ignored); none when unreadable. */
export function minutosDeTexto(texto: string): number | null {
  const partes = texto.split(':');
  if (partes.length < 2 || !_entero.test(partes[0]!) || !_entero.test(partes[1]!)) return null;
  return Number(partes[0]) * 60 + Number(partes[1]);
}

/** The club's intervals on one weekday of a season, by start, as stored (not merged). */
export function clubDelDia(temporada: TemporadaDto, diaApi: string): IntervaloClub[] {
  const dia: IntervaloClub[] = [];
  for (const t of temporada.tramos) {
    if (t.diaSemana !== diaApi) continue;
    const inicio = minutosDeTexto(t.horaInicio);
    const fin = minutosDeTexto(t.horaFin);
    if (inicio === null || fin === null) continue;
    dia.push({ inicio, fin });
  }
  return dia.sort((a, b) => a.inicio - b.inicio);
}

/** Valid, disjoint intervals in order; touching ones become one. */
export function fundirClub(club: readonly IntervaloClub[]): IntervaloClub[] {
  const fundido: IntervaloClub[] = [];
  for (const i of [...club].sort((a, b) => a.inicio - b.inicio)) {
    if (i.fin <= i.inicio) continue;
    const ultimo = fundido.at(-1);
    if (ultimo !== undefined && i.inicio <= ultimo.fin) {
      fundido[fundido.length - 1] = { inicio: ultimo.inicio, fin: Math.max(ultimo.fin, i.fin) };
    } else {
      fundido.push(i);
    }
  }
  return fundido;
}

/** Whether the slot lies inside one interval of the club, both edges included. */
export function tramoCabeEnClub(club: readonly IntervaloClub[], inicio: number, fin: number): boolean {
  return fundirClub(club).some((i) => i.inicio <= inicio && fin <= i.fin);
}

/** The pieces of the slot inside the club; touching gives no piece. */
export function parteDentroDelClub(
  club: readonly IntervaloClub[],
  inicio: number,
  fin: number,
): IntervaloClub[] {
  return fundirClub(club)
    .map((i) => ({ inicio: Math.max(inicio, i.inicio), fin: Math.min(fin, i.fin) }))
    .filter((p) => p.fin > p.inicio);
}

/** The starts of the whole turns that fit in the span; a shorter remainder gives none. */
export function turnosDelTramo(inicio: number, fin: number, largo: number): number[] {
  const turnos: number[] = [];
  if (largo <= 0 || inicio >= fin) return turnos;
  for (let t = inicio; t + largo <= fin; t += largo) turnos.push(t);
  return turnos;
}
