/*
 * Exercises the court grid in the browser: which days can be chosen, the sport filter, loading
 * errors, sponsor reports and links, and the passing of time. The tests go through conParrilla,
 * which starts an environment, sets the club's clock and the browser's to one instant, and walks
 * from home to the grid before handing over. Simulated failures and the list of received requests
 * belong to that environment, so the tests share no state through them. Requests the app should
 * not send are checked after the network has settled or after a later step has shown on the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { esperar, vigilarPeticiones } from './soporte/esperas';
import { disponibilidadDe } from '../simulador/club/disponibilidad';
import { fechaRelativa } from '../simulador/club/reloj_club';
import {
  comprobarAccesibilidad,
  esperarPeticion,
  peticionesRecibidas,
  type Entorno,
  type SesionGuardada,
} from './soporte/arnes';
import { conEntornoNuevo, type FlujoEntorno } from './soporte/entorno_nuevo';

// The sponsor header's gold is the club's own colour: its contrast is listed, not failed.
const ORO_DEL_CLUB = [2, 3, 4, 5, 6, 7, 8].map(
  (id) =>
    `div[data-clave-cabecera="parrilla-pista-${id}"] > div[role="img"] > div[aria-hidden="true"] > div[data-parte="cabecera-logo"] > div:nth-child(2) > div:nth-child(1) > span`,
);
/**
 * Leaves the gold text in the sponsor headers of courts 2 to 8 out of the contrast check; the rest
 * of the page is still checked.
 */
const accesible = (pagina: Page) => comprobarAccesibilidad(pagina, { excluirContraste: ORO_DEL_CLUB });

// 10:00 in Madrid on a winter Tuesday, in the simulator and in the browser alike.
const AHORA = new Date('2025-01-14T09:00:00Z');

/**
 * On the grid from home, with the club's and the browser's clock at `ahora`; `antesDePulsar` runs on
 * home, before the tap on "Reservar" (to watch the grid arrive, or to spoil a day it reads, say).
 */
function conParrilla(
  sesion: SesionGuardada,
  flujo: FlujoEntorno,
  ahora: Date = AHORA,
  antesDePulsar?: (pagina: Page, entorno: Entorno) => Promise<void>,
): Promise<void> {
  return conEntornoNuevo(sesion, flujo, {
    antes: (entorno) => {
      // The club's clock is set before the page is opened, so the first answers already belong to
      // the chosen day.
      entorno.simulador.club.fijarAhora(ahora);
      return Promise.resolve();
    },
    llegar: async (pagina, entorno) => {
      // Installed before the page loads, so its first scripts already read this time. The clock
      // can then be moved on with runFor, as the midnight test does.
      await pagina.clock.install({ time: ahora });
      await pagina.goto(entorno.base);
      await pagina.getByTestId('pantalla-inicio').waitFor();
      // Runs with home loaded but the grid not yet asked for. The tap below stays within the same
      // document, so an observer set up here is still alive when the grid arrives.
      await antesDePulsar?.(pagina, entorno);
      await pagina.getByRole('button', { name: 'Reservar' }).tap();
      await pagina.getByTestId('pantalla-parrilla').waitFor({ timeout: 10_000 });
      await pagina.getByTestId('parrilla-selector-fecha').waitFor();
    },
  });
}

/**
 * Matches day pills of any element type, so days that cannot be chosen are included.
 */
const pildoras = (pagina: Page) =>
  pagina.getByTestId('parrilla-selector-fecha').locator('[data-testid^="parrilla-dia-"]');

async function elegibles(pagina: Page): Promise<number> {
  // Days open to booking are drawn as buttons and the others are not, so the tag name is what
  // separates the two: a member has 7 pills but 3 buttons.
  return pagina
    .getByTestId('parrilla-selector-fecha')
    .locator('button[data-testid^="parrilla-dia-"]')
    .count();
}

/**
 * Counts the reports that reached the simulator, not what the page meant to send, so a duplicate
 * shows up as 2.
 */
function impresiones(entorno: Entorno, asignacion: number): number {
  return peticionesRecibidas(entorno.simulador).filter(
    (p) => p.ruta === `/api/anuncios/${asignacion}/impresion`,
  ).length;
}

