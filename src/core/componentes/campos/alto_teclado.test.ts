/*
 * Replaces the window's two height sources with fixed values and checks the keyboard height worked
 * out from them.
 */
import { altoTecladoActual } from './alto_teclado';

describe('altoTecladoActual', () => {
  // Undefined when window has no such property of its own; the cleanup then deletes the fake one
  // instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else Reflect.deleteProperty(window, 'visualViewport');
  });

  // With a layout height of 844, the scrolled case gives 844 − (544 + 100) = 200, and the tall
  // viewport gives −56, which is raised to 0.
  it.each<[string, { height: number; offsetTop: number } | null, number]>([
    ['no visual viewport', null, 0],
    ['keyboard closed', { height: 844, offsetTop: 0 }, 0],
    ['keyboard of 300', { height: 544, offsetTop: 0 }, 300],
    ['keyboard with the page scrolled inside the viewport', { height: 544, offsetTop: 100 }, 200],
    ['a viewport taller than the layout counts as none', { height: 900, offsetTop: 0 }, 0],
  ])('%s', (_caso, vv, esperado) => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv ?? undefined });
    expect(altoTecladoActual()).toBe(esperado);
  });
});
