/*
 * Describes a light change from both sides: the preview the server returns, place by place with
 * totals, and the request that asks for it. The preview classes are built from field schemas that
 * check and read JSON. The two request classes are frozen values, each giving its own JSON body
 * through cuerpo, and together they form the PedidoLuz union.
 */
import { hashRegistro } from '#/marco/json/igualdad_registro';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';

/**
 * Decimals are cut rather than refused, so 1.7 reads as 1.
 */
const _entero = () => campo.entero({ truncar: true });

/** Why a place's price does not follow a light change; no fallback member. */
export const MotivoLuzSinCambio = enumJson({
  cobrada: 'COBRADA',
  anulada: 'ANULADA',
  sinCambio: 'SIN_CAMBIO',
});
export type MotivoLuzSinCambio = MiembroEnum<typeof MotivoLuzSinCambio>;

/** One place in the preview of a light change. */
export class PlazaLuzDto extends RegistroJson(
  {
    jugadorId: _entero(),
    nombre: campo.texto(),
    precioAntes: campo.numero(),
    precioDespues: campo.numero(),
    cambia: campo.booleano(),
    motivo: campo.texto().opcional(),
  },
  { igualdad: 'PlazaLuzDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PlazaLuzDto);
  static readonly desdeJson = desdeJsonDe(PlazaLuzDto);

  /**
   * Null both when the server sent no motive and when it sent an unknown text; motivo still holds
   * the raw text to tell the two apart.
   */
  get motivoSinCambio(): MotivoLuzSinCambio | null {
    return MotivoLuzSinCambio.desde(this.motivo);
  }
}

/** What a light change would do to each place and to the booking's total. */
export class PrevisualizacionLuzDto extends RegistroJson(
  {
    plazas: campo.lista(campo.registro(PlazaLuzDto)),
    totalAntes: campo.numero(),
    totalDespues: campo.numero(),
    sugeridaPorConfiguracion: campo.booleano().opcional(),
    actual: campo.booleano().opcional(),
    luzAjustada: campo.booleano().opcional(),
    mediasHorasEfectivas: _entero().opcional(),
    mediasHorasPedidas: _entero().opcional(),
    mediasHorasMax: _entero().opcional(),
  },
  { igualdad: 'PrevisualizacionLuzDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PrevisualizacionLuzDto);
  static readonly desdeJson = desdeJsonDe(PrevisualizacionLuzDto);
}

/** The light the desk asks for: on or off, or a number of half hours. */
export type PedidoLuz = PedidoLuzLlevaLuz | PedidoLuzMediasHoras;

/**
 * Frozen on construction, so its hash code cannot change while it serves as a key.
 */
export class PedidoLuzLlevaLuz {
  constructor(readonly llevaLuz: boolean) {
    Object.freeze(this);
  }
  /**
   * Supplies the part of the request body that says what is wanted; a light change sends
   * totalEsperado next to it.
   */
  get cuerpo(): Readonly<Record<string, unknown>> {
    return { llevaLuz: this.llevaLuz };
  }
  /**
   * The instanceof test keeps the two kinds of request unequal whatever values they hold.
   */
  equals(otro: unknown): boolean {
    return otro instanceof PedidoLuzLlevaLuz && otro.llevaLuz === this.llevaLuz;
  }
  /**
   * Must be built from the same field that equals compares, so that equal requests hash alike.
   */
  get hashCode(): number {
    return hashRegistro('PedidoLuzLlevaLuz', String(this.llevaLuz));
  }
  toString(): string {
    return `PedidoLuz.llevaLuz(${this.llevaLuz})`;
  }
}

/**
 * The counterpart that asks by number of half hours; the constructor takes the number as given,
 * without checking a range.
 */
export class PedidoLuzMediasHoras {
  constructor(readonly mediasHoras: number) {
    Object.freeze(this);
  }
  get cuerpo(): Readonly<Record<string, unknown>> {
    return { mediasHoras: this.mediasHoras };
  }
  equals(otro: unknown): boolean {
    return otro instanceof PedidoLuzMediasHoras && otro.mediasHoras === this.mediasHoras;
  }
  get hashCode(): number {
    return hashRegistro('PedidoLuzMediasHoras', this.mediasHoras);
  }
  toString(): string {
    return `PedidoLuz.mediasHoras(${this.mediasHoras})`;
  }
}
