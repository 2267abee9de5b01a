/**
 * Spanish enumeration: "a", "a y b", "a, b y c". Always " y ": the y/e choice of
 * `TextosCompeticiones.unirNombres` is for two names, not for lists.
 * The one joiner of the catalogues; not part of any catalogue's public face.
 */
export function enumerar(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} y ${items[items.length - 1]}`;
}
