/*
 * Builds the Spanish texts for managing sponsors, from company forms and renewal notices to
 * previews and the sponsor's web link. Callers pass in formatted dates, names and counts and get
 * finished sentences back; nothing is stored or looked up. Optional references and dates go
 * through one shared check that treats null, undefined and the empty string alike, and the
 * sentence then changes shape instead of leaving a gap. Notice texts take their day counts from
 * TextosRecepcion so that number and noun agree, and one method returns a fragment meant to be fed
 * into another.
 */
import { TextosRecepcion } from './textos_recepcion';

// An empty next-agreement reference reads as none, never as "(, desde el …)".
function _dado(texto: string | null | undefined): texto is string {
  // The loose comparison catches undefined as well as null, which is what an omitted optional
  // parameter gives. The type predicate lets callers use the value as a plain string afterwards.
  return texto != null && texto !== '';
}

/**
 * The sponsor companies, their web link, the e-mail previews and the texts shared by
 * the company, agreement and ad forms. Dates come formatted by the screens; counts are integers.
 */
export abstract class TextosPatrocinio {
  /** Any operator screen or action refused to someone who is not the ad operator. */
  static readonly noAutorizado = 'Esta pantalla es solo para el operador de publicidad.';

  // A company save with no answer that no read has found yet: the club may still apply it.
  static readonly altaEmpresaIncierta =
    'No sabemos si la empresa se ha creado: puede que el club aún lo esté haciendo. Reintentar no la duplica.';
  /**
   * Unlike the text before it, this one does not say that retrying is harmless: it sends the
   * reader to look at the list first. Keep that difference when rewording, as the pairs for ads
   * and added rows follow the same split.
   */
  static readonly altaEmpresaInciertaFuera =
    'No sabemos si la empresa se ha creado. Mira la lista de empresas antes de volver a darla de alta.';
  static readonly altaAnuncioIncierta =
    'No sabemos si el anuncio se ha creado: puede que el club aún lo esté haciendo. Reintentar no lo duplica.';
  static readonly altaAnuncioInciertaFuera =
    'No sabemos si el anuncio se ha creado. Mira los anuncios de la empresa antes de volver a crearlo.';
  static readonly filaIncierta =
    'No sabemos si se ha añadido: puede que el club aún lo esté haciendo. Si vuelves a añadirlo, no se repite.';
  static readonly filaInciertaFuera =
    'No sabemos si se ha añadido. Mira dónde sale antes de volver a añadirlo.';
  /**
   * This pair concerns an edit, not a creation, so it speaks of sending the same data again
   * instead of not duplicating anything.
   */
  static readonly datosEmpresaInciertos =
    'No sabemos si los datos se han guardado: puede que el club aún lo esté haciendo. Reintentar manda lo mismo.';
  static readonly datosEmpresaInciertosFuera =
    'No sabemos si los datos de la empresa se han guardado. Ábrelos para comprobarlo.';

  // Companies, forms and renewal notice

  static acuerdoEmpieza(fecha: string): string {
    return `Acuerdo que empieza el ${fecha}`;
  }

  static acuerdoHasta(fecha: string): string {
    return `Acuerdo hasta el ${fecha}`;
  }

  /**
   * Only exactly 1 is singular, so 0 reads "Aviso 0 días antes".
   */
  static pastillaAvisoDias(n: number): string {
    return n === 1 ? 'Aviso 1 día antes' : `Aviso ${n} días antes`;
  }

  static bajasPlegable(n: number): string {
    return `EMPRESAS DADAS DE BAJA (${n})`;
  }

  static desdeEl(fecha: string): string {
    return `Desde el ${fecha}`;
  }

  static empiezaEl(fecha: string): string {
    return `Está activado, pero no sale en la app hasta el ${fecha}.`;
  }

  static ultimoAcabo(fecha: string): string {
    return `El último acabó el ${fecha}. No hay renovación que avisar hasta que tenga otro.`;
  }

  static avisoSaldra(fecha: string, dias: number): string {
    // numDias supplies both the number and its noun, so 15 becomes "15 días" and 1 becomes "1
    // día". Adding the noun here would print it twice.
    return `Saldrá el ${fecha} (${TextosRecepcion.numDias(dias)} antes del fin).`;
  }

  static avisoEnPlazo(dias: number): string {
    // Only the noun follows the count; the verb is fixed, so 1 gives "Ya quedan 1 día o menos", a
    // form the tests pin.
    return `Ya quedan ${TextosRecepcion.numDias(dias)} o menos para el fin: el aviso sale una sola vez, en el envío diario de la mañana.`;
  }

