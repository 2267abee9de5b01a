/*
 * Builds Spanish phrases for cash movements, annulments, form checks, ticket photos, opening
 * balances and bank totals. The methods are static and keep no state, so a result depends on the
 * arguments alone. Text goes in exactly as received: nothing is trimmed, and an empty argument
 * leaves a gap in the sentence. The caller chooses the variant, with the `ElDia` methods taking a
 * date and a time and the `ALas` ones a time alone. Joining the photo caption is the one job
 * handed to `TextosConfiguracion`.
 */
import { TextosConfiguracion } from './textos_configuracion';

/** The reason of an annulment may be this long. */
const LIMITE_MOTIVO = 200;

/** The cash box. Amounts, dates and times come formatted by the screens; counts are integers. */
export abstract class TextosCaja {
  // Movement rows, history and annulment

  static elDiaALas(fecha: string, hora: string): string {
    return `el ${fecha} a las ${hora}`;
  }

  static hoyALas(hora: string): string {
    return `hoy a las ${hora}`;
  }

  /** A movement whose day does not read, with the text as the server sent it. */
  static fechaIlegible(fecha: string): string {
    return `Fecha ilegible: «${fecha}»`;
  }

  static cambioCampo(campo: string, antes: string, despues: string): string {
    // The escape is a right arrow, so ('Importe', '10', '12') reads "Importe: 10 → 12".
    return `${campo}: ${antes} \u2192 ${despues}`;
  }

  static anuladoSinHora(motivo: string): string {
    return `Anulado: ${motivo}`;
  }

  static anuladoElDia(fecha: string, hora: string, motivo: string): string {
    return `Anulado el ${fecha} a las ${hora}: ${motivo}`;
  }

  static anuladoALas(hora: string, motivo: string): string {
    return `Anulado a las ${hora}: ${motivo}`;
  }

  static editadoElDia(fecha: string, hora: string): string {
    return `Editado el ${fecha} a las ${hora}`;
  }

  static editadoALas(hora: string): string {
    return `Editado a las ${hora}`;
  }

  static motivoEntreComillas(motivo: string): string {
    return `«${motivo}»`;
  }

  static apuntadoElDia(quien: string, fecha: string, hora: string): string {
    return `${quien} el ${fecha} a las ${hora}`;
  }

  static apuntadoALas(quien: string, hora: string): string {
    return `${quien} a las ${hora}`;
  }

  /**
   * Opens in lower case and has no closing stop, so it reads as the tail of another text;
   * `apuntadoPor` below is a full sentence.
   */
  static anuladoPorElDia(quien: string, fecha: string, hora: string): string {
    return `por ${quien} el ${fecha} a las ${hora}`;
  }

  static anuladoPorALas(quien: string, hora: string): string {
    return `por ${quien} a las ${hora}`;
  }

  static apuntadoPor(quien: string, fecha: string, hora: string): string {
    return `Apuntado por ${quien} el ${fecha} a las ${hora}.`;
  }

  static contadorMotivo(n: number): string {
    // Prints the limit without enforcing it: n = 201 would read "201/200", so the length has to be
    // capped by whoever owns the input.
    return `${n}/${LIMITE_MOTIVO}`;
  }

  /**
   * Says the counter in words instead of with a slash: 45 gives "45 de 200 caracteres". Both
   * counters read the same constant, so they move together.
   */
  static contadorMotivoSemantica(n: number): string {
    return `${n} de ${LIMITE_MOTIVO} caracteres`;
  }

  // Forms, photos, balance and bank

  static faltanDatos(n: number): string {
    // Verb and noun both change with the number, hence two whole sentences. Zero takes the plural:
    // "Faltan 0 datos para guardar."
    return n === 1 ? 'Falta 1 dato para guardar.' : `Faltan ${n} datos para guardar.`;
  }

  static revisaDatos(n: number): string {
    return n === 1 ? 'Revisa 1 dato para crearlo.' : `Revisa ${n} datos para crearlo.`;
  }

  static revisaDatosGuardar(n: number): string {
    return n === 1 ? 'Revisa 1 dato para guardarlo.' : `Revisa ${n} datos para guardarlo.`;
  }

  static hoyCon(texto: string): string {
    return `Hoy, ${texto}`;
  }

  /** Spoken label of a picker row. */
  static filaSelector(etiqueta: string, valor: string): string {
    return `${etiqueta}: ${valor}. Cambiar`;
  }

  static fotoDelGasto(texto: string): string {
    return `Foto del ticket del gasto ${texto}`;
  }

  static fotoDeLaEntrega(texto: string): string {
    return `Foto del ticket de la entrega ${texto}`;
  }

  static fotoDelIngreso(texto: string): string {
    return `Foto del ticket del ingreso ${texto}`;
  }

  /** Caption of the photo viewer; `importe` carries its sign. */
  static lineaVisor(concepto: string, importe: string, fecha: string): string {
    // The array order is the reading order. The separator, and what happens to an empty item,
    // belong to `resumenUnido`.
    return TextosConfiguracion.resumenUnido([concepto, importe, fecha]);
  }

  static subiendoFoto(pct: number): string {
    // The no-break space keeps the sign on the same line as the number. `pct` is printed
    // unrounded, so 33.3 would show its decimal.
    return `Subiendo la foto… ${pct}\u00a0%`;
  }

  static saldoDesde(importe: string, fecha: string): string {
    return `${importe} desde el ${fecha}`;
  }

  static loPuso(quien: string, fecha: string): string {
    return `Lo puso ${quien} el ${fecha}.`;
  }

  static hoyAbrioCon(importe: string): string {
    return `Desde entonces el saldo se arrastra solo: hoy la caja abrió con ${importe}.`;
  }

  static previsualizacionSaldo(fecha: string, importe: string): string {
    return `El ${fecha} la caja abrirá con ${importe}. Los días anteriores no tendrán arqueo de caja.`;
  }

  /** Spoken. */
  static bancoSemantica(entradas: string, salidas: string): string {
    return `Banco: entradas ${entradas}, salidas ${salidas}`;
  }
}
