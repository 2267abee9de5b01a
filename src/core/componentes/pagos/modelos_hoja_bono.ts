import { hashRegistro } from '#/marco/json/igualdad_registro';

/** Who pays: the player with their own voucher, or the desk with someone's. */
export type QuienPagaConBono = 'jugador' | 'gestion';
export const QuienPagaConBono = {
  jugador: 'jugador',
  gestion: 'gestion',
  todos: ['jugador', 'gestion'] as readonly QuienPagaConBono[],
} as const;

export type EstadoPlazaHojaBono = 'elegible' | 'aplicada' | 'cobrada' | 'noElegible';
export const EstadoPlazaHojaBono = {
  /** This voucher can pay it now; the only state that can be ticked. */
  elegible: 'elegible',
  /** A voucher already paid it. */
  aplicada: 'aplicada',
  /** Already collected, or paid by card. */
  cobrada: 'cobrada',
  noElegible: 'noElegible',
  todos: ['elegible', 'aplicada', 'cobrada', 'noElegible'] as readonly EstadoPlazaHojaBono[],
} as const;

function _num(valor: number | null): string {
  return valor === null ? 'null' : String(valor);
}

function _bool(valor: boolean | null): string {
  return valor === null ? 'null' : String(valor);
}

export interface CamposPlazaHojaBono {
  readonly jugadorEnReservaId: number;
  readonly nombre: string;
  readonly estado: EstadoPlazaHojaBono;
  readonly esDelPagador: boolean;
  readonly esSocio?: boolean | null;
  readonly pierdesDinero?: number | null;
  readonly luz?: number | null;
}

/** One place of the pay-with-voucher sheet. */
export class PlazaHojaBono {
  readonly jugadorEnReservaId: number;
  readonly nombre: string;
  readonly estado: EstadoPlazaHojaBono;
  readonly esDelPagador: boolean;
  /** Null when the caller does not know the membership. */
  readonly esSocio: boolean | null;
  /** Euros the holder loses by spending a match on this place. */
  readonly pierdesDinero: number | null;
  /** The place's share of the light, paid apart from the voucher. */
  readonly luz: number | null;

  constructor(c: CamposPlazaHojaBono) {
    this.jugadorEnReservaId = c.jugadorEnReservaId;
    this.nombre = c.nombre;
    this.estado = c.estado;
    this.esDelPagador = c.esDelPagador;
    this.esSocio = c.esSocio ?? null;
    this.pierdesDinero = c.pierdesDinero ?? null;
    this.luz = c.luz ?? null;
    Object.freeze(this);
  }

  equals(otro: unknown): boolean {
    return (
      otro instanceof PlazaHojaBono &&
      otro.jugadorEnReservaId === this.jugadorEnReservaId &&
      otro.nombre === this.nombre &&
      otro.estado === this.estado &&
      otro.esDelPagador === this.esDelPagador &&
      otro.esSocio === this.esSocio &&
      otro.pierdesDinero === this.pierdesDinero &&
      otro.luz === this.luz
    );
  }

  get hashCode(): number {
    return hashRegistro(
      'PlazaHojaBono',
      this.jugadorEnReservaId,
      this.nombre,
      this.estado,
      String(this.esDelPagador),
      _bool(this.esSocio),
      this.pierdesDinero,
      this.luz,
    );
  }

  toString(): string {
    return (
      `PlazaHojaBono(${this.jugadorEnReservaId}, ${this.nombre}, ${this.estado}, ` +
      `esDelPagador: ${this.esDelPagador}, esSocio: ${_bool(this.esSocio)}, ` +
      `pierdesDinero: ${_num(this.pierdesDinero)}, luz: ${_num(this.luz)})`
    );
  }
}

/** Same length and equal places at every position. */
function _mismasPlazas(a: readonly PlazaHojaBono[], b: readonly PlazaHojaBono[]): boolean {
  return a.length === b.length && a.every((plaza, i) => plaza.equals(b[i]));
}

/** What the sheet's loader gives when it could read the places. */
export class DatosHojaBono {
  readonly tipo = 'datos';
  readonly plazas: readonly PlazaHojaBono[];

  constructor(
    plazas: readonly PlazaHojaBono[],
    /** Matches left: also the most places paid at once. */
    readonly saldo: number,
  ) {
    this.plazas = Object.freeze([...plazas]);
    Object.freeze(this);
  }

  equals(otro: unknown): boolean {
    return (
      otro instanceof DatosHojaBono && otro.saldo === this.saldo && _mismasPlazas(otro.plazas, this.plazas)
    );
  }

  get hashCode(): number {
    return hashRegistro('DatosHojaBono', this.saldo, hashRegistro('', ...this.plazas.map((p) => p.hashCode)));
  }

  toString(): string {
    return `DatosHojaBono(saldo: ${this.saldo}, plazas: [${this.plazas.map(String).join(', ')}])`;
  }
}

/** Base of the results that carry only a message. */
abstract class ConMensaje {
  protected abstract readonly _nombre: string;

  constructor(readonly mensaje: string) {}

  equals(otro: unknown): boolean {
    return (
      otro instanceof ConMensaje && otro.constructor === this.constructor && otro.mensaje === this.mensaje
    );
  }

  get hashCode(): number {
    return hashRegistro(this._nombre, this.mensaje);
  }

  toString(): string {
    return `${this._nombre}(${this.mensaje})`;
  }
}

export class ErrorCargaHojaBono extends ConMensaje {
  readonly tipo = 'error';
  protected readonly _nombre = 'ErrorCargaHojaBono';
}

export type CargaHojaBono = DatosHojaBono | ErrorCargaHojaBono;

/** The payment went through; also what the sheet closes with. */
export class PagoHojaBonoHecho {
  readonly tipo = 'hecho';

  constructor(
    readonly pagadas: number,
    readonly quedan: number,
  ) {
    Object.freeze(this);
  }

  equals(otro: unknown): boolean {
    return otro instanceof PagoHojaBonoHecho && otro.pagadas === this.pagadas && otro.quedan === this.quedan;
  }

  get hashCode(): number {
    return hashRegistro('PagoHojaBonoHecho', this.pagadas, this.quedan);
  }

  toString(): string {
    return `PagoHojaBonoHecho(${this.pagadas}, ${this.quedan})`;
  }
}

/** The server refused a place; the voucher was not used. */
export class PagoHojaBonoRechazado extends ConMensaje {
  readonly tipo = 'rechazado';
  protected readonly _nombre = 'PagoHojaBonoRechazado';
}

/** The server could not be reached; the voucher was not used. */
export class PagoHojaBonoSinConexion extends ConMensaje {
  readonly tipo = 'sinConexion';
  protected readonly _nombre = 'PagoHojaBonoSinConexion';
}

/** The payment went out and its answer was lost or late: the voucher may have been used. */
export class PagoHojaBonoSinRespuesta extends ConMensaje {
  readonly tipo = 'sinRespuesta';
  protected readonly _nombre = 'PagoHojaBonoSinRespuesta';
}

/** Any other failure. */
export class PagoHojaBonoFallido extends ConMensaje {
  readonly tipo = 'fallido';
  protected readonly _nombre = 'PagoHojaBonoFallido';
}

export type ResultadoPagoHojaBono =
  | PagoHojaBonoHecho
  | PagoHojaBonoRechazado
  | PagoHojaBonoSinConexion
  | PagoHojaBonoSinRespuesta
  | PagoHojaBonoFallido;
