/*
 * Checks the sentences TextosParrilla builds for the court grid by comparing whole strings, so a
 * changed space, accent or full stop fails a case. Tables pair arguments with expected text, and
 * the longer sentences are assembled from pieces held in constants. One list of other slots feeds
 * three methods in the same row, which keeps their singular and plural wording in step. The calls
 * in the last table run while the tests are being collected, not inside a test body.
 */
import { describe, expect, it } from 'vitest';
import { TextosParrilla as T } from './textos_parrilla';

/**
 * Written out again because the module keeps its own copy unexported; a change of wording there
 * fails the cases that end with this sentence.
 */
const CIERRE = 'No se avisa a nadie ni hay cobros ni devoluciones.';

describe('TextosParrilla.confirmarQuitarBloqueoSemanal', () => {
  // Ends with a space because the method joins its pieces with no separator. The optional sentence
  // about the other days brings its own trailing space for the same reason.
  const inicio =
    'Se quita el bloqueo «Escuela» de Pista 2 todos los martes de 18:00 a 20:00. Desde hoy esas horas se podrán reservar todas las semanas. ';
  it.each([
    [false, `${inicio}${CIERRE}`],
    [true, `${inicio}Los demás días y pistas del mismo alta siguen. ${CIERRE}`],
  ])('more = %s', (mas, esperado) => {
    // The order is start, weekdays, end, flag, reason, court. Five of the six are strings, so the
    // type checker would accept two of them swapped; the distinct values here make a swap show up
    // in the text.
    expect(T.confirmarQuitarBloqueoSemanal('18:00', 'martes', '20:00', mas, 'Escuela', 'Pista 2')).toBe(
      esperado,
    );
  });

  it('keeps the sentence whole when the block has no time', () => {
    expect(T.confirmarQuitarBloqueoSemanal('', 'lunes', '', false, 'Obras', 'Pista 1')).toBe(
      `Se quita el bloqueo «Obras» de Pista 1 todos los lunes de  a . Desde hoy esas horas se podrán reservar todas las semanas. ${CIERRE}`,
    );
  });
});

describe('TextosParrilla other slots freed with a block', () => {
  const libera =
    'Se libera Pista 1 el mar 4 mar de 10:00 a 11:00 del bloqueo «Torneo» y esas horas se podrán reservar.';
  // Starts with a space because the optional sentence about the other slots goes in just before it
  // and stops at its own full stop.
  const resto = ` Los demás días el bloqueo sigue igual. ${CIERRE}`;
  it.each([
    [
      [],
      `${libera}${resto}`,
      'Suelta el bloqueo de 10:00 a 11:00 solo este día',
      'Ocupa parte de esta franja; la parrilla la tacha entera.',
    ],
    [
      ['11:00–11:30'],
      `${libera} También queda libre 11:00–11:30.${resto}`,
      'Suelta el bloqueo de 10:00 a 11:00 solo este día. También queda libre 11:00–11:30',
      'Ocupa parte de esta franja y de la de 11:00–11:30; la parrilla las tacha enteras.',
    ],
    [
      ['09:30–10:00', '11:00–11:30'],
      `${libera} También quedan libres 09:30–10:00 y 11:00–11:30.${resto}`,
      'Suelta el bloqueo de 10:00 a 11:00 solo este día. También quedan libres 09:30–10:00 y 11:00–11:30',
      'Ocupa parte de esta franja y de las de 09:30–10:00 y 11:00–11:30; la parrilla las tacha enteras.',
    ],
    [
      ['a', 'b', 'c'],
      `${libera} También quedan libres a, b y c.${resto}`,
      'Suelta el bloqueo de 10:00 a 11:00 solo este día. También quedan libres a, b y c',
      'Ocupa parte de esta franja y de las de a, b y c; la parrilla las tacha enteras.',
    ],
  ])('%j', (otras, liberar, desalineado, ocupa) => {
    expect(T.confirmarLiberarFranja('10:00', 'mar 4 mar', '11:00', 'Torneo', otras, 'Pista 1')).toBe(liberar);
    // With other slots present this text gains a full stop in the middle but none at the end,
    // unlike the confirmation above, which closes both sentences.
    expect(T.liberarBloqueoDesalineado('10:00', '11:00', otras)).toBe(desalineado);
    expect(T.ocupaParteDeFranjas(otras)).toBe(ocupa);
  });

  // The singular verb depends on the array length, not on the content: one entry is taken straight
  // from the array and never reaches the list joiner.
  it('a single other slot is named as given, even one that looks like a list', () => {
    expect(T.liberarBloqueoDesalineado('10:00', '11:00', ['x y z'])).toBe(
      'Suelta el bloqueo de 10:00 a 11:00 solo este día. También queda libre x y z',
    );
  });
});

describe('TextosParrilla light on a slot', () => {
  it.each([
    [0, 'sin luz', 'Luz · Sin luz'],
    [1, 'media hora', 'Luz · ½ h'],
    [3, 'hora y media', 'Luz · 1 ½ h'],
    [4, '2 horas', 'Luz · 2 h'],
  ])('%d half hours', (n, lector, visible) => {
    // Both texts come from the same TextosLuz.mediasHoras pair: the first item is returned bare
    // and the second gets the "Luz · " prefix. For 3 half hours that gives "hora y media" and "Luz
    // · 1 ½ h".
    expect(T.luzParcialLector(n)).toBe(lector);
    expect(T.luzParcial(n)).toBe(visible);
  });
});

describe('TextosParrilla lines', () => {
  // The first row shows that quienEstaSubtitulo takes type, date and court but prints type, court
  // and date. A court name holding the " · " separator passes through untouched.
  it.each([
    [
      T.quienEstaSubtitulo('Reserva', 'dom 5 ene', 'Pista 3 · Central'),
      'Reserva · Pista 3 · Central · dom 5 ene',
    ],
    [T.bloqueoReal('09:45–11:15'), 'Bloqueo real: 09:45–11:15'],
    [T.fueraDeTuPlazo('vie 10 ene'), 'Fuera de tu plazo de reserva · como jugador, hasta el vie 10 ene'],
    [T.sinLimiteAntelacionDe('Recepción'), 'Recepción · sin límite de antelación'],
    [T.patrocinioAbreWeb('Deportes Ruiz'), 'Patrocinado por Deportes Ruiz, abre su web'],
    [T.pistaPatrocinadaPor('Deportes Ruiz'), 'Pista patrocinada por Deportes Ruiz'],
    [T.luzDesdeLas('19:30'), 'Luz desde las 19:30'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
