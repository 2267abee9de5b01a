/*
 * Checks the selectable person row: its role and checked state, its visible texts, and that a
 * disabled row ignores taps. Each case starts from one unchecked, enabled row and overrides just
 * the props it is about.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FilaPersonaElegible, type PropsFilaPersonaElegible } from './fila_persona_elegible';

/**
 * The overrides are spread last so that they win over the defaults.
 */
const fila = (cambios: Partial<PropsFilaPersonaElegible> = {}) => (
  <FilaPersonaElegible
    clave="p"
    rol="checkbox"
    marcada={false}
    deshabilitada={false}
    atenuada={false}
    nombre="Peque"
    secundario="Ana Gómez"
    linea="Socia 12"
    condicion="socio"
    alPulsar={() => {}}
    {...cambios}
  />
);

describe('FilaPersonaElegible', () => {
  it.each(['radio', 'checkbox'] as const)('is a %s that tells whether it is chosen', (rol) => {
    // Rerendering changes the props of the mounted row, so the second check covers an update and
    // not a fresh mount.
    const { rerender } = render(fila({ rol }));
    expect(screen.getByRole(rol)).toHaveAttribute('aria-checked', 'false');
    rerender(fila({ rol, marcada: true }));
    expect(screen.getByRole(rol)).toHaveAttribute('aria-checked', 'true');
  });

  it('shows the name, its line and the chip, and taps', async () => {
    const alPulsar = vi.fn();
    render(fila({ alPulsar }));
    const boton = screen.getByTestId('p');
    expect(boton).toHaveTextContent('Peque');
    expect(boton).toHaveTextContent('Socia 12');
    expect(boton).toHaveTextContent('Socio');
    await userEvent.click(boton);
    expect(alPulsar).toHaveBeenCalledOnce();
  });

  it('does not tap when disabled, and shows no chip without a condition', async () => {
    const alPulsar = vi.fn();
    render(fila({ alPulsar, deshabilitada: true, condicion: null }));
    const boton = screen.getByTestId('p');
    expect(boton).toBeDisabled();
    // The row's line reads "Socia 12", which does not contain "Socio", so this text could come
    // only from the chip.
    expect(boton).not.toHaveTextContent('Socio');
    await userEvent.click(boton, { pointerEventsCheck: 0 });
    expect(alPulsar).not.toHaveBeenCalled();
  });
});
