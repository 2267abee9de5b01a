/**
 * Whether an origin is allowed by the patterns: exact origins, or "scheme://host:*" for any
 * port of that host (a missing port included).
 */
export function origenPermitido(origen: string, patrones: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(origen);
  } catch {
    return false;
  }
  if (url.origin !== origen) return false;
  return patrones.some((patron) => {
    if (!patron.endsWith(':*')) return patron === origen;
    const base = patron.slice(0, -2);
    return origen === base || (origen.startsWith(`${base}:`) && /^\d+$/.test(origen.slice(base.length + 1)));
  });
}
