import type { ElementHandle, Locator, Page } from 'playwright-core';
import { esperar, esperarQuietud } from './esperas';

export interface ListaEsperada {
  /** The `data-testid` of the box that scrolls the list. */
  readonly caja: string;
  /**
   * A selector, inside the box, that only the expected list matches (the day it lists, say): the
   * list before it, still on screen while the new one is read, is never scrolled for the row.
   */
  readonly marca: string;
}

/**
 * Scrolls a list that builds its rows as they scroll in until `fila` is built, and answers it in
 * view. It waits for the expected list first, scrolls it from its top a step at a time, and starts
 * again from the top when the list is replaced meanwhile (a reload, another day) or ends without the
 * row (its rows may still be on their way).
 */
export async function desplazarHastaFila(
  pagina: Page,
  lista: ListaEsperada,
  fila: Locator,
  ms = 30_000,
): Promise<Locator> {
  const caja = pagina.getByTestId(lista.caja);
  const marca = caja.locator(lista.marca);
  const limite = Date.now() + ms;
  const quedan = () => Math.max(0, limite - Date.now());
  const fallo = (que: string) => new Error(`${que}: «${lista.caja}» ${lista.marca}, fila ${fila.toString()}`);
  for (;;) {
    await esperar(async () => (await marca.count()) > 0, quedan()).catch(() => {
      throw fallo('La lista esperada no llegó a mostrarse');
    });
    const actual = await marca.first().elementHandle({ timeout: quedan() });
    if (actual === null) continue;
    if (await _recorrer(pagina, caja, actual, fila, limite)) return fila;
    await actual.dispose();
    if (Date.now() > limite) throw fallo('La fila no llegó a construirse');
  }
}

/** One pass from the top: true once the row is in view, false if the list went or ended without it. */
async function _recorrer(
  pagina: Page,
  caja: Locator,
  marca: ElementHandle,
  fila: Locator,
  limite: number,
): Promise<boolean> {
  const sigue = () => marca.evaluate((el) => el.isConnected);
  await caja.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (;;) {
    await _asentada(pagina, caja);
    if (!(await sigue())) return false;
    if ((await fila.count()) > 0) {
      // The row may be rebuilt as the list settles around it: then the pass goes on.
      const enVista = await fila
        .first()
        .scrollIntoViewIfNeeded({ timeout: 2_000 })
        .then(() => true)
        .catch(() => false);
      if (enVista && (await sigue()) && (await fila.count()) > 0) return true;
    }
    if (Date.now() > limite) return false;
    const alFinal = await caja.evaluate((el) => {
      const antes = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop === antes;
    });
    if (alFinal) {
      // The rows may still be on their way (a reload): give them a moment, then start again.
      await esperar(async () => (await fila.count()) > 0 || !(await sigue()), 1_000).catch(() => undefined);
      if ((await fila.count()) === 0 || !(await sigue())) return false;
    }
  }
}

/**
 * Waits for the page to settle after a scroll and for the list to have built the rows under the
 * view (a busy machine can take longer than two frames), so no step goes past a row unbuilt.
 */
async function _asentada(pagina: Page, caja: Locator): Promise<void> {
  await esperarQuietud(pagina);
  await esperar(
    () =>
      caja.evaluate((el) => {
        const vista = el.getBoundingClientRect();
        const filas = Array.from(el.querySelectorAll('[role="listitem"]'));
        if (filas.length === 0) return true;
        return filas.some((f) => {
          const b = f.getBoundingClientRect();
          return b.bottom > vista.top && b.top < vista.bottom;
        });
      }),
    2_000,
  ).catch(() => undefined);
}
