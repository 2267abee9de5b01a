/** A calendar date read from its own fields: month 1 to 12, day 1 to 31. */
export interface CamposFecha {
  readonly anyo: number;
  readonly mes: number;
  readonly dia: number;
}

/** A date with a wall-clock time of day, read from its own fields. */
export interface CamposFechaHora extends CamposFecha {
  readonly hora: number;
  readonly minuto: number;
}

/** An instant, however it is carried. */
export type Instante = Date | FechaHora;

const MS_POR_MINUTO = 60_000;

/**
 * An instant together with the zone its calendar fields are read in: UTC or the device's.
 * `Date` alone cannot say which fields a value means, and the club's wall-clock values are
 * carried as UTC-flagged fields that are not the instant itself.
 */
export class FechaHora implements CamposFechaHora {
  private readonly _fecha: Date;

  private constructor(
    /** Milliseconds since the epoch of the instant. */
    readonly msDesdeEpoch: number,
    /** True when the fields read in UTC, false when in the device's zone. */
    readonly esUtc: boolean,
  ) {
    this._fecha = new Date(msDesdeEpoch);
  }

  /** Fields read in UTC; out-of-range fields carry over as in `Date.UTC`. */
  static utc(anyo: number, mes: number, dia: number, hora = 0, minuto = 0, segundo = 0, milisegundo = 0) {
    const d = new Date(0);
    // setUTCFullYear keeps years 0 to 99 as they are, which Date.UTC would move to the 1900s.
    d.setUTCFullYear(anyo, mes - 1, dia);
    d.setUTCHours(hora, minuto, segundo, milisegundo);
    return new FechaHora(d.getTime(), true);
  }

  /** Fields read in the device's zone. */
  static local(anyo: number, mes: number, dia: number, hora = 0, minuto = 0, segundo = 0, milisegundo = 0) {
    const d = new Date(0);
    d.setFullYear(anyo, mes - 1, dia);
    d.setHours(hora, minuto, segundo, milisegundo);
    return new FechaHora(d.getTime(), false);
  }

  /** The instant of a `Date` or a millisecond count, with its fields read in the zone asked for. */
  static deInstante(instante: Date | number, esUtc = false) {
    return new FechaHora(typeof instante === 'number' ? instante : instante.getTime(), esUtc);
  }

  /**
   * Reads an ISO-8601 date-time: "2025-01-05", "2025-01-05T18:30", "2025-01-05 18:30:00.123Z",
   * "20250105T183000+0100", ... With "Z" or an offset the text names that instant (UTC-flagged);
   * without one it is a wall time of the device's zone. Fields out of range give null.
   */
  static desdeIso(texto: string): FechaHora | null {
    return leerIso(texto);
  }

  static ms(instante: Instante): number {
    return instante instanceof FechaHora ? instante.msDesdeEpoch : instante.getTime();
  }

  aUtc(): FechaHora {
    return this.esUtc ? this : new FechaHora(this.msDesdeEpoch, true);
  }

  aLocal(): FechaHora {
    return this.esUtc ? new FechaHora(this.msDesdeEpoch, false) : this;
  }

  comoDate(): Date {
    return new Date(this.msDesdeEpoch);
  }

  get anyo(): number {
    return this.esUtc ? this._fecha.getUTCFullYear() : this._fecha.getFullYear();
  }

  get mes(): number {
    return (this.esUtc ? this._fecha.getUTCMonth() : this._fecha.getMonth()) + 1;
  }

  get dia(): number {
    return this.esUtc ? this._fecha.getUTCDate() : this._fecha.getDate();
  }

  /** ISO weekday: 1 is Monday, 7 is Sunday. */
  get diaSemana(): number {
    const d = this.esUtc ? this._fecha.getUTCDay() : this._fecha.getDay();
    return d === 0 ? 7 : d;
  }

  get hora(): number {
    return this.esUtc ? this._fecha.getUTCHours() : this._fecha.getHours();
  }

  get minuto(): number {
    return this.esUtc ? this._fecha.getUTCMinutes() : this._fecha.getMinutes();
  }

  get segundo(): number {
    return this.esUtc ? this._fecha.getUTCSeconds() : this._fecha.getSeconds();
  }

  get milisegundo(): number {
    return this.esUtc ? this._fecha.getUTCMilliseconds() : this._fecha.getMilliseconds();
  }

  /** The same instant read in the same zone: what lets a day key a provider family. */
  equals(otro: unknown): boolean {
    return otro instanceof FechaHora && otro.msDesdeEpoch === this.msDesdeEpoch && otro.esUtc === this.esUtc;
  }

  get hashCode(): number {
    return (this.msDesdeEpoch / MS_POR_MINUTO) | 0;
  }

  toString(): string {
    return this._fecha.toISOString() + (this.esUtc ? '' : ' (local)');
  }
}

// Date, then an optional time with an optional zone; separators as ISO-8601 allows them.
const PATRON_ISO =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?[Zz]| ?[+-]\d{2}(?::?\d{2})?)?)?$/;

function diasDelMes(anyo: number, mes: number): number {
  return FechaHora.utc(anyo, mes + 1, 0).dia;
}

function leerIso(texto: string): FechaHora | null {
  const m = PATRON_ISO.exec(texto.trim());
  if (!m) return null;
  const [, a, me, d, h, mi, s, frac, zona] = m;
  const anyo = Number(a);
  const mes = Number(me);
  const dia = Number(d);
  const hora = h === undefined ? 0 : Number(h);
  const minuto = mi === undefined ? 0 : Number(mi);
  const segundo = s === undefined ? 0 : Number(s);
  // Time is kept to the millisecond; finer digits are dropped.
  const milisegundo = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (a === '-000000') return null;
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anyo, mes)) return null;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  if (zona === undefined) return FechaHora.local(anyo, mes, dia, hora, minuto, segundo, milisegundo);
  const enUtc = FechaHora.utc(anyo, mes, dia, hora, minuto, segundo, milisegundo);
  const z = zona.trim();
  if (z === 'Z' || z === 'z') return enUtc;
  const digitos = z.slice(1).replace(':', '');
  const horasZona = Number(digitos.slice(0, 2));
  const minutosZona = digitos.length > 2 ? Number(digitos.slice(2)) : 0;
  if (horasZona > 23 || minutosZona > 59) return null;
  const desfase = (z.startsWith('-') ? -1 : 1) * (horasZona * 60 + minutosZona) * MS_POR_MINUTO;
  return FechaHora.deInstante(enUtc.msDesdeEpoch - desfase, true);
}
