import {
  booleanoOpcional,
  enteroOpcional,
  leerRaiz,
  numeroOpcional,
  textoOpcional,
} from '#/plataforma/json/lectores';
import type { MapaJson } from '../../plataforma/json/valor_json';
import { FechaHora } from '../formato/fecha_hora';
import { hashRegistro } from '../red/modelos/igualdad_registro';
import type { HoraDelDia } from './hora_api';

// --- Tipos de cambio y motivos ---

/** Qué le pasó a la reserva. */
export type TipoCambioReservaApi =
  'sustitucion' | 'movimiento' | 'cancelacionError' | 'ajusteLuz' | 'altaAPosteriori';

const _valoresTipo: Readonly<Record<TipoCambioReservaApi, string>> = {
  sustitucion: 'SUSTITUCION',
  movimiento: 'MOVIMIENTO',
  cancelacionError: 'CANCELACION_ERROR',
  ajusteLuz: 'AJUSTE_LUZ',
  altaAPosteriori: 'ALTA_A_POSTERIORI',
};

const _tipos: readonly TipoCambioReservaApi[] = Object.freeze([
  'sustitucion',
  'movimiento',
  'cancelacionError',
  'ajusteLuz',
  'altaAPosteriori',
]);

export const TipoCambioReservaApi = {
  /** Un jugador sustituido por otro. */
  sustitucion: 'sustitucion',
  /** Reserva movida de pista, fecha u hora. */
  movimiento: 'movimiento',
  /** Reserva anulada porque se hizo por error. */
  cancelacionError: 'cancelacionError',
  /** Luz puesta o quitada a mano. */
  ajusteLuz: 'ajusteLuz',
  /** Reserva registrada después de jugarse. */
  altaAPosteriori: 'altaAPosteriori',

  /** En orden de declaración. */
  todos: _tipos,

  valorApi: (tipo: TipoCambioReservaApi): string => _valoresTipo[tipo],

  /** Sin miembro de reserva: un valor desconocido (o en otras mayúsculas) no es ningún tipo. */
  desde: (texto: string | null | undefined): TipoCambioReservaApi | null =>
    _tipos.find((t) => _valoresTipo[t] === texto) ?? null,
} as const;

export type MotivoCambioReservaApi = 'errorAlReservar' | 'noSeApuntoATiempo';

const _valoresMotivo: Readonly<Record<MotivoCambioReservaApi, string>> = {
  errorAlReservar: 'ERROR_AL_RESERVAR',
  noSeApuntoATiempo: 'NO_SE_APUNTO_A_TIEMPO',
};

const _motivos: readonly MotivoCambioReservaApi[] = Object.freeze(['errorAlReservar', 'noSeApuntoATiempo']);

export const MotivoCambioReservaApi = {
  errorAlReservar: 'errorAlReservar',
  noSeApuntoATiempo: 'noSeApuntoATiempo',

  /** En orden de declaración. */
  todos: _motivos,

  valorApi: (motivo: MotivoCambioReservaApi): string => _valoresMotivo[motivo],

  desde: (texto: string | null | undefined): MotivoCambioReservaApi | null =>
    _motivos.find((m) => _valoresMotivo[m] === texto) ?? null,
} as const;

// --- Registro ---

/** Los campos de un cambio, con su clave JSON; los que faltan valen null (`bonoDevuelto`, false). */
export interface CamposCambioReserva {
  readonly tipo?: string | null;
  readonly creadoEn?: string | null;
  readonly autor?: string | null;
  readonly nombreSale?: string | null;
  readonly nombreEntra?: string | null;
  readonly precioAnterior?: number | null;
  readonly precioNuevo?: number | null;
  readonly diferencia?: number | null;
  readonly bonoDevuelto?: boolean;
  readonly motivo?: string | null;
  readonly pistaAnterior?: string | null;
  readonly fechaAnterior?: string | null;
  readonly horaInicioAnterior?: string | null;
  readonly pistaNueva?: string | null;
  readonly fechaNueva?: string | null;
  readonly horaInicioNueva?: string | null;
  readonly diferenciaAplicada?: boolean | null;
  readonly luzAnterior?: boolean | null;
  readonly luzNueva?: boolean | null;
  readonly mediasHorasLuzAnterior?: number | null;
  readonly mediasHorasLuzNueva?: number | null;
  readonly tipoPlazaSale?: string | null;
}

