import { FechaHora, type CamposFecha } from '#/core/formato/fecha_hora';

/** The ISO weekdays (1 = Monday … 7 = Sunday) whose bit (d − 1) is set, ascending; none for null. */
export function diasDeMascara(mascara: number | null | undefined): number[] {
  if (mascara === null || mascara === undefined) return [];
  const dias: number[] = [];
  for (let d = 1; d <= 7; d++) if ((mascara & (1 << (d - 1))) !== 0) dias.push(d);
  return dias;
}

/** The mask of a set of ISO weekdays; days outside 1..7 are dropped, none gives 0. */
export function mascaraDeDias(dias: Iterable<number>): number {
  let mascara = 0;
  for (const d of dias) if (Number.isInteger(d) && d >= 1 && d <= 7) mascara |= 1 << (d - 1);
  return mascara;
}

/**
 * Calendar days from `inicio` to `fin`, both included, that fall on one of `dias` (every day when
 * none is given); 0 when the range is reversed. Walks calendar days, so no clock change can skew it.
 */
export function diasQueCuentan(inicio: CamposFecha, fin: CamposFecha, dias: Iterable<number>): number {
  const elegidos = new Set(dias);
  let dia = FechaHora.utc(inicio.anyo, inicio.mes, inicio.dia);
  const ultimo = FechaHora.utc(fin.anyo, fin.mes, fin.dia);
  if (ultimo.msDesdeEpoch < dia.msDesdeEpoch) return 0;
  let cuenta = 0;
  while (dia.msDesdeEpoch <= ultimo.msDesdeEpoch) {
    if (elegidos.size === 0 || elegidos.has(dia.diaSemana)) cuenta++;
    dia = FechaHora.utc(dia.anyo, dia.mes, dia.dia + 1);
  }
  return cuenta;
}
