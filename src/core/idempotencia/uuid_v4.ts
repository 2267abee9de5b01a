/** A function that draws a new idempotency key; features take one so tests can fix the keys. */
export type GeneradorClave = () => string;

/**
 * A random version-4 UUID from the platform's secure generator, in lower-case text form
 * ("xxxxxxxx-xxxx-4xxx-[89ab]xxx-xxxxxxxxxxxx"). A command re-sent with the same key is applied once.
 */
export function generarUuidV4Seguro(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
