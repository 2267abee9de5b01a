/*
 * Covers bookings made at the desk, where the holder is chosen before the players: nobody but
 * guests, a person found by search, or someone registered on the spot. Two local helpers carry the
 * page from a free slot to the holder step and from the players to the summary. The simulator's
 * last reservation then tells who it was made for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { SesionGuardada } from './soporte/arnes';
import { accesible, conParrilla, creaciones, franja, MANANA, ultimaReserva } from './soporte/reservas';

const RECEPCION: SesionGuardada = { email: 'recepcion@club.test', vista: 'gestion' };

void describe('reserva presencial', () => {
  // Expects the grid to be showing the right day already; the start time picks the slot on court
  // 1.
  async function presencial(pagina: Page, desde = '09:00'): Promise<void> {
    await franja(pagina, 1, desde).tap();
    await pagina.getByTestId('parrilla-accion-reserva-presencial').tap();
    await pagina.waitForURL(/\/reservar\/titular$/);
    await pagina.getByTestId('titular-buscador').waitFor();
  }

  async function cuatro(pagina: Page): Promise<void> {
    // Taps at most four times and stops when the button is disabled. A searched holder may already
    // fill a place, so fewer guests can be enough.
    for (let i = 0; i < 4; i++) {
      const boton = pagina.getByTestId('jugadores-anadir-invitado');
      if (await boton.isDisabled()) break;
      await boton.tap();
    }
    await pagina.getByTestId('jugadores-continuar').tap();
    await pagina.waitForURL(/\/reservar\/resumen$/);
    await pagina.getByTestId('resumen-total').waitFor();
  }

  void it('la recepción reserva solo con invitados y una nota, y para un titular buscado', async () => {
    await conParrilla(RECEPCION, async (entorno, pagina) => {
      await presencial(pagina);
      await accesible(pagina);
      await pagina.getByTestId('titular-mostrador-todos-invitados').tap();
      await pagina.waitForURL(/\/reservar\/jugadores$/);
      await cuatro(pagina);
      await pagina.getByTestId('resumen-nota-mostrador').fill('Clase de prueba');
      await accesible(pagina);
      await pagina.getByTestId('resumen-pagar').tap();
      await pagina.getByTestId('pantalla-confirmacion').waitFor();
      await accesible(pagina);
      const r = ultimaReserva(entorno);
      assert.equal(entorno.simulador.club.reservas.reservas.includes(r), true);

      await pagina.getByTestId('confirmacion-principal').tap();
      await pagina.getByTestId('pantalla-parrilla').waitFor();
      // The confirmation leads back to the grid, where tomorrow has to be chosen before looking
      // for the 10:30 slot.
      await pagina.getByTestId(`parrilla-dia-${MANANA}`).tap();
      // Irene already plays tomorrow at 10:30: the server lets the desk confirm the overlap.
      await presencial(pagina, '10:30');
      await pagina.getByTestId('titular-buscador').fill('Irene');
      await pagina.getByTestId('titular-persona-9').tap();
      await pagina.waitForURL(/\/reservar\/jugadores$/);
      await cuatro(pagina);
      // The count is taken before sending because the first booking of this test is already in it.
      const antes = creaciones(entorno);
      await pagina.getByTestId('resumen-pagar').tap();
      await pagina.getByRole('button', { name: 'Reservar igualmente' }).tap();
      await pagina.getByTestId('pantalla-confirmacion').waitFor();
      // The first answer asked; the one re-send created it.
      assert.equal(creaciones(entorno) - antes, 2);
      assert.equal(ultimaReserva(entorno).titularPersonaId, 9);
    });
  });

  void it('la recepción crea la ficha de quien no está en el padrón y reserva para ella', async () => {
    await conParrilla(RECEPCION, async (entorno, pagina) => {
      await presencial(pagina);
      await pagina.getByTestId('titular-buscador').fill('Zoe Arroyo Vidal');
      await pagina.getByTestId('titular-crear-ficha').tap();
      // The searched text is split into the form: the first word becomes the name and the rest,
      // 'Arroyo Vidal', the surnames.
      assert.equal(await pagina.getByTestId('alta-nombre').inputValue(), 'Zoe');
      assert.equal(await pagina.getByTestId('alta-apellidos').inputValue(), 'Arroyo Vidal');
      await accesible(pagina);
      await pagina.getByTestId('alta-crear').tap();
      await pagina.waitForURL(/\/reservar\/jugadores$/);
      await cuatro(pagina);
      await pagina.getByTestId('resumen-pagar').tap();
      await pagina.getByTestId('pantalla-confirmacion').waitFor();
      // The new person's id is given by the club, so it is found by name and compared with the
      // reservation's holder.
      const creada = entorno.simulador.club.personas.find((p) => p.nombre === 'Zoe');
      assert.ok(creada);
      assert.equal(ultimaReserva(entorno).titularPersonaId, creada.id);
    });
  });
});
