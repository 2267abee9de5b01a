import { FechaHora, type CamposFecha } from '#/core/formato/fecha_hora';
import { diaSemanaDe } from '#/core/formato/fechas';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { minutosDe } from '#/core/modelos/hora_api';
import { finEnMinutos } from '#/features/disponibilidad/dominio/solape_franja';
import { numeroIsoDia } from './dia_semana';
import type { BloqueoUi } from './bloqueo_ui';

/** Minutes of a calendar day that a block covers, 0 to 1440. */
export interface IntervaloDia {
  readonly inicio: number;
  readonly fin: number;
}

function _comparar(a: CamposFecha, b: CamposFecha): number {
  return a.anyo - b.anyo || a.mes - b.mes || a.dia - b.dia;
}

const _msPared = (f: FechaHora) => FechaHora.utc(f.anyo, f.mes, f.dia, f.hora, f.minuto).msDesdeEpoch;

/**
 * One-off blocks are read on the club's wall clock, so the day's bounds are wall midnights too:
 * a device in another zone sees the club's hours, and a day with a clock change is still 0–1440.
 */
function _intervaloPuntual(bloqueo: BloqueoUi, fecha: CamposFecha): IntervaloDia | null {
  const { inicio, fin } = bloqueo;
  if (inicio === null || fin === null) return null;
  const medianoche = FechaHora.utc(fecha.anyo, fecha.mes, fecha.dia).msDesdeEpoch;
  const siguiente = FechaHora.utc(fecha.anyo, fecha.mes, fecha.dia + 1).msDesdeEpoch;
  const ini = _msPared(inicio);
  const fi = _msPared(fin);
  if (!(ini < siguiente && fi > medianoche)) return null;
  const desde = ini > medianoche ? minutosDe(inicio) : 0;
  const hasta = fi < siguiente ? minutosDe(fin) : 1440;
  return desde < hasta ? { inicio: desde, fin: hasta } : null;
}

function _intervaloSemanal(bloqueo: BloqueoUi, fecha: CamposFecha): IntervaloDia | null {
  if (bloqueo.diaSemana === null || numeroIsoDia(bloqueo.diaSemana) !== diaSemanaDe(fecha)) return null;
  if (bloqueo.vigenteDesde !== null && _comparar(fecha, bloqueo.vigenteDesde) < 0) return null;
  if (bloqueo.vigenteHasta !== null && _comparar(fecha, bloqueo.vigenteHasta) > 0) return null;
  if (bloqueo.horaInicio === null || bloqueo.horaFin === null) return null;
  const desde = minutosDe(bloqueo.horaInicio);
  const hasta = minutosDe(bloqueo.horaFin);
  return desde < hasta ? { inicio: desde, fin: hasta } : null;
}

/** The part of that calendar day the block covers, or none when it does not apply. */
export function intervaloDelDia(bloqueo: BloqueoUi, fecha: CamposFecha): IntervaloDia | null {
  if (bloqueo.tipo === 'puntual') return _intervaloPuntual(bloqueo, fecha);
  if (bloqueo.tipo === 'semanal') return _intervaloSemanal(bloqueo, fecha);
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
