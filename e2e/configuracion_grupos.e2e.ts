/*
 * Creates a group of courts through the settings screens, gives it its own hours in one season and
 * deletes it, comparing the screen with the simulator's stored groups and with the slots of the
 * grid. It is one long test whose steps depend on their order: the clocks are fixed first, the
 * club's Monday hours are removed before the page opens, and the grid is read only after the
 * group's hours are saved. The environment is closed in the finally block, whether or not a step
 * fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  entrarComo,
  iniciarEntorno,
  type Entorno,
} from './soporte/arnes';
import { tokenDe } from './soporte/api_simulador';
import { horasDeLaParrilla } from './soporte/configuracion_club';
import { fijarRelojes, MANANA_CLUB, moverRelojes } from './soporte/relojes';

// The dialogs' text actions are in the club's gold, a colour its palette fixes.
const accesible = (pagina: Page) => comprobarAccesibilidad(pagina, { coloresPaleta: ['#a9821e'] });

/**
 * Sends a request without a body as the administrator, past the page, to prepare the club. Any 2xx
 * status will do, since the answer's body is not read; otherwise the message carries the method,
 * the route and the status.
 */
async function comoAdmin(entorno: Entorno, metodo: string, ruta: string): Promise<void> {
  const r = await fetch(new URL(ruta, entorno.simulador.url), {
    method: metodo,
    headers: { authorization: `Bearer ${await tokenDe(entorno, 'admin@club.test')}` },
  });
  assert.ok(r.ok, `${metodo} ${ruta}: ${r.status}`);
}

