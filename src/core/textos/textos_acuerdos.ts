/*
 * Builds the Spanish sentences shown for sponsorship agreements: their form, activation and
 * cancellation, ad placements and sponsored courts. Methods are static and hold no state, so they
 * can be called in any order and depend only on their arguments. A typical call picks a wording
 * through `_dado` or a count, inserts the caller's text unchanged, and lets `conPuntoFinal` close
 * a sentence that ends in a name. A few builders are shared, so a change to `lista`, `ocupadaPor`
 * or `pistaQuedaLibre` also changes the sentences made from them.
 */
import { conPuntoFinal } from '../formato/puntuacion';
import { enumerar } from './enumeracion';
import { TextosRecepcion } from './textos_recepcion';

/**
 * An optional text counts only when it has something in it: an agreement's
 * reference is often saved empty, and an empty one must not leave "el acuerdo  "
 * or "con  (vigente)" behind.
 */
function _dado(texto: string | null | undefined): texto is string {
  // Loose `!= null` rejects undefined too. Nothing is trimmed, so a text of only spaces counts as
  // given. In the false branch TypeScript rules out string, although an empty one can arrive
  // there, so callers should use a fixed fallback and not the value.
  return texto != null && texto !== '';
}

/** The sponsorship operator's agreements. Dates come formatted by the screens; counts are integers. */
export abstract class TextosAcuerdos {
  // Shared builders

  /** "a", "a y b", "a, b y c": always " y ", whatever the last item begins with. */
  static lista(items: readonly string[]): string {
    // An empty list gives an empty string. `TextosAnuncios` calls this as well, so the joining
    // rule is common to both classes.
    return enumerar(items);
  }

  /** Also the tariff texts' count of months. */
  static _meses(n: number): string {
    // Only exactly 1 is singular; 0 gives "0 meses".
    return n === 1 ? '1 mes' : `${n} meses`;
  }

  static elDia(fecha: string): string {
    return `el ${fecha}`;
  }

  /**
   * Starts in lower case and has no period because it is a fragment for use inside a sentence, in
   * the shape that `seSolapa` expects for its `rango`.
   */
  static rango(desde: string, hasta: string): string {
    return `del ${desde} al ${hasta}`;
  }

  // Agreement form, dates and renewal notice

  static tituloAcuerdo(referencia?: string | null): string {
    return _dado(referencia) ? `Acuerdo ${referencia}` : 'Acuerdo';
  }

  static paraEmpresa(empresa: string): string {
    // There is no period in the template after the name because `conPuntoFinal` supplies it:
    // "Ruiz" becomes "Ruiz." and "Ruiz S.L." stays as it is. Adding one here would double it.
    return `Para ${conPuntoFinal(empresa)} Se guarda como borrador: no sale en la app hasta que lo actives.`;
  }

  static salirEditar(referencia?: string | null): string {
    // The article belongs to both forms, so the sentence still reads well without a reference.
    const acuerdo = _dado(referencia) ? `el acuerdo ${referencia}` : 'el acuerdo';
    return `Los cambios en ${acuerdo} se perderán.`;
  }

  static soloTextosVencido(fecha: string): string {
    return `Este acuerdo terminó el ${fecha} (vencido). Solo puedes cambiar la referencia, la descripción y las notas.`;
  }

  static queEmpieceEl(fecha: string): string {
    return `Que empiece el ${fecha}`;
  }

  static finAntesDelInicio(inicio: string): string {
    return `No puede ser anterior al inicio (${inicio}).`;
  }

  /** A count of months wins over the count of days. */
  static durara(dias: number, meses?: number | null): string {
    // The test is for null and not for truthiness, so 0 months is still a count of months:
    // `durara(5, 0)` gives "Durará 0 meses."
    return `Durará ${meses != null ? TextosAcuerdos._meses(meses) : TextosRecepcion.numDias(dias)}.`;
  }

