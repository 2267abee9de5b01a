/*
 * Drives the player's bookings, pending payments and place payment screens and checks them against
 * the simulator. Tests set their scene from outside the page: api acts with the player's own
 * token, while controlSimulador moves the clock, switches features, changes prices or decides how
 * a payment ends. Requests received by the simulator are counted around an action to show that a
 * list was read again or that a double tap sent one payment. The environments and the booking
 * dates rest on the same fixed club instant, so today and tomorrow mean the same to the test and
 * the app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  controlSimulador,
  entornoConSesion,
  ORIGEN_APP,
  peticionesRecibidas,
  type Entorno,
} from './soporte/arnes';
import { fechaRelativa } from '../simulador/club/reloj_club';
import { esperarQuietud } from './soporte/esperas';
import { abrirRutaDeNuevo } from './soporte/ubicacion';
import { tokenDe } from './soporte/api_simulador';
import { accesibleDetalleReserva } from './soporte/detalle_reserva';
import { MANANA_CLUB } from './soporte/relojes';
import { tirarParaRefrescar } from './soporte/refresco';

const JUGADOR = 'jugador@club.test';

/**
 * Talks to the simulator directly, without the page. The body is added just when one is given,
 * because fetch rejects a GET that carries one. The raw response is returned, so checking the
 * status is up to the caller.
 */
async function api(entorno: Entorno, metodo: string, ruta: string, cuerpo?: unknown): Promise<Response> {
  return fetch(new URL(ruta, entorno.simulador.url), {
    method: metodo,
    headers: {
      authorization: `Bearer ${await tokenDe(entorno, JUGADOR)}`,
      'content-type': 'application/json',
      origin: ORIGEN_APP,
    },
    ...(cuerpo === undefined ? {} : { body: JSON.stringify(cuerpo) }),
  });
}

/**
 * A regular expression cannot be handed to the page as an argument, so its source travels as text
 * and is rebuilt there. Flags are lost on the way, so patterns must not depend on them. The query
 * string takes no part in the match.
 */
const enRuta = (pagina: Page, patron: RegExp) =>
  pagina.waitForFunction((fuente) => new RegExp(fuente).test(location.pathname), patron.source);

/**
 * Matches the method and the exact path, leaving out the query. Callers compare its length before
 * and after an action.
 */
const envios = (entorno: Entorno, metodo: string, ruta: string) =>
  peticionesRecibidas(entorno.simulador).filter((p) => p.metodo === metodo && p.ruta.split('?')[0] === ruta);

const pasarela = (pagina: Page) => pagina.frameLocator('[data-testid="pasarela-iframe"]');

/**
 * Waits for the gateway's button before tapping, since the iframe loads after the app has asked
 * for the payment.
 */
async function pagarEnPasarela(pagina: Page): Promise<void> {
  const pagar = pasarela(pagina).getByRole('button', { name: 'Pagar' });
  await pagar.waitFor({ timeout: 10_000 });
  await pagar.tap();
}

// The muted tint of the section titles is the club's palette.
const PALETA_DEL_CLUB = [
  'div[data-testid="deuda-grupo-jugadas"] > h2 > span',
  'div[data-testid="deuda-grupo-proximas"] > h2 > span',
];
/**
 * Checks the whole page, unlike the next helper, which stays inside the bookings screen.
 */
const accesible = (pagina: Page) => comprobarAccesibilidad(pagina, { excluirContraste: PALETA_DEL_CLUB });
// The bookings screen is drawn inside the shell, whose bar is checked with the shell.
const pantallaAccesible = (pagina: Page) =>
  comprobarAccesibilidad(pagina, {
    excluirContraste: PALETA_DEL_CLUB,
    dentro: '[data-testid="pantalla-mis-reservas"]',
  });

/** An expired hold's card: its own state, still the holder's, and no payment chip. */
async function comoExpirada(tarjeta: Locator) {
  await tarjeta.getByText('Expirada', { exact: true }).waitFor();
  await tarjeta.getByText('Titular', { exact: true }).waitFor();
  // A count does not wait, so it comes after the two texts that prove the card is drawn; on an
  // empty card it would be zero too early.
  assert.equal(await tarjeta.getByText('Pendiente', { exact: true }).count(), 0);
}