export type CambioReservaJson = {
  readonly [K in keyof CamposCambioReserva]-?: Exclude<CamposCambioReserva[K], undefined>;
};

/** Orden de los campos en el JSON escrito, el texto y la igualdad. */
const _campos = [
  'tipo',
  'creadoEn',
  'autor',
  'nombreSale',
  'nombreEntra',
  'precioAnterior',
  'precioNuevo',
  'diferencia',
  'bonoDevuelto',
  'motivo',
  'pistaAnterior',
  'fechaAnterior',
  'horaInicioAnterior',
  'pistaNueva',
  'fechaNueva',
  'horaInicioNueva',
  'diferenciaAplicada',
  'luzAnterior',
  'luzNueva',
  'mediasHorasLuzAnterior',
  'mediasHorasLuzNueva',
  'tipoPlazaSale',
] as const satisfies readonly (keyof CamposCambioReserva)[];

/** Una entrada del historial de cambios de una reserva ("cambios" de la reserva o del cobro). */
export class CambioReservaDto {
  readonly tipo: string | null;
  readonly creadoEn: string | null;
  readonly autor: string | null;
  readonly nombreSale: string | null;
  readonly nombreEntra: string | null;
  readonly precioAnterior: number | null;
  readonly precioNuevo: number | null;
  readonly diferencia: number | null;
  readonly bonoDevuelto: boolean;
  readonly motivo: string | null;
  readonly pistaAnterior: string | null;
  readonly fechaAnterior: string | null;
  readonly horaInicioAnterior: string | null;
  readonly pistaNueva: string | null;
  readonly fechaNueva: string | null;
  readonly horaInicioNueva: string | null;
  readonly diferenciaAplicada: boolean | null;
  readonly luzAnterior: boolean | null;
  readonly luzNueva: boolean | null;
  readonly mediasHorasLuzAnterior: number | null;
  readonly mediasHorasLuzNueva: number | null;
  readonly tipoPlazaSale: string | null;

  constructor(campos: CamposCambioReserva = {}) {
    this.tipo = campos.tipo ?? null;
    this.creadoEn = campos.creadoEn ?? null;
    this.autor = campos.autor ?? null;
    this.nombreSale = campos.nombreSale ?? null;
    this.nombreEntra = campos.nombreEntra ?? null;
    this.precioAnterior = campos.precioAnterior ?? null;
    this.precioNuevo = campos.precioNuevo ?? null;
    this.diferencia = campos.diferencia ?? null;
    this.bonoDevuelto = campos.bonoDevuelto ?? false;
    this.motivo = campos.motivo ?? null;
    this.pistaAnterior = campos.pistaAnterior ?? null;
    this.fechaAnterior = campos.fechaAnterior ?? null;
    this.horaInicioAnterior = campos.horaInicioAnterior ?? null;
    this.pistaNueva = campos.pistaNueva ?? null;
    this.fechaNueva = campos.fechaNueva ?? null;
    this.horaInicioNueva = campos.horaInicioNueva ?? null;
    this.diferenciaAplicada = campos.diferenciaAplicada ?? null;
    this.luzAnterior = campos.luzAnterior ?? null;
    this.luzNueva = campos.luzNueva ?? null;
    this.mediasHorasLuzAnterior = campos.mediasHorasLuzAnterior ?? null;
    this.mediasHorasLuzNueva = campos.mediasHorasLuzNueva ?? null;
    this.tipoPlazaSale = campos.tipoPlazaSale ?? null;
    Object.freeze(this);
  }

