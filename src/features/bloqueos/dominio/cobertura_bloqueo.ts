import type { CamposFecha } from '#/core/formato/fecha_hora';
import { diaSemanaDe } from '#/core/formato/fechas';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { finEnMinutos, minutosDe } from '#/features/parrilla/dominio/solape_franja';
import { numeroIsoDia } from '../datos/modelos/bloqueo_dto';
import type { BloqueoUi } from './bloqueo_ui';

/** Minutes of a calendar day that a block covers, 0 to 1440. */
export interface IntervaloDia {
  readonly inicio: number;
  readonly fin: number;
}

function _comparar(a: CamposFecha, b: CamposFecha): number {
  return a.anyo - b.anyo || a.mes - b.mes || a.dia - b.dia;
}

/** The part of that day the block covers, or none when it does not apply. */
export function intervaloDelDia(bloqueo: BloqueoUi, fecha: CamposFecha): IntervaloDia | null {
  if (bloqueo.tipo === 'puntual') {
    if (bloqueo.inicio === null || bloqueo.fin === null) return null;
    const medianoche = new Date(fecha.anyo, fecha.mes - 1, fecha.dia).getTime();
    const siguiente = new Date(fecha.anyo, fecha.mes - 1, fecha.dia + 1).getTime();
    const ini = bloqueo.inicio.getTime();
    const fin = bloqueo.fin.getTime();
    if (!(ini < siguiente && fin > medianoche)) return null;
    const desde = ini > medianoche ? bloqueo.inicio.getHours() * 60 + bloqueo.inicio.getMinutes() : 0;
    const hasta = fin < siguiente ? bloqueo.fin.getHours() * 60 + bloqueo.fin.getMinutes() : 1440;
    return desde < hasta ? { inicio: desde, fin: hasta } : null;
  }
  if (bloqueo.tipo === 'semanal') {
    if (bloqueo.diaSemana === null || numeroIsoDia(bloqueo.diaSemana) !== diaSemanaDe(fecha)) return null;
    if (bloqueo.vigenteDesde !== null && _comparar(fecha, bloqueo.vigenteDesde) < 0) return null;
    if (bloqueo.vigenteHasta !== null && _comparar(fecha, bloqueo.vigenteHasta) > 0) return null;
    if (bloqueo.horaInicio === null || bloqueo.horaFin === null) return null;
    const desde = minutosDe(bloqueo.horaInicio);
    const hasta = minutosDe(bloqueo.horaFin);
    return desde < hasta ? { inicio: desde, fin: hasta } : null;
  }
  return null;
}

/** In list order, the blocks whose interval that day starts before the slot ends and ends after it starts. */
export function bloqueosQueSolapan(
  bloqueos: readonly BloqueoUi[],
  fecha: CamposFecha,
  inicio: HoraDelDia,
  fin: HoraDelDia,
): BloqueoUi[] {
  const s = minutosDe(inicio);
  const e = finEnMinutos(s, fin);
  return bloqueos.filter((b) => {
    const i = intervaloDelDia(b, fecha);
    return i !== null && i.inicio < e && i.fin > s;
  });
}
