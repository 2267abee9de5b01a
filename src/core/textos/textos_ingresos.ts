import { TextosCobros } from './textos_cobros';

/** Spoken rows of the month income screen; amounts arrive as `formato.eurosMiles`. */
export abstract class TextosIngresos {
  static cobros(n: number): string {
    return n === 1 ? '1 cobro' : `${n} cobros`;
  }

  static devolucionesAutomaticasSemantica(importe: string): string {
    return `Devoluciones automáticas, ${importe}, no restan del neto`;
  }

  /** A day row with cash refunds; days without them use `TextosCobros.cobradoSemantica` alone. */
  static arqueoDiaConDevolucionesSemantica(
    devuelto: string,
    enCaja: string,
    dia: string,
    cobros: number,
    devoluciones: number,
    total: string,
  ): string {
    return `${TextosCobros.cobradoSemantica(dia, cobros, total)} ${TextosCobros.cajaSemantica(devuelto, enCaja, devoluciones)}`;
  }
}
