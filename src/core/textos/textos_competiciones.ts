// Competition lines keep the dot on the line of the text before it.
const NB_PUNTO = '\u00a0· ';

/** The trimmed text, or "" for an absent one: absent and blank parts are dropped alike. */
function _limpio(texto: string | null | undefined): string {
  // Trimming also turns a whitespace-only string into "", so callers need a single `=== ''` test
  // for absent, empty and blank input.
  return texto?.trim() ?? '';
}

/**
 * Drops only parts that are exactly "", so callers clean each one with `_limpio` first. With
 * ['Segunda', '', 'con Ana'] the result has one dot, between "Segunda" and "con Ana"; with nothing
 * left it is "".
 */
function _unirPartes(partes: readonly string[]): string {
  return partes.filter((p) => p !== '').join(NB_PUNTO);
}

/**
 * Keys are matched exactly, case included. The labels are lower case because `criterioDesempate`
 * puts them after "Desempate: ".
 */
const _CRITERIOS_DESEMPATE: ReadonlyMap<string, string> = new Map([
  ['ENFRENTAMIENTO_DIRECTO', 'enfrentamiento directo'],
  ['DIFERENCIA_SETS', 'diferencia de sets'],
  ['DIFERENCIA_JUEGOS', 'diferencia de juegos'],
  ['SETS_A_FAVOR', 'sets a favor'],
  ['JUEGOS_A_FAVOR', 'juegos a favor'],
  ['SORTEO', 'sorteo'],
]);

/**
 * Codes with a fixed text. Numbered rounds are not listed here: `rondaAlcanzada` parses them when
 * this lookup finds nothing.
 */
const _RONDAS_ALCANZADAS: ReadonlyMap<string, string> = new Map([
  ['FINAL_GANADORES', 'Llegasteis a la final de ganadores'],
  ['FINAL_REPESCA', 'Llegasteis a la final de la repesca'],
  ['REPESCA', 'Llegasteis a la repesca'],
  ['FINAL', 'Finalistas'],
  ['SEMIFINAL', 'Semifinalistas'],
  ['CUARTOS', 'Cuartos de final'],
  ['OCTAVOS', 'Octavos de final'],
]);

/**
 * Input of `filaClasificacionSemantica`. Texts such as `posicion` and `criterio` arrive already
 * worded; the figures are raw and get their words there.
 */
export interface FilaClasificacion {
  /** The `criterioDesempate` text of the group, when it has one. */
  criterio?: string | null;
  /**
   * Signed. It is spoken only when `porVictorias` is true; otherwise `puntos` takes its place.
   */
  difJuegos: number;
  difSets: number;
  /** The row is the player's own pair. */
  esMia: boolean;
  ganados: number;
  jugados: number;
  /** The `ordinal` of the rank. */
  posicion: string;
  pareja: string;
  pasa: boolean;
  /** The group is ordered by matches won, not by points. */
  porVictorias: boolean;
  /**
   * Not read when `porVictorias` is true.
   */
  puntos: number;
  retirada: boolean;
}

/**
 * Input of `desgloseSemantica`. The two differences are read as given and are not recomputed from
 * the for and against figures, so whoever fills this in must keep them consistent.
 */
export interface DesgloseClasificacion {
  difJuegos: number;
  difSets: number;
  ganados: number;
  juegosContra: number;
  juegosFavor: number;
  perdidos: number;
  setsContra: number;
  setsFavor: number;
}

/**
 * Input of `semanticaFinal`. `local` and `visitante` are display names in their fixed sides;
 * `ganaLocal` decides which one is spoken first.
 */
export interface FinalCompeticion {
  fecha?: string | null;
  /** Absent while the final has no winner. */
  ganaLocal?: boolean | null;
  local: string;
  detalle?: string | null;
  visitante: string;
}

export interface CruceCuadro {
  /** The spoken state of the cross's encounter. */
  estado?: string | null;
  local: string;
  titulo: string;
  visitante: string;
}

/**
 * Position of a cross in a secondary bracket. The less of it is known, the shorter the name that
 * `_referenciaSecundaria` gives.
 */
export interface CruceSecundario {
  cruce?: number | null;
  /** Crosses in that stage. */
  cruces: number;
  /** The stage is the last of its bracket. */
  ultima: boolean;
  ronda?: number | null;
}

export abstract class TextosCompeticiones {
  static ordinal(n: number, femenino: boolean): string {
    return `${n}${femenino ? 'ª' : 'º'}`;
  }

