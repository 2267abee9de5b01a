/*
 * Takes a simulated card payment from a pending record to its outcome, with the gateway running in
 * an iframe. A test creates the payment through the simulator's control routes, opens it on the
 * page, enters the gateway and pays, cancels or leaves. It then reads the outcome from the page
 * and, in several cases, the stored state from the simulator. Gateway settings such as a denied
 * card or a failing answer must be posted before the gateway opens, since they shape what it
 * answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { CONTRASENA_SIMULADA, comprobarAccesibilidad, controlSimulador, ORIGEN_APP } from './soporte/arnes';
import { carpetaDeSrc, entornosConPaginaDesarrollo } from './soporte/pagina_desarrollo';

// No host screen pays yet: a development page drives the payment cycle, the flow and the
// browser's gateway frame. The frame can only follow a gateway on its own origin, so the page is
// served by Vite's dev server under "/__desarrollo/pago/" and the browser reaches it through the
// simulator's origin, where the stub gateway lives (the same forwarding the harness uses for the
// built app): the iframe and the gateway are then one origin, as in `npm start`.
const prefijo = '/__desarrollo/pago/';

void describe('pago con tarjeta en la pasarela simulada', () => {
  const entornoDe = entornosConPaginaDesarrollo(carpetaDeSrc('core', 'pago_tarjeta', 'desarrollo'), prefijo);

  // Payments live under "/pagos": an empty `ruta` addresses the collection, "/pasarela" the
  // gateway's settings, and "/<id>/pendiente" a single payment. The result is unknown, so callers
  // cast it to the shape they expect.
  function control(metodo: string, ruta: string, cuerpo?: unknown): Promise<unknown> {
    return controlSimulador(entornoDe().simulador, metodo, `/pagos${ruta}`, cuerpo);
  }

  /** A fresh pending payment of two places for the player, and the page that pays it. */
  async function abrirPago(): Promise<{ pagina: Page; pagoId: number }> {
    const { id } = (await control('POST', '', {
      email: 'jugador@club.test',
      partidas: [
        { tipo: 'PLAZA', conceptoId: 7001, importe: 6.5, resumen: 'Pista 2 · sábado 10:00' },
        { tipo: 'PLAZA', conceptoId: 7002, importe: 6.5, resumen: 'Pista 2 · sábado 10:00' },
      ],
    })) as { id: number };
    const { pagina } = entornoDe();
    // The page gets the payment and the login from its own address, so no sign-in step comes
    // before it.
    const consulta = new URLSearchParams({
      pago: String(id),
      email: 'jugador@club.test',
      clave: CONTRASENA_SIMULADA,
    });
    await pagina.goto(`${ORIGEN_APP}${prefijo}inicio?${consulta}`);
    // The first visit may reload once while the dev server bundles what it found.
    const abrir = pagina.getByRole('button', { name: 'Abrir el pago' });
    await abrir.waitFor({ timeout: 60_000 });
    // The button may appear just before that reload. Waiting for a quiet network keeps the tap
    // from being lost with the old page.
    await pagina.waitForLoadState('networkidle');
    await abrir.tap();
    await pagina.getByRole('heading', { name: `Pago ${id}` }).waitFor();
    await comprobarAccesibilidad(pagina);
    return { pagina, pagoId: id };
  }

  // A frame locator is resolved at each action, so it still works after the iframe has loaded
  // another document.
  const pasarela = (pagina: Page) => pagina.frameLocator('[data-testid="pasarela-iframe"]');

  // Returns once the gateway's own "Pagar" button is there, so it fits only cases where the
  // gateway loads. The test with a 500 answer taps the button itself for that reason.
  async function abrirPasarela(pagina: Page) {
    await pagina.getByRole('button', { name: 'Reintentar el pago' }).tap();
    await pagina.getByTestId('pantalla-webview-redsys').waitFor();
    await pasarela(pagina).getByRole('button', { name: 'Pagar' }).waitFor({ timeout: 10_000 });
    await comprobarAccesibilidad(pagina);
  }

  // Finds the payment in the full list. An unknown id gives undefined, and the callers' `?.` then
  // makes their comparison fail with a plain mismatch.
  async function estadoDe(pagoId: number) {
    const pagos = (await control('GET', '')) as { id: number; estado: string; abandonado: boolean }[];
    return pagos.find((p) => p.id === pagoId);
  }

  const resultado = (pagina: Page) => pagina.getByTestId('resultado');

  void it('un pago reintentado y pagado en la pasarela se lee aplicado', async () => {
    const { pagina, pagoId } = await abrirPago();
    await abrirPasarela(pagina);
    await pasarela(pagina).getByRole('button', { name: 'Pagar' }).tap();
    await pagina.getByTestId('pantalla-webview-redsys').waitFor({ state: 'detached' });
    // Compares the whole text, whereas the hasText filter used in other tests accepts any text
    // containing the word.
    await pagina.waitForFunction(
      () => document.querySelector('[data-testid="resultado"]')?.textContent === 'aplicado',
    );
    assert.equal((await estadoDe(pagoId))?.estado, 'APLICADO');
    // An exact comparison: a second outcome reported for the same payment would alter this text
    // and fail.
    assert.equal(await pagina.getByTestId('resultados-pago').textContent(), 'aplicado');
    await comprobarAccesibilidad(pagina);
  });

  void it('un pago que sigue pendiente en las primeras lecturas se lee aplicado cuando llega', async () => {
    const { pagina, pagoId } = await abrirPago();
    // Set before paying, because the page starts reading the payment once the gateway is left. The
    // first two reads then say pending, and the page has to keep asking; the longer wait below
    // leaves room for that.
    await control('POST', `/${pagoId}/pendiente`, { lecturas: 2 });
    await abrirPasarela(pagina);
    await pasarela(pagina).getByRole('button', { name: 'Pagar' }).tap();
    await resultado(pagina).filter({ hasText: 'aplicado' }).waitFor({ timeout: 15_000 });
  });

  void it('una página de paso con "/pago/ok" en su consulta ya es la vuelta', async () => {
    await control('POST', '/pasarela', { paginaIntermedia: true });
    const { pagina } = await abrirPago();
    await abrirPasarela(pagina);
    await pasarela(pagina).getByRole('button', { name: 'Pagar' }).tap();
    await pagina.getByTestId('pantalla-webview-redsys').waitFor({ state: 'detached' });
    await resultado(pagina).filter({ hasText: 'aplicado' }).waitFor();
  });

  void it('cancelado en la pasarela, queda abandonado', async () => {
    const { pagina, pagoId } = await abrirPago();
    await abrirPasarela(pagina);
    await pasarela(pagina).getByRole('button', { name: 'Cancelar' }).tap();
    await pagina.getByTestId('pantalla-webview-redsys').waitFor({ state: 'detached' });
    await resultado(pagina).filter({ hasText: 'abandonado' }).waitFor();
    // The page's word and the simulator's flag are checked separately, since the page could show
    // "abandonado" without the payment being marked.
    assert.equal((await estadoDe(pagoId))?.abandonado, true);
  });

  void it('con la tarjeta denegada, queda rechazado', async () => {
    await control('POST', '/pasarela', { tarjetaDenegada: true });
    const { pagina } = await abrirPago();
    await abrirPasarela(pagina);
    await pasarela(pagina).getByRole('button', { name: 'Pagar' }).tap();
    await resultado(pagina).filter({ hasText: 'rechazado' }).waitFor();
  });

  void it('una pasarela que responde 500 muestra el error, y «Reintentar» envía los mismos valores firmados', async () => {
    // With `veces: 1` the failure is used up by the first load, so the retry below reaches a
    // working gateway.
    await control('POST', '/pasarela', { fallo: 'error500', veces: 1 });
    const { pagina } = await abrirPago();
    const envios: string[] = [];
    // The listener is in place before the tap that sends the first form, so both submissions are
    // captured. A request without a body is noted as an empty string.
    pagina.on('request', (peticion) => {
      if (peticion.method() === 'POST' && new URL(peticion.url()).pathname === '/tpv/realizarPago') {
        envios.push(peticion.postData() ?? '');
      }
    });
    await pagina.getByRole('button', { name: 'Reintentar el pago' }).tap();
    const error = pagina.getByTestId('pasarela-error');
    await error.waitFor({ timeout: 10_000 });
    await pagina.getByRole('heading', { name: 'No pudimos cargar la pasarela de pago' }).waitFor();
    // "Cancelar" is a text button in the palette's accent, which the club fixes.
    await comprobarAccesibilidad(pagina, { excluirContraste: ['.MuiButton-text'] });
    // `exact` matters because names match by substring by default, and "Reintentar" is also part
    // of "Reintentar el pago".
    await pagina.getByRole('button', { name: 'Reintentar', exact: true }).tap();
    await pasarela(pagina).getByRole('button', { name: 'Pagar' }).waitFor({ timeout: 10_000 });
    assert.equal(envios.length, 2);
    // Equal bodies mean the retry resent the same signed values and did not ask for a new
    // signature. The match on the next line rules out two bodies that are equal merely because
    // both are empty.
    assert.equal(envios[1], envios[0]);
    assert.match(envios[0]!, /Ds_Signature=/);
    await pasarela(pagina).getByRole('button', { name: 'Pagar' }).tap();
    await resultado(pagina).filter({ hasText: 'aplicado' }).waitFor();
  });

  void it('el «atrás» del navegador cierra la pasarela como «ko»', async () => {
    const { pagina, pagoId } = await abrirPago();
    await abrirPasarela(pagina);
    // The browser's own back: it walks the iframe's history first, which the frame takes as leaving.
    await pagina.evaluate(() => history.back());
    await pagina.getByTestId('pantalla-webview-redsys').waitFor({ state: 'detached' });
    // One read after the "ko": the payment is still pending, neither paid nor abandoned.
    await resultado(pagina).filter({ hasText: 'sinConfirmar' }).waitFor();
    assert.equal(await pagina.getByTestId('resultados-pago').textContent(), 'sinConfirmar');
    const pago = await estadoDe(pagoId);
    assert.equal(pago?.estado, 'PENDIENTE');
    // This is what separates going back from cancelling: "Cancelar" in the gateway marks the
    // payment as abandoned, while going back leaves it open.
    assert.equal(pago?.abandonado, false);
  });

  void it('una pasarela sin https no se carga', async () => {
    const { pagina } = await abrirPago();
    const pedidas: string[] = [];
    // Records the requests from before the tap until the end of the test, so the retry is covered
    // as well as the first attempt.
    pagina.on('request', (peticion) => pedidas.push(peticion.url()));
    await pagina.getByRole('button', { name: 'Pasarela sin https' }).tap();
    await pagina.getByTestId('pasarela-error').waitFor();
    // The iframe element exists, as getAttribute waits for it, but no document was written into
    // it.
    assert.equal(await pagina.getByTestId('pasarela-iframe').getAttribute('srcdoc'), null);
    await pagina.getByRole('button', { name: 'Reintentar', exact: true }).tap();
    await pagina.getByTestId('pasarela-error').waitFor();
    await pagina.getByTestId('pasarela-cancelar').tap();
    await resultado(pagina).filter({ hasText: 'sinConfirmar' }).waitFor();
    // The recorded addresses are passed as the message, so a failure shows what the page asked
    // for.
    assert.ok(!pedidas.some((u) => u.includes('tpv.inseguro.test')), pedidas.join('\n'));
  });
});
