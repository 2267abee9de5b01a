/*
 * Tables of typed amounts that `importeDesdeTexto` must read, with comma or point, and of texts it
 * must refuse with null.
 */
import { describe, expect, it } from 'vitest';
import { importeDesdeTexto } from './importe_texto';

describe('importeDesdeTexto', () => {
  it.each([
    ['12', 12],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['12.', 12],
    ['12,', 12],
    [',5', 0.5],
    ['.05', 0.05],
    ['  7,25  ', 7.25],
    ['0', 0],
    ['999999,99', 999999.99],
    ['000012,30', 12.3],
    ['012,30', 12.3],
  ])('reads %j as %j', (texto, esperado) => {
    expect(importeDesdeTexto(texto)).toBe(esperado);
  });

  // Leading zeros count towards the six integer digits: "0000012,3" has seven and fails,
  // "000012,30" passes.
  it.each([
    '',
    '   ',
    ',',
    '.',
    '1.234,56',
    '12,345',
    '1234567',
    '0000012,3',
    '-5',
    '+5',
    '12,5€',
    '1 234',
    '12..5',
    'doce',
  ])('refuses %j', (texto) => {
    expect(importeDesdeTexto(texto)).toBeNull();
  });
});
