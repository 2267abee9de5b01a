import type { ClubSimulado } from './club_simulado';
import { cobrosDe } from './cobros';
import { flujoDe } from './reservas_flujo';
import { resultadosDe } from './resultados';

/**
 * Seeds every store that adds bookings of its own, right after the bookings are seeded, so the
 * grid and every other read see the whole seed from the first request, whichever comes first.
 */
export function completarSemillaReservas(club: ClubSimulado): void {
  flujoDe(club);
  // The played bookings before the desk's two hundred old debts, so their ids stay low.
  resultadosDe(club);
  cobrosDe(club);
}