  /** "Ana y Luis", "Ana e Inés": the conjunction follows the sound the second name starts with. */
  static unirNombres(primero: string, segundo: string): string {
    const s = segundo.trim().toLowerCase();
    // Before "hi" plus a, e or o the sound is a glide, so the conjunction stays "y": "Ana e
    // Hilario" but "Ana y Hierro". The lower-cased copy serves this test only; the names are
    // returned as they came.
    const conE = s.startsWith('i') || s.startsWith('í') || (s.startsWith('hi') && !/^hi[aeo]/.test(s));
    return `${primero} ${conE ? 'e' : 'y'} ${segundo}`;
  }

  // Counts and signed figures.

  static numJugados(n: number): string {
    // Only exactly 1 is singular, so zero reads "0 jugados". The other counters below follow the
    // same rule.
    return n === 1 ? '1 jugado' : `${n} jugados`;
  }

  static numGanados(n: number): string {
    return n === 1 ? '1 ganado' : `${n} ganados`;
  }

  static numPerdidos(n: number): string {
    return n === 1 ? '1 perdido' : `${n} perdidos`;
  }

  static numPuntos(n: number): string {
    return n === 1 ? '1 punto' : `${n} puntos`;
  }

  static competiciones(n: number): string {
    return n === 1 ? '1 competición' : `${n} competiciones`;
  }

  static puntosYJugados(puntos: number, jugados: number): string {
    return `${TextosCompeticiones.numPuntos(puntos)}${NB_PUNTO}${TextosCompeticiones.numJugados(jugados)}`;
  }

  static ganadosYJugados(ganados: number, jugados: number): string {
    return `${TextosCompeticiones.numGanados(ganados)}${NB_PUNTO}${TextosCompeticiones.numJugados(jugados)}`;
  }

  /** A difference as the table shows it, with a true minus sign. */
  static difCifra(n: number): string {
    if (n > 0) return `+${n}`;
    // Math.abs removes the hyphen that the number would print itself, leaving just the U+2212
    // sign: -2 gives "−2".
    if (n < 0) return `\u2212${Math.abs(n)}`;
    return '0';
  }

  static difSetsSemantica(n: number): string {
    return TextosCompeticiones._difHablada('diferencia de sets', n);
  }

  static difJuegosSemantica(n: number): string {
    return TextosCompeticiones._difHablada('diferencia de juegos', n);
  }

  /**
   * Says the sign as a word, so the spoken text does not depend on how a symbol is read: -3 sets
   * gives "diferencia de sets menos 3". Zero carries no sign word.
   */
  private static _difHablada(que: string, n: number): string {
    if (n > 0) return `${que} más ${n}`;
    if (n < 0) return `${que} menos ${Math.abs(n)}`;
    return `${que} 0`;
  }

  /**
   * For n = 1 both the verb and the noun change and the number is left out; the feminine agrees
   * with "pareja".
   */
  static pasan(n: number): string {
    return n === 1 ? 'Pasa la primera' : `Pasan las ${n} primeras`;
  }

  static ronda(n: number): string {
    return `Ronda ${n}`;
  }

  static grupo(grupo: string): string {
    return `Grupo ${grupo}`;
  }

  /** The group's tie-break rule, or null for a code the app does not know. */
  static criterioDesempate(codigo: string): string | null {
    // The result has no final full stop, because `filaClasificacionSemantica` adds one when this
    // text comes in as `criterio`.
    const etiqueta = _CRITERIOS_DESEMPATE.get(codigo);
    return etiqueta == null ? null : `Desempate: ${etiqueta}`;
  }

  // Spoken standings rows.

  static filaClasificacionSemantica(fila: FilaClasificacion): string {
    // Who the row is comes first, then its flags, then the figures. A row at "1ª" for Ana y Luis,
    // own pair, with 3 played, 2 won, set difference 3 and 6 points reads "1ª, Ana y Luis, tu
    // pareja, 3 jugados, 2 ganados, diferencia de sets más 3, 6 puntos."
    const datos = [fila.posicion, fila.pareja];
    if (fila.esMia) datos.push('tu pareja');
    if (fila.retirada) datos.push('retirada');
    datos.push(
      TextosCompeticiones.numJugados(fila.jugados),
      TextosCompeticiones.numGanados(fila.ganados),
      TextosCompeticiones.difSetsSemantica(fila.difSets),
      fila.porVictorias
        ? TextosCompeticiones.difJuegosSemantica(fila.difJuegos)
        : TextosCompeticiones.numPuntos(fila.puntos),
    );
    // The figures form one sentence; qualifying and the tie-break rule follow as sentences of
    // their own, so they are not heard as more figures.
    const frases = [`${datos.join(', ')}.`];
    if (fila.pasa) frases.push('Pasa de fase.');
    if (fila.criterio != null) frases.push(`${fila.criterio}.`);
    return frases.join(' ');
  }

