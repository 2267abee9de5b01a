import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

// A manual card refund's state and origin. Here, below the collections detail and the refunds queue,
// which both read them. No fallback member: an unknown text is no state.

export const EstadoDevolucionManualApi = enumJson({
  pendiente: 'PENDIENTE',
  enCurso: 'EN_CURSO',
  resuelta: 'RESUELTA',
});
export type EstadoDevolucionManualApi = MiembroEnum<typeof EstadoDevolucionManualApi>;

export const OrigenDevolucionManualApi = enumJson({
  cancelacion: 'CANCELACION',
  pagoTardio: 'PAGO_TARDIO',
  trasCancelacion: 'TRAS_CANCELACION',
  pagoSobrante: 'PAGO_SOBRANTE',
  pagoExcedente: 'PAGO_EXCEDENTE',
  anulacionCompra: 'ANULACION_COMPRA',
});
export type OrigenDevolucionManualApi = MiembroEnum<typeof OrigenDevolucionManualApi>;

const _textosOrigen: Readonly<Record<OrigenDevolucionManualApi, string>> = {
  cancelacion: 'Reserva cancelada',
  pagoTardio: 'Pago que llegó tarde',
  trasCancelacion: 'Pago tras cancelar',
  pagoSobrante: 'Pago de más: la reserva ya estaba pagada',
  pagoExcedente: 'Parte sobrante de un pago',
  anulacionCompra: 'Compra anulada',
};

/** Why the refund exists, as the queue and the payment history say it. */
export function textoOrigenDevolucion(origen: OrigenDevolucionManualApi): string {
  return _textosOrigen[origen];
}
