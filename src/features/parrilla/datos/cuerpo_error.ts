import { esMapa, leerJson } from '#/marco/json/valor_json';

/** A text field of an error body, whether it came decoded or as JSON text; none otherwise. */
export function textoDeCuerpo(cuerpo: unknown, clave: string): string | null {
  let objeto = cuerpo;
  if (typeof objeto === 'string' && objeto !== '') {
    try {
      objeto = leerJson(objeto);
    } catch {
      return null;
    }
  }
  if (!esMapa(objeto)) return null;
  const valor = objeto[clave];
  return typeof valor === 'string' ? valor : null;
}
