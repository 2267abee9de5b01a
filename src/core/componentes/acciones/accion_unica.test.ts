/*
 * Holds an action open on a promise the test settles by hand, so the busy flag can be read while
 * the action is still running. Each case ends by running one more action, because a cleared flag
 * alone would not show that the guard was released too.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAccionUnica } from './accion_unica';
import { diferida } from '#/testing/fixturas';

describe('useAccionUnica', () => {
  it('ignores a second call while the first runs, and takes the next one after it', async () => {
    const { result } = renderHook(() => useAccionUnica());
    const servidor = diferida();
    const accion = vi.fn(async (ocupar: () => void) => {
      ocupar();
      await servidor.promesa;
    });

    let primera!: Promise<void>;
    await act(async () => {
      primera = result.current.ejecutar(accion);
      // Awaiting this call is fine because the guard makes it return at once; awaiting the first
      // one here would hang until servidor resolves.
      await result.current.ejecutar(accion);
    });
    expect(accion).toHaveBeenCalledTimes(1);
    expect(result.current.ocupado).toBe(true);

    await act(async () => {
      servidor.resolver();
      await primera;
    });
    expect(result.current.ocupado).toBe(false);

    await act(() => result.current.ejecutar(accion));
    expect(accion).toHaveBeenCalledTimes(2);
  });

  it('ends the busy state and frees the guard after an unexpected rejection', async () => {
    const { result } = renderHook(() => useAccionUnica());
    const fallo = new Error('inesperado');

    await act(async () => {
      await expect(
        result.current.ejecutar((ocupar) => {
          // Busy has to be true before the rejection, or the false expected below would hold
          // without any cleanup.
          ocupar();
          return Promise.reject(fallo);
        }),
      ).rejects.toBe(fallo);
    });
    expect(result.current.ocupado).toBe(false);

    const siguiente = vi.fn();
    await act(() => result.current.ejecutar(siguiente));
    expect(siguiente).toHaveBeenCalledTimes(1);
  });
});
