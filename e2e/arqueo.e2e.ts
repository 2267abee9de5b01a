/*
 * Checks the daily cash report, the month and the opening balance as staff see them, and compares
 * some results with the simulated club's own data. Each test goes through `comoGestion`, which
 * asks for a fresh environment at a fixed instant, can unset the opening balance and lands on
 * home. The flow then moves through the screens by taps or by opening an address inside the app.
 * Because no club is shared, a test may write movements or balances without affecting the others.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { cajaDe } from '../simulador/club/caja';
import { flujoDe } from '../simulador/club/reservas_flujo';
import { fechaRelativa } from '../simulador/club/reloj_club';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  controlSimulador,
  PALETA_CLUB,
  type Entorno,
} from './soporte/arnes';
import { tokenDe } from './soporte/api_simulador';
import { conEntornoNuevo, type FlujoEntorno } from './soporte/entorno_nuevo';
import { MANANA_CLUB } from './soporte/relojes';

/**
 * Both dates come from the same instant that `comoGestion` gives the environment. Taken from the
 * real clock, they would not match the dates in the app's addresses.
 */
const HOY = fechaRelativa(0, MANANA_CLUB);
const AYER = fechaRelativa(-1, MANANA_CLUB);
const axe = (pagina: Page) => comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });

/** Staff on home, with the cash box's opening balance unset when asked. */
function comoGestion(
  email: string,
  flujo: FlujoEntorno,
  { sinSaldo = false }: { sinSaldo?: boolean } = {},
): Promise<void> {
  // The fixed instant keeps "today" the same for the club and for the assertions.
  return conEntornoNuevo({ email, vista: 'gestion' }, flujo, {
    instante: MANANA_CLUB,
    antes: async (entorno) => {
      // A null amount removes the balance, leaving the club as if nobody had configured it.
      if (sinSaldo)
        await controlSimulador(entorno.simulador, 'POST', '/caja/saldo-inicial', { importe: null });
    },
    llegar: async (pagina, entorno) => {
      await pagina.goto(entorno.base);
      // Waiting for home here lets a flow tap its buttons straight away.
      await pagina.getByTestId('pantalla-inicio').waitFor();
    },
  });
}

/**
 * Needs a page that shows the Cobros button, such as home, where every flow starts.
 */
async function abrirCobros(pagina: Page) {
  await pagina.getByRole('button', { name: 'Cobros' }).tap();
  await pagina.getByTestId('pantalla-cobros').waitFor({ timeout: 10_000 });
}

/** Collects in cash, at the desk, one unpaid place of yesterday's bookings: a collection of today for an earlier day. */
async function cobrarPlazaDeAyer(entorno: Entorno): Promise<void> {
  const club = entorno.simulador.club;
  // A token of its own, so the collection is made over the API and the page's session takes no
  // part in it.
  const accessToken = await tokenDe(entorno, 'recepcion@club.test');
  for (const r of club.reservas.reservas) {
    const d = flujoDe(club).datos.get(r.id);
    // Leaves out other days, bookings that are not confirmed, those with no flow data and those
    // that come from a match.
    if (r.fecha !== AYER || r.estado !== 'CONFIRMADA' || d === undefined || d.origenReserva === 'PARTIDO')
      continue;
    // A place the server refuses is not an error: the loop goes on to the next unpaid one.
    for (const p of d.plazas.filter((x) => x.pagadaCon === null)) {
      const cobro = await fetch(new URL('/api/cobros/efectivo', entorno.simulador.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ reservaId: r.id, jugadorEnReservaId: p.jugadorEnReservaId }),
      });
      // Stops at the first success, so exactly one collection is made; the report's row is later
      // expected to read "1 cobro".
      if (cobro.ok) return;
    }
  }
  // Fails here with the cause, rather than later as a row that never appears.
  assert.fail('ninguna plaza de ayer se pudo cobrar');
}

/**
 * Path and query without the origin, so assertions do not depend on the port.
 */
const ruta = (pagina: Page) => new URL(pagina.url()).pathname + new URL(pagina.url()).search;

