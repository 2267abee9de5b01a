/** A record's hash from its type and its fields, in order. */
export function hashRegistro(tipo: string, ...campos: readonly (string | number | null)[]): number {
  let hash = _hashTexto(tipo);
  for (const campo of campos) {
    const parcial = campo === null ? 0 : _hashTexto(String(campo));
    hash = (Math.imul(hash, 31) + parcial) | 0;
  }
  return hash;
}

function _hashTexto(texto: string): number {
  let hash = 0;
  for (let i = 0; i < texto.length; i++) hash = (Math.imul(hash, 31) + texto.charCodeAt(i)) | 0;
  return hash;
}
