import { useSyncExternalStore } from 'react';

// The system's "reduce motion" setting, as the browser and the phone's web view expose it.
const _consulta = '(prefers-reduced-motion: reduce)';

function _lista(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(_consulta)
    : null;
}

/** Whether animations are to be avoided right now. */
export function sinMovimiento(): boolean {
  return _lista()?.matches ?? false;
}

function _suscribir(aviso: () => void): () => void {
  const lista = _lista();
  if (!lista) return () => {};
  lista.addEventListener('change', aviso);
  return () => lista.removeEventListener('change', aviso);
}

/** `sinMovimiento`, re-rendering when the setting changes. */
export function useSinMovimiento(): boolean {
  return useSyncExternalStore(_suscribir, sinMovimiento, () => false);
}
