/*
 * Serves the signed-in person's bookings and debt as JSON from the simulated club. A request first
 * passes the session check, then the account is resolved to a person id, and that id drives both
 * the lookup and the fields worked out per person. Bookings are joined with their court, sponsor,
 * match data and result; debt is split into places that can be paid by card and places that
 * cannot. Dates follow the club's own clock.
 */
import { Hono } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import { fechaRelativa } from '../club/reloj_club';
import { patrocinadorDePista } from '../club/patrocinio';
import type { ReservaSimulada } from '../club/reservas';
import { deudaDe, type PlazaDeuda } from '../club/deuda';
import { flujoDe } from '../club/reservas_flujo';
import { resultadosDe } from '../club/resultados';
import { resultadoMio } from './resultados';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { importeEnviado } from '../../src/core/formato/importes';

/** What the home screen and the profile read: own bookings, debt, refunds count. */
export function rutasInicio(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Hono runs middleware in the order it is registered, so this has to stay above the handlers
  // that read `cuenta`.
  for (const ruta of ['/reservas/*', '/mi/*']) {
    rutas.use(ruta, requiereSesion(club));
  }

  const personaIdDe = (cuentaPersona: number | undefined) => {
    if (cuentaPersona === undefined) throw new ErrorProblema(404, 'No encontramos tu ficha en el club.');
    return cuentaPersona;
  };

  const reservaMia = (r: ReservaSimulada, personaId: number) => ({
    id: r.id,
    recursoId: r.recursoId,
    recurso: club.pistas.find((p) => p.id === r.recursoId)?.nombre ?? `Pista ${r.recursoId}`,
    fecha: r.fecha,
    horaInicio: r.horaInicio,
    horaFin: r.horaFin,
    estado: r.estado,
    estadoPago: r.estadoPago,
    soyTitular: r.titularPersonaId === personaId,
    holdExpiraEn: r.holdExpiraEn,
    patrocinador: patrocinadorDePista(club, r.recursoId, r.fecha),
    origenReserva: flujoDe(club).datos.get(r.id)?.origenReserva ?? 'ORDINARIA',
    partidoId: flujoDe(club).datos.get(r.id)?.partidoId ?? null,
    accesoPartido: flujoDe(club).datos.get(r.id)?.accesoPartido ?? null,
    resultado: resultadoMio(club, r, personaId),
  });

  rutas.get('/reservas/mias', (c) => {
    const horizonte = c.req.query('horizonte');
    // A request without `horizonte` is refused as well; there is no default.
    if (horizonte !== 'PROXIMAS' && horizonte !== 'PASADAS')
      throw new ErrorProblema(400, 'Horizonte no válido.');
    const personaId = personaIdDe(club.personaDe(c.get('cuenta'))?.id);
    // The played padel bookings that carry results are seeded with them.
    resultadosDe(club);
    // `fechaRelativa(0, …)` gives today by the club's clock, so moving that clock moves bookings
    // between the two horizons.
    return c.json(
      club.reservas
        .mias(personaId, horizonte, fechaRelativa(0, club.reloj.ahora()))
        .map((r) => reservaMia(r, personaId)),
    );
  });

  rutas.get('/mi/deuda', (c) => {
    const personaId = personaIdDe(club.personaDe(c.get('cuenta'))?.id);
    const deuda = deudaDe(club, personaId);
    const suma = (plazas: readonly PlazaDeuda[]) => importeEnviado(plazas.reduce((s, p) => s + p.importe, 0));
    // With 10 in `plazas` and 5 in `noEntran`, the pending sum is 15 and the card sum 10, before
    // `importeEnviado` is applied. With no places both sums start and end at 0.
    return c.json({
      totalPendiente: suma([...deuda.plazas, ...deuda.noEntran]),
      totalPagableConTarjeta: suma(deuda.plazas),
      hayPagoEnCurso: deuda.hayPagoEnCurso,
      pagoEnCursoId: deuda.pagoEnCursoId,
      plazas: deuda.plazas,
      noEntran: deuda.noEntran,
    });
  });

  return rutas;
}
