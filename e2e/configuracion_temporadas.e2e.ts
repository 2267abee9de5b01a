/*
 * Creates a season that crosses the new year, with its slots refused at first, then completes it,
 * reads it in the grid and deletes it. The point of the flow is the half-finished save: the season
 * exists in the simulator without slots and outside the schedule, and a second save must fill that
 * same season and not add another. The steps follow on from one another, and the object found
 * after the refusal is asserted again once the retry is done. The environment is closed in the
 * finally block even when a step fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  controlSimulador,
  entrarComo,
  iniciarEntorno,
  type Entorno,
} from './soporte/arnes';
import { fijarRelojes, MANANA_CLUB, moverRelojes } from './soporte/relojes';
import { elegirMesDia, horasDeLaParrilla } from './soporte/configuracion_club';

// The dialogs' text actions and the switches are in the club's gold, a colour its palette fixes.
const accesible = (pagina: Page) => comprobarAccesibilidad(pagina, { coloresPaleta: ['#a9821e'] });

void describe('temporadas', () => {
  void it('crea una temporada sobre el año nuevo con tramos, completa lo que faltó tras un rechazo y la elimina', async () => {
    const entorno: Entorno = await iniciarEntorno();
    try {
      await fijarRelojes(entorno.simulador, entorno.pagina, MANANA_CLUB);
      await entrarComo(entorno, { email: 'admin@club.test', vista: 'gestion' });
      const { pagina } = entorno;
      await pagina.goto(entorno.base);
      await pagina.getByRole('navigation').waitFor();
      await abrirEnLaApp(pagina, '/configuracion/temporadas');
      await pagina.getByTestId('temporada-card-1').waitFor();
      await accesible(pagina);

      await pagina.getByTestId('temporada-nueva').tap();
      await pagina.getByTestId('temporada-nombre').fill('Invierno');
      // The season starts later in the calendar than it ends, 1 November to 28 February, so it has
      // to wrap round the year. The January dates read further down fall inside it only if it
      // does.
      await elegirMesDia(pagina, 'temporada-inicio', 'Noviembre', '1');
      await elegirMesDia(pagina, 'temporada-fin', 'Febrero', '28');
      await pagina.getByTestId('temporada-modo-hora-fija').tap();
      await pagina.getByTestId('temporada-hora-luz').tap();
      // The picker is accepted with the hour it opens on. The stored value is asserted near the
      // end as 20:00:00.
      await pagina.getByTestId('selector-hora-aceptar').tap();
      // Switching Monday on gives it a first slot and the next tap adds a second. Copying the day
      // to Tuesday doubles them, so the season announces 2 + 2 = 4 slots.
      await pagina.getByTestId('dia-activo-MONDAY').tap();
      await pagina.getByTestId('tramo-anadir-MONDAY').tap();
      await pagina.getByTestId('dia-copiar-MONDAY').tap();
      await pagina.getByTestId('copiar-a-TUESDAY').check();
      await pagina.getByTestId('copiar-confirmar').tap();
      // Index 1 is Tuesday's second slot, so its presence means the whole of Monday was copied.
      await pagina.getByTestId('tramo-inicio-TUESDAY-1').waitFor();
      await accesible(pagina);

      // The first slot the server receives is refused: the season is created, its slots are not yet.
      await controlSimulador(entorno.simulador, 'POST', '/fallos', {
        ruta: '/api/config/temporadas/*',
        metodo: 'POST',
        estado: 400,
        detalle: 'Ese tramo no se puede guardar.',
        veces: 1,
      });
      // Saving first shows a summary to confirm. The armed refusal applies to one POST under a
      // season's path, so it is used up by this attempt and the second one goes through.
      await pagina.getByTestId('temporada-guardar').tap();
      await pagina
        .getByTestId('temporada-resumen')
        .getByText('Se creará “Invierno” (1 nov – 28 feb) con 4 tramos.')
        .waitFor();
      await accesible(pagina);
      await pagina.getByTestId('temporada-resumen-confirmar').tap();
      await pagina
        .getByTestId('temporada-error-backend')
        .getByText('Ese tramo no se puede guardar.')
        .waitFor();
      // Held out of the schedule until the slots it announced arrive: no grid goes empty meanwhile.
      const { configuracion } = entorno.simulador.club;
      // The season itself is kept, not a copy made here. After the retry the same object must hold
      // four slots, which proves they went to the season already created.
      const creada = configuracion.temporadasEnAlta.find((a) => a.temporada.nombre === 'Invierno')?.temporada;
      assert.ok(creada);
      assert.equal(creada.tramos.length, 0);
      assert.equal(configuracion.temporadas.filter((t) => t.nombre === 'Invierno').length, 0);
      await accesible(pagina);

      await pagina.getByTestId('temporada-guardar').tap();
      // Saving again edits the season this screen created and sends only the slots.
      await pagina.getByTestId('temporada-resumen').getByText('4 tramos añadidos').waitFor();
      // The button's label shows that the screen now treats the season as an existing one.
      assert.equal(await pagina.getByTestId('temporada-resumen-confirmar').innerText(), 'Guardar cambios');
      await pagina.getByTestId('temporada-resumen-confirmar').tap();
      await pagina.getByText('Temporada creada.', { exact: true }).waitFor();
      // Exactly one season of that name: the retry neither duplicated it nor left it out of the
      // schedule.
      assert.equal(
        entorno.simulador.club.configuracion.temporadas.filter((t) => t.nombre === 'Invierno').length,
        1,
      );
      assert.equal(creada.tramos.length, 4);
      assert.equal(creada.horaLuz, '20:00:00');

      // The grid reads the season on its days: Monday 18 January opens 17:00–23:00, padel in 90 minutes.
      await moverRelojes(entorno.simulador, pagina, new Date('2027-01-12T09:00:00Z'));
      // From 17:00 to 23:00 there are 360 minutes, which gives four slots of 90 with none left
      // over.
      assert.deepEqual(await horasDeLaParrilla(entorno, '2027-01-18', 1), [
        '17:00-18:30',
        '18:30-20:00',
        '20:00-21:30',
        '21:30-23:00',
      ]);
      // A Wednesday. The slots were set for Monday and copied to Tuesday only, so this day has no
      // hours.
      assert.deepEqual(await horasDeLaParrilla(entorno, '2027-01-20', 1), []);

      // Found by the id the simulator gave the season, so the same locator serves to check the
      // dates, open the card and see it disappear after the deletion.
      const tarjeta = pagina.getByTestId(`temporada-card-${creada.id}`);
      await tarjeta.getByText('1 nov – 28 feb').waitFor();
      await tarjeta.tap();
      await pagina.getByTestId('temporada-eliminar').tap();
      await pagina.getByTestId('config-confirmar').tap();
      await pagina.getByText('Temporada eliminada.', { exact: true }).waitFor();
      await tarjeta.waitFor({ state: 'detached' });
      assert.deepEqual(entorno.errores, []);
    } finally {
      await entorno.cerrar();
    }
  });
});
