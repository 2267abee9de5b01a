/*
 * Drives the match-exclusions list in a browser against the simulated club, once signed in as a
 * player and once as the desk. The player's steps build on one another: the search adds a person,
 * the new row is checked, and removing it brings the list back to its starting order. The
 * simulator's request log backs up what the screen shows, telling whether a search or another
 * person's data was asked for. Absence and order are read in one go, so each such read follows a
 * wait for something that marks the screen as settled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { comprobarAccesibilidad, entornoConSesion, peticionesRecibidas, type Entorno } from './soporte/arnes';
import { MANANA_CLUB } from './soporte/relojes';
import { abrirRuta } from './soporte/ubicacion';

/**
 * Compares the whole path once any query is cut off, so a request for one person, such as
 * /api/personas/9, does not count as a search.
 */
const busquedas = (entorno: Entorno) =>
  peticionesRecibidas(entorno.simulador)
    .filter((p) => p.metodo === 'GET' && p.ruta.split('?')[0] === '/api/personas')
    .map((p) => p.ruta);

/**
 * Returns the row ids in page order. evaluateAll does not wait for elements, so callers first wait
 * for a row to appear or go.
 */
async function lista(pagina: Page): Promise<string[]> {
  return pagina
    .locator('[data-testid^="exclusion-"]')
    .evaluateAll((filas) => filas.map((f) => f.getAttribute('data-testid') ?? ''));
}

void describe('match exclusions, player', () => {
  const entorno = entornoConSesion({ email: 'jugador@club.test' }, { instante: MANANA_CLUB });

  void it('searches from two characters, adds a person and removes them', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/perfil/exclusiones-partidos');
    await pagina.getByTestId('exclusion-1005').waitFor();
    assert.deepEqual(await lista(pagina), ['exclusion-1005', 'exclusion-1004']);
    await comprobarAccesibilidad(pagina);

    await pagina.getByTestId('exclusiones-anadir').click();
    const campo = pagina.getByTestId('exclusiones-busqueda');
    await campo.waitFor();
    await campo.pressSequentially('I');
    // One character never searches: the hint stays and nothing is asked.
    await pagina.getByText('Escribe al menos 2 caracteres').waitFor();
    await campo.pressSequentially('r');
    const anadir = pagina.getByRole('button', { name: 'Añadir a Ire' });
    await anadir.waitFor();
    // Only the second keystroke searched (the log keeps paths only).
    assert.deepEqual(busquedas(entorno()), ['/api/personas']);
    // "Cancelar" is a text button in the club's gold, a colour its palette fixes.
    await comprobarAccesibilidad(pagina, { excluirContraste: ['.MuiButton-root', '.MuiButton-text'] });

    await anadir.click();
    await pagina.getByTestId('exclusion-9').waitFor();
    await pagina.getByTestId('exclusiones-anadir').waitFor();
    assert.deepEqual(await lista(pagina), ['exclusion-1005', 'exclusion-1004', 'exclusion-9']);

    await pagina.getByRole('button', { name: 'Quitar a Ire' }).click();
    await pagina.getByTestId('exclusion-9').waitFor({ state: 'detached' });
    assert.deepEqual(await lista(pagina), ['exclusion-1005', 'exclusion-1004']);
    await comprobarAccesibilidad(pagina);
  });

  void it('keeps a player out of another person’s list opened by its address', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron/9/exclusiones-partidos');
    // Leaving the route is the signal that the app has turned the player away; the log is read
    // after that, so a request sent before leaving would show up in it.
    await pagina.waitForFunction(() => !location.pathname.includes('/exclusiones-partidos'), undefined, {
      timeout: 10_000,
    });
    const pedidas = peticionesRecibidas(entorno().simulador).filter((p) =>
      p.ruta.startsWith('/api/personas/9'),
    );
    assert.deepEqual(pedidas, []);
  });
});

void describe('match exclusions, desk', () => {
  const entorno = entornoConSesion(
    { email: 'recepcion@club.test', vista: 'gestion' },
    { instante: MANANA_CLUB },
  );

  void it('reads a person’s list read-only, with the owner as header', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron/1/exclusiones-partidos');
    await pagina.getByTestId('exclusion-1005').waitFor();
    await pagina
      .getByText('Consulta del club. Solo la persona titular puede modificar esta lista.')
      .waitFor();
    await pagina.getByText('Lucía Ferrer Galán').first().waitFor();
    // count() answers at once, and zero would also be true of a page still loading. The row, the
    // notice and the owner's name are awaited first to give these two zeros their meaning.
    assert.equal(await pagina.getByTestId('exclusiones-anadir').count(), 0);
    assert.equal(await pagina.getByRole('button', { name: /^Quitar a/ }).count(), 0);
    await comprobarAccesibilidad(pagina);
  });
});
