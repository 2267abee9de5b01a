import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** Why a place cannot be paid by card from the app; no fallback: an unknown text is no motive. */
export const MotivoNoPagableApi = enumJson({
  reservaNoPagable: 'RESERVA_NO_PAGABLE',
  plazaAnulada: 'PLAZA_ANULADA',
  sinPersona: 'SIN_PERSONA',
  yaPagada: 'YA_PAGADA',
  conBono: 'CON_BONO',
  pagoParcialEnRecepcion: 'PAGO_PARCIAL_EN_RECEPCION',
  cubiertaPorLaReserva: 'CUBIERTA_POR_LA_RESERVA',
  sinCoste: 'SIN_COSTE',
  pagoEnCurso: 'PAGO_EN_CURSO',
});
export type MotivoNoPagableApi = MiembroEnum<typeof MotivoNoPagableApi>;
