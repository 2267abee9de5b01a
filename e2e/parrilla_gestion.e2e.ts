/*
 * Drives the club's court grid in a browser against a simulated club and checks what the desk, a
 * sports manager and a player can do with a slot. The tests run inside conParrilla, whose callback
 * receives the environment and a page already prepared for the given account. Slots are found with
 * franja by court and start time, and dia changes the day shown. The move tests first go through
 * entrarEnModo, after which a tapped slot is a destination. Where one screen cannot prove the
 * result, the simulator's own data and a second browser context confirm it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { fechaRelativa } from '../simulador/club/reloj_club';
import { controlSimulador, desviarOrigen, entrarComo } from './soporte/arnes';
import { alRelojDelClub, MANANA_CLUB } from './soporte/relojes';
import { accesible, conParrilla, franja, MANANA } from './soporte/reservas';

/**
 * The date must equal the suffix of the day button's test id, so callers pass MANANA or a
 * fechaRelativa result. Waiting for the grid body lets the caller look for a slot straight away.
 */
async function dia(pagina: Page, fecha: string): Promise<void> {
  await pagina.getByTestId(`parrilla-dia-${fecha}`).tap();
  await pagina.getByTestId('parrilla-cuerpo').waitFor();
}

/**
 * Here 0 is the expected answer, for a slot that cannot be pressed. count() does not wait, so the
 * figure is a snapshot of the grid at that moment.
 */
function sinBoton(pagina: Page, recursoId: number, desde: string): Promise<number> {
  return franja(pagina, recursoId, desde).count();
}

void describe('acciones de la parrilla', () => {
  void it('un jugador reserva una franja libre; las ocupadas y bloqueadas no se pulsan', async () => {
    await conParrilla({ email: 'jugador@club.test' }, async (_entorno, pagina) => {
      assert.equal(await sinBoton(pagina, 2, '10:30'), 0);
      assert.equal(await sinBoton(pagina, 1, '18:00'), 0);
      await franja(pagina, 1, '09:00').tap();
      await pagina.waitForURL(/\/reservar\/jugadores$/);
      // The players step is the booking flow's own screen; its checks live with it.
      await pagina.getByText('Pádel 1').first().waitFor();
    });
  });

  void it('la recepción cobra, ve el detalle, libera un día un bloqueo semanal y quita otro', async () => {
    await conParrilla({ email: 'recepcion@club.test', vista: 'gestion' }, async (_entorno, pagina) => {
      await franja(pagina, 2, '10:30').tap();
      // The move action doubles as the sign that the slot's actions are open, so the accessibility
      // check sees them and not the bare grid.
      await pagina.getByTestId('parrilla-accion-mover').waitFor();
      await accesible(pagina);
      await pagina.getByRole('button', { name: 'Cobrar' }).tap();
      // The players sheet collects a place in cash; the rest of its flows have their own tests.
      const hoja = pagina.getByTestId('hoja-cobro-jugadores');
      await hoja
        .getByText(/^Pádel 2/)
        .first()
        .waitFor();
      // Takes the first place that can still be charged, so places already settled, whose button
      // is disabled, do not matter.
      await hoja.locator('[data-testid^="cobro-jugador-cobrar-"]:not([disabled])').first().tap();
      await hoja.getByText(/^Registrados /).waitFor();
      await accesible(pagina);
      await pagina.keyboard.press('Escape');
      // The sheet has to leave the DOM before the grid beneath it is tapped again.
      await hoja.waitFor({ state: 'detached' });
      await franja(pagina, 2, '10:30').tap();
      await pagina.getByRole('button', { name: 'Ver detalle' }).tap();
      // The 10:30 slot on court 2 is booking 1, the same one the move tests carry to another
      // court.
      await pagina.waitForURL(/\/reservas\/1$/);
      await pagina.goBack();
      await pagina.getByTestId('pantalla-parrilla').waitFor();
      await dia(pagina, MANANA);

      await franja(pagina, 1, '18:00').tap();
      await pagina.getByTestId('parrilla-accion-liberar-dia').tap();
      await pagina.getByTestId('liberar-franja-confirmar').tap();
      await pagina.getByText('Franja liberada.').waitFor();
      // The search stays inside the column whose header is court 1. Another court may well be free
      // from 18:00 to 19:30 too, and would satisfy a search over the whole grid.
      await pagina
        .locator('[data-testid="parrilla-cuerpo"] > div:has([data-clave-cabecera="parrilla-pista-1"])')
        .getByRole('button', { name: /^18:00 – 19:30, Libre/ })
        .waitFor();

      // Offset 1 is tomorrow, so 8 falls on the same weekday a week later. Freeing a single day
      // must have left the weekly block standing here, or its removal action would not be offered.
      await dia(pagina, fechaRelativa(8, MANANA_CLUB));
      await franja(pagina, 1, '18:00').tap();
      await pagina.getByTestId('parrilla-accion-quitar-bloqueo-semanal').tap();
      await pagina.getByTestId('quitar-bloqueo-confirmar').tap();
      await pagina.getByText('Bloqueo semanal quitado.').waitFor();
      await accesible(pagina);
    });
  });

  void it('el gestor de pádel ve quién está en una pista de pádel y sus plazas libres', async () => {
    await conParrilla({ email: 'gestor.padel@club.test', vista: 'gestion' }, async (_entorno, pagina) => {
      await franja(pagina, 3, '12:00').tap();
      const hoja = pagina.getByTestId('hoja-quien-esta');
      await hoja.getByTestId('quien-esta-plaza-libre-1').waitFor();
      await hoja.getByTestId('quien-esta-ver-reserva').waitFor();
      await accesible(pagina);
    });
  });
});

