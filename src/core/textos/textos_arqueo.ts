/*
 * Builds the Spanish sentences and labels of the daily cash report by placing ready-made text and
 * counts into fixed phrases. The class holds no state, so the methods can be called in any order.
 * Short labels feed longer ones: a count such as `cobros` or `pagos` gains a suffix elsewhere, and
 * counts of places come from TextosDeuda. Two private helpers keep shared wording in one spot, one
 * for category lists and one for the day. Methods call each other by class name instead of `this`,
 * which is what lets the labels work once detached from the class.
 */
import { TextosDeuda } from './textos_deuda';

/**
 * The daily cash report. Amounts, dates and times come formatted by the screens; counts are integers.
 * The count labels and the two `devuelto…El` are handed to the rows as function values, hence `this: void`.
 */
export abstract class TextosArqueo {
  // Report screen and the day's summary card

  static cajaEmpezo(fecha: string): string {
    return `La caja se empezó a llevar el ${fecha}: los días de antes no tienen saldo.`;
  }

  /** One spoken label for the whole card: every item ends with exactly one period. */
  static tarjetaSemantica(lineas: readonly string[], ultima: string): string {
    // Removes at most one final period from each item, because the join below writes it again:
    // 'Salidas 2,00 €.' would otherwise end in two. A period followed by a space is not final and
    // stays.
    const items = ['Arqueo del día', ...lineas, ultima].map((item) =>
      item.endsWith('.') ? item.slice(0, -1) : item,
    );
    // The join only writes periods between items, so the last one is added here.
    return `${items.join('. ')}.`;
  }

  static aperturaCierreAnterior(fecha: string): string {
    return `Lo que debía quedar al cerrar el ${fecha}`;
  }

  /** Opening plus cash in minus cash out; the no-break spaces keep each sign with its amount. */
  static formula(apertura: string, entradas: string, salidas: string): string {
    return `${apertura} +\u00a0${entradas} \u2212\u00a0${salidas}`;
  }

  static conEstoAbre(fecha: string): string {
    return `Con esto abre el ${fecha}.`;
  }

  /** Collections that count on another day's sheet; "" when neither part is given. */
  static avisoOtrosDias(
    porAdelantado: string | null | undefined,
    diasAnteriores: string | null | undefined,
    total: string,
  ): string {
    // Left without a value so that the compiler checks that every branch either assigns it or
    // returns.
    let medio: string;
    // Both parts must be tested first; the later branches look at one part and would drop the
    // other. `!= null` also rules out undefined, but an empty string counts as given.
    if (porAdelantado != null && diasAnteriores != null) {
      medio = `${porAdelantado} son por adelantado y ${diasAnteriores} de días anteriores`;
    } else if (porAdelantado != null) {
      medio = `${porAdelantado} son por adelantado`;
    } else if (diasAnteriores != null) {
      medio = `${diasAnteriores} son de días anteriores`;
    } else {
      // Leaves before the total is used, so a total alone never produces a sentence.
      return '';
    }
    return `De los cobros de reservas (${total}), ${medio}: cuentan en la hoja del día en que se juega cada partido, no en la de hoy.`;
  }

  static movimientos(n: number, categorias: readonly string[]): string {
    // The count and the list are independent: 2 with ['Limpieza'] reads '2 movimientos ·
    // Limpieza'.
    return TextosArqueo._conCategorias(n === 1 ? '1 movimiento' : `${n} movimientos`, categorias);
  }

  static gastos(n: number, categorias: readonly string[]): string {
    return TextosArqueo._conCategorias(n === 1 ? '1 gasto' : `${n} gastos`, categorias);
  }

  /**
   * Returns the text untouched for an empty list, so no separator is left hanging; the names keep
   * the caller's order and duplicates.
   */
  private static _conCategorias(texto: string, categorias: readonly string[]): string {
    return categorias.length === 0 ? texto : `${texto} · ${categorias.join(', ')}`;
  }

  static ventas(n: number): string {
    return n === 1 ? '1 venta' : `${n} ventas`;
  }

  // Count labels of the report's rows

  static cobros(this: void, n: number): string {
    // Only exactly 1 is singular; 0 and negative numbers take the plural, so -1 reads '-1 cobros'.
    return n === 1 ? '1 cobro' : `${n} cobros`;
  }

  /**
   * With `this: void` the compiler rejects `this.cobros`, and a detached call would have no class
   * to find it on, hence the class name.
   */
  static cobrosAdelantado(this: void, n: number): string {
    return `${TextosArqueo.cobros(n)} · reservas de días siguientes`;
  }

