const NBSP = '\u00a0';

/**
 * Cancellation confirmation, result and refund lines. Plain methods speak to the player cancelling
 * their own booking; the `Gestion` ones to staff cancelling for others. Amounts arrive formatted.
 */
export abstract class TextosCancelacion {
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

  static dentroDeVentana(horas: number, porcentaje: number): string {
    return `Cancelas a menos de ${horas} h del partido. Coste de cancelación: ${porcentaje}${NBSP}%.`;
  }

  static dentroDeVentanaGestion(horas: number, porcentaje: number): string {
    return `Se cancela a menos de ${horas} h del partido. Coste de cancelación: ${porcentaje}${NBSP}%.`;
  }

  /** What a partial refund leaves with the club, as the confirmation's total names it. */
  static clubRetiene(importe: string): string {
    return `El club retiene ${importe}.`;
  }

  static fueraDeVentana(horas: number): string {
    return `Cancelas con más de ${horas} h: se devuelve todo lo pagado.`;
  }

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

  static miDevolucionEnCurso(importe: string): string {
    return `Te devolveremos ${importe} a tu tarjeta. Puede tardar unos días en verse en tu banco.`;
  }

  static pagoTuPlazaOtro(pagador: string, importe: string): string {
    return `${pagador} pagó tu plaza: le devolveremos ${importe} a su tarjeta.`;
  }
}
