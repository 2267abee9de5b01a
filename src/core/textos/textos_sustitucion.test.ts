/*
 * Compares the substitution texts with whole literal strings, so a changed space, sign or period
 * fails. The confirmation body runs through the four combinations of its two flags, and the price
 * change through a rise, a fall and no change.
 */
import { describe, expect, it } from 'vitest';
import { TextosSustitucion } from './textos_sustitucion';

/**
 * Amounts carry a no-break space before the euro sign; an ordinary space would look the same here
 * and fail the comparisons that hold an amount.
 */
const NB = '\u00a0';

describe('TextosSustitucion.confirmarCuerpo', () => {
  const entra = `Entra Luis (no socio).`;
  const precio = `Precio de la plaza: 6,00${NB}€ \u2192 9,50${NB}€.`;
  const bono = 'El partido de bono vuelve a Ana.';
  const adicional = 'La plaza adicional pasa a ser una plaza propia de Luis, con su tarifa.';
  const fin = 'Solo cambia lo pendiente de cobro de esta plaza.';

  // When both flags are set the voucher line comes before the additional-place line, and the
  // closing line is last in each row.
  it.each([
    [false, false, [entra, precio, fin]],
    [false, true, [entra, precio, bono, fin]],
    [true, false, [entra, precio, adicional, fin]],
    [true, true, [entra, precio, bono, adicional, fin]],
  ])('additional place %s, voucher back %s', (saleAdicional, bonoVuelve, lineas) => {
    expect(
      TextosSustitucion.confirmarCuerpo(saleAdicional, bonoVuelve, 'no socio', 'Luis', 'Ana', 6, 9.5),
    ).toBe(lineas.join('\n'));
  });
});

describe('TextosSustitucion texts', () => {
  it.each([
    [false, `Luis sustituye a Ana: ahora 9,50${NB}€`],
    [true, `Luis sustituye a Ana: ahora 9,50${NB}€. El partido de bono vuelve a Ana`],
  ])('sustituido with the voucher back %s', (bonoVuelve, esperado) => {
    expect(TextosSustitucion.sustituido(bonoVuelve, `9,50${NB}€`, 'Luis', 'Ana')).toBe(esperado);
  });

  // The difference is passed in, not computed from the two prices. A fall is written with U+2212,
  // not the keyboard hyphen, and zero takes no sign.
  it.each([
    [6, 3.5, 9.5, `6,00${NB}€ \u2192 9,50${NB}€ (+3,50${NB}€)`],
    [9.5, -3.5, 6, `9,50${NB}€ \u2192 6,00${NB}€ (\u22123,50${NB}€)`],
    [6, 0, 6, `6,00${NB}€ \u2192 6,00${NB}€ (0,00${NB}€)`],
  ])('cambioPrecios(%d, %d, %d) is %j', (antes, diferencia, despues, esperado) => {
    expect(TextosSustitucion.cambioPrecios(antes, diferencia, despues)).toBe(esperado);
  });

  it.each([
    ['sustituirA', TextosSustitucion.sustituirA('Ana'), 'Sustituir a Ana'],
    ['confirmarTitulo', TextosSustitucion.confirmarTitulo('Ana'), '¿Sustituir a Ana?'],
    ['cambioSustitucion', TextosSustitucion.cambioSustitucion('Luis', 'Ana'), 'Luis sustituye a Ana'],
    ['cambioBonoDevuelto', TextosSustitucion.cambioBonoDevuelto('Ana'), 'Bono devuelto a Ana'],
  ])('%s', (_metodo, texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
