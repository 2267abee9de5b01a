/**
 * Builds the Spanish texts for collecting payments: place and player labels, voucher phrases,
 * payment details, refund handovers and spoken cash totals. The methods are static and stateless,
 * and amounts, dates and names go in as received. Small count phrases feed longer ones:
 * `quedanPartidos` ends `tieneBono`, `cobrosEnEfectivo` ends `cobradoSemantica`, and
 * `devoluciones` sits inside `cajaSemantica`. Changing one of them therefore changes what is read
 * aloud as well.
 */
const NBSP = '\u00a0';

export abstract class TextosCobros {
  /**
   * Verb and number go together: 1 gives "queda 1", 0 gives "quedan 0".
   */
  static quedanPartidos(n: number): string {
    return n === 1 ? 'queda 1' : `quedan ${n}`;
  }

  /** Two parts of one line; also used well beyond collections. */
  static pistaYFranja(primero: string, segundo: string): string {
    return `${primero} · ${segundo}`;
  }

  static pendienteImporte(importe: string): string {
    return `Pendiente ${importe}`;
  }

  static cobradoImporte(importe: string): string {
    return `Cobrado ${importe}`;
  }

  static precioDeLaPlaza(importe: string): string {
    return `Precio de la plaza: ${importe}`;
  }

  static cobrarEnEfectivo(importe: string): string {
    return `Cobrar ${importe} en efectivo`;
  }

  /** Row name of a place marked as an additional player. */
  static adicionalDe(nombre: string): string {
    return `Adicional de ${nombre}`;
  }

  static pagandoSuPlazaConTarjeta(jugador: string): string {
    // The 30 minutes are plain text, tied to no setting, so the sentence has to be edited by hand
    // if that wait changes.
    return `${jugador} está pagando su plaza con tarjeta. Si no lo termina, podrás cobrarla en 30 minutos como mucho.`;
  }

  static yaPagoSuPlazaConTarjeta(jugador: string): string {
    return `${jugador} ya ha pagado su plaza con tarjeta.`;
  }

  static asignarFichaDe(jugador: string): string {
    return `Asignar ficha del padrón a ${jugador}`;
  }

  static verFichaDe(jugador: string): string {
    return `Ver ficha de ${jugador}`;
  }

  static ayudaAsignarFicha(jugador: string): string {
    return `Elige la ficha del padrón de «${jugador}».`;
  }

  static confirmarAsignarTitulo(ficha: string): string {
    return `¿Asignar la plaza a ${ficha}?`;
  }

  /**
   * Takes the name on the place, whereas the title above takes the name of the chosen record.
   */
  static confirmarAsignarCuerpo(jugador: string): string {
    return `La plaza de «${jugador}» pasa a esta ficha del padrón. El precio de esta plaza se recalcula con su tarifa (socio o no socio). Solo cambia lo pendiente de cobro.`;
  }

  static masAccionesPara(jugador: string): string {
    return `Más acciones para ${jugador}`;
  }

  /** Spoken label of a player's actions button; `bono` is that place's voucher phrase, if any. */
  static etiquetaAccionesJugador(jugador: string, bono: string | null | undefined, socio: boolean): string {
    const etiqueta = `${jugador}, ${socio ? 'Socio' : 'No socio'}`;
    // `== null` covers undefined too. An empty string would pass the check and leave a trailing
    // comma, so "no voucher" must arrive as null or undefined.
    return bono == null ? etiqueta : `${etiqueta}, ${bono}`;
  }

  /**
   * The result can be passed as `bono` to `etiquetaAccionesJugador`: ('pádel', 4) gives "tiene
   * bono de pádel, quedan 4".
   */
  static tieneBono(deporte: string | null | undefined, n: number): string {
    const tiene = deporte == null ? 'tiene bono' : `tiene bono de ${deporte}`;
    return `${tiene}, ${TextosCobros.quedanPartidos(n)}`;
  }

