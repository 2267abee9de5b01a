import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { abrirEnLaApp, controlSimulador, entrarComo, iniciarEntorno, type Entorno } from './soporte/arnes';

interface VentanaConErrores {
  __erroresVentana: string[];
  __irAlFinalAlAbrir: boolean;
}

void describe('una conversación larga', () => {
  let entorno: Entorno;

  before(async () => {
    entorno = await iniciarEntorno();
  });

  after(async () => {
    await entorno?.cerrar();
  });

  // Error events without an exception (a resize-observer loop) never reach Playwright's page
  // errors, but the error reports would send each one.
  void it('se abre por su final sin que la página lance eventos de error', async () => {
    const { pagina, base, simulador } = entorno;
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
    });
    await entrarComo(entorno, { email: 'jugador@club.test' });
    await pagina.goto(base);
    await pagina.getByTestId('pantalla-inicio').waitFor();
    await abrirEnLaApp(pagina, '/chats/con/121');
    await pagina.locator('[data-testid^="chat-burbuja-"]').first().waitFor();
    // Shown at its end: the list has placed its rows and made them visible.
    await pagina.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="chat-burbuja-"]')].some((el) =>
        el.checkVisibility({ visibilityProperty: true }),
      ),
    );
    assert.equal(
      await pagina.evaluate(() => (window as unknown as VentanaConErrores).__irAlFinalAlAbrir),
      false,
    );
    // Resizing makes the list measure its rows again.
    await pagina.setViewportSize({ width: 390, height: 600 });
    await pagina.setViewportSize({ width: 390, height: 844 });
    await pagina.mouse.wheel(0, -3000);
    await pagina.locator('[data-testid^="chat-burbuja-"]').first().waitFor();
    await pagina.evaluate(
      () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))),
    );
    const errores = await pagina.evaluate(() => (window as unknown as VentanaConErrores).__erroresVentana);
    assert.deepEqual(errores, []);
    assert.deepEqual(entorno.errores, []);
  });
});
