/*
 * Follows a player through the booking detail: paying at the stub gateway, resuming a payment, the
 * layout at several widths, the note, and bookings that are closed or belong to others. The tests
 * share one environment and session, so what one pays or edits is there for the next; the resumed
 * payment in particular needs the payments made before it, and the tests must run in order. Each
 * picks its booking by its properties through the API, not by a fixed id, then opens the page on
 * it and compares the screen with the requests sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { comprobarAccesibilidad, controlSimulador, entornoConSesion } from './soporte/arnes';
import { esperarQuietud, lecturaEstable } from './soporte/esperas';
import { MANANA_CLUB } from './soporte/relojes';
import { abrirRutaDeNuevo } from './soporte/ubicacion';
import { accesibleDetalleReserva, ORO_DEL_CLUB, TITULOS_DETALLE_RESERVA } from './soporte/detalle_reserva';
import { aviso, enRuta, envios, reservasDe } from './soporte/detalle_reserva_lecturas';

void describe('booking detail, player', () => {
  // Gives a function, not the environment itself, so each test has to call it inside its own body.
  const entorno = entornoConSesion({ email: 'jugador@club.test' }, { instante: MANANA_CLUB });

  void it('a double tap on "pay everything" opens one gateway; paid at the stub, the detail says so', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const reservas = await reservasDe(e, 'jugador@club.test');
    // The own place is already paid by card and the rest is owed, so the only thing left to pay is
    // the others' part.
    const r = reservas.find(
      (x) =>
        x.estado === 'CONFIRMADA' && x.estadoPago === 'PARCIAL' && x.miPlaza?.estado === 'PAGADA_TARJETA',
    );
    assert.ok(r, 'reserva con mi plaza pagada y el resto pendiente');
    await abrirRutaDeNuevo(pagina, base, `/reservas/${r.id}`);
    const pagar = pagina.getByTestId('barra-pagar-todo-pendiente');
    await pagar.waitFor();
    // The page has to be still before the double tap, so that both taps land on the same button.
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
    await pagar.dblclick();
    await pagina.getByTestId('pantalla-webview-redsys').waitFor();
    const pasarela = pagina.frameLocator('[data-testid="pasarela-iframe"]');
    await pasarela.getByRole('button', { name: 'Pagar' }).waitFor({ timeout: 10_000 });
    // Counted once the gateway shows its button, when the payment request must already have gone
    // out. One request and one gateway screen mean the second tap started nothing.
    assert.equal(envios(e, 'POST', `/api/reservas/${r.id}/pago`).length, 1);
    assert.equal(await pagina.getByTestId('pantalla-webview-redsys').count(), 1);
    await pasarela.getByRole('button', { name: 'Pagar' }).tap();
    await aviso(pagina, 'Pago completado. ¡Gracias!').waitFor({ timeout: 15_000 });
    // Waits for presence in the page and not for visibility, because an element without size
    // counts as hidden and an empty bar may have none.
    await pagina.getByTestId('barra-pago-vacia').waitFor({ state: 'attached' });
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
  });

  void it('from my bookings, pays the own place and then others’ places at the stub, back on the detail each time', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const r = (await reservasDe(e, 'jugador@club.test')).find(
      (x) =>
        x.estado === 'CONFIRMADA' && x.origenReserva === 'ORDINARIA' && x.miPlaza?.estado === 'PENDIENTE',
    );
    // Makes sure of the own place as well as the booking, since its id is needed to find its line
    // after paying.
    assert.ok(r?.miPlaza);
    await abrirRutaDeNuevo(pagina, base, '/mis-reservas');
    await pagina.getByTestId(`mis-reservas-tarjeta-${r.id}`).tap();
    // The pattern is closed with $, so the detail is told apart from the screens under it:
    // /reservas/12 matches and /reservas/12/pagar-plazas does not.
    await enRuta(pagina, new RegExp(`^/reservas/${r.id}$`));
    const pasarela = pagina.frameLocator('[data-testid="pasarela-iframe"]');
    // Pays at the stub and returns only when the gateway screen has left the page, so the next tap
    // falls on the result screen. It is used for the own place and again for the others'.
    const pagarEnLaPasarela = async () => {
      await pasarela.getByRole('button', { name: 'Pagar' }).waitFor({ timeout: 15_000 });
      await pasarela.getByRole('button', { name: 'Pagar' }).tap();
      await pagina.getByTestId('pantalla-webview-redsys').waitFor({ state: 'detached' });
    };

    await pagina.getByTestId('barra-pagar-mi-plaza').tap();
    await pagina.getByTestId('pagar-plaza-pagar').tap();
    await pagarEnLaPasarela();
    await pagina.getByTestId('pagar-plaza-ver-reserva').tap();
    await enRuta(pagina, new RegExp(`^/reservas/${r.id}$`));
    await aviso(pagina, 'Plaza pagada').waitFor();
    // The line of the own place must name the card as the way it was paid, whatever the capitals.
    await pagina
      .getByTestId(`linea-estado-plaza-${r.miPlaza.jugadorEnReservaId}`)
      .filter({ hasText: /tarjeta/i })
      .waitFor();

    // Leaves out the own place, places without an id and places with no person. The list was read
    // before the first payment, which does no harm here because only ids are taken from it.
    const otros = r.jugadores.filter(
      (j) =>
        j.jugadorEnReservaId !== null &&
        j.jugadorEnReservaId !== r.miPlaza?.jugadorEnReservaId &&
        j.personaId !== null,
    );
    assert.ok(otros.length >= 2);
    // With the own place paid, "pay everything" leads and the others' places are one of its options.
    await pagina.getByTestId('barra-mas-opciones-pago').tap();
    await pagina.getByTestId('barra-pagar-plazas-otros').tap();
    // Two places are chosen and no more. Of four, with the own one paid too, 4 - 1 - 2 leaves one
    // owed, and the next test looks for exactly that booking.
    for (const j of otros.slice(0, 2)) {
      await pagina.getByTestId(`hoja-pagar-con-tarjeta-plaza-${j.jugadorEnReservaId}`).tap();
    }
    await esperarQuietud(pagina);
    // The kit's faded condition chip of a place already paid is listed with the palette's colours.
    await comprobarAccesibilidad(pagina, {
      coloresPaleta: ORO_DEL_CLUB,
      excluirContraste: [
        ...TITULOS_DETALLE_RESERVA,
        'div[role="group"] > div[aria-hidden="true"]:nth-child(2) > div:nth-child(1) > span[aria-label="Socio"][role="img"] > span > span',
      ],
    });
    await pagina.getByTestId('hoja-pagar-con-tarjeta-continuar').tap();
    // The places chosen in the sheet are paid on a screen of their own, so the address has to
    // change before its pay button is used.
    await enRuta(pagina, new RegExp(`^/reservas/${r.id}/pagar-plazas$`));
    await pagina.getByTestId('pagar-plazas-pagar').tap();
    await pagarEnLaPasarela();
    await pagina.getByTestId('pagar-plazas-ver-reserva').tap();
    await enRuta(pagina, new RegExp(`^/reservas/${r.id}$`));
    await aviso(pagina, 'Plazas pagadas').waitFor();
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
  });

  void it('a payment of a place in progress shows its notice and resumes it', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // The one place of the four still owed after the payments above.
    const r = (await reservasDe(e, 'jugador@club.test')).find(
      (x) =>
        x.estado === 'CONFIRMADA' &&
        x.origenReserva === 'ORDINARIA' &&
        x.jugadores.filter((j) => j.estadoPagoPlaza === 'PENDIENTE').length === 1,
    );
    // Depends on the previous test: if its payments did not go through, no booking has a single
    // place owed and the assertion below stops the test.
    const debida = r?.jugadores.find((j) => j.estadoPagoPlaza === 'PENDIENTE');
    assert.ok(r && debida?.jugadorEnReservaId);
    // The payment is opened straight in the simulator, so the page has taken no part in it and
    // must learn of it from the server. The returned id is what the resumed screen's address has
    // to end with.
    const { id } = (await controlSimulador(e.simulador, 'POST', '/pagos', {
      email: 'jugador@club.test',
      partidas: [{ tipo: 'PLAZA', conceptoId: debida.jugadorEnReservaId, importe: 8, resumen: 'Una plaza' }],
    })) as { id: number };
    await abrirRutaDeNuevo(pagina, base, `/reservas/${r.id}`);
    const enCurso = pagina.getByTestId('detalle-pago-en-curso');
    await enCurso.waitFor();
    await pagina.getByRole('button', { name: /Tienes un pago en curso\. Plaza de / }).waitFor();
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
    await enCurso.tap();
    await enRuta(pagina, new RegExp(`/pagos/plaza/${id}$`));
    await pagina.goBack();
  });

  void it('header, player rows and totals sit side by side when they fit and stack when they do not', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // Four players are required because the rows are counted further down.
    const r = (await reservasDe(e, 'jugador@club.test')).find(
      (x) => x.estado === 'CONFIRMADA' && x.origenReserva === 'ORDINARIA' && x.jugadores.length === 4,
    );
    assert.ok(r);
    await abrirRutaDeNuevo(pagina, base, `/reservas/${r.id}`);
    await pagina.getByTestId('detalle-desglose').waitFor();
    await esperarQuietud(pagina);
    // No helpers inside the page function: the test runner's compiler would name them.
    const medir = () =>
      pagina.evaluate(() => {
        // The title and the chip are read as the first two children of the block. A missing
        // element gives undefined and turns the flag below false instead of throwing inside the
        // page.
        const estado = document.querySelector('[data-testid="detalle-estado-pago"]')?.firstElementChild;
        const titulo = estado?.children[0]?.getBoundingClientRect();
        const chip = estado?.children[1]?.getBoundingClientRect();
        const total = document.querySelector('[data-testid="detalle-total"]');
        const etiqueta = total?.children[0]?.getBoundingClientRect();
        const importe = total?.children[1]?.getBoundingClientRect();
        const main = document.querySelector('main');
        // Two boxes count as side by side when their tops differ by less than the first one's
        // height. With a height of 24, tops at 100 and 104 are on one row; a top at 130 is
        // stacked. One pixel of overflow is tolerated for rounding.
        return {
          chipAlLado: !!titulo && !!chip && Math.abs(titulo.top - chip.top) < titulo.height,
          totalAlLado: !!etiqueta && !!importe && Math.abs(etiqueta.top - importe.top) < etiqueta.height,
          desborda: !!main && main.scrollWidth > main.clientWidth + 1,
        };
      });
    // The starting width is the reference: everything fits on one row and nothing spills sideways.
    const ancho = await medir();
    assert.deepEqual([ancho.chipAlLado, ancho.totalAlLado, ancho.desborda], [true, true, false]);
    // A 270 px phone still has room for each seeded name, its chip and its price on one row.
    await pagina.setViewportSize({ width: 270, height: 844 });
    const filas = await lecturaEstable(pagina, () =>
      pagina.evaluate(() =>
        [...document.querySelectorAll('[data-testid="detalle-desglose"] [data-precio]')].map((fila) => {
          // The first child of a row is the name's column and the second its price. The price is
          // beside the column when it starts at or after its right edge and above its bottom.
          const columna = fila.children[0]!.getBoundingClientRect();
          const precio = fila.children[1]!.getBoundingClientRect();
          return {
            precio: fila.getAttribute('data-precio'),
            alLado: precio.left >= columna.right && precio.top < columna.bottom,
            alFinal: Math.round(fila.getBoundingClientRect().right - 16 - precio.right),
          };
        }),
      ),
    );
    // Needed before the next comparison, which builds the expected list from the rows themselves:
    // with no rows, two empty lists would be equal.
    assert.equal(filas.length, 4);
    // A result of 0 in alFinal means the price ends 16 px inside the row: with the row's edge at
    // 254 and the price's at 238, 254 - 16 - 238 = 0.
    assert.deepEqual(
      filas,
      filas.map(() => ({ precio: 'al-lado', alLado: true, alFinal: 0 })),
    );
    assert.equal((await medir()).totalAlLado, true);
    await pagina.setViewportSize({ width: 200, height: 844 });
    await esperarQuietud(pagina);
    const estrecho = await medir();
    assert.equal(estrecho.desborda, false, JSON.stringify(estrecho));
    // At 200 px the chip has to drop below the title; staying beside it would not be the stacked
    // layout. The measurements go in the message to explain a failure.
    assert.equal(estrecho.chipAlLado, false, JSON.stringify(estrecho));
    // Sets a phone's width again, because the tests that follow use the same environment.
    await pagina.setViewportSize({ width: 390, height: 844 });
  });

  void it('a note is added, a refused save keeps the text, then it is edited and removed', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const r = (await reservasDe(e, 'jugador@club.test')).find(
      (x) => x.estado === 'CONFIRMADA' && x.origenReserva === 'ORDINARIA',
    );
    assert.ok(r);
    await abrirRutaDeNuevo(pagina, base, `/reservas/${r.id}`);
    // The same button adds a note and edits an existing one, so the locator serves for all three
    // rounds and its label is checked at the end.
    const editar = pagina.getByTestId('detalle-nota-editar');
    await editar.tap();
    const campo = pagina.getByTestId('hoja-nota-campo');
    await campo.fill('Traer bolas nuevas');
    // Refuses one save of this booking's note. The second tap on save sends the same text and is
    // accepted.
    await controlSimulador(e.simulador, 'POST', '/fallos', {
      ruta: `/api/reservas/${r.id}/nota`,
      metodo: 'PATCH',
      estado: 400,
      detalle: 'No se ha podido guardar la nota.',
      veces: 1,
    });
    await pagina.getByTestId('hoja-nota-guardar').tap();
    await pagina.getByTestId('hoja-nota-error').waitFor();
    // The refusal must leave the sheet open with the text in it, so that saving again needs no
    // typing.
    assert.equal(await campo.inputValue(), 'Traer bolas nuevas');
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
    await pagina.getByTestId('hoja-nota-guardar').tap();
    await aviso(pagina, 'Nota guardada').waitFor();
    await pagina.getByTestId('detalle-nota').filter({ hasText: 'Traer bolas nuevas' }).waitFor();

    await editar.tap();
    await campo.fill('Traer bolas y agua');
    await pagina.getByTestId('hoja-nota-guardar').tap();
    await pagina.getByTestId('detalle-nota').filter({ hasText: 'Traer bolas y agua' }).waitFor();

    await editar.tap();
    // Saving an empty text removes the note: the sheet closes, the note leaves the page and the
    // button offers to add one again.
    await campo.fill('');
    await pagina.getByTestId('hoja-nota-guardar').tap();
    await pagina.getByTestId('hoja-nota').waitFor({ state: 'detached' });
    await pagina.getByTestId('detalle-nota').waitFor({ state: 'detached' });
    assert.equal(await editar.textContent(), 'Añadir nota');
  });

  void it('a match booking forwards to its match; a booking of others shows the access message', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const partido = (await reservasDe(e, 'jugador@club.test')).find((x) => x.accesoPartido === 'PERSONAL');
    assert.ok(partido);
    await abrirRutaDeNuevo(pagina, base, `/reservas/${partido.id}`);
    // The booking's address must end up at a match's, without a tap in between.
    await enRuta(pagina, /^\/partidos\/\d+$/);
    // The receptionist's list less the player's own gives a booking the player is not in.
    // Comparing by id in a set avoids relying on names or on the order of either list.
    const todas = await reservasDe(e, 'recepcion@club.test');
    const mias = new Set((await reservasDe(e, 'jugador@club.test')).map((x) => x.id));
    const ajena = todas.find((x) => !mias.has(x.id));
    assert.ok(ajena);
    await abrirRutaDeNuevo(pagina, base, `/reservas/${ajena.id}`);
    await pagina.getByText('Solo pueden ver esta reserva quienes juegan en ella.').waitFor();
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
  });

  void it('an expired card hold reads as a booking that no longer runs: its own state, nothing charged, nothing owed', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const caducada = (await reservasDe(e, 'jugador@club.test')).find((x) => x.estado === 'EXPIRADA');
    assert.ok(caducada, 'la retención caducada de la semilla');
    await abrirRutaDeNuevo(pagina, base, `/reservas/${caducada.id}`);
    await pagina.getByTestId('detalle-pastilla-estado').filter({ hasText: 'Expirada' }).waitFor();
    // The pill is searched inside the payment block, so a similar one elsewhere on the page cannot
    // satisfy the wait.
    await pagina
      .getByTestId('detalle-estado-pago')
      .getByTestId('pildora-estado-pago')
      .filter({ hasText: 'Sin cobro' })
      .waitFor();
    await pagina.getByTestId('detalle-cabecera').waitFor();
    await esperarQuietud(pagina);
    // A count does not wait, so it is taken once the page is still; earlier, a zero could mean
    // only that the text had not been drawn yet.
    assert.equal(await pagina.getByText('Pendiente', { exact: true }).count(), 0);
    await accesibleDetalleReserva(pagina);
  });
});
