import { FechaHora } from '#/core/formato/fecha_hora';

/** From this day on, an end day means "no end". */
export const inicioSinFin = FechaHora.utc(2099, 1, 1);

export function esSinFin(dia: FechaHora): boolean {
  return dia.msDesdeEpoch >= inicioSinFin.msDesdeEpoch;
}
