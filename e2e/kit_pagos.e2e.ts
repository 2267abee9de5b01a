/*
 * Drives the kit's voucher and card payment sheets, its payment options menu and its sheet of
 * further actions, each in a phone-sized gallery page. Every test opens its page through
 * abrirGaleria and closes the context in a finally block, so a failed assertion leaves no browser
 * context open. Actions go in through the elements' test ids, and outcomes come back as text that
 * the gallery writes on the page, which the tests wait for. Steps within a test depend on their
 * order: in the first one the same pay button meets a refusal, then no answer, then success.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { type Page } from 'playwright-core';
import { galeriaDeLasPruebas } from './soporte/galeria_kit';
import { comprobarAccesibilidad } from './soporte/arnes';
import { COLORES_FIJADOS_KIT } from './soporte/colores_kit';
import { esperarQuietud, lecturaEstable } from './soporte/esperas';

// The booking and payment elements of the kit's gallery, with the gallery's scripted callbacks.
const abrirGaleria = galeriaDeLasPruebas('galeria-hojas-pago', { ancho: 360, alto: 740 }).abrir;

/**
 * Clicks a gallery button from the page's own script: the gallery's fields keep scrolling the
 * focused input back into view, which moves a far button from under a pointer click.
 */
async function abrirDesde(pagina: Page, clave: string): Promise<void> {
  // evaluate waits only for the element to exist, and the DOM click skips Playwright's checks that
  // it is visible, still and uncovered. A pass through this helper therefore says nothing about
  // whether a finger could reach the button.
  await pagina.getByTestId(clave).evaluate((boton) => (boton as HTMLElement).click());
}

/**
 * Gives the attribute's text, 'true' or 'false', or null when the row has no aria-checked, so
 * callers compare with strings and not booleans.
 */
const marcada = (pagina: Page, id: number) =>
  pagina.getByTestId(`hoja-pagar-con-bono-plaza-${id}`).getAttribute('aria-checked');

void test(
  'hoja de pagar con bono: marca, rechazo, sin conexión, cierre bloqueado al pagar',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria();
    try {
      await abrirDesde(pagina, 'galeria-abrir-hoja-bono');
      // evaluateAll below takes whatever rows exist at that moment without waiting, so the sheet
      // must be drawn first or the list could come back empty.
      await pagina.getByTestId('hoja-pagar-con-bono-plaza-12').waitFor();
      // The payer's places first, ticked up to the balance of 3; the others not.
      const orden = await pagina
        .locator('[data-testid^="hoja-pagar-con-bono-plaza-"]')
        .evaluateAll((filas) => filas.map((f) => (f as HTMLElement).dataset.testid?.split('-').at(-1)));
      // The ids are the last dash-separated part of each test id, in DOM order and as strings:
      // 'hoja-pagar-con-bono-plaza-12' gives '12'.
      assert.deepEqual(orden, ['12', '13', '14', '11', '15', '16']);
      assert.deepEqual(await Promise.all([12, 13, 14, 11].map((id) => marcada(pagina, id))), [
        'true',
        'true',
        'true',
        'false',
      ]);
      // With three places ticked against a balance of 3, place 11 must be announced as disabled,
      // not just unticked.
      assert.equal(
        await pagina.getByTestId('hoja-pagar-con-bono-plaza-11').getAttribute('aria-disabled'),
        'true',
      );
      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="hoja-pagar-con-bono"]',
        coloresPaleta: COLORES_FIJADOS_KIT,
      });

      // Refused: the sheet reloads, place 13 is now collected and loses its tick.
      await pagina.getByTestId('hoja-pagar-con-bono-pagar').click();
      await pagina.getByTestId('hoja-pagar-con-bono-aviso').getByText('ya estaba pagada').waitFor();
      // Polled, so it does not matter if the notice appears before the rows are redrawn. A row
      // that was merely unticked would keep aria-checked="false" and not satisfy this; the
      // attribute has to be gone.
      await pagina.waitForFunction(
        () =>
          !document
            .querySelector('[data-testid="hoja-pagar-con-bono-plaza-13"]')
            ?.hasAttribute('aria-checked'),
      );
      assert.deepEqual(await Promise.all([12, 14].map((id) => marcada(pagina, id))), ['true', 'true']);

      // No answer: the voucher may have been used; once the places read again the retry pays those still payable, and while it runs nothing closes the sheet.
      await pagina.getByTestId('hoja-pagar-con-bono-pagar').click();
      await pagina
        .getByTestId('hoja-pagar-con-bono-aviso')
        .getByText(/No hemos recibido respuesta/)
        .waitFor();
      await pagina.getByRole('button', { name: 'Reintentar' }).click();
      // The lock is tested only once the payment is visibly running; otherwise the checks below
      // could look at the sheet before it became busy.
      await pagina.getByTestId('hoja-pagar-con-bono-pagar').getByText('Pagando…').waitFor();
      assert.ok(await pagina.getByTestId('hoja-pagar-con-bono-cerrar').isDisabled());
      await pagina.keyboard.press('Escape');
      await pagina.mouse.click(180, 20);
      await esperarQuietud(pagina);
      assert.ok(await pagina.getByTestId('hoja-pagar-con-bono').isVisible());
      // Still no result at this point, so the Escape and the tap above really happened while the
      // payment was pending and not after it had ended.
      assert.equal(await pagina.getByTestId('galeria-pagos-resultado').textContent(), 'Sin resultado');

      // The 2 matches the places still ticked, 12 and 14, after 13 dropped out.
      await pagina.getByTestId('galeria-pagos-resultado').getByText('PagoHojaBonoHecho(2, 1)').waitFor();
      await pagina.getByTestId('hoja-pagar-con-bono').waitFor({ state: 'detached' });
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

