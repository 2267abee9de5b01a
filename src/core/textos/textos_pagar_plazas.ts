import { enumerar } from './enumeracion';
import { TextosDeuda } from './textos_deuda';
import { TextosPagoPlaza } from './textos_pago_plaza';

const NBSP = '\u00a0';
const PUNTO = `${NBSP}· `;

/** Paying several places of one booking by card, and the spoken rows of the pay-with-card sheet. */
export abstract class TextosPagarPlazas {
  /** `otros` are the names of the other players whose places are being paid, in order. */
  static vasAPagar(
    importe: string,
    pista: string,
    fecha: string,
    incluyeLaMia: boolean,
    otros: readonly string[],
  ): string {
    const n = otros.length + (incluyeLaMia ? 1 : 0);
    const inicio = `Vas a pagar ${importe} con tarjeta por`;
    const donde = `en ${pista} el ${fecha}`;
    if (n <= 1) {
      const unico = otros[0];
      const objeto = incluyeLaMia || unico === undefined ? 'tu plaza' : `la plaza de ${unico}`;
      return `${inicio} ${objeto} ${donde}.`;
    }
    const lista = [...(incluyeLaMia ? ['la tuya'] : []), ...otros.map((nombre) => `la de ${nombre}`)];
    return `${inicio} ${TextosDeuda.plazas(n)} ${donde}: ${enumerar(lista)}.`;
  }

  static plazaYLuz(plaza: string, luz: string): string {
    return `plaza ${plaza} y luz ${luz}`;
  }

  static precioCambiadoCuerpo(importe: string): string {
    return `Las plazas que has marcado cuestan ahora ${importe}.`;
  }

  /** Without `de` the place is the reader's own. */
  static yaNoPendiente(opciones: { de?: string | null } = {}): string {
    const plaza = opciones.de == null ? 'Tu plaza' : `La plaza de ${opciones.de}`;
    return `${plaza} ya no está pendiente: la están pagando o ya está pagada. No se te ha cobrado nada. Revisa las plazas antes de pagar.`;
  }

  /** Without a name the place was the reader's own. */
  static devueltaUnaCuerpo(importe: string, nombre?: string | null): string {
    if (nombre == null) return TextosPagoPlaza.devolveremosCuerpo(importe);
    return `La plaza de ${nombre} ya no estaba pendiente cuando llegó el pago, así que no se ha aplicado. Te devolveremos ${importe} a tu tarjeta. Puede tardar unos días en verse en tu banco.`;
  }

  static todasDevueltasCuerpo(importe: string): string {
    return `Las plazas ya no estaban pendientes cuando llegó el pago, así que no se ha aplicado. Te devolveremos ${importe} a tu tarjeta. Puede tardar unos días en verse en tu banco.`;
  }

  /** Only for several places. */
  static cobradoPeroVarias(importe: string, n: number): string {
    return `Se han cobrado ${importe} con tarjeta, pero ${n} plazas ya no estaban pendientes cuando llegó la confirmación.`;
  }

  static unaPagada(nombre: string): string {
    return `${nombre}, pagada`;
  }

  /** Court, date and time of the sheet that pays other players' places. */
  static hojaSubtitulo(a: string, b: string, c: string): string {
    return `${a}${PUNTO}${b}${PUNTO}${c}`;
  }

  /** Footer button of the pay-with-card sheet. */
  static continuarCon(importe: string): string {
    return `Continuar${PUNTO}${importe}`;
  }

  private static _quien(nombre: string, socio: boolean | null, esTu: boolean): string {
    const membresia = socio === null ? [] : [socio ? 'socio' : 'no socio'];
    return [nombre, ...(esTu ? ['tú'] : []), ...membresia].join(', ');
  }

  /** Spoken row of a payable place. */
  static lectorPlaza(nombre: string, socio: boolean | null, importe: string, esTu: boolean): string {
    return `${TextosPagarPlazas._quien(nombre, socio, esTu)}, ${importe}`;
  }

  /** Spoken row of a place that cannot be paid; `enCurso` when a card payment is under way. */
  static lectorNoElegible(
    nombre: string,
    enCurso: boolean,
    socio: boolean | null,
    estado: string | null | undefined,
    esTu: boolean,
  ): string {
    const quien = TextosPagarPlazas._quien(nombre, socio, esTu);
    const conEstado = estado == null ? quien : `${quien}. ${estado}`;
    return `${conEstado}: ${enCurso ? 'no se puede pagar ahora' : 'no se puede pagar con tarjeta'}`;
  }
}
