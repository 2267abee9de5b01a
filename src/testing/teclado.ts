import { act } from '@testing-library/react';

/**
 * An on-screen keyboard for the tests of a describe block: installs a visual viewport over a
 * 844-high window before each test and gives the way to raise the keyboard to a height (0 lowers it).
 */
export function tecladoEnPantalla(): (alto: number) => void {
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  let vista: EventTarget & { height: number; offsetTop: number };
  beforeEach(() => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    vista = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vista });
  });
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else Reflect.deleteProperty(window, 'visualViewport');
  });
  return (alto) =>
    act(() => {
      vista.height = 844 - alto;
      vista.dispatchEvent(new Event('resize'));
    });
}

/**
 * Checks that a sheet's foot pads by the keyboard's height over its own margin while the keyboard
 * is up, and by the margin alone once it goes.
 */
export function comprobarHuecoTeclado(hoja: HTMLElement, teclado: (alto: number) => void, margen: number) {
  expect(hoja.style.paddingBottom).toBe(`${margen}px`);
  teclado(280);
  expect(hoja.style.paddingBottom).toBe(`${margen + 280}px`);
  teclado(0);
  expect(hoja.style.paddingBottom).toBe(`${margen}px`);
}