void describe('my bookings', () => {
  // The instant given here is the one passed to fechaRelativa below, so a booking made for day 1
  // is tomorrow for the app as well.
  const entorno = entornoConSesion({ email: JUGADOR }, { instante: MANANA_CLUB });

  void it('switches horizons; a card hold shows as in progress, and once it runs out the list reads itself again and shows it expired', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // The hold runs out when both clocks are moved past it, not while a busy machine opens the list.
    await controlSimulador(e.simulador, 'POST', '/reservas/hold', { segundos: 60 });
    const creada = await api(e, 'POST', '/api/reservas', {
      recursoId: 4,
      fecha: fechaRelativa(1, MANANA_CLUB),
      horaInicio: '12:00:00',
      jugadores: [{ personaId: 1 }, { nombreLibre: 'Pepe' }],
      medio: 'TARJETA',
      usarBono: false,
    });
    // The failure message is computed even when the status is right, and reading a body uses it
    // up. The clone is what gets read here, leaving the original for json() on the next line.
    assert.equal(creada.status, 201, await creada.clone().text());
    const { id } = (await creada.json()) as { id: number };
    await abrirRutaDeNuevo(pagina, base, '/mis-reservas');
    const tarjeta = pagina.getByTestId(`mis-reservas-tarjeta-${id}`);
    await tarjeta.getByText('Pago en curso').waitFor();
    // The seed's lapsed hold is among the upcoming ones, as a booking that no longer runs.
    const caducada = e.simulador.club.reservas.reservas.find(
      (r) => r.estado === 'EXPIRADA' && r.titularPersonaId === 1,
    )!;
    await comoExpirada(pagina.getByTestId(`mis-reservas-tarjeta-${caducada.id}`));
    // Taken before the clocks move, so that any growth comes from the hold running out.
    const antes = envios(e, 'GET', '/api/reservas/mias').length;
    await esperarQuietud(pagina);
    await pantallaAccesible(pagina);
    // Two minutes outlast the hold of 60 seconds. The simulator's clock goes first: when the
    // page's timers then fire and it reads the list again, the answer already has the booking
    // expired.
    await controlSimulador(e.simulador, 'POST', '/reloj', { avanzarMinutos: 2 });
    await pagina.clock.fastForward('02:00');
    await tarjeta.getByText('Pago en curso').waitFor({ state: 'detached' });
    // Nothing was tapped since the count was taken, so the extra request is the list reading
    // itself again.
    assert.ok(envios(e, 'GET', '/api/reservas/mias').length > antes);
    await comoExpirada(tarjeta);
    await pagina.getByTestId('mis-reservas-pasadas').tap();
    await pagina.getByTestId('mis-reservas-lista').getByRole('button').first().waitFor();
    await esperarQuietud(pagina);
    await pantallaAccesible(pagina);
  });

  void it('pull to refresh reads the list again', async () => {
    const e = entorno();
    const { pagina, base } = e;
    await abrirRutaDeNuevo(pagina, base, '/mis-reservas');
    await pagina.getByTestId('mis-reservas-lista').waitFor();
    const antes = envios(e, 'GET', '/api/reservas/mias').length;
    await tirarParaRefrescar(pagina, 'mis-reservas-refresco');
    // The gesture must cause a new request; a list that merely stayed on screen would look the
    // same.
    assert.ok(envios(e, 'GET', '/api/reservas/mias').length > antes);
  });

  void it('past bookings waiting for the player are badged in the selector and the shell; with the level feature off no card shows a result', async () => {
    const e = entorno();
    const { pagina, base } = e;
    await controlSimulador(e.simulador, 'POST', '/ajustes', { funcionalidades: { elo: true } });
    await abrirRutaDeNuevo(pagina, base, '/mis-reservas');
    // The shell's bar and the selector carry separate badges, and both must show the same two
    // pending results.
    await pagina.locator('[data-testid="barra-mis-reservas-insignia"][data-cuenta="2"]').waitFor();
    await pagina.locator('[data-testid="mis-reservas-pasadas-insignia"][data-cuenta="2"]').waitFor();
    await pagina.getByRole('button', { name: 'Pasadas, 2 resultados por contestar' }).tap();
    const lineas = pagina.getByTestId('mis-reservas-linea-resultado');
    await lineas.first().waitFor();
    const textos = await lineas.allInnerTexts();
    // Each text must appear in at least one line, in no given order, so the cards may be sorted
    // freely. The four cover a result to enter, one to confirm, one that counts and one that does
    // not.
    for (const esperado of ['Apuntar resultado', 'Te toca confirmar', 'Cuenta · 6-4 3-6 [10-8]', 'No cuenta'])
      assert.ok(
        textos.some((t) => t.includes(esperado)),
        `${esperado} en ${JSON.stringify(textos)}`,
      );
    await esperarQuietud(pagina);
    await pantallaAccesible(pagina);

    await controlSimulador(e.simulador, 'POST', '/ajustes', { funcionalidades: { elo: false } });
    await abrirRutaDeNuevo(pagina, base, '/mis-reservas');
    await pagina.getByTestId('mis-reservas-pasadas').tap();
    await pagina.getByTestId('mis-reservas-lista').waitFor();
    await esperarQuietud(pagina);
    // The locator is evaluated again at each use, so it looks at the newly loaded page. The quiet
    // wait before it matters, because a count of zero taken too early would prove nothing.
    assert.equal(await lineas.count(), 0);
    assert.equal(await pagina.getByTestId('barra-mis-reservas-insignia').count(), 0);
  });

  void it('from the debt entry the player pays every card place in one payment and then owes nothing by card', async () => {
    const e = entorno();
    const { pagina, base } = e;
    await abrirRutaDeNuevo(pagina, base, '/mis-reservas');
    await pagina.getByTestId('mis-reservas-deuda').tap();
    await enRuta(pagina, /^\/pendiente-de-pagar$/);
    const pagar = pagina.getByTestId('deuda-pagar');
    await pagar.waitFor();
    await esperarQuietud(pagina);
    await accesible(pagina);
    // The amount of a row sits beside its texts when they fit and under them when they do not.
    const alLado = () =>
      pagina.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid="deuda-seccion-tarjeta"] [data-importe-al-lado]')]
            .length,
      );
    assert.ok((await alLado()) > 0);
    // Too narrow for an amount beside its texts, so no row may keep the side by side mark.
    // Returning to 390 must bring it back, which shows that the layout is measured again in both
    // directions.
    await pagina.setViewportSize({ width: 150, height: 844 });
    await pagina.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="deuda-seccion-tarjeta"] [data-importe-al-lado]').length ===
        0,
    );
    await pagina.setViewportSize({ width: 390, height: 844 });
    await pagina.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="deuda-seccion-tarjeta"] [data-importe-al-lado]').length > 0,
    );
    // Two quick clicks on purpose: the request count below must still be one, so the second click
    // must not start another payment.
    await pagar.dblclick();
    await pagarEnPasarela(pagina);
    assert.equal(envios(e, 'POST', '/api/mi/plazas/pago').length, 1);
    await pagina.getByTestId('deuda-sello').waitFor({ timeout: 15_000 });
    await pagina.getByText('Plazas pagadas', { exact: true }).waitFor();
    await esperarQuietud(pagina);
    await accesible(pagina);
    await pagina.getByTestId('deuda-ver-mis-reservas').tap();
    await enRuta(pagina, /^\/mis-reservas$/);
    // What is left is paid at the desk: the entry speaks of seeing it, no longer of paying it.
    await pagina.getByRole('button', { name: /pendientes: .+\. Ver$/ }).waitFor();
  });
});

