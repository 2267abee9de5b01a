const _cubicaSalida = (t: number) => 1 - (1 - t) ** 3;

/** How far `caja` must scroll to show `elemento` whole (or its top, when taller than the box): 0 when it is. */
export function distanciaHastaVer(caja: HTMLElement, elemento: HTMLElement): number {
  const c = caja.getBoundingClientRect();
  const e = elemento.getBoundingClientRect();
  return e.top < c.top
    ? e.top - c.top
    : e.bottom > c.bottom
      ? Math.min(e.bottom - c.bottom, e.top - c.top)
      : 0;
}

/**
 * Scrolls `caja` the least that shows `elemento` whole (or its top, when taller than the box):
 * 300 ms easing out, or at once when `suave` is off. An element already in view moves nothing; a
 * box taken off the page stops the scroll. Settles once the scroll has ended.
 */
export function desplazarHastaVer(
  caja: HTMLElement,
  elemento: HTMLElement,
  opciones: OpcionesDesplazamiento = {},
): Promise<void> {
  return _desplazarPor(caja, distanciaHastaVer(caja, elemento), opciones);
}

/** Scrolls `caja` back to its top, as `desplazarHastaVer` moves: 300 ms easing out unless `suave` is off. */
export function desplazarAlInicio(caja: HTMLElement, opciones: OpcionesDesplazamiento = {}): Promise<void> {
  return _desplazarPor(caja, -caja.scrollTop, opciones);
}

export interface OpcionesDesplazamiento {
  readonly suave?: boolean;
  readonly duracionMs?: number;
}

function _desplazarPor(
  caja: HTMLElement,
  delta: number,
  { suave = true, duracionMs = 300 }: OpcionesDesplazamiento,
): Promise<void> {
  if (delta === 0) return Promise.resolve();
  const desde = caja.scrollTop;
  if (!suave) {
    caja.scrollTop = desde + delta;
    return Promise.resolve();
  }
  return new Promise((terminar) => {
    const inicio = performance.now();
    const paso = (ahora: number) => {
      if (!caja.isConnected) return terminar();
      const t = Math.min(1, Math.max(0, (ahora - inicio) / duracionMs));
      caja.scrollTop = desde + delta * _cubicaSalida(t);
      if (t < 1) requestAnimationFrame(paso);
      else terminar();
    };
    requestAnimationFrame(paso);
  });
}
