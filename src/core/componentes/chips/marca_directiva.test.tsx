/*
 * Checks the rendered mark's spoken name and hidden text, then escalaMarca alone with plain
 * numbers, which needs no layout.
 */
import { render, screen } from '@testing-library/react';
import { escalaMarca, MarcaDirectiva } from './marca_directiva';

describe('MarcaDirectiva', () => {
  it('is heard as one image, "Solo la directiva", with its visible text hidden', () => {
    render(<MarcaDirectiva />);
    const marca = screen.getByRole('img', { name: 'Solo la directiva' });
    expect(marca).toHaveTextContent('DIRECTIVA');
    expect(marca.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  // The zero rows stand for widths not yet measured, where the result must stay 1.
  it.each([
    [80, 200, 1],
    [80, 40, 0.5],
    [0, 40, 1],
    [80, 0, 1],
  ])('natural %s in %s shrinks to %s and never grows', (natural, disponible, escala) => {
    expect(escalaMarca(natural, disponible)).toBe(escala);
  });
});
