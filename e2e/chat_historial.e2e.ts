import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirEnLaApp, controlSimulador, entrarComo, iniciarEntorno, type Entorno } from './soporte/arnes';
import { lecturaEstable } from './soporte/esperas';

interface VentanaConErrores {
  __erroresVentana: string[];
  __irAlFinalAlAbrir: boolean;
  /**
   * The bubbles' tops when the first one could be seen, whether the last message was among them,
   * and how many of the list's rows then held no message (rows the list builds empty while hidden).
   */
  __primeraVista: { conUltimo: boolean; arriba: [string, number][]; vacias: number } | null;
}

// Home, then the long conversation, until one of its bubbles can be seen.
async function abrirConversacion(pagina: Page, base: string): Promise<void> {
  await pagina.goto(base);
  await pagina.getByTestId('pantalla-inicio').waitFor();
  await abrirEnLaApp(pagina, '/chats/con/121');
  await pagina.locator('[data-testid^="chat-burbuja-"]').first().waitFor();
  await pagina.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="chat-burbuja-"]')].some((el) =>
      el.checkVisibility({ visibilityProperty: true }),
    ),
  );
}

// The bubbles first seen that now stand elsewhere, read once the composer's field is in and the
// layout has settled; a bubble left out of the rows built since is not read, the last one must be.
async function burbujasMovidas(pagina: Page): Promise<string[]> {
  await pagina.getByTestId('chat-campo').waitFor();
  const primera = await pagina.evaluate(() => (window as unknown as VentanaConErrores).__primeraVista!);
  const ahora = await lecturaEstable(pagina, () =>
    pagina.evaluate(
      (ids) =>
        ids.map((id) => {
          const b = document.querySelector(`[data-testid="${id}"]`);
          return b === null ? null : Math.round(b.getBoundingClientRect().top);
        }),
      primera.arriba.map(([id]) => id),
    ),
  );
  assert.equal(primera.conUltimo, true);
  assert.equal(primera.vacias, 0);
  assert.notEqual(ahora.at(-1), null);
  return primera.arriba.flatMap(([id, arriba], i) =>
    ahora[i] === null || ahora[i] === arriba ? [] : [`${id}: ${arriba} → ${ahora[i]}`],
  );
}

void describe('una conversación larga', () => {
  let entorno: Entorno;

  before(async () => {
    entorno = await iniciarEntorno();
    const { simulador } = entorno;
    await controlSimulador(simulador, 'POST', '/chat/tamanos', { mensajes: 2100, conversaciones: 100 });
    await controlSimulador(simulador, 'POST', '/chat/sembrar', { de: 121, para: 101, mensajes: 2000 });
    await entorno.contexto.addInitScript(() => {
      const ventana = window as unknown as VentanaConErrores;
      ventana.__erroresVentana = [];
      window.addEventListener('error', (e) => ventana.__erroresVentana.push(String(e.message)));
      // The button to the last messages is no part of a conversation still opening at its end.
      ventana.__irAlFinalAlAbrir = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="chat-ir-al-final"]')) ventana.__irAlFinalAlAbrir = true;
      }).observe(document, { childList: true, subtree: true });
      // The rows are shown only once they are at the end: none moves after that.
      ventana.__primeraVista = null;
      const vista = new MutationObserver(() => {
        const burbujas = [...document.querySelectorAll<HTMLElement>('[data-testid^="chat-burbuja-"]')];
        if (!burbujas.some((b) => b.checkVisibility({ visibilityProperty: true }))) return;
        vista.disconnect();
        ventana.__primeraVista = {
          conUltimo: burbujas.some((b) => {
            const fila = b.closest('[role="listitem"]');
            return fila !== null && fila.getAttribute('aria-posinset') === fila.getAttribute('aria-setsize');
          }),
          arriba: burbujas.map((b) => [b.dataset.testid ?? '', Math.round(b.getBoundingClientRect().top)]),
          vacias: [...document.querySelectorAll('[data-testid="chat-mensajes"] [data-index]')].filter(
            (fila) => fila.querySelector('[data-testid^="chat-burbuja-"]') === null,
          ).length,
        };
      });
      vista.observe(document, { childList: true, subtree: true, attributes: true });
    });
    await entrarComo(entorno, { email: 'jugador@club.test' });
  });

  after(async () => {
    await entorno?.cerrar();
  });

  // Error events without an exception (a resize-observer loop) never reach Playwright's page
  // errors, but the error reports would send each one.
  void it('se abre por su final sin mover lo que muestra ni lanzar eventos de error', async () => {
    const { pagina, base } = entorno;
    await abrirConversacion(pagina, base);
    assert.equal(
      await pagina.evaluate(() => (window as unknown as VentanaConErrores).__irAlFinalAlAbrir),
      false,
    );
    // Nothing around the list moves its rows either: the composer's bar and field, the rows above it.
    assert.deepEqual(await burbujasMovidas(pagina), []);
    // Resizing makes the list measure its rows again.
    await pagina.setViewportSize({ width: 390, height: 600 });
    await pagina.setViewportSize({ width: 390, height: 844 });
    await pagina.mouse.move(195, 400);
    await pagina.mouse.wheel(0, -3000);
    await pagina.locator('[data-testid^="chat-burbuja-"]').first().waitFor();
    // Away from its end, the button back to it comes.
    await pagina.getByTestId('chat-ir-al-final').waitFor();
    await pagina.evaluate(
      () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))),
    );
    const errores = await pagina.evaluate(() => (window as unknown as VentanaConErrores).__erroresVentana);
    assert.deepEqual(errores, []);
    assert.deepEqual(entorno.errores, []);
  });

  // Until the chat's preferences are read it cannot tell whether the composer goes below the
  // bubbles: held back until a bubble is seen, the bar arriving then moves none of them.
  void it('el compositor que llega tras las burbujas no las mueve', async () => {
    const { pagina, base } = entorno;
    let soltar = () => {};
    const suelta = new Promise<void>((resolver) => (soltar = resolver));
    // The held requests, passed on once let go: the route is taken away only after, or the
    // forwarding route behind it would hear a request already passed on.
    const retenidas: Promise<void>[] = [];
    await pagina.route('**/api/chat/preferences', (ruta) => {
      const pasada = suelta.then(() => ruta.fallback());
      retenidas.push(pasada);
      return pasada;
    });
    try {
      const abierta = abrirConversacion(pagina, base);
      await abierta.finally(soltar);
      assert.deepEqual(await burbujasMovidas(pagina), []);
    } finally {
      soltar();
      await Promise.allSettled(retenidas);
      await pagina.unroute('**/api/chat/preferences');
    }
    assert.deepEqual(entorno.errores, []);
  });
});
