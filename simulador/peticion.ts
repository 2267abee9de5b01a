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