// The payment callback throws on the first press and the sheet must turn that into a notice,
// release both buttons and accept a second press with the same three ticks. errores is not read
// here, so a page error would not fail this test.
void test('hoja de pagar con bono: un pago que lanza deja la hoja usable', { timeout: 120_000 }, async () => {
  const { contexto, pagina } = await abrirGaleria();
  try {
    await abrirDesde(pagina, 'galeria-abrir-hoja-bono-lanza');
    await pagina.getByTestId('hoja-pagar-con-bono-plaza-12').waitFor();
    await pagina.getByTestId('hoja-pagar-con-bono-pagar').click();
    await pagina
      .getByTestId('hoja-pagar-con-bono-aviso')
      .getByText('No se ha podido completar el pago')
      .waitFor();
    assert.ok(await pagina.getByTestId('hoja-pagar-con-bono-pagar').isEnabled());
    assert.ok(await pagina.getByTestId('hoja-pagar-con-bono-cerrar').isEnabled());
    await pagina.getByTestId('hoja-pagar-con-bono-pagar').click();
    await pagina.getByTestId('galeria-pagos-resultado').getByText('PagoHojaBonoHecho(3, 0)').waitFor();
  } finally {
    await contexto.close();
  }
});

void test(
  'hoja de pagar con tarjeta: ordena, suma en céntimos y continúa',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria();
    try {
      await abrirDesde(pagina, 'galeria-abrir-hoja-tarjeta');
      await pagina.getByTestId('hoja-pagar-con-tarjeta').waitFor();
      const orden = await pagina
        .locator('[data-testid^="hoja-pagar-con-tarjeta-plaza-"]')
        .evaluateAll((filas) => filas.map((f) => (f as HTMLElement).dataset.testid?.split('-').at(-1)));
      assert.deepEqual(orden, ['23', '22', '24', '21', '25']);
      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="hoja-pagar-con-tarjeta"]',
        coloresPaleta: COLORES_FIJADOS_KIT,
      });
      await pagina.getByTestId('hoja-pagar-con-tarjeta-plaza-24').click();
      await pagina.getByTestId('hoja-pagar-con-tarjeta-plaza-22').click();
      // The amount is compared exactly, including the non-breaking space before the euro sign; an
      // ordinary space would not match.
      assert.equal(await pagina.getByTestId('hoja-pagar-con-tarjeta-total').textContent(), '10,02\u00a0€');
      assert.equal(await pagina.getByTestId('hoja-pagar-con-tarjeta-contador').textContent(), '3 plazas');
      // Two presses in quick succession must still end in the full selection and no page error.
      await pagina.getByTestId('hoja-pagar-con-tarjeta-continuar').dblclick();
      // The ids come in list order, not in the order of the taps: 24 was tapped before 22, yet the
      // result is 23,22,24. Place 23 was never tapped, so it was already ticked when the sheet
      // opened.
      await pagina.getByTestId('galeria-pagos-resultado').getByText('ids: 23,22,24').waitFor();
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

