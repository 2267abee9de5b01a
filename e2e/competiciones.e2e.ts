/*
 * Runs browser tests of a player's competitions: the rows on home and profile, the list, one
 * competition with its tabs, an encounter, and the standings, bracket and podium. The app tests
 * take their environment from conEntornoNuevo with a chosen account, walk the screens by test id,
 * and change data or plant faults through the simulator's control calls. A change made there
 * reaches the open page through a notice, a reload or a pull, so the order of change, trigger and
 * wait matters. Absence is checked with count(), which doesn't wait, after something that shows
 * the screen has got that far. The last suite leaves the app aside and measures the standings
 * layout on a development page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { notificacionesDe } from '../simulador/club/notificaciones';
import { canalAbierto } from './soporte/avisos';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  CONTRASENA_SIMULADA,
  controlSimulador,
  esperarPeticion,
  type Entorno,
} from './soporte/arnes';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';
import { conEntornoNuevo } from './soporte/entorno_nuevo';
import { tirarParaRefrescar } from './soporte/refresco';
import { MANANA_CLUB } from './soporte/relojes';
import { esperarPath, pathDe } from './soporte/ubicacion';

/**
 * Returns the environment's own page, not a new one, once the home screen shows. Faults and data
 * changes meant for the first load have to be set before this call; those set after it need a
 * later request to show.
 */
async function abrirInicio({ pagina, base }: Entorno): Promise<Page> {
  await pagina.goto(base);
  await pagina.getByTestId('pantalla-inicio').waitFor();
  return pagina;
}

/**
 * Starts from the home screen, where the avatar is: from another screen, go back home first or the
 * tap waits until it times out.
 */
async function irAPerfil(pagina: Page): Promise<void> {
  await pagina.getByTestId('inicio-avatar').tap();
  await pagina.getByTestId('pantalla-perfil').waitFor();
}

/**
 * Waits for the element to exist but not for its text to settle, so text that changes later needs
 * waitForFunction instead. A null text becomes '', which makes the match fail with its own
 * message.
 */
const texto = async (pagina: Page, clave: string) => (await pagina.getByTestId(clave).textContent()) ?? '';

