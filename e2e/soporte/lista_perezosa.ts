import type { Locator, Page } from 'playwright-core';

/**
 * Scrolls the list under `clave` from its top until `objetivo` is built: a lazy list mounts only
 * the rows near its viewport, and a row that is not mounted cannot be reached.
 */
export async function desplazarHasta(pagina: Page, clave: string, objetivo: Locator): Promise<Locator> {
  const lista = pagina.getByTestId(clave);
  await lista.waitFor();
  if ((await objetivo.count()) === 0) {
    await lista.evaluate((el) => {
      el.scrollTop = 0;
    });
    for (let i = 0; i < 80 && (await objetivo.count()) === 0; i++) {
      const alFinal = await lista.evaluate((el) => {
        const antes = el.scrollTop;
        el.scrollTop += el.clientHeight * 0.8;
        return el.scrollTop === antes;
      });
      await pagina.waitForTimeout(alFinal ? 300 : 60);
      if (alFinal && (await objetivo.count()) === 0) break;
    }
  }
  // A row can be rebuilt while the list settles: then ask again for the fresh one.
  for (let i = 0; i < 5; i++) {
    const hecho = await objetivo
      .first()
      .scrollIntoViewIfNeeded({ timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (hecho) break;
    await pagina.waitForTimeout(100);
  }
  return objetivo;
}
