/*
 * Drives the club's settings screens in a browser page as the administrator, and checks each saved
 * change on the screen, in the simulator's configuration or through the API a player uses. Both
 * tests get their environment from conAdmin, which hands the flow a session for the management
 * view with the clocks at one fixed instant. Inside a test the steps build on one another: the
 * hub's summaries, the player's quote and the grid are read after the saves they depend on. Faults
 * and starting values are placed through the simulator's control routes before the page that reads
 * them is opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { fechaRelativa } from '../simulador/club/reloj_club';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  controlSimulador,
  entrarComo,
  esperarPeticion,
  peticionesRecibidas,
  type Entorno,
} from './soporte/arnes';
import { conEntornoNuevo, type FlujoEntorno } from './soporte/entorno_nuevo';
import { tokenDe } from './soporte/api_simulador';
import { MANANA_CLUB } from './soporte/relojes';

/**
 * The const assertion keeps the view as the literal 'gestion'; without it the type would widen to
 * string.
 */
const ADMIN = { email: 'admin@club.test', vista: 'gestion' as const };

// The grid's tomorrow and the price of a slot on it hold at any hour: both clocks at a working morning.
const conAdmin = (flujo: FlujoEntorno) => conEntornoNuevo(ADMIN, flujo, { instante: MANANA_CLUB });

/**
 * Returns the promise without waiting for it. Callers must await it, so the fault or setting is in
 * place before the page makes the request that should meet it.
 */
const control = (entorno: Entorno, ruta: string, cuerpo: unknown) =>
  controlSimulador(entorno.simulador, 'POST', ruta, cuerpo);

/**
 * Asks the simulator's API directly with a player's token, past the page, so a price saved by the
 * administrator is checked as a member gets it. The body is added only when there is one, because
 * fetch refuses a GET that carries a body. T is a plain cast: the shape of the answer is not
 * verified here.
 */
async function comoJugador<T>(entorno: Entorno, metodo: string, ruta: string, cuerpo?: unknown): Promise<T> {
  const r = await fetch(new URL(ruta, entorno.simulador.url), {
    method: metodo,
    headers: {
      authorization: `Bearer ${await tokenDe(entorno, 'jugador@club.test')}`,
      'content-type': 'application/json',
    },
    ...(cuerpo === undefined ? {} : { body: JSON.stringify(cuerpo) }),
  });
  // The status is checked before the body is parsed, and the route is the message, so a refused
  // call fails by its path and not as a JSON error.
  assert.equal(r.status, 200, ruta);
  return (await r.json()) as T;
}

/**
 * The same path arms the failure and filters the recorded reads. Keep it without a query string,
 * since lecturasTarifas cuts the recorded route at the question mark before comparing.
 */
const TARIFAS = '/api/config/tarifas';

/** The statuses the club answered the tariffs' reads with, oldest first. */
const lecturasTarifas = (entorno: Entorno) =>
  peticionesRecibidas(entorno.simulador)
    .filter((p) => p.metodo === 'GET' && p.ruta.split('?')[0] === TARIFAS)
    .map((p) => p.estado);

/**
 * Takes the last line of the tile's visible text: a title followed by a line with "—" gives "—".
 * It reads the text once and does not wait for a particular value, so the caller has to know that
 * the tile has settled.
 */
const resumen = async (pagina: Page, tile: string) =>
  ((await pagina.getByTestId(`config-tile-${tile}`).innerText()).split('\n').at(-1) ?? '').trim();

/**
 * Waits until the tile's text contains the expected value. A string matches as a substring, so
 * 'Pádel 1,50' passes even with other sports beside it; a pattern is for when that would be too
 * loose.
 */
async function esperarResumen(pagina: Page, tile: string, esperado: string | RegExp): Promise<void> {
  await pagina.getByTestId(`config-tile-${tile}`).filter({ hasText: esperado }).waitFor({ timeout: 10_000 });
}

// The dialogs' text actions are in the club's gold, a colour its palette fixes.
const accesible = (pagina: Page) => comprobarAccesibilidad(pagina, { coloresPaleta: ['#a9821e'] });

/**
 * Reaches the hub as a user would, through the navigation bar and the profile, and returns once
 * its title is shown. A fault meant for the hub's first reads has to be armed before this call.
 */
