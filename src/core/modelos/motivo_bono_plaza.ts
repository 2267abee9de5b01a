import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** Why a voucher cannot pay a place; the vouchers and the desk word each member themselves. */
export const MotivoBonoPlaza = enumJson({
  reservaDePartido: 'RESERVA_DE_PARTIDO',
  reservaNoConfirmada: 'RESERVA_NO_CONFIRMADA',
  plazaAnulada: 'PLAZA_ANULADA',
  sinFicha: 'SIN_FICHA',
  yaEmpezada: 'YA_EMPEZADA',
  bonoYaAplicado: 'BONO_YA_APLICADO',
  pagadaConTarjeta: 'PAGADA_CON_TARJETA',
  pagoEnCurso: 'PAGO_EN_CURSO',
  plazaCobrada: 'PLAZA_COBRADA',
  sinBase: 'SIN_BASE',
  sinSaldo: 'SIN_SALDO',
  sinSaldoDelTipo: 'SIN_SALDO_DEL_TIPO',
  luzYaCobrada: 'LUZ_YA_COBRADA',
  sinBono: 'SIN_BONO',
  plazaAdicional: 'PLAZA_ADICIONAL',
  fichaNoApta: 'FICHA_NO_APTA',
  pagadorNoApto: 'PAGADOR_NO_APTO',
  plazaPagadaPorOtro: 'PLAZA_PAGADA_POR_OTRO',
  sinSaldoElegible: 'SIN_SALDO_ELEGIBLE',
  fichaDeSistema: 'FICHA_DE_SISTEMA',
});
export type MotivoBonoPlaza = MiembroEnum<typeof MotivoBonoPlaza>;