  static desgloseSemantica(d: DesgloseClasificacion): string {
    const partes = [
      TextosCompeticiones.numGanados(d.ganados),
      TextosCompeticiones.numPerdidos(d.perdidos),
      d.setsFavor === 1 ? '1 set ganado' : `${d.setsFavor} sets ganados`,
      d.setsContra === 1 ? '1 set perdido' : `${d.setsContra} sets perdidos`,
      TextosCompeticiones.difSetsSemantica(d.difSets),
      d.juegosFavor === 1 ? '1 juego a favor' : `${d.juegosFavor} juegos a favor`,
      d.juegosContra === 1 ? '1 juego en contra' : `${d.juegosContra} juegos en contra`,
      TextosCompeticiones.difJuegosSemantica(d.difJuegos),
    ];
    return `Detalle: ${partes.join(', ')}.`;
  }

  // Pair summary and final summary.

  static deEnElGrupo(total: number, grupo: string): string {
    const g = _limpio(grupo);
    return g === '' ? `de ${total}` : `de ${total} en el grupo ${g}`;
  }

  static quedasteis(posicion: string, grupo?: string | null): string {
    const g = _limpio(grupo);
    return g === '' ? `Quedasteis ${posicion}` : `Quedasteis ${posicion} del grupo ${g}`;
  }

  static puestoEnLiguilla(posicion: string, grupo?: string | null): string {
    const g = _limpio(grupo);
    return g === '' ? `${posicion} en la liguilla` : `${posicion} del grupo ${g} en la liguilla`;
  }

  /** How far the pair got in the knockout phase; null for no code or one the app does not know. */
  static rondaAlcanzada(codigo?: string | null): string | null {
    if (codigo == null) return null;
    // Fixed codes are tried first; only a miss goes on to the numbered pattern.
    const fija = _RONDAS_ALCANZADAS.get(codigo);
    if (fija != null) return fija;
    // Anchored at both ends, so a code with anything before or after the digits gives null.
    // Number() drops leading zeros: "RONDA_03" becomes "Ronda 3".
    const numerada = /^RONDA_(\d+)$/.exec(codigo);
    return numerada?.[1] != null ? TextosCompeticiones.ronda(Number(numerada[1])) : null;
  }

  static tituloFinal(fecha?: string | null): string {
    const f = _limpio(fecha);
    return f === '' ? 'FINAL' : `FINAL${NB_PUNTO}${f.toUpperCase()}`;
  }

  static semanticaFinal(final: FinalCompeticion): string {
    const { fecha, ganaLocal, local, detalle, visitante } = final;
    const apertura = fecha == null ? 'Final.' : `Final, ${fecha}.`;
    let parejas: string;
    // Three states: null or undefined must be tested before truthiness, or an undecided final
    // would be announced as a win for `visitante`. Once decided, the winner is named first
    // whichever side it played on.
    if (ganaLocal == null) parejas = `${local} contra ${visitante}`;
    else if (ganaLocal) parejas = `Ganan ${local} contra ${visitante}`;
    else parejas = `Ganan ${visitante} contra ${local}`;
    // The detail goes after a colon inside the same sentence: "Final, 3 de mayo. Ganan Ana y Luis
    // contra Eva y Juan: 6-4 6-3."
    return `${apertura} ${parejas}${detalle == null ? '' : `: ${detalle}`}.`;
  }

  // Encounter presentation and lists.

  static contra(rivales: string): string {
    return `Contra ${rivales}`;
  }

  static rivales(rivales?: string | null): string {
    const r = _limpio(rivales);
    return r === '' ? 'RIVALES' : `RIVALES · ${r.toUpperCase()}`;
  }

  static escribirA(jugador: string): string {
    return `Escribir a ${jugador}`;
  }

  static seHaRetirado(pareja: string): string {
    return `${pareja} se ha retirado de la liga.`;
  }

  static horas(inicio: string, fin?: string | null): string {
    // An en dash joins the two times; without an end time the start stands alone.
    return fin == null ? inicio : `${inicio}\u2013${fin}`;
  }

  static vais(n: number, grupo?: string | null): string {
    const g = _limpio(grupo);
    return g === '' ? `Ahora vais ${n}º.` : `Ahora vais ${n}º del grupo ${g}.`;
  }

  static sumais(n: number): string {
    // Zero gets a negative sentence instead of "Sumáis 0 puntos."
    if (n === 0) return 'No sumáis puntos.';
    return n === 1 ? 'Sumáis 1 punto.' : `Sumáis ${n} puntos.`;
  }