async function abrirHubDesdePerfil(entorno: Entorno): Promise<Page> {
  const { pagina } = entorno;
  await pagina.goto(entorno.base);
  await pagina.getByRole('navigation').waitFor();
  await pagina.getByRole('navigation').getByRole('button', { name: 'Perfil', exact: true }).tap();
  await pagina.getByTestId('perfil-configuracion').tap();
  await pagina.getByTestId('config-titulo').waitFor();
  return pagina;
}

/**
 * Runs one edit of an amount in its dialog: open, check accessibility while it is open, type,
 * save. The text is typed as a user writes it, with a decimal comma, as in '7,25'. Waiting for the
 * field to leave the page proves the dialog closed, so the caller's next tap cannot land on it; if
 * the dialog stays open, the wait times out here.
 */
async function editarImporte(pagina: Page, boton: string, texto: string): Promise<void> {
  await pagina.getByTestId(boton).tap();
  const campo = pagina.getByTestId('importe-campo');
  await campo.waitFor();
  await accesible(pagina);
  await campo.fill(texto);
  await pagina.getByTestId('importe-guardar').tap();
  await campo.waitFor({ state: 'detached' });
}

/**
 * The exact match keeps a longer text that merely contains the notice from satisfying the wait.
 */
const aviso = (pagina: Page, texto: string) => pagina.getByText(texto, { exact: true }).waitFor();

const volver = (pagina: Page) => pagina.getByRole('button', { name: 'Atrás' }).tap();