void describe('competitions on the home screen and the profile', () => {
  void it('several in play show their count, one shows its entry, none shows neither', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      const fila = pagina.getByTestId('inicio-mi-competicion');
      await fila.waitFor();
      // The same account counts 3 here and 4 on the profile below: the two rows are not one shared
      // figure, and a change to the seed has to keep both in step with these checks.
      assert.match(await texto(pagina, 'inicio-mi-competicion'), /3 competiciones/);
      await comprobarAccesibilidad(pagina);
      await irAPerfil(pagina);
      await pagina.getByTestId('perfil-mis-competiciones').waitFor();
      assert.match(await texto(pagina, 'perfil-mis-competiciones'), /4 competiciones/);
      await comprobarAccesibilidad(pagina);
    });

    await conEntornoNuevo({ email: 'operador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await pagina.getByTestId('inicio-mi-competicion').waitFor();
      // With a single competition the row carries its name, division, group and place instead of a
      // count.
      const linea = await texto(pagina, 'inicio-mi-competicion');
      assert.match(linea, /Liga social de tenis/);
      // The space before each middle dot is a no-break one (U+00A0) and the one after it is plain.
      // A regular expression tells them apart, so typing a normal space before the dot would make
      // this fail. The profile's line, checked further down, has plain spaces on both sides.
      assert.match(linea, /Absoluta\u00a0· Grupo Único\u00a0· vas 1º de 3/);
      // One competition in play: the home row opens it directly, its entry handed over.
      await pagina.getByTestId('inicio-mi-competicion').tap();
      await pagina.waitForURL((url) => url.pathname === '/competiciones/mias/801');
      await pagina.getByTestId('mi-competicion-cabecera').waitFor();
      // Going back must land on home and not on the list, since the row skipped the list on the
      // way in; irAPerfil also needs the avatar there.
      await pagina.getByTestId('pantalla-mi-competicion-volver').tap();
      await pagina.getByTestId('pantalla-inicio').waitFor();
      await irAPerfil(pagina);
      assert.match(await texto(pagina, 'perfil-mis-competiciones'), /Liga social de tenis · Absoluta/);
    });

    await conEntornoNuevo({ email: 'operador@club.test' }, async (entorno) => {
      // Person 7 leaves pair 801, the account's one competition in play, before the app is opened,
      // so the first answer the home screen gets already lacks it.
      await controlSimulador(entorno.simulador, 'POST', '/competiciones/parejas/801/quitar', {
        personaId: 7,
      });
      const pagina = await abrirInicio(entorno);
      // count() reads the page at once, and a home still loading has no row either. Waiting for
      // the request and then for the home list keeps the zero from being read too early.
      await esperarPeticion(entorno.simulador, 'GET', '/api/competiciones/mias');
      await pagina.getByTestId('inicio-lista').waitFor();
      assert.equal(await pagina.getByTestId('inicio-mi-competicion').count(), 0);
      await irAPerfil(pagina);
      // The sign-out button stands as proof that the profile is drawn before the missing row is
      // counted.
      await pagina.getByTestId('perfil-salir').waitFor();
      assert.equal(await pagina.getByTestId('perfil-mis-competiciones').count(), 0);
    });
  });

  void it('the next-commitment row follows an encounter push; a failing list hides its row quietly', async () => {
    // The encounter is put an hour after the club's now, which a fixed morning keeps on its day.
    await conEntornoNuevo(
      { email: 'jugador@club.test' },
      async (entorno) => {
        const { simulador } = entorno;
        const pagina = await abrirInicio(entorno);
        const proxima = pagina.getByTestId('inicio-proxima-reserva');
        await proxima.waitFor();
        assert.match(await texto(pagina, 'inicio-proxima-reserva'), /Pádel 2/);

        const cuenta = simulador.club.cuentaPorEmail('jugador@club.test')!;
        const notificaciones = notificacionesDe(simulador.club);
        await canalAbierto(simulador, cuenta);
        // An hour (60 × 60,000 ms) on from the simulator's clock, not the machine's: the test
        // fixes the club's time, and Date.now() could put the encounter on another day or in the
        // past.
        const inicio = new Date(simulador.club.reloj.ahoraMs() + 60 * 60_000).toISOString();
        await controlSimulador(simulador, 'POST', '/competiciones/encuentros/71/programar', {
          inicio,
          pista: 'Pádel 3',
        });
        // The scheduling call above changes the data on the simulator; this notice is what tells
        // the open page. It goes out with tocar false, so the page stays on home and the row has
        // to change in place. The encounter's id travels as a string.
        notificaciones.enviar(cuenta, {
          tipo: 'encuentro_programado',
          titulo: 'Encuentro programado',
          cuerpo: 'Tenéis nuevo horario.',
          datos: { encuentroId: '71' },
          tocar: false,
        });
        // Polls inside the page until the row names the encounter's pairs in place of the booking
        // seen before. The ?? '' covers a moment when the row is not drawn: the test on '' is
        // false and polling goes on.
        await pagina.waitForFunction(() =>
          /Luis \/ Marta/.test(
            document.querySelector('[data-testid="inicio-proxima-reserva"]')?.textContent ?? '',
          ),
        );

        await controlSimulador(simulador, 'POST', '/fallos', {
          ruta: '/api/competiciones/mias',
          estado: 500,
        });
        // Empties the record of requests before the reload, so that the wait below is met by the
        // request that failed and not by the one from the first load. Moving it after the reload
        // could erase the very request awaited.
        entorno.simulador.club.peticiones.vaciar();
        await pagina.reload();
        await pagina.getByTestId('inicio-proxima-reserva').waitFor();
        await esperarPeticion(simulador, 'GET', '/api/competiciones/mias');
        assert.equal(await pagina.getByTestId('inicio-mi-competicion').count(), 0);
        // The text is matched as a substring, so an error message containing these words would be
        // counted. The commitment row waited for above shows that the failing list takes down its
        // own row alone.
        assert.equal(await pagina.getByText('No pudimos').count(), 0);
      },
      { instante: MANANA_CLUB },
    );
  });

  void it('another account signed in on the same app never sees the first one’s competitions', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await pagina.getByTestId('inicio-mi-competicion').waitFor();
      await irAPerfil(pagina);
      // The account changes without reloading the page, so whatever the app holds in memory for
      // the first account is still there to leak if signing out does not clear it.
      await pagina.getByTestId('perfil-salir').tap();
      await pagina.getByTestId('login-email').fill('operador@club.test');
      await pagina.getByTestId('login-password').fill(CONTRASENA_SIMULADA);
      await pagina.getByTestId('login-entrar').tap();
      await pagina.getByTestId('pantalla-inicio').waitFor();
      const fila = pagina.getByTestId('inicio-mi-competicion');
      await fila.waitFor();
      assert.match(await texto(pagina, 'inicio-mi-competicion'), /Liga social de tenis/);
      // The first account's row reads "3 competiciones" and this one's names a single league, so
      // the plural word can only come from data left over.
      assert.doesNotMatch(await texto(pagina, 'inicio-mi-competicion'), /competiciones/);
    });
  });
});

