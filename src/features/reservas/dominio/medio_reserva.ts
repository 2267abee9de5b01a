import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** How a booking is paid. */
export const MedioReserva = enumJson({ tarjeta: 'TARJETA', efectivo: 'EFECTIVO' });
export type MedioReserva = MiembroEnum<typeof MedioReserva>;
