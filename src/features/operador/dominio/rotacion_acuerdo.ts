export type ModoRotacion = 'todos' | 'semana' | 'cadaDias';

/** A whole number as typed, signs allowed; anything else is null. */
export function entero(texto: string): number | null {
  const t = texto.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The days of a rotation every N days, when the field holds 1 to 90. */
export function valorDias(texto: string): number | null {
  const n = entero(texto);
  return n !== null && n >= 1 && n <= 90 ? n : null;
}

export function turnoElegido(modo: ModoRotacion, dias: string): number | null {
  if (modo === 'todos') return null;
  if (modo === 'semana') return 7;
  return valorDias(dias);
}

/**
 * The turn a save sends: nothing in text-only mode or when it is unchanged, 0 to end a stored
 * rotation, else the chosen one. `undefined` leaves the key out.
 */
export function turnoParaEnviar({
  soloTextos,
  alta,
  elegido,
  guardado,
}: {
  soloTextos: boolean;
  alta: boolean;
  elegido: number | null;
  guardado: number | null;
}): number | undefined {
  if (soloTextos) return undefined;
  if (alta) return elegido ?? undefined;
  if (elegido === guardado) return undefined;
  if (elegido === null) return guardado !== null ? 0 : undefined;
  return elegido;
}

/** The mode a stored turn shows as. */
export function modoDe(turnoDias: number | null | undefined): ModoRotacion {
  if (turnoDias == null) return 'todos';
  return turnoDias === 7 ? 'semana' : 'cadaDias';
}
