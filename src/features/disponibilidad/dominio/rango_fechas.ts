/*
 * Works out which calendar days a role may book, which days its date strip shows, and how a slot
 * stands against the clock. Instants are first turned into the club's calendar day, while values
 * that are already date fields keep the day they name. Ranges then compare days through a
 * year-month-day key, so the time of day plays no part in them. The booking window is built first
 * and the strip is derived from it.
 */
import { FechaHora, type CamposFecha } from '#/core/formato/fecha_hora';
import { diaCalendarioClubDe, paredEnZonaClub } from '#/core/formato/zona_club';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import type { RolUi } from '#/core/sesion/rol';
import { minutosDe } from '#/core/modelos/hora_api';
import { finEnMinutos } from './solape_franja';

/** The club's calendar day of an instant (or a date's own fields), as a local date at midnight. */
export function fechaDe(valor: Date | CamposFecha): FechaHora {
  // An instant can fall on different days in different zones, so it is read in the club's zone;
  // date fields already name their day.
  if (valor instanceof Date) return diaCalendarioClubDe(valor);
  return FechaHora.local(valor.anyo, valor.mes, valor.dia);
}

export function masDias(fecha: CamposFecha, dias: number): FechaHora {
  // The day may leave its month: 31 January plus 1 asks for day 32 and relies on FechaHora.local
  // to roll over to 1 February.
  return FechaHora.local(fecha.anyo, fecha.mes, fecha.dia + dias);
}

/**
 * Month and day stay below 100, so their digits do not mix: 5 March 2025 gives 20250305, and
 * ordering the numbers orders the dates.
 */
function _clave(f: CamposFecha): number {
  return f.anyo * 10_000 + f.mes * 100 + f.dia;
}

/** -1, 0 or 1 as `a`'s calendar date is before, the same as or after `b`'s. */
export function compararFechas(a: CamposFecha, b: CamposFecha): number {
  return Math.sign(_clave(a) - _clave(b));
}

/** An inclusive range of local calendar dates. */
export class RangoFechas {
  constructor(
    readonly desde: FechaHora,
    readonly hasta: FechaHora,
  ) {
    Object.freeze(this);
  }

  contiene(instante: Date | CamposFecha): boolean {
    const f = instante instanceof Date ? fechaDe(instante) : instante;
    // Both ends count, so an instant at 23:59 on the last day, by the club's clock, is still
    // inside.
    return compararFechas(f, this.desde) >= 0 && compararFechas(f, this.hasta) <= 0;
  }

  equals(otro: unknown): boolean {
    return otro instanceof RangoFechas && otro.desde.equals(this.desde) && otro.hasta.equals(this.hasta);
  }

  get hashCode(): number {
    // Uses the same two dates as equals; `| 0` keeps the sum a 32-bit integer.
    return (Math.imul(this.desde.hashCode, 31) + this.hasta.hashCode) | 0;
  }

  toString(): string {
    return `RangoFechas(${_textoFecha(this.desde)}..${_textoFecha(this.hasta)})`;
  }
}

function _textoFecha(f: FechaHora): string {
  const p = (n: number, d = 2) => String(n).padStart(d, '0');
  return `${p(f.anyo, 4)}-${p(f.mes)}-${p(f.dia)} ${p(f.hora)}:${p(f.minuto)}:${p(f.segundo)}.${p(f.milisegundo, 3)}`;
}

/**
 * With 2 days from 5 March the range runs from 5 to 7 March, three days in all.
 */
function _desdeHoy(fecha: CamposFecha, dias: number): RangoFechas {
  return new RangoFechas(fechaDe(fecha), masDias(fecha, dias));
}

export function ventanaJugadorPara(esSocio: boolean, hoy: Date | CamposFecha): RangoFechas {
  return _desdeHoy(_aFecha(hoy), esSocio ? 2 : 1);
}

function _aFecha(valor: Date | CamposFecha): CamposFecha {
  return valor instanceof Date ? fechaDe(valor) : valor;
}

const _sinLimite: ReadonlySet<RolUi> = new Set<RolUi>(['recepcion', 'admin', 'gestorPadel', 'gestorTenis']);

/** The booking window of a role: staff 30 days ahead, players 2 (members) or 1. */
export function rangoFechasPara(esSocio: boolean, hoy: Date | CamposFecha, rol: RolUi): RangoFechas {
  // The role is tested first, so esSocio has no effect on staff.
  return _sinLimite.has(rol) ? _desdeHoy(_aFecha(hoy), 30) : ventanaJugadorPara(esSocio, hoy);
}

/** The date strip: the desk and administrators also see yesterday. */
export function rangoSelectorPara(ventana: RangoFechas, rol: RolUi): RangoFechas {
  // Other roles get the same window object back, not a copy.
  return rol === 'recepcion' || rol === 'admin'
    ? new RangoFechas(masDias(ventana.desde, -1), ventana.hasta)
    : ventana;
}

/** How a slot stands against the clock. */
export const MarcaFranjaHoy = Object.freeze({
  ninguna: 'ninguna',
  empezada: 'empezada',
  terminada: 'terminada',
} as const);
export type MarcaFranjaHoy = (typeof MarcaFranjaHoy)[keyof typeof MarcaFranjaHoy];

export function marcaFranjaHoy(
  ahora: Date,
  fecha: CamposFecha,
  fin: HoraDelDia,
  inicio: HoraDelDia,
): MarcaFranjaHoy {
  // The day decides first; the clock matters only when the slot is on the club's current day.
  const orden = compararFechas(fecha, fechaDe(ahora));
  if (orden < 0) return MarcaFranjaHoy.terminada;
  if (orden > 0) return MarcaFranjaHoy.ninguna;
  const pared = paredEnZonaClub(ahora);
  const m = minutosDe(pared);
  const a = minutosDe(inicio);
  // The end is tested before the start because a finished slot has also started. A slot from 23:00
  // to 00:00 ends at 1440, so at 23:30 (1410) it is empezada; against a plain 0 it would already
  // be terminada.
  if (m >= finEnMinutos(a, fin)) return MarcaFranjaHoy.terminada;
  if (m >= a) return MarcaFranjaHoy.empezada;
  return MarcaFranjaHoy.ninguna;
}

/** Every day from `desde` to `hasta` inclusive. */
export function diasEntre(desde: CamposFecha, hasta: CamposFecha): FechaHora[] {
  const dias: FechaHora[] = [];
  // Each step counts from `desde`, and an inverted range gives an empty list.
  for (let i = 0; compararFechas(masDias(desde, i), hasta) <= 0; i++) dias.push(masDias(desde, i));
  return dias;
}
