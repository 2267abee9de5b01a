import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** How a season decides from when light is charged. No fallback: an unknown text reads as none. */
export const ModoLuzApi = enumJson({
  puestaDeSol: 'PUESTA_DE_SOL',
  horaFija: 'HORA_FIJA',
  sinLuz: 'SIN_LUZ',
});
export type ModoLuzApi = MiembroEnum<typeof ModoLuzApi>;
