/**
 * Keeps the fixed labels as static strings and builds the sentences that carry a name, an amount
 * or a number with static methods. Nothing here decides whether a refund is due: callers work that
 * out, then pick the text and the voice. Two texts are assembled from others, `desenlaceNeutro`
 * once when the class is initialised and `porError` on each call, so rewording `cancelada`,
 * `nadaQueDevolver` or `bonoVuelve` changes them too.
 */
const NBSP = '\u00a0';

/**
 * Every word of a booking's cancellation dialogs: the confirmation, its breakdown, the result and
 * the cancel by error. Plain methods speak to the player cancelling their own booking; the
 * `Gestion` ones, or `gestion` true, to staff cancelling for others. Amounts arrive formatted.
 */
export abstract class TextosCancelacion {
  // ---- the confirmation ----

  static readonly tituloConfirmar = 'Cancelar reserva';
  static readonly confirmar = 'Sí, cancelar';
  static readonly no = 'No';
  static readonly seguro = '¿Seguro que quieres cancelarla?';
  static readonly nadaCobrado = 'No se ha cobrado nada por esta reserva.';
  static readonly todoDevuelto = 'Se devuelve todo lo pagado.';

  /** The confirmation when the preview could not be read. */
  static sinPrevisualizacion(gestion: boolean): string {
    return gestion
      ? 'Si se cancela con poca antelación puede no haber devolución. ¿Seguro?'
      : 'Si cancelas con poca antelación puede no haber devolución. ¿Seguro?';
  }

  /**
   * True means staff wording, which names the voucher's holder. `porError` reuses that variant.
   */
  static bonoVuelve(gestion: boolean): string {
    return gestion ? 'El partido vuelve al bono del titular.' : 'Tu partido vuelve al bono.';
  }

  /**
   * "Tampoco" leans on an earlier sentence saying that something else is not given back; alone it
   * would read oddly.
   */
  static bonoTampocoVuelve(gestion: boolean): string {
    return gestion ? 'Tampoco vuelve el partido de bono del titular.' : 'Tampoco vuelve tu partido de bono.';
  }

  // ---- the breakdown's sections, totals and rows ----

  static readonly seDevuelve = 'Se devuelve';
  /**
   * The capitals are typed out, not derived from `seDevuelve`, so the two literals have to be
   * edited together. The same goes for the `clubRetiene` pair below.
   */
  static readonly seDevuelveTitulo = 'SE DEVUELVE';
  static readonly clubRetieneEtiqueta = 'El club retiene';
  static readonly clubRetieneTitulo = 'EL CLUB RETIENE';
  static readonly aTuTarjeta = 'A tu tarjeta';
  static readonly aTiEnEfectivo = 'A ti, en efectivo';
  /**
   * These two differ only in the last verb: "pagaste" speaks to the payer, "pagó" speaks about
   * someone else.
   */
  static readonly mismoMedioPagaste = 'Por el mismo medio con el que pagaste';
  static readonly mismoMedioPago = 'Por el mismo medio con el que pagó';
  static readonly pagoDeLaReserva = 'Pago de la reserva';
  static readonly tuPlaza = 'Tu plaza';
  static readonly suPlaza = 'Su plaza';
  /**
   * Masculine, to agree with "Pago de la reserva"; the "Pagada" labels below agree with "plaza".
   */
  static readonly pagadoConTuTarjeta = 'Pagado con tu tarjeta';
  static readonly pagadaEnEfectivo = 'Pagada en efectivo';
  static readonly pagadaConTuTarjeta = 'Pagada con tu tarjeta';
  static readonly pagadaConSuTarjeta = 'Pagada con su tarjeta';

  // ---- the result ----

  static readonly tituloResultado = 'Reserva cancelada';
  static readonly entendido = 'Entendido';
  /**
   * Has to stay above `desenlaceNeutro`. Static fields are initialised from top to bottom, so
   * reading this one earlier would put the word "undefined" in that text.
   */
  static readonly nadaQueDevolver = 'No había ningún cobro que devolver.';

  /**
   * Being a method, it already exists when the static fields are initialised, which lets
   * `desenlaceNeutro` call it.
   */
  static cancelada(gestion: boolean): string {
    return gestion ? 'La reserva está cancelada.' : 'Hemos cancelado tu reserva.';
  }

  /** A counter booking cancelled by its player with nothing at all to give back. */
  static readonly desenlaceNeutro = `${TextosCancelacion.cancelada(true)}\n${TextosCancelacion.nadaQueDevolver}`;

  /**
   * Staff are told which list the refund waits in; the player hears only that the club will deal
   * with it.
   */
  static devolucionManual(gestion: boolean): string {
    return gestion
      ? 'La devolución de la tarjeta queda en Devoluciones pendientes.'
      : 'La devolución de la tarjeta la gestionará el club.';
  }

  static sinDevolucionEnVentana(gestion: boolean): string {
    return gestion
      ? 'Cancelada dentro de la ventana: sin devolución.'
      : 'Cancelas dentro de la ventana: sin devolución.';
  }

