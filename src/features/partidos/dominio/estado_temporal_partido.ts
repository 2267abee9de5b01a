import type { EstadoPartido } from './enums_partido';

// Only a text with its zone names an instant: "Z" or an explicit ±hh:mm offset.
const _CON_ZONA = /(Z|[+-]\d{2}:\d{2})$/;

/** A confirmed match is over from its end instant on (at the end instant itself, too). */
export function partidoFinalizado(
  estado: EstadoPartido,
  horaFinInstante: string | null | undefined,
  ahora: Date,
): boolean {
  if (estado !== 'confirmado' || horaFinInstante == null) return false;
  if (!_CON_ZONA.test(horaFinInstante)) return false;
  const fin = Date.parse(horaFinInstante);
  if (Number.isNaN(fin)) return false;
  return ahora.getTime() >= fin;
}
