/*
 * Drives the browser history through a fake Navigation API whose step commits or aborts on demand,
 * with fake timers for the waits. Each test starts two entries above the base, steps back, queues
 * a push, then checks where the URL lands and whether the popstate reaches the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearHistorialNavegador, type Historial } from './historial';

/** A Navigation API whose back() settles when the test says. */
function navegacionDePrueba() {
  let tomar: () => void = () => undefined;
  let rechazar: () => void = () => undefined;
  const back = vi.fn(() => ({
    committed: new Promise<void>((si, no) => {
      tomar = si;
      rechazar = () => no(new DOMException('abortado', 'AbortError'));
    }),
    finished: Promise.resolve(),
  }));
  Object.defineProperty(window, 'navigation', { value: { canGoBack: true, back }, configurable: true });
  // Wrapped in arrows because the real resolvers exist only once back() has run; returning the
  // variables directly would hand out the initial no-ops.
  return { back, tomar: () => tomar(), rechazar: () => rechazar() };
}

const popstate = (indice: number, clave: string) =>
  window.dispatchEvent(new PopStateEvent('popstate', { state: { navegacion: { id: 'h', indice, clave } } }));

describe('the history with the Navigation API', () => {
  let historial: Historial;
  const alVolver = vi.fn();
  beforeEach(() => {
    vi.useFakeTimers();
    window.history.replaceState(null, '', '/');
    historial = crearHistorialNavegador('h', alVolver);
    historial.apilar('/a', 'a');
    historial.apilar('/b', 'b');
    // The mock is shared by the tests, so calls counted in an earlier one must not carry over.
    alVolver.mockClear();
  });
  afterEach(() => {
    // Removes the popstate listener, which would otherwise also call the shared mock in the next
    // test.
    historial.dispose();
    Reflect.deleteProperty(window, 'navigation');
    vi.useRealTimers();
  });

  it('steps back through it and holds later writes for its popstate, however long the step takes', async () => {
    const nav = navegacionDePrueba();
    const atras = vi.spyOn(window.history, 'back');
    historial.retroceder('/a', 'a');
    historial.apilar('/c', 'c');
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(atras).not.toHaveBeenCalled();
    // A busy machine: the step is still on its way after several seconds.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(window.location.pathname).toBe('/b');
    nav.tomar();
    await vi.advanceTimersByTimeAsync(0);
    // Ends the wait: the queued replace writes /a at index 1, then the push writes /c at index 2.
    popstate(1, 'a');
    expect(alVolver).not.toHaveBeenCalled();
    expect([window.location.pathname, historial.indice]).toEqual(['/c', 2]);
  });

  it.each([
    ['not taken', (nav: ReturnType<typeof navegacionDePrueba>) => nav.rechazar(), 0],
    [
      'taken, with a popstate that never comes',
      (nav: ReturnType<typeof navegacionDePrueba>) => nav.tomar(),
      1_000,
    ],
  ])('a step %s lets the writes go, and a later popstate is the user’s', async (_caso, acabar, espera) => {
    const nav = navegacionDePrueba();
    historial.retroceder('/a', 'a');
    historial.apilar('/c', 'c');
    acabar(nav);
    // An abort empties the queue at once, so 0 ms is enough; a committed step holds it for the
    // full 1000 ms timer.
    await vi.advanceTimersByTimeAsync(espera);
    expect(window.location.pathname).toBe('/c');
    popstate(1, 'a');
    expect(alVolver).toHaveBeenCalledTimes(1);
  });
});
