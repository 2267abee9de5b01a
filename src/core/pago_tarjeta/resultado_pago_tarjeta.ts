import type { PartidaPagoDto } from './datos/modelos/partida_pago_dto';

/** El pago se cobró y se aplicó. */
export interface ResultadoAplicado {
  readonly tipo: 'aplicado';
  readonly importe: number;
  readonly partidas: readonly PartidaPagoDto[];
  readonly resumen: string | null;
}

/** El pago no tuvo efecto: lo cobrado se devuelve (`yaDevuelto`: la devolución ya está hecha). */
export interface ResultadoDevuelto {
  readonly tipo: 'devuelto';
  readonly importe: number;
  readonly partidas: readonly PartidaPagoDto[];
  readonly yaDevuelto: boolean;
  readonly resumen: string | null;
}

/** El pagador salió de la pasarela sin pagar; no se cobró nada. */
export interface ResultadoAbandonado {
  readonly tipo: 'abandonado';
  readonly partidas: readonly PartidaPagoDto[];
}

/** El banco denegó el último intento. */
export interface ResultadoRechazado {
  readonly tipo: 'rechazado';
  readonly partidas: readonly PartidaPagoDto[];
}

/**
 * Sigue pendiente: ni aplicado ni fallido. `sinIntento`: ningún intento llegó al banco (el inicio
 * se perdió antes de abrir la pasarela), así que se puede seguir pagando con un intento nuevo.
 */
export interface ResultadoSinConfirmar {
  readonly tipo: 'sinConfirmar';
  readonly partidas: readonly PartidaPagoDto[];
  readonly sinIntento: boolean;
}

/** Fallaron todas las lecturas del estado del pago, o la última. */
export interface ResultadoErrorDeRed {
  readonly tipo: 'errorDeRed';
}

export type ResultadoPagoTarjeta =
  | ResultadoAplicado
  | ResultadoDevuelto
  | ResultadoAbandonado
  | ResultadoRechazado
  | ResultadoSinConfirmar
  | ResultadoErrorDeRed;

const _sinPartidas: readonly PartidaPagoDto[] = Object.freeze([]);

function _lista(partidas: readonly PartidaPagoDto[] | undefined): readonly PartidaPagoDto[] {
  return partidas === undefined || partidas.length === 0 ? _sinPartidas : Object.freeze([...partidas]);
}

/** Constructores de cada resultado; las listas quedan de solo lectura. */
export const ResultadoPagoTarjeta = {
  aplicado: (
    importe: number,
    partidas?: readonly PartidaPagoDto[],
    resumen: string | null = null,
  ): ResultadoAplicado => Object.freeze({ tipo: 'aplicado', importe, partidas: _lista(partidas), resumen }),
  devuelto: (
    importe: number,
    partidas?: readonly PartidaPagoDto[],
    yaDevuelto = false,
    resumen: string | null = null,
  ): ResultadoDevuelto =>
    Object.freeze({ tipo: 'devuelto', importe, partidas: _lista(partidas), yaDevuelto, resumen }),
  abandonado: (partidas?: readonly PartidaPagoDto[]): ResultadoAbandonado =>
    Object.freeze({ tipo: 'abandonado', partidas: _lista(partidas) }),
  rechazado: (partidas?: readonly PartidaPagoDto[]): ResultadoRechazado =>
    Object.freeze({ tipo: 'rechazado', partidas: _lista(partidas) }),
  sinConfirmar: (partidas?: readonly PartidaPagoDto[], sinIntento = false): ResultadoSinConfirmar =>
    Object.freeze({ tipo: 'sinConfirmar', partidas: _lista(partidas), sinIntento }),
  /** Valor único. */
  errorDeRed: Object.freeze({ tipo: 'errorDeRed' }) as ResultadoErrorDeRed,
} as const;
