/*
 * Shared millisecond constants and an unpadded day key, such as 2025-3-7.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';

export const TICK_MS = 60_000;
export const VIEJO_MS = 30_000;
export const RETENCION_MS = 300_000;

export function claveDeFecha(fecha: FechaHora): string {
  return `${fecha.anyo}-${fecha.mes}-${fecha.dia}`;
}
