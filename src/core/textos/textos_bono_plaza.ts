/*
 * Words the labels for a voucher applied to a place, and the texts for taking it off. Balance
 * labels take their core phrase from TextosCobros and add their own light ending, while
 * applied-voucher labels pass through one private helper. The class keeps no state, so calls need
 * no order.
 */
import { TextosCobros } from './textos_cobros';

/** A voucher applied to one place: the voucher chip, a player's identity zone, removing it at the desk. */
export abstract class TextosBonoPlaza {
  private static _conLuzIncluida(texto: string, conLuz: boolean): string {
    return conLuz ? `${texto}, con luz incluida` : texto;
  }

  /** Spoken label of the chip with the voucher's balance. */
  static etiquetaChipSaldo(quedan: number, conLuz: boolean): string {
    const saldo = `Bono, ${TextosCobros.quedanPartidos(quedan)}`;
    return conLuz ? `${saldo}, con partidos con luz incluida` : saldo;
  }

  /**
   * Both the object and its fields may be missing: the default object makes a bare call valid, and
   * an absent `conLuz` counts as false.
   */
  static etiquetaChipAplicado(opciones: { conLuz?: boolean; nombre?: string | null } = {}): string {
    const { conLuz = false, nombre } = opciones;
    return TextosBonoPlaza._conLuzIncluida(
      nombre == null ? 'Bono aplicado' : `${nombre}, bono aplicado`,
      conLuz,
    );
  }

  static etiquetaMarcaBono(conLuz: boolean, nombre?: string | null): string {
    // A name comes first and puts 'bono' in lower case; without one, 'Bono' opens the label.
    return TextosBonoPlaza._conLuzIncluida(nombre == null ? 'Bono' : `${nombre}, bono`, conLuz);
  }

  static etiquetaZonaSaldo(bono: string | null | undefined, quedan: number, conLuz: boolean): string {
    const saldo = TextosCobros.tieneBono(bono, quedan);
    return conLuz ? `${saldo}, con partidos con luz incluida` : saldo;
  }

  static etiquetaZonaAplicado(conLuz: boolean, nombre?: string | null): string {
    return TextosBonoPlaza._conLuzIncluida(
      nombre == null ? 'bono aplicado' : `${nombre}, bono aplicado`,
      conLuz,
    );
  }

  static bonoQuitadoA(nombre: string): string {
    return `Bono quitado: el partido vuelve al bono de ${nombre}.`;
  }

  static confirmarQuitarCuerpo(nombre: string): string {
    return `Se devolverá el partido al bono de ${nombre}.`;
  }
}
