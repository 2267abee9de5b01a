import type { JugadorReservaDto, ReservaDto } from '#/core/modelos/reserva_dto';
import { comprobarConLectura, type Comprobacion } from '#/core/red/comprobacion_lectura';
import { repositorioReservasProvider } from '#/features/reservas/datos/repositorio_reservas';
import type { LectorProveedores } from '#/marco/proveedores';
import { PedidoLuzMediasHoras, type PedidoLuz } from '../datos/modelos/ajuste_luz_dto';
import { EntraInvitado, type EntraEnPlaza } from '../datos/repositorio_cobros';

/**
 * After a change to a booking got no answer: the club may have applied it, or do so a moment later.
 * The booking is read (again after each wait) until `aplicado` holds; until then the outcome stays
 * unknown, never "not done". Both the desk's sheet and the booking detail settle their changes here.
 */
export function comprobarCambioEnReserva(
  lector: Pick<LectorProveedores, 'read'>,
  reservaId: number,
  aplicado: (reserva: ReservaDto) => boolean,
  seguir: () => boolean,
): Promise<Comprobacion<ReservaDto>> {
  const repo = lector.read(repositorioReservasProvider);
  return comprobarConLectura(
    async () => {
      const reserva = await repo.detalle(reservaId);
      return aplicado(reserva) ? reserva : null;
    },
    { sinRespuesta: true, seguir },
  );
}

/**
 * The place that holds who was asked to enter, if any. A registry person counts anywhere on the
 * booking: the chooser leaves out whoever was already on it.
 */
export function plazaSustituida(
  reserva: ReservaDto,
  entra: EntraEnPlaza,
  jugadorEnReservaId: number,
): JugadorReservaDto | undefined {
  if (entra instanceof EntraInvitado) {
    const nombre = entra.nombreInvitado.trim();
    return reserva.jugadores.find(
      (j) =>
        j.jugadorEnReservaId === jugadorEnReservaId && j.personaId === null && j.nombre.trim() === nombre,
    );
  }
  return reserva.jugadores.find((j) => j.personaId === entra.persona.id);
}

/** The booking's light is what was asked: on or off, or the half hours chosen. */
export function luzAplicada(pedido: PedidoLuz): (reserva: ReservaDto) => boolean {
  if (pedido instanceof PedidoLuzMediasHoras) return (r) => r.mediasHorasEfectivas === pedido.mediasHoras;
  return (r) => r.llevaLuz === pedido.llevaLuz;
}