void describe('place payments that meet something else', () => {
  const entorno = entornoConSesion({ email: JUGADOR }, { instante: MANANA_CLUB });

  void it('a payment that found the place already paid shows it to be refunded', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // Read before paying, because this total is the amount the refund message has to name
    // afterwards.
    const { totalPagableConTarjeta } = (await (await api(e, 'GET', '/api/mi/deuda')).json()) as {
      totalPagableConTarjeta: number;
    };
    await abrirRutaDeNuevo(pagina, base, '/pendiente-de-pagar');
    await pagina.getByTestId('deuda-pagar').tap();
    await pasarela(pagina).getByRole('button', { name: 'Pagar' }).waitFor({ timeout: 10_000 });
    const pagos = (await controlSimulador(e.simulador, 'GET', '/pagos')) as { id: number; estado: string }[];
    // The gateway's button is already on screen, so the payment exists by now; the last pending
    // one in the list is taken as the one just started.
    const ultimo = pagos.filter((p) => p.estado === 'PENDIENTE').at(-1);
    assert.ok(ultimo);
    // With an empty list of applied items the payment is collected but settles no place. It has to
    // be set before paying, as it decides how that payment ends.
    await controlSimulador(e.simulador, 'POST', `/pagos/${ultimo.id}/parcial`, { conceptosAplicados: [] });
    await pagarEnPasarela(pagina);
    await pagina.getByText('Te lo devolveremos', { exact: true }).waitFor({ timeout: 15_000 });
    // Nothing was applied: all of it comes back.
    const importe = totalPagableConTarjeta.toFixed(2).replace('.', ',');
    await pagina.getByText(`Te devolveremos ${importe}`, { exact: false }).waitFor();
    await esperarQuietud(pagina);
    await accesible(pagina);
  });

  void it('a payment already in progress opens its payment page, and back does not return to the debt', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const deuda = (await (await api(e, 'GET', '/api/mi/deuda')).json()) as {
      plazas: { jugadorEnReservaId: number; importe: number; pista: string }[];
    };
    const plaza = deuda.plazas[0]!;
    // Creates the pending payment in the simulator, tied to the place by its jugadorEnReservaId,
    // so that the page finds it already there when the player tries to pay.
    const { id } = (await controlSimulador(e.simulador, 'POST', '/pagos', {
      email: JUGADOR,
      partidas: [
        { tipo: 'PLAZA', conceptoId: plaza.jugadorEnReservaId, importe: plaza.importe, resumen: plaza.pista },
      ],
    })) as { id: number };
    // Loading the bookings first and moving to the debt inside the app leaves the bookings beneath
    // it in the history. Going back from the payment must land there, past the debt screen.
    await abrirRutaDeNuevo(pagina, base, '/mis-reservas');
    await abrirEnLaApp(pagina, '/pendiente-de-pagar');
    await pagina.getByTestId('deuda-pagar').tap();
    await enRuta(pagina, new RegExp(`^/pagos/plaza/${id}$`));
    await pagina.getByTestId('pantalla-pago-plaza').waitFor();
    await esperarQuietud(pagina);
    await accesible(pagina);
    await pagina.goBack();
    await enRuta(pagina, /^\/mis-reservas$/);
  });

  void it('the page of a payment that does not exist shows it could not be checked', async () => {
    const { pagina, base } = entorno();
    await abrirRutaDeNuevo(pagina, base, '/pagos/plaza/987654');
    await pagina.getByTestId('pagar-plaza-comprobar').waitFor({ timeout: 15_000 });
    await esperarQuietud(pagina);
    await accesible(pagina);
  });

  void it('the own place of a booking, opened by its address, shows a changed price and is paid once', async () => {
    const e = entorno();
    const { pagina, base } = e;
    let reserva: { id: number; miPlaza: { jugadorEnReservaId: number } } | undefined;
    // Tries ids 1 to 129 and stops at the first confirmed booking whose own place the player can
    // pay, so the test does not depend on a fixed id.
    for (let id = 1; id < 130 && reserva === undefined; id++) {
      const r = await api(e, 'GET', `/api/reservas/${id}`);
      if (r.status !== 200) continue;
      const leida = (await r.json()) as {
        id: number;
        estado: string;
        miPlaza: { jugadorEnReservaId: number; puedoPagarMiPlaza: boolean } | null;
      };
      if (leida.estado === 'CONFIRMADA' && leida.miPlaza?.puedoPagarMiPlaza)
        reserva = { id: leida.id, miPlaza: leida.miPlaza };
    }
    assert.ok(reserva);
    await abrirRutaDeNuevo(pagina, base, `/reservas/${reserva.id}/pagar-plaza`);
    const pagar = pagina.getByTestId('pagar-plaza-pagar');
    await pagar.waitFor();
    await esperarQuietud(pagina);
    await accesible(pagina);
    // The price changes after the page has drawn the old one, so the first tap is made with an
    // outdated amount and must be answered with the notice of a new price.
    await controlSimulador(
      e.simulador,
      'POST',
      `/reservas/plazas/${reserva.miPlaza.jugadorEnReservaId}/precio`,
      {
        importe: 13.75,
      },
    );
    const antes = envios(e, 'POST', '/api/mi/plazas/pago').length;
    await pagar.tap();
    await pagina.getByText('El precio ha cambiado').waitFor();
    await esperarQuietud(pagina);
    await accesible(pagina);
    await pagina.getByTestId('pagar-plaza-ver-precio-nuevo').tap();
    // Waits for the button itself to carry the new amount before paying; a click made earlier
    // could still refer to the old one.
    await pagar.getByText(/13,75/).waitFor();
    await pagar.dblclick();
    await pagarEnPasarela(pagina);
    // One request from the tap that met the changed price and one from the double click. A total
    // of antes + 3 would mean that both clicks got through.
    assert.equal(envios(e, 'POST', '/api/mi/plazas/pago').length, antes + 2);
    await pagina.getByTestId('pagar-plaza-sello').waitFor({ timeout: 15_000 });
    await esperarQuietud(pagina);
    await accesible(pagina);
  });
});