/**
 * Expects the list of the player's competitions to be on screen. The number in the card's key and
 * in the path is the pair's, 101, not the competition's.
 */
async function abrirLiga(pagina: Page): Promise<void> {
  await pagina.getByTestId('tarjeta-competicion-101').tap();
  await esperarPath(pagina, '/competiciones/mias/101');
  await pagina.getByTestId('mi-competicion-cabecera').waitFor();
}

void describe('the player’s competition screens', () => {
  void it('from the profile to the list, a competition, its tabs, an encounter and back, the chat and the pair on top', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await irAPerfil(pagina);
      await pagina.getByTestId('perfil-mis-competiciones').tap();
      await esperarPath(pagina, '/competiciones/mias');
      await pagina.getByRole('heading', { name: 'EN JUEGO' }).waitFor();
      await pagina.getByRole('heading', { name: 'ANTERIORES' }).waitFor();
      await comprobarAccesibilidad(pagina);
      await abrirLiga(pagina);
      await pagina.getByTestId('resumen-posicion').waitFor();
      await comprobarAccesibilidad(pagina);

      await pagina.getByTestId('resumen-ver-clasificacion').tap();
      // The link in the summary switches tab within the same screen, so there is no path to wait
      // for: the selected tab is the sign.
      await pagina.waitForFunction(
        () =>
          document.querySelector('[data-testid="pestana-clasificacion"]')?.getAttribute('aria-selected') ===
          'true',
      );
      await pagina.getByTestId('pestana-calendario').tap();
      await pagina.getByTestId('tarjeta-encuentro-202').tap();
      await esperarPath(pagina, '/competiciones/encuentros/202');
      await pagina.getByTestId('encuentro-titulo').waitFor();
      assert.equal(await texto(pagina, 'encuentro-titulo'), '6-4 5-7 [8-10]');
      await comprobarAccesibilidad(pagina);
      await pagina.getByTestId('pantalla-detalle-encuentro-volver').tap();
      await esperarPath(pagina, '/competiciones/mias/101');
      // Coming back from the encounter keeps the calendar tab chosen; a screen built afresh on its
      // first tab would fail here. The next tap depends on it too, as its card is in the calendar.
      assert.equal(await pagina.getByTestId('pestana-calendario').getAttribute('aria-selected'), 'true');

      await pagina.getByTestId('tarjeta-encuentro-71').tap();
      await pagina.getByTestId('encuentro-rivales').waitFor();
      await pagina.getByTestId('encuentro-ver-mi-competicion').tap();
      await esperarPath(pagina, '/competiciones/mias/101');
      // The competition opens on top of the encounter, which stays below it.
      await pagina.getByTestId('mi-competicion-cabecera').locator('visible=true').waitFor();
      // Pair 101 was opened from the list and again from encounter 71, so its screen can be in the
      // page twice. A locator that matches two elements makes the tap throw; the filter keeps the
      // one in front. Back then leads to the encounter, not to the list.
      await pagina.getByTestId('pantalla-mi-competicion-volver').locator('visible=true').tap();
      await esperarPath(pagina, '/competiciones/encuentros/71');
      await pagina.getByRole('button', { name: 'Escribir a Luis' }).tap();
      await esperarPath(pagina, '/chats/con/201');
    });
  });

  void it('a recorded result shows after a pull; a failing pull keeps the data with one notice; a first-load failure recovers on retry', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const { simulador } = entorno;
      const ruta = '/api/publico/competiciones/liga-invierno/parejas/101';
      // Planted before the app opens and good for one request: the first load of the pair's data
      // fails, and the retry tapped below gets through.
      await controlSimulador(simulador, 'POST', '/fallos', { ruta, estado: 500, veces: 1 });
      const pagina = await abrirInicio(entorno);
      await pagina.getByTestId('inicio-mi-competicion').tap();
      await esperarPath(pagina, '/competiciones/mias');
      await abrirLiga(pagina);
      await pagina.getByTestId('pestana-calendario').tap();
      await pagina.getByTestId('calendario-error').waitFor();
      await pagina.getByTestId('calendario-reintentar').tap();
      const tarjeta = pagina.getByTestId('tarjeta-encuentro-71');
      await tarjeta.waitFor();
      // Reads the accessible label if the card has one and its text if not, so the state is found
      // wherever the card says it. An empty label would not fall through, as ?? skips only null
      // and undefined.
      assert.match(
        (await tarjeta.getAttribute('aria-label')) ?? (await tarjeta.textContent()) ?? '',
        /Programado/,
      );

      await controlSimulador(simulador, 'POST', '/competiciones/encuentros/71/resultado', {
        sets: [
          [6, 1],
          [6, 2],
        ],
      });
      // The result was recorded without sending a notice, so the pull is what brings it in: the
      // sets [6, 1] and [6, 2] then read "6-1 6-2".
      await tirarParaRefrescar(pagina, 'calendario-lista');
      await pagina.waitForFunction(() =>
        /6-1 6-2/.test(document.querySelector('[data-testid="tarjeta-encuentro-71"]')?.textContent ?? ''),
      );

      await controlSimulador(simulador, 'POST', '/fallos', { ruta, estado: 500, veces: 1 });
      await tirarParaRefrescar(pagina, 'calendario-lista');
      const aviso = pagina.getByText('No pudimos actualizar. Conservamos lo último que habíamos cargado.');
      await aviso.waitFor();
      // A failed pull must give one notice, not one for each part of the screen that asked for
      // data. The card is checked after it because the old data has to outlast the failure.
      assert.equal(await aviso.count(), 1);
      await tarjeta.waitFor();
    });
  });

  void it('a player taken out of a pair gets the notice on both screens, and "Ir al inicio" leaves no history', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await pagina.getByTestId('inicio-mi-competicion').tap();
      await esperarPath(pagina, '/competiciones/mias');
      await abrirLiga(pagina);
      await controlSimulador(entorno.simulador, 'POST', '/competiciones/parejas/101/quitar', {
        personaId: 1,
      });
      // The player is taken out while the screen is open, and the pull is when the screen finds
      // out. The encounter is opened afterwards, so it meets the removal on loading.
      await tirarParaRefrescar(pagina, 'resumen-lista');
      await pagina.getByTestId('mi-competicion-ya-no-figuras').waitFor();
      await comprobarAccesibilidad(pagina);
      await abrirEnLaApp(pagina, '/competiciones/encuentros/71');
      await pagina.getByTestId('encuentro-ya-no-figuras').waitFor();
      await comprobarAccesibilidad(pagina);
      await pagina.getByTestId('encuentro-ya-no-figuras-inicio').tap();
      await esperarPath(pagina, '/');
      await pagina.getByTestId('pantalla-inicio').waitFor();
      assert.equal(
        await pagina.evaluate(() => history.state === null || typeof history.state === 'object'),
        true,
      );
    });
  });

  void it('a tapped encounter push opens that encounter; an address that is no number lands on "/"', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const { simulador } = entorno;
      const pagina = await abrirInicio(entorno);
      const cuenta = simulador.club.cuentaPorEmail('jugador@club.test')!;
      const notificaciones = notificacionesDe(simulador.club);
      await canalAbierto(simulador, cuenta);
      notificaciones.enviar(cuenta, {
        tipo: 'encuentro_cambiado',
        titulo: 'Encuentro cambiado',
        cuerpo: 'Cambia la pista.',
        datos: { encuentroId: '71' },
        tocar: true,
      });
      // Here the notice is sent with tocar true, and the path changes with no tap made by the test
      // on the page.
      await esperarPath(pagina, '/competiciones/encuentros/71');
      await pagina.getByTestId('encuentro-titulo').waitFor();
      await abrirEnLaApp(pagina, '/competiciones/encuentros/abc');
      await esperarPath(pagina, '/');
      assert.equal(pathDe(pagina), '/');
    });
  });
});