  static parejasTotal(n: number): string {
    return `PAREJAS${NB_PUNTO}${n}`;
  }

  static tituloGrupoParejas(grupo: string, n: number): string {
    return `GRUPO ${_limpio(grupo).toUpperCase()}${NB_PUNTO}${n} ${n === 1 ? 'PAREJA' : 'PAREJAS'}`;
  }

  /** Home row: `posicion` from `ordinal`, `total` the pairs of the group. */
  static vasDe(posicion: string, total?: number | null): string {
    return total == null ? `vas ${posicion}` : `vas ${posicion} de ${total}`;
  }

  static vaisDe(posicion: string, total: number): string {
    return `Vais ${posicion} de ${total}`;
  }

  static proximoFechaHora(fecha: string, hora: string): string {
    return `Próximo: ${fecha}, ${hora}`;
  }

  static finalizadaQuedasteis(posicion: string, grupo?: string | null): string {
    const g = _limpio(grupo);
    const base = `Finalizada${NB_PUNTO}Quedasteis ${posicion}`;
    return g === '' ? base : `${base} del grupo ${g}`;
  }

  static divisionGrupoCon(
    companero: string | null | undefined,
    division: string,
    grupo?: string | null,
  ): string {
    // The group and partner are checked before their words are added; otherwise a blank one would
    // leave a bare "Grupo " or "con " that `_unirPartes` could not drop.
    const g = _limpio(grupo);
    const c = _limpio(companero);
    return _unirPartes([
      _limpio(division),
      g === '' ? '' : TextosCompeticiones.grupo(g),
      c === '' ? '' : `con ${c}`,
    ]);
  }

  /** Profile card: competition and division. */
  static perfilSubtitulo(primero: string, segundo: string): string {
    // Joined with ordinary spaces, unlike `_unirPartes`, so this line may also wrap before the
    // dot.
    return [_limpio(primero), _limpio(segundo)].filter((p) => p !== '').join(' · ');
  }

  // Bracket stages and crosses.

  static rondaRepesca(n: number): string {
    return `Repesca${NB_PUNTO}Ronda ${n}`;
  }

  static rondaConsolacion(n: number): string {
    return `Consolación${NB_PUNTO}ronda ${n}`;
  }

  static cruce(n: number): string {
    return `Cruce ${n}`;
  }

  static cruceOctavos(n: number): string {
    return `Octavos ${n}`;
  }

  static cruceCuartos(n: number): string {
    return `Cuartos ${n}`;
  }

  static cruceSemifinal(n: number): string {
    return `Semifinal ${n}`;
  }

  /**
   * The arguments run cross then round, the reverse of the text: (2, 1) gives "Repesca ronda 1,
   * cruce 2". Both are numbers, so the compiler will not catch a swap.
   */
  static cruceRepesca(cruce: number, ronda: number): string {
    return `Repesca ronda ${ronda}, cruce ${cruce}`;
  }

  /** Upper case, but abbreviated ordinals stay readable: "3.er puesto" → "3.er PUESTO". */
  static tituloDeRonda(titulo: string): string {
    // Runs after upper-casing, hence the search for ".ER". The digit before it and the word
    // boundary after it keep other words in capitals.
    return titulo.toUpperCase().replace(/(\d)\.ER\b/g, '$1.er');
  }

  /** Spoken form of a cross card. */
  static semanticaCruce(c: CruceCuadro): string {
    // A blank state also drops its comma, so the title is followed directly by the full stop.
    const estado = _limpio(c.estado) === '' ? '' : `, ${c.estado}`;
    return `${c.titulo}${estado}. ${c.local}, contra ${c.visitante}.`;
  }

  static adjudicadoA(pareja: string): string {
    return `Adjudicado a ${pareja}`;
  }

  static noSePresento(pareja: string): string {
    return `No se presentó ${pareja}`;
  }

  static seRetiroLaPareja(pareja: string): string {
    return `Se retiró ${pareja}`;
  }

  static podioSubcampeones(nombres: string): string {
    return `Subcampeones: ${nombres}`;
  }

  static podioTercero(nombres: string): string {
    return `Tercer puesto: ${nombres}`;
  }

  static primeroDelGrupo(grupo: string, pareja: string): string {
    const g = _limpio(grupo);
    return g === '' ? `Primero del grupo: ${_limpio(pareja)}` : `Primero del grupo ${g}: ${_limpio(pareja)}`;
  }

  // Where a side of a cross comes from.

  static origenGrupo(posicion: number, grupo: string): string {
    return `${posicion}º ${_limpio(grupo)}`;
  }