  /**
   * `desde` is the start of the next agreement, while `dias` is the notice period before the end
   * of the current one. `siguiente` names the next agreement and may be missing.
   */
  static avisoYaTieneSiguiente(
    desde: string,
    dias: number,
    esBorrador: boolean,
    siguiente?: string | null,
  ): string {
    // The comma and space travel with the reference so that both vanish together. "A-13" gives
    // "(A-13, desde el 1 jun)", and null or an empty string gives "(desde el 1 jun)".
    const cual = _dado(siguiente) ? `${siguiente}, ` : '';
    return `No se le avisará: ya tiene preparado el acuerdo siguiente (${cual}desde el ${desde}). Si ese ${esBorrador ? 'borrador' : 'acuerdo'} se cancela, vuelve a tocar avisar ${TextosRecepcion.numDias(dias)} antes del fin.`;
  }

  /** The monthly report block. */
  static proximoEnvio(fecha: string, mes: string): string {
    return `Próximo envío: ${fecha}, con las cifras de ${mes}.`;
  }

  /** The company record. */
  static revisar(n: number): string {
    // The tests require this to match revisarFormulario apart from the " antes de guardar" ending,
    // so change both together.
    return n === 1
      ? 'Hay 1 cosa que revisar antes de guardar.'
      : `Hay ${n} cosas que revisar antes de guardar.`;
  }

  /** The agreement, ad and company forms. */
  static revisarFormulario(n: number): string {
    return n === 1 ? 'Hay 1 cosa que revisar.' : `Hay ${n} cosas que revisar.`;
  }

  static salirFicha(empresa: string): string {
    return `Los cambios en ${empresa} se perderán.`;
  }

  static salirDatos(empresa: string): string {
    return `Los cambios en los datos de ${empresa} se perderán.`;
  }

  static bajaTitulo(empresa: string): string {
    return `¿Dar de baja a ${empresa}?`;
  }

  static reactivarTitulo(empresa: string): string {
    return `¿Reactivar ${empresa}?`;
  }

  static reactivarCuerpo(tieneVigente: boolean): string {
    // Carries the sentence's closing punctuation because it is attached directly after "vigente".
    // With no agreement in force, the colon and the extra clause replace the full stop.
    const cierre = tieneVigente ? '.' : ': hoy no tiene ninguno.';
    // The paragraph break is two newline characters in the string, so whatever displays it has to
    // preserve line breaks for the gap to show.
    return `Vuelve a la lista de empresas activas. Sus anuncios volverán a salir solo si tiene un acuerdo vigente${cierre}\n\nLos correos siguen como estaban configurados.`;
  }

  // Previews and the sponsor's web link

  static avisoNoSeEnviara(empresa: string, motivo: string): string {
    // `motivo` must be a clause in lower case with no final full stop, since it follows a colon
    // and the template adds the stop.
    return `Así sería el aviso con las cifras de hoy. A ${empresa} no se le enviará: ${motivo}. Es solo una vista previa: no se envía nada.`;
  }

  /** A `motivo` of the notice preview. */
  static motivoYaTieneSiguiente(siguiente?: string | null): string {
    // Returns a fragment, not a sentence, to fit avisoNoSeEnviara. The brackets belong to the
    // branch with a reference, so a missing one leaves no empty pair.
    return _dado(siguiente)
      ? `ya tiene preparado el acuerdo siguiente (${siguiente})`
      : 'ya tiene preparado el acuerdo siguiente';
  }

  static mesSinPublicidad(mes: string): string {
    return `En ${mes} no tuvo publicidad: ese mes no se le enviaría informe.`;
  }

  static enlaceEnviadoA(n: number): string {
    return n === 1 ? 'Enlace enviado a 1 email.' : `Enlace enviado a ${n} emails.`;
  }

  static enlaceRevocarTitulo(empresa: string): string {
    return `¿Revocar el enlace de ${empresa}?`;
  }

  static enlaceEnviadoEl(fecha: string): string {
    return `Enviado el ${fecha}`;
  }

  static enlaceValidoHasta(fecha: string): string {
    return `Válido hasta el ${fecha}`;
  }

  /**
   * There is no "el" before the value, unlike the neighbouring date texts, because it may be a
   * phrase such as "hoy a las 9:30".
   */
  static enlaceUltimoAcceso(fecha: string): string {
    return `Último acceso: ${fecha}`;
  }

  static enlaceCaducoEl(fecha: string): string {
    return `Caducó el ${fecha}`;
  }

  static enlaceRevocadoEl(fecha: string): string {
    return `Revocado el ${fecha}`;
  }

  static enlaceCaducadoNota(fin?: string | null): string {
    // Both forms stop short of the full stop, which the next line adds, so the advice that follows
    // is shared whether or not the end date is known.
    const acabo = _dado(fin) ? `Su acuerdo acabó el ${fin}` : 'Su acuerdo ya acabó';
    return `${acabo}. Para darle acceso, primero hay que registrar un acuerdo nuevo.`;
  }

  static enlaceReenviarValdra(hasta?: string | null): string {
    // Without a date the validity is tied to the length of the agreement, so callers that don't
    // know the end can leave the argument out.
    return _dado(hasta) ? `El nuevo valdrá hasta el ${hasta}.` : 'El nuevo valdrá mientras dure su acuerdo.';
  }
}