interface MedidaHojaBaja {
  /** The footer's button lies whole inside the window. */
  readonly botonALaVista: boolean;
  /** The list has more rows than room, and scrolls. */
  readonly listaDesplaza: boolean;
  /** The sheet itself has nothing to scroll. */
  readonly hojaQuieta: boolean;
}

/**
 * The callback runs inside the page and cannot see this function's variables, so both ids are
 * passed as an argument. The sheet must already be open, since a missing element makes the
 * evaluation throw. The margins absorb fractional pixels: in a window 480 high a button ending at
 * 480.4 counts as visible and one at 481 does not.
 */
function medirHojaBaja(pagina: Page, prefijo: string, boton: string): Promise<MedidaHojaBaja> {
  return pagina.evaluate(
    ({ prefijo, boton }) => {
      const caja = document.querySelector(`[data-testid="${boton}"]`)!.getBoundingClientRect();
      const lista = document.querySelector(`[data-testid="${prefijo}-lista"]`)!;
      // The scrolling is measured on the enclosing dialog, not on the element that carries the
      // test id.
      const hoja = document.querySelector(`[data-testid="${prefijo}"]`)!.closest('[role="dialog"]')!;
      return {
        botonALaVista: caja.top >= 0 && caja.bottom <= window.innerHeight + 0.5,
        listaDesplaza: lista.scrollHeight > lista.clientHeight + 1,
        hojaQuieta: hoja.scrollHeight <= hoja.clientHeight + 1,
      };
    },
    { prefijo, boton },
  );
}

