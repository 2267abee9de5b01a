/**
 * Spanish enumeration: "a", "a y b", "a, b y c". Always " y ": the y/e choice of
 * `TextosCompeticiones.unirNombres` is for two names, not for lists.
 * Shared by the catalogues of this folder only; not exported from the library.
 */
export function _enumerar(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} y ${items[items.length - 1]}`;
}