void describe('arqueo de caja', () => {
  void it('de la tarjeta del día al arqueo: días, detalle, hoja del día y los movimientos de ese día', async () => {
    await comoGestion('recepcion@club.test', async (entorno, pagina) => {
      // Done before any cash screen is opened, so the screens load with the collection already in
      // them.
      await cobrarPlazaDeAyer(entorno);
      await abrirCobros(pagina);
      const tarjeta = pagina.getByTestId('tarjeta-arqueo');
      await tarjeta.getByText('Ver arqueo').waitFor();
      await axe(pagina);
      await tarjeta.tap();
      await pagina.getByTestId('pantalla-arqueo-dia').waitFor();
      await pagina.getByTestId('arqueo-caja').waitFor();
      // Coming from the card the address has only the date; moving between days adds the view to
      // it.
      assert.equal(ruta(pagina), `/arqueo-dia?fecha=${HOY}`);
      // The report does not go past today, so the button for the next day is off.
      assert.ok(await pagina.getByTestId('arqueo-dia-siguiente').isDisabled());
      await axe(pagina);

      // A day back and forward replace the address: back then leaves the screen.
      await pagina.getByTestId('arqueo-dia-anterior').tap();
      await pagina.waitForURL(`**/arqueo-dia?fecha=${AYER}&vista=caja`);
      await pagina.getByTestId('arqueo-caja').waitFor();
      await pagina.getByTestId('arqueo-dia-siguiente').tap();
      await pagina.waitForURL(`**/arqueo-dia?fecha=${HOY}&vista=caja`);
      await pagina.getByTestId('arqueo-caja').waitFor();

      // A row with a detail opens it; a booking card there opens its collection sheet.
      await pagina.getByTestId('arqueo-fila-diasAnteriores').getByText('1 cobro').waitFor();
      await pagina.getByTestId('arqueo-fila-diasAnteriores').tap();
      await pagina.getByTestId('pantalla-detalle-arqueo').waitFor();
      await pagina.getByTestId('detalle-arqueo-total').waitFor();
      await axe(pagina);
      // Matched by prefix because the test does not know the id of the collection it made.
      await pagina.locator('[data-testid^="detalle-arqueo-cobro-"]').first().tap();
      await pagina.getByTestId('hoja-detalle-cobro').waitFor();
      await pagina.keyboard.press('Escape');
      // The sheet must be gone before going back, so that the step back leaves the detail and is
      // not spent on the sheet.
      await pagina.getByTestId('hoja-detalle-cobro').waitFor({ state: 'detached' });
      await pagina.goBack();
      await pagina.getByTestId('arqueo-caja').waitFor();

      await pagina.getByTestId('arqueo-vista-hoja').tap();
      await pagina.waitForURL(`**/arqueo-dia?fecha=${HOY}&vista=hoja`);
      await pagina.getByTestId('arqueo-hoja-cuadre').waitFor();
      await axe(pagina);
      await pagina.getByTestId('arqueo-vista-caja').tap();
      await pagina.getByTestId('arqueo-caja').waitFor();

      // Back a day, then its movements: the cash box opens on that day.
      await pagina.getByTestId('arqueo-dia-anterior').tap();
      await pagina.waitForURL(`**/arqueo-dia?fecha=${AYER}&vista=caja`);
      await pagina.getByTestId('arqueo-fila-gastos').tap();
      await pagina.getByTestId('vista-caja').waitFor();
      // The address carries no date, so it cannot tell which day the cash box opened on. The
      // enabled button for the next day does: on today it would be disabled.
      assert.equal(ruta(pagina), '/cobros');
      await pagina.getByTestId('caja-dia-siguiente').waitFor();
      assert.ok(await pagina.getByTestId('caja-dia-siguiente').isEnabled());
    });
  });

  void it('un movimiento apuntado en la caja sale en el arqueo y en el mes', async () => {
    await comoGestion('recepcion@club.test', async (entorno, pagina) => {
      await abrirEnLaApp(pagina, `/arqueo-dia?fecha=${HOY}`);
      const gastos = pagina.getByTestId('arqueo-fila-gastos');
      await gastos.waitFor();
      const antes = await gastos.innerText();
      await abrirEnLaApp(pagina, '/cobros');
      await pagina.getByTestId('pantalla-cobros').waitFor();
      await pagina.getByTestId('cobros-vista-caja').tap();
      await pagina.getByTestId('caja-anadir').tap();
      const hoja = pagina.getByTestId('hoja-nuevo-movimiento');
      // Typed with a decimal comma, as Spanish amounts are written.
      await hoja.getByTestId('mov-importe').fill('4,20');
      await hoja.getByTestId('mov-concepto').fill('Tiza para las líneas');
      await hoja.getByTestId('mov-categoria').tap();
      // The category list is looked up on the page, not inside the sheet that opened it.
      await pagina.getByTestId('cat-selector').getByText('Material').tap();
      // Waits until the field shows the choice, so that saving does not run ahead of it.
      await hoja.getByTestId('mov-categoria').filter({ hasText: 'Material' }).waitFor();
      await hoja.getByTestId('mov-guardar').tap();
      await hoja.waitFor({ state: 'detached' });
      // The sheet closing is only what the page shows; this confirms that the movement reached the
      // club.
      assert.ok(
        cajaDe(entorno.simulador.club).movimientos.some((m) => m.concepto === 'Tiza para las líneas'),
      );

      await abrirEnLaApp(pagina, `/arqueo-dia?fecha=${HOY}`);
      await pagina.getByTestId('arqueo-fila-gastos').waitFor();
      await pagina.waitForFunction(
        (texto) => document.querySelector('[data-testid="arqueo-fila-gastos"]')?.textContent !== texto,
        antes,
      );
      await abrirEnLaApp(pagina, '/caja-mes');
      // The same movement has to appear in the month, grouped under the category chosen above.
      await pagina.getByTestId('caja-mes-gastos-categoria').getByText('Material').waitFor();
      await axe(pagina);
    });
  });

  void it('sin saldo inicial: la directiva lo pone tras ver la previa y luego ve lo que debe haber', async () => {
    await comoGestion(
      'admin@club.test',
      async (entorno, pagina) => {
        await abrirEnLaApp(pagina, `/arqueo-dia?fecha=${HOY}`);
        await pagina.getByTestId('arqueo-fila-apertura').getByText('Sin configurar').waitFor();
        await axe(pagina);
        await pagina.getByTestId('arqueo-configurar-saldo').tap();
        await pagina.getByTestId('pantalla-saldo-inicial').waitFor();
        await pagina.getByTestId('saldo-importe').fill('120');
        // The preview appears from the typed amount, before anything has been saved.
        await pagina.getByTestId('saldo-previa').waitFor();
        await axe(pagina);
        // The first answer is lost: the retry (or the browser's own repeat) makes one configuration.
        await controlSimulador(entorno.simulador, 'POST', '/fallos', {
          ruta: '/api/caja/saldo-inicial',
          metodo: 'PUT',
          perderRespuesta: true,
          veces: 1,
        });
        await pagina.getByTestId('saldo-guardar').tap();
        const incierto = pagina.getByTestId('saldo-no-confirmado');
        const hecho = pagina.getByTestId('saldo-importe-configurado');
        // Either end is valid. If the browser repeats the request by itself, the configured amount
        // shows at once; if not, the screen says that the save is unconfirmed and offers a retry.
        // Waiting for just one of them would hang in the other case.
        await Promise.race([incierto.waitFor(), hecho.waitFor()]);
        if (await incierto.isVisible().catch(() => false)) await pagina.getByTestId('saldo-reintentar').tap();
        await hecho.waitFor();
        assert.match(await hecho.innerText(), /120,00/);
        // Sent twice, stored once: the 120 typed shows as 120,00, is kept as 120, and the version
        // is still 1. A second configuration would have raised it.
        const saldo = cajaDe(entorno.simulador.club).saldoInicial;
        assert.equal(saldo?.importe, 120);
        assert.equal(saldo?.version, 1);
        await axe(pagina);
        await pagina.goBack();
        // With the balance in place, the report can show what the box should hold, where before it
        // said "Sin configurar".
        await pagina.getByTestId('arqueo-debe-haber').waitFor();
      },
      { sinSaldo: true },
    );
  });

  void it('sin saldo inicial: la recepción ve el aviso sin enlace y no entra en el saldo inicial', async () => {
    await comoGestion(
      'recepcion@club.test',
      async (_entorno, pagina) => {
        await abrirCobros(pagina);
        await pagina
          .getByTestId('tarjeta-arqueo-aviso')
          .getByText(/Avisa a la directiva/)
          .waitFor();
        // Counted after the notice is visible, so a zero means the link is not offered and not
        // that the card is still loading.
        assert.equal(await pagina.getByTestId('tarjeta-arqueo-poner-saldo').count(), 0);
        await axe(pagina);
        await abrirEnLaApp(pagina, '/caja/saldo-inicial');
        // The address typed by hand is refused too: reception ends on home, without the balance
        // screen.
        await pagina.getByTestId('pantalla-inicio').waitFor();
        assert.equal(await pagina.getByTestId('pantalla-saldo-inicial').count(), 0);
      },
      { sinSaldo: true },
    );
  });

  void it('el mes: mes a mes, nunca después del mes en curso ni antes de enero de 2000', async () => {
    await comoGestion('recepcion@club.test', async (_entorno, pagina) => {
      await abrirEnLaApp(pagina, '/caja-mes');
      await pagina.getByTestId('caja-mes-saldo').waitFor();
      // The current month is the upper limit, as today is for the daily report.
      assert.ok(await pagina.getByTestId('caja-mes-siguiente').isDisabled());
      await axe(pagina);
      await pagina.getByTestId('caja-mes-anterior').tap();
      // Either badge is accepted, since the previous month may be finished or may fall before the
      // cash box was started.
      await pagina
        .getByTestId('caja-mes-insignia')
        .getByText(/TERMINADO|ANTES DEL ARRANQUE/)
        .waitFor();
      assert.ok(await pagina.getByTestId('caja-mes-siguiente').isEnabled());

      // January 2000 is the lower limit, and being earlier than the start it also brings up the
      // notice with a way to the first month.
      await abrirEnLaApp(pagina, '/caja-mes?mes=2000-01');
      await pagina.getByTestId('caja-mes-aviso-arranque').waitFor();
      assert.ok(await pagina.getByTestId('caja-mes-anterior').isDisabled());
      await axe(pagina);
      await pagina.getByTestId('caja-mes-ir-arranque').tap();
      await pagina.getByTestId('caja-mes-saldo').waitFor();
      assert.notEqual(ruta(pagina), '/caja-mes?mes=2000-01');
    });
  });

  void it('a 320 de ancho la tarjeta oscura y las filas del mes caben', async () => {
    await comoGestion('recepcion@club.test', async (_entorno, pagina) => {
      // Set before the screens open, so they are laid out at this width from the beginning.
      await pagina.setViewportSize({ width: 320, height: 700 });
      await abrirEnLaApp(pagina, `/arqueo-dia?fecha=${HOY}`);
      const debe = pagina.getByTestId('arqueo-debe-haber');
      await debe.waitFor();
      // Content wider than its box gives a `scrollWidth` above `clientWidth`: 330 against 300
      // would fail, equal values pass.
      const ancho = await debe.evaluate((el) => [el.scrollWidth, el.clientWidth]);
      assert.ok(ancho[0]! <= ancho[1]!, `la tarjeta oscura se sale: ${ancho.join(' > ')}`);
      await abrirEnLaApp(pagina, '/caja-mes');
      await pagina.getByTestId('caja-mes-saldo').waitFor();
      const filas = await pagina
        .locator('[data-testid^="caja-mes-fila-"]')
        .evaluateAll((els) => els.map((el) => el.scrollWidth <= el.clientWidth));
      // `every` is true for an empty list, so the length is checked as well.
      assert.ok(filas.length > 0 && filas.every(Boolean));
    });
  });
});
