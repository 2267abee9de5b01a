/*
 * Pins the limits of the field counter and the length error, and the exact Spanish wording they
 * produce.
 */
import { TextosComunes } from '#/core/textos/textos_comunes';
import { contadorCampo, errorLongitud } from './longitud_campo';

describe('counters and length errors', () => {
  it('count the trimmed text and show from the threshold', () => {
    expect(contadorCampo('a'.repeat(129), 130, 150)).toBeNull();
    // The outer spaces are not counted, so the length is exactly the threshold, 130, which already
    // shows the counter; 129 does not.
    expect(contadorCampo(`  ${'a'.repeat(130)}  `, 130, 150)).toBe('130/150');
    expect(errorLongitud(` ${'a'.repeat(150)} `, 150)).toBeNull();
    // The limit itself is accepted, and the error starts one character past it.
    expect(errorLongitud('a'.repeat(151), 150)).toBe('Hasta 150 caracteres (llevas 151).');
  });

  it.each([
    [() => TextosComunes.contadorCaracteres(12, 150), '12/150'],
    [() => TextosComunes.contadorCaracteres(0, 300), '0/300'],
    [() => TextosComunes.errorHastaCaracteres(150, 163), 'Hasta 150 caracteres (llevas 163).'],
  ])('words %#', (texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});
