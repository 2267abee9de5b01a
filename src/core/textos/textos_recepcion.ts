/*
 * Builds the Spanish sentences shown when people are appointed to reception for a span of dates,
 * from picking someone to changing or withdrawing the appointment. Each method fills a template
 * from its arguments and returns it, so there is no shared state and no call order to respect.
 * Dates come in as ready-made strings and are inserted as given; nothing here parses, compares or
 * counts them. Day counts go through numDias, and the wording for a number of people is borrowed
 * from TextosArqueo.
 */
import { TextosArqueo } from './textos_arqueo';

export abstract class TextosRecepcion {
  /**
   * Only exactly 1 takes the singular, so 0 reads "0 días". The summaries for whole spans and for
   * chosen weekdays both rely on this wording.
   */
  static numDias(n: number): string {
    return n === 1 ? '1 día' : `${n} días`;
  }

  /**
   * A zero conFechas becomes words instead of a digit: 3 and 0 end in "ninguna con fechas", while
   * 3 and 2 end in "2 con fechas". The two counts are not checked against each other.
   */
  static resumenEntrada(n: number, conFechas: number): string {
    return `${TextosArqueo.personas(n)} · ${conFechas === 0 ? 'ninguna con fechas' : `${conFechas} con fechas`}`;
  }

  /** Also the dates of sponsorship agreements. */
  static rango(inicio: string, fin: string): string {
    return `Del ${inicio} al ${fin}`;
  }

  /**
   * Keeps "del" in lower case because the weekdays come first, unlike rango, which opens its own
   * sentence.
   */
  static rangoConDias(diasSemana: string, inicio: string, fin: string): string {
    return `${diasSemana} · del ${inicio} al ${fin}`;
  }

  /** Also the dates of sponsorship agreements. */
  static chipEmpieza(fecha: string): string {
    return `Empieza el ${fecha}`;
  }

  /** Role line of a person's account card. */
  static rolConFechas(fin: string): string {
    return `Recepción · hasta el ${fin}`;
  }

  /** Role line of a person's account card. */
  static rolConRecepcionPendiente(rol: string, inicio: string, fin: string): string {
    return `${rol} · recepción del ${inicio} al ${fin}`;
  }

  static subSeleccionable(texto: string): string {
    return `${texto} · Con cuenta en la app`;
  }

  static nombreTu(nombre: string): string {
    return `${nombre} (tú)`;
  }

  static nombramientoDe(personal: string, fecha: string): string {
    return `Nombramiento de ${personal} · ${fecha}`;
  }

  static nombramientoTuyo(fecha: string): string {
    return `Nombramiento tuyo · ${fecha}`;
  }

  // Summaries of the appointment sheet. An appointment covers whole days, 0:00 to 23:59.

  static resumenFechas(n: number, fin: string, inicio: string, persona: string): string {
    // The count is printed, not derived from the dates, so the caller must include both end days:
    // "3 mar" to "5 mar" goes with n = 3. Here fin comes before inicio, the reverse of rango, and
    // since both are strings the compiler accepts them swapped.
    return `${persona} será recepción desde el ${inicio} a las 0:00 hasta el ${fin} a las 23:59 (${TextosRecepcion.numDias(n)}). Al terminar vuelve a ser Jugador, sin que nadie tenga que hacer nada.`;
  }

  /** `n` counts the days that fall on the chosen weekdays. */
  static resumenConDias(n: number, diasSemana: string, fin: string, inicio: string, persona: string): string {
    return `${persona} será recepción los ${diasSemana} del ${inicio} al ${fin}: ${TextosRecepcion.numDias(n)}.`;
  }

  /**
   * The new end goes first and the old one second; swapping them still compiles but reverses the
   * message.
   */
  static resumenCambio(finNuevo: string, finAntes: string, persona: string): string {
    return `${persona} seguirá siendo recepción hasta el ${finNuevo} a las 23:59 (antes, hasta el ${finAntes}).`;
  }

  static resumenCambioNoEmpezado(fin: string, inicio: string, persona: string): string {
    return `${persona} será recepción del ${inicio} al ${fin}.`;
  }

  /**
   * Used when the end stays the same, so it drops the "antes, hasta el" clause that resumenCambio
   * adds.
   */
  static resumenSinCambioDeFin(fin: string, persona: string): string {
    return `${persona} seguirá siendo recepción hasta el ${fin} a las 23:59.`;
  }

  static nombradaAviso(fin: string, inicio: string, persona: string): string {
    return `${persona} será recepción del ${inicio} al ${fin}. Le llega un aviso en la app.`;
  }

  /** A running appointment only changes its end, so `inicio` is not named. */
  static fechasCambiadasAviso(empezado: boolean, fin: string, inicio: string, persona: string): string {
    // The start date appears only in the second branch, so a running appointment ignores whatever
    // inicio holds.
    return empezado
      ? `${persona} seguirá siendo recepción hasta el ${fin}.`
      : `${persona} será recepción del ${inicio} al ${fin}.`;
  }

  static quitarTitulo(persona: string): string {
    return `¿Quitar a ${persona} de recepción?`;
  }

  static quitarEnMarcha(fin: string): string {
    return `Deja de ser recepción ahora, antes del ${fin}. Su rol pasa a Jugador.`;
  }

  /**
   * Names the whole span but, unlike quitarEnMarcha and quitarNoEmpezado, says nothing about the
   * person's role afterwards.
   */
  static quitarEmpezadoSinTocarle(inicio: string, fin: string): string {
    return `Se anula su nombramiento del ${inicio} al ${fin}.`;
  }

  static quitarNoEmpezado(inicio: string, fin: string): string {
    return `Aún no ha empezado: se anula su nombramiento del ${inicio} al ${fin} y sigue como Jugador.`;
  }

  static quitada(persona: string): string {
    return `${persona} ya no es recepción.`;
  }

  static quitadaNoEmpezada(persona: string): string {
    return `Se anula el nombramiento de ${persona}.`;
  }

  static yaNombradaTitulo(persona: string): string {
    return `${persona} ya es recepción.`;
  }

  /** Someone else appointed the same person while the form was being filled. */
  static yaNombradaCuerpo(personal: string, fin: string, inicio: string): string {
    return `Mientras rellenabas esto, ${personal} hizo el nombramiento del ${inicio} al ${fin}. No se ha guardado nada.`;
  }

  static motivoYaNombrada(fin: string): string {
    return `Ya es recepción hasta el ${fin}.`;
  }

  static motivoYaNombradaFutura(inicio: string, fin: string): string {
    return `Será recepción del ${inicio} al ${fin}.`;
  }

  /** The notice a temporary reception member sees. */
  static avisoSustituta(fin: string): string {
    return `Eres recepción hasta el ${fin}: puedes hacer todo lo de recepción, en la app y en la web. Nombrar y quitar a otras personas lo hacen las fijas y el administrador.`;
  }
}
