/*
 * Builds the Spanish headings, balance lines and link labels of a month's cash view. The methods
 * are static templates without state, and capitals are typed into the headings while the arguments
 * keep the case they arrive in. `mesSinSaldoDeCaja` borrows its capital letter from `TextosDeuda`,
 * so a change to that helper shows up here too.
 */
import { TextosDeuda } from './textos_deuda';

/** The month cash screen. Amounts and dates come formatted by the screen. */
export abstract class TextosCajaMes {
  static movimientoHasta(fecha: string): string {
    return `MOVIMIENTO DEL MES · HASTA ${fecha}`;
  }

  static movimientoHastaHoy(fecha: string): string {
    return `MOVIMIENTO DEL MES · HASTA HOY ${fecha}`;
  }

  static saldoAlCerrar(importe: string): string {
    return `Saldo al cerrar, ${importe}`;
  }

  static saldoHoy(importe: string): string {
    return `Saldo hoy, ${importe}`;
  }

  static saldoAlCerrarMes(importe: string): string {
    return `SALDO AL CERRAR EL MES · ${importe}`;
  }

  static debeHaberHoy(fecha: string): string {
    return `DEBE HABER EN CAJA · HOY ${fecha}`;
  }

  static saldoAlAbrir(importe: string): string {
    return `Saldo al abrir el mes (${importe})`;
  }

  static saldoInicial(importe: string): string {
    return `Saldo inicial (${importe})`;
  }

  /** The month name comes in lower case; only its first character is raised. */
  static mesSinSaldoDeCaja(mes: string): string {
    return `${TextosDeuda._alEmpezar(mes)} no tiene saldo de caja.`;
  }

  /**
   * The month falls mid-sentence, so it is left in lower case, unlike in `mesSinSaldoDeCaja`.
   */
  static cajaEmpezo(fecha: string, mes: string): string {
    return `La caja se empezó a llevar el ${fecha}: ${mes} no tiene saldo.`;
  }

  static irA(mes: string): string {
    return `Ir a ${mes}`;
  }

  /** Spoken. */
  static irASemantica(mes: string): string {
    return `Ir a la caja de ${mes}`;
  }

  static loQueEntroYSalio(texto: string): string {
    return `LO QUE ENTRÓ Y SALIÓ · ${texto}`;
  }

  /**
   * Exactly 1 takes the singular; 0 gives "0 bonos".
   */
  static bonosConTarjetaNoSuma(n: number): string {
    return `Con tarjeta, no suma · ${n === 1 ? '1 bono' : `${n} bonos`}`;
  }
}
