/*
 * Exercises the new-gift form end to end on fake category data and a fixed day. It checks that
 * faults stay unmarked until the review button is pressed, and that each later edit then updates
 * the notice and the field marks. One test walks through it in sequence, so every step relies on
 * the draft left by the step before.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { borradorRegaloProvider } from '../estado/borrador_regalo';
import { hoyClubRegalosProvider } from '../estado/providers_regalos';
import { PantallaNuevoRegalo } from './pantalla_nuevo_regalo';

const servidor = servidorMsw();

/**
 * Handlers must be in place before rendering, since the form asks for its categories as soon as it
 * is drawn.
 */
function abrir() {
  servidor.use(
    http.get(`${basePruebas}/api/bonos-regalados/categorias`, () =>
      HttpResponse.json([
        { id: 3, nombre: 'Premio' },
        { id: 4, nombre: 'Patrocinio' },
      ]),
    ),
  );
  // Today is pinned to 10 March 2026, which makes the expiry check repeatable.
  return renderizar(<PantallaNuevoRegalo />, {
    overrides: [hoyClubRegalosProvider.overrideWithValue(() => FechaHora.utc(2026, 3, 10))],
  });
}

describe('PantallaNuevoRegalo', () => {
  it('marks nothing before the first review; then the marks follow every edit', async () => {
    const p = abrir();
    const categoria = await screen.findByTestId('nuevo-regalo-categoria-3');
    // Category 3 is checked without a tap, so the category is not among the missing data counted
    // below.
    expect(categoria.getAttribute('aria-checked')).toBe('true');
    fireEvent.change(screen.getByTestId('nuevo-regalo-nombre'), { target: { value: 'x'.repeat(25) } });
    expect(screen.queryByTestId('nuevo-regalo-nombre-error')).toBeNull();
    expect(screen.getByTestId('nuevo-regalo-nombre-contador').textContent).toBe('25/24');

    fireEvent.click(screen.getByTestId('nuevo-regalo-revisar'));
    expect(screen.getByTestId('nuevo-regalo-faltan').textContent).toBe('Faltan 2 datos');
    expect(screen.getByTestId('nuevo-regalo-nombre-error').textContent).toBe('Máximo 24 caracteres');
    expect(screen.getByTestId('nuevo-regalo-personas-error')).toBeTruthy();
    // Focus moves in an animation frame after the click, hence the wait.
    await vi.waitFor(() =>
      expect(document.activeElement?.getAttribute('data-testid')).toBe('nuevo-regalo-nombre'),
    );

    fireEvent.change(screen.getByTestId('nuevo-regalo-nombre'), { target: { value: '  Templarios  ' } });
    expect(screen.getByTestId('nuevo-regalo-faltan').textContent).toBe('Falta 1 dato');
    expect(screen.queryByTestId('nuevo-regalo-nombre-error')).toBeNull();

    // A change made elsewhere reaches the field; an expiry that became today is marked.
    act(() => {
      p.contenedor.read(borradorRegaloProvider.notifier).cambiarCaducidad(FechaHora.utc(2026, 3, 10));
    });
    expect(screen.getByTestId('nuevo-regalo-caducidad-error').textContent).toBe('Fecha ya pasada');
    fireEvent.click(screen.getByTestId('nuevo-regalo-quitar-fecha'));
    expect(screen.queryByTestId('nuevo-regalo-caducidad-error')).toBeNull();
    expect(screen.getByTestId('nuevo-regalo-caducidad').textContent).toContain('Sin caducidad');
  });
});
