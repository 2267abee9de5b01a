import { TextosDeuda } from './textos_deuda';

/** The queue of card refunds that staff make by hand. */
export abstract class TextosDevolucionesManuales {
  // Without a date the handling started today.
  private static _desde(hora: string, fecha?: string | null): string {
    return fecha == null ? `desde las ${hora}` : `desde el ${fecha} a las ${hora}`;
  }

  static encargandoTu(hora: string, fecha?: string | null): string {
    return `Te estás encargando tú ${TextosDevolucionesManuales._desde(hora, fecha)}`;
  }

  static encargandoOtro(personal: string, hora: string, fecha?: string | null): string {
    return `${personal} se está encargando ${TextosDevolucionesManuales._desde(hora, fecha)}`;
  }

  /**
   * Taking over a refund someone else handles. `personal` is empty when unknown: the sentence then
   * starts with its verb instead of a space and a lower-case letter.
   */
  static relevo(personal: string, hora: string, fecha?: string | null): string {
    const quien = personal.trim() === '' ? 'Se está' : `${personal} se está`;
    return `${quien} encargando de esta devolución ${TextosDevolucionesManuales._desde(hora, fecha)}. Si te la quedas, pasará a ser tuya. ¿Te la quedas?`;
  }

  static parteDeUnPago(importe: string, n: number): string {
    return `Parte de un pago de ${importe} (${TextosDeuda.plazas(n)})`;
  }

  static reserva(fecha: string, hora: string, pista: string): string {
    return `${fecha} · ${hora} · ${pista}`;
  }

  static pedido(pedido: string): string {
    return `Pedido ${pedido}`;
  }

  static resueltaYaEstabaDevuelta(personal: string, cuando: string): string {
    return `Ya estaba devuelta · lo comprobó ${personal} · ${cuando}`;
  }

  static resueltaDevueltaAMano(personal: string, cuando: string): string {
    return `Devuelta a mano por ${personal} · ${cuando}`;
  }
}