void test(
  'a escala 1,3 en una pantalla baja, la hoja de pago desplaza su lista y su botón sigue a la vista',
  { timeout: 120_000 },
  async () => {
    for (const [abrir, prefijo, boton] of [
      ['galeria-abrir-hoja-bono', 'hoja-pagar-con-bono', 'hoja-pagar-con-bono-pagar'],
      ['galeria-abrir-hoja-tarjeta', 'hoja-pagar-con-tarjeta', 'hoja-pagar-con-tarjeta-continuar'],
    ] as const) {
      // Text scale 1.3 in a 360 by 480 window, opened afresh for each sheet so the second starts
      // without the first one's state.
      const { contexto, pagina, errores } = await abrirGaleria(1.3, 360, 480);
      try {
        await abrirDesde(pagina, abrir);
        await pagina.getByTestId(boton).waitFor();
        const todo = { botonALaVista: true, listaDesplaza: true, hojaQuieta: true };
        assert.deepEqual(
          await lecturaEstable(pagina, () => medirHojaBaja(pagina, prefijo, boton)),
          todo,
          prefijo,
        );
        // The last row scrolls into view under a finger; the button stays where it was.
        const filas = pagina.getByTestId(`${prefijo}-lista`).locator(`[data-testid^="${prefijo}-plaza-"]`);
        const ultima = filas.last();
        await pagina.getByTestId(`${prefijo}-lista`).evaluate((l) => l.scrollTo({ top: l.scrollHeight }));
        await esperarQuietud(pagina);
        const [fila, lista] = await Promise.all([
          ultima.boundingBox(),
          pagina.getByTestId(`${prefijo}-lista`).boundingBox(),
        ]);
        // boundingBox gives null for an element that is not visible, hence the guards. Only the
        // bottom edges are compared: the last row must end no lower than the list does.
        assert.ok(fila && lista && fila.y + fila.height <= lista.y + lista.height + 0.5, prefijo);
        // Measured again after scrolling, because moving the list must not push the button out or
        // make the sheet itself scroll.
        assert.deepEqual(await medirHojaBaja(pagina, prefijo, boton), todo, prefijo);
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    }
  },
);

void test('chips y filas de pago sin problemas de accesibilidad', { timeout: 120_000 }, async () => {
  const { contexto, pagina } = await abrirGaleria(1.3);
  try {
    await comprobarAccesibilidad(pagina, {
      dentro: '[data-testid="galeria-chips-pago"]',
      coloresPaleta: COLORES_FIJADOS_KIT,
    });
    assert.equal(
      await pagina.getByTestId('galeria-chip-bono-saldo').getAttribute('aria-label'),
      'Bono, quedan 3, con partidos con luz incluida',
    );
  } finally {
    await contexto.close();
  }
});

void test(
  'el menú de opciones de pago se abre encima de su botón, alineado al final',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina } = await abrirGaleria();
    try {
      const boton = pagina.getByTestId('galeria-mas-opciones-pago');
      // The menu opens upwards, so the button is centred first to leave room above it; the
      // scripted click that follows does no scrolling of its own.
      await boton.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await abrirDesde(pagina, 'galeria-mas-opciones-pago');
      const menu = pagina.getByTestId('galeria-mas-opciones-pago-menu');
      await menu.waitFor();
      // Shown only once measured, in its final place.
      await pagina.waitForFunction(() => {
        // The opacity is read from the menu's parent, the same element measured below. Without a
        // menu the chain gives undefined, and the polling goes on.
        const papel = document.querySelector('[data-testid="galeria-mas-opciones-pago-menu"]')?.parentElement;
        return papel !== null && papel !== undefined && getComputedStyle(papel).opacity === '1';
      });
      // Both read at one moment, in the same (viewport) terms.
      const { cajaBoton, cajaMenu } = await boton.evaluate((el) => {
        const papel = document.querySelector('[data-testid="galeria-mas-opciones-pago-menu"]')?.parentElement;
        const b = el.getBoundingClientRect();
        const m = (papel as HTMLElement).getBoundingClientRect();
        return {
          cajaBoton: { derecha: b.right, arriba: b.top, abajo: b.bottom },
          cajaMenu: { derecha: m.right, arriba: m.top, abajo: m.bottom },
        };
      });
      const medidas = JSON.stringify({ cajaBoton, cajaMenu });
      assert.ok(Math.abs(cajaMenu.derecha - cajaBoton.derecha) < 1.5, medidas);
      // The menu's bottom edge sits 4 pixels above the button's top: for a button starting at 400
      // it should be at 396, give or take less than 1.5.
      assert.ok(Math.abs(cajaMenu.abajo - (cajaBoton.arriba - 4)) < 1.5, medidas);
      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="galeria-mas-opciones-pago-menu"]',
        coloresPaleta: COLORES_FIJADOS_KIT,
      });
      await pagina.getByTestId('galeria-opcion-todo').evaluate((el) => (el as HTMLElement).click());
      await pagina.getByTestId('galeria-opciones-resultado').getByText('Elegido: todo').waitFor();
    } finally {
      await contexto.close();
    }
  },
);

void test('la hoja de más acciones contesta cuando ya se ha cerrado', { timeout: 120_000 }, async () => {
  const { contexto, pagina } = await abrirGaleria();
  try {
    await abrirDesde(pagina, 'galeria-abrir-mas-acciones');
    await pagina.getByTestId('hoja-mas-acciones').waitFor();
    await comprobarAccesibilidad(pagina, {
      dentro: '[data-testid="hoja-mas-acciones"]',
      coloresPaleta: COLORES_FIJADOS_KIT,
    });
    // force sends the click without Playwright's usual checks, such as waiting for the button to
    // be enabled. This press must not close the sheet, as the next line needs another action in
    // it.
    await pagina.getByTestId('galeria-accion-quitar').click({ force: true });
    await pagina.getByTestId('galeria-accion-cobrar').click();
    await pagina.getByTestId('galeria-opciones-resultado').getByText('Elegido: cobrar').waitFor();
    // getByText also matches part of a longer text, so the exact comparison makes sure that
    // nothing besides cobrar was reported.
    assert.equal(await pagina.getByTestId('galeria-opciones-resultado').textContent(), 'Elegido: cobrar');
  } finally {
    await contexto.close();
  }
});
