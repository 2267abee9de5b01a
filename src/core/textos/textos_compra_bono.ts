/*
 * Builds the Spanish sentences for buying a voucher. Amounts arrive as already formatted strings,
 * and match counts go through `TextosConfiguracion._partidos`, so 1 gives "1 partido" and 10 gives
 * "10 partidos".
 */
import { TextosConfiguracion } from './textos_configuracion';

/** Buying a voucher by card. The sport's label is always written in lower case. */
export abstract class TextosCompraBono {
  static nombreBono(deporte: string): string {
    // Lower-casing keeps the accent: "PÁDEL" becomes "pádel".
    return `Bono de ${deporte.toLowerCase()}`;
  }

  static yaTienes(partidos: number, deporte: string): string {
    return `Ya tienes ${TextosConfiguracion._partidos(partidos)} de ${deporte.toLowerCase()}.`;
  }

  static vasAPagar(importe: string, partidos: number, deporte: string): string {
    return `Vas a pagar ${importe} con tarjeta por un bono de ${TextosConfiguracion._partidos(partidos)} de ${deporte.toLowerCase()}.`;
  }

  static precioCambiadoCuerpo(deporte: string, precio: string): string {
    return `Ahora el bono de ${deporte.toLowerCase()} te cuesta ${precio}. ¿Quieres seguir?`;
  }
}