  /**
   * The end comes first in the parameters although the sentence names the start first. Both are
   * strings, so the compiler won't notice a swap.
   */
  static atajoAplicado(fin: string | null | undefined, inicio: string): string {
    return _dado(fin)
      ? `Ahora va del ${inicio} al ${fin}: hemos movido también el fin para que dure lo mismo.`
      : `Ahora empieza el ${inicio}, sin fecha de fin.`;
  }

  static antesAcababa(antes: string, hasta?: string | null): string {
    return _dado(hasta)
      ? `Antes acababa el ${antes}. Ahora saldrá hasta el ${hasta} (incluido).`
      : `Antes acababa el ${antes}. Ahora no tiene fecha de fin.`;
  }

  /** `estado` is the other agreement's ("borrador" or "vigente") and `otro` its reference. */
  static seSolapa(estado: string, rango: string, otro?: string | null): string {
    // `rango` must bring its own "el" or "del … al …", since it goes in directly after the verb.
    return `Se solapa ${rango} con ${_dado(otro) ? otro : 'otro acuerdo'} (${estado}).`;
  }

  static solapeMoverOtro(otro?: string | null): string {
    // The fallback passes through `conPuntoFinal` as well, so both forms close the same way, and a
    // reference ending in "…" gets no extra period.
    return `Si los dos están vigentes, esos días saldría por los dos acuerdos, más de lo pactado. Para evitarlo, mueve también el inicio de ${conPuntoFinal(_dado(otro) ? otro : 'ese acuerdo')}`;
  }

  static avisoSaldraEl(fecha: string, dias: number): string {
    return `El aviso de renovación saldrá el ${fecha} (${TextosRecepcion.numDias(dias)} antes).`;
  }

  static sinAvisoYaTiene(siguiente?: string | null): string {
    return `Sin aviso de renovación: ya tiene preparado ${conPuntoFinal(_dado(siguiente) ? siguiente : 'el acuerdo siguiente')}`;
  }

  static rotacionCadaDiasDetalle(dias?: number | null): string {
    // The null check has to come first: without it a missing value would reach the last form and
    // print "cada null días". 1 drops the digit, and 0 is printed as a number.
    const cada = dias == null ? 'cada cierto número de días' : dias === 1 ? 'cada día' : `cada ${dias} días`;
    return `Sale un solo anuncio por sitio y le toca a otro ${cada}.`;
  }

  static desdeSinFin(fecha: string): string {
    return `Desde el ${fecha}, sin fecha de fin`;
  }

  static desdeSinFinFrase(fecha: string): string {
    return `Desde el ${fecha}, sin fecha de fin. No hay aviso de renovación.`;
  }

  static quedan(dias: number): string {
    return `quedan ${TextosRecepcion.numDias(dias)}`;
  }

  static quedanFrase(n: number): string {
    // Verb and noun both change with the count, so the singular is written out whole.
    return n === 1 ? 'Queda 1 día.' : `Quedan ${n} días.`;
  }

  // Activation and cancellation

  static activarTitulo(referencia?: string | null): string {
    return _dado(referencia) ? `¿Activar el acuerdo ${referencia}?` : '¿Activar el acuerdo?';
  }

  static activarCuando(fin: string | null | undefined, inicio: string, hoy: boolean): string {
    // `inicio` is left out of the text when `hoy` is true. This first half has no final
    // punctuation because the next line continues it with either " y saldrá…" or a comma.
    const empieza = hoy ? 'Empezará a salir en la app hoy' : `Empezará a salir en la app el ${inicio}`;
    return _dado(fin) ? `${empieza} y saldrá hasta el ${fin} (incluido).` : `${empieza}, sin fecha de fin.`;
  }

  static empiezaHastaEntonces(fecha: string): string {
    return `Empieza el ${fecha}: hasta entonces no sale.`;
  }

  static yaTermino(fecha: string): string {
    return `Este acuerdo ya terminó el ${fecha}. Cambia las fechas para activarlo.`;
  }