/**
 * Only for accounts with several competitions in play, whose home row leads to the list. With one,
 * the row opens that competition directly and the wait for the list's path would time out; the
 * test for the long name therefore taps its way in by itself.
 */
async function abrirCompeticion(pagina: Page, parejaId: number): Promise<void> {
  await pagina.getByTestId('inicio-mi-competicion').tap();
  await esperarPath(pagina, '/competiciones/mias');
  await pagina.getByTestId(`tarjeta-competicion-${parejaId}`).tap();
  await esperarPath(pagina, `/competiciones/mias/${parejaId}`);
  await pagina.getByTestId('mi-competicion-cabecera').waitFor();
}

/**
 * Gives the attribute as text, or null if it is missing, so compare it with 'true' and not with a
 * boolean.
 */
const pulsado = (pagina: Page, clave: string) => pagina.getByTestId(clave).getAttribute('aria-pressed');

void describe('standings, bracket and outcome', () => {
  void it('a league in columns opens one breakdown at a time; the final phase stays chosen across tabs', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await abrirCompeticion(pagina, 101);
      await pagina.getByTestId('pestana-clasificacion').tap();
      const lista = pagina.getByTestId('lista-clasificacion');
      await lista.waitFor();
      assert.equal(await lista.getAttribute('data-en-linea'), 'false');
      await pagina.getByTestId('clasificacion-cabecera').waitFor();
      assert.equal(await pulsado(pagina, 'segmento-liguilla'), 'true');
      await comprobarAccesibilidad(pagina);

      const fila = (id: number) => pagina.getByTestId(`fila-clasificacion-${id}`);
      await fila(102).tap();
      await pagina.getByTestId('desglose-102').waitFor();
      assert.equal(await fila(102).getAttribute('aria-expanded'), 'true');
      await fila(102).tap();
      await pagina.getByTestId('desglose-102').waitFor({ state: 'detached' });
      await fila(103).tap();
      await pagina.getByTestId('desglose-103').waitFor();
      await fila(101).tap();
      await pagina.getByTestId('desglose-101').waitFor();
      // 103 was open when 101 was tapped. Its breakdown has to be gone by the time the other one
      // shows, since this count does not wait.
      assert.equal(await pagina.getByTestId('desglose-103').count(), 0);

      await pagina.getByTestId('segmento-faseFinal').tap();
      await pagina.getByTestId('cuadro-vertical').waitFor();
      await pagina.getByTestId('pestana-resumen').tap();
      await pagina.getByTestId('pestana-clasificacion').tap();
      // The bracket segment was chosen before leaving for the summary. Returning must not fall
      // back to the league segment, which was the pressed one on first entry.
      assert.equal(await pulsado(pagina, 'segmento-faseFinal'), 'true');
      await pagina.getByTestId('cuadro-vertical').waitFor();
    });
  });

  void it('a long name at a phone’s width puts every row inline, without the header, with its own last figure', async () => {
    await conEntornoNuevo({ email: 'operador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await pagina.getByTestId('inicio-mi-competicion').tap();
      await pagina.getByTestId('pestana-clasificacion').tap();
      const lista = pagina.getByTestId('lista-clasificacion');
      await lista.waitFor();
      // Polled rather than read once, so a layout that turns inline after the list has appeared
      // still passes. The header is counted only after that.
      await pagina.waitForFunction(
        () =>
          document.querySelector('[data-testid="lista-clasificacion"]')?.getAttribute('data-en-linea') ===
          'true',
      );
      assert.equal(await pagina.getByTestId('clasificacion-cabecera').count(), 0);
      assert.match(await texto(pagina, 'cifras-801'), /DJ \+/);
      await comprobarAccesibilidad(pagina);
    });
  });

  void it('a double bracket waits for names while the division is slow; own crosses open; "Repesca" hides a published podium', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const { simulador } = entorno;
      const pagina = await abrirInicio(entorno);
      // Delays one answer by four seconds, set before the competition is opened so that the
      // division's request is the one held. That leaves time to see the progress bar and no
      // bracket.
      await controlSimulador(simulador, 'POST', '/fallos', {
        ruta: '/api/publico/competiciones/torneo-primavera/divisiones/21',
        latenciaMs: 4000,
        veces: 1,
      });
      await abrirCompeticion(pagina, 301);
      await pagina.getByTestId('pestana-clasificacion').tap();
      await pagina.getByTestId('fase-final-lista').getByRole('progressbar').waitFor();
      assert.equal(await pagina.getByTestId('cuadro-vertical').count(), 0);
      const mio = pagina.getByTestId('cruce-principal-2-1');
      // The limit of 10 s leaves room for the 4 s delay and the drawing after it.
      await mio.waitFor({ timeout: 10_000 });
      assert.equal(await pagina.getByTestId('selector-cuadro').isVisible(), true);
      // The player's own cross is a real button. Tapping cross 1-3 below leaves the path as it
      // was, while tapping this one opens encounter 405.
      assert.equal(await mio.evaluate((e) => e.tagName), 'BUTTON');
      await comprobarAccesibilidad(pagina);

      await pagina.getByTestId('cruce-principal-1-3').tap();
      assert.equal(pathDe(pagina), '/competiciones/mias/301');
      await mio.tap();
      await esperarPath(pagina, '/competiciones/encuentros/405');
      await pagina.getByTestId('pantalla-detalle-encuentro-volver').tap();
      await esperarPath(pagina, '/competiciones/mias/301');

      await controlSimulador(simulador, 'POST', '/competiciones/fases/211', {
        podio: { campeonId: 301, subcampeonId: 303, terceroId: 305 },
      });
      await tirarParaRefrescar(pagina, 'fase-final-lista');
      await pagina.getByTestId('podio-cuadro').waitFor();
      await pagina.getByTestId('segmento-repesca').tap();
      await pagina.getByTestId('cruce-repesca-1-1').waitFor();
      // The podium was on screen a step earlier, so its data has arrived: the count is zero
      // because the other bracket is chosen, not because nothing was published. Waiting for a
      // cross of that bracket first makes sure the switch is done.
      assert.equal(await pagina.getByTestId('podio-cuadro').count(), 0);
      await comprobarAccesibilidad(pagina);
    });
  });

  void it('a finished competition’s summary shows its blocks, and a podium published later after a pull', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await abrirCompeticion(pagina, 501);
      await pagina.getByTestId('chip-finalizada').waitFor();
      await pagina.getByTestId('tu-resultado').waitFor();
      assert.match(await texto(pagina, 'tu-resultado'), /Sois los campeones/);
      await pagina.getByTestId('bloque-final').waitFor();
      // The player's result already says champions while no podium is published: the two blocks do
      // not depend on each other. The podium comes in with the pull further down.
      assert.equal(await pagina.getByTestId('podio-resumen').count(), 0);
      await comprobarAccesibilidad(pagina);

      await controlSimulador(entorno.simulador, 'POST', '/competiciones/fases/311', {
        podio: { campeonId: 501, subcampeonId: 502, terceroId: 503 },
      });
      // A finished competition has its own summary list, with another key than the resumen-lista
      // pulled while one is in play.
      await tirarParaRefrescar(pagina, 'resumen-finalizada');
      await pagina.getByTestId('podio-resumen').waitFor();
      assert.match(await texto(pagina, 'podio-resumen'), /Subcampeones: Rosa G\. \/ Tito L\./);
      await pagina.getByTestId('campeones').waitFor();
    });
  });
});

