import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** Why the server does not let a voucher be bought. No fallback: an unknown reason is none. */
export const MotivoCompraBono = enumJson({
  compraEnCurso: 'COMPRA_EN_CURSO',
  precioCambiado: 'PRECIO_CAMBIADO',
  cuentaNoActiva: 'CUENTA_NO_ACTIVA',
  vetada: 'VETADA',
  personaInactiva: 'PERSONA_INACTIVA',
  fichaDeSistema: 'FICHA_DE_SISTEMA',
});
export type MotivoCompraBono = MiembroEnum<typeof MotivoCompraBono>;