  static puedesActivarlo(fecha: string): string {
    return `Puedes activarlo ya: empezará a salir el ${fecha}.`;
  }

  static cancelarTitulo(referencia?: string | null): string {
    return _dado(referencia) ? `¿Cancelar el acuerdo ${referencia}?` : '¿Cancelar el acuerdo?';
  }

  static cancelarVigente(fin?: string | null): string {
    return _dado(fin)
      ? `Sus anuncios dejan de salir en la app ahora mismo, aunque el acuerdo acababa el ${fin}.`
      : 'Sus anuncios dejan de salir en la app ahora mismo.';
  }

  static errorCancelar(enBorrador: boolean): string {
    return `No se ha podido cancelar. Sigue ${enBorrador ? 'en borrador' : 'vigente'}: inténtalo de nuevo.`;
  }

  static pistasQuedanLibres(pistas: readonly string[]): string {
    // The length decides the wording; the undefined check lets the single name be used as a string
    // even under compiler settings that treat array elements as possibly undefined.
    const [unica] = pistas;
    return pistas.length === 1 && unica !== undefined
      ? TextosAcuerdos.pistaQuedaLibre(unica)
      : `Las pistas ${TextosAcuerdos.lista(pistas)} quedan libres para otros patrocinadores.`;
  }

  // Placements and their ads

  static saleEnSitios(sitios: readonly string[]): string {
    const [unico] = sitios;
    // With several places the period is settled after joining, so only the last name counts:
    // "Colaboradoras y Pista…" gets none.
    return sitios.length === 1 && unico !== undefined
      ? `Sale en 1 sitio: ${conPuntoFinal(unico)}`
      : `Sale en ${sitios.length} sitios: ${conPuntoFinal(TextosAcuerdos.lista(sitios))}`;
  }

  static anadidoA(sitio: string): string {
    return `Añadido a ${conPuntoFinal(sitio)}`;
  }

  static ayudaAnuncio(tipo: string): string {
    return `Solo sus anuncios activos. Para este sitio va ${tipo}.`;
  }

  /** Each type comes as "un logo", "un banner" or "una tarjeta". */
  static tipoNoEncaja(tipoAnuncio: string, tipoSitio: string): string {
    // Both types need their article, because the sentence adds none and the gender varies.
    return `Este anuncio es ${tipoAnuncio} y aquí va ${tipoSitio}: puede verse recortado.`;
  }

  static quitarTitulo(empresa: string): string {
    return `¿Quitar el anuncio de ${empresa}?`;
  }

  static quitarCuerpo(anuncio: string): string {
    return `«${anuncio}» deja de salir ahí ahora mismo. Sus cifras se guardan.`;
  }

  static quitado(anuncio: string): string {
    return `${anuncio} · quitado`;
  }

  static quitados(n: number): string {
    return `Quitados (${n})`;
  }

  static anteriores(n: number): string {
    return `Anteriores (${n})`;
  }

  static anuncioYAcuerdo(anuncio: string, referencia?: string | null): string {
    return _dado(referencia) ? `${anuncio} · acuerdo ${referencia}` : anuncio;
  }

  /** Both counts come written with thousands separators. */
  static cifras(impresiones: string, clics: string): string {
    return `${impresiones} impresiones · ${clics} clics`;
  }

  static subir(anuncio: string): string {
    return `Subir ${anuncio}`;
  }

  static bajar(anuncio: string): string {
    return `Bajar ${anuncio}`;
  }

  static turnoEmpieza(fecha: string): string {
    return `Su turno empieza el ${fecha}`;
  }

  static turnoHasta(fecha: string): string {
    return `Hasta el ${fecha}`;
  }

  static pastillaPeso(peso: number): string {
    return `Peso ${peso}`;
  }

