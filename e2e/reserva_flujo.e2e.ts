/*
 * Walks a player through booking a court, from the slot grid to the confirmation, and checks the
 * simulator's last reservation afterwards. The shared helpers open the grid, reach the summary and
 * act on the payment gateway. From the summary, the tests branch into full payment, one seat,
 * cash, a rejected card, an expired hold and a slot taken meanwhile. Faults and hold times are set
 * in the simulator before the step they have to affect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { controlSimulador, type SesionGuardada } from './soporte/arnes';
import {
  accesible,
  conParrilla,
  creaciones,
  enLaPasarela,
  hastaElResumen,
  pagarToda,
  ultimaReserva,
} from './soporte/reservas';

const JUGADOR: SesionGuardada = { email: 'jugador@club.test' };

void describe('flujo de reserva', () => {
  void it('un jugador reserva con invitados y una persona buscada, paga entera y llega a la confirmación', async () => {
    await conParrilla(JUGADOR, async (entorno, pagina) => {
      await hastaElResumen(pagina);
      // At a phone's width every breakdown row and the total keep one line.
      for (const fila of await pagina.getByTestId('resumen-fila-jugador').all())
        assert.equal(await fila.getAttribute('data-apilado'), 'false');
      assert.equal(await pagina.getByTestId('resumen-total').getAttribute('data-apilado'), 'false');
      await pagarToda(pagina);
      await pagina.waitForURL(/\/reservar\/checkout$/);
      // The button name passed here decides the payment's outcome: 'Pagar' completes it,
      // 'Cancelar' makes it fail.
      await enLaPasarela(pagina, 'Pagar');
      await pagina.getByTestId('pantalla-confirmacion').waitFor({ timeout: 10_000 });
      await accesible(pagina);
      // The bar has no back button, yet keeps a bar's height with its title clear of the top.
      const [barra, titulo] = await Promise.all([
        pagina.locator('[data-testid="pantalla-confirmacion"] > header').boundingBox(),
        pagina.locator('[data-testid="pantalla-confirmacion"] > header h1').boundingBox(),
      ]);
      assert.ok(barra && titulo && barra.height >= 56, `barra ${JSON.stringify(barra)}`);
      assert.ok(titulo.y - barra.y >= 8, `título a ${titulo.y - barra.y} px del borde`);
      // Read after the confirmation is on screen, when the simulator has already settled the
      // payment.
      const r = ultimaReserva(entorno);
      assert.equal(r.estado, 'CONFIRMADA');
      assert.equal(r.estadoPago, 'PAGADO');
      assert.equal(creaciones(entorno), 1);
    });
  });

  void it('las filas del desglose se apilan cuando no caben', async () => {
    await conParrilla(JUGADOR, async (_entorno, pagina) => {
      await hastaElResumen(pagina);
      // Narrow enough for a guest's chip, 12 and its amount, not for the holder's.
      await pagina.setViewportSize({ width: 170, height: 844 });
      // Stacking follows from a new measurement after the resize, so the attribute is waited for
      // instead of read straight away.
      await pagina.locator('[data-testid="resumen-total"][data-apilado="true"]').waitFor({ timeout: 5_000 });
      await pagina
        .locator('[data-testid="resumen-fila-jugador"][data-apilado="true"]')
        .first()
        .waitFor({ timeout: 5_000 });
      // The first row stays on one line while another row is stacked, which shows that rows are
      // judged separately. The waits above come first, so this single read sees the new layout.
      assert.equal(
        await pagina.getByTestId('resumen-fila-jugador').first().getAttribute('data-apilado'),
        'false',
      );
      // Going back to 390 proves that stacking is undone when there is room again.
      await pagina.setViewportSize({ width: 390, height: 844 });
      await pagina.locator('[data-testid="resumen-total"][data-apilado="false"]').waitFor();
    });
  });

  void it('una tarjeta rechazada muestra el fallo con su cuenta atrás y un reintento que paga confirma', async () => {
    await conParrilla(JUGADOR, async (entorno, pagina) => {
      await hastaElResumen(pagina);
      await pagarToda(pagina);
      await enLaPasarela(pagina, 'Cancelar');
      await pagina.getByText('El pago no se completó. Puedes reintentarlo.').waitFor();
      // The remaining time changes every second, so the pattern accepts any two-digit minutes and
      // seconds.
      await pagina
        .getByTestId('checkout-cuenta-atras')
        .filter({ hasText: /^Te quedan \d\d:\d\d$/ })
        .waitFor();
      await accesible(pagina);
      await pagina.getByTestId('checkout-reintentar').tap();
      await enLaPasarela(pagina, 'Pagar');
      await pagina.getByTestId('pantalla-confirmacion').waitFor({ timeout: 10_000 });
      // The retry has to settle the reservation just made, so its payment state is checked in the
      // simulator as well as on screen.
      assert.equal(ultimaReserva(entorno).estadoPago, 'PAGADO');
    });
  });

  void it('un hold que se acaba muestra la vista de expirado', async () => {
    await conParrilla(JUGADOR, async (entorno, pagina) => {
      // Set before the reservation is made, so its hold lasts 4 seconds and runs out within the 10
      // second wait below.
      await controlSimulador(entorno.simulador, 'POST', '/reservas/hold', { segundos: 4 });
      await hastaElResumen(pagina);
      await pagarToda(pagina);
      // Cancelling brings the page back from the gateway with the reservation unpaid, and the hold
      // then expires while the checkout is in front.
      await enLaPasarela(pagina, 'Cancelar');
      await pagina
        .getByText(/El tiempo para pagar ha expirado y la franja se ha liberado/)
        .waitFor({ timeout: 10_000 });
      await accesible(pagina);
      await pagina.getByTestId('checkout-volver-parrilla').tap();
      await pagina.getByTestId('pantalla-parrilla').waitFor();
    });
  });

  void it('atrás no hace nada mientras se prepara el pago, y un doble toque crea una sola reserva', async () => {
    await conParrilla(JUGADOR, async (entorno, pagina) => {
      // Both requests are slowed once by 1.5 seconds, because which payment route the summary
      // offers is decided only below. The delay keeps the preparing message up long enough to
      // press back.
      for (const ruta of ['/api/reservas/*', '/api/mi/plazas/pago'])
        await controlSimulador(entorno.simulador, 'POST', '/fallos', {
          ruta,
          metodo: 'POST',
          latenciaMs: 1_500,
          veces: 1,
        });
      await hastaElResumen(pagina);
      const unico = pagina.getByTestId('resumen-pagar');
      const boton = (await unico.count()) > 0 ? unico : pagina.getByTestId('resumen-pagar-mi-plaza');
      // Both clicks happen in one call inside the page. Two separate taps would leave a round trip
      // between them, in which the button could already have been disabled.
      await boton.evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
      await pagina.waitForURL(/\/reservar\/(checkout|pagar-mi-plaza)$/, { timeout: 10_000 });
      await pagina.getByText('Preparando el pago…').waitFor();
      await pagina.goBack();
      // By the time back has been handled, the payment may have moved on from preparing to
      // confirming, so either text is accepted.
      await pagina.getByText(/Preparando el pago…|Confirmando tu pago…/).waitFor();
      assert.match(pagina.url(), /\/reservar\/(checkout|pagar-mi-plaza)$/);
      await enLaPasarela(pagina, 'Pagar');
      await pagina.getByTestId('pantalla-confirmacion').waitFor({ timeout: 10_000 });
      // Counts creation requests, so the double click must have sent just one.
      assert.equal(creaciones(entorno), 1);
    });
  });

  void it('un jugador paga solo su plaza', async () => {
    await conParrilla(JUGADOR, async (entorno, pagina) => {
      await hastaElResumen(pagina);
      const miPlaza = pagina.getByTestId('resumen-pagar-mi-plaza');
      await miPlaza.waitFor();
      await miPlaza.tap();
      await pagina.waitForURL(/\/reservar\/pagar-mi-plaza$/);
      await enLaPasarela(pagina, 'Pagar');
      await pagina.getByTestId('pantalla-confirmacion').waitFor({ timeout: 10_000 });
      await pagina.getByText('Tu plaza está pagada. El resto de la reserva se paga en recepción.').waitFor();
      await accesible(pagina);
      // One paid seat leaves the reservation partly paid, unlike the full payment, which ends as
      // PAGADO.
      assert.equal(ultimaReserva(entorno).estadoPago, 'PARCIAL');
    });
  });

  void it('una reserva en efectivo va directa a la confirmación', async () => {
    await conParrilla(JUGADOR, async (entorno, pagina) => {
      await hastaElResumen(pagina);
      await pagina.getByTestId('resumen-medio-efectivo').tap();
      await pagina.getByTestId('resumen-pagar').tap();
      await pagina.getByTestId('pantalla-confirmacion').waitFor();
      await pagina.getByText('Paga en recepción antes de jugar.').waitFor();
      // Cash never visits the gateway: the reservation is already confirmed although payment is
      // due at the desk.
      assert.equal(ultimaReserva(entorno).estado, 'CONFIRMADA');
      await accesible(pagina);
    });
  });

  void it('en una pantalla baja la confirmación de cuatro jugadores se desplaza entera sin cortar nada', async () => {
    await conParrilla(JUGADOR, async (_entorno, pagina) => {
      await hastaElResumen(pagina);
      await pagina.getByTestId('resumen-medio-efectivo').tap();
      await pagina.getByTestId('resumen-pagar').tap();
      await pagina.getByTestId('pantalla-confirmacion').waitFor();
      // Less room than the content needs, as a large text size leaves.
      await pagina.setViewportSize({ width: 390, height: 560 });
      await accesible(pagina);
      const desglose = pagina.getByTestId('confirmacion-desglose');
      // Two of the four players are guests, and both must be labelled as non-members in the
      // breakdown.
      assert.equal(await desglose.getByText('No socio').count(), 2);
      await pagina.getByTestId('confirmacion-aviso').scrollIntoViewIfNeeded();
      assert.equal(await pagina.getByTestId('confirmacion-aviso').isVisible(), true);
      const [cuerpo, aviso] = await Promise.all([
        pagina.locator('[data-testid="pantalla-confirmacion"] > main').boundingBox(),
        pagina.getByTestId('confirmacion-aviso').boundingBox(),
      ]);
      // After scrolling, the notice's lower edge must lie inside the body, with one pixel allowed.
      // If the body ends at 560, the notice may end at 561 at most.
      assert.ok(cuerpo && aviso && aviso.y + aviso.height <= cuerpo.y + cuerpo.height + 1);
    });
  });

  void it('una franja ocupada mientras tanto vuelve a la parrilla', async () => {
    await conParrilla(JUGADOR, async (entorno, pagina) => {
      await hastaElResumen(pagina);
      // The conflict is armed once the summary is open, so the slot still looked free until the
      // reservation was sent.
      await controlSimulador(entorno.simulador, 'POST', '/fallos', {
        ruta: '/api/reservas',
        metodo: 'POST',
        estado: 409,
        detalle: 'Esa franja acaba de ocuparse.',
        veces: 1,
      });
      await pagina.getByTestId('resumen-medio-efectivo').tap();
      await pagina.getByTestId('resumen-pagar').tap();
      await pagina.getByText('Esa franja acaba de ocuparse').waitFor();
      await accesible(pagina);
      await pagina.getByTestId('resumen-franja-ocupada-volver').tap();
      await pagina.getByTestId('pantalla-parrilla').waitFor();
      // The grid may keep its query, so only the path is fixed.
      assert.match(pagina.url(), /\/reservar(\?.*)?$/);
    });
  });
});
