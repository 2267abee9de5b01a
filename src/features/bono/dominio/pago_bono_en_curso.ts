import type { EstadoPagoDto } from '#/core/pago_tarjeta/datos/modelos/estado_pago_dto';

/**
 * El pago en curso que avisa en "Mi bono": el primero de la lista, pague lo que pague. La lista trae
 * todos los pagos con tarjeta en curso del jugador y los textos del aviso valen para cualquiera.
 */
export function pagoBonoEnCurso(pagos: readonly EstadoPagoDto[]): EstadoPagoDto | null {
  return pagos[0] ?? null;
}
