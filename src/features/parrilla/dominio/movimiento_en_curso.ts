import type { CamposFecha, FechaHora } from '#/core/formato/fecha_hora';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { minutosDeSolape } from '#/features/disponibilidad/dominio/solape_franja';

/** Whether a booking on that date has started: a start equal to now counts as started. */
export function franjaEmpezada(ahora: Date, fecha: CamposFecha, inicio: HoraDelDia): boolean {
  const comienzo = new Date(fecha.anyo, fecha.mes - 1, fecha.dia, inicio.hora, inicio.minuto);
  return comienzo.getTime() <= ahora.getTime();
}

/** The booking the desk is moving from the grid. */
export class MovimientoEnCurso {
  constructor(
    readonly reservaId: number,
    readonly deporte: DeporteApi | null,
    readonly recursoId: number,
    readonly pista: string,
    readonly fecha: FechaHora,
    readonly horaInicio: HoraDelDia,
    readonly horaFin: HoraDelDia,
    readonly titular: string,
    readonly mostrador: boolean,
  ) {
    Object.freeze(this);
  }

  /** The slot lies on the moved booking's court and date and shares at least one minute with it. */
  esOrigen(fecha: CamposFecha, fin: HoraDelDia, inicio: HoraDelDia, recursoId: number): boolean {
    return (
      recursoId === this.recursoId &&
      fecha.anyo === this.fecha.anyo &&
      fecha.mes === this.fecha.mes &&
      fecha.dia === this.fecha.dia &&
      minutosDeSolape(inicio, fin, this.horaInicio, this.horaFin) >= 1
    );
  }

  equals(otro: unknown): boolean {
    return (
      otro instanceof MovimientoEnCurso &&
      otro.reservaId === this.reservaId &&
      otro.deporte === this.deporte &&
      otro.recursoId === this.recursoId &&
      otro.pista === this.pista &&
      otro.fecha.msDesdeEpoch === this.fecha.msDesdeEpoch &&
      otro.horaInicio.hora === this.horaInicio.hora &&
      otro.horaInicio.minuto === this.horaInicio.minuto &&
      otro.horaFin.hora === this.horaFin.hora &&
      otro.horaFin.minuto === this.horaFin.minuto &&
      otro.titular === this.titular &&
      otro.mostrador === this.mostrador
    );
  }
}

const _numero = /^[+-]?[0-9]+$/;

/** A detail's time: hour and minute split at ":", a missing or non-numeric part counts as 0. */
export function horaDeDetalle(texto: string | null | undefined): HoraDelDia {
  const [h, m] = (texto ?? '').split(':');
  const parte = (p: string | undefined) => (p !== undefined && _numero.test(p.trim()) ? Number(p.trim()) : 0);
  return { hora: parte(h), minuto: parte(m) };
}
