import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** Pulls a list down with the mouse, as a finger would, and waits for its refresh to end. */
export async function tirarParaRefrescar(pagina: Page, clave: string): Promise<void> {
  const lista = pagina.getByTestId(clave).locator('visible=true').first();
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
  await pagina.waitForFunction(
    (c) =>
      [...document.querySelectorAll(`[data-testid="${c}"]`)].every(
        (e) => !e.hasAttribute('data-refrescando'),
      ),
    clave,
  );
}
