/**
 * Resolves in a task after the next frame, so work started now runs once what was just rendered is
 * on screen. Where there are no frames (no `requestAnimationFrame`), in the next task. With
 * `tareas` above one, that many tasks later: what was queued as the frame ran (its paint's
 * bookkeeping) goes first.
 */
export function trasPintar(tareas = 1): Promise<void> {
  const tras = (n: number, resolver: () => void): void => {
    setTimeout(() => (n > 1 ? tras(n - 1, resolver) : resolver()), 0);
  };
  return new Promise((resolver) => {
    if (typeof requestAnimationFrame !== 'function') tras(tareas, resolver);
    else requestAnimationFrame(() => tras(tareas, resolver));
  });
}

/**
 * Resolves when the page is next idle, or after `limiteMs` at the latest: work started now then
 * waits for what a tap renders (a transition may take several frames) to be committed and painted.
 * Where there is no idle callback, after `sinOcioMs`.
 */
export function alQuedarOcioso(limiteMs: number, sinOcioMs = 0): Promise<void> {
  return new Promise((resolver) => {
    const ocioso = (
      globalThis as { requestIdleCallback?: (hacer: () => void, o?: { timeout: number }) => void }
    ).requestIdleCallback;
    if (ocioso) ocioso(() => resolver(), { timeout: limiteMs });
    else setTimeout(resolver, sinOcioMs);
  });
}
