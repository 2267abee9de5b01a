import type { FechaHora } from '#/core/formato/fecha_hora';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import type { ContextoParrilla } from '../contexto_parrilla';
import { franjaBorrador } from './reglas_acciones';
import { NO_PERFIL } from './comun_acciones';

/** The signed-in person's own booking, once the profile is in. */
export async function _iniciarReserva(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
): Promise<void> {
  try {
    await ctx.contenedor.read(perfilProvider.future);
  } catch {
    // The start below tells the profile is missing.
  }
  if (!ctx.montado()) return;
  const ok = ctx.contenedor
    .read(borradorReservaProvider.notifier)
    .iniciar(franjaBorrador(pista, franja, fecha));
  if (ok) void ctx.enrutador.push('/reservar/jugadores');
  else ctx.avisar(NO_PERFIL);
}

/** A counter booking: the desk picks the holder, or the players step for guests only. */
export function _iniciarReservaMostrador(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
  { registroAPosteriori = false, sinTitular = false } = {},
): void {
  const borrador = ctx.contenedor.read(borradorReservaProvider.notifier);
  borrador.iniciarMostrador(franjaBorrador(pista, franja, fecha), registroAPosteriori);
  if (sinTitular) {
    borrador.elegirTodosInvitados();
    void ctx.enrutador.push('/reservar/jugadores');
  } else {
    void ctx.enrutador.push('/reservar/titular');
  }
}
