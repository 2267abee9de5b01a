/**
 * Resolves in a task after the next frame, so work started now runs once what was just rendered is
 * on screen. Where there are no frames (no `requestAnimationFrame`), in the next task.
 */
export function trasPintar(): Promise<void> {
  return new Promise((resolver) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolver, 0);
    else requestAnimationFrame(() => setTimeout(resolver, 0));
  });
}
