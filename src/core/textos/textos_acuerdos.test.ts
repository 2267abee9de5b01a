/*
 * Pins the exact Spanish wording that `TextosAcuerdos` builds for agreements, from list joining
 * and dates to courts that carry a sponsor's name. Cases live in tables: a row holds either raw
 * arguments or a small function that makes the call, plus the full sentence expected. Comparison
 * is by `toBe`, so a changed accent, space or period fails the row. No state passes between tests,
 * and rows can run or be added in any order. The tables concentrate on the points where wording
 * branches: a count of one, an absent or empty optional text, and names that bring their own final
 * punctuation.
 */
import { describe, expect, it } from 'vitest';
import { TextosAcuerdos as T } from './textos_acuerdos';

// These joining rules reach other sentences too, because the texts for freed courts and for
// placements pass their lists through `lista`. A change of separator here would also break the
// rows for two or more courts or places further down.
describe('TextosAcuerdos.lista', () => {
  // Each row is spread into the callback's parameters, so the first row passes an empty array as
  // `items` and expects an empty string. `%j` prints the arguments as JSON, which keeps the empty
  // case readable in the report.
  it.each([
    [[], ''],
    [['Banner de inicio'], 'Banner de inicio'],
    [['Pista 1', 'Inés'], 'Pista 1 y Inés'],
    [['Pista 1', 'Pista 2', 'Hilario'], 'Pista 1, Pista 2 y Hilario'],
    [['a', 'b', 'c', 'd'], 'a, b, c y d'],
  ])('%j gives %j', (items, esperado) => {
    expect(T.lista(items)).toBe(esperado);
  });
});

// Dates are plain strings such as "3 may" and come out as they went in; the tests rely on these
// methods neither parsing nor checking them. The counts are where the wording changes.
describe('TextosAcuerdos dates and counts', () => {
  // The months rows show which count wins: `durara(92, 3)` speaks of 3 months, and `durara(5, 0)`
  // still says "0 meses" because zero is a given value, not a missing one. Only null or an omitted
  // argument falls back to days, as in `durara(10, null)`. Negative counts are not clamped, so -2
  // appears as "-2 días". Several rows share a label, so the compared text tells them apart when
  // one fails.
  it.each([
    ['elDia', () => T.elDia('3 may'), 'el 3 may'],
    ['rango', () => T.rango('1 mar', '31 may'), 'del 1 mar al 31 may'],
    ['durara with months', () => T.durara(92, 3), 'Durará 3 meses.'],
    ['durara with one month', () => T.durara(31, 1), 'Durará 1 mes.'],
    ['durara with zero months', () => T.durara(5, 0), 'Durará 0 meses.'],
    ['durara with days only', () => T.durara(10, null), 'Durará 10 días.'],
    ['durara with one day', () => T.durara(1), 'Durará 1 día.'],
    ['durara with zero days', () => T.durara(0), 'Durará 0 días.'],
    ['quedan', () => T.quedan(1), 'quedan 1 día'],
    ['quedan', () => T.quedan(0), 'quedan 0 días'],
    ['quedan', () => T.quedan(-2), 'quedan -2 días'],
    ['quedanFrase', () => T.quedanFrase(1), 'Queda 1 día.'],
    ['quedanFrase', () => T.quedanFrase(0), 'Quedan 0 días.'],
    ['quedanFrase', () => T.quedanFrase(12), 'Quedan 12 días.'],
    [
      'avisoSaldraEl',
      () => T.avisoSaldraEl('1 jun', 15),
      'El aviso de renovación saldrá el 1 jun (15 días antes).',
    ],
    [
      'avisoSaldraEl',
      () => T.avisoSaldraEl('1 jun', 1),
      'El aviso de renovación saldrá el 1 jun (1 día antes).',
    ],
    ['desdeSinFin', () => T.desdeSinFin('3 may'), 'Desde el 3 may, sin fecha de fin'],
    [
      'desdeSinFinFrase',
      () => T.desdeSinFinFrase('3 may'),
      'Desde el 3 may, sin fecha de fin. No hay aviso de renovación.',
    ],
  ])('%s', (_caso, texto, esperado) => {
    // The builder runs here and not while the table is being set up, so an exception in one method
    // fails its own row and leaves the other rows to report normally.
    expect(texto()).toBe(esperado);
  });
});

