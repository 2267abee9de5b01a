/*
 * Drives the booking detail screen by touch and checks both what it shows and what it sends. Each
 * test reads an account's bookings through reservasDe, picks one by its properties instead of a
 * fixed id, opens its route and then works through test ids and visible text. The clock starts at
 * MANANA_CLUB in each block, and the picks lean on it: one booking is still hours away, another
 * has started, another was played the day before. Each accessibility check comes after
 * esperarQuietud, so it looks at a settled screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { abrirEnLaApp, entornoConSesion, entrarComo } from './soporte/arnes';
import { esperarQuietud } from './soporte/esperas';
import { MANANA_CLUB } from './soporte/relojes';
import { abrirRutaDeNuevo } from './soporte/ubicacion';
import { accesibleDetalleReserva } from './soporte/detalle_reserva';
import { aviso, envios, reservasDe } from './soporte/detalle_reserva_lecturas';

void describe('booking detail, cancelling inside the window', () => {
  const entorno = entornoConSesion({ email: 'admin@club.test', vista: 'jugador' }, { instante: MANANA_CLUB });

  void it('the preview shows what is refunded and kept; the result never says nothing comes back', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const todas = await reservasDe(e, 'admin@club.test');
    // Hers, in a few hours, her place with her voucher and Irene's by card.
    const r = todas.find((x) => x.estado === 'CONFIRMADA' && x.recursoId === 4 && x.jugadores.length === 2);
    // Stops here when the seed has no such booking, and narrows the type so that r.id can be used
    // in the route below.
    assert.ok(r, 'reserva de la administradora dentro de la ventana');
    await abrirRutaDeNuevo(pagina, base, `/reservas/${r.id}`);
    await pagina.getByTestId('detalle-cancelar-reserva').tap();
    const dialogo = pagina.getByTestId('dialogo-cancelar-reserva');
    // The refund section has to be there before the text is read: textContent waits for the dialog
    // only, and the negative check below would pass on a dialog still being filled.
    await dialogo.getByTestId('cancelar-seccion-devuelve').waitFor();
    const texto = (await dialogo.textContent()) ?? '';
    assert.match(texto, /Coste de cancelación/);
    assert.doesNotMatch(texto, /no se devuelven/i);
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
    await dialogo.getByTestId('cancelar-reserva-si').tap();
    const resultado = pagina.getByTestId('dialogo-reserva-cancelada');
    await resultado.waitFor();
    const final = (await resultado.textContent()) ?? '';
    // An empty text would pass this check too; the two positive matches that follow prove the
    // message had really arrived.
    assert.doesNotMatch(final, /sin devolución/);
    // What goes back to whom, and what the club keeps of the card payment.
    assert.match(
      final,
      /La devolución a la tarjeta de Irene Domínguez Prieto \(3,25\s€\) la gestionará el club\./,
    );
    // The amount uses a decimal comma, and \s accepts a no-break space before the euro sign as
    // well as a plain one.
    assert.match(final, /El club retiene 3,25\s€\./);
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
    await resultado.getByTestId('reserva-cancelada-entendido').tap();
    // The filter is part of the wait, so a pill still showing the earlier state keeps the test
    // waiting until it reads Cancelada.
    await pagina.getByTestId('detalle-pastilla-estado').filter({ hasText: 'Cancelada' }).waitFor();
  });
});

void describe('booking detail, desk', () => {
  const entorno = entornoConSesion(
    { email: 'recepcion@club.test', vista: 'gestion' },
    { instante: MANANA_CLUB },
  );

  void it('cancels a started booking by error', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // Takes the first booking the server itself flags as cancellable by error; the dialog's text
    // then confirms that it has already started.
    const r = (await reservasDe(e, 'recepcion@club.test')).find((x) => x.puedoCancelarPorError);
    assert.ok(r, 'una reserva empezada');
    await abrirRutaDeNuevo(pagina, base, `/reservas/${r.id}`);
    await pagina.getByTestId('detalle-cancelar-por-error').tap();
    const dialogo = pagina.getByTestId('dialogo-cancelar-por-error');
    await dialogo.getByText(/La reserva ya empezó/).waitFor();
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
    await dialogo.getByTestId('cancelar-por-error-si').tap();
    const hecho = aviso(pagina, 'Reserva cancelada por error al reservar.');
    const otro = pagina.locator('.MuiSnackbar-root');
    // Waits for the expected notice or any other snackbar, so a wrong notice fails at once with
    // its own words, not as a bare timeout. Both locators can match together, hence first().
    await hecho.or(otro).first().waitFor();
    // The message argument is evaluated before the assertion runs, so the snackbar's text is read
    // on success too.
    assert.ok(await hecho.isVisible(), (await otro.first().textContent()) ?? '');
    await pagina.getByTestId('detalle-pastilla-estado').filter({ hasText: 'Cancelada' }).waitFor();
    // Counted once the pill shows the cancelled state, so the request has gone out by then; a
    // double send would give 2.
    const cancelaciones = envios(e, 'POST', `/api/reservas/${r.id}/cancelacion`);
    assert.equal(cancelaciones.length, 1);
  });
});

void describe('booking detail, match result', () => {
  const entorno = entornoConSesion({ email: 'jugador@club.test' }, { instante: MANANA_CLUB });

  void it('a player enters a score with a partner and withdraws it; entered again, a rival on another account confirms it', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // Played yesterday at 11:00 by the four seeded accounts, with nothing entered yet.
    const r = (await reservasDe(e, 'jugador@club.test')).find(
      (x) =>
        x.estado === 'CONFIRMADA' &&
        x.recursoId === 1 &&
        x.horaInicio.startsWith('11:00') &&
        x.jugadores.length === 4,
    );
    assert.ok(r, 'reserva jugada sin resultado');
    await abrirRutaDeNuevo(pagina, base, `/reservas/${r.id}`);
    const seccion = pagina.getByTestId('resultado-seccion');
    await seccion.getByText('Aún no está apuntado').waitFor();
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);

    // Needs a booking with no result entered and leaves it waiting for a rival, which is why the
    // withdrawal below must bring the first state back before the second call.
    const apuntar = async () => {
      await pagina.getByTestId('resultado-apuntar').tap();
      await pagina.getByTestId('hoja-resultado').waitFor();
      // The partner by their positions is chosen already.
      await pagina.locator('[data-testid$="-elegido"]').waitFor();
      const juegos: readonly (readonly [string, string])[] = [
        ['1-mia', '6'],
        ['1-suya', '4'],
        ['2-mia', '6'],
        ['2-suya', '3'],
      ];
      // Each key completes a field's test id: '1-mia' fills hoja-resultado-set-1-mia with 6.
      // Together they make 6-4 in the first set and 6-3 in the second.
      for (const [clave, valor] of juegos) {
        await pagina.getByTestId(`hoja-resultado-set-${clave}`).fill(valor);
      }
      await esperarQuietud(pagina);
      await accesibleDetalleReserva(pagina);
      await pagina.getByTestId('hoja-resultado-enviar').tap();
      await aviso(pagina, 'Resultado apuntado. Falta que lo confirme un rival.').waitFor();
      await seccion.getByText('Esperando a que confirme un rival').waitFor();
    };

    await apuntar();
    await pagina.getByTestId('resultado-retirar').tap();
    await pagina.getByTestId('resultado-retirar-dialogo').waitFor();
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
    await pagina.getByTestId('resultado-retirar-confirmar').tap();
    await aviso(pagina, 'Resultado retirado.').waitFor();
    // The section is back to its starting text here, the state the next apuntar call relies on.
    await seccion.getByText('Aún no está apuntado').waitFor();
    await apuntar();

    // The rival signs in on the same phone and answers.
    await entrarComo(e, { email: 'admin@club.test', vista: 'jugador' });
    await abrirRutaDeNuevo(pagina, base, `/reservas/${r.id}`);
    // Locators are resolved again at each use, so seccion, made for the first account, finds the
    // section in the rival's page as well.
    await seccion.getByText('¿Es correcto este resultado?').waitFor();
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
    await pagina.getByTestId('resultado-confirmar').tap();
    await aviso(pagina, 'Resultado confirmado.').waitFor();
    await seccion.getByText('Confirmado · cuenta para el nivel').waitFor();

    // Her list of past bookings follows.
    await abrirEnLaApp(pagina, '/mis-reservas');
    await pagina.getByTestId('mis-reservas-pasadas').tap();
    const tarjeta = pagina.getByTestId(`mis-reservas-tarjeta-${r.id}`);
    await tarjeta.waitFor();
    const linea = await tarjeta.getByTestId('mis-reservas-linea-resultado').textContent();
    // Accepts the first set in either order, so the check holds whichever side's games the card
    // puts first; a missing line becomes an empty string and fails.
    assert.match(linea ?? '', /6-4|4-6/);
  });
});
