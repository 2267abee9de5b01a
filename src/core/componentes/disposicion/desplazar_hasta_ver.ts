const _cubicaSalida = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls `caja` the least that shows `elemento` whole (or its top, when taller than the box):
 * 300 ms easing out, or at once when `suave` is off. An element already in view moves nothing; a
 * box taken off the page stops the scroll.
 */
export function desplazarHastaVer(
  caja: HTMLElement,
  elemento: HTMLElement,
  { suave = true, duracionMs = 300 }: { suave?: boolean; duracionMs?: number } = {},
): void {
  const c = caja.getBoundingClientRect();
  const e = elemento.getBoundingClientRect();
  const delta =
    e.top < c.top ? e.top - c.top : e.bottom > c.bottom ? Math.min(e.bottom - c.bottom, e.top - c.top) : 0;
  if (delta === 0) return;
  const desde = caja.scrollTop;
  if (!suave) {
    caja.scrollTop = desde + delta;
    return;
  }
  const inicio = performance.now();
  const paso = (ahora: number) => {
    if (!caja.isConnected) return;
    const t = Math.min(1, Math.max(0, (ahora - inicio) / duracionMs));
    caja.scrollTop = desde + delta * _cubicaSalida(t);
    if (t < 1) requestAnimationFrame(paso);
  };
  requestAnimationFrame(paso);
}
