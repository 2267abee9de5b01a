import type { EstadoPagoDto } from '#/core/pago_tarjeta/datos/modelos/estado_pago_dto';

/**
 * The payment under way that "Mi bono" warns of: the first of the list, whatever it pays. The list
 * brings all the player's card payments under way and the notice's texts fit any of them.
 */
export function pagoBonoEnCurso(pagos: readonly EstadoPagoDto[]): EstadoPagoDto | null {
  return pagos[0] ?? null;
}
