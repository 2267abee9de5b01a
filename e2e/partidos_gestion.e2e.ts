/*
 * Exercises the desk's side of open matches against a simulated club: cancelling, adding people to
 * seats, recovering from a lost connection and changing players after the closing limit. The desk
 * tests share one environment and open a match through abrirDetalle, then work on seats found with
 * plaza and plazaCon. What one test changes remains for the next, and the last desk test moves the
 * club's clock, so their order matters. A separate block, signed in as a player, checks that the
 * management detail stays closed to that account.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  controlSimulador,
  desviarOrigen,
  entornoConSesion,
  entrarComo,
  type Entorno,
} from './soporte/arnes';
import { esperarQuietud } from './soporte/esperas';
import { alRelojDelClub, MANANA_CLUB } from './soporte/relojes';
import { abrirRuta } from './soporte/ubicacion';

const plaza = (pagina: Page, posicion: string) => pagina.getByTestId(`plaza-${posicion}`);
/**
 * Finds the seat only while it shows the given text, so waiting on it waits for that state, and a
 * count of 0 means the seat shows something else.
 */
const plazaCon = (pagina: Page, posicion: string, texto: string) =>
  plaza(pagina, posicion).filter({ hasText: texto });

// Text buttons and links in the club's gold, a colour its palette fixes.
const contrasteFijado = {
  excluirContraste: [
    '.MuiButton-text',
    '.MuiButton-outlined',
    '.MuiButton-text > span > span > span',
    '#incorporacion-exclusiones-organizador',
    '#incorporacion-exclusiones-persona',
    '#incorporacion-cancelar',
  ],
};

/** axe once the page has settled: a button that has just been enabled is still fading in. */
async function axe(pagina: Page): Promise<void> {
  await esperarQuietud(pagina);
  await comprobarAccesibilidad(pagina, contrasteFijado);
}

/**
 * The screen's container is not enough: the seat count, a text ending like "de 4 plazas", shows
 * that the match's data has arrived and its seats can be used.
 */
async function abrirDetalle(entorno: Entorno, id: number): Promise<void> {
  await abrirRuta(entorno.pagina, entorno.base, `/gestion/partidos/${id}`);
  await entorno.pagina.getByTestId('pantalla-partido-gestion').waitFor();
  await entorno.pagina.getByText(/de \d plazas$/).waitFor();
}

