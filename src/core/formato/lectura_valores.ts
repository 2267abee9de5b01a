// Readers of values that arrive as text from outside (a push's data, a path): they trust nothing.
import { FechaHora } from './fecha_hora';

/**
 * Id de un push (pareja, enfrentamiento, reserva anulada): un entero, o un texto decimal que lo sea,
 * de 1 en adelante. Los datos de un push llegan como texto y no se fían.
 */
export function idPartidoPositivo(valor: unknown): number | null {
  let n: number;
  if (typeof valor === 'number') n = valor;
  else if (typeof valor === 'string' && /^[+-]?\d+$/.test(valor.trim())) n = Number(valor.trim());
  else return null;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** Fecha "aaaa-mm-dd" que existe en el calendario tal cual (nada de 30 de febrero), como día local. */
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