void describe('configuración del club', () => {
  void it('el administrador abre la configuración, edita la política de reservas y la parrilla del socio la sigue', async () => {
    await conAdmin(async (entorno) => {
      // Armed before the page opens, so the hub's first read of the tariffs meets it. It applies
      // once, which lets the read after coming back succeed.
      await control(entorno, '/fallos', { ruta: TARIFAS, estado: 500, veces: 1 });
      const pagina = await abrirHubDesdePerfil(entorno);
      // A tile shows "—" while it loads too: the one read has been answered with the failure, and no other made.
      assert.equal((await esperarPeticion(entorno.simulador, 'GET', TARIFAS)).estado, 500);
      await esperarResumen(pagina, 'reservas', 'Socio 2 días · No socio 1 día · Pago 10 min');
      await esperarResumen(pagina, 'partidos', '180 minutos antes');
      await esperarResumen(pagina, 'luz', 'Pádel 1,50');
      // The pattern ties the number to the title: a plain '2 temporadas' would also be found
      // inside '12 temporadas'. The \s+ accepts whatever white space separates the title from the
      // value.
      await esperarResumen(pagina, 'temporadas', /^Temporadas\s+2 temporadas/);
      await esperarResumen(pagina, 'horarios', '1 grupo · 8 pistas');
      assert.equal(await resumen(pagina, 'tarifas'), '—');
      assert.deepEqual(lecturasTarifas(entorno), [500]);
      await accesible(pagina);

      await pagina.getByTestId('config-tile-reservas').tap();
      // A locator is looked up again at each use, so this one stays valid through the error and
      // the leave dialog below.
      const socio = pagina.getByTestId('reservas-antelacion-socio');
      await socio.waitFor();
      // Nothing has been edited yet, so there is nothing to save.
      assert.equal(await pagina.getByTestId('reservas-guardar').isDisabled(), true);
      // One above the upper limit the error names, 14. The 0 typed later is the lower limit and is
      // accepted, so the range is tried at both ends.
      await socio.fill('15');
      await pagina.getByTestId('reservas-guardar').tap();
      await pagina.getByTestId('reservas-error').filter({ hasText: 'entre 0 y 14 días' }).waitFor();
      await accesible(pagina);
      await socio.fill('0');
      await pagina.getByTestId('reservas-antelacion-no-socio').fill('0');
      // Leaving with edits pending asks first. Choosing to go on editing must close the question
      // and keep the typed 0, which the input's value confirms.
      await volver(pagina);
      await pagina.getByTestId('config-seguir-editando').waitFor();
      await accesible(pagina);
      await pagina.getByTestId('config-seguir-editando').tap();
      await pagina.getByTestId('config-seguir-editando').waitFor({ state: 'detached' });
      assert.equal(await socio.inputValue(), '0');
      await pagina.getByTestId('reservas-guardar').tap();
      await aviso(pagina, 'Reservas actualizadas.');
      // Read after the success notice, so the save has reached the simulator by then.
      assert.equal(entorno.simulador.club.configuracion.politica.antelacionSocioDias, 0);
      await volver(pagina);
      await esperarResumen(pagina, 'reservas', 'Socio 0 días · No socio 0 días · Pago 10 min');
      // Shown again, the hub reads its failed summary again.
      await esperarResumen(pagina, 'tarifas', '6 precios por jugador');
      assert.deepEqual(lecturasTarifas(entorno), [500, 200]);

      // A member can no longer book tomorrow: its slots come out of the window.
      await entrarComo(entorno, { email: 'jugador@club.test' });
      await pagina.goto(entorno.base);
      await pagina.getByRole('button', { name: 'Reservar' }).tap();
      await pagina.getByTestId('pantalla-parrilla').waitFor({ timeout: 10_000 });
      // Tomorrow is counted from the instant the clocks are fixed at, not from the machine's date,
      // so the day's test id exists whenever the test runs.
      await pagina.getByTestId(`parrilla-dia-${fechaRelativa(1, MANANA_CLUB)}`).tap();
      await pagina.getByTestId('parrilla-cuerpo').waitFor();
      // Waiting for a slot out of the window proves the slots are drawn. Without it, the zero
      // count of free slots could come from a grid that is still loading.
      await pagina.getByTestId('franja-fuera-de-ventana').first().waitFor();
      assert.equal(
        await pagina.getByTestId('parrilla-cuerpo').getByRole('button', { name: /Libre/ }).count(),
        0,
      );
    });
  });

  void it('cancelación, luz, tarifas, bonos y partidos; sin red el valor se queda; por su dirección sale al perfil', async () => {
    await conAdmin(async (entorno, pagina) => {
      // Placed before the page opens, so the hub shows the half-hour price of 0,50 at its first
      // load. The player amount of 1 is there to be found unchanged after the half-hour one is
      // edited.
      await control(entorno, '/config/luz', { deporte: 'TENIS', importeJugador: 1, importeMediaHora: 0.5 });
      await pagina.goto(entorno.base);
      await pagina.getByRole('navigation').waitFor();
      await abrirEnLaApp(pagina, '/configuracion');
      await esperarResumen(pagina, 'luz', 'Tenis 0,50');

      await pagina.getByTestId('config-tile-cancelacion').tap();
      await pagina.getByTestId('cancelacion-ventana').waitFor();
      await accesible(pagina);
      // The percentage and the refund form are changed together and sent with one save; the
      // comparison below checks that both were stored.
      await pagina.getByTestId('cancelacion-coste-100').tap();
      await pagina.getByTestId('forma-chip-TARJETA').tap();
      await pagina.getByTestId('cancelacion-guardar').tap();
      await aviso(pagina, 'Cancelación actualizada.');
      assert.deepEqual(
        [
          entorno.simulador.club.configuracion.politica.costeCancelacionPct,
          entorno.simulador.club.configuracion.politica.formaDevolucion,
        ],
        [100, 'TARJETA'],
      );
      await volver(pagina);
      // The 24 h were not edited here, so the summary must join the old window with the two new
      // values.
      await esperarResumen(pagina, 'cancelacion', '24 h · 100 % · Tarjeta');

      await pagina.getByTestId('config-tile-luz').tap();
      await pagina.getByTestId('luz-editar-PADEL').waitFor();
      await accesible(pagina);
      await editarImporte(pagina, 'luz-editar-PADEL', '2');
      await aviso(pagina, 'Importe de luz actualizado.');
      await editarImporte(pagina, 'luz-media-hora-editar-TENIS', '0,75');
      // Climbs three ancestors from the edit button to the block that also holds the amount, so
      // one more wrapper in that markup would break the step. It waits for the new amount and not
      // for the notice, because the notice of the previous light save has the same subject and
      // could still be showing.
      await pagina
        .getByTestId('luz-media-hora-editar-TENIS')
        .locator('xpath=../../..')
        .filter({ hasText: '0,75' })
        .waitFor();
      // The whole entry is compared, so the save must change the half-hour price to 0.75 and leave
      // the player amount at 1.
      assert.deepEqual(entorno.simulador.club.configuracion.luz.TENIS, {
        deporte: 'TENIS',
        importeJugador: 1,
        importeMediaHora: 0.75,
      });
      await volver(pagina);

      await pagina.getByTestId('config-tile-tarifas').tap();
      await pagina.getByTestId('tarifa-editar-1').waitFor();
      await accesible(pagina);
      await editarImporte(pagina, 'tarifa-editar-1', '7,25');
      await aviso(pagina, 'Precio actualizado.');
      // Asks for a quote for tomorrow at 20:00 on court 1 for one player without a pass. It
      // depends on the two earlier saves: 7,25 for the tariff and 2 for padel light.
      const presupuesto = await comoJugador<{ lineas: { base: number; luz: number }[] }>(
        entorno,
        'POST',
        '/api/presupuesto',
        {
          recursoId: 1,
          fecha: fechaRelativa(1, MANANA_CLUB),
          horaInicio: '20:00:00',
          jugadores: [{ personaId: 1 }],
          usarBono: false,
        },
      );
      // Spreading the received line into the expected one limits the comparison to base and luz,
      // as the other fields equal themselves. With no line at all the spread adds nothing and the
      // assertion fails.
      assert.deepEqual(presupuesto.lineas[0], { ...presupuesto.lineas[0], base: 7.25, luz: 2 });
      await volver(pagina);

      await pagina.getByTestId('config-tile-bonos').tap();
      await pagina.getByTestId('bono-editar-PADEL-precioSocio').waitFor();
      await accesible(pagina);
      await editarImporte(pagina, 'bono-editar-PADEL-precioSocio', '40');
      await aviso(pagina, 'Bono actualizado.');
      const catalogo = await comoJugador<{ bonos: { deporte: string; precio: number }[] }>(
        entorno,
        'GET',
        '/api/mi/bono/catalogo',
      );
      // Without a padel pass the optional chain gives undefined, which is not 40, so a missing
      // entry fails too.
      assert.equal(catalogo.bonos.find((b) => b.deporte === 'PADEL')?.precio, 40);
      await volver(pagina);

      await pagina.getByTestId('config-tile-partidos').tap();
      const cierre = pagina.getByTestId('partidos-editar-cierre');
      const nota = pagina.locator('section', { hasText: 'Los cambios solo se aplican a partidos nuevos.' });
      // Both boxes are measured on the same unscrolled view, since their coordinates are relative
      // to the viewport. A box is null when the element is not visible, hence the check that
      // follows.
      const [tile, tarjeta] = await Promise.all([cierre.boundingBox(), nota.boundingBox()]);
      assert.ok(tile && tarjeta);
      // The gap runs from the bottom of the tile to the top of the note: a tile at 100 with a
      // height of 60 needs the note at 176. Rounding absorbs fractions of a pixel.
      assert.equal(Math.round(tarjeta.y - (tile.y + tile.height)), 16);
      await cierre.tap();
      const minutos = pagina.getByTestId('entero-campo');
      await minutos.waitFor();
      await accesible(pagina);
      await minutos.fill('90');
      await pagina.getByTestId('entero-guardar').tap();
      await aviso(pagina, 'Plazo de cierre actualizado.');
      await pagina.getByTestId('partidos-editar-cierre').filter({ hasText: '90 minutos antes' }).waitFor();
      assert.equal(entorno.simulador.club.configuracion.minutosCierre, 90);
      await volver(pagina);

      // Without a connection the save keeps what was typed and says why.
      await pagina.getByTestId('config-tile-reservas').tap();
      // Typed while still online, so the screen has loaded its values and only the save meets the
      // lost connection.
      await pagina.getByTestId('reservas-hold').fill('5');
      await entorno.contexto.setOffline(true);
      await pagina.getByTestId('reservas-guardar').tap();
      await pagina
        .getByTestId('reservas-error')
        .filter({ hasText: 'No hay conexión con el servidor' })
        .waitFor();
      assert.equal(await pagina.getByTestId('reservas-hold').inputValue(), '5');
      // The connection returns before leaving, so the hub can read its summaries again. The 5 is
      // still unsaved, which is why going back asks and the test has to discard it.
      await entorno.contexto.setOffline(false);
      await accesible(pagina);
      await volver(pagina);
      await pagina.getByTestId('config-descartar').tap();

      // Opened by its address, the hub is the first page: back goes to the profile.
      await pagina.getByTestId('config-titulo').waitFor();
      await volver(pagina);
      await pagina.waitForURL(/\/perfil$/);
    });
  });
});
