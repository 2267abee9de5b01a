import type { EstadoPagoPlazaApi } from '../modelos/estado_pago_plaza_api';

const NBSP = '\u00a0';
const PUNTO = `${NBSP}· `;

/**
 * Paying one's own place by card, the payment bar of a booking, the "Pagar" button of every
 * card-payment screen and the one text of a place's payment state. Amounts come formatted with `euros`.
 */
export abstract class TextosPagoPlaza {
  /** Main button of the card-payment screens. */
  /** The gateway charged the card after the booking's hold had ended. */
  static readonly cobradaTrasCaducar =
    'Se ha cobrado tu tarjeta aunque el tiempo para pagar ya había terminado. El club revisará el cobro y te avisará.';

  /** A payment start got no answer and the payments in progress do not show it yet. */
  static readonly sinSaberSiEmpezo = 'No sabemos si el pago ha llegado a empezar';
  static readonly sinSaberSiEmpezoCuerpo =
    'No nos ha llegado la respuesta del club. No se te ha cobrado nada: vuelve a comprobarlo en un momento y, si ya está en curso, te llevaremos a él.';
  /** The same, as one notice. */
  static readonly sinSaberSiEmpezoAviso =
    'No sabemos si el pago ha llegado a empezar. No se te ha cobrado nada: vuelve a intentarlo en un momento y, si ya está en curso, te llevaremos a él.';

  static pagar(importe: string): string {
    return `Pagar ${importe}`;
  }

  static vasAPagar(importe: string, pista: string, fecha: string): string {
    return `Vas a pagar ${importe} con tarjeta por tu plaza en ${pista} el ${fecha}.`;
  }

  static precioCambiadoCuerpo(importe: string): string {
    return `Tu plaza cuesta ahora ${importe}.`;
  }

  static hasPagado(importe: string): string {
    return `Has pagado ${importe} con tarjeta por tu plaza.`;
  }

  static devolveremosCuerpo(importe: string): string {
    return `Tu plaza ya no estaba pendiente cuando llegó el pago, así que no se ha aplicado. Te devolveremos ${importe} a tu tarjeta. Puede tardar unos días en verse en tu banco.`;
  }

  static pagadaTarjetaCon(texto: string): string {
    return `Pagada con tarjeta${PUNTO}${texto}`;
  }

  static pagarMiPlazaCon(importe: string): string {
    return `Pagar mi plaza${PUNTO}${importe}`;
  }

  static pagarTodoLoPendienteCon(importe: string): string {
    return `Pagar todo lo pendiente${PUNTO}${importe}`;
  }

  static pagarTodoLoPendienteLector(importe: string): string {
    return `Pagar todo lo pendiente de la reserva, ${importe}`;
  }

  static restoEnRecepcion(importe: string): string {
    return `Paga el resto (${importe}) en recepción: la tarjeta solo paga plazas enteras.`;
  }

  static conBonoLuzEnRecepcion(importe: string): string {
    return `Has pagado tu plaza con bono. La luz (${importe}) se paga en recepción: con bono, la tarjeta no la cubre.`;
  }

  static pagadoConTarjetaPorOtro(nombre: string): string {
    return `${nombre} te ha pagado la plaza con tarjeta`;
  }

  static devueltaTarjetaDe(nombre: string): string {
    return `Devuelta a la tarjeta de ${nombre}`;
  }

  static devolucionEnCursoDe(nombre: string): string {
    return `Devolución a la tarjeta de ${nombre} en curso`;
  }

  /**
   * The state of one place's payment. With the name of whoever paid by card, the three card states
   * say whose card it was; `conTuTarjeta` says it was the reader's own.
   */
  static estado(
    estado: EstadoPagoPlazaApi,
    esMia: boolean,
    conTuTarjeta: boolean,
    pagador?: string | null,
  ): string {
    if (pagador != null) {
      switch (estado) {
        case 'pagadaTarjeta':
          return conTuTarjeta ? 'Pagada con tu tarjeta' : 'Pagada con tarjeta';
        case 'devolucionEnCurso':
          return conTuTarjeta
            ? 'Devolución a tu tarjeta en curso'
            : TextosPagoPlaza.devolucionEnCursoDe(pagador);
        case 'devueltaTarjeta':
          return conTuTarjeta ? 'Devuelta a tu tarjeta' : TextosPagoPlaza.devueltaTarjetaDe(pagador);
        default:
          break;
      }
    }
    return TextosPagoPlaza._estadoDe(estado, esMia);
  }

  private static _estadoDe(estado: EstadoPagoPlazaApi, esMia: boolean): string {
    switch (estado) {
      case 'pendiente':
        return 'Pendiente';
      case 'pagoEnCurso':
        return 'Pago con tarjeta en curso';
      case 'pagadaTarjeta':
      case 'cubiertaPorLaReserva':
        return 'Pagada con tarjeta';
      case 'pagadaEfectivo':
        return 'Pagada en efectivo';
      case 'conBonoLuzPendiente':
        return `Con bono${PUNTO}luz pendiente`;
      case 'conBono':
        return 'Con bono';
      case 'sinCoste':
        return 'Sin coste';
      case 'devolucionEnCurso':
        return esMia ? 'Devolución a tu tarjeta en curso' : 'Devolución a su tarjeta en curso';
      case 'devueltaTarjeta':
        return esMia ? 'Devuelta a tu tarjeta' : 'Devuelta a su tarjeta';
      case 'devueltaEfectivo':
        return 'Devolución en efectivo';
      case 'retenida':
        return 'La retiene el club';
      case 'bonoDevuelto':
        return 'Partido de bono devuelto';
      case 'sinPago':
        return 'Sin pagar';
    }
  }
}
