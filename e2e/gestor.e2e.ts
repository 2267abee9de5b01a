/*
 * Exercises the managers' court blocks on a phone-like page: filtering, batches, restoring a
 * released slot, deleting, creating, and what each sport's manager may see. Most tests enter
 * through the profile with enGestor and fill the weekly form with nuevoSemanal, which stops short
 * of sending so that each test can check the form or the outcome itself. The slot test starts from
 * the grid instead, and the last one builds its own browser context to run in another time zone.
 * Toasts and sheets closing pace the steps, and two tests also ask the server what was really
 * blocked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { fechaRelativa } from '../simulador/club/reloj_club';
import {
  CONTRASENA_SIMULADA,
  desviarOrigen,
  iniciarEntorno,
  ORIGEN_APP,
  type SesionGuardada,
} from './soporte/arnes';
import { leerComo } from './soporte/api_simulador';
import { conEntornoNuevo, type FlujoEntorno } from './soporte/entorno_nuevo';
import { fijarRelojes, MANANA_CLUB } from './soporte/relojes';
import { accesible, conParrilla, franja } from './soporte/reservas';

const DIAS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
/**
 * Gives the weekday name of a day counted from the test clock. getUTCDay starts at Sunday = 0
 * while DIAS starts at Monday, hence the + 6 and % 7: 2026-03-10 gives 2, then 8 % 7 = 1, TUESDAY,
 * and a Sunday gives 6. Building and reading the date in UTC keeps the zone of the machine running
 * the tests out of it; Date.UTC counts months from 0, hence m - 1.
 */
function diaDe(relativo: number): string {
  const [a, m, d] = fechaRelativa(relativo, MANANA_CLUB).split('-').map(Number) as [number, number, number];
  return DIAS[(new Date(Date.UTC(a, m - 1, d)).getUTCDay() + 6) % 7]!;
}

/** The blocks screen, opened from the profile. */
function enGestor(sesion: SesionGuardada, flujo: FlujoEntorno): Promise<void> {
  return conEntornoNuevo(sesion, flujo, {
    instante: MANANA_CLUB,
    // The title alone does not mean the blocks have arrived, so the flow starts once the weekly
    // section is showing too.
    llegar: async (pagina, entorno) => {
      await pagina.goto(entorno.base);
      await pagina.getByTestId('inicio-avatar').tap();
      await pagina.getByTestId('perfil-modo-gestor').tap();
      await pagina.getByTestId('gestor-titulo').waitFor();
      await pagina.getByText('Semanales').waitFor();
    },
  });
}

/**
 * The height is read once, at the call. After a change to the list the position has to be set
 * again, which is why the deletions below each scroll first.
 */
async function alFinal(pagina: Page): Promise<void> {
  await pagina.getByTestId('gestor-lista').evaluate((e) => e.scrollTo(0, e.scrollHeight));
}

const RECEPCION: SesionGuardada = { email: 'recepcion@club.test', vista: 'gestion' };

/**
 * Opens the sheet and fills in a weekly block with the class reason, leaving it open and unsent.
 * The hours are not touched, so the sheet's own apply: the first batch below comes out as 17:00 –
 * 18:30.
 */
async function nuevoSemanal(pagina: Page, pistas: number[], dias: string[]): Promise<void> {
  await pagina.getByTestId('gestor-nuevo-bloqueo').tap();
  const hoja = pagina.getByTestId('hoja-crear-bloqueo');
  await hoja.getByTestId('crear-bloqueo-tipo-semanal').tap();
  for (const id of pistas) await hoja.getByTestId(`pista-chip-${id}`).tap();
  await hoja.getByTestId('motivo-chip-clase').tap();
  for (const d of dias) await hoja.getByTestId(`dia-chip-${d}`).tap();
}

