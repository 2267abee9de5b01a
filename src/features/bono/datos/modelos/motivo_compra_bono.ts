import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** Por qué el servidor no deja comprar un bono. Sin respaldo: un motivo desconocido es ninguno. */
export const MotivoCompraBono = enumJson({
  compraEnCurso: 'COMPRA_EN_CURSO',
  precioCambiado: 'PRECIO_CAMBIADO',
  cuentaNoActiva: 'CUENTA_NO_ACTIVA',
  vetada: 'VETADA',
  personaInactiva: 'PERSONA_INACTIVA',
  fichaDeSistema: 'FICHA_DE_SISTEMA',
});
export type MotivoCompraBono = MiembroEnum<typeof MotivoCompraBono>;
