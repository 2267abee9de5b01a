import type { EstadoClub } from './estado_club';
import { cobrosDe, sembrarDineroDeReservas } from './cobros';
import { flujoDe, precioPlazaPartido } from './reservas_flujo';
import { resultadosDe } from './resultados';
import { importeEnviado } from '../../src/core/formato/importes';

/**
 * Seeds every store that adds bookings of its own, right after the bookings are seeded, so the
 * grid and every other read see the whole seed from the first request, whichever comes first.
 */
export function completarSemillaReservas(club: EstadoClub): void {
  flujoDe(club);
  _preciosPartidos(club);
  // The played bookings before the desk's two hundred old debts, so their ids stay low.
  resultadosDe(club);
  cobrosDe(club);
  sembrarDineroDeReservas(club);
}

/** The seeded matches cost what the club's tariffs say for their court, day and time; a seat seeded as paid paid that. */
function _preciosPartidos(club: EstadoClub): void {
  for (const p of club.partidos.partidos) {
    const pagado = p.precioBase + p.precioLuz;
    const socio = club.personas.find((x) => x.id === p.organizadorId)?.esSocio ?? false;
    const precio = precioPlazaPartido(
      club,
      { recursoId: p.pistaPreferidaId, fecha: p.fecha, horaInicio: p.horaInicio, horaFin: p.horaFin },
      socio,
    );
    p.precioBase = precio.base;
    p.precioLuz = precio.luz;
    for (const o of p.ocupaciones)
      if (o.cobrado >= pagado) o.cobrado = importeEnviado(precio.base + precio.luz);
  }
}
