/*
 * Sets out, case by case, the wording rules of the competition texts: Spanish grammar such as "y"
 * or "e" and "de" or "del", plurals, signs, standings, finals, brackets and calendar titles. Most
 * tables hold small functions that the test calls, so a method that throws fails its own row and
 * not the whole run. Many rows pass blank, null or padded values, because an absent piece must
 * vanish together with its separator. The last groups also chain methods, feeding a bracket
 * reference into the phrase that says who comes from it.
 */
import { describe, expect, it } from 'vitest';
import { TextosCompeticiones } from './textos_competiciones';

describe('TextosCompeticiones.unirNombres', () => {
  it.each([
    ['Ana', 'Inés', 'Ana e Inés'],
    ['Ana', 'Íñigo', 'Ana e Íñigo'],
    ['Ana', 'Hilario', 'Ana e Hilario'],
    ['Ana', 'Hipólito', 'Ana e Hipólito'],
    ['Ana', 'isabel', 'Ana e isabel'],
    ['Ana', '  Isabel', 'Ana e   Isabel'],
    ['Ana', 'IGNACIO', 'Ana e IGNACIO'],
    ['Ana', 'Hi', 'Ana e Hi'],
    ['Ana', 'I\u0301n\u0303igo', 'Ana e I\u0301n\u0303igo'],
    ['Ana', 'Hierro', 'Ana y Hierro'],
    ['Ana', 'Hiedra', 'Ana y Hiedra'],
    ['Ana', 'Hiago', 'Ana y Hiago'],
    ['Ana', 'Hioscar', 'Ana y Hioscar'],
    ['Ana', 'Yolanda', 'Ana y Yolanda'],
    ['Ana', 'Óscar', 'Ana y Óscar'],
    ['Ana', 'Hugo', 'Ana y Hugo'],
    ['Ana', 'Luis ', 'Ana y Luis '],
    ['Ana', '', 'Ana y '],
    ['Inés', 'Luis', 'Inés y Luis'],
  ])('%j and %j give %j', (primero, segundo, esperado) => {
    expect(TextosCompeticiones.unirNombres(primero, segundo)).toBe(esperado);
  });
});

describe('TextosCompeticiones.ordinal', () => {
  // The flag picks the ending, ª for feminine and º for masculine. The number is not
  // range-checked, so 0 gives "0ª".
  it.each([
    [1, true, '1ª'],
    [1, false, '1º'],
    [12, false, '12º'],
    [0, true, '0ª'],
  ])('ordinal(%d, %s) is %j', (n, femenino, esperado) => {
    expect(TextosCompeticiones.ordinal(n, femenino)).toBe(esperado);
  });
});

/**
 * Not just a space but the whole separator: a no-break space, the dot and a plain space. A line
 * can break after the dot, but no line can begin with it.
 */
const NB = '\u00a0· ';
const T = TextosCompeticiones;

