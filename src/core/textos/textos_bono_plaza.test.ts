/*
 * Fixes the wording of TextosBonoPlaza for a voucher's balance, its use on a place and its
 * removal. The tables vary the light flag and the optional name, since these decide which parts a
 * label has and whether it starts with a capital.
 */
import { describe, expect, it } from 'vitest';
import { TextosBonoPlaza } from './textos_bono_plaza';

describe('TextosBonoPlaza balance labels', () => {
  // The verb follows the number, 'queda 1' but 'quedan 0'. The light ending speaks of matches that
  // include light, unlike the shorter one on applied vouchers.
  it.each([
    [1, false, 'Bono, queda 1'],
    [0, false, 'Bono, quedan 0'],
    [4, true, 'Bono, quedan 4, con partidos con luz incluida'],
  ])('etiquetaChipSaldo(%i, %s)', (quedan, conLuz, esperado) => {
    expect(TextosBonoPlaza.etiquetaChipSaldo(quedan, conLuz)).toBe(esperado);
  });

  // A null voucher name drops the 'de …' part and keeps the balance.
  it.each([
    [null, 1, false, 'tiene bono, queda 1'],
    ['pádel', 3, false, 'tiene bono de pádel, quedan 3'],
    ['tenis', 0, true, 'tiene bono de tenis, quedan 0, con partidos con luz incluida'],
  ])('etiquetaZonaSaldo(%j, %i, %s)', (bono, quedan, conLuz, esperado) => {
    expect(TextosBonoPlaza.etiquetaZonaSaldo(bono, quedan, conLuz)).toBe(esperado);
  });
});

describe('TextosBonoPlaza applied-voucher labels', () => {
  it.each([
    [{}, 'Bono aplicado'],
    [{ conLuz: true }, 'Bono aplicado, con luz incluida'],
    [{ nombre: 'Eva' }, 'Eva, bono aplicado'],
    [{ nombre: null, conLuz: false }, 'Bono aplicado'],
    [{ nombre: 'Eva', conLuz: true }, 'Eva, bono aplicado, con luz incluida'],
  ])('etiquetaChipAplicado(%j)', (opciones, esperado) => {
    expect(TextosBonoPlaza.etiquetaChipAplicado(opciones)).toBe(esperado);
  });

  // Calls with no argument at all, which relies on the parameter's default; the empty object in
  // the table does not test that.
  it('etiquetaChipAplicado without options is the bare chip', () => {
    expect(TextosBonoPlaza.etiquetaChipAplicado()).toBe('Bono aplicado');
  });

  // One row checks two methods, and null and undefined both count as no name. Only the mark starts
  // with a capital when nameless.
  it.each([
    [false, null, 'Bono', 'bono aplicado'],
    [true, undefined, 'Bono, con luz incluida', 'bono aplicado, con luz incluida'],
    [false, 'Eva', 'Eva, bono', 'Eva, bono aplicado'],
    [true, 'Eva', 'Eva, bono, con luz incluida', 'Eva, bono aplicado, con luz incluida'],
  ])('with light %s and name %j', (conLuz, nombre, marca, zona) => {
    expect(TextosBonoPlaza.etiquetaMarcaBono(conLuz, nombre)).toBe(marca);
    expect(TextosBonoPlaza.etiquetaZonaAplicado(conLuz, nombre)).toBe(zona);
  });
});

describe('TextosBonoPlaza removing a voucher', () => {
  it.each([
    [TextosBonoPlaza.bonoQuitadoA('Eva'), 'Bono quitado: el partido vuelve al bono de Eva.'],
    [TextosBonoPlaza.confirmarQuitarCuerpo('Eva'), 'Se devolverá el partido al bono de Eva.'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