  static partidosDeBono(n: number): string {
    // The no-break space keeps the number and its noun on one line.
    return n === 1 ? `${n}${NBSP}partido` : `${n}${NBSP}partidos`;
  }

  static resumenPendientes(n: number, importe: string): string {
    return `${n === 1 ? '1 reserva' : `${n} reservas`} · ${importe} pendientes`;
  }

  /** Collection detail line: empty items are skipped, blank ones kept. */
  static datos(items: readonly string[]): string {
    // Dropping the empty items before joining avoids a doubled dot: ['Pista 1', '', '10:00'] gives
    // "Pista 1 · 10:00".
    return items.filter((item) => item !== '').join(' · ');
  }

  static cobro(personal: string): string {
    return `Cobró ${personal}`;
  }

  static pagoConTarjeta(jugador: string): string {
    return `Pagó ${jugador} con tarjeta`;
  }

  static pagoDePlaza(jugador: string, cuando: string): string {
    return `Pagó ${jugador} · ${cuando}`;
  }

  /** Shown only when one card payment covered several places. */
  static enUnPagoDePlazas(n: number, importe: string): string {
    // Has no singular, so it needs n of 2 or more; 1 would read "1 plazas".
    return `En un pago de ${n} plazas · ${importe}`;
  }

  static luzImporte(importe: string): string {
    return `Luz ${importe}`;
  }

  static plazaImporte(importe: string): string {
    return `Plaza ${importe}`;
  }

  static entrego(personal: string): string {
    return `Entregó ${personal}`;
  }

  static bonoAplicadoPor(personal: string): string {
    return `Bono · aplicado por ${personal}`;
  }

  static bonoDevueltoPor(personal: string): string {
    return `Bono devuelto · por ${personal}`;
  }

  static cobrosEnEfectivo(n: number): string {
    return n === 1 ? '1 cobro en efectivo' : `${n} cobros en efectivo`;
  }

  static devoluciones(n: number): string {
    return n === 1 ? '1 devolución' : `${n} devoluciones`;
  }

  static devolucionesEfectivoPorEntregar(n: number): string {
    return n === 1 ? '1 devolución de efectivo por entregar' : `${n} devoluciones de efectivo por entregar`;
  }

  // The row of a pending cash refund picks one of these two as a function value.
  static reservaDeLaDevolucion(this: void, fecha: string, hora: string, pista: string): string {
    return `Reserva ${fecha} ${hora} · ${pista}`;
  }

  /**
   * Same parameters in the same order as its twin, so a caller can hold either one in a variable.
   * `this: void` lets it be detached from the class, and in return the body must not use `this`.
   */
  static partidoDeLaDevolucion(this: void, fecha: string, hora: string, pista: string): string {
    return `Partido ${fecha} ${hora} · ${pista}`;
  }

  /**
   * Amount first, then person. Both are strings, so the compiler would not notice a swap.
   */
  static marcarEntregadaSemantica(importe: string, persona: string): string {
    return `Marcar entregada: ${importe} a ${persona}`;
  }

  static confirmarEntregaEfectivo(importe: string, persona: string): string {
    return `¿Marcar como entregados ${importe} a ${persona}?`;
  }

  static yaLaHabiaEntregado(personal: string, hora: string): string {
    return `Ya la había entregado ${personal} a las ${hora}`;
  }

  /** Spoken daily cash row. */
  static cobradoSemantica(dia: string, n: number, total: string): string {
    // The total is spoken before the count although `n` comes before it in the parameters: ('Lunes
    // 3', 1, '12,50 €') gives "Lunes 3: 12,50 €, 1 cobro en efectivo."
    return `${dia}: ${total}, ${TextosCobros.cobrosEnEfectivo(n)}.`;
  }

  /**
   * `n` counts the refunds, not the collections, and is spoken right after the refunded amount
   * although it is the last parameter.
   */
  static cajaSemantica(devuelto: string, enCaja: string, n: number): string {
    return `Devuelto en efectivo: ${devuelto}, ${TextosCobros.devoluciones(n)}. En caja: ${enCaja}.`;
  }
}
