/*
 * Checks how the option chip exposes its state to assistive technology and how it reacts to taps.
 * The role decides which attribute carries the choice, so the query by role and the attribute are
 * tested as a pair.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChipOpcion } from './chip_opcion';

describe('ChipOpcion', () => {
  it.each([
    [false, true, 'aria-pressed', 'true'],
    [false, false, 'aria-pressed', 'false'],
    [true, true, 'aria-checked', 'true'],
    [true, false, 'aria-checked', 'false'],
  ])('radio %s, elegido %s: says it with %s=%s', (radio, elegido, atributo, valor) => {
    render(<ChipOpcion texto="Pádel" elegido={elegido} radio={radio} alPulsar={() => {}} clave="chip" />);
    const chip = screen.getByRole(radio ? 'radio' : 'button', { name: 'Pádel' });
    expect(chip).toHaveAttribute(atributo, valor);
    expect(chip).toHaveAttribute('data-testid', 'chip');
  });

  it('taps call back; without an action it is disabled', () => {
    const alPulsar = vi.fn();
    const { rerender } = render(<ChipOpcion texto="Tenis" elegido={false} alPulsar={alPulsar} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tenis' }));
    expect(alPulsar).toHaveBeenCalledTimes(1);
    rerender(<ChipOpcion texto="Tenis" elegido={false} />);
    // The same chip is rendered again without its callback, which is what disables it. The state
    // is read from aria-disabled because the library's clickable chip is not a native button by
    // default.
    expect(screen.getByRole('button', { name: 'Tenis' })).toHaveAttribute('aria-disabled', 'true');
  });
});
