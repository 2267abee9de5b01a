/**
 * The route of the open match a booking comes from, or none: only a "PARTIDO" booking with a
 * positive match id, reached personally or through management.
 */
export function destinoReservaPartido(
  origenReserva: string | null,
  partidoId: number | null,
  accesoPartido: string | null,
): string | null {
  if (origenReserva !== 'PARTIDO' || partidoId === null || partidoId <= 0) return null;
  if (accesoPartido === 'PERSONAL') return `/partidos/${partidoId}`;
  if (accesoPartido === 'GESTION') return `/gestion/partidos/${partidoId}`;
  return null;
}