  static ventasEnEfectivo(this: void, n: number): string {
    return `${TextosArqueo.ventas(n)} · en efectivo`;
  }

  static devoluciones(this: void, n: number): string {
    return n === 1 ? '1 devolución' : `${n} devoluciones`;
  }

  static entregas(this: void, n: number): string {
    return `${n === 1 ? '1 entrega' : `${n} entregas`} · no es un gasto`;
  }

  /** Vouchers bought by card in the app. */
  static bonosDesdeLaApp(this: void, n: number): string {
    return `${n === 1 ? '1 bono' : `${n} bonos`} · desde la app`;
  }

  static pagos(this: void, n: number): string {
    return n === 1 ? '1 pago' : `${n} pagos`;
  }

  static pagosLaPistaEntera(this: void, n: number): string {
    return `${TextosArqueo.pagos(n)} · la pista entera`;
  }

  /**
   * TextosDeuda picks singular or plural, so 1 reads '1 plaza · reserva cancelada' and 7 reads '7
   * plazas · reserva cancelada'.
   */
  static plazasReservaCancelada(this: void, n: number): string {
    return `${TextosDeuda.plazas(n)} · reserva cancelada`;
  }

  static plazasEnPagosDesdeLaApp(plazas: number, pagos: number): string {
    return `${TextosDeuda.plazas(plazas)} en ${TextosArqueo.pagos(pagos)} · desde la app`;
  }

  // Day sheet

  static entradillaHoja(fecha: string): string {
    return `Lo que se jugó el ${fecha}, en efectivo, lo cobrara cuando lo cobrara.`;
  }

  /** An approximate amount in a cell, with a thin space after the sign. */
  static aproximado(importe: string): string {
    // The space is escaped because it cannot be told from an ordinary one by eye.
    return `≈\u2009${importe}`;
  }

  static aproximadamente(importe: string): string {
    return `aproximadamente ${importe}`;
  }

  static ventaDeBonos(n: number): string {
    return n === 1 ? 'venta · 1 bono' : `venta · ${n} bonos`;
  }

  /**
   * The phrase has no noun that changes, so 1 needs no case of its own.
   */
  static conRegalo(n: number): string {
    return `${n} con regalo`;
  }

  /**
   * The parameters do not follow the spoken order, which is socios, no socios, luz, bonos, total.
   * They are strings, so swapped arguments still compile and only the spoken text would be wrong.
   */
  static filaHojaSemantica(
    bonos: string,
    concepto: string,
    luz: string,
    noSocios: string,
    socios: string,
    detalle: string | null | undefined,
    total: string,
  ): string {
    // The detail joins the concept before the colon: 'BONOS' with 'venta · 2 bonos' starts 'BONOS,
    // venta · 2 bonos:'.
    const cabeza = detalle == null ? concepto : `${concepto}, ${detalle}`;
    return `${cabeza}: socios ${socios}, no socios ${noSocios}, luz ${luz}, bonos ${bonos}, total ${total}`;
  }

  static pagadoEnLaApp(texto: string): string {
    return `${texto} · pagado en la app`;
  }

  static plazaDesdeLaApp(nombre: string, fecha?: string | null): string {
    const base = `Plaza de ${nombre} · desde la app`;
    return fecha == null ? base : `${base} · pagada el ${fecha}`;
  }

  static detalleRegalo(a: string, b: string, conLuz: boolean): string {
    // Joining a list puts the separator only between parts, so leaving out the light needs no
    // clean-up.
    return (conLuz ? [a, b, 'con luz'] : [a, b]).join(' · ');
  }

  static regaladoA(hora: string, texto: string): string {
    return `regalado a las ${hora} · ${texto}`;
  }

  static notaCuadre(texto: string): string {
    return `La venta de bonos y los otros ingresos van igual en las dos (${texto}).`;
  }

  static personas(n: number): string {
    return n === 1 ? '1 persona' : `${n} personas`;
  }

  // Detail screen of one row, and places paid by card

  static entradillaDeHoy(fecha: string): string {
    return `Cobrados el ${fecha}, en efectivo, de reservas de ese mismo día.`;
  }

  static entradillaDiasAnteriores(fecha: string): string {
    return `Cobrados el ${fecha}, en efectivo, de reservas jugadas otro día.`;
  }

  static entradillaPorAdelantado(fecha: string): string {
    return `Cobrados el ${fecha}, en efectivo, de reservas de días siguientes.`;
  }

  static entradillaVentasBono(fecha: string): string {
    return `Bonos vendidos el ${fecha}, cobrados en efectivo.`;
  }

  static entradillaDevoluciones(fecha: string): string {
    return `Efectivo devuelto en mano el ${fecha}.`;
  }

