import { esMapa, leerJson, type MapaJson } from '#/marco/json/valor_json';

/** An error body as an object: the object itself, or a JSON text of one; anything else none. */
export function objetoDeError(datos: unknown): MapaJson | null {
  if (esMapa(datos)) return datos;
  if (typeof datos !== 'string' || datos === '') return null;
  try {
    const leido = leerJson(datos);
    return esMapa(leido) ? leido : null;
  } catch {
    return null;
  }
}

/** A text key of an error body; a blank text counts as none. */
export function textoDeError(datos: unknown, clave: string): string | null {
  const valor = objetoDeError(datos)?.[clave];
  return typeof valor === 'string' && valor.trim() !== '' ? valor : null;
}
