import { euros, eurosConSigno } from '../formato/formato';

/** Replacing a player of a booking at the desk. Amounts come as euros and are formatted here. */
export abstract class TextosSustitucion {
  /** Entry of the more-actions sheet and title of the sheet that picks the substitute. */
  static sustituirA(nombre: string): string {
    return `Sustituir a ${nombre}`;
  }

  static confirmarTitulo(nombre: string): string {
    return `¿Sustituir a ${nombre}?`;
  }

  /** `condicion` is "invitado", "socio" or "no socio". One line per fact. */
  static confirmarCuerpo(
    saleAdicional: boolean,
    bonoVuelve: boolean,
    condicion: string,
    entra: string,
    sale: string,
    antes: number,
    despues: number,
  ): string {
    const lineas = [
      `Entra ${entra} (${condicion}).`,
      `Precio de la plaza: ${euros(antes)} \u2192 ${euros(despues)}.`,
    ];
    if (bonoVuelve) lineas.push(TextosSustitucion.bonoVuelve(sale));
    if (saleAdicional) lineas.push(TextosSustitucion.adicionalPasaAPropia(entra));
    lineas.push('Solo cambia lo pendiente de cobro de esta plaza.');
    return lineas.join('\n');
  }

  static bonoVuelve(sale: string): string {
    return `El partido de bono vuelve a ${sale}.`;
  }

  static adicionalPasaAPropia(entra: string): string {
    return `La plaza adicional pasa a ser una plaza propia de ${entra}, con su tarifa.`;
  }

  /** `ahora` is the new price, already formatted. No final period. */
  static sustituido(bonoVuelve: boolean, ahora: string, entra: string, sale: string): string {
    const base = `${entra} sustituye a ${sale}: ahora ${ahora}`;
    return bonoVuelve ? `${base}. El partido de bono vuelve a ${sale}` : base;
  }

  static cambioSustitucion(entra: string, sale: string): string {
    return `${entra} sustituye a ${sale}`;
  }

  static cambioPrecios(antes: number, diferencia: number, despues: number): string {
    return `${euros(antes)} \u2192 ${euros(despues)} (${eurosConSigno(diferencia)})`;
  }

  static cambioBonoDevuelto(nombre: string): string {
    return `Bono devuelto a ${nombre}`;
  }
}
