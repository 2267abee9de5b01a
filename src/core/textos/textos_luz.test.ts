/*
 * Vitest tables that pin the exact Spanish wording of the light texts. The half-hour table sends
 * one count through four methods, so their forms can be compared side by side. The explanation and
 * adjustment tables call the helpers while the table is being built, so each row already holds a
 * finished text. The last table passes raw inputs instead and checks which of them decides the
 * booking line.
 */
import { describe, expect, it } from 'vitest';
import { TextosLuz as T } from './textos_luz';

// Both -1 and 0 must read as no light. A count of 5 gets past the fixed cases 1 to 3: trunc(5 / 2)
// is 2 with remainder 1, giving "2 ½ h".
describe('TextosLuz half-hour titles', () => {
  it.each([
    [-1, 'Sin luz', 'Luz quitada de la reserva.', 'Luz ajustada a mano: Sin luz', 'sin luz'],
    [0, 'Sin luz', 'Luz quitada de la reserva.', 'Luz ajustada a mano: Sin luz', 'sin luz'],
    [1, 'Luz: ½ h', 'Luz ajustada: ½ h.', 'Luz ajustada a mano: ½ h', '½ h'],
    [2, 'Luz: 1 h', 'Luz ajustada: 1 h.', 'Luz ajustada a mano: 1 h', '1 h'],
    [5, 'Luz: 2 ½ h', 'Luz ajustada: 2 ½ h.', 'Luz ajustada a mano: 2 ½ h', '2 ½ h'],
  ])('%d', (n, titulo, ajustada, cambio, tocaba) => {
    expect(T.tituloMediasHoras(n)).toBe(titulo);
    expect(T.ajustadaMediasHoras(n)).toBe(ajustada);
    expect(T.cambioLuzMediasHoras(n)).toBe(cambio);
    expect(T.tocabaMediasHoras(n)).toBe(tocaba);
  });
});

// The `Tocaba` rows nest two calls: the inner one gives a lowercase fragment, which the outer one
// places mid-sentence.
describe('TextosLuz explanation', () => {
  it.each([
    [T.porLaHoraFija('19:00'), 'Por la hora fija: luz desde las 19:00'],
    [T.porLaPuestaDeSol('18:42'), 'Por la puesta de sol: luz desde las 18:42'],
    [
      T.porLaHoraFijaTocaba(T.tocabaPadel(true), '19:00'),
      'Por la hora fija tocaba con luz (luz desde las 19:00)',
    ],
    [
      T.porLaPuestaDeSolTocaba(T.tocabaPadel(false), '18:42'),
      'Por la puesta de sol tocaba sin luz (luz desde las 18:42)',
    ],
    [
      T.porLaPuestaDeSolTocaba(T.tocabaMediasHoras(3), '18:42'),
      'Por la puesta de sol tocaba 1 ½ h (luz desde las 18:42)',
    ],
    [T.reservadaConLuzDesde('lun 3 mar', '19:00'), 'Reservada el lun 3 mar, con la luz desde las 19:00'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosLuz light adjustment', () => {
  it.each([
    [T.total('40,00\u00a0€', '46,00\u00a0€'), 'Total de la reserva: 40,00\u00a0€ → 46,00\u00a0€'],
    [T.antesDespues('1 h', '1 ½ h'), '1 h → 1 ½ h'],
    [T.totalCambiado('46,00\u00a0€'), 'El total ha cambiado desde la última vez: ahora 46,00\u00a0€.'],
    [T.lectorLinea('1 h', true), 'Luz: 1 h, a mano. Cambiar'],
    [T.lectorLinea('1 h', false), 'Luz: 1 h. Cambiar'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

// A null start hides the line whatever else is known. Otherwise a known count beats the flag, so
// false with 3 shows 1 ½ h while true with 0 shows nothing.
describe('TextosLuz.lineaDeReserva', () => {
  it.each([
    [true, null, 3, null],
    [true, undefined, undefined, null],
    [false, '19:00', 3, 'Luz · 1 ½ h · desde las 19:00'],
    [true, '19:00', 0, null],
    [true, '19:00', -2, null],
    [true, '19:00', null, 'Con luz · desde las 19:00'],
    [true, '19:00', undefined, 'Con luz · desde las 19:00'],
    [false, '19:00', null, null],
  ])('withLight %s, from %j, n %j', (conLuz, desde, n, esperado) => {
    expect(T.lineaDeReserva(conLuz, desde, n)).toBe(esperado);
  });
});