void describe('parrilla', () => {
  void it('una socia elige entre tres días; el cerrado y el que no tiene tenis muestran su estado', async () => {
    await conParrilla({ email: 'jugador@club.test' }, async (_entorno, pagina) => {
      assert.equal(await pildoras(pagina).count(), 7);
      assert.equal(await elegibles(pagina), 3);
      await pagina.getByTestId('parrilla-cuerpo').getByText('Pádel 1').first().waitFor();
      await pagina.getByTestId('parrilla-luz-desde').waitFor();
      await accesible(pagina);

      // nth counts from 0: index 0 is today, 1 tomorrow and 2 the day after, here 16 January, when
      // the club is closed.
      await pildoras(pagina).nth(2).tap();
      await pagina.getByText('El club no abre este día').waitFor();
      await pildoras(pagina).nth(1).tap();
      // Seeing the courts of this day first shows that it is open, so the empty answer below is
      // due to the sport and not to the day.
      await pagina.getByTestId('parrilla-cuerpo').getByText('Pádel 1').first().waitFor();
      await pagina.getByRole('button', { name: 'Tenis' }).tap();
      await pagina.getByText('No hay pistas de este deporte este día').waitFor();
      await accesible(pagina);
    });
  });

  void it('el filtro de deporte llega tras pintar las franjas sin mover las pistas', async () => {
    await conParrilla(
      { email: 'jugador@club.test' },
      async (_entorno, pagina) => {
        await pagina.getByTestId('parrilla-filtro-deporte').waitFor();
        await pagina.getByRole('button', { name: 'Tenis' }).waitFor();
        const vistas = await pagina.evaluate(
          () => (window as unknown as { __alturasCuerpo: number[] }).__alturasCuerpo,
        );
        // Where the courts start, from the body's first render to the filter's arrival: one place.
        assert.ok(vistas.length > 0);
        // The set removes repeats, so readings of 212.4, 212.4 and 212.4 leave one value, and a
        // single shift of the courts leaves two and fails.
        assert.deepEqual([...new Set(vistas)], [vistas[0]]);
      },
      AHORA,
      (pagina) =>
        pagina.evaluate(() => {
          // The array is also hung on window, so the test can collect it with a later evaluate
          // call.
          const alturas: number[] = [];
          (window as unknown as { __alturasCuerpo: number[] }).__alturasCuerpo = alturas;
          const observador = new MutationObserver(() => {
            const cuerpo = document.querySelector('[data-testid="parrilla-cuerpo"]');
            // Rounded to a tenth of a pixel, so 212.04 and 212 count as the same place and tiny
            // layout differences do not fail the test.
            if (cuerpo) alturas.push(Math.round(cuerpo.getBoundingClientRect().top * 10) / 10);
            // The filter comes after the screen's first paint, and on a busy machine the day may
            // come later still: the courts are watched until both are there.
            if (cuerpo && document.querySelector('[data-testid="parrilla-filtro-deporte"]'))
              observador.disconnect();
          });
          // The whole body is watched, since the grid does not exist yet at this point. Attributes
          // are included because a change of style alone could move the courts.
          observador.observe(document.body, { childList: true, subtree: true, attributes: true });
        }),
    );
  });

  void it('quien no es socio elige hoy y mañana', async () => {
    await conParrilla({ email: 'recepcion@club.test', vista: 'jugador' }, async (_entorno, pagina) => {
      assert.equal(await elegibles(pagina), 2);
      // The third pill is the first day beyond this account's two. It still has a label, which has
      // to say why it cannot be chosen.
      const bloqueado = pildoras(pagina).nth(2);
      assert.match((await bloqueado.getAttribute('aria-label')) ?? '', /, Aún no disponible$/);
    });
  });

  void it('el gestor de pádel ve su aviso y el filtro puesto', async () => {
    await conParrilla({ email: 'gestor.padel@club.test', vista: 'gestion' }, async (_entorno, pagina) => {
      await pagina
        .getByTestId('parrilla-aviso-sin-ventana')
        .getByText('Pádel · sin límite de antelación')
        .waitFor();
      assert.equal(await pagina.getByRole('button', { name: 'Pádel' }).getAttribute('aria-pressed'), 'true');
      await accesible(pagina);
    });
  });

  void it('respuesta mal formada, error del servidor y sin conexión, cada uno con su reintento', async () => {
    // The day after is read as soon as today is painted: it is spoilt before the grid opens, and
    // a day read as a neighbour that fails is read again by the tap on it.
    await conParrilla(
      { email: 'jugador@club.test' },
      async (entorno, pagina) => {
        const { club } = entorno.simulador;
        await pildoras(pagina).nth(1).tap();
        // `exact` is needed because the message for a server error begins with these same words
        // and goes on with "Inténtalo más tarde."
        await pagina.getByText('No se pudo cargar la disponibilidad.', { exact: true }).waitFor();
        await accesible(pagina);

        // A failed day reads no neighbour: the closed day has not been read yet.
        club.fallos.agregar({ ruta: '/api/disponibilidad', estado: 500, veces: 1 });
        await pildoras(pagina).nth(2).tap();
        await pagina.getByText('No se pudo cargar la disponibilidad. Inténtalo más tarde.').waitFor();
        // No `veces` is given here, so the cut is lifted explicitly further down, before the next
        // retry.
        club.fallos.agregar({ ruta: '/api/disponibilidad', cortar: true });
        await pagina.getByTestId('parrilla-reintentar').tap();
        await pagina
          .getByText('No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.')
          .waitFor();
        club.fallos.limpiar();
        // From here on the simulator answers well for tomorrow too, which the last retry of this
        // test needs.
        disponibilidadDe(club).malformadas.clear();
        await pagina.getByTestId('parrilla-reintentar').tap();
        await pagina.getByText('El club no abre este día').waitFor();

        await pildoras(pagina).nth(1).tap();
        // The simulator has already recovered, yet the page is expected to show the failure it
        // kept for this day until the retry is tapped.
        await pagina.getByText('No se pudo cargar la disponibilidad.', { exact: true }).waitFor();
        await pagina.getByTestId('parrilla-reintentar').tap();
        await pagina.getByTestId('parrilla-cuerpo').getByText('Pádel 1').first().waitFor();
      },
      AHORA,
      (_pagina, entorno) => {
        // The set holds day strings; with AHORA on 14 January 2025 this one is "2025-01-15".
        disponibilidadDe(entorno.simulador.club).malformadas.add(fechaRelativa(1, AHORA));
        return Promise.resolve();
      },
    );
  });

  void it('impresiones: una por visita al abrir, al desplazarse y al volver de otra rama, no al volver del fondo', async () => {
    await conParrilla({ email: 'jugador@club.test' }, async (entorno, pagina) => {
      // A report not sent would have been sent by the time the page has settled with nothing in flight.
      const red = vigilarPeticiones(pagina);
      await esperarPeticion(entorno.simulador, 'POST', '/api/anuncios/21/impresion');
      const lista = pagina.getByTestId('parrilla-lista');
      // Scrolls until the header of court 5 sits 40 pixels below the top of the list. With the
      // header at 900 and the list at 200, it scrolls by 660 and the header ends at 240.
      await lista.evaluate((l) => {
        const cabecera = l.querySelector('[data-clave-cabecera="parrilla-pista-5"]')!;
        l.scrollBy(0, cabecera.getBoundingClientRect().top - l.getBoundingClientRect().top - 40);
      });
      await esperarPeticion(entorno.simulador, 'POST', '/api/anuncios/23/impresion');
      await lista.evaluate((e) => e.scrollTo(0, 0));
      await red.calma();
      // Scrolling back brings the first header into view again, but within one visit that must not
      // add a second report.
      assert.equal(impresiones(entorno, 21), 1);

      // The app goes to the background and comes back: no new visit.
      const visibilidad = (estado: string) =>
        `Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${estado}'; } });
         document.dispatchEvent(new Event('visibilitychange'));`;
      // Each call replaces the getter of visibilityState and fires the event the app would
      // receive. `configurable: true` is what allows the second call to redefine the property.
      await pagina.evaluate(visibilidad('hidden'));
      await pagina.evaluate(visibilidad('visible'));
      await red.calma();
      assert.equal(impresiones(entorno, 21), 1);

      // Another branch and back: a new visit, the header on screen is counted again.
      await pagina.getByRole('button', { name: 'Inicio' }).tap();
      await pagina.getByTestId('pantalla-inicio').waitFor();
      await pagina.getByRole('button', { name: 'Reservar' }).tap();
      await pagina.getByTestId('pantalla-parrilla').waitFor();
      await esperar(() => impresiones(entorno, 21) === 2);
      // Reaching 2 is not enough: the count is read again once the network is quiet, so that a
      // third report arriving late would be noticed.
      await red.calma();
      assert.equal(impresiones(entorno, 21), 2);
      red.dejar();
    });
  });

  void it('el enlace https se abre en otra pestaña tras informar del clic; el que no es https no se puede pulsar', async () => {
    await conParrilla({ email: 'jugador@club.test' }, async (entorno, pagina) => {
      // Answers the sponsor's address locally. The route is set on the context and not on the
      // page, so that it also covers the tab that is about to open.
      await entorno.contexto.route('https://opticas-rivera.test/**', (r) => r.fulfill({ body: 'Ópticas' }));
      // The wait is started before the tap and awaited after it; started later, it could miss the
      // new tab.
      const pestana = entorno.contexto.waitForEvent('page');
      await pagina.getByRole('button', { name: 'Patrocinado por Ópticas Rivera, abre su web' }).tap();
      const nueva = await pestana;
      await esperarPeticion(entorno.simulador, 'POST', '/api/anuncios/21/clic');
      assert.equal(new URL(nueva.url()).host, 'opticas-rivera.test');
      // The opened site must get no handle to the app's window through window.opener.
      assert.equal(await nueva.evaluate(() => window.opener === null), true);
      await nueva.close();
      await pagina.getByRole('button', { name: 'Tenis' }).tap();
      // A sponsor whose link is not https is drawn as an image, so there is no button to press and
      // no click to report.
      await pagina.getByRole('img', { name: 'Pista patrocinada por Cafés Lumbre' }).waitFor();
      assert.equal(await pagina.getByRole('button', { name: /Cafés Lumbre/ }).count(), 0);
      assert.equal(
        peticionesRecibidas(entorno.simulador).filter((p) => p.ruta === '/api/anuncios/22/clic').length,
        0,
      );
    });
  });

  void it('el reloj del navegador: el minuto recarga sin estado de carga y la medianoche mueve «Hoy»', async () => {
    // Madrid is one hour ahead of UTC in winter, so this is 23:58:30 on 14 January. Running 61
    // seconds gives 23:59:31, still the same day, and 60 more give 00:00:31 on the 15th.
    const tarde = new Date('2025-01-14T22:58:30Z');
    await conParrilla(
      { email: 'jugador@club.test' },
      async (entorno, pagina) => {
        await pagina.getByTestId('parrilla-cuerpo').getByText('Pádel 1').first().waitFor();
        // The count is taken before the clock moves, so that the minute's reload can be told from
        // the reads made on opening.
        const antes = peticionesRecibidas(entorno.simulador).filter(
          (p) => p.ruta === '/api/disponibilidad',
        ).length;
        await pagina.clock.runFor(61_000);
        await esperar(
          () =>
            peticionesRecibidas(entorno.simulador).filter((p) => p.ruta === '/api/disponibilidad').length >
            antes,
        );
        // A reload caused by the clock must leave the courts in view, without putting the loading
        // state in their place.
        assert.equal(await pagina.getByLabel('Cargando…').count(), 0);
        assert.match((await pildoras(pagina).nth(0).textContent()) ?? '', /Hoy/);
        await pagina.clock.runFor(60_000);
        // Both parts are needed: before midnight the first pill already says "Hoy", and the 15
        // shows that the word has moved to the new day.
        await esperar(
          async () =>
            /Hoy/.test((await pildoras(pagina).nth(0).textContent()) ?? '') &&
            /15/.test((await pildoras(pagina).nth(0).textContent()) ?? ''),
        );
      },
      tarde,
    );
  });
});