  static ganadoraDe(referencia: string): string {
    return TextosCompeticiones._deReferencia('Ganadora', referencia);
  }

  static perdedoraDe(referencia: string): string {
    return TextosCompeticiones._deReferencia('Perdedora', referencia);
  }

  // "el cruce 3…" merges into "del cruce 3…"; "la final" stays "de la final".
  private static _deReferencia(palabra: string, referencia: string): string {
    // slice(3) removes "el " including its space. "el cruce 3 de la ronda 2" gives "Ganadora del
    // cruce 3 de la ronda 2", while "los cuartos 2" gives "Ganadora de los cuartos 2".
    return referencia.startsWith('el ')
      ? `${palabra} del ${referencia.slice(3)}`
      : `${palabra} de ${referencia}`;
  }

  static porDecidirOrigen(origen: string): string {
    // Must come first: the code below needs a first character.
    if (origen === '') return 'Por decidir';
    // Takes a whole code point, so a first character stored as a surrogate pair is not split;
    // `primero.length` then skips one or two units to match. "Ganadora de la final" becomes "Por
    // decidir: ganadora de la final".
    const primero = String.fromCodePoint(origen.codePointAt(0) ?? 0);
    return `Por decidir: ${primero.toLowerCase()}${origen.slice(primero.length)}`;
  }

  /** A cross of the main bracket, named by how many crosses its stage has. */
  static referenciaCruce(cruce: number, cruces: number, ronda: number): string {
    // The stage size picks the name: 8 crosses are the round of 16, 4 the quarter-finals, 2 the
    // semi-finals. Any other size falls back to the round number, the only case that reads
    // `ronda`. Its leading "el " is what `_deReferencia` contracts; the other names start with
    // "la" or "los".
    switch (cruces) {
      case 1:
        return 'la final';
      case 2:
        return `la semifinal ${cruce}`;
      case 4:
        return `los cuartos ${cruce}`;
      case 8:
        return `los octavos ${cruce}`;
      default:
        return `el cruce ${cruce} de la ronda ${ronda}`;
    }
  }

  static referenciaRepesca(c: CruceSecundario): string {
    return TextosCompeticiones._referenciaSecundaria('la repesca', 'la final de la repesca', c);
  }

  static referenciaConsolacion(c: CruceSecundario): string {
    return TextosCompeticiones._referenciaSecundaria('la consolación', 'la final de la consolación', c);
  }

  /**
   * The order of the checks matters. With no round only the bracket is named, even if `ultima` is
   * true; the last stage is the final whatever its number. A stage with a single cross needs no
   * cross number. Round 2, cross 3 of 4 gives "la repesca, ronda 2, cruce 3"; with `cruces` at 1
   * it stops at "la repesca, ronda 2".
   */
  private static _referenciaSecundaria(cuadro: string, final: string, c: CruceSecundario): string {
    const { cruce, cruces, ultima, ronda } = c;
    if (ronda == null) return cuadro;
    if (ultima) return final;
    if (cruces <= 1 || cruce == null) return `${cuadro}, ronda ${ronda}`;
    return `${cuadro}, ronda ${ronda}, cruce ${cruce}`;
  }

  // Calendar and header.

  static jornada(n: number): string {
    return `Jornada ${n}`;
  }

  /** `jornada` absent means the final phase; the next encounter says so instead of its date. */
  static tituloTarjeta(
    fecha: string | null | undefined,
    jornada: number | null | undefined,
    proximo: boolean,
  ): string {
    // Only null or undefined means the final phase; a 0 would still read "Jornada 0".
    const etapa = jornada == null ? 'Fase final' : TextosCompeticiones.jornada(jornada);
    if (proximo) return `${etapa}${NB_PUNTO}próximo`;
    return fecha == null || fecha.trim() === '' ? etapa : `${etapa}${NB_PUNTO}${fecha}`;
  }

  static programadoCuando(fecha: string, hora: string, pista?: string | null): string {
    const p = _limpio(pista);
    const cuando = `${fecha}${NB_PUNTO}${hora}`;
    // The court is optional and goes last, so without it the line ends at the time with no
    // trailing dot.
    return p === '' ? cuando : `${cuando}${NB_PUNTO}${p}`;
  }

  static cabecera(deporte: string | null | undefined, division: string, grupo?: string | null): string {
    const g = _limpio(grupo);
    // Any blank part disappears together with its separator, so a missing sport leaves the
    // division first.
    return _unirPartes([_limpio(deporte), _limpio(division), g === '' ? '' : TextosCompeticiones.grupo(g)]);
  }
}
