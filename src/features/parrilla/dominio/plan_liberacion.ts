/*
 * Decides what a tap on a blocked slot releases, and with which hours and words the grid offers
 * it. Blocks and slots are compared as minutes of the day, and intervals that merely touch do not
 * overlap. planDeLiberacion chooses the plan from the number of overlapping blocks, and the hour
 * helpers then swap the slot's hours for the block's own when the two are misaligned. The
 * functions keep no state between calls, and the plan objects are frozen.
 */
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { hora, rangoHoras } from '#/core/formato/horas';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import type { BloqueoUi } from '#/features/bloqueos/dominio/bloqueo_ui';
import {
  bloqueosQueSolapan,
  intervaloDelDia,
  type IntervaloDia,
} from '#/features/bloqueos/dominio/cobertura_bloqueo';
import type { FranjaDelDia } from '#/features/bloqueos/dominio/precarga_bloqueo';
import { nombreDiaSemana, type DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';
import { minutosDe } from '#/core/modelos/hora_api';
import { finEnMinutos } from '#/features/disponibilidad/dominio/solape_franja';

/** A block that overlaps the slot without covering it: the grid strikes the slot whole. */
export interface Desalineado {
  /** The other slots of the day the release frees too, as "10:30 – 11:00". */
  readonly otras: readonly string[];
  /** The block's interval that day. */
  readonly real: IntervaloDia;
}

export class SinBloqueo {
  static readonly instancia = new SinBloqueo();
  private constructor() {
    Object.freeze(this);
  }
}
export class ElegirBloqueo {
  constructor(readonly bloqueos: readonly BloqueoUi[]) {
    Object.freeze(this);
  }
}
export class LiberarBloqueo {
  constructor(
    readonly bloqueo: BloqueoUi,
    readonly desalineado: Desalineado | null,
  ) {
    Object.freeze(this);
  }
}
/** What a tap on a blocked slot is to release. */
export type PlanLiberacion = SinBloqueo | ElegirBloqueo | LiberarBloqueo;

/**
 * The end is resolved against the start: 23:30 to 00:00 gives [1410, 1440], where 00:00 taken
 * alone would be 0 and the slot would overlap nothing.
 */
function _extremos(inicio: HoraDelDia, fin: HoraDelDia): [number, number] {
  const s = minutosDe(inicio);
  return [s, finEnMinutos(s, fin)];
}

// Ends through the midnight rule: an end of 00:00 after a later start is 1440.
function _solapa(i: IntervaloDia, s: number, e: number): boolean {
  return i.inicio < e && i.fin > s;
}
function _cubre(i: IntervaloDia, s: number, e: number): boolean {
  return i.inicio <= s && i.fin >= e;
}

/**
 * Lists the slots, other than the tapped one, that share time with the interval. For a block of
 * 615 to 675 and a tap on 10:00 – 10:30, the slots 630–660 and 660–690 are named; 690–720 starts
 * past the end and is left out.
 */
export function otrasFranjasLiberadas(
  intervalo: IntervaloDia,
  fin: HoraDelDia,
  franjasDia: readonly FranjaDelDia[],
  inicio: HoraDelDia,
): string[] {
  const [s, e] = _extremos(inicio, fin);
  const otras: string[] = [];
  for (const f of franjasDia) {
    const [fs, fe] = _extremos(f.inicio, f.fin);
    if (fs === s && fe === e) continue;
    if (fs >= intervalo.fin) continue;
    if (fe > intervalo.inicio) otras.push(`${hora(f.inicio)} – ${hora(f.fin)}`);
  }
  return otras;
}

export function desalineadoDe(
  bloqueo: BloqueoUi,
  fecha: CamposFecha,
  fin: HoraDelDia,
  franjasDia: readonly FranjaDelDia[],
  inicio: HoraDelDia,
): Desalineado | null {
  const i = intervaloDelDia(bloqueo, fecha);
  const [s, e] = _extremos(inicio, fin);
  // Null covers three cases: no interval that day, no shared time, or a slot covered whole.
  if (i === null || !_solapa(i, s, e) || _cubre(i, s, e)) return null;
  return { otras: otrasFranjasLiberadas(i, fin, franjasDia, inicio), real: i };
}

/**
 * Here fin comes before inicio, while bloqueosQueSolapan takes inicio first. Both are HoraDelDia,
 * so a swap would still compile.
 */
export function planDeLiberacion(
  bloqueos: readonly BloqueoUi[],
  fecha: CamposFecha,
  fin: HoraDelDia,
  franjasDia: readonly FranjaDelDia[],
  inicio: HoraDelDia,
): PlanLiberacion {
  const solapan = bloqueosQueSolapan(bloqueos, fecha, inicio, fin);
  if (solapan.length === 1) {
    const b = solapan[0]!;
    return new LiberarBloqueo(b, desalineadoDe(b, fecha, fin, franjasDia, inicio));
  }
  if (solapan.length === 0) {
    // With no overlap but blocks in the list, the user chooses among all of them.
    return bloqueos.length === 0 ? SinBloqueo.instancia : new ElegirBloqueo(bloqueos);
  }
  return new ElegirBloqueo(solapan);
}

/** The block's real interval when misaligned with the slot, else the slot itself. */
export function minutosParaLiberar(
  bloqueo: BloqueoUi,
  fecha: CamposFecha,
  fin: HoraDelDia,
  inicio: HoraDelDia,
): IntervaloDia {
  const i = intervaloDelDia(bloqueo, fecha);
  const [s, e] = _extremos(inicio, fin);
  // The same test as in desalineadoDe, so the hours released match the interval the plan carries
  // as real; change both together.
  if (i !== null && _solapa(i, s, e) && !_cubre(i, s, e)) return i;
  return { inicio: s, fin: e };
}

// The end of the day goes as 23:59, the form the club's server takes.
function _horaDe(minutos: number): HoraDelDia {
  if (minutos >= 1440) return { hora: 23, minuto: 59 };
  return { hora: Math.floor(minutos / 60), minuto: minutos % 60 };
}

/**
 * An end of 1440 leaves as 23:59, both for a block that reaches midnight and for a slot that ends
 * at 00:00.
 */
export function horasParaLiberar(
  bloqueo: BloqueoUi,
  fecha: CamposFecha,
  fin: HoraDelDia,
  inicio: HoraDelDia,
): { inicio: HoraDelDia; fin: HoraDelDia } {
  const i = minutosParaLiberar(bloqueo, fecha, fin, inicio);
  return { inicio: _horaDe(i.inicio), fin: _horaDe(i.fin) };
}

/** A weekly block of one court: the grid can remove it whole. */
export function seQuitaDesdeParrilla(bloqueo: BloqueoUi): boolean {
  return bloqueo.tipo === 'semanal' && bloqueo.recursoId !== null;
}

export function bloqueoSemanalQuitable(plan: PlanLiberacion): BloqueoUi | null {
  return plan instanceof LiberarBloqueo && seQuitaDesdeParrilla(plan.bloqueo) ? plan.bloqueo : null;
}

export function diaEnPlural(dia: DiaSemanaApi | null): string {
  if (dia === null) return 'días';
  if (dia === 'sabado') return 'sábados';
  if (dia === 'domingo') return 'domingos';
  return nombreDiaSemana(dia).toLowerCase();
}

/**
 * The hours appear when both ends are set. The suffix is joined without a space, so it has to
 * bring its own.
 */
export function recurrenciaSemanalDe(bloqueo: BloqueoUi): string {
  const horas =
    bloqueo.horaInicio !== null && bloqueo.horaFin !== null
      ? ` ${rangoHoras(bloqueo.horaInicio, bloqueo.horaFin)}`
      : '';
  return `Todos los ${diaEnPlural(bloqueo.diaSemana)}${horas}${bloqueo.vigenciaSufijo}`;
}
