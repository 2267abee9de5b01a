/**
 * ISO-8601 dates and date-times as the server writes them. Parsed by hand: `Date.parse` accepts
 * impossible days (2026-02-30) and reads offset-less date-times differently across engines.
 */
export interface PartesFechaIso {
  readonly anyo: number;
  readonly mes: number;
  readonly dia: number;
  /** False for a bare date ("2026-03-29"). */
  readonly conHora: boolean;
  readonly hora: number;
  readonly minuto: number;
  readonly segundo: number;
  readonly milisegundo: number;
  /** Minutes east of UTC; `null` when the text has no offset (a device-local time). */
  readonly desplazamientoMinutos: number | null;
}

const PATRON =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

export function diasDelMes(anyo: number, mes: number): number {
  if (mes === 2) {
    const bisiesto = (anyo % 4 === 0 && anyo % 100 !== 0) || anyo % 400 === 0;
    return bisiesto ? 29 : 28;
  }
  return mes === 4 || mes === 6 || mes === 9 || mes === 11 ? 30 : 31;
}

function desplazamientoDe(texto: string | undefined): number | null | undefined {
  if (texto === undefined) return null;
  if (texto === 'Z' || texto === 'z') return 0;
  const signo = texto.startsWith('-') ? -1 : 1;
  const horas = Number(texto.slice(1, 3));
  const minutos = texto.length > 3 ? Number(texto.slice(-2)) : 0;
  if (horas > 23 || minutos > 59) return undefined;
  return signo * (horas * 60 + minutos);
}

/** The parts of an ISO-8601 date or date-time, or `null` when the text is not one or names no real day. */
export function interpretarFechaIso(texto: string): PartesFechaIso | null {
  const m = PATRON.exec(texto);
  if (!m) return null;
  const anyo = Number(m[1]);
  const mes = Number(m[2]);
  const dia = Number(m[3]);
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anyo, mes)) return null;

  const conHora = m[4] !== undefined;
  const hora = conHora ? Number(m[4]) : 0;
  const minuto = conHora ? Number(m[5]) : 0;
  const segundo = m[6] !== undefined ? Number(m[6]) : 0;
  // Only milliseconds fit a Date; finer digits are dropped, not rounded, so the day never moves.
  const milisegundo = m[7] !== undefined ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;

  const desplazamientoMinutos = desplazamientoDe(m[8]);
  if (desplazamientoMinutos === undefined) return null;
  return { anyo, mes, dia, conHora, hora, minuto, segundo, milisegundo, desplazamientoMinutos };
}

/**
 * The instant the parts name: with an offset, that absolute instant; without one, the device's
 * local wall-clock time (a bare date is local midnight).
 */
export function instanteDeFechaIso(partes: PartesFechaIso): Date {
  const { anyo, mes, dia, hora, minuto, segundo, milisegundo, desplazamientoMinutos } = partes;
  if (desplazamientoMinutos === null) {
    const fecha = new Date(anyo, mes - 1, dia, hora, minuto, segundo, milisegundo);
    // The Date constructor reads years 0-99 as 1900-1999.
    if (anyo < 100) fecha.setFullYear(anyo, mes - 1, dia);
    return fecha;
  }
  const fecha = new Date(Date.UTC(anyo, mes - 1, dia, hora, minuto, segundo, milisegundo));
  if (anyo < 100) fecha.setUTCFullYear(anyo, mes - 1, dia);
  return new Date(fecha.getTime() - desplazamientoMinutos * 60_000);
}

/** `interpretarFechaIso` and `instanteDeFechaIso` in one step; `null` when the text does not parse. */
export function fechaIso(texto: string): Date | null {
  const partes = interpretarFechaIso(texto);
  return partes ? instanteDeFechaIso(partes) : null;
}