void describe('a place paid with a voucher without light', () => {
  const entorno = entornoConSesion({ email: JUGADOR }, { instante: MANANA_CLUB });

  void it('the detail and the pending payments send its light to the desk', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // Tonight on padel has light; the player's padel vouchers have none.
    const r = await api(e, 'POST', '/api/reservas', {
      recursoId: 1,
      fecha: fechaRelativa(0, MANANA_CLUB),
      horaInicio: '21:00',
      medio: 'EFECTIVO',
      usarBono: true,
      jugadores: [{ personaId: 1 }, { nombreLibre: 'Ana' }],
    });
    assert.equal(r.status, 201);
    const reserva = (await r.json()) as { id: number; miPlaza: { jugadorEnReservaId: number } };
    // Identifies the player's own place in the test ids of both screens, the detail and the
    // pending payments.
    const mia = reserva.miPlaza.jugadorEnReservaId;
    await abrirRutaDeNuevo(pagina, base, `/reservas/${reserva.id}`);
    await pagina
      .getByTestId('detalle-bono-luz')
      .getByText(/^Has pagado tu plaza con bono\. La luz \(1,50\s€\) se paga en recepción/)
      .waitFor();
    await pagina
      .getByTestId(`linea-estado-plaza-${mia}`)
      .getByText(/^Con bono\s· luz pendiente$/)
      .waitFor();
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);

    await abrirRutaDeNuevo(pagina, base, '/pendiente-de-pagar');
    const fila = pagina.getByTestId(`deuda-no-entra-${mia}`);
    await fila.getByText('Pagaste la plaza con bono: la luz se paga en recepción.').waitFor();
    // Anchored at both ends, so the row must show the light alone and not the price of the place,
    // which the voucher already covers. The \s also accepts a no-break space before the euro sign.
    await fila.getByText(/^1,50\s€$/).waitFor();
    await esperarQuietud(pagina);
    await accesible(pagina);
  });
});

