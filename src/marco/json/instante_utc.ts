import { diasDelMes } from './fecha_iso';

// Kept apart from `fecha_iso.ts`, which the start-up bundle carries: only the screens that read
// thousands of instants (a long conversation) load this.

function _cifra(texto: string, i: number): number {
  const c = texto.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : NaN;
}

function _dos(texto: string, i: number): number {
  return _cifra(texto, i) * 10 + _cifra(texto, i + 1);
}

/**
 * The server's own form of an instant, "2026-03-29T10:15:30.250Z" (or without the milliseconds),
 * read digit by digit, several times faster than `fechaIso`'s pattern and with its answer: null
 * for a time or day that does not exist. Undefined for any other form, which is `fechaIso`'s.
 */
export function instanteUtc(texto: string): Date | null | undefined {
  const n = texto.length;
  if (n !== 24 && n !== 20) return undefined;
  if (
    texto[n - 1] !== 'Z' ||
    texto[4] !== '-' ||
    texto[7] !== '-' ||
    texto[10] !== 'T' ||
    texto[13] !== ':' ||
    texto[16] !== ':' ||
    (n === 24 && texto[19] !== '.')
  ) {
    return undefined;
  }
  const anyo = _dos(texto, 0) * 100 + _dos(texto, 2);
  const mes = _dos(texto, 5);
  const dia = _dos(texto, 8);
  const hora = _dos(texto, 11);
  const minuto = _dos(texto, 14);
  const segundo = _dos(texto, 17);
  const milisegundo = n === 24 ? _dos(texto, 20) * 10 + _cifra(texto, 22) : 0;
  if (Number.isNaN(anyo + mes + dia + hora + minuto + segundo + milisegundo)) return undefined;
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anyo, mes)) return null;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  const fecha = new Date(Date.UTC(anyo, mes - 1, dia, hora, minuto, segundo, milisegundo));
  // Date.UTC reads years 0-99 as 1900-1999.
  if (anyo < 100) fecha.setUTCFullYear(anyo, mes - 1, dia);
  return fecha;
}
