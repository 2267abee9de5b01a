import type { BorradorReserva } from '#/features/reservas/dominio/borrador_reserva';

/** What the rule reads of a quote: the voucher discount, one line per player, and the total to collect. */
export interface PresupuestoLeido {
  readonly descuentoBono: number;
  readonly lineas: readonly { readonly total: number }[];
  readonly totalACobrar: number;
}

/**
 * The price of the player's own place when paying only that place by card makes sense, else null:
 * never at the counter, with a voucher in play, or when the own place is free or the whole total.
 */
export function miParteConTarjeta(
  borrador: BorradorReserva,
  presupuesto: PresupuestoLeido,
  usarBono: boolean,
): number | null {
  if (borrador.modoMostrador || borrador.registroAPosteriori) return null;
  if (usarBono && !borrador.todosInvitados) return null;
  if (presupuesto.descuentoBono > 0) return null;
  if (presupuesto.lineas.length !== borrador.jugadores.length) return null;
  const indice = borrador.jugadores.findIndex((j) => j.tipo === 'titular');
  if (indice < 0) return null;
  const total = presupuesto.lineas[indice]!.total;
  return total > 0 && total < presupuesto.totalACobrar ? total : null;
}
