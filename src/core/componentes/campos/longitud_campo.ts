import { TextosComunes } from '#/core/textos/textos_comunes';

// What a form stores is the trimmed text, so that is what counts against a field's limit.
function _longitudGuardada(texto: string): number {
  return texto.trim().length;
}

/** Counter of a field with limit `limite`, shown once the stored length reaches `umbral`. */
export function contadorCampo(texto: string, umbral: number, limite: number): string | null {
  const n = _longitudGuardada(texto);
  return n >= umbral ? TextosComunes.contadorCaracteres(n, limite) : null;
}

/** The overlong text's error, or none. */
export function errorLongitud(texto: string, limite: number): string | null {
  const n = _longitudGuardada(texto);
  return n > limite ? TextosComunes.errorHastaCaracteres(limite, n) : null;
}
