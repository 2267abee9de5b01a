import type { EstadoPagoDto } from '#/core/pago_tarjeta/datos/modelos/estado_pago_dto';
import { TipoConceptoPagoApi } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';

/**
 * El pago en curso que avisa en "Mi bono": el primero que compra un bono. Un pago de una reserva o
 * de una plaza nunca se anuncia como compra de bono.
 */
export function pagoBonoEnCurso(pagos: readonly EstadoPagoDto[]): EstadoPagoDto | null {
  return (
    pagos.find((pago) =>
      pago.partidas.some((partida) => partida.tipoApi === TipoConceptoPagoApi.compraBono),
    ) ?? null
  );
}
