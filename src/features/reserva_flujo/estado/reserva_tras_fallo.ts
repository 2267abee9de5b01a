import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import { horaConfigIso } from '#/core/modelos/horas_config';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import { ESPERAS_RELECTURA_MS } from '#/core/red/comprobacion_lectura';
import type { BorradorReserva } from '#/features/reservas/dominio/borrador_reserva';
import {
  ErrorRedReserva,
  ErrorServidorReserva,
  FranjaOcupada,
  SolapeReserva,
  SolapeReservaConfirmable,
  type RepositorioReservas,
} from '#/features/reservas/datos/repositorio_reservas';

/**
 * Whether a creation's failure leaves its outcome unknown: the answer may have been lost (no
 * answer, a gateway timeout) and the browser may have sent the request again by itself, so a
 * refusal of that second copy ("taken", "overlaps") can be our own booking.
 */
export function creacionQuizaAplicada(error: unknown): boolean {
  return (
    error instanceof ErrorRedReserva ||
    (error instanceof ErrorServidorReserva && (error.codigo === 502 || error.codigo === 504)) ||
    error instanceof FranjaOcupada ||
    error instanceof SolapeReserva ||
    error instanceof SolapeReservaConfirmable
  );
}

/**
 * The member's own active booking of the draft's court, day and time, read after a creation whose
 * outcome is unknown; null when there is none, when it cannot be read, or for the desk (which books
 * in other people's names).
 */
export async function reservaPropiaTrasFallo(
  repositorio: RepositorioReservas,
  borrador: BorradorReserva,
  error?: unknown,
): Promise<ReservaDto | null> {
  if (borrador.modoMostrador || borrador.registroAPosteriori || borrador.titularPersonaId !== null)
    return null;
  const fecha = fechaIso(FechaHora.deInstante(borrador.fecha));
  const hora = horaConfigIso(borrador.horaInicio).slice(0, 5);
  // Without any answer the request may still be on its way (a late answer is given up on at the
  // time limit while the club goes on): a read that finds nothing is tried again a little later.
  const esperas = error instanceof ErrorRedReserva ? ESPERAS_RELECTURA_MS : [];
  try {
    for (let i = 0; ; i++) {
      const mias = await repositorio.mias('proximas');
      const propia = mias.find(
        (r) =>
          r.soyTitular &&
          r.recursoId === borrador.recursoId &&
          r.fecha === fecha &&
          r.horaInicio.slice(0, 5) === hora &&
          (r.estado === 'CONFIRMADA' || r.estado === 'HOLD'),
      );
      if (propia !== undefined) return await repositorio.detalle(propia.id);
      const espera = esperas[i];
      if (espera === undefined) return null;
      await new Promise<void>((listo) => setTimeout(listo, espera));
    }
  } catch {
    return null;
  }
}
