let _patron: RegExp | undefined;

/**
 * Reads an amount typed by the user: up to six integer digits and up to two decimals after
 * "," or "."; no sign and no thousands separator. Anything else gives null.
 */
export function importeDesdeTexto(texto: string): number | null {
  _patron ??= /^([0-9]{0,6})(?:[.,]([0-9]{0,2}))?$/;
  const m = _patron.exec(texto.trim());
  if (!m) return null;
  const entero = m[1] ?? '';
  const decimales = m[2] ?? '';
  if (entero === '' && decimales === '') return null;
  return Number(`${entero || '0'}.${decimales || '0'}`);
}
