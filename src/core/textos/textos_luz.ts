export abstract class TextosLuz {
  /** Light time given in half hours: [inside a sentence, short form for chips and details]. */
  static mediasHoras(n: number): readonly [enFrase: string, corto: string] {
    if (n <= 0) return ['sin luz', 'Sin luz'];
    if (n === 1) return ['media hora', '½ h'];
    if (n === 2) return ['una hora', '1 h'];
    if (n === 3) return ['hora y media', '1 ½ h'];
    const h = Math.trunc(n / 2);
    return n % 2 === 1 ? [`${h} horas y media`, `${h} ½ h`] : [`${h} horas`, `${h} h`];
  }

  private static _corto(n: number): string {
    return TextosLuz.mediasHoras(n)[1];
  }

  static tituloMediasHoras(n: number): string {
    return n < 1 ? 'Sin luz' : `Luz: ${TextosLuz._corto(n)}`;
  }

  static ajustadaMediasHoras(n: number): string {
    return n < 1 ? 'Luz quitada de la reserva.' : `Luz ajustada: ${TextosLuz._corto(n)}.`;
  }

  static cambioLuzMediasHoras(n: number): string {
    return `Luz ajustada a mano: ${TextosLuz._corto(n)}`;
  }

  /** What the light rule gave, in half hours, inside `porLa…Tocaba`. */
  static tocabaMediasHoras(n: number): string {
    return n > 0 ? TextosLuz._corto(n) : 'sin luz';
  }

  /** What the light rule gave, as on or off, inside `porLa…Tocaba`. */
  static tocabaPadel(conLuz: boolean): string {
    return conLuz ? 'con luz' : 'sin luz';
  }

  static total(antes: string, despues: string): string {
    return `Total de la reserva: ${antes} → ${despues}`;
  }

  static antesDespues(antes: string, despues: string): string {
    return `${antes} → ${despues}`;
  }

  static totalCambiado(total: string): string {
    return `El total ha cambiado desde la última vez: ahora ${total}.`;
  }

  static porLaHoraFija(hora: string): string {
    return `Por la hora fija: luz desde las ${hora}`;
  }

  static porLaPuestaDeSol(hora: string): string {
    return `Por la puesta de sol: luz desde las ${hora}`;
  }

  static porLaHoraFijaTocaba(tocaba: string, hora: string): string {
    return `Por la hora fija tocaba ${tocaba} (luz desde las ${hora})`;
  }

  static porLaPuestaDeSolTocaba(tocaba: string, hora: string): string {
    return `Por la puesta de sol tocaba ${tocaba} (luz desde las ${hora})`;
  }

  static reservadaConLuzDesde(fecha: string, hora: string): string {
    return `Reservada el ${fecha}, con la luz desde las ${hora}`;
  }

  /** Spoken label of the light line; its last word names the line's action. */
  static lectorLinea(luz: string, aMano: boolean): string {
    return aMano ? `Luz: ${luz}, a mano. Cambiar` : `Luz: ${luz}. Cambiar`;
  }

  /**
   * Light line of a booking header, or null for no line. The half hours decide when known; the
   * on/off flag only when they are not.
   */
  static lineaDeReserva(conLuz: boolean, desde?: string | null, n?: number | null): string | null {
    if (desde == null) return null;
    if (n != null) return n > 0 ? TextosLuz.luzMediasHorasDesdeLas(n, desde) : null;
    return conLuz ? TextosLuz.conLuzDesdeLas(desde) : null;
  }

  static conLuzDesdeLas(hora: string): string {
    return `Con luz · desde las ${hora}`;
  }

  static luzMediasHorasDesdeLas(n: number, hora: string): string {
    return `Luz · ${TextosLuz._corto(n)} · desde las ${hora}`;
  }
}
