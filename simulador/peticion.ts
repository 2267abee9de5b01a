import type { Context } from 'hono';
import { ErrorProblema } from './problemas';

/** The request body as a JSON object; a 400 problem otherwise. */
export async function leerObjetoJson(c: Context): Promise<Record<string, unknown>> {
  const texto = await c.req.text();
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    throw new ErrorProblema(400, 'El cuerpo de la petición no es JSON válido.');
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new ErrorProblema(400, 'El cuerpo de la petición debe ser un objeto JSON.');
  }
  return valor as Record<string, unknown>;
}

/** A non-empty text field; a 400 problem with `detalle` otherwise. */
export function textoRequerido(cuerpo: Record<string, unknown>, clave: string, detalle: string): string {
  const valor = cuerpo[clave];
  if (typeof valor !== 'string' || valor === '') throw new ErrorProblema(400, detalle);
  return valor;
}

/** Whether `texto` is a real calendar day written YYYY-MM-DD (no 30 February, no month 13). */
export function esFechaReal(texto: unknown): texto is string {
  if (typeof texto !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (m === null) return false;
  const [a, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(a, mes - 1, dia));
  return d.getUTCFullYear() === a && d.getUTCMonth() === mes - 1 && d.getUTCDate() === dia;
}

/** Whether `texto` is a time of day HH:mm or HH:mm:ss between 00:00 and 23:59. */
export function esHoraReal(texto: unknown): texto is string {
  return typeof texto === 'string' && /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(texto);
}