// A reference has three ways of being missing: null, undefined or left out, and the empty string.
// All must give the same sentence, with no double space and no space before the closing question
// mark.
describe('TextosAcuerdos titles with an optional reference', () => {
  // Keep an empty-string row beside the absent one when adding a method with an optional
  // reference. A check against null alone would pass the absent row and still turn
  // `activarTitulo('')` into "¿Activar el acuerdo ?".
  it.each([
    ['tituloAcuerdo', () => T.tituloAcuerdo('A-12'), 'Acuerdo A-12'],
    ['tituloAcuerdo empty', () => T.tituloAcuerdo(''), 'Acuerdo'],
    ['tituloAcuerdo absent', () => T.tituloAcuerdo(null), 'Acuerdo'],
    ['activarTitulo', () => T.activarTitulo('A-12'), '¿Activar el acuerdo A-12?'],
    ['activarTitulo empty', () => T.activarTitulo(''), '¿Activar el acuerdo?'],
    ['activarTitulo absent', () => T.activarTitulo(), '¿Activar el acuerdo?'],
    ['cancelarTitulo', () => T.cancelarTitulo('A-12'), '¿Cancelar el acuerdo A-12?'],
    ['cancelarTitulo empty', () => T.cancelarTitulo(''), '¿Cancelar el acuerdo?'],
    ['cancelarTitulo absent', () => T.cancelarTitulo(undefined), '¿Cancelar el acuerdo?'],
    ['salirEditar', () => T.salirEditar('A-12'), 'Los cambios en el acuerdo A-12 se perderán.'],
    ['salirEditar absent', () => T.salirEditar(null), 'Los cambios en el acuerdo se perderán.'],
    ['salirEditar empty', () => T.salirEditar(''), 'Los cambios en el acuerdo se perderán.'],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});

// Several of these sentences put a name right before a period. Names such as "Ruiz S.L." or
// "Verano…" already end in punctuation that closes the sentence, and the expected texts show that
// nothing is added after it.
describe('TextosAcuerdos agreement form', () => {
  // `atajoAplicado` takes the end before the start, the reverse of the order in which the sentence
  // names them: ('2 ago', '3 may') reads "del 3 may al 2 ago". Swapped arguments would still
  // compile, since both are strings, so the two different dates in that row are what catches the
  // mistake. `seSolapa` receives its range with the Spanish article or preposition already in it,
  // either "el 3 may" or "del 1 may al 15 may".
  it.each([
    [
      'paraEmpresa',
      () => T.paraEmpresa('Deportes Ruiz'),
      'Para Deportes Ruiz. Se guarda como borrador: no sale en la app hasta que lo actives.',
    ],
    [
      'paraEmpresa with a name ending in a period',
      () => T.paraEmpresa('Ruiz S.L.'),
      'Para Ruiz S.L. Se guarda como borrador: no sale en la app hasta que lo actives.',
    ],
    [
      'soloTextosVencido',
      () => T.soloTextosVencido('31 mar'),
      'Este acuerdo terminó el 31 mar (vencido). Solo puedes cambiar la referencia, la descripción y las notas.',
    ],
    ['queEmpieceEl', () => T.queEmpieceEl('3 may'), 'Que empiece el 3 may'],
    ['finAntesDelInicio', () => T.finAntesDelInicio('3 may'), 'No puede ser anterior al inicio (3 may).'],
    [
      'atajoAplicado without an end',
      () => T.atajoAplicado(null, '3 may'),
      'Ahora empieza el 3 may, sin fecha de fin.',
    ],
    [
      'atajoAplicado with an end',
      () => T.atajoAplicado('2 ago', '3 may'),
      'Ahora va del 3 may al 2 ago: hemos movido también el fin para que dure lo mismo.',
    ],
    [
      'antesAcababa without a new end',
      () => T.antesAcababa('31 may', null),
      'Antes acababa el 31 may. Ahora no tiene fecha de fin.',
    ],
    [
      'antesAcababa with a new end',
      () => T.antesAcababa('31 may', '30 jun'),
      'Antes acababa el 31 may. Ahora saldrá hasta el 30 jun (incluido).',
    ],
    [
      'seSolapa with the other reference',
      () => T.seSolapa('vigente', 'del 1 may al 15 may', 'A-7'),
      'Se solapa del 1 may al 15 may con A-7 (vigente).',
    ],
    [
      'seSolapa without it',
      () => T.seSolapa('borrador', 'el 3 may', null),
      'Se solapa el 3 may con otro acuerdo (borrador).',
    ],
    [
      'seSolapa with an empty reference',
      () => T.seSolapa('borrador', 'el 3 may', ''),
      'Se solapa el 3 may con otro acuerdo (borrador).',
    ],
    [
      'solapeMoverOtro with a reference',
      () => T.solapeMoverOtro('A-7'),
      'Si los dos están vigentes, esos días saldría por los dos acuerdos, más de lo pactado. Para evitarlo, mueve también el inicio de A-7.',
    ],
    [
      'solapeMoverOtro without it',
      () => T.solapeMoverOtro(null),
      'Si los dos están vigentes, esos días saldría por los dos acuerdos, más de lo pactado. Para evitarlo, mueve también el inicio de ese acuerdo.',
    ],
    [
      'solapeMoverOtro with a reference ending in an ellipsis',
      () => T.solapeMoverOtro('Verano…'),
      'Si los dos están vigentes, esos días saldría por los dos acuerdos, más de lo pactado. Para evitarlo, mueve también el inicio de Verano…',
    ],
    [
      'sinAvisoYaTiene with the next one',
      () => T.sinAvisoYaTiene('A-13'),
      'Sin aviso de renovación: ya tiene preparado A-13.',
    ],
    [
      'sinAvisoYaTiene without it',
      () => T.sinAvisoYaTiene(),
      'Sin aviso de renovación: ya tiene preparado el acuerdo siguiente.',
    ],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });

  // Null and undefined mean that no number of days is known and give a general phrase, whereas 0
  // is a known number and gives "cada 0 días". A truthiness check in the method would wrongly
  // merge those cases. One day has its own form without the digit.
  it.each([
    [null, 'cada cierto número de días'],
    [undefined, 'cada cierto número de días'],
    [1, 'cada día'],
    [7, 'cada 7 días'],
    [0, 'cada 0 días'],
  ])('rotacionCadaDiasDetalle(%j) says %j', (dias, cada) => {
    // Only the varying phrase is in the table; the fixed sentence around it is written once here,
    // so rewording that frame means changing this line and not each row.
    expect(T.rotacionCadaDiasDetalle(dias)).toBe(`Sale un solo anuncio por sitio y le toca a otro ${cada}.`);
  });
});

// The wording here depends on two kinds of choice: whether an end date exists, and a boolean for
// the agreement's situation. Both sides of each choice have a row.
describe('TextosAcuerdos activation and cancellation', () => {
  // `activarCuando` has two independent switches, hence four rows. With the last argument true the
  // sentence says "hoy" and the start date passed in, "3 may", must not appear; with false it
  // must. The end date then picks between "sin fecha de fin" and "hasta el … (incluido)". For the
  // freed courts, one name changes article, noun, verb and the final "patrocinador" together,
  // while two or more take the plural and the joined list.
  it.each([
    [
      'activarCuando today without an end',
      () => T.activarCuando(null, '3 may', true),
      'Empezará a salir en la app hoy, sin fecha de fin.',
    ],
    [
      'activarCuando today with an end',
      () => T.activarCuando('31 may', '3 may', true),
      'Empezará a salir en la app hoy y saldrá hasta el 31 may (incluido).',
    ],
    [
      'activarCuando later without an end',
      () => T.activarCuando(undefined, '3 may', false),
      'Empezará a salir en la app el 3 may, sin fecha de fin.',
    ],
    [
      'activarCuando later with an end',
      () => T.activarCuando('31 may', '3 may', false),
      'Empezará a salir en la app el 3 may y saldrá hasta el 31 may (incluido).',
    ],
    [
      'empiezaHastaEntonces',
      () => T.empiezaHastaEntonces('3 may'),
      'Empieza el 3 may: hasta entonces no sale.',
    ],
    [
      'yaTermino',
      () => T.yaTermino('31 mar'),
      'Este acuerdo ya terminó el 31 mar. Cambia las fechas para activarlo.',
    ],
    ['puedesActivarlo', () => T.puedesActivarlo('3 may'), 'Puedes activarlo ya: empezará a salir el 3 may.'],
    [
      'cancelarVigente without an end',
      () => T.cancelarVigente(null),
      'Sus anuncios dejan de salir en la app ahora mismo.',
    ],
    [
      'cancelarVigente with an end',
      () => T.cancelarVigente('31 may'),
      'Sus anuncios dejan de salir en la app ahora mismo, aunque el acuerdo acababa el 31 may.',
    ],
    [
      'errorCancelar a draft',
      () => T.errorCancelar(true),
      'No se ha podido cancelar. Sigue en borrador: inténtalo de nuevo.',
    ],
    [
      'errorCancelar one in force',
      () => T.errorCancelar(false),
      'No se ha podido cancelar. Sigue vigente: inténtalo de nuevo.',
    ],
    [
      'pistasQuedanLibres one court',
      () => T.pistasQuedanLibres(['Pista 3']),
      'La pista Pista 3 queda libre para otro patrocinador.',
    ],
    [
      'pistasQuedanLibres two courts',
      () => T.pistasQuedanLibres(['1', '2']),
      'Las pistas 1 y 2 quedan libres para otros patrocinadores.',
    ],
    [
      'pistasQuedanLibres three courts',
      () => T.pistasQuedanLibres(['1', '2', '4']),
      'Las pistas 1, 2 y 4 quedan libres para otros patrocinadores.',
    ],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});

// Ad names, place names and figures are inserted as given. Figures such as "12.345" are strings
// because the caller has already added the thousands separators, while weights and the counts in
// parentheses are numbers.
describe('TextosAcuerdos placements and their ads', () => {
  // The three `anadidoA` rows cover the endings that matter: a plain name gains a period, while
  // one ending in a period or an ellipsis stays as it is. `saleEnSitios` applies the same rule to
  // the whole joined list, so only its last name decides: "Pista…" closes the sentence in the row
  // with three places. A zero count still shows, as in "Quitados (0)".
  it.each([
    [
      'saleEnSitios one place',
      () => T.saleEnSitios(['Banner de inicio']),
      'Sale en 1 sitio: Banner de inicio.',
    ],
    [
      'saleEnSitios two places',
      () => T.saleEnSitios(['Banner de inicio', 'Tarjeta del feed']),
      'Sale en 2 sitios: Banner de inicio y Tarjeta del feed.',
    ],
    [
      'saleEnSitios three places, the last ending in an ellipsis',
      () => T.saleEnSitios(['Banner de inicio', 'Colaboradoras', 'Pista…']),
      'Sale en 3 sitios: Banner de inicio, Colaboradoras y Pista…',
    ],
    ['anadidoA', () => T.anadidoA('Banner de inicio'), 'Añadido a Banner de inicio.'],
    ['anadidoA a name ending in a period', () => T.anadidoA('Pista 1 S.A.'), 'Añadido a Pista 1 S.A.'],
    ['anadidoA a name ending in an ellipsis', () => T.anadidoA('Pista…'), 'Añadido a Pista…'],
    [
      'ayudaAnuncio',
      () => T.ayudaAnuncio('un banner'),
      'Solo sus anuncios activos. Para este sitio va un banner.',
    ],
    [
      'tipoNoEncaja',
      () => T.tipoNoEncaja('un logo', 'una tarjeta'),
      'Este anuncio es un logo y aquí va una tarjeta: puede verse recortado.',
    ],
    ['quitarTitulo', () => T.quitarTitulo('Deportes Ruiz'), '¿Quitar el anuncio de Deportes Ruiz?'],
    [
      'quitarCuerpo',
      () => T.quitarCuerpo('Rebajas'),
      '«Rebajas» deja de salir ahí ahora mismo. Sus cifras se guardan.',
    ],
    ['quitado', () => T.quitado('Rebajas'), 'Rebajas · quitado'],
    ['quitados', () => T.quitados(0), 'Quitados (0)'],
    ['anteriores', () => T.anteriores(3), 'Anteriores (3)'],
    ['anuncioYAcuerdo', () => T.anuncioYAcuerdo('Rebajas', 'A-12'), 'Rebajas · acuerdo A-12'],
    ['anuncioYAcuerdo empty reference', () => T.anuncioYAcuerdo('Rebajas', ''), 'Rebajas'],
    ['anuncioYAcuerdo absent reference', () => T.anuncioYAcuerdo('Rebajas', null), 'Rebajas'],
    ['cifras', () => T.cifras('12.345', '1.024'), '12.345 impresiones · 1.024 clics'],
    ['subir', () => T.subir('Rebajas'), 'Subir Rebajas'],
    ['bajar', () => T.bajar('Rebajas'), 'Bajar Rebajas'],
    ['turnoEmpieza', () => T.turnoEmpieza('3 may'), 'Su turno empieza el 3 may'],
    ['turnoHasta', () => T.turnoHasta('3 may'), 'Hasta el 3 may'],
    ['pastillaPeso', () => T.pastillaPeso(2), 'Peso 2'],
    [
      'leToca',
      () => T.leToca('1.000', '950'),
      'Le toca 1.000 según su peso · ha salido 950 desde el principio',
    ],
    ['haSalido', () => T.haSalido('950'), 'ha salido 950'],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });

  // The line is made of up to three pieces, and a missing piece must take its separator with it.
  // With a null or empty ad name the text starts at "peso", not at " · peso". A weight of 0 is
  // still printed.
  it.each([
    ['Rebajas', 3, false, 'Rebajas · peso 3'],
    ['Rebajas', 1, true, 'Rebajas · peso 1 · ya no sale'],
    [null, 2, false, 'peso 2'],
    [null, 0, true, 'peso 0 · ya no sale'],
    ['', 2, false, 'peso 2'],
  ])('repartoLinea(%j, %d, %j) is %j', (anuncio, peso, yaNoSale, esperado) => {
    expect(T.repartoLinea(anuncio, peso, yaNoSale)).toBe(esperado);
  });
});

// A court's occupant can be shown with an agreement reference, an end date, both or neither, and
// other sentences here extend that same phrase.
describe('TextosAcuerdos courts that carry a sponsor name', () => {
  // Inputs come in the order end date, reference, but the text names the agreement first. The last
  // row passes two empty strings and expects no parentheses at all, so neither "()" nor a stray
  // comma may remain.
  it.each([
    [null, null, 'Ocupada por Ruiz'],
    ['31 may', null, 'Ocupada por Ruiz (hasta el 31 may)'],
    [null, 'A-7', 'Ocupada por Ruiz (acuerdo A-7)'],
    ['31 may', 'A-7', 'Ocupada por Ruiz (acuerdo A-7, hasta el 31 may)'],
    ['', '', 'Ocupada por Ruiz'],
  ])('ocupadaPor(hasta %j, referencia %j) is %j', (hasta, referencia, esperado) => {
    // The company is fixed because it plays no part in the choice of wording; the reference
    // travels inside an options object.
    expect(T.ocupadaPor('Ruiz', hasta, { referencia })).toBe(esperado);
  });

  // The second and third values are both optional texts, so naming the reference keeps it from
  // being confused with the end date. Leaving the object out altogether must work as well, which
  // depends on its default of an empty object.
  it('ocupadaPor takes the reference as a named option only', () => {
    expect(T.ocupadaPor('Ruiz')).toBe('Ocupada por Ruiz');
    // A second positional argument is read as the end date, never as a reference.
    expect(T.ocupadaPor('Ruiz', '31 may')).toBe('Ocupada por Ruiz (hasta el 31 may)');
  });

  // `ocupadaMismaEmpresa`, unlike `ocupadaPor`, takes the reference by position, third. Its two
  // rows show both endings of the first sentence: a closing parenthesis gains a period, and "Ruiz
  // S.L." does not gain a second one. `pistaPisaReserva` has the same pair of endings. The last
  // row passes the general words "La pista" and "otro patrocinador", which the method inserts like
  // any other names.
  it.each([
    [
      'ocupadaMismaEmpresa with both',
      () => T.ocupadaMismaEmpresa('Ruiz', '31 may', 'A-7'),
      'Ocupada por Ruiz (acuerdo A-7, hasta el 31 may). Para pasarla aquí, quítala de ese acuerdo.',
    ],
    [
      'ocupadaMismaEmpresa with neither and a name ending in a period',
      () => T.ocupadaMismaEmpresa('Ruiz S.L.', null, null),
      'Ocupada por Ruiz S.L. Para pasarla aquí, quítala de ese acuerdo.',
    ],
    [
      'ocupadaDeBaja',
      () => T.ocupadaDeBaja('Ruiz'),
      'Ocupada por Ruiz, que ya no sale (empresa de baja). Se libera con «Quitar» en su ficha.',
    ],
    [
      'pistaAcabaDeOcuparla',
      () => T.pistaAcabaDeOcuparla('Ruiz', 'Pista 3'),
      'Ruiz acaba de ocuparla Pista 3. Una pista solo puede llevar el nombre de un patrocinador: elige otra.',
    ],
    [
      'pistaPisaReserva with an end',
      () => T.pistaPisaReserva('Ruiz', '31 may', 'Pista 3'),
      'No se ha guardado: con estas fechas, Pista 3 pisa la reserva de Ruiz (hasta el 31 may). Cambia las fechas o quita la pista.',
    ],
    [
      'pistaPisaReserva without an end',
      () => T.pistaPisaReserva('Ruiz S.A.', null, 'Pista 3'),
      'No se ha guardado: con estas fechas, Pista 3 pisa la reserva de Ruiz S.A. Cambia las fechas o quita la pista.',
    ],
    [
      'pistaQuedaLibre',
      () => T.pistaQuedaLibre('Pista 3'),
      'La pista Pista 3 queda libre para otro patrocinador.',
    ],
    [
      'pistaMientrasNoLaQuites with an end',
      () => T.pistaMientrasNoLaQuites('Pista 3', '31 may'),
      'Mientras no la quites, ningún otro patrocinador puede llevar Pista 3 hasta el 31 may.',
    ],
    [
      'pistaMientrasNoLaQuites without an end',
      () => T.pistaMientrasNoLaQuites('Pista 3', null),
      'Mientras no la quites, ningún otro patrocinador puede llevar Pista 3.',
    ],
    [
      'noVueltoAPonerPista',
      () => T.noVueltoAPonerPista('La pista', 'otro patrocinador'),
      'No se ha vuelto a poner: La pista ya la tiene otro patrocinador en esas fechas.',
    ],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});
