/**
 * Masks e-mail addresses in text that leaves the device (error reports, logs). Local parts and
 * domains of any script count: "josé.núñez@correo.es" is an address as much as "ana@club.es".
 */

// Letters, marks and digits of any script plus the punctuation local parts commonly use; the at
// sign, also URL-encoded; a domain that ends in a label of two or more letters, or a punycode one.
const _email =
  /[\p{L}\p{M}\p{N}._%+\-']+(?:@|%40)[\p{L}\p{M}\p{N}.-]+\.(?:xn--[\p{L}\p{N}-]+|[\p{L}\p{M}]{2,})/giu;

/** One address as its first character, "***" and everything from the at sign on. */
export function ofuscar(email: string | null | undefined): string {
  if (email === null || email === undefined || email.trim() === '') return '<sin email>';
  const arroba = email.indexOf('@');
  if (arroba <= 0) return '***';
  // The first code point, so a character outside the BMP is never cut in half.
  const primero = String.fromCodePoint(email.codePointAt(0) ?? 0);
  return `${primero}***${email.slice(arroba)}`;
}

/** The text with every address in it masked; none or empty comes back as it was. */
export function ofuscarEmailsEn<T extends string | null | undefined>(texto: T): T {
  if (texto === null || texto === undefined || texto === '') return texto;
  return texto.replace(_email, (coincidencia) => {
    if (coincidencia.includes('@')) return ofuscar(coincidencia);
    // An address inside a URL: the same mask, with the at sign as it was written.
    const separador = coincidencia.toLowerCase().indexOf('%40');
    return `${ofuscar(`${coincidencia.slice(0, separador)}@`).slice(0, -1)}${coincidencia.slice(separador)}`;
  }) as T;
}
