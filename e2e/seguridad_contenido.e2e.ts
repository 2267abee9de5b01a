/*
 * Opens the built app in Chromium and checks what its content security policy lets through: a
 * normal sign-in without refusals, injected inline code blocked, and the payment gateway's form
 * still sent from a frame. A script installed before the first navigation collects the page's
 * violation events in a list on `window`, which the tests read back through `violaciones`. The
 * tests share one page and depend on their order: the first one opens the app, and the later ones
 * work in the document it leaves, with the refusals already collected there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { generarFormularioRedsys } from '../src/core/pago_tarjeta/datos/redsys_form';
import type { InicioPagoDto } from '../src/core/pago_tarjeta/datos/modelos/inicio_pago_dto';
import { CONTRASENA_SIMULADA, iniciarEntorno, type Entorno } from './soporte/arnes';

interface Violacion {
  directiva: string;
  bloqueado: string;
}

/**
 * `__inyectado` is optional because only the injected code would set it; as long as that code is
 * blocked, the property does not exist.
 */
type VentanaEspiada = Window & { __violaciones: Violacion[]; __inyectado?: boolean };

/**
 * The list belongs to the current document: a full page load runs the init script again and starts
 * it empty.
 */
function violaciones(pagina: Page): Promise<Violacion[]> {
  return pagina.evaluate(() => (window as unknown as VentanaEspiada).__violaciones);
}

void describe('política de seguridad de contenidos de la app construida', () => {
  let entorno: Entorno;
  let pagina: Page;

  before(async () => {
    entorno = await iniciarEntorno();
    pagina = entorno.pagina;
    // Every refusal of the policy, as the page reports it.
    await pagina.addInitScript(() => {
      const ventana = window as unknown as VentanaEspiada;
      ventana.__violaciones = [];
      // `effectiveDirective` gives the specific directive that was broken, such as
      // `script-src-elem`, even where the policy only spells out `script-src`. The injection test
      // relies on those finer names.
      document.addEventListener('securitypolicyviolation', (e) => {
        ventana.__violaciones.push({ directiva: e.effectiveDirective, bloqueado: e.blockedURI });
      });
    });
  });

  after(async () => {
    await entorno?.cerrar();
  });

  void it('la app arranca y un jugador entra sin que la política rechace nada', async () => {
    await pagina.goto(entorno.base);
    const politica = await pagina
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.match(politica ?? '', /script-src 'self'/);
    await pagina.getByTestId('login-email').fill('jugador@club.test');
    await pagina.getByTestId('login-password').fill(CONTRASENA_SIMULADA);
    await pagina.getByTestId('login-entrar').tap();
    await pagina.waitForURL((url) => url.pathname === '/');
    await pagina.getByTestId('pantalla-login').waitFor({ state: 'detached' });
    // Whatever the first screen after sign-in loads (chunks, fonts, images) has arrived.
    await pagina.waitForLoadState('networkidle');
    assert.deepEqual(await violaciones(pagina), []);
    assert.deepEqual(entorno.errores, []);
  });

  void it('un script inyectado en la página no se ejecuta', async () => {
    const resultado = await pagina.evaluate(() => {
      const ventana = window as unknown as VentanaEspiada;
      const script = document.createElement('script');
      // An inline script runs while it is being appended if the policy allows it, so the flag read
      // at the end of this callback would already be true.
      script.textContent = 'window.__inyectado = true;';
      document.head.append(script);
      // An inline handler is only checked when its event fires, and whether an image's load or
      // error fires depends on the browser's decoder; a click is dispatched here, always.
      const caja = document.createElement('div');
      caja.innerHTML = '<button type="button" onclick="window.__inyectado = true">x</button>';
      document.body.append(caja);
      caja.querySelector('button')?.click();
      caja.remove();
      return ventana.__inyectado === true;
    });
    // The browser reports violations in later tasks, after the callback has returned. Two are
    // expected, one for the script element and one for the click handler, so reading the list
    // sooner could miss them.
    await pagina.waitForFunction(() => (window as unknown as VentanaEspiada).__violaciones.length >= 2);
    assert.equal(resultado, false);
    const directivas = (await violaciones(pagina)).map((v) => v.directiva);
    assert.ok(directivas.includes('script-src-elem'), `violaciones: ${directivas.join(', ')}`);
    assert.ok(directivas.includes('script-src-attr'), `violaciones: ${directivas.join(', ')}`);
    assert.equal(await pagina.evaluate(() => (window as unknown as VentanaEspiada).__inyectado), undefined);
  });

  void it('la página de la pasarela de pago, en un srcdoc, sí envía su formulario', async () => {
    const html = generarFormularioRedsys({
      urlTpv: `${entorno.base}/api/pasarela-de-prueba`,
      dsSignatureVersion: 'HMAC_SHA256_V1',
      dsMerchantParameters: 'e30=',
      dsSignature: 'firma',
    } as InicioPagoDto);
    // The list still holds the refusals of the injection test, so the check compares counts and
    // does not expect an empty list.
    const antes = (await violaciones(pagina)).length;
    // Inside this callback `pagina` is the HTML text passed as the argument, not the Playwright
    // page outside.
    const destino = await pagina.evaluate(
      (pagina) =>
        new Promise<string>((resolver) => {
          const marco = document.createElement('iframe');
          marco.title = 'pasarela';
          marco.addEventListener('load', () => {
            // The form posts while it is parsed, so the page it posted to may be the first load.
            const ubicacion = marco.contentWindow?.location;
            // A load of the srcdoc itself is ignored and the promise waits for the next one. The
            // address can be read because the form posts to the app's own origin; a frame on
            // another origin would throw here.
            if (ubicacion && ubicacion.href !== 'about:srcdoc') resolver(ubicacion.pathname);
          });
          marco.srcdoc = pagina;
          document.body.append(marco);
        }),
      html,
    );
    assert.equal(destino, '/api/pasarela-de-prueba');
    assert.equal((await violaciones(pagina)).length, antes);
  });
});