void describe('grupos de pistas', () => {
  void it('crea un grupo quitando una pista a otro, le da horario propio dentro del club y lo elimina', async () => {
    const entorno = await iniciarEntorno();
    try {
      // Fixed before the session starts and the page loads, so the app runs on the club's morning
      // from its first read.
      await fijarRelojes(entorno.simulador, entorno.pagina, MANANA_CLUB);
      await entrarComo(entorno, { email: 'admin@club.test', vista: 'gestion' });
      // The club closes on Mondays in the default season: a group cannot open then.
      await comoAdmin(entorno, 'DELETE', '/api/config/tramos/1');
      const { pagina } = entorno;
      await pagina.goto(entorno.base);
      await pagina.getByRole('navigation').waitFor();
      await abrirEnLaApp(pagina, '/configuracion/horarios');
      await pagina.getByTestId('horarios-grupo-card-1').waitFor();
      await accesible(pagina);

      await pagina.getByTestId('horarios-nuevo-grupo').tap();
      await pagina.getByTestId('grupo-nombre').fill('Centrales');
      await pagina.getByTestId('grupo-pista-1').getByRole('checkbox').check();
      // A plain click and not check(): this court belongs to another group, so the click opens a
      // question instead of ticking the box, and check() fails when the box does not end up
      // ticked.
      await pagina.getByTestId('grupo-pista-5').getByRole('checkbox').click();
      await pagina
        .getByText('¿Pasarla a este grupo? Dejará el horario de Tierra batida cuando guardes.')
        .waitFor();
      await accesible(pagina);
      await pagina.getByTestId('config-confirmar').tap();
      // Two courts are counted only after the confirmation, which shows that court 5 has really
      // joined the selection.
      await pagina.getByTestId('grupo-contador').filter({ hasText: '2 pistas' }).waitFor();
      await pagina.getByTestId('grupo-guardar').tap();
      await pagina.getByText('Grupo guardado.', { exact: true }).waitFor();
      // Kept for later: the hours are asserted on this same object after another save, so the test
      // relies on the simulator editing the group in place.
      const grupo = entorno.simulador.club.configuracion.grupos.find((g) => g.nombre === 'Centrales');
      assert.deepEqual(grupo?.pistaIds, [1, 5]);
      // A court belongs to one group at a time. Adding 5 to the new group takes it from group 1,
      // which is left with 6 alone.
      assert.deepEqual(entorno.simulador.club.configuracion.grupos.find((g) => g.id === 1)?.pistaIds, [6]);

      await pagina.getByTestId('grupo-temporada-1').tap();
      await pagina.getByTestId('config-horario-titulo').waitFor();
      await pagina.getByTestId('horario-modo-MONDAY').tap();
      // Switching Monday to its own hours brings a first slot with it. The club is closed that
      // day, so the slot is an error and blocks the whole save, not just that day.
      await pagina.getByTestId('horario-modo-propio-MONDAY').tap();
      await pagina
        .getByTestId('horario-error-MONDAY-0')
        .filter({ hasText: 'se sale del horario del club (cerrado ese día)' })
        .waitFor();
      assert.equal(await pagina.getByTestId('horario-guardar').isDisabled(), true);
      await accesible(pagina);
      // With its only slot removed, Monday has no error left and adds nothing to the saved hours,
      // which is why only Tuesday appears in them below.
      await pagina.getByTestId('horario-quitar-MONDAY-0').tap();
      await pagina.getByTestId('horario-modo-TUESDAY').tap();
      await pagina.getByTestId('horario-modo-propio-TUESDAY').tap();
      await pagina.getByTestId('horario-turnos-TUESDAY').waitFor();
      await pagina.getByTestId('horario-inicio-TUESDAY-0').tap();
      await pagina.getByTestId('selector-hora-reloj').getByRole('option', { name: '10 horas' }).tap();
      await pagina.getByTestId('selector-hora-aceptar').tap();
      await pagina.getByTestId('horario-guardar').tap();
      await pagina.getByText('Horario guardado.', { exact: true }).waitFor();
      // Only the start was moved, to 10:00; the end of 23:59 is the one the slot came with.
      assert.deepEqual(grupo?.horarios, [
        { temporadaId: 1, tramos: [{ diaSemana: 'TUESDAY', horaInicio: '10:00:00', horaFin: '23:59:00' }] },
      ]);
      // On a Tuesday of the default season the group's courts open at 10:00, the others as the club.
      await moverRelojes(entorno.simulador, pagina, new Date('2027-01-12T09:00:00Z'));
      const padel = await horasDeLaParrilla(entorno, '2027-01-19', 1);
      // Court 1 is cut into 90-minute slots from 10:00, so starts fall at 10:00, 11:30 and so on
      // up to 22:00. The slot from 22:00 ends at 23:30; one more would end at 01:00, past the
      // closing time of 23:59.
      assert.deepEqual([padel.at(0), padel.at(-1)], ['10:00-11:30', '22:00-23:30']);
      // Court 5 is in the group too and opens at the same hour, but its slots last 60 minutes.
      // Court 2, outside the group, still opens at 09:00.
      assert.equal((await horasDeLaParrilla(entorno, '2027-01-19', 5)).at(0), '10:00-11:00');
      assert.equal((await horasDeLaParrilla(entorno, '2027-01-19', 2)).at(0), '09:00-10:30');
      // Monday has no club hours any more.
      assert.deepEqual(await horasDeLaParrilla(entorno, '2027-01-18', 2), []);
      await pagina.getByRole('button', { name: 'Atrás' }).tap();

      await pagina.getByTestId('grupo-temporada-1').filter({ hasText: 'Horario propio M' }).waitFor();
      await pagina.getByTestId('grupo-eliminar').tap();
      await pagina.getByTestId('config-confirmar').tap();
      await pagina.getByText('Grupo eliminado.', { exact: true }).waitFor();
      await pagina.getByTestId('config-horarios-titulo').waitFor();
      // The id is safe to read here, because the comparisons above would have failed if no group
      // had been found.
      await pagina.getByTestId(`horarios-grupo-card-${grupo.id}`).waitFor({ state: 'detached' });
      // Checked last, so that errors gathered during any of the steps count.
      assert.deepEqual(entorno.errores, []);
    } finally {
      await entorno.cerrar();
    }
  });
});
