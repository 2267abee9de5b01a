import { euros, eurosConSigno } from '../formato/formato';

// Before → after (signed difference), the difference as the sign-aware formatter writes it.
function antesDespues(antes: number, diferencia: number, despues: number): string {
  return `${euros(antes)} \u2192 ${euros(despues)} (${eurosConSigno(diferencia)})`;
}

/**
 * Moving a booking, and the move and light-adjustment entries of its history. Dates and times come
 * formatted; amounts come as euros and are formatted here.
 */
export abstract class TextosMovimiento {
  /** Banner of the grid while a booking is being moved. */
  static moviendoReservaDe(nombre: string): string {
    return `Moviendo la reserva de ${nombre}`;
  }

  /** `horas` is a time range. */
  static lineaFranja(fecha: string, horas: string, pista: string): string {
    return `${pista} · ${fecha} · ${horas}`;
  }

  static total(antes: number, diferencia: number, despues: number): string {
    return `Total: ${antesDespues(antes, diferencia, despues)}`;
  }

  static pendienteBaja(importe: number): string {
    return `Lo pendiente baja ${euros(importe)}`;
  }

  static pendienteSube(importe: number): string {
    return `Lo pendiente sube ${euros(importe)}: se cobra en el mostrador`;
  }

  /** Also used by the substitution flow. */
  static precioCambiado(importe: number): string {
    return `El precio ha cambiado desde la última vez: ahora ${euros(importe)}.`;
  }

  static movida(fecha: string, hora: string, pista: string): string {
    return `Reserva movida a ${pista} el ${fecha} a las ${hora}.`;
  }

  static cambioMovida(
    fechaAnterior: string,
    fechaNueva: string,
    horaAnterior: string,
    horaNueva: string,
    pistaAnterior: string,
    pistaNueva: string,
  ): string {
    return `Movida de ${pistaAnterior} · ${fechaAnterior} ${horaAnterior} a ${pistaNueva} · ${fechaNueva} ${horaNueva}`;
  }

  static cambioImporte(antes: number, diferencia: number, despues: number): string {
    return `Importe de la reserva: ${antesDespues(antes, diferencia, despues)}`;
  }
}