  static repartoLinea(anuncio: string | null | undefined, peso: number, yaNoSale: boolean): string {
    // Building an array and joining it keeps separators only between pieces that exist. For (null,
    // 0, true) the array is ["peso 0", "ya no sale"], giving "peso 0 · ya no sale".
    return [...(_dado(anuncio) ? [anuncio] : []), `peso ${peso}`, ...(yaNoSale ? ['ya no sale'] : [])].join(
      ' · ',
    );
  }

  static leToca(esperado: string, real: string): string {
    return `Le toca ${esperado} según su peso · ha salido ${real} desde el principio`;
  }

  static haSalido(real: string): string {
    return `ha salido ${real}`;
  }

  // Courts that carry a sponsor's name

  static ocupadaPor(
    empresa: string,
    hasta?: string | null,
    opciones: { referencia?: string | null } = {},
  ): string {
    // The reference is a named option so that it can't be mistaken for `hasta`, which is also an
    // optional string.
    const { referencia } = opciones;
    const partes = [
      ...(_dado(referencia) ? [`acuerdo ${referencia}`] : []),
      ...(_dado(hasta) ? [`hasta el ${hasta}`] : []),
    ];
    // The parentheses depend on at least one detail being present. With both, the agreement comes
    // before the date: "(acuerdo A-7, hasta el 31 may)". No final period is added, as callers may
    // continue the phrase.
    return partes.length === 0 ? `Ocupada por ${empresa}` : `Ocupada por ${empresa} (${partes.join(', ')})`;
  }

  static ocupadaMismaEmpresa(empresa: string, hasta?: string | null, referencia?: string | null): string {
    // The period is decided on the finished phrase, whose last character may be the closing
    // parenthesis or the end of the company's name.
    return `${conPuntoFinal(TextosAcuerdos.ocupadaPor(empresa, hasta, { referencia }))} Para pasarla aquí, quítala de ese acuerdo.`;
  }

  static ocupadaDeBaja(empresa: string): string {
    return `Ocupada por ${empresa}, que ya no sale (empresa de baja). Se libera con «Quitar» en su ficha.`;
  }

  static pistaAcabaDeOcuparla(empresa: string, pista: string): string {
    return `${empresa} acaba de ocuparla ${conPuntoFinal(pista)} Una pista solo puede llevar el nombre de un patrocinador: elige otra.`;
  }

  static pistaPisaReserva(empresa: string, hasta: string | null | undefined, pista: string): string {
    // The date is attached before punctuation is settled, so "Ruiz S.A." keeps its single period
    // when alone, while "Ruiz S.A. (hasta el 31 may)" gains one after the parenthesis.
    const de = _dado(hasta) ? `${empresa} (hasta el ${hasta})` : empresa;
    return `No se ha guardado: con estas fechas, ${pista} pisa la reserva de ${conPuntoFinal(de)} Cambia las fechas o quita la pista.`;
  }

  static pistaQuedaLibre(pista: string): string {
    // Also the one-court case of `pistasQuedanLibres`, so the two stay worded alike.
    return `La pista ${pista} queda libre para otro patrocinador.`;
  }

  static pistaMientrasNoLaQuites(pista: string, hasta?: string | null): string {
    // What ends the sentence is either the court or the date, so the two are combined before
    // `conPuntoFinal` looks at the last character.
    const cual = _dado(hasta) ? `${pista} hasta el ${hasta}` : pista;
    return `Mientras no la quites, ningún otro patrocinador puede llevar ${conPuntoFinal(cual)}`;
  }

  /** Without a court name the screen passes "La pista"; without a company, "otro patrocinador". */
  static noVueltoAPonerPista(pista: string, empresa: string): string {
    // Both values fall in mid-sentence, so they need no punctuation handling, and general words
    // fit as well as names.
    return `No se ha vuelto a poner: ${pista} ya la tiene ${empresa} en esas fechas.`;
  }

  /** An edited row whose court was taken: nothing was put back, so it says what was not saved. */
  static noGuardadoPista(pista: string, empresa: string): string {
    return `No se ha guardado el cambio: ${pista} ya la tiene ${empresa} en esas fechas.`;
  }
}
