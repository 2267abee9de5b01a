/**
 * Booking flow and booking detail. Amounts arrive already formatted (`formato.euros`).
 */
export abstract class TextosReserva {
  /** Voucher holder line, also shown by the desk's collection sheets. */
  static bonoDe(titular: string): string {
    return `Bono de ${titular}`;
  }

  static anadirInvitadoHuecos(n: number): string {
    return n === 1 ? 'Añadir invitado, queda 1 hueco' : `Añadir invitado, quedan ${n} huecos`;
  }

  /** Notice after the add-guest button adds one. */
  static invitadoAnadido(n: number): string {
    return `Invitado ${n} añadido`;
  }

  /** Name the draft stores for a guest added without one. */
  static nombreInvitadoRapido(n: number): string {
    return `Invitado ${n}`;
  }

  static teDevolvemosCobros(n: number): string {
    return n === 1 ? 'Te devolvemos el cobro.' : `Te devolvemos ${n} cobros.`;
  }

  static teDevolvemosCobrosGestion(n: number): string {
    return n === 1 ? 'Se devuelve el cobro.' : `Se devuelven ${n} cobros.`;
  }

  static cancelarDentroVentana(horas: number, pagado: string): string {
    return `Cancelas a menos de ${horas} h del partido: no se devuelven los ${pagado}.`;
  }

  static cancelarDentroVentanaGestion(horas: number, pagado: string): string {
    return `Se cancela a menos de ${horas} h del partido: no se devuelven los ${pagado}.`;
  }

  /** Nothing comes back and the cancellation is not inside the short-notice window. */
  static noSeDevuelven(pagado: string): string {
    return `No se devuelven los ${pagado}.`;
  }

  static cancelarSeDevuelve(devolucion: string): string {
    return `Se te devolverán ${devolucion} por el mismo medio con el que pagaste.`;
  }

  static cancelarSeDevuelveGestion(devolucion: string): string {
    return `Se devolverán ${devolucion} por el mismo medio con el que se pagó.`;
  }

  static luzEnMano(luz: string): string {
    return `Tu luz (${luz}) se paga en recepción.`;
  }

  static creadaPor(persona: string): string {
    return `Creada por ${persona}`;
  }

  static devolucionEnCurso(importe: string): string {
    return `Devolución en curso: ${importe}`;
  }

  static teEstamosDevolviendo(importe: string): string {
    return `Te estamos devolviendo ${importe}`;
  }

  static pendienteDevolverClub(importe: string): string {
    return `Pendiente de devolver por el club: ${importe}`;
  }

  static clubTeDevolvera(importe: string): string {
    return `El club te devolverá ${importe}`;
  }

  static teQuedanPartidos(n: number): string {
    return n === 1 ? 'Te queda 1 partido' : `Te quedan ${n} partidos`;
  }

  /** Spoken label of the pay-everything button. */
  static pagarTodaLaReservaLector(total: string): string {
    return `Pagar toda la reserva, ${total}`;
  }
}
