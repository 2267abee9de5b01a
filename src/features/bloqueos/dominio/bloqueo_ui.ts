/*
 * Immutable display models of a block and of its released occurrences, which turn their fields
 * into Spanish text. The texts are computed from the frozen fields on each read.
 * `recurrenciaTexto` branches on the type: weekly blocks combine weekday, hours and validity, and
 * the rest are written from `inicio` and `fin`. A missing value shortens the text or gives way to
 * a general word instead of throwing.
 */
import type { CamposFecha, FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMes, mismoDia } from '#/core/formato/fechas';
import { hora, rangoHoras } from '#/core/formato/horas';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { etiquetaMotivo, type MotivoBloqueoApi } from '#/core/modelos/enums_api';
import type { TipoBloqueoApi } from './tipo_bloqueo';
import { nombreDiaSemana, type DiaSemanaApi } from './dia_semana';

const _horaDe = (d: FechaHora): HoraDelDia => ({ hora: d.hora, minuto: d.minuto });

function _plural(dia: DiaSemanaApi): string {
  if (dia === 'sabado') return 'sábados';
  if (dia === 'domingo') return 'domingos';
  return nombreDiaSemana(dia).toLowerCase();
}

/** A released occurrence of a block. */
export class ExcepcionUi {
  constructor(
    readonly id: number,
    readonly fecha: CamposFecha,
    /** The court freed from a whole-club block. */
    readonly recursoId: number | null,
    readonly horaInicio: HoraDelDia,
    readonly horaFin: HoraDelDia,
  ) {
    Object.freeze(this);
  }

  descripcion(pista?: string | null): string {
    const texto = `${fechaDiaMes(this.fecha)} · ${rangoHoras(this.horaInicio, this.horaFin)}`;
    return pista == null ? texto : `${texto} · ${pista}`;
  }
}

/** A block prepared for display. */
export class BloqueoUi {
  constructor(
    readonly id: number,
    readonly grupoId: string | null,
    readonly tipo: TipoBloqueoApi | null,
    readonly motivo: MotivoBloqueoApi | null,
    /** None: the whole club. */
    readonly recursoId: number | null,
    readonly recurso: string | null,
    /** One-off blocks, on the club's wall clock (UTC-flagged fields). */
    readonly inicio: FechaHora | null,
    readonly fin: FechaHora | null,
    readonly diaSemana: DiaSemanaApi | null,
    readonly horaInicio: HoraDelDia | null,
    readonly horaFin: HoraDelDia | null,
    readonly vigenteDesde: CamposFecha | null,
    readonly vigenteHasta: CamposFecha | null,
    readonly excepciones: readonly ExcepcionUi[] = [],
  ) {
    // The freeze is shallow: the `excepciones` array is not frozen by it.
    Object.freeze(this);
  }

  get motivoTexto(): string {
    return this.motivo === null ? 'Bloqueo' : etiquetaMotivo(this.motivo);
  }

  get pistaTexto(): string {
    if (this.recursoId === null) return 'Todo el club';
    return this.recurso ?? 'Pista';
  }

  /**
   * Carries its own leading separator, so callers append it directly; with no dates it adds
   * nothing.
   */
  get vigenciaSufijo(): string {
    const desde = this.vigenteDesde;
    const hasta = this.vigenteHasta;
    if (desde === null && hasta === null) return '';
    // `desde` cannot be null here, because the case of two nulls has already returned.
    if (hasta === null) return ` · desde ${fechaDiaMes(desde!)}`;
    if (desde === null) return ` · hasta ${fechaDiaMes(hasta)}`;
    return ` · ${fechaDiaMes(desde)} – ${fechaDiaMes(hasta)}`;
  }

  get recurrenciaTexto(): string {
    if (this.tipo === 'semanal') {
      const dia = this.diaSemana === null ? 'cada semana' : _plural(this.diaSemana);
      // Both hours are needed; with one missing the range is left out.
      const horas =
        this.horaInicio !== null && this.horaFin !== null
          ? ` ${rangoHoras(this.horaInicio, this.horaFin)}`
          : '';
      return `Todos los ${dia}${horas}${this.vigenciaSufijo}`;
    }
    // A null type also ends up here, and without both ends gets the general text.
    if (this.inicio === null || this.fin === null) return 'Bloqueo puntual';
    const a = this.inicio;
    const b = this.fin;
    // The days compared are the club's. A block from 23:00 to 00:00 ends on the next date, so it
    // is written with both dates.
    if (mismoDia(a, b)) return `${fechaDiaMes(a)} · ${rangoHoras(_horaDe(this.inicio), _horaDe(this.fin))}`;
    return `${fechaDiaMes(a)} ${hora(_horaDe(this.inicio))} – ${fechaDiaMes(b)} ${hora(_horaDe(this.fin))}`;
  }
}
