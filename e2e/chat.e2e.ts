/*
 * Plays a chat between two signed-in players, each in a browser context of their own on the same
 * simulator, and checks what one sees when the other acts. control makes the simulator cut a
 * connection, drop acks or write as another account, while abrir changes screen without reloading
 * the app. The tests share both pages and depend on their order: some start in the conversation an
 * earlier one left open, and settings switched off near the end stay off.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  comprobarAccesibilidad,
  PALETA_CLUB,
  CONTRASENA_SIMULADA,
  desviarOrigen,
  entrarComo,
  iniciarEntorno,
  ORIGEN_APP,
  type Entorno,
} from './soporte/arnes';
import { esperar } from './soporte/esperas';

/**
 * In the routes, test ids and control calls below, Lucía is account 101 and Sofía is 107.
 */
const LUCIA = 'jugador@club.test';
const SOFIA = 'operador@club.test';
// The club's gold on text buttons and the switches' track: colours its palette fixes.

/** A second player in a context of their own, on the same simulator. */
async function otroJugador(
  entorno: Entorno,
  email: string,
): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const contexto = await entorno.navegador.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
  });
  await desviarOrigen(contexto, ORIGEN_APP, entorno.simulador.url);
  // Signs in with a direct request and not through the login screen; the pair of tokens it gets is
  // planted in the page's storage below.
  const respuesta = await fetch(new URL('/api/auth/login', entorno.simulador.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: CONTRASENA_SIMULADA }),
  });
  const par = (await respuesta.json()) as { accessToken: string; refreshToken: string };
  // An init script runs before the page's own scripts on every load, so the app finds a session
  // from the start. The tokens go in as an argument because the function runs in the browser,
  // where par does not exist.
  await contexto.addInitScript(
    ({ access, refresh }) => {
      sessionStorage.setItem('almacen_seguro:tv_access_token', access);
      sessionStorage.setItem('almacen_seguro:tv_refresh_token', refresh);
    },
    { access: par.accessToken, refresh: par.refreshToken },
  );
  const pagina = await contexto.newPage();
  // An error in this second page is printed to the console and does not fail a test by itself.
  pagina.on('pageerror', (e) => console.error(`[navegador 2] ${e.stack ?? e.message}`));
  return { contexto, pagina };
}