  /** The bank's delay, and, when others got refunds too, that each of them is told. */
  static esperaTarjeta(conOtros: boolean): string {
    const espera = 'Lo de la tarjeta puede tardar unos días en verse en el banco.';
    // The first sentence is the same in both cases; with `conOtros` true the second is added after
    // a single space.
    return conOtros ? `${espera} A cada uno le avisamos de lo suyo.` : espera;
  }

  /** A cancel without an answer that no read has found cancelled yet. */
  static readonly cancelacionIncierta =
    'No sabemos si la reserva se ha cancelado. Vuelve a mirarla en un momento antes de repetirlo.';

  // ---- the cancel by error ----

  static readonly tituloPorError = '¿Cancelar por error?';
  static readonly confirmarPorError = 'Sí, cancelar por error';
  static readonly canceladaPorError = 'Reserva cancelada por error al reservar.';

  /**
   * The flag tells whether a voucher match goes back, not who is reading. There is no player
   * variant, so `bonoVuelve` is called with a fixed true and its sentence goes on a second line.
   */
  static porError(bonoSeDevuelve: boolean): string {
    const base =
      'La reserva ya empezó. Se cancela como un error al reservar: no se avisa a los jugadores y queda registrado en la reserva.';
    return bonoSeDevuelve ? `${base}\n${TextosCancelacion.bonoVuelve(true)}` : base;
  }

  // ---- refund lines ----

  static plazaDe(persona: string): string {
    return `Plaza de ${persona}`;
  }

  static pagadaConLaTarjetaDe(persona: string): string {
    return `Pagada con la tarjeta de ${persona}`;
  }

  static pagadoConLaTarjetaDe(persona: string): string {
    return `Pagado con la tarjeta de ${persona}`;
  }

  static aLaTarjetaDe(persona: string): string {
    return `A la tarjeta de ${persona}`;
  }

  static aEnEfectivo(persona: string): string {
    return `A ${persona}, en efectivo`;
  }

  /**
   * Both numbers are printed as given: (24, 50) reads "a menos de 24 h" and "50 %". The percentage
   * is what the cancellation costs, not what is refunded, so passing the refunded share would turn
   * the meaning round.
   */
  static dentroDeVentana(horas: number, porcentaje: number): string {
    return `Cancelas a menos de ${horas} h del partido. Coste de cancelación: ${porcentaje}${NBSP}%.`;
  }

  /**
   * Same figures with an impersonal verb, since staff are not the ones giving up the booking.
   */
  static dentroDeVentanaGestion(horas: number, porcentaje: number): string {
    return `Se cancela a menos de ${horas} h del partido. Coste de cancelación: ${porcentaje}${NBSP}%.`;
  }

  /** What a partial refund leaves with the club, as the confirmation's total names it. */
  static clubRetiene(importe: string): string {
    return `El club retiene ${importe}.`;
  }

  /**
   * Promises a full refund, so it fits only a cancellation made before the window opens.
   */
  static fueraDeVentana(horas: number): string {
    return `Cancelas con más de ${horas} h: se devuelve todo lo pagado.`;
  }

  /**
   * Both parameters are strings, so swapping them would compile; the person comes first here and
   * in the other two-argument refund sentences.
   */
  static leDevolveranEfectivo(persona: string, importe: string): string {
    return `A ${persona} se le devolverán ${importe} en efectivo.`;
  }

  static teDevolveranEfectivo(importe: string): string {
    return `Se te devolverán ${importe} en efectivo.`;
  }

  static leDevolveremosTarjeta(persona: string, importe: string): string {
    return `A ${persona} le devolveremos ${importe} a su tarjeta.`;
  }

  static teDevolveremosTarjeta(importe: string): string {
    return `Te devolveremos ${importe} a tu tarjeta.`;
  }

  /**
   * The four `manual` texts cross two choices: `Tu` or `Su` for whose card it is, and the
   * `Gestion` ending for the staff wording.
   */
  static manualSuTarjeta(persona: string, importe: string): string {
    return `La devolución a la tarjeta de ${persona} (${importe}) la gestionará el club.`;
  }

  static manualTuTarjeta(importe: string): string {
    return `La devolución de tu tarjeta (${importe}) la gestionará el club.`;
  }

  static manualSuTarjetaGestion(persona: string, importe: string): string {
    return `La devolución a la tarjeta de ${persona} (${importe}) queda en Devoluciones pendientes.`;
  }

  static manualTuTarjetaGestion(importe: string): string {
    return `La devolución de tu tarjeta (${importe}) queda en Devoluciones pendientes.`;
  }

  /**
   * Opens with the same words as `teDevolveremosTarjeta`, typed again here, and adds the bank's
   * delay.
   */
  static miDevolucionEnCurso(importe: string): string {
    return `Te devolveremos ${importe} a tu tarjeta. Puede tardar unos días en verse en tu banco.`;
  }

  /**
   * Speaks to the holder of the place while the money goes to someone else, so it names the payer
   * and says "su tarjeta".
   */
  static pagoTuPlazaOtro(pagador: string, importe: string): string {
    return `${pagador} pagó tu plaza: le devolveremos ${importe} a su tarjeta.`;
  }
}
