import { minutosDe, type HoraDelDia } from '#/core/modelos/hora_api';

/**
 * The end of a range in minutes: an end of 00:00 after a later start closes the day, 1440. Every
 * rule that compares a slot's end (the day mark, the partial light, overlaps) goes through here.
 */
export function finEnMinutos(inicioMinutos: number, fin: HoraDelDia): number {
  const m = minutosDe(fin);
  return m === 0 && inicioMinutos > 0 ? 1440 : m;
}

/** Whole minutes two ranges share; 0 when they only touch or do not meet. */
export function minutosDeSolape(
  inicioA: HoraDelDia,
  finA: HoraDelDia,
  inicioB: HoraDelDia,
  finB: HoraDelDia,
): number {
  const a = minutosDe(inicioA);
  const b = minutosDe(inicioB);
  const solape = Math.min(finEnMinutos(a, finA), finEnMinutos(b, finB)) - Math.max(a, b);
  return solape < 1 ? 0 : solape;
}

/** A slot's length in minutes, its end through `finEnMinutos`. */
export function duracionMinutos(inicio: HoraDelDia, fin: HoraDelDia): number {
  const a = minutosDe(inicio);
  return finEnMinutos(a, fin) - a;
}

/** What the search reads of a booking of the day: its court's name and its times on the club's clock. */
export interface ReservaEnFranja {
  readonly recurso: string;
  readonly horaInicioLocal: HoraDelDia;
  readonly horaFinLocal: HoraDelDia;
}

/**
 * The day's booking under a slot: only records of exactly that court name, the one that overlaps
 * the slot most; the earlier start wins a tie, then the first in the list. None below one minute.
 */
export function buscarReservaPorSolape<R extends ReservaEnFranja>(
  reservas: readonly R[],
  recurso: string,
  inicio: HoraDelDia,
  fin: HoraDelDia,
): R | null {
  let mejor: R | null = null;
  let mejorMinutos = 0;
  for (const r of reservas) {
    if (r.recurso !== recurso) continue;
    const minutos = minutosDeSolape(inicio, fin, r.horaInicioLocal, r.horaFinLocal);
    if (minutos < 1) continue;
    if (
      mejor === null ||
      minutos > mejorMinutos ||
      (minutos === mejorMinutos && minutosDe(r.horaInicioLocal) < minutosDe(mejor.horaInicioLocal))
    ) {
      mejor = r;
      mejorMinutos = minutos;
    }
  }
  return mejor;
}
