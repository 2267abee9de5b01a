/**
 * Rethrows outside the current call, so the error reaches the global handlers (and the error
 * reports) without breaking the code that caught it.
 */
export function informarErrorGlobal(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
