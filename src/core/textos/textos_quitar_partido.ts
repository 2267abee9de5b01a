// The dialog's lists hold at most cash and a voucher item: " y " alone, no commas.
function unirConY(items: readonly string[]): string {
  return items.join(' y ');
}

/** The desk's dialog that removes a player from a match. Amounts come formatted by the caller. */
export abstract class TextosQuitarPartido {
  static titulo(jugador: string): string {
    return `Quitar a ${jugador} del partido`;
  }

  static noSePuedeQuitarA(jugador: string): string {
    return `No se puede quitar a ${jugador}`;
  }

  static motivoLimiteCierreSustituir(hora: string): string {
    return `Ya ha pasado el límite de cierre (${hora}): no se le puede quitar del partido, pero sí sustituirlo por otra persona del padrón.`;
  }

  static haPagado(items: readonly string[]): string {
    return `Ha pagado: ${unirConY(items)}.`;
  }

  static pagoEfectivo(importe: string): string {
    return `${importe} en efectivo`;
  }

  static pendienteSeAnula(importe: string): string {
    return `Lo que tiene pendiente de pagar (${importe}) se anula.`;
  }

  static seLeDevuelve(items: readonly string[]): string {
    return items.length === 0
      ? 'No tiene nada pagado: no hay nada que devolver.'
      : `Se le devuelve: ${unirConY(items)}.`;
  }

  static devuelveEfectivo(importe: string): string {
    return `${importe} en efectivo, que se le entregan en el club`;
  }

  static sigueConfirmado(hora: string): string {
    return `El partido sigue confirmado con una plaza libre. Si nadie la cubre antes de las ${hora}, se cancelará y se devolverá lo pagado a los demás.`;
  }

  /** `n` counts the other players; `efectivo` is formatted, `bonos` a count. */
  static vuelveAFormacion(n: number, efectivo: string, bonos: number): string {
    const jugadores = n === 1 ? 'jugador más' : 'jugadores más';
    const deBono = bonos === 1 ? 'bono' : 'bonos';
    return `Se anula la reserva de la pista y se devuelve lo pagado a todos (${n} ${jugadores}: ${efectivo} en efectivo, ${bonos} ${deBono}). El partido vuelve a estar en formación.`;
  }

  static yaNoEsta(jugador: string): string {
    return `${jugador} ya no está en el partido`;
  }
}