  static entradillaTarjeta(fecha: string): string {
    return `Pagado con tarjeta el ${fecha}. No suma a la caja: ese dinero va al banco.`;
  }

  static entradillaPlazasTarjeta(fecha: string): string {
    // Extends the card introduction, so a change to that sentence also changes this one.
    return `${TextosArqueo.entradillaTarjeta(fecha)} Un pago puede llevar varias plazas.`;
  }

  static seccionPagos(texto: string): string {
    return `PAGOS · ${texto}`;
  }

  static seccionDevueltos(texto: string): string {
    return `DEVUELTOS A TARJETA · ${texto}`;
  }

  static jugadorCondicion(nombre: string | null | undefined, socio: boolean): string {
    // Trimming decides only whether the name is blank; a name that passes is written below exactly
    // as received, outer spaces included. Standing alone, the condition takes a capital.
    if (nombre == null || nombre.trim() === '') return socio ? 'Socio' : 'No socio';
    return `${nombre} · ${socio ? 'socio' : 'no socio'}`;
  }

  /**
   * A missing date means today, so callers must pass the date for any other day. The collected and
   * refunded sentences that depend on this rule all go through here.
   */
  private static _cuando(fecha: string | null | undefined): string {
    return fecha == null ? 'hoy' : `el ${fecha}`;
  }

  static cobrado(fecha: string | null | undefined, hora: string, quien: string): string {
    return `Cobrado ${TextosArqueo._cuando(fecha)} a las ${hora} · ${quien}`;
  }

  static reparto(plaza: string, luz: string): string {
    return `Plaza ${plaza} + luz ${luz}`;
  }

  /**
   * Named fields let `dia` be omitted while `hora` stays required; { hora: '09:30' } reads
   * 'Devuelto en efectivo hoy a las 09:30'.
   */
  static devueltoEnEfectivoEl(this: void, { dia, hora }: { dia?: string | null; hora: string }): string {
    return `Devuelto en efectivo ${TextosArqueo._cuando(dia)} a las ${hora}`;
  }

  static devueltoEl(this: void, { dia, hora }: { dia?: string | null; hora: string }): string {
    return `Devuelto ${TextosArqueo._cuando(dia)} a las ${hora}`;
  }

  static vendido(hora: string, texto: string): string {
    return `Vendido a las ${hora} · ${texto}`;
  }

  static bonoPartidos(nombre: string, n: number): string {
    return `${nombre} · ${n} ${n === 1 ? 'partido' : 'partidos'}`;
  }

  /**
   * `fecha` belongs to the collection and `hora` to the refund; the refund's own day is not
   * written.
   */
  static cobradoYDevuelto(
    fecha: string | null | undefined,
    entregadoPor: string | null | undefined,
    hora: string,
  ): string {
    const base = `Cobrado ${TextosArqueo._cuando(fecha)} · Devuelto a las ${hora}`;
    return entregadoPor == null ? base : `${base} · entregado por ${entregadoPor}`;
  }

  static pagado(hora: string): string {
    return `Pagado a las ${hora}`;
  }

  static devuelto(hora: string): string {
    return `Devuelto a las ${hora}`;
  }

  static pagadoPor(quien: string, desdeApp: boolean): string {
    return desdeApp ? `${quien} · desde la app` : quien;
  }

  static pagadosMenosDevueltos(pagados: string, devueltos: string): string {
    return `${pagados} pagados \u2212 ${devueltos} devueltos`;
  }

  static seDevuelve(importe: string): string {
    return `Se devuelve ${importe}`;
  }

  static pagadoALasConPlazas(hora: string, n: number): string {
    // Reuses `pagado`, so the hour is worded the same with and without the places.
    return `${TextosArqueo.pagado(hora)} · ${TextosDeuda.plazas(n)}`;
  }

  /** Spoken; `importe` comes without the currency sign. */
  static etiquetaPagoDePlazas(hora: string, importe: string, n: number): string {
    return `Pago de ${hora}, ${importe} euros, ${TextosDeuda.plazas(n)}`;
  }

  static franjaSuPlaza(franja: string, cancelada: boolean): string {
    return `${franja} · su plaza${cancelada ? ' · reserva cancelada' : ''}`;
  }

  static pagadoElDevueltoALas(fecha: string, hora: string): string {
    return `Pagado el ${fecha} · Devuelto a las ${hora}`;
  }

  /** Spoken; `importe` comes without the currency sign. */
  static etiquetaDevueltoATarjeta(nombre: string, importe: string): string {
    return `Devuelto a la tarjeta de ${nombre}, ${importe} euros`;
  }
}