void describe('bloqueos del gestor', () => {
  void it('la recepción filtra, abre un lote, restaura una franja y elimina un bloqueo y un lote', async () => {
    await enGestor(RECEPCION, async (_entorno, pagina) => {
      await accesible(pagina);
      await pagina.getByTestId('filtro-pista-2').tap();
      await pagina.getByTestId('grupo-tarjeta-lote-escuela').waitFor();
      assert.equal(await pagina.getByTestId('bloqueo-fila-3').count(), 0);
      await pagina.getByTestId('filtro-todo-el-club').tap();
      // The row is awaited before the batch is counted, since count() does not wait for the filter
      // to take effect.
      await pagina.getByTestId('bloqueo-fila-17').waitFor();
      assert.equal(await pagina.getByTestId('grupo-tarjeta-lote-escuela').count(), 0);
      // Lifts the filter, which has hidden the batch card the next steps open.
      await pagina.getByRole('button', { name: 'Todas' }).tap();

      await pagina.getByTestId('grupo-tarjeta-lote-escuela').tap();
      await pagina.getByTestId('grupo-item-13').tap();
      const detalle = pagina.getByTestId('hoja-detalle-bloqueo');
      await detalle.getByText('Franjas liberadas').waitFor();
      await accesible(pagina);
      await detalle.getByTestId('restaurar-2').tap();
      await pagina.getByText('Franja restaurada.').waitFor();
      assert.equal(await detalle.getByTestId('restaurar-2').count(), 0);
      await detalle.getByTestId('detalle-cerrar').tap();
      // The sheet has to be gone before the steps go back to the cards behind it.
      await detalle.waitFor({ state: 'detached' });
      // The card counts the one release left.
      await pagina.getByTestId('grupo-tarjeta-lote-escuela').getByText('2 franjas liberadas').waitFor();

      // Cards are built as they scroll in: the one-off ones come last.
      await alFinal(pagina);
      await pagina.getByTestId('bloqueo-menu-16').tap();
      await pagina.getByRole('menuitem', { name: 'Eliminar' }).tap();
      await pagina.getByTestId('gestor-eliminar-confirmar').tap();
      await pagina.getByText('Bloqueo eliminado.').waitFor();
      await pagina.getByTestId('bloqueo-fila-16').waitFor({ state: 'detached' });

      await alFinal(pagina);
      // This group's key holds a slash and a space. Test ids are matched as exact strings, so it
      // needs no escaping here, and deleting it shows such a key survives the trip to the server.
      await pagina.getByTestId('grupo-menu-torneo/verano 26').tap();
      await pagina.getByTestId('grupo-eliminar-torneo/verano 26').tap();
      await pagina.getByTestId('gestor-eliminar-grupo-confirmar').tap();
      await pagina.getByText('Bloqueos eliminados.').waitFor();
      await pagina.getByTestId('grupo-tarjeta-torneo/verano 26').waitFor({ state: 'detached' });
      await accesible(pagina);
    });
  });

  void it('crea un lote semanal de varias pistas y días; uno en parte y otro del todo sobre reservas', async () => {
    await enGestor(RECEPCION, async (_entorno, pagina) => {
      const hoja = pagina.getByTestId('hoja-crear-bloqueo');
      // Two courts by two days make four blocks. Eleven and twelve days ahead are neighbouring
      // weekdays, shown as a range in the card; the pattern below takes any character on each side
      // of the hyphen, so it does not depend on which weekdays the clock gives.
      await nuevoSemanal(pagina, [1, 4], [diaDe(11), diaDe(12)]);
      await hoja
        .getByTestId('crear-bloqueo-resumen')
        .getByText('Se crearán 4 bloqueos (2 pistas × 2 días)')
        .waitFor();
      await accesible(pagina);
      await hoja.getByTestId('crear-bloqueo-enviar').tap();
      await pagina.getByText('4 bloqueos creados.').waitFor();
      await hoja.waitFor({ state: 'detached' });
      await pagina.getByText(/^Pádel 1, 4 · .-. 17:00 – 18:30$/).waitFor();

      // Pádel 2 has a confirmed booking at 18:00 five days ahead.
      await nuevoSemanal(pagina, [2, 4], [diaDe(5)]);
      await hoja.getByTestId('crear-bloqueo-enviar').tap();
      const resultado = pagina.getByTestId('resultado-lote');
      await resultado.getByText('Creados 1 de 2.').waitFor();
      await resultado
        .getByTestId('resultado-lote-rechazo-0')
        .getByText(/^· Pádel 2 — /)
        .waitFor();
      await accesible(pagina);
      await resultado.getByTestId('resultado-lote-entendido').tap();
      await resultado.waitFor({ state: 'detached' });

      // With court 2 alone nothing can be created. The outcome then appears inside the sheet,
      // which stays open and has to be closed by hand, instead of in the separate result shown for
      // a partial success.
      await nuevoSemanal(pagina, [2], [diaDe(5)]);
      await hoja.getByTestId('crear-bloqueo-enviar').tap();
      await hoja
        .getByTestId('crear-bloqueo-conflictos')
        .getByText('No se pudo crear ningún bloqueo')
        .waitFor();
      await accesible(pagina);
      await hoja.getByTestId('crear-bloqueo-cerrar').tap();
      await hoja.waitFor({ state: 'detached' });
    });
  });

  void it('un gestor de pádel solo ve su deporte', async () => {
    await enGestor({ email: 'gestor.padel@club.test', vista: 'gestion' }, async (_entorno, pagina) => {
      await pagina.getByTestId('bloqueo-fila-1').waitFor();
      await pagina.getByTestId('filtro-pista-1').waitFor();
      // Two filters and two rows outside this manager's sport. They are counted after a padel row
      // and a padel filter have appeared, and the key is passed as the message so a failure names
      // the one that leaked in.
      for (const clave of ['filtro-todo-el-club', 'filtro-pista-7', 'bloqueo-fila-3', 'bloqueo-fila-5']) {
        assert.equal(await pagina.getByTestId(clave).count(), 0, clave);
      }
      await accesible(pagina);
    });
  });

  void it('un gestor de tenis ve, filtra y bloquea las pistas de tierra, cuyo nombre no dice el deporte', async () => {
    const TENIS = 'gestor.tenis@club.test';
    await enGestor({ email: TENIS, vista: 'gestion' }, async (entorno, pagina) => {
      await pagina.getByTestId('bloqueo-fila-18').waitFor();
      for (const id of [5, 6, 7]) await pagina.getByTestId(`filtro-pista-${id}`).waitFor();
      assert.equal(await pagina.getByTestId('filtro-pista-1').count(), 0);
      await pagina.getByTestId('filtro-pista-5').tap();
      // Row 4 going away shows the filter has been applied; finding row 18 after that means it
      // passed the filter, not that it was left over from the full list.
      await pagina.getByTestId('bloqueo-fila-4').waitFor({ state: 'detached' });
      await pagina.getByTestId('bloqueo-fila-18').waitFor();

      const hoja = pagina.getByTestId('hoja-crear-bloqueo');
      await nuevoSemanal(pagina, [5], [diaDe(11)]);
      // The list is filtered to court 5, yet the sheet still offers court 6: the filter does not
      // narrow the courts that can be blocked.
      await hoja.getByTestId('pista-chip-6').waitFor();
      await accesible(pagina);
      await hoja.getByTestId('crear-bloqueo-enviar').tap();
      await pagina.getByText('Bloqueo creado.').waitFor();
      await hoja.waitFor({ state: 'detached' });

      // The toast says a block was created but not which one, so the stored court and weekday are
      // read back as the same manager.
      const bloqueos = await leerComo<{ recursoId: number | null; diaSemana: string | null }[]>(
        entorno,
        '/api/bloqueos',
        TENIS,
      );
      assert.ok(bloqueos.some((b) => b.recursoId === 5 && b.diaSemana === diaDe(11)));
    });
  });

  void it('en la parrilla, «Bloquear» abre la hoja con la franja y la franja queda bloqueada', async () => {
    await conParrilla(RECEPCION, async (_entorno, pagina) => {
      await franja(pagina, 2, '15:00').tap();
      await pagina.getByTestId('parrilla-accion-bloquear').tap();
      const hoja = pagina.getByTestId('hoja-crear-bloqueo');
      // and() keeps the elements matched by both locators, so the start field itself must hold
      // 15:00, not some other button on the page.
      await hoja
        .getByTestId('puntual-inicio')
        .getByRole('button')
        .and(pagina.locator('[value="15:00"]'))
        .waitFor();
      await hoja.getByTestId('crear-bloqueo-enviar').tap();
      await pagina.getByText('Bloqueo creado.').waitFor();
      await hoja.waitFor({ state: 'detached' });
      // No reason was chosen in the sheet, so the one in the slot's new name is the sheet's own
      // default.
      await franja(pagina, 2, '15:00')
        .and(pagina.getByRole('button', { name: /, Clase/ }))
        .waitFor();
    });
  });

  void it('con el navegador en otra zona, un bloqueo puntual cubre las horas del club elegidas', async () => {
    const entorno = await iniciarEntorno();
    try {
      const contexto = await entorno.navegador.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        locale: 'es-ES',
        timezoneId: 'America/New_York',
      });
      try {
        await desviarOrigen(contexto, ORIGEN_APP, entorno.simulador.url);
        // Signs in straight against the simulator, because this context does not come from the
        // helper the other tests use. The same token later authorises the availability request.
        const respuesta = await fetch(new URL('/api/auth/login', entorno.simulador.url), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: RECEPCION.email, password: CONTRASENA_SIMULADA }),
        });
        const par = (await respuesta.json()) as { accessToken: string; refreshToken: string };
        // Runs in the page ahead of the app's own scripts, so the app finds the session and the
        // management view on its first start. The function is sent to the browser as text and
        // cannot reach par, so the values travel as its argument.
        await contexto.addInitScript(
          ({ access, refresh, vistas }) => {
            sessionStorage.setItem('almacen_seguro:tv_access_token', access);
            sessionStorage.setItem('almacen_seguro:tv_refresh_token', refresh);
            localStorage.setItem('tv_vista_habitual_v1', vistas);
          },
          {
            access: par.accessToken,
            refresh: par.refreshToken,
            vistas: JSON.stringify({ [RECEPCION.email]: 'gestion' }),
          },
        );
        const pagina = await contexto.newPage();
        // Noon at the club, 07:00 in New York: the same day in both, so only the hours are at stake.
        await fijarRelojes(entorno.simulador, pagina, new Date('2026-03-10T11:00:00Z'));
        await pagina.goto(ORIGEN_APP);
        await pagina.getByTestId('inicio-avatar').tap();
        await pagina.getByTestId('perfil-modo-gestor').tap();
        await pagina.getByTestId('gestor-nuevo-bloqueo').tap();
        const hoja = pagina.getByTestId('hoja-crear-bloqueo');
        await hoja.getByTestId('pista-chip-1').tap();
        await hoja.getByTestId('motivo-chip-torneo').tap();
        // The end is chosen before the start, so when the start moves to 21 the end already stands
        // at 23 and the range is in order.
        for (const [campo, horaElegida] of [
          ['puntual-fin', '23'],
          ['puntual-inicio', '21'],
        ] as const) {
          await hoja.getByTestId(campo).tap();
          const dialogo = pagina.getByTestId(`${campo}-selector`);
          // Exact names matter here: a loose match for "0 minutos" would also accept "30 minutos".
          await dialogo
            .getByRole('listbox', { name: 'Seleccionar horas' })
            .getByRole('option', { name: `${horaElegida} horas`, exact: true })
            .tap();
          await dialogo
            .getByRole('listbox', { name: 'Seleccionar minutos' })
            .getByRole('option', { name: '0 minutos', exact: true })
            .tap();
          await pagina.getByTestId(`${campo}-selector-aceptar`).tap();
          // The next selector is opened once this one has left the page, so its taps do not land
          // on a closing dialog.
          await dialogo.waitFor({ state: 'detached' });
        }
        await hoja
          .getByTestId('puntual-inicio')
          .getByRole('button')
          .and(pagina.locator('[value="21:00"]'))
          .waitFor();
        await hoja.getByTestId('crear-bloqueo-enviar').tap();
        await pagina.getByText('Bloqueo creado.').waitFor();

        const r = await fetch(new URL('/api/disponibilidad?fecha=2026-03-10', entorno.simulador.url), {
          headers: { authorization: `Bearer ${par.accessToken}` },
        });
        const pistas = (await r.json()) as {
          recursoId: number;
          franjas: { inicio: string; estado: string }[];
        }[];
        // A court or slot missing from the reply gives undefined, so the first check also requires
        // the 21:00 slot to be listed.
        const estado = (inicio: string) =>
          pistas.find((p) => p.recursoId === 1)?.franjas.find((f) => f.inicio === inicio)?.estado;
        // Read as New York time, 21:00 would be 02:00 the next day at the club, five hours later,
        // and this slot would stay free. The 19:30 one lies ninety minutes before the chosen
        // start, so the block must not reach it.
        assert.equal(estado('21:00'), 'BLOQUEADA');
        assert.notEqual(estado('19:30'), 'BLOQUEADA');
      } finally {
        // Closed before the environment that owns the browser, and in a finally so that a failed
        // check does not leave it open.
        await contexto.close();
      }
    } finally {
      await entorno.cerrar();
    }
  });
});
