/*
 * Vitest tables for the voucher texts, mainly about where a line may wrap. The two private helpers
 * that trim, bind and join items are checked first, and the later tables then check the public
 * methods that build on them. Expected strings are assembled from `NB` and `P`, so a non-breaking
 * space that turned into an ordinary one fails the test even though both look alike on screen.
 */
import { describe, expect, it } from 'vitest';
import { euros } from '../formato/formato';
import { TextosMiBono } from './textos_mi_bono';

const NB = '\u00a0';
/**
 * The space before the dot is non-breaking and the one after it is ordinary, which leaves the
 * position after the dot as the place to wrap.
 */
const P = `${NB}· `;

describe('TextosMiBono data-line items', () => {
  // The two helpers are private; their rules are reached here directly because every line uses them.
  const entero = (texto: string) => TextosMiBono['_entero'](texto);
  // Bracket access with a string literal lets TypeScript reach a private member, so the helper
  // needs no wider visibility.
  const linea = (partes: readonly string[]) => TextosMiBono['_lineaDeDatos'](partes);

  // Trimming runs before the replacement, so outer spaces vanish instead of becoming non-breaking
  // ones. Text that is all spaces ends up empty, and a non-breaking space already inside stays as
  // it is.
  it.each([
    ['  dom 5 ene  ', `dom${NB}5${NB}ene`],
    ['uno', 'uno'],
    ['   ', ''],
    [`a${NB}b c`, `a${NB}b${NB}c`],
  ])('_entero of %j', (texto, esperado) => {
    expect(entero(texto)).toBe(esperado);
  });

  // No items give an empty string, and a single item gets no separator. Each part is trimmed on
  // its own, so the space around "3 normales" does not reach the joined line.
  it.each([
    [[], ''],
    [['solo uno'], `solo${NB}uno`],
    [[' 3 normales ', '2 con luz'], `3${NB}normales${P}2${NB}con${NB}luz`],
  ])('_lineaDeDatos of %j', (partes, esperado) => {
    expect(linea(partes)).toBe(esperado);
  });
});

describe('TextosMiBono short texts', () => {
  it.each([
    [TextosMiBono.hasta('31 dic'), 'hasta 31 dic'],
    [TextosMiBono.caducanEl('31 dic'), 'caducan el 31 dic'],
    [TextosMiBono.masPartidos(3), '3 más'],
    [TextosMiBono.lotesDe('Pádel'), 'LOTES DE PÁDEL'],
    [TextosMiBono.notaInterna('regalo de cumpleaños'), 'Nota interna: regalo de cumpleaños'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

// Only exactly 1 takes the singular "normal"; 0 is plural. The "con luz" half never changes form.
describe('TextosMiBono.desglose', () => {
  it.each([
    [1, 0, `1${NB}normal${P}0${NB}con${NB}luz`],
    [0, 1, `0${NB}normales${P}1${NB}con${NB}luz`],
    [4, 2, `4${NB}normales${P}2${NB}con${NB}luz`],
  ])('%i normal and %i with light', (normales, conLuz, esperado) => {
    expect(TextosMiBono.desglose(normales, conLuz)).toBe(esperado);
  });
});

// The breakdown needs both counts and at least one match with light. With 5, 2 and null it is
// dropped, and with 5, 0 and 5 as well, leaving just the total.
describe('TextosMiBono.semanticaCabecera', () => {
  it.each([
    [1, undefined, undefined, 'Bono de pádel: 1 partido'],
    [0, null, null, 'Bono de pádel: 0 partidos'],
    [5, 0, 5, 'Bono de pádel: 5 partidos'],
    [5, 2, null, 'Bono de pádel: 5 partidos'],
    [5, null, 3, 'Bono de pádel: 5 partidos'],
    [5, 2, 3, 'Bono de pádel: 5 partidos, 3 normales y 2 con luz'],
    [2, 1, 1, 'Bono de pádel: 2 partidos, 1 normal y 1 con luz'],
  ])('%i matches, %j with light, %j normal', (partidos, conLuz, normales, esperado) => {
    expect(TextosMiBono.semanticaCabecera('Bono de pádel', partidos, conLuz, normales)).toBe(esperado);
  });
});

// A missing or empty sport must leave no stray separator at the start. Free text such as a
// person's or a lot's name is trimmed but keeps its ordinary spaces, so a long one can still wrap,
// while dates and amounts stay in one piece.
describe('TextosMiBono purchase and movement rows', () => {
  const importe = euros(40);

  it.each([
    [
      TextosMiBono.subtituloCompra('Pádel', importe, '5 ene 2025'),
      `Pádel${P}40,00${NB}€${P}5${NB}ene${NB}2025`,
    ],
    [TextosMiBono.subtituloCompra(null, importe, '5 ene'), `40,00${NB}€${P}5${NB}ene`],
    [TextosMiBono.subtituloCompra('', importe, '5 ene'), `40,00${NB}€${P}5${NB}ene`],
    [
      TextosMiBono.subtituloCompraDevuelta('Pádel', importe, '5 ene'),
      `Pádel${P}40,00${NB}€ devueltos a tu tarjeta${P}5${NB}ene`,
    ],
    [
      TextosMiBono.subtituloCompraDevuelta('', importe, '5 ene'),
      `40,00${NB}€ devueltos a tu tarjeta${P}5${NB}ene`,
    ],
    [
      TextosMiBono.plazaDe('  Ana García ', ' dom 5 ene', '18:30 '),
      `Plaza de Ana García${P}dom${NB}5${NB}ene, 18:30`,
    ],
    [TextosMiBono.subtituloMovimiento(null, 'Pagado con bono'), `Pagado${NB}con${NB}bono`],
    [TextosMiBono.subtituloMovimiento(' Lote de enero ', 'Compra'), `Lote de enero${P}Compra`],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

// A name made only of spaces counts as no name, because the emptiness check comes after the trim.
describe('TextosMiBono.pagoEnCursoCuerpo', () => {
  it.each([
    ['', `9,00${NB}€. Toca para comprobarlo.`],
    ['   ', `9,00${NB}€. Toca para comprobarlo.`],
    ['  Bono de pádel ', `Bono de pádel${P}9,00${NB}€. Toca para comprobarlo.`],
  ])('voucher name %j', (nombreBono, esperado) => {
    expect(TextosMiBono.pagoEnCursoCuerpo(nombreBono, euros(9))).toBe(esperado);
  });
});

// The total comes before the remainder in the arguments but after it in the text: 10 and 4 read
// "quedan 4 de 10".
describe('TextosMiBono.lineaLoteFicha', () => {
  it.each([
    [
      true,
      '31 dic 2025',
      10,
      4,
      `Con${NB}luz${P}quedan${NB}4${NB}de${NB}10${P}hasta${NB}31${NB}dic${NB}2025`,
    ],
    [false, null, 10, 1, `Normal${P}quedan${NB}1${NB}de${NB}10`],
    [false, undefined, 1, 0, `Normal${P}quedan${NB}0${NB}de${NB}1`],
  ])('with light %s, until %j', (conLuz, hasta, total, quedan, esperado) => {
    expect(TextosMiBono.lineaLoteFicha(conLuz, hasta, total, quedan)).toBe(esperado);
  });
});

describe('TextosMiBono.datosLote', () => {
  it.each([
    ['Luz aparte', null, `Luz${NB}aparte`],
    ['Con luz', 'caducan el 9 abr', `Con${NB}luz${P}caducan${NB}el${NB}9${NB}abr`],
  ])('%j with %j', (luz, caducidad, esperado) => {
    expect(TextosMiBono.datosLote(luz, caducidad)).toBe(esperado);
  });
});
