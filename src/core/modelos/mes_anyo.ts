/**
 * A month of a year. Values are interned, so equal months are the same object: they compare with
 * `===` and serve as map, set and provider-family keys.
 */
export class MesAnyo {
  private static readonly _cache = new Map<string, MesAnyo>();

  private constructor(
    /** The year as written; no range is checked. */
    readonly anyo: number,
    /** 1 to 12. */
    readonly mes: number,
  ) {
    Object.freeze(this);
  }

  static de(anyo: number, mes: number): MesAnyo {
    if (!Number.isSafeInteger(anyo) || !Number.isInteger(mes) || mes < 1 || mes > 12) {
      throw new RangeError(`Mes no válido: ${anyo}-${mes}.`);
    }
    const clave = `${anyo}-${mes}`;
    let valor = MesAnyo._cache.get(clave);
    if (valor === undefined) {
      valor = new MesAnyo(anyo, mes);
      MesAnyo._cache.set(clave, valor);
    }
    return valor;
  }

  /** The month of a date's own year and month fields. */
  static deFecha(fecha: { readonly anyo: number; readonly mes: number }): MesAnyo {
    return MesAnyo.de(fecha.anyo, fecha.mes);
  }

  /** January gives December of the year before. */
  anterior(): MesAnyo {
    return this.mes === 1 ? MesAnyo.de(this.anyo - 1, 12) : MesAnyo.de(this.anyo, this.mes - 1);
  }

  /** December gives January of the year after. */
  siguiente(): MesAnyo {
    return this.mes === 12 ? MesAnyo.de(this.anyo + 1, 1) : MesAnyo.de(this.anyo, this.mes + 1);
  }

  /** "2025-03": four digits, a hyphen and two digits with a month from 1 to 12; null otherwise. */
  static desdeApi(texto: string | null | undefined): MesAnyo | null {
    if (typeof texto !== 'string') return null;
    const partes = /^(\d{4})-(\d{2})$/.exec(texto);
    if (partes === null) return null;
    const mes = Number(partes[2]);
    return mes >= 1 && mes <= 12 ? MesAnyo.de(Number(partes[1]), mes) : null;
  }

  /** The wire form: the year as it is, "-", the month in two digits. */
  get api(): string {
    return `${this.anyo}-${String(this.mes).padStart(2, '0')}`;
  }

  equals(otro: unknown): boolean {
    return otro instanceof MesAnyo && otro.anyo === this.anyo && otro.mes === this.mes;
  }

  toString(): string {
    return `MesAnyo(${this.api})`;
  }
}