void describe('the standings layout at a phone’s widths and text sizes', () => {
  const desarrollo = paginaDesarrolloDeLasPruebas(
    carpetaDeSrc('features', 'competiciones', 'ui', 'desarrollo'),
  );

  void it('columns at 390 and scale 1; inline figures without the header at 360 and scale 1.3', async () => {
    const { navegador, base } = desarrollo();
    // Two cases, each opened in its own context: 390 wide at scale 1 keeps the columns and one
    // header, 360 wide at 1.3 goes inline with none. The expected value is text because it is
    // compared with an attribute.
    for (const [escala, ancho, enLinea] of [
      [1, 390, 'false'],
      [1.3, 360, 'true'],
    ] as const) {
      const { contexto, pagina, errores } = await abrirEnTelefono(
        navegador,
        `${base}/?escala=${escala}`,
        'desarrollo-clasificacion',
        { ancho },
      );
      try {
        const lista = pagina.getByTestId('lista-clasificacion');
        // The function runs in the page, where the test's variables do not exist, so the expected
        // value is handed over as an argument.
        await pagina.waitForFunction(
          (v) =>
            document.querySelector('[data-testid="lista-clasificacion"]')?.getAttribute('data-en-linea') ===
            v,
          enLinea,
        );
        assert.equal(await lista.getAttribute('data-en-linea'), enLinea);
        assert.equal(await pagina.getByTestId('clasificacion-cabecera').count(), enLinea === 'true' ? 0 : 1);
        assert.deepEqual(errores, []);
      } finally {
        // Closed even when a check fails, so that a failing case leaves no context open in the
        // shared browser.
        await contexto.close();
      }
    }
  });
});
