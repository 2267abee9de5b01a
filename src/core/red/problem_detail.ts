import type { AxiosResponse } from 'axios';
import { esMapa, leerJson, type MapaJson } from '#/marco/json/valor_json';

/** An error body as a map: already one, or a JSON text of one; anything else gives null. */
export function mapaProblema(cuerpo: unknown): MapaJson | null {
  if (esMapa(cuerpo)) return cuerpo;
  if (typeof cuerpo !== 'string' || cuerpo === '') return null;
  try {
    const valor: unknown = leerJson(cuerpo);
    return esMapa(valor) ? valor : null;
  } catch {
    return null;
  }
}

/** The value when it is a text that is not blank once trimmed (returned untrimmed); else null. */
export function textoProblema(valor: unknown): string | null {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : null;
}

/** A text key of an error body as it came, blank or not; null when it is missing or not a text. */
export function campoProblema(cuerpo: unknown, clave: string): string | null {
  const valor = mapaProblema(cuerpo)?.[clave];
  return typeof valor === 'string' ? valor : null;
}

/** A text key of an error body; a blank text counts as none. */
export function campoTextoProblema(cuerpo: unknown, clave: string): string | null {
  return textoProblema(mapaProblema(cuerpo)?.[clave]);
}

/** Message of a server error body (problem details), or null. */
export function detalleDeProblemDetail(cuerpo: unknown): string | null {
  return campoProblema(cuerpo, 'detail');
}

/**
 * Seconds the server asks to wait ("retry-after"), or null. Only a whole number of seconds counts;
 * an HTTP date or a repeated header (which arrives joined by commas) does not.
 */
export function segundosRetryAfter(
  respuesta: Pick<AxiosResponse, 'headers'> | null | undefined,
): number | null {
  if (!respuesta) return null;
  const cabeceras = respuesta.headers as Record<string, unknown> & { get?: unknown };
  let valor: unknown;
  if (typeof cabeceras.get === 'function') {
    valor = (cabeceras.get as (nombre: string) => unknown).call(cabeceras, 'retry-after');
  } else {
    const nombre = Object.keys(cabeceras).find((clave) => clave.toLowerCase() === 'retry-after');
    valor = nombre === undefined ? undefined : cabeceras[nombre];
  }
  if (Array.isArray(valor)) {
    if (valor.length !== 1) return null;
    valor = valor[0];
  }
  if (typeof valor === 'number') return Number.isSafeInteger(valor) && valor >= 0 ? valor : null;
  if (typeof valor !== 'string') return null;
  const texto = valor.trim();
  if (!/^\d+$/.test(texto)) return null;
  const segundos = Number(texto);
  return Number.isSafeInteger(segundos) ? segundos : null;
}
