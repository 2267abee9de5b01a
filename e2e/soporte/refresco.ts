import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { esperar } from './esperas';

/** Pulls a list down with the mouse, as a finger would, and waits for its refresh to end. */
export async function tirarParaRefrescar(pagina: Page, clave: string): Promise<void> {
  await tirarDeLista(pagina.getByTestId(clave).locator('visible=true').first());
}

/** The same pull on a list found otherwise (any pull-to-refresh list: `[data-tirar-refresca]`). */
export async function tirarDeLista(lista: Locator): Promise<void> {
  const pagina = lista.page();
  // A pull only starts at the top edge; a tap may have scrolled the list. A mouse that goes down on
  // selected text drags the text instead, and the mouse's own drag selects: no selection either way.
  await lista.evaluate((e) => {
    e.scrollTo({ top: 0 });
    getSelection()?.removeAllRanges();
  });
  const caja = await lista.boundingBox();
  assert.ok(caja);
  // Down at the list's own edge, beside its rows: a row that takes the pointer (a carousel that
  // swipes, a card) would keep the pull from the list.
  const x = caja.x + 6;
  await pagina.mouse.move(x, caja.y + 20);
  await pagina.mouse.down();
  await pagina.mouse.move(x, caja.y + 120, { steps: 5 });
  await pagina.mouse.move(x, caja.y + 300, { steps: 5 });
  await pagina.mouse.up();
  await pagina.evaluate(() => getSelection()?.removeAllRanges());
  // The list may be drawn again, or give way to something else, as its data come: its locator finds
  // what is on the page each time, and never waits for a list that has gone.
  await esperar(
    () => lista.evaluateAll((listas) => listas.every((l) => !l.hasAttribute('data-refrescando'))),
    15_000,
    'el final del refresco de la lista',
  );
}