describe('TextosCompeticiones counts', () => {
  // The singular is for exactly 1, so 0 and even -1 take the plural. `pasan` changes its whole
  // sentence for 1, and `sumais` has a sentence of its own for 0, while -2 goes through the plural
  // with an ordinary hyphen.
  it.each([
    ['numJugados', () => T.numJugados(1), '1 jugado'],
    ['numJugados', () => T.numJugados(0), '0 jugados'],
    ['numGanados', () => T.numGanados(1), '1 ganado'],
    ['numGanados', () => T.numGanados(-1), '-1 ganados'],
    ['numPerdidos', () => T.numPerdidos(1), '1 perdido'],
    ['numPerdidos', () => T.numPerdidos(4), '4 perdidos'],
    ['numPuntos', () => T.numPuntos(1), '1 punto'],
    ['numPuntos', () => T.numPuntos(0), '0 puntos'],
    ['competiciones', () => T.competiciones(1), '1 competición'],
    ['competiciones', () => T.competiciones(0), '0 competiciones'],
    ['puntosYJugados', () => T.puntosYJugados(1, 1), `1 punto${NB}1 jugado`],
    ['puntosYJugados', () => T.puntosYJugados(9, 4), `9 puntos${NB}4 jugados`],
    ['ganadosYJugados', () => T.ganadosYJugados(1, 3), `1 ganado${NB}3 jugados`],
    ['ganadosYJugados', () => T.ganadosYJugados(0, 1), `0 ganados${NB}1 jugado`],
    ['pasan', () => T.pasan(1), 'Pasa la primera'],
    ['pasan', () => T.pasan(2), 'Pasan las 2 primeras'],
    ['pasan', () => T.pasan(0), 'Pasan las 0 primeras'],
    ['sumais', () => T.sumais(0), 'No sumáis puntos.'],
    ['sumais', () => T.sumais(1), 'Sumáis 1 punto.'],
    ['sumais', () => T.sumais(3), 'Sumáis 3 puntos.'],
    ['sumais', () => T.sumais(-2), 'Sumáis -2 puntos.'],
    ['parejasTotal', () => T.parejasTotal(8), `PAREJAS${NB}8`],
  ])('%s gives %j', (_metodo, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});

describe('TextosCompeticiones differences', () => {
  // One number is checked in three forms: the printed figure and the two spoken ones, where the
  // sign becomes "más" or "menos". Zero has no sign in any of them, and -0 must behave as 0. The
  // printed negative uses the true minus sign, U+2212.
  it.each([
    [3, '+3', 'diferencia de sets más 3', 'diferencia de juegos más 3'],
    [0, '0', 'diferencia de sets 0', 'diferencia de juegos 0'],
    [-0, '0', 'diferencia de sets 0', 'diferencia de juegos 0'],
    [-3, '\u22123', 'diferencia de sets menos 3', 'diferencia de juegos menos 3'],
  ])('%d', (n, cifra, sets, juegos) => {
    expect(T.difCifra(n)).toBe(cifra);
    expect(T.difSetsSemantica(n)).toBe(sets);
    expect(T.difJuegosSemantica(n)).toBe(juegos);
  });

  // The hyphen and the minus sign look nearly alike, so the wrong one is ruled out by name.
  it('never writes a hyphen-minus for a negative difference', () => {
    expect(T.difCifra(-3)).not.toContain('-');
  });
});

describe('TextosCompeticiones.criterioDesempate', () => {
  // Codes match exactly, so 'sorteo' in lower case gives null, as does any unknown one. The
  // 'constructor' row matters if the lookup uses a plain object: that name is inherited by every
  // such object and would return a function instead of null.
  it.each([
    ['ENFRENTAMIENTO_DIRECTO', 'Desempate: enfrentamiento directo'],
    ['DIFERENCIA_SETS', 'Desempate: diferencia de sets'],
    ['DIFERENCIA_JUEGOS', 'Desempate: diferencia de juegos'],
    ['SETS_A_FAVOR', 'Desempate: sets a favor'],
    ['JUEGOS_A_FAVOR', 'Desempate: juegos a favor'],
    ['SORTEO', 'Desempate: sorteo'],
    ['sorteo', null],
    ['', null],
    ['OTRO', null],
    ['constructor', null],
  ])('%j gives %j', (codigo, esperado) => {
    expect(T.criterioDesempate(codigo)).toBe(esperado);
  });
});

describe('TextosCompeticiones spoken standings', () => {
  // A complete row that the cases alter one part at a time. The two differences have opposite
  // signs, so the sentence shows which of them was spoken.
  const base = {
    criterio: null,
    difJuegos: -4,
    difSets: 2,
    esMia: false,
    ganados: 3,
    jugados: 4,
    posicion: '1º',
    pareja: 'Ana y Luis',
    pasa: false,
    porVictorias: false,
    puntos: 9,
    retirada: false,
  };

  // With `porVictorias` false the sentence gives the set difference and the points; with it true,
  // both differences and no points. "Tu pareja" and "retirada" follow the names in that order.
  // "Pasa de fase." comes before the tie-break, which arrives without a final stop and gets one
  // here.
  it.each([
    [{}, '1º, Ana y Luis, 4 jugados, 3 ganados, diferencia de sets más 2, 9 puntos.'],
    [
      { esMia: true, pasa: true },
      '1º, Ana y Luis, tu pareja, 4 jugados, 3 ganados, diferencia de sets más 2, 9 puntos. Pasa de fase.',
    ],
    [
      { porVictorias: true, criterio: 'Desempate: sorteo' },
      '1º, Ana y Luis, 4 jugados, 3 ganados, diferencia de sets más 2, diferencia de juegos menos 4. Desempate: sorteo.',
    ],
    [
      {
        esMia: true,
        retirada: true,
        jugados: 1,
        ganados: 1,
        puntos: 1,
        difSets: 0,
        pasa: true,
        criterio: 'Desempate: sets a favor',
      },
      '1º, Ana y Luis, tu pareja, retirada, 1 jugado, 1 ganado, diferencia de sets 0, 1 punto. Pasa de fase. Desempate: sets a favor.',
    ],
    [
      { retirada: true, jugados: 0, ganados: 0, puntos: 0, difSets: -1 },
      '1º, Ana y Luis, retirada, 0 jugados, 0 ganados, diferencia de sets menos 1, 0 puntos.',
    ],
  ])('%j', (cambios, esperado) => {
    // `cambios` is spread last so that its values win, and the new object leaves `base` intact for
    // the next case.
    expect(T.filaClasificacionSemantica({ ...base, ...cambios })).toBe(esperado);
  });

  it('never speaks points when the group is ordered by wins', () => {
    // Searching for 'punto' catches the singular and the plural at once.
    expect(T.filaClasificacionSemantica({ ...base, porVictorias: true, puntos: 7 })).not.toContain('punto');
  });

  // The middle case puts 1 in most counts, so each noun has to show its own singular: "1 set
  // ganado", "1 juego a favor". The order spoken is fixed and unrelated to the order of the keys:
  // matches, sets, set difference, games, game difference.
  it.each([
    [
      {
        difJuegos: 5,
        difSets: 2,
        ganados: 3,
        juegosContra: 20,
        juegosFavor: 25,
        perdidos: 1,
        setsContra: 3,
        setsFavor: 5,
      },
      'Detalle: 3 ganados, 1 perdido, 5 sets ganados, 3 sets perdidos, diferencia de sets más 2, 25 juegos a favor, 20 juegos en contra, diferencia de juegos más 5.',
    ],
    [
      {
        difJuegos: 0,
        difSets: 0,
        ganados: 1,
        juegosContra: 1,
        juegosFavor: 1,
        perdidos: 0,
        setsContra: 1,
        setsFavor: 1,
      },
      'Detalle: 1 ganado, 0 perdidos, 1 set ganado, 1 set perdido, diferencia de sets 0, 1 juego a favor, 1 juego en contra, diferencia de juegos 0.',
    ],
    [
      {
        difJuegos: -6,
        difSets: -2,
        ganados: 0,
        juegosContra: 12,
        juegosFavor: 6,
        perdidos: 2,
        setsContra: 4,
        setsFavor: 0,
      },
      'Detalle: 0 ganados, 2 perdidos, 0 sets ganados, 4 sets perdidos, diferencia de sets menos 2, 6 juegos a favor, 12 juegos en contra, diferencia de juegos menos 6.',
    ],
  ])('desgloseSemantica %#', (desglose, esperado) => {
    expect(T.desgloseSemantica(desglose)).toBe(esperado);
  });
});

describe('TextosCompeticiones pair and final summaries', () => {
  // Group and date are trimmed, and a blank one counts as absent. Then the words around it go as
  // well: `deEnElGrupo(6, '  ')` leaves "de 6", with no "en el grupo". `tituloFinal` also puts the
  // date in capitals.
  it.each([
    ['deEnElGrupo', () => T.deEnElGrupo(6, ' B '), 'de 6 en el grupo B'],
    ['deEnElGrupo, blank group', () => T.deEnElGrupo(6, '  '), 'de 6'],
    ['quedasteis', () => T.quedasteis('2ª', ' A '), 'Quedasteis 2ª del grupo A'],
    ['quedasteis, no group', () => T.quedasteis('2ª', null), 'Quedasteis 2ª'],
    ['quedasteis, blank group', () => T.quedasteis('2ª', ' '), 'Quedasteis 2ª'],
    ['puestoEnLiguilla', () => T.puestoEnLiguilla('3º', 'C'), '3º del grupo C en la liguilla'],
    ['puestoEnLiguilla, no group', () => T.puestoEnLiguilla('3º'), '3º en la liguilla'],
    ['tituloFinal', () => T.tituloFinal(' dom 5 ene '), `FINAL${NB}DOM 5 ENE`],
    ['tituloFinal, no date', () => T.tituloFinal(null), 'FINAL'],
    ['tituloFinal, blank date', () => T.tituloFinal('  '), 'FINAL'],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });

  // Fixed codes have a phrase each, and 'FINAL' must not swallow the longer codes that begin with
  // it. Any other round has to be 'RONDA_' plus digits from start to end: a missing number, a
  // letter after it or a character before the prefix gives null. Case counts, so 'final' is
  // unknown.
  it.each([
    ['FINAL_GANADORES', 'Llegasteis a la final de ganadores'],
    ['FINAL_REPESCA', 'Llegasteis a la final de la repesca'],
    ['REPESCA', 'Llegasteis a la repesca'],
    ['FINAL', 'Finalistas'],
    ['SEMIFINAL', 'Semifinalistas'],
    ['CUARTOS', 'Cuartos de final'],
    ['OCTAVOS', 'Octavos de final'],
    ['RONDA_12', 'Ronda 12'],
    ['RONDA_3', 'Ronda 3'],
    ['RONDA_', null],
    ['RONDA_1A', null],
    ['XRONDA_1', null],
    ['final', null],
    [null, null],
    [undefined, null],
  ])('rondaAlcanzada(%j) is %j', (codigo, esperado) => {
    expect(T.rondaAlcanzada(codigo)).toBe(esperado);
  });

  // The winners are named first, so `ganaLocal: false` swaps the pairs. The score is not turned
  // round with them: "4-6 3-6" is spoken as received even when the visitors win. Without a result,
  // whether left out or null, the sentence just sets one pair against the other.
  it.each([
    [
      {
        fecha: 'dom 5 ene',
        ganaLocal: true,
        local: 'Ana y Luis',
        detalle: '6-4 6-3',
        visitante: 'Eva y Juan',
      },
      'Final, dom 5 ene. Ganan Ana y Luis contra Eva y Juan: 6-4 6-3.',
    ],
    [
      {
        fecha: 'dom 5 ene',
        ganaLocal: false,
        local: 'Ana y Luis',
        detalle: '4-6 3-6',
        visitante: 'Eva y Juan',
      },
      'Final, dom 5 ene. Ganan Eva y Juan contra Ana y Luis: 4-6 3-6.',
    ],
    [{ local: 'Ana y Luis', visitante: 'Eva y Juan' }, 'Final. Ana y Luis contra Eva y Juan.'],
    [{ fecha: null, ganaLocal: null, local: 'A', detalle: null, visitante: 'B' }, 'Final. A contra B.'],
  ])('semanticaFinal %#', (final, esperado) => {
    expect(T.semanticaFinal(final)).toBe(esperado);
  });
});

describe('TextosCompeticiones encounter and list lines', () => {
  // Null and 0 are told apart in `vasDe`: no total drops the "de", but 0 is still spoken as "de
  // 0". `divisionGrupoCon` takes the partner first and prints it last, and returns an empty string
  // when every piece is blank. `rivales` and `perfilSubtitulo` expect plain spaces on both sides
  // of the dot, not the `NB` separator.
  it.each([
    ['contra', () => T.contra('Eva y Juan'), 'Contra Eva y Juan'],
    ['rivales', () => T.rivales(' Eva y Juan '), 'RIVALES · EVA Y JUAN'],
    ['rivales, absent', () => T.rivales(null), 'RIVALES'],
    ['rivales, blank', () => T.rivales(' '), 'RIVALES'],
    ['escribirA', () => T.escribirA('Eva'), 'Escribir a Eva'],
    ['seHaRetirado', () => T.seHaRetirado('Eva y Juan'), 'Eva y Juan se ha retirado de la liga.'],
    ['horas', () => T.horas('18:00', '19:30'), '18:00\u201319:30'],
    ['horas, no end', () => T.horas('18:00', null), '18:00'],
    ['vais', () => T.vais(2, ' A '), 'Ahora vais 2\u00ba del grupo A.'],
    ['vais, no group', () => T.vais(2), 'Ahora vais 2\u00ba.'],
    ['vais, blank group', () => T.vais(2, ''), 'Ahora vais 2\u00ba.'],
    ['vasDe', () => T.vasDe('3º', 6), 'vas 3º de 6'],
    ['vasDe, no total', () => T.vasDe('3º', null), 'vas 3º'],
    ['vasDe, total 0', () => T.vasDe('3º', 0), 'vas 3º de 0'],
    ['vaisDe', () => T.vaisDe('3º', 6), 'Vais 3º de 6'],
    ['proximoFechaHora', () => T.proximoFechaHora('lun 6 ene', '19:00'), 'Próximo: lun 6 ene, 19:00'],
    [
      'finalizadaQuedasteis',
      () => T.finalizadaQuedasteis('1º', ' B '),
      `Finalizada${NB}Quedasteis 1º del grupo B`,
    ],
    [
      'finalizadaQuedasteis, no group',
      () => T.finalizadaQuedasteis('1º', null),
      `Finalizada${NB}Quedasteis 1º`,
    ],
    ['divisionGrupoCon', () => T.divisionGrupoCon(' Eva ', ' 2ª ', ' B '), `2ª${NB}Grupo B${NB}con Eva`],
    ['divisionGrupoCon, no partner', () => T.divisionGrupoCon(null, '2ª', 'B'), `2ª${NB}Grupo B`],
    ['divisionGrupoCon, only partner', () => T.divisionGrupoCon('Eva', ' ', null), 'con Eva'],
    ['divisionGrupoCon, all blank', () => T.divisionGrupoCon(' ', '', '  '), ''],
    ['perfilSubtitulo', () => T.perfilSubtitulo(' Liga ', ' 2ª '), 'Liga · 2ª'],
    ['perfilSubtitulo, blank second', () => T.perfilSubtitulo('Liga', ' '), 'Liga'],
    ['perfilSubtitulo, blank first', () => T.perfilSubtitulo('', '2ª'), '2ª'],
    ['ronda', () => T.ronda(3), 'Ronda 3'],
    ['grupo', () => T.grupo('A'), 'Grupo A'],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});

describe('TextosCompeticiones bracket', () => {
  // `cruceRepesca` takes the match and then the round but says the round first, so (4, 2) gives
  // "ronda 2, cruce 4". `origenGrupo` expects a name that already contains "Grupo" and only trims
  // it.
  it.each([
    ['rondaRepesca', () => T.rondaRepesca(2), `Repesca${NB}Ronda 2`],
    ['cruce', () => T.cruce(5), 'Cruce 5'],
    ['cruceOctavos', () => T.cruceOctavos(3), 'Octavos 3'],
    ['cruceCuartos', () => T.cruceCuartos(1), 'Cuartos 1'],
    ['cruceSemifinal', () => T.cruceSemifinal(2), 'Semifinal 2'],
    ['cruceRepesca', () => T.cruceRepesca(4, 2), 'Repesca ronda 2, cruce 4'],
    ['adjudicadoA', () => T.adjudicadoA('Ana y Luis'), 'Adjudicado a Ana y Luis'],
    ['noSePresento', () => T.noSePresento('Ana y Luis'), 'No se presentó Ana y Luis'],
    ['seRetiroLaPareja', () => T.seRetiroLaPareja('Ana y Luis'), 'Se retiró Ana y Luis'],
    ['podioSubcampeones', () => T.podioSubcampeones('Eva y Juan'), 'Subcampeones: Eva y Juan'],
    ['podioTercero', () => T.podioTercero('Eva y Juan'), 'Tercer puesto: Eva y Juan'],
    ['origenGrupo', () => T.origenGrupo(1, ' Grupo A '), '1\u00ba Grupo A'],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });

  // Titles go to capitals except for the "er" of an abbreviated ordinal, at each place it occurs:
  // "1.er y 3.er cruce" keeps both. It must be a whole ending, so "3.era" is raised like any other
  // word.
  it.each([
    ['Cuartos de final', 'CUARTOS DE FINAL'],
    ['3.er puesto', '3.er PUESTO'],
    ['Partido por el 3.er y 4.º puesto', 'PARTIDO POR EL 3.er Y 4.º PUESTO'],
    ['1.er y 3.er cruce', '1.er Y 3.er CRUCE'],
    ['3.era fase', '3.ERA FASE'],
    ['Ronda 2', 'RONDA 2'],
  ])('tituloDeRonda(%j) is %j', (titulo, esperado) => {
    expect(T.tituloDeRonda(titulo)).toBe(esperado);
  });

  // A state is placed after the title with a comma; a missing or blank one leaves no comma behind.
  // The comma before "contra" stays in every case.
  it.each([
    [
      { estado: 'pendiente', local: 'Ana y Luis', titulo: 'Semifinal 1', visitante: 'Eva y Juan' },
      'Semifinal 1, pendiente. Ana y Luis, contra Eva y Juan.',
    ],
    [
      { local: 'Ana y Luis', titulo: 'Final', visitante: 'Por decidir' },
      'Final. Ana y Luis, contra Por decidir.',
    ],
    [{ estado: ' ', local: 'A', titulo: 'Cruce 1', visitante: 'B' }, 'Cruce 1. A, contra B.'],
  ])('semanticaCruce %#', (cruce, esperado) => {
    expect(T.semanticaCruce(cruce)).toBe(esperado);
  });
});

describe('TextosCompeticiones where a side comes from', () => {
  // "De" and "el" merge into "del", but only for a lower-case "el" followed by a space. "La" and
  // "los" keep their "de", a bare "el" has nothing to introduce, and a capital "El" is left as it
  // is.
  it.each([
    [(r: string) => T.ganadoraDe(r), 'el cruce 3 de la ronda 1', 'Ganadora del cruce 3 de la ronda 1'],
    [(r: string) => T.perdedoraDe(r), 'el cruce 3 de la ronda 1', 'Perdedora del cruce 3 de la ronda 1'],
    [(r: string) => T.ganadoraDe(r), 'la final', 'Ganadora de la final'],
    [(r: string) => T.ganadoraDe(r), 'los cuartos 2', 'Ganadora de los cuartos 2'],
    [(r: string) => T.perdedoraDe(r), 'la final de desempate', 'Perdedora de la final de desempate'],
    [(r: string) => T.ganadoraDe(r), 'el', 'Ganadora de el'],
    [(r: string) => T.ganadoraDe(r), 'El cruce 1', 'Ganadora de El cruce 1'],
  ])('%#: %j', (metodo, referencia, esperado) => {
    expect(metodo(referencia)).toBe(esperado);
  });

  // The origin continues a sentence after the colon, so its first letter is lowered and nothing
  // else: "GANADORA" becomes "gANADORA". An empty origin drops the colon too, and a leading digit
  // stays as it is.
  it.each([
    ['', 'Por decidir'],
    ['Ganadora de la final', 'Por decidir: ganadora de la final'],
    ['GANADORA DEL CRUCE 1', 'Por decidir: gANADORA DEL CRUCE 1'],
    ['Ángel', 'Por decidir: ángel'],
    ['1º Grupo A', 'Por decidir: 1º Grupo A'],
  ])('porDecidirOrigen(%j) is %j', (origen, esperado) => {
    expect(T.porDecidirOrigen(origen)).toBe(esperado);
  });

  // The number of matches in the stage chooses the name: 1 is the final, 2 the semifinals, 4 the
  // quarter-finals and 8 the round of sixteen. Other sizes, such as 16 or 3, fall back to the
  // match and its round. The final ignores its match number, so cruce 3 of 1 is simply "la final".
  it.each([
    [3, 1, 2, 'la final'],
    [2, 2, 3, 'la semifinal 2'],
    [3, 4, 2, 'los cuartos 3'],
    [5, 8, 1, 'los octavos 5'],
    [7, 16, 1, 'el cruce 7 de la ronda 1'],
    [2, 3, 1, 'el cruce 2 de la ronda 1'],
  ])('referenciaCruce(%d, %d, %d) is %j', (cruce, cruces, ronda, esperado) => {
    expect(T.referenciaCruce(cruce, cruces, ronda)).toBe(esperado);
  });

  // The checks come in order. Without a round the bracket's bare name is enough, even if `ultima`
  // is true; with one, `ultima` makes it the final. Otherwise the round is named, and the match is
  // added only when its number is known and the round has more than one: cruce 3 of 4 is spoken,
  // cruce 2 of 1 is not.
  it.each([
    [{ cruce: 2, cruces: 4, ultima: true, ronda: null }, 'la repesca', 'la consolación'],
    [{ cruce: 2, cruces: 4, ultima: true, ronda: 3 }, 'la final de la repesca', 'la final de la consolación'],
    [{ cruce: 2, cruces: 1, ultima: false, ronda: 1 }, 'la repesca, ronda 1', 'la consolación, ronda 1'],
    [{ cruce: 2, cruces: 0, ultima: false, ronda: 1 }, 'la repesca, ronda 1', 'la consolación, ronda 1'],
    [{ cruce: null, cruces: 4, ultima: false, ronda: 2 }, 'la repesca, ronda 2', 'la consolación, ronda 2'],
    [
      { cruce: 3, cruces: 4, ultima: false, ronda: 2 },
      'la repesca, ronda 2, cruce 3',
      'la consolación, ronda 2, cruce 3',
    ],
  ])('secondary bracket %j', (c, repesca, consolacion) => {
    // The same input goes to both methods, so the two brackets must follow the same rules and
    // differ only in the noun.
    expect(T.referenciaRepesca(c)).toBe(repesca);
    expect(T.referenciaConsolacion(c)).toBe(consolacion);
  });

  // Chains the real methods instead of typed references, so a change in how a reference begins
  // would show here. "El cruce" merges into "del", while "la repesca" keeps "de la".
  it('merges the reference of a wide stage into "del"', () => {
    expect(T.ganadoraDe(T.referenciaCruce(7, 16, 1))).toBe('Ganadora del cruce 7 de la ronda 1');
    expect(T.perdedoraDe(T.referenciaRepesca({ cruce: 1, cruces: 2, ultima: false, ronda: 1 }))).toBe(
      'Perdedora de la repesca, ronda 1, cruce 1',
    );
  });
});

describe('TextosCompeticiones calendar and header', () => {
  // In `tituloTarjeta` a null or undefined matchday means the final phase, and the flag for the
  // next one replaces the date, so it works without any date. `programadoCuando` drops a blank
  // court along with its separator. `cabecera` trims its three pieces and skips the absent ones,
  // down to an empty string.
  it.each([
    ['jornada', () => T.jornada(4), 'Jornada 4'],
    ['tituloTarjeta', () => T.tituloTarjeta('sáb 11 ene', 4, false), `Jornada 4${NB}sáb 11 ene`],
    ['tituloTarjeta, next', () => T.tituloTarjeta('sáb 11 ene', 4, true), `Jornada 4${NB}próximo`],
    [
      'tituloTarjeta, final phase',
      () => T.tituloTarjeta('sáb 11 ene', null, false),
      `Fase final${NB}sáb 11 ene`,
    ],
    ['tituloTarjeta, no date', () => T.tituloTarjeta(null, 2, false), 'Jornada 2'],
    ['tituloTarjeta, blank date', () => T.tituloTarjeta('  ', undefined, false), 'Fase final'],
    ['tituloTarjeta, next without date', () => T.tituloTarjeta(null, null, true), `Fase final${NB}próximo`],
    [
      'programadoCuando',
      () => T.programadoCuando('sáb 11 ene', '10:00', ' Pista 2 '),
      `sáb 11 ene${NB}10:00${NB}Pista 2`,
    ],
    [
      'programadoCuando, no court',
      () => T.programadoCuando('sáb 11 ene', '10:00', null),
      `sáb 11 ene${NB}10:00`,
    ],
    [
      'programadoCuando, blank court',
      () => T.programadoCuando('sáb 11 ene', '10:00', ' '),
      `sáb 11 ene${NB}10:00`,
    ],
    ['cabecera', () => T.cabecera(' Pádel ', ' 2ª ', ' A '), `Pádel${NB}2ª${NB}Grupo A`],
    ['cabecera, no sport', () => T.cabecera(null, '2ª', 'A'), `2ª${NB}Grupo A`],
    ['cabecera, no group', () => T.cabecera('Tenis', '1ª', null), `Tenis${NB}1ª`],
    ['cabecera, all blank', () => T.cabecera(' ', ' ', ' '), ''],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});
