import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/**
 * Payment state of a booking. No fallback member: an unknown text is no state at all. Each record
 * that carries one reads it with its own `estadoDePago` getter.
 */
export const EstadoPagoApi = enumJson({ pendiente: 'PENDIENTE', parcial: 'PARCIAL', pagado: 'PAGADO' });
export type EstadoPagoApi = MiembroEnum<typeof EstadoPagoApi>;