async function control(entorno: Entorno, ruta: string, cuerpo: unknown): Promise<void> {
  const r = await fetch(new URL(`/__simulador/chat${ruta}`, entorno.simulador.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
  // Stops at the order that was not accepted, naming its route, instead of letting the test wait
  // for an effect that will not come.
  assert.equal(r.status, 200, ruta);
}

async function abrir(pagina: Page, ruta: string): Promise<void> {
  // pushState changes the address but fires no popstate, so the event is sent by hand for the app
  // to follow. The app has to be loaded already; unlike goto, this keeps its state and its open
  // connection.
  await pagina.evaluate((r) => {
    history.pushState(null, '', r);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, ruta);
}

void describe('chat between two players', () => {
  let entorno: Entorno;
  let sofia: { contexto: BrowserContext; pagina: Page };

  // The order matters: otroJugador uses the browser and the simulator that iniciarEntorno starts.
  before(async () => {
    entorno = await iniciarEntorno();
    await entrarComo(entorno, { email: LUCIA });
    sofia = await otroJugador(entorno, SOFIA);
  });
  after(async () => {
    // The question marks cover a before hook that failed halfway, so whatever did start is still
    // closed. The second context goes first because it was opened in the environment's browser.
    await sofia?.contexto.close();
    await entorno?.cerrar();
  });

  void it('finds a player, writes, and the other reads from the notice until the ticks say read', async () => {
    const lucia = entorno.pagina;
    await lucia.goto(entorno.base);
    await lucia.getByTestId('inicio-chat').waitFor();
    // An empty badge counts as 0. The number is kept because unread messages may be there already;
    // later it only has to be higher.
    const antes = Number((await lucia.getByTestId('inicio-chat-badge').textContent()) || '0');

    const p = sofia.pagina;
    await p.goto(entorno.base);
    await p.getByTestId('inicio-chat').waitFor();
    await abrir(p, '/chats/nuevo');
    await p.getByTestId('nuevo-chat-lista').waitFor();
    await p.getByRole('button', { name: 'Pádel', exact: true }).click();
    await p.getByTestId('nuevo-chat-filtros').click();
    const panel = p.getByTestId('chat-panel-filtros');
    await panel.waitFor();
    // It hangs right under its button.
    const bajoBoton = (await p.getByTestId('nuevo-chat-filtros').boundingBox())!;
    const cajaPanel = (await panel.boundingBox())!;
    // The panel's top has to meet the button's bottom within 1 px: a button at y 100 and 40 high
    // puts it between 139 and 141.
    assert.ok(Math.abs(cajaPanel.y - (bajoBoton.y + bajoBoton.height)) < 1, `${cajaPanel.y} ${bajoBoton.y}`);
    assert.equal(Math.round(cajaPanel.x), 16);
    await comprobarAccesibilidad(p, { coloresPaleta: PALETA_CLUB });
    await p.getByLabel('Rama').click();
    await p.getByRole('option', { name: 'Femenina' }).click();
    await p.getByTestId('chat-filtros-aplicar').click();
    await panel.waitFor({ state: 'detached' });
    await p.getByLabel('Quitar filtro Femenina').waitFor();
    await p.getByTestId('chat-contacto-101').click();
    await p.getByTestId('jugador-chat-nombre').waitFor();
    await p.getByTestId('jugador-chat-presencia').filter({ hasText: 'En línea' }).waitFor();
    await comprobarAccesibilidad(p, { coloresPaleta: PALETA_CLUB });
    await p.getByTestId('jugador-chat-enviar').click();
    await p.getByTestId('chat-campo').waitFor();
    await p.getByTestId('chat-campo').fill('Hola Lu, ¿partido el jueves?');
    await p.getByTestId('chat-enviar').click();
    await p.getByText('Hola Lu, ¿partido el jueves?').waitFor();
    // Resolved again at each use, so it means the last bubble at that moment. That is this message
    // until the next one is sent, near the end of the test.
    const burbuja = p.locator('[data-estado]').last();
    // Delivery and reading are told apart: Lucía is still on home here, so the bubble stops at
    // 'Recibido'. It turns to 'Leído' only after she opens the conversation from the notice.
    await esperar(async () => (await burbuja.getAttribute('data-estado')) === 'Recibido');
    await comprobarAccesibilidad(p, { coloresPaleta: PALETA_CLUB });

    // Lucía, on home: the badge grows and the notice rises.
    await esperar(
      async () => Number((await lucia.getByTestId('inicio-chat-badge').textContent()) || '0') > antes,
    );
    const aviso = lucia.getByTestId('chat-aviso');
    await aviso.getByText('Nuevo mensaje de Sofía Castillo Reyes').waitFor();
    // The notice leaves by itself after 4 s: only it is checked, so the tap comes well within them
    // on a busy machine too. The home screen under it is checked on its own.
    await comprobarAccesibilidad(lucia, { coloresPaleta: PALETA_CLUB, dentro: '[data-testid="chat-aviso"]' });
    await lucia.getByTestId('chat-aviso-ver').click();
    // The notice has to lead straight to the sender's conversation, 107, and not to the inbox.
    await esperar(() => new URL(lucia.url()).pathname === '/chats/con/107');
    await lucia.getByText('Hola Lu, ¿partido el jueves?').waitFor();
    await esperar(async () => (await burbuja.getAttribute('data-estado')) === 'Leído');
    await comprobarAccesibilidad(lucia, { coloresPaleta: PALETA_CLUB });

    // Inside the open conversation no notice rises.
    await p.getByTestId('chat-campo').fill('¿A las siete?');
    await p.getByTestId('chat-enviar').click();
    await lucia.getByText('¿A las siete?').waitFor();
    // count does not wait, so it is asked after the message was seen to arrive. Asked before, it
    // would be 0 simply because nothing had come yet.
    assert.equal(await lucia.getByTestId('chat-aviso').count(), 0);
  });

  void it('shows the connection line when the simulator cuts it, and recovers', async () => {
    const lucia = entorno.pagina;
    await abrir(lucia, '/chats/con/107');
    await lucia.getByTestId('chat-campo').waitFor();
    // Drops Lucía's connection. The line has to appear and then go by itself, as nothing in the
    // test reconnects her.
    await control(entorno, '/soltar', { cuenta: 101 });
    await lucia.getByTestId('chat-conexion').waitFor();
    await lucia.getByTestId('chat-conexion').waitFor({ state: 'detached' });
  });

  void it('leaves a send without its ack unconfirmed, and its retry delivers one message', async () => {
    const p = sofia.pagina;
    // Without acks the sender cannot tell whether the message landed. The rule goes back to normal
    // before the retry, which would otherwise end unconfirmed too.
    await control(entorno, '/fallos', { acks: 'descartar' });
    await p.getByTestId('chat-campo').fill('Sin eco');
    await p.getByTestId('chat-enviar').click();
    const burbuja = p.locator('[data-estado]').last();
    // The limit is raised to 20 seconds because the bubble turns unconfirmed only after its own
    // wait for the ack.
    await esperar(async () => (await burbuja.getAttribute('data-estado')) === 'Envío sin confirmar', 20_000);
    await control(entorno, '/fallos', { acks: 'normal' });
    await p.getByRole('button', { name: 'Reintentar' }).click();
    await esperar(async () => (await p.getByRole('button', { name: 'Reintentar' }).count()) === 0);
    // Counted in the simulator and not on screen, where two copies could be shown as one bubble.
    // The query asks for what 107 sent to 101.
    const r = await fetch(new URL('/__simulador/chat/mensajes?de=107&para=101', entorno.simulador.url));
    const { mensajes } = (await r.json()) as { mensajes: { text: string }[] };
    assert.equal(mensajes.filter((m) => m.text === 'Sin eco').length, 1);
  });

  void it('a conversation opened from a notice over another, once closed, leaves the lower one reading', async () => {
    const lucia = entorno.pagina;
    await abrir(lucia, '/chats/con/107');
    await lucia.getByTestId('chat-campo').waitFor();
    // Account 121 has no page in this test; the simulator writes on its behalf.
    await control(entorno, '/mensaje', { de: 121, para: 101, texto: '¿Jugamos mañana?' });
    const aviso = lucia.getByTestId('chat-aviso');
    await aviso.getByText('Nuevo mensaje de Hugo Santos Marín').waitFor();
    await lucia.getByTestId('chat-aviso-ver').click();
    await esperar(() => new URL(lucia.url()).pathname === '/chats/con/121');
    await lucia.getByText('¿Jugamos mañana?').waitFor();
    // The notice opened 121 over 107, so going back has to uncover 107 and not the inbox.
    await lucia.getByRole('button', { name: 'Atrás' }).click();
    await esperar(() => new URL(lucia.url()).pathname === '/chats/con/107');
    const p = sofia.pagina;
    // Shows that the uncovered screen is live again: Sofía's new message has to reach 'Leído'
    // without Lucía touching anything, and no notice may rise for it.
    await p.getByTestId('chat-campo').fill('¿Sigues ahí?');
    await p.getByTestId('chat-enviar').click();
    await lucia.getByText('¿Sigues ahí?').waitFor();
    const burbuja = p.locator('[data-estado]').last();
    await esperar(async () => (await burbuja.getAttribute('data-estado')) === 'Leído');
    assert.equal(await lucia.getByTestId('chat-aviso').count(), 0);
  });

  void it("once blocked, the other player's composer gives way to the unavailable line", async () => {
    const lucia = entorno.pagina;
    await lucia.getByTestId('chat-menu').click();
    await comprobarAccesibilidad(lucia, { coloresPaleta: PALETA_CLUB });
    await lucia.getByTestId('chat-menu-block').click();
    // Nothing is done in Sofía's page, so the block has to reach it by itself. The one who blocks
    // loses her composer as well, as the next line checks.
    await sofia.pagina.getByTestId('chat-no-disponible').waitFor();
    await lucia.getByTestId('chat-no-disponible').waitFor();
    // Undone within the same test, so the conversation is open again for the tests that follow.
    await lucia.getByTestId('chat-menu').click();
    await lucia.getByRole('menuitem', { name: 'Desbloquear' }).click();
    await lucia.getByTestId('chat-campo').waitFor();
  });

  void it('raises no notice for a muted conversation, nor with notices off', async () => {
    const lucia = entorno.pagina;
    await abrir(lucia, '/chats/con/121');
    await lucia.getByTestId('chat-campo').waitFor();
    await lucia.getByTestId('chat-menu').click();
    await lucia.getByTestId('chat-menu-8h').click();
    // Waits for the menu button to be enabled again before leaving the screen, so the mute is not
    // left half done.
    await esperar(async () => !(await lucia.getByTestId('chat-menu').isDisabled()));
    await abrir(lucia, '/chats');
    // The list has to show 121 as muted before the message is sent, or the message could arrive
    // ahead of the mute.
    await lucia.getByTestId('chat-silenciada-121').waitFor();
    await control(entorno, '/mensaje', { de: 121, para: 101, texto: 'Silenciado' });
    await lucia.getByText('Silenciado', { exact: true }).waitFor();
    await abrir(lucia, '/chats/preferencias');
    const avisos = lucia.getByTestId('chat-ajuste-avisos');
    await avisos.click();
    await esperar(async () => !(await avisos.isChecked()));
    await abrir(lucia, '/chats');
    // Sent from 130, a conversation this test has not muted, so the general switch is what holds
    // the notice back. The message from 121 tested the mute while notices were still on.
    await control(entorno, '/mensaje', { de: 130, para: 101, texto: 'Sin avisos' });
    await lucia.getByText('Sin avisos', { exact: true }).waitFor();
    // Neither message was marked for a notice, and none shows.
    const r = await fetch(new URL('/__simulador/chat/registro', entorno.simulador.url));
    const { conexiones } = (await r.json()) as {
      conexiones: { cuenta: number; tramas: { sentido: string; texto: string }[] }[];
    };
    // Takes the frames the simulator sent to account 101 that carry either text in quotes, and
    // reads their notice flag. Two false values mean that each message went out once and unmarked;
    // a missing flag would come out as undefined and fail the check.
    const marcas = conexiones
      .filter((c) => c.cuenta === 101)
      .flatMap((c) => c.tramas)
      .filter((t) => t.sentido === 'sale' && /"(Silenciado|Sin avisos)"/.test(t.texto))
      .map((t) => (JSON.parse(t.texto) as { notificationEligible?: boolean }).notificationEligible);
    assert.deepEqual(marcas, [false, false]);
    assert.equal(await lucia.getByTestId('chat-aviso').count(), 0);
  });

  void it('lists the inbox, saves the preferences, and sends a bad id to the inbox', async () => {
    const lucia = entorno.pagina;
    await abrir(lucia, '/chats');
    await lucia.getByTestId('chats-lista').waitFor();
    await lucia.getByTestId('chat-conversacion-107').waitFor();
    await comprobarAccesibilidad(lucia, { coloresPaleta: PALETA_CLUB });
    await lucia.getByTestId('chats-cargar-mas').click();
    // One tap has to bring in the rest of the list: the button goes when there is nothing more to
    // load.
    await lucia.getByTestId('chats-cargar-mas').waitFor({ state: 'detached' });
    await lucia.getByTestId('chats-buscar').fill('Sof');
    // Counts the conversation rows by the start of their test id. It is polled because the list
    // may take a moment to narrow after the text is typed.
    await esperar(async () => (await lucia.locator('[data-testid^="chat-conversacion-"]').count()) === 1);

    await abrir(lucia, '/chats/preferencias');
    const permitir = lucia.getByTestId('chat-ajuste-permitir');
    await permitir.waitFor();
    await comprobarAccesibilidad(lucia, { coloresPaleta: PALETA_CLUB });
    await permitir.click();
    await esperar(async () => !(await permitir.isChecked()));
    await abrir(lucia, '/chats');
    await lucia.getByTestId('chats-desactivados').waitFor();
    assert.equal(await lucia.getByTestId('chats-nuevo').isDisabled(), true);

    // No conversation belongs to id 0: the app has to change the address to the inbox instead of
    // showing an empty chat.
    await abrir(lucia, '/chats/con/0');
    await esperar(() => new URL(lucia.url()).pathname === '/chats');
    // Checked at the very end, so it covers the errors the environment gathered over the whole
    // suite.
    assert.deepEqual(entorno.errores, []);
  });
});
