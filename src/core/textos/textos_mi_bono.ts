const NBSP = '\u00a0';
const PUNTO = `${NBSP}· `;

/**
 * The player's voucher: lots, movements and purchases, the voucher card, a person's lots in the
 * registry, a voucher payment in progress and a gift's expiry. Names, dates and amounts come as texts.
 */
export abstract class TextosMiBono {
  /** One item of a data line, kept on one line. */
  private static _entero(texto: string): string {
    return texto.trim().replaceAll(' ', NBSP);
  }

  /** A data line breaks only after a middle dot. */
  private static _lineaDeDatos(partes: readonly string[]): string {
    return partes.map((parte) => TextosMiBono._entero(parte)).join(PUNTO);
  }

  static hasta(fecha: string): string {
    return `hasta ${fecha}`;
  }

  static caducanEl(fecha: string): string {
    return `caducan el ${fecha}`;
  }

  /** A lot's data line: its light and, for a gift, its expiry. */
  static datosLote(luz: string, caducidad?: string | null): string {
    return TextosMiBono._lineaDeDatos(caducidad == null ? [luz] : [luz, caducidad]);
  }

  static masPartidos(n: number): string {
    return `${n} más`;
  }

  static desglose(normales: number, conLuz: number): string {
    return TextosMiBono._lineaDeDatos([
      `${normales} ${normales === 1 ? 'normal' : 'normales'}`,
      `${conLuz} con luz`,
    ]);
  }

  /** Spoken label of the voucher card; the breakdown only when there are matches with light. */
  static semanticaCabecera(
    nombre: string,
    partidos: number,
    conLuz?: number | null,
    normales?: number | null,
  ): string {
    const total = `${nombre}: ${partidos} ${partidos === 1 ? 'partido' : 'partidos'}`;
    if (conLuz == null || normales == null || conLuz < 1) return total;
    return `${total}, ${normales} ${normales === 1 ? 'normal' : 'normales'} y ${conLuz} con luz`;
  }

  /** A purchase row. */
  static subtituloCompra(deporte: string | null | undefined, importe: string, fecha: string): string {
    const partes = deporte == null || deporte === '' ? [importe, fecha] : [deporte, importe, fecha];
    return TextosMiBono._lineaDeDatos(partes);
  }

  /** A purchase whose money went back to the card. */
  static subtituloCompraDevuelta(deporte: string, importe: string, fecha: string): string {
    const inicio = deporte === '' ? '' : `${TextosMiBono._entero(deporte)}${PUNTO}`;
    return `${inicio}${TextosMiBono._entero(importe)} devueltos a tu tarjeta${PUNTO}${TextosMiBono._entero(fecha)}`;
  }

  /** The place a voucher movement paid: whose it was and when. */
  static plazaDe(nombre: string, fecha: string, hora: string): string {
    return `Plaza de ${nombre.trim()}${PUNTO}${TextosMiBono._entero(fecha)}, ${TextosMiBono._entero(hora)}`;
  }

  static subtituloMovimiento(lote: string | null | undefined, texto: string): string {
    const movimiento = TextosMiBono._entero(texto);
    return lote == null ? movimiento : `${lote.trim()}${PUNTO}${movimiento}`;
  }

  /** `detalle` is the amount in euros. */
  static pagoEnCursoCuerpo(nombreBono: string, detalle: string): string {
    const nombre = nombreBono.trim();
    const cuerpo = `${detalle}. Toca para comprobarlo.`;
    return nombre === '' ? cuerpo : `${nombre}${PUNTO}${cuerpo}`;
  }

  static lotesDe(deporte: string): string {
    return `LOTES DE ${deporte.toUpperCase()}`;
  }

  static notaInterna(nota: string): string {
    return `Nota interna: ${nota}`;
  }

  /** One lot in the registry's record sheet. */
  static lineaLoteFicha(
    conLuz: boolean,
    hasta: string | null | undefined,
    total: number,
    quedan: number,
  ): string {
    const partes = [conLuz ? 'Con luz' : 'Normal', `quedan ${quedan} de ${total}`];
    if (hasta != null) partes.push(TextosMiBono.hasta(hasta));
    return TextosMiBono._lineaDeDatos(partes);
  }
}
