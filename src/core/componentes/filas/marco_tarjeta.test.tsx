/*
 * Checks that the filled part's width follows the fraction, stays between 0% and 100%, and falls
 * back to 0% for NaN.
 */
import { render } from '@testing-library/react';
import { BarraProgreso } from './marco_tarjeta';

describe('progress bar', () => {
  it.each([
    [0.25, '25%'],
    [1.5, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
  ])('a fraction of %s fills %s', (fraccion, ancho) => {
    const { container } = render(<BarraProgreso fraccion={fraccion} />);
    const relleno = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(relleno.style.width).toBe(ancho);
  });
});
