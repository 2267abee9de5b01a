// Readers of values that arrive as text from outside (a push's data, a path): they trust nothing.
import { FechaHora } from './fecha_hora';

/**
 * A push's id (pair, encounter, cancelled booking): an integer, or a decimal text that is one, from
 * 1 up. A push's data arrive as text and are not trusted.
 */
export function idPartidoPositivo(valor: unknown): number | null {
  let n: number;
  if (typeof valor === 'number') n = valor;
  else if (typeof valor === 'string' && /^[+-]?\d+$/.test(valor.trim())) n = Number(valor.trim());
  else return null;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** A "yyyy-mm-dd" date that exists in the calendar as written (no 30 February), as a local day. */
export function fechaIsoEstricta(valor: unknown): FechaHora | null {
  if (typeof valor !== 'string') return null;
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(valor);
  if (partes === null) return null;
  const anyo = Number(partes[1]);
  const mes = Number(partes[2]);
  const dia = Number(partes[3]);
  const fecha = FechaHora.local(anyo, mes, dia);
  return fecha.anyo === anyo && fecha.mes === mes && fecha.dia === dia ? fecha : null;
}