  /**
   * Lee un cambio. Un campo de otro tipo JSON hace fallar la lectura entera (y con ella la de la
   * reserva que lo contiene).
   */
  static desdeMapa(this: void, m: MapaJson): CambioReservaDto {
    return new CambioReservaDto({
      tipo: textoOpcional(m, 'tipo'),
      creadoEn: textoOpcional(m, 'creadoEn'),
      autor: textoOpcional(m, 'autor'),
      nombreSale: textoOpcional(m, 'nombreSale'),
      nombreEntra: textoOpcional(m, 'nombreEntra'),
      precioAnterior: numeroOpcional(m, 'precioAnterior'),
      precioNuevo: numeroOpcional(m, 'precioNuevo'),
      diferencia: numeroOpcional(m, 'diferencia'),
      bonoDevuelto: booleanoOpcional(m, 'bonoDevuelto') ?? false,
      motivo: textoOpcional(m, 'motivo'),
      pistaAnterior: textoOpcional(m, 'pistaAnterior'),
      fechaAnterior: textoOpcional(m, 'fechaAnterior'),
      horaInicioAnterior: textoOpcional(m, 'horaInicioAnterior'),
      pistaNueva: textoOpcional(m, 'pistaNueva'),
      fechaNueva: textoOpcional(m, 'fechaNueva'),
      horaInicioNueva: textoOpcional(m, 'horaInicioNueva'),
      diferenciaAplicada: booleanoOpcional(m, 'diferenciaAplicada'),
      luzAnterior: booleanoOpcional(m, 'luzAnterior'),
      luzNueva: booleanoOpcional(m, 'luzNueva'),
      // Las medias horas admiten cualquier número y se truncan: 3.0 es 3.
      mediasHorasLuzAnterior: enteroOpcional(m, 'mediasHorasLuzAnterior', { truncar: true }),
      mediasHorasLuzNueva: enteroOpcional(m, 'mediasHorasLuzNueva', { truncar: true }),
      tipoPlazaSale: textoOpcional(m, 'tipoPlazaSale'),
    });
  }

  static desdeJson(this: void, valor: unknown): CambioReservaDto {
    return leerRaiz(valor, (m) => CambioReservaDto.desdeMapa(m));
  }

  /** Las 22 claves en orden, también las nulas. */
  toJSON(): CambioReservaJson {
    const json: Record<string, unknown> = {};
    for (const campo of _campos) json[campo] = this[campo];
    return json as CambioReservaJson;
  }

  get tipoCambio(): TipoCambioReservaApi | null {
    return TipoCambioReservaApi.desde(this.tipo);
  }

  get motivoCambio(): MotivoCambioReservaApi | null {
    return MotivoCambioReservaApi.desde(this.motivo);
  }

  /**
   * La fecha de antes de un movimiento. Es un día de calendario: sin zona, sus campos son los
   * enviados y se formatean tal cual, sin pasar a hora del club.
   */
  get fechaAnteriorLocal(): FechaHora | null {
    return _fecha(this.fechaAnterior);
  }

  get fechaNuevaLocal(): FechaHora | null {
    return _fecha(this.fechaNueva);
  }

  get horaInicioAnteriorLocal(): HoraDelDia | null {
    return this.horaInicioAnterior === null ? null : _horaTolerante(this.horaInicioAnterior);
  }

  get horaInicioNuevaLocal(): HoraDelDia | null {
    return this.horaInicioNueva === null ? null : _horaTolerante(this.horaInicioNueva);
  }

  equals(otro: unknown): boolean {
    return otro instanceof CambioReservaDto && _campos.every((campo) => this[campo] === otro[campo]);
  }

  get hashCode(): number {
    return hashRegistro(
      'CambioReservaDto',
      ..._campos.map((campo) => {
        const valor = this[campo];
        return typeof valor === 'boolean' ? String(valor) : valor;
      }),
    );
  }

  toString(): string {
    return `CambioReservaDto(${_campos.map((campo) => `${campo}: ${String(this[campo])}`).join(', ')})`;
  }
}

function _fecha(texto: string | null): FechaHora | null {
  return texto === null ? null : FechaHora.desdeIso(texto);
}

const _entero = /^[+-]?[0-9]+$/;

function _parteEntera(parte: string | undefined): number {
  const limpia = parte?.trim();
  if (limpia === undefined || !_entero.test(limpia)) return 0;
  const n = Number(limpia);
  return Number.isSafeInteger(n) && n !== 0 ? n : 0;
}

/** "18:30" es 18:30, "18" es 18:00 y lo ilegible cuenta como 0; sin comprobar rangos. */
function _horaTolerante(texto: string): HoraDelDia {
  const [hora, minuto] = texto.split(':');
  return { hora: _parteEntera(hora), minuto: _parteEntera(minuto) };
}
