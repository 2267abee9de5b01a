/*
 * Checks the lazily fetched people picker through its provider, overridden with a mock loader in
 * each render. The component caches one lazy wrapper by loader identity, so what a test sees
 * depends on whether it reuses the same `cargar`. The last test reads the provider with no
 * override and expects its factory to throw.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderizar } from '#/testing';
import { crearContenedor } from '#/marco/proveedores';
import { BuscadorPadronEnlazado } from './buscador_padron_enlazado';
import { buscadorPadronProvider, type PropsBuscadorPadron } from './buscador_padron_provider';

/**
 * Stands in for the fetched picker and makes both props observable: `marcados` disables the first
 * button when it holds 1, and a click on the second hands `alElegir` a partial person, hence the
 * cast.
 */
function Doble({ alElegir, marcados }: PropsBuscadorPadron) {
  return (
    <>
      <button type="button" disabled={marcados?.has(1)}>
        Marcada
      </button>
      <button type="button" onClick={() => alElegir({ id: 7 } as never)}>
        Persona
      </button>
    </>
  );
}

describe('BuscadorPadronEnlazado', () => {
  it('fetches the bound picker once and passes the props through', async () => {
    const cargar = vi.fn(() => Promise.resolve(Doble));
    const alElegir = vi.fn();
    renderizar(<BuscadorPadronEnlazado alElegir={alElegir} marcados={new Set([1])} />, {
      overrides: [buscadorPadronProvider.overrideWithValue(cargar)],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Persona' }));
    expect(alElegir).toHaveBeenCalledWith({ id: 7 });
    expect(screen.getByRole('button', { name: 'Marcada' })).toBeDisabled();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and the next opening tries again', async () => {
    // Both renders must share this one mock: the rejection drops its cache entry, so the second
    // mount calls it again and gets `Doble`.
    const cargar = vi
      .fn<() => Promise<typeof Doble>>()
      .mockRejectedValueOnce(new Error('sin red'))
      .mockResolvedValue(Doble);
    const overrides = [buscadorPadronProvider.overrideWithValue(cargar)];
    const primera = renderizar(<BuscadorPadronEnlazado alElegir={() => {}} />, { overrides });
    expect(await screen.findByTestId('buscador-padron-sin-cargar')).toBeInTheDocument();
    primera.cerrar();
    renderizar(<BuscadorPadronEnlazado alElegir={() => {}} />, { overrides });
    expect(await screen.findByRole('button', { name: 'Persona' })).toBeInTheDocument();
  });

  it('fails loudly where the app did not bind it', () => {
    const contenedor = crearContenedor();
    expect(() => contenedor.read(buscadorPadronProvider)).toThrow(/buscadorPadronProvider/);
    contenedor.dispose();
  });
});
