import type { ValorAsync } from './valor_async';

/**
 * Whether two values a provider produced are the same data: records by their `equals`, lists item
 * by item, dates by their time; anything else (a client, a plain object) only when it is the very
 * same value, since a rebuilt service is a new one however alike it looks.
 */
export function valoresIguales(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valoresIguales(x, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  const conIgualdad = a as { equals?: unknown };
  return (
    typeof conIgualdad.equals === 'function' &&
    (conIgualdad.equals as (otro: unknown) => boolean).call(a, b) === true
  );
}

/** Two states of an async provider: the same flags, the same error, equal data. */
export function estadosIguales(a: ValorAsync<unknown>, b: ValorAsync<unknown>): boolean {
  return (
    a.tipo === b.tipo &&
    a.cargando === b.cargando &&
    a.recargando === b.recargando &&
    a.tieneValor === b.tieneValor &&
    Object.is(a.error, b.error) &&
    valoresIguales(a.valor, b.valor)
  );
}