/**
 * Picks up the 10:30 booking on court 2 and returns once the moving mode shows. Without that last
 * wait, a caller's next tap could land before slots are taken as destinations.
 */
async function entrarEnModo(pagina: Page): Promise<void> {
  await franja(pagina, 2, '10:30').tap();
  await pagina.getByTestId('parrilla-accion-mover').tap();
  await pagina.getByTestId('parrilla-modo-mover').waitFor();
}

void describe('mover una reserva', () => {
  void it('a otra pista y otro día con la diferencia aplicada; el precio cambiado se ofrece otra vez', async () => {
    await conParrilla({ email: 'recepcion@club.test', vista: 'gestion' }, async (entorno, pagina) => {
      await entrarEnModo(pagina);
      await accesible(pagina);
      const destino = fechaRelativa(3, MANANA_CLUB);
      await dia(pagina, destino);
      await franja(pagina, 4, '10:30').tap();
      const hoja = pagina.getByTestId('hoja-mover-reserva');
      await hoja.waitFor();
      await accesible(pagina);
      await hoja.getByTestId('mover-aplicar-diferencia').getByRole('checkbox').check();
      // The price goes up after the sheet has opened and before it is confirmed, so the first
      // confirmation meets a changed price. Set earlier, the sheet could open with the new price
      // and there would be no change to announce.
      await controlSimulador(entorno.simulador, 'POST', '/movimientos/sobreprecio', { euros: 1 });
      await hoja.getByTestId('mover-confirmar').tap();
      await pagina.getByTestId('mover-aviso-precio').waitFor();
      // The sheet is still there with the new offer, and this second confirmation is the one that
      // moves the booking.
      await pagina.getByTestId('hoja-mover-reserva').getByTestId('mover-confirmar').tap();
      await pagina.getByText(/^Reserva movida a Pádel 4 el /).waitFor();
      assert.equal(await pagina.getByTestId('parrilla-modo-mover').count(), 0);
      await pagina
        .locator('[data-testid="parrilla-cuerpo"] > div:has([data-clave-cabecera="parrilla-pista-4"])')
        .getByRole('button', { name: /^10:30 – 12:00, Ocupada/ })
        .waitFor();
      // The player's upcoming bookings, which the home reads, carry the new court and time.
      const movida = entorno.simulador.club.reservas
        .mias(1, 'PROXIMAS', fechaRelativa(0, MANANA_CLUB))
        .find((r) => r.id === 1);
      // If booking 1 were absent, the optional chaining would give three undefined values and fail
      // this comparison with a readable difference instead of throwing.
      assert.deepEqual([movida?.fecha, movida?.horaInicio, movida?.recursoId], [destino, '10:30', 4]);
      // And the player's home, in a browser of their own, shows it.
      const contexto = await entorno.navegador.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'es-ES',
      });
      try {
        // Clock, redirect and session belong to the context, so they are set before its first page
        // loads. Spreading the environment with the new contexto signs the player in there and
        // leaves the desk's session alone.
        await alRelojDelClub(entorno.simulador, contexto);
        await desviarOrigen(contexto, entorno.base, entorno.simulador.url);
        await entrarComo({ ...entorno, contexto }, { email: 'jugador@club.test' });
        const jugador = await contexto.newPage();
        await jugador.goto(entorno.base);
        const proxima = jugador.getByTestId('inicio-proxima-reserva');
        await proxima.waitFor();
        assert.match((await proxima.textContent()) ?? '', /reserva en Pádel 4, [^,]+, 10:30,/);
      } finally {
        await contexto.close();
      }
    });
  });

  void it('un solape se confirma; una respuesta perdida termina el modo sin saber el resultado', async () => {
    await conParrilla({ email: 'recepcion@club.test', vista: 'gestion' }, async (entorno, pagina) => {
      await entrarEnModo(pagina);
      // Player 1 already plays a week ahead at 11:00.
      await dia(pagina, fechaRelativa(7, MANANA_CLUB));
      await franja(pagina, 4, '10:30').tap();
      // The booking lasts from 10:30 to 12:00, so it crosses the player's 11:00 match and the app
      // asks before going on.
      await pagina.getByRole('button', { name: 'Mover igualmente' }).tap();
      await pagina.getByTestId('hoja-mover-reserva').waitFor();
      // Chromium may resend a POST whose reused connection dropped before any answer: none is answered.
      entorno.simulador.club.fallos.agregar({
        ruta: '/api/reservas/1/movimiento',
        metodo: 'POST',
        perderRespuesta: true,
        veces: 10,
      });
      await pagina.getByTestId('mover-confirmar').tap();
      // With the answer lost, the booking may or may not have moved, so the app must claim neither
      // and send the desk to the grid.
      await pagina.getByText('No sabemos si la reserva se ha movido. Comprueba la parrilla.').waitFor();
      assert.equal(await pagina.getByTestId('parrilla-modo-mover').count(), 0);
      await accesible(pagina);
    });
  });

  void it('pasar a la vista de jugador durante un movimiento lo termina', async () => {
    await conParrilla({ email: 'recepcion@club.test', vista: 'gestion' }, async (_entorno, pagina) => {
      await entrarEnModo(pagina);
      await pagina.getByRole('button', { name: 'Inicio' }).tap();
      await pagina.getByTestId('inicio-vista').tap();
      await pagina.getByRole('button', { name: 'Reservar' }).tap();
      await pagina.getByTestId('parrilla-filtro-deporte').waitFor();
      // The sport filter has to appear first: count() does not wait, and would also give 0 while
      // the player's grid was still loading.
      assert.equal(await pagina.getByTestId('parrilla-modo-mover').count(), 0);
    });
  });
});
