import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderizar } from '#/testing';
import { FilaAnadirFotoTicket, ProgresoSubidaFoto } from './foto_ticket';

describe('ProgresoSubidaFoto', () => {
  it('speaks through its bar only: the percentage line is drawn, not read', () => {
    renderizar(<ProgresoSubidaFoto porcentaje={42} />);
    const barra = screen.getByRole('progressbar', { name: 'Subiendo la foto del ticket' });
    expect(barra).toHaveAttribute('data-testid', 'foto-progreso');
    expect(barra).toHaveAttribute('aria-valuenow', '42');
    expect(barra).toHaveStyle({ height: '6px' });

    const linea = screen.getByTestId('foto-subiendo');
    expect(linea.textContent).toBe('Subiendo la foto… 42\u00a0%');
    expect(linea).toHaveStyle({ fontSize: '13px', fontWeight: '600' });
    expect(linea.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(barra.closest('[aria-hidden="true"]')).toBeNull();
  });
});

describe('FilaAnadirFotoTicket', () => {
  it('is the row keyed "foto-fila": a tap adds a photo, and it waits while one is being prepared', async () => {
    const alPulsar = vi.fn();
    renderizar(
      <>
        <FilaAnadirFotoTicket preparando={false} alPulsar={alPulsar} />
        <FilaAnadirFotoTicket preparando alPulsar={alPulsar} />
      </>,
    );
    const [libre, preparando] = screen.getAllByTestId('foto-fila');
    await userEvent.setup().click(libre!);
    expect(alPulsar).toHaveBeenCalledTimes(1);
    expect(preparando).toBeDisabled();
    expect(preparando).toHaveTextContent('Preparando la foto…');
  });
});
