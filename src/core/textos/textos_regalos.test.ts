/*
 * Pins the exact wording of the gift texts, so any change to a sentence in TextosRegalos has to be
 * matched here. Most cases are table rows pairing a produced text with its expected one. Where a
 * table calls the method while it is being built, the call runs as the tests are collected, before
 * any test body starts. Plurals, the summary sentence and the cancellation messages have their own
 * tables because their wording branches on the arguments.
 */
import { describe, expect, it } from 'vitest';
import { TextosRegalos } from './textos_regalos';

/**
 * Non-breaking space. It looks like an ordinary space in a failure message, so naming it keeps the
 * expected strings readable and exact.
 */
const NB = '\u00a0';

describe('TextosRegalos list and creation', () => {
  // The rows include the edges of lineaFila: one part gets no separator and an empty list gives an
  // empty string. The two counter rows also fix the name limit at 24, which the class keeps in a
  // constant it does not export. The first value of each row, the produced text, becomes the test
  // title.
  it.each([
    [TextosRegalos.segmento('Activos', 3), 'Activos 3'],
    [TextosRegalos.etiquetaTipo('Pádel'), 'Tipo: Pádel'],
    [TextosRegalos.sinResultadosTipo('pádel'), 'Ningún regalo de pádel'],
    [
      TextosRegalos.lineaFila(['Pádel', '3 personas', 'hasta 31 dic']),
      `Pádel${NB}· 3 personas${NB}· hasta 31 dic`,
    ],
    [TextosRegalos.lineaFila(['solo']), 'solo'],
    [TextosRegalos.lineaFila([]), ''],
    [TextosRegalos.quedanDe(2, 5), 'Quedan 2 de 5'],
    [TextosRegalos.regaloHecho('Pack verano', 1), 'Regalo hecho · Pack verano · 1 persona'],
    [TextosRegalos.regaloHecho('Pack verano', 4), 'Regalo hecho · Pack verano · 4 personas'],
    [TextosRegalos.contador(0), '0/24'],
    [TextosRegalos.contador(24), '24/24'],
    [TextosRegalos.contadorSemantico(7), '7 de 24 caracteres'],
    [TextosRegalos.personasTitulo(3), 'Personas (3)'],
    [TextosRegalos.quitarA('Eva'), 'Quitar a Eva'],
    [TextosRegalos.telefono('600 111 222'), 'Tel. 600 111 222'],
    [TextosRegalos.dni('12345678Z'), 'DNI 12345678Z'],
    [TextosRegalos.partidosDe('Eva', true), 'Partidos de Eva, a mano'],
    [TextosRegalos.partidosDe('Eva', false), 'Partidos de Eva, igual que el resto'],
    [TextosRegalos.etiquetaCaducidad('31 dic 2025'), 'Caducidad, opcional: 31 dic 2025. Elegir fecha'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosRegalos counts', () => {
  // Each row carries a function instead of a finished text, so a single body can try three counts.
  // The arrows also fix the other arguments, such as the name "Eva", leaving the number as the
  // only variable.
  it.each([
    [
      'faltanDatos',
      (n: number) => TextosRegalos.faltanDatos(n),
      'Falta 1 dato',
      'Faltan 0 datos',
      'Faltan 3 datos',
    ],
    ['elegidas', (n: number) => TextosRegalos.elegidas(n), '1 elegida', '0 elegidas', '3 elegidas'],
    [
      'anadida',
      (n: number) => TextosRegalos.anadida('Eva', n),
      'Eva añadido · 1 partido',
      'Eva añadido · 0 partidos',
      'Eva añadido · 3 partidos',
    ],
    [
      'anuladoAviso',
      (n: number) => TextosRegalos.anuladoAviso('Pack verano', n),
      'Se anuló Pack verano · 1 partido retirado',
      'Se anuló Pack verano · 0 partidos retirados',
      'Se anuló Pack verano · 3 partidos retirados',
    ],
    [
      'totalPartidos',
      (n: number) => TextosRegalos.totalPartidos(n),
      `1 partido · 0${NB}€`,
      `0 partidos · 0${NB}€`,
      `3 partidos · 0${NB}€`,
    ],
  ])('%s: singular only for 1', (_, contar, uno, cero, tres) => {
    // The order of calls is 1, 0, 3 and must match the columns uno, cero, tres. Zero is tried
    // because Spanish uses the plural for it.
    expect([contar(1), contar(0), contar(3)]).toEqual([uno, cero, tres]);
  });
});

describe('TextosRegalos.fraseRegalo', () => {
  // The flag for a single recipient chooses "a" or "entre", while the noun follows the count:
  // false with 0 people gives "entre 0 personas". In the last row, lower-case "padel" is not
  // recognised as a sport code, so the fallback text appears inside the sentence, itself in lower
  // case.
  it.each([
    [false, 'PADEL', true, 1, 1, 'Pack: regalar 1 partido de pádel a 1 persona'],
    [true, 'TENIS', false, 4, 12, 'Pack: regalar 4 partidos de tenis con luz incluida entre 12 personas'],
    [false, 'PADEL', false, 2, 0, 'Pack: regalar 2 partidos de pádel entre 0 personas'],
    [
      true,
      'padel',
      true,
      3,
      1,
      'Pack: regalar 3 partidos de información no disponible con luz incluida a 1 persona',
    ],
  ])('with light %s, sport %s, to one %s', (conLuz, deporte, aUna, partidos, personas, esperado) => {
    expect(TextosRegalos.fraseRegalo(conLuz, deporte, aUna, 'Pack', partidos, personas)).toBe(esperado);
  });
});

describe('TextosRegalos detail and cancellation', () => {
  // The names sit in a nested array because each row is spread into arguments; a flat row would
  // pass them one by one.
  it.each([
    [['Eva'], 'Eva se ha dado de baja.'],
    [['Eva', 'Inés'], 'Eva y Inés se han dado de baja.'],
    [['Eva', 'Luis', 'Hilario'], 'Eva, Luis y Hilario se han dado de baja.'],
  ])('deBaja of %j', (nombres, esperado) => {
    expect(TextosRegalos.deBaja(nombres)).toBe(esperado);
  });

  // Anything below 1 counts as the last day, so -3 and 0 give the same text.
  it.each([
    [-3, 'último día: hoy'],
    [0, 'último día: hoy'],
    [1, 'dentro de 1 día'],
    [2, 'dentro de 2 días'],
  ])('dentroDeDias(%i)', (dias, esperado) => {
    expect(TextosRegalos.dentroDeDias(dias)).toBe(esperado);
  });

  // A zero on either side gives the "nothing withdrawn" message, whatever the other number is.
  // Otherwise the verb follows the matches and the noun follows the people: 6 and 1 gives "Se
  // retiran los 6" together with "1 persona".
  it.each([
    [0, 5, 'No queda ningún partido sin usar: no se retira nada.'],
    [3, 0, 'No queda ningún partido sin usar: no se retira nada.'],
    [1, 1, 'Se retira el partido sin usar de 1 persona.'],
    [1, 4, 'Se retira el partido sin usar de 4 personas.'],
    [6, 1, 'Se retiran los 6 partidos sin usar de 1 persona.'],
    [6, 3, 'Se retiran los 6 partidos sin usar de 3 personas.'],
  ])('confirmarAnularMensaje(%i matches, %i people)', (partidos, personas, esperado) => {
    expect(TextosRegalos.confirmarAnularMensaje(partidos, personas)).toBe(esperado);
  });

  it.each([
    [TextosRegalos.categoriaInactiva('Juvenil'), '«Juvenil» ya no está activa.'],
    [TextosRegalos.seccionPersonas(0), 'PERSONAS (0)'],
    [TextosRegalos.deXaY(1, 10), 'De 1 a 10'],
    [TextosRegalos.confirmarAnularTitulo('Pack verano'), '¿Anular Pack verano?'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
