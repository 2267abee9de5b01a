import type { PartidaPagoDto } from './datos/modelos/partida_pago_dto';

/** The payment was charged and applied. */
export interface ResultadoAplicado {
  readonly tipo: 'aplicado';
  readonly importe: number;
  readonly partidas: readonly PartidaPagoDto[];
  readonly resumen: string | null;
}

/**
 * The payment had no effect: what was charged is refunded (`yaDevuelto`: the refund is already
 * made).
 */
export interface ResultadoDevuelto {
  readonly tipo: 'devuelto';
  readonly importe: number;
  readonly partidas: readonly PartidaPagoDto[];
  readonly yaDevuelto: boolean;
  readonly resumen: string | null;
}

/** The payer left the gateway without paying; nothing was charged. */
export interface ResultadoAbandonado {
  readonly tipo: 'abandonado';
  readonly partidas: readonly PartidaPagoDto[];
}

/** The bank declined the last attempt. */
export interface ResultadoRechazado {
  readonly tipo: 'rechazado';
  readonly partidas: readonly PartidaPagoDto[];
}

/**
 * Still pending: neither applied nor failed. `sinIntento`: no attempt reached the bank (the start
 * was lost before the gateway opened), so paying can go on with a new attempt.
 */
export interface ResultadoSinConfirmar {
  readonly tipo: 'sinConfirmar';
  readonly partidas: readonly PartidaPagoDto[];
  readonly sinIntento: boolean;
}

/** Every read of the payment's state failed, or the last one did. */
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

/** Builders of each result; the lists are left read-only. */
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
  /** A single value. */
  errorDeRed: Object.freeze({ tipo: 'errorDeRed' }) as ResultadoErrorDeRed,
} as const;