void describe('a place paid in part at the desk', () => {
  // A separate environment from the light case, with its own booking, again on the fixed club
  // morning.
  const entorno = entornoConSesion({ email: JUGADOR }, { instante: MANANA_CLUB });

  void it('the detail and the pending payments send its rest to the desk', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const r = await api(e, 'POST', '/api/reservas', {
      recursoId: 2,
      fecha: fechaRelativa(1, MANANA_CLUB),
      horaInicio: '16:30',
      medio: 'EFECTIVO',
      usarBono: false,
      jugadores: [{ personaId: 1 }, { nombreLibre: 'Ana' }],
    });
    assert.equal(r.status, 201);
    const reserva = (await r.json()) as {
      id: number;
      miPlaza: { jugadorEnReservaId: number; importe: number };
    };
    const mia = reserva.miPlaza.jugadorEnReservaId;
    // The partial payment is recorded at the simulator after booking and before the detail is
    // opened, so the first reading of the page already has it.
    await controlSimulador(e.simulador, 'POST', '/cobros/pago-parcial', {
      jugadorEnReservaId: mia,
      importe: 2,
    });
    // What is left after the 2 euros, written as the app does: a place of 7.5 leaves 5.5, which
    // becomes 5.50 and then 5,50.
    const resto = (reserva.miPlaza.importe - 2).toFixed(2).replace('.', ',');
    await abrirRutaDeNuevo(pagina, base, `/reservas/${reserva.id}`);
    await pagina
      .getByTestId('detalle-resto-en-recepcion')
      .getByText(`Paga el resto (${resto}\u00a0€) en recepción: la tarjeta solo paga plazas enteras.`)
      .waitFor();
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);

    await abrirRutaDeNuevo(pagina, base, '/pendiente-de-pagar');
    // The row is found by the place's id under deuda-no-entra, the same group that held the
    // pending light: amounts the card payment does not take in.
    const fila = pagina.getByTestId(`deuda-no-entra-${mia}`);
    await fila.getByText('Paga el resto en recepción: la tarjeta solo paga plazas enteras.').waitFor();
    // The anchors require the remainder alone, so a row still showing the full price of the place
    // would not match.
    await fila.getByText(new RegExp(`^${resto}\\s€$`)).waitFor();
    await esperarQuietud(pagina);
    await accesible(pagina);
  });
});
