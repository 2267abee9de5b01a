import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { desplazarAlInicio } from './desplazar_hasta_ver';

// A scrolling box as the scroll reads and writes it: jsdom lays nothing out.
const caja = (scrollTop: number) => ({ scrollTop, isConnected: true }) as unknown as HTMLElement;

describe('desplazarAlInicio', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes back to the top over 300 ms, easing out: most of the way in its first half', async () => {
    const c = caja(400);
    let hecho = false;
    void desplazarAlInicio(c).then(() => (hecho = true));
    await vi.advanceTimersByTimeAsync(150);
    // An ease-out cubic is at 87.5 % halfway through; a linear scroll would be at 200.
    expect(c.scrollTop).toBeGreaterThan(0);
    expect(c.scrollTop).toBeLessThan(100);
    expect(hecho).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(c.scrollTop).toBe(0);
    expect(hecho).toBe(true);
  });

  it.each([
    ['without motion it jumps at once', caja(400), { suave: false }],
    ['a box already at its top does not move', caja(0), {}],
  ])('%s', async (_caso, c, opciones) => {
    await desplazarAlInicio(c, opciones);
    expect(c.scrollTop).toBe(0);
  });
});