void describe('open matches, desk', () => {
  const entorno = entornoConSesion(
    { email: 'recepcion@club.test', vista: 'gestion' },
    { instante: MANANA_CLUB },
  );

  void it('cancels a forming match with a reason, and its player sees it cancelled', async () => {
    const e = entorno();
    const { pagina } = e;
    await abrirDetalle(e, 3);
    await axe(pagina);
    await pagina.getByTestId('cancelar-partido').click();
    const dialogo = pagina.getByTestId('cancelacion-dialogo');
    await dialogo.waitFor();
    // Five characters typed, but two once the surrounding spaces are ignored. Confirming stays
    // disabled, so padding does not make a reason long enough.
    await pagina.getByTestId('cancelacion-motivo').fill('  ab ');
    assert.equal(await pagina.getByTestId('cancelacion-confirmar').isDisabled(), true);
    await pagina.getByTestId('cancelacion-motivo').fill('Pista cerrada por lluvia');
    await axe(pagina);
    await pagina.getByTestId('cancelacion-confirmar').click();
    await pagina.getByText('Partido cancelado. Hemos avisado a los inscritos.').waitFor();
    await pagina.getByText('Cancelado por el club').waitFor();
    await pagina.getByText(/Pista cerrada por lluvia/).waitFor();

    // The player, in a browser of their own.
    const contexto = await e.navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
    try {
      // Clock, redirect and session are set on the context before its page opens, so the player's
      // app starts at the club's time and talks to the simulated club.
      await alRelojDelClub(e.simulador, contexto);
      await desviarOrigen(contexto, e.base, e.simulador.url);
      await entrarComo({ ...e, contexto }, { email: 'jugador@club.test' });
      const otra = await contexto.newPage();
      await otra.goto(e.base);
      // abrirEnLaApp moves within a running app, so the navigation has to be there first.
      await otra.getByRole('navigation').waitFor();
      await abrirEnLaApp(otra, '/partidos/3');
      await otra
        .getByText(/Cancelado/)
        .first()
        .waitFor();
    } finally {
      await contexto.close();
    }
  });

  void it('incorporates a person who needs a category exception, with a reason', async () => {
    const e = entorno();
    const { pagina } = e;
    await abrirDetalle(e, 1);
    await plaza(pagina, 'A_REVES').click();
    const hoja = pagina.getByTestId('hoja-incorporar-persona');
    await hoja.waitFor();
    await pagina.getByTestId('incorporacion-busqueda').fill('Clara');
    await pagina.getByTestId('incorporacion-buscar').click();
    await pagina.getByTestId('incorporacion-candidato-1004').click();
    await pagina.getByText('Categoría distinta a la del partido.').waitFor();
    // The candidate's category differs from the match's, and that exception cannot be confirmed
    // until a reason is written.
    assert.equal(await pagina.getByTestId('incorporacion-confirmar').isDisabled(), true);
    await axe(pagina);
    await pagina.getByTestId('incorporacion-motivo').fill('Sube de categoría el mes que viene');
    await pagina.getByTestId('incorporacion-confirmar').click();
    await hoja.waitFor({ state: 'detached' });
    // Clara keeps this seat from here on, which is why the next test works on another one.
    await plazaCon(pagina, 'A_REVES', 'Clara').waitFor();
  });

  void it('offers the retry when the connection is cut on confirming, can still be closed, and shows the seat as it is', async () => {
    const e = entorno();
    const { pagina, contexto } = e;
    await abrirDetalle(e, 1);
    await plaza(pagina, 'B_DERECHA').click();
    const hoja = pagina.getByTestId('hoja-incorporar-persona');
    await hoja.waitFor();
    await pagina.getByTestId('incorporacion-busqueda').fill('Alba');
    await pagina.getByTestId('incorporacion-buscar').click();
    await pagina.getByTestId('incorporacion-candidato-1002').click();
    await pagina.getByTestId('incorporacion-confirmar').waitFor();
    // The connection is cut after the search and the choice have finished, so the confirmation is
    // the step that fails.
    await contexto.setOffline(true);
    try {
      await pagina.getByTestId('incorporacion-confirmar').click();
      await pagina.getByTestId('incorporacion-reintentar').waitFor();
    } finally {
      // The context is shared with the tests that follow, so it goes back online even if the retry
      // did not appear.
      await contexto.setOffline(false);
    }
    await axe(pagina);
    // Closes the sheet although the connection is back and the retry is on offer: the desk must
    // not be held there by an unfinished command.
    await pagina.getByTestId('incorporacion-cancelar').click();
    await hoja.waitFor({ state: 'detached' });
    // The detail reloads: the command never reached the club, the seat is still free.
    await plazaCon(pagina, 'B_DERECHA', 'Incorporar').waitFor();
    // Meaningful after the wait above, which has already found the seat offering "Incorporar";
    // count() does not wait by itself.
    assert.equal(await plazaCon(pagina, 'B_DERECHA', 'Alba').count(), 0);
  });

  void it('after the closing limit removes a paid player with a refund and substitutes another by a registry person', async () => {
    const e = entorno();
    const { pagina } = e;
    // The club's clock is set by match 39, and the browser's clock must then follow it. Both have
    // to agree before the detail opens, or app and club would judge the closing limit at different
    // times.
    await controlSimulador(e.simulador, 'POST', '/reloj', { partidoId: 39 });
    await pagina.clock.setSystemTime(e.simulador.club.reloj.ahora());
    await abrirDetalle(e, 39);
    await pagina
      .getByText(
        'Ya ha pasado el límite de cierre: pulsa un jugador para sustituirlo o, si ya tiene su plaza cobrada, para quitarlo.',
      )
      .waitFor();
    await axe(pagina);

    await plaza(pagina, 'A_REVES').click();
    const dialogo = pagina.getByTestId('quitar-dialogo');
    await dialogo.waitFor();
    // For this player the dialog needs a choice about the money first; confirming is disabled
    // until one is made.
    assert.equal(await pagina.getByTestId('quitar-confirmar').isDisabled(), true);
    await pagina.getByTestId('quitar-opcion-CON_DEVOLUCION').click();
    await axe(pagina);
    await pagina.getByTestId('quitar-confirmar').click();
    await pagina.getByText(/ya no está en el partido$/).waitFor();
    await plazaCon(pagina, 'A_REVES', 'Libre').waitFor();

    // Works on a different seat, since A_REVES has just been emptied and a substitution needs
    // somebody to replace.
    await plaza(pagina, 'A_DERECHA').click();
    await pagina.getByTestId('sustitucion-solo-padron').waitFor();
    // Three letters are enough for the search, and the row chosen next must be Lucía's, as the
    // seat's final text confirms.
    await pagina.getByTestId('padron-campo-busqueda').fill('Luc');
    await pagina.getByTestId('padron-fila-1').getByRole('button').click();
    await pagina.getByTestId('sustitucion-confirmacion').waitFor();
    await axe(pagina);
    await pagina.getByTestId('sustitucion-confirmar').click();
    await pagina.getByText(/sustituye a/).waitFor();
    await plazaCon(pagina, 'A_DERECHA', 'Lucía').waitFor();
  });
});

void describe('open matches, player', () => {
  const entorno = entornoConSesion({ email: 'jugador@club.test' }, { instante: MANANA_CLUB });

  void it('cannot open the management detail', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/gestion/partidos/1');
    // Being sent away is the expected result. The undefined fills the argument slot of
    // waitForFunction, whose options come third; without it the timeout would be passed to the
    // function as data.
    await pagina.waitForFunction(() => !location.pathname.startsWith('/gestion/partidos'), undefined, {
      timeout: 10_000,
    });
    assert.equal(await pagina.getByTestId('pantalla-partido-gestion').count(), 0);
  });
});
