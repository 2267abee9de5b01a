const NBSP = '\u00a0';
/** Keeps the dot on the line of the text before it. */
const PUNTO = `${NBSP}· `;

/**
 * The player's pending debt: home row, entry of my bookings, pending-payment screen and its result.
 * Amounts come formatted with `euros`, dates with `fechaCorta`, times with `hora`.
 */
export abstract class TextosDeuda {
  // Counts

  /** The app's general count of places. */
  static plazas(n: number): string {
    return n === 1 ? '1 plaza' : `${n} plazas`;
  }

  static luces(n: number): string {
    return n === 1 ? 'una luz' : `${n} luces`;
  }

  static reservas(n: number): string {
    return n === 1 ? '1 reserva' : `${n} reservas`;
  }

  /** Places first, then lights; "" when nothing is owed. */
  static resumen(luces: number, plazas: number): string {
    const partes: string[] = [];
    if (plazas > 0) partes.push(TextosDeuda.plazas(plazas));
    if (luces > 0) partes.push(TextosDeuda.luces(luces));
    return partes.join(' y ');
  }

  /** Also used by the income screen for a day's date, hence public. */
  static _alEmpezar(texto: string): string {
    const primero = texto.codePointAt(0);
    if (primero === undefined) return '';
    const letra = String.fromCodePoint(primero);
    return letra.toUpperCase() + texto.slice(letra.length);
  }

  // The two debt entries: home and my bookings

  static entradaInicio(deuda: string): string {
    return `${TextosDeuda._alEmpezar(deuda)}${PUNTO}ver y pagar`;
  }

  /** Only light left, which is paid at the desk. */
  static entradaInicioEnRecepcion(deuda: string): string {
    return `${TextosDeuda._alEmpezar(deuda)}${PUNTO}se paga en recepción`;
  }

  static entradaInicioLector(importe: string, deuda: string): string {
    return `Pendiente de pagar: ${importe}, ${deuda}. Ver y pagar`;
  }

  static entradaInicioEnRecepcionLector(importe: string, deuda: string): string {
    return `Pendiente de pagar: ${importe}, ${deuda}. Ver`;
  }

  static tienesPendientes(importe: string): string {
    return `Tienes ${importe} pendientes`;
  }

  static origen(jugadas: boolean, proximas: boolean): string {
    if (!jugadas) return 'de reservas próximas';
    return proximas ? 'de reservas jugadas y próximas' : 'de reservas jugadas';
  }

  static entradaMisReservas(deuda: string, origen: string): string {
    return `${TextosDeuda._alEmpezar(deuda)}, ${origen}. Toca para verlo y pagar.`;
  }

  static entradaMisReservasEnRecepcion(deuda: string, origen: string): string {
    return `${TextosDeuda._alEmpezar(deuda)}, ${origen}. Se paga en recepción.`;
  }

  static entradaMisReservasLector(importe: string, deuda: string): string {
    return `Tienes ${importe} pendientes: ${deuda}. Ver y pagar`;
  }

  static entradaMisReservasEnRecepcionLector(importe: string, deuda: string): string {
    return `Tienes ${importe} pendientes: ${deuda}. Ver`;
  }

  // Pending-payment screen

  static vasAPagar(importe: string, n: number): string {
    return `Vas a pagar ${importe} con tarjeta por ${TextosDeuda.plazas(n)}.`;
  }

  /** Spoken row of one place. */
  static filaLector(fecha: string, fin: string, inicio: string, importe: string, pista: string): string {
    return `${pista}, ${fecha}, de ${inicio} a ${fin}. Tu plaza, ${importe}. Abrir la reserva`;
  }

  static plazasDeReservas(plazas: number, reservas: number): string {
    return `${TextosDeuda.plazas(plazas)} de ${TextosDeuda.reservas(reservas)}`;
  }

  static totalLector(importe: string, n: number): string {
    return `Total: ${importe} por ${TextosDeuda.plazas(n)}`;
  }

  static tuPlazaEn(texto: string): string {
    return `${texto}${PUNTO}tu plaza`;
  }

  static luzDeTuPlaza(texto: string): string {
    return `${texto}${PUNTO}luz de tu plaza`;
  }

  // Result of paying the debt

  static hasPagado(importe: string, n: number): string {
    return `Has pagado ${importe} con tarjeta por ${TextosDeuda.plazas(n)}.`;
  }

  static kPlazasPagadas(n: number): string {
    return n === 1 ? '1 plaza pagada' : `${n} plazas pagadas`;
  }

  /** Only for several places; one has `unaDevuelta`. */
  static variasDevueltas(n: number, importe: string): string {
    return `${n} plazas ya no estaban pendientes cuando llegó el pago, así que no entran. Te devolveremos ${importe} a tu tarjeta.`;
  }

  static todasDevueltasCuerpo(importe: string): string {
    return `Esas plazas ya no estaban pendientes cuando llegó el pago, así que no se ha aplicado. Te devolveremos ${importe} a tu tarjeta. Puede tardar unos días en verse en tu banco.`;
  }

  /** `fecha` is absent when the place is today in the club. */
  static unaDevuelta(pista: string, importe: string, fecha?: string | null): string {
    const cuando = fecha == null ? 'de hoy' : `del ${fecha}`;
    return `Tu plaza ${cuando} en ${pista} ya no estaba pendiente cuando llegó el pago, así que no entra. Te devolveremos ${importe} a tu tarjeta.`;
  }

  static teQuedan(importe: string): string {
    return `Te quedan ${importe} por pagar en recepción.`;
  }

  static teQuedaLuz(importe: string): string {
    return `Te queda la luz de una plaza con bono (${importe}): págala en recepción.`;
  }
}
