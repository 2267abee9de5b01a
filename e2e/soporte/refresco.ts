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
  // A pull only starts at the top edge; a tap may have scrolled the list.
  await lista.evaluate((e) => e.scrollTo({ top: 0 }));
  const caja = await lista.boundingBox();
  assert.ok(caja);
  const x = caja.x + caja.width / 2;
  await pagina.mouse.move(x, caja.y + 20);
  await pagina.mouse.down();
  await pagina.mouse.move(x, caja.y + 120, { steps: 5 });
  await pagina.mouse.move(x, caja.y + 300, { steps: 5 });
  await pagina.mouse.up();
  // The list may be drawn again as its data come: its locator finds the one on the page each time.
  await esperar(
    async () => (await lista.count()) === 0 || (await lista.getAttribute('data-refrescando')) === null,
    15_000,
    'el final del refresco de la lista',
  );
}
