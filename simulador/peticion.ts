import type { Context, MiddlewareHandler } from 'hono';
import { ErrorProblema } from './problemas';

/**
 * Request bodies: read in pieces and no further than the route's limit, so an endless or lying
 * body costs at most that much memory; past it the answer is 413.
 */

/** Any JSON body or small form: a news body of 10,000 characters, escaped, fits with room. */
export const LIMITE_JSON = 128 * 1024;

/** A route whose body may be bigger than JSON: an upload. */
export interface LimiteCuerpo {
  metodo: string;
  ruta: RegExp;
  limite: number;
  /** The 413's detail past the limit. */
  detalle: string;
}

/**
 * The request body, read until `limite` bytes and no further: a body without a length, or lying
 * about it, is cut off as soon as it passes the limit. Undefined then.
 */
export async function cuerpoHastaLimite(c: Context, limite: number): Promise<Uint8Array | undefined> {
  const declarado = Number(c.req.header('content-length') ?? '0');
  if (declarado > limite) return undefined;
  const lector = c.req.raw.body?.getReader();
  if (lector === undefined) return new Uint8Array(0);
  const trozos: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await lector.read();
    if (done) break;
    total += value.byteLength;
    if (total > limite) {
      await lector.cancel().catch(() => undefined);
      return undefined;
    }
    trozos.push(value);
  }
  const bytes = new Uint8Array(total);
  let i = 0;
  for (const t of trozos) {
    bytes.set(t, i);
    i += t.byteLength;
  }
  return bytes;
}

/**
 * Every route's body bounded before any handler reads it: an upload's at its own limit, the rest
 * at `LIMITE_JSON`. The request then carries the bytes read, so a handler, or the fault switch
 * that runs it later, reads them as sent.
 */
export function cuerposAcotados(subidas: readonly LimiteCuerpo[]): MiddlewareHandler {
  return async (c, next) => {
    // Asked first: the server's light request is made whole, at a cost, only to read a body.
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') return next();
    const original = c.req.raw;
    if (original.body === null) return next();
    const subida = subidas.find((s) => s.metodo === original.method && s.ruta.test(c.req.path));
    const bytes = await cuerpoHastaLimite(c, subida?.limite ?? LIMITE_JSON);
    if (bytes === undefined)
      throw new ErrorProblema(
        413,
        subida?.detalle ?? `El cuerpo de la petición pasa de ${LIMITE_JSON / 1024} KiB.`,
      );
    c.req.raw = new Request(original.url, {
      method: original.method,
      headers: original.headers,
      body: bytes as Uint8Array<ArrayBuffer>,
    });
    await next();
  };
}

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

/**
 * Whether `texto` is a time of day HH:mm, or HH:mm:00, between 00:00 and 23:59. Every grid and
 * block starts on a whole minute, so a second past it is refused rather than rounded away.
 */
export function esHoraReal(texto: unknown): texto is string {
  return typeof texto === 'string' && /^([01]\d|2[0-3]):[0-5]\d(:00)?$/.test(texto);
}

/** Whether `texto` is an instant that falls on a whole minute, as a block's start and end must. */
export function esInstanteEnMinuto(texto: unknown): texto is string {
  if (typeof texto !== 'string') return false;
  const ms = Date.parse(texto);
  return Number.isFinite(ms) && ms % 60_000 === 0;
}
