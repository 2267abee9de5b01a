/*
 * Follows open matches from the player's side against a simulated club: finding, organising,
 * paying, joining, changing seat and leaving, including commands that are cut or applied late. A
 * describe block shares one environment among its tests, so seats taken in one are still there in
 * the next, and the final leave needs the join before it. Pages are reached through abrir, which
 * moves inside the running app once it is loaded. When the screen cannot settle who holds a seat,
 * detalleEnServidor asks the simulated club directly.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  controlSimulador,
  entornoConSesion,
  type Entorno,
} from './soporte/arnes';
import { fechaRelativa } from '../simulador/club/reloj_club';
import { tokenDe } from './soporte/api_simulador';
import { MANANA_CLUB } from './soporte/relojes';

// The club's gold buttons and chips: colours its palette fixes.
const CONTRASTE_PALETA = [
  '.MuiButton-root',
  '.MuiButton-text',
  '.MuiButton-text > span > span > span',
  '.MuiChip-root',
  '.MuiToggleButton-root',
];

/**
 * A page outside the app first loads base and waits for its navigation, because abrirEnLaApp needs
 * a running app to move in. A page already under base skips that load, so tests sharing a page can
 * call this freely.
 */
async function abrir(pagina: Page, base: string, ruta: string): Promise<void> {
  if (!pagina.url().startsWith(base)) {
    await pagina.goto(base);
    await pagina.getByRole('navigation').first().waitFor();
  }
  await abrirEnLaApp(pagina, ruta);
}

const rutaActual = (pagina: Page) => pagina.evaluate(() => location.pathname + location.search);

/**
 * The pattern is tested against the path alone, while the returned string also carries the query.
 * With '^/partidos/\\d+$', the address /partidos/12?x=1 ends the wait and comes back whole. The
 * pattern goes in as an argument because the function runs in the browser and cannot see variables
 * of this process.
 */
async function esperarRuta(pagina: Page, patron: string): Promise<string> {
  await pagina.waitForFunction((p) => new RegExp(p).test(location.pathname), patron, { timeout: 10_000 });
  return rutaActual(pagina);
}

/**
 * Reads the match with the token of the given account, and propia is relative to that account: the
 * same seat is true for its holder and false for somebody else. ocupacion is null when the seat
 * has no occupant.
 */
async function detalleEnServidor(entorno: Entorno, id: number, email: string) {
  const accessToken = await tokenDe(entorno, email);
  const r = await fetch(new URL(`/api/v2/partidos/${id}`, entorno.simulador.url), {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return (await r.json()) as { plazas: { posicion: string; ocupacion: { propia: boolean } | null }[] };
}

/** Gives the account a complete sports profile for both sports, as its profile screen would. */
function conPerfilCompleto(entorno: () => Entorno, email: string, rama: string) {
  // entorno is called inside the hook, not while the suite is being declared, when there is no
  // environment yet. Callers therefore set up entornoConSesion first and this after it.
  before(async () => {
    const e = entorno();
    const accessToken = await tokenDe(e, email);
    for (const deporte of ['PADEL', 'TENIS']) {
      const r = await fetch(new URL(`/api/mi/perfiles-deportivos/${deporte}`, e.simulador.url), {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ nivelId: 'TERCERA_CENTRAL', lado: 'DERECHA', rama }),
      });
      // Stops the suite at the cause, naming sport and account, instead of letting a missing
      // profile surface later as a puzzling failure in a join.
      assert.equal(r.status, 200, `perfil ${deporte} de ${email}`);
    }
  });
}

// The Matches screen is a branch of the shell, whose bar other tests check.
const SOLO_PARTIDOS = { excluirContraste: CONTRASTE_PALETA, dentro: '[data-testid="pantalla-partidos"]' };

void describe('open matches, organiser and payer', () => {
  const entorno = entornoConSesion({ email: 'jugador@club.test' }, { instante: MANANA_CLUB });
  conPerfilCompleto(entorno, 'jugador@club.test', 'FEMENINA');

  void it('explores, pages and narrows to tennis singles', async () => {
    const { pagina, base } = entorno();
    await abrir(pagina, base, '/partidos');
    await pagina.getByTestId('pantalla-partidos').waitFor();
    await pagina.locator('[data-testid^="tarjeta_partido_"]').first().waitFor();
    await comprobarAccesibilidad(pagina, SOLO_PARTIDOS);
    const cargarMas = pagina.getByTestId('partidos-cargar-mas');
    // isVisible answers at once, so the paging check runs just when the list offers a further
    // page.
    if (await cargarMas.isVisible()) {
      // The list is built as it scrolls: the next page shows as cards not on the page before.
      const tarjetas = () =>
        [...document.querySelectorAll('[data-testid^="tarjeta_partido_"]')].map((e) =>
          e.getAttribute('data-testid'),
        );
      // Keeps the card ids and not their number. If cards 1, 2, 3 became 2, 3, 4, the count would
      // still be three, but card 4 is new and ends the wait. The function runs in the browser, so
      // it may use nothing from this scope.
      const antes = await pagina.evaluate(tarjetas);
      await cargarMas.click();
      await pagina.waitForFunction(
        (vistas) =>
          [...document.querySelectorAll('[data-testid^="tarjeta_partido_"]')].some(
            (e) => !vistas.includes(e.getAttribute('data-testid')),
          ),
        antes,
      );
    }
    await pagina.getByRole('button', { name: 'Tenis' }).click();
    await pagina.getByRole('button', { name: 'Individual' }).click();
    // Only tennis singles are left: the singles match shows and no padel match does.
    await pagina.getByTestId('tarjeta_partido_10').waitFor();
    // Safe to count now because card 10 has appeared, which shows that the filtered list has
    // arrived; count() itself does not wait.
    assert.equal(await pagina.getByText(/^Pádel · /).count(), 0);
    await comprobarAccesibilidad(pagina, SOLO_PARTIDOS);
    await pagina.getByRole('button', { name: 'Pádel' }).click();
  });

  void it('organises a match with an extra seat and lands on its detail, not back on organising', async () => {
    const { pagina, base } = entorno();
    await abrir(pagina, base, '/partidos');
    await pagina.getByTestId('partidos-crear').click();
    await pagina.getByTestId('pantalla-organizar-partido').waitFor();
    // Tomorrow: a whole day of slots, away from today's closing limits.
    await pagina.getByTestId(`dia-${fechaRelativa(1, MANANA_CLUB)}`).click();
    // Until the day is marked as pressed, the slots on screen may still be those of the day shown
    // before, and the first one would be picked from the wrong date.
    await pagina.waitForFunction(
      (clave) => document.querySelector(`[data-testid="${clave}"]`)?.getAttribute('aria-pressed') === 'true',
      `dia-${fechaRelativa(1, MANANA_CLUB)}`,
    );
    const franja = pagina.locator('[data-testid^="franja-"]').first();
    await franja.waitFor();
    await comprobarAccesibilidad(pagina, { excluirContraste: CONTRASTE_PALETA });
    await franja.click();
    const continuar = pagina.getByTestId('organizar-continuar');
    await pagina.waitForFunction(
      () => !document.querySelector<HTMLButtonElement>('[data-testid="organizar-continuar"]')?.disabled,
    );
    await continuar.click();
    await pagina.getByText('Revisar partido').waitFor();
    await pagina.getByTestId('precio-total').waitFor();
    // Seats that cannot be chosen stay in the map with aria-disabled, so they are left out by
    // attribute.
    const libre = pagina.locator('button[data-testid^="plaza-"]:not([aria-disabled="true"])').first();
    await libre.click();
    // Taking the extra seat brings up a confirmation of its own, which is ticked before the match
    // is opened.
    await pagina.getByTestId('confirmar-adicionales').waitFor();
    await pagina.getByTestId('precio-total').waitFor();
    await pagina.getByTestId('confirmar-adicionales').getByRole('checkbox').check();
    await comprobarAccesibilidad(pagina, { excluirContraste: CONTRASTE_PALETA });
    await pagina.getByTestId('organizar-abrir').click();
    // The numeric id is known once the club has created the match, so reaching this path also
    // shows that the creation succeeded.
    const ruta = await esperarRuta(pagina, '^/partidos/\\d+$');
    await pagina.getByTestId('pantalla-partido').waitFor();
    await pagina.getByTestId('partido-resumen').waitFor();
    await comprobarAccesibilidad(pagina, { excluirContraste: CONTRASTE_PALETA });
    // Stricter than the wait above: ruta includes the query, so this also proves that the detail
    // was reached without one.
    assert.match(ruta, /^\/partidos\/\d+$/);
    await pagina.getByRole('button', { name: 'Atrás' }).click();
    // The anchored pattern accepts the list itself; a longer path, such as the detail just left,
    // would run into the timeout.
    await esperarRuta(pagina, '^/partidos$');
    await pagina.getByTestId('pantalla-partidos').waitFor();
  });

  void it('"Mi pago" shows what is owed and the voucher pays a place', async () => {
    const { pagina, base } = entorno();
    await abrir(pagina, base, '/partidos/4');
    const miPago = pagina.getByTestId('partido-mi-pago');
    await miPago.waitFor();
    await miPago.click();
    const hoja = pagina.getByTestId('mi-pago');
    await hoja.getByTestId('mi-pago-total').waitFor();
    // Checks the form of the amount, not its value: "Pendiente 12,50 €" passes when the gap before
    // the euro sign is a no-break space, and fails with an ordinary one.
    assert.match(
      (await hoja.getByTestId('mi-pago-total').textContent()) ?? '',
      /^Pendiente \d+,\d{2}\u00a0€$/,
    );
    await comprobarAccesibilidad(pagina, { excluirContraste: CONTRASTE_PALETA });
    await pagina.keyboard.press('Escape');
    await hoja.waitFor({ state: 'detached' });

    await pagina.getByTestId('partido-pagar-con-bono').click();
    await pagina.getByText('Pagar con tu bono').waitFor();
    const casilla = pagina.getByRole('checkbox').first();
    await casilla.waitFor();
    // The box may come already ticked, and a blind click would then clear it.
    if ((await casilla.getAttribute('aria-checked')) !== 'true') await casilla.click();
    // The button's name carries the number of places chosen, so finding "Pagar 1 plaza" also
    // confirms that exactly one is selected.
    const pagar = pagina.getByRole('button', { name: 'Pagar 1 plaza' });
    await pagar.waitFor();
    await comprobarAccesibilidad(pagina, { excluirContraste: CONTRASTE_PALETA });
    await pagar.click();
    await pagina.getByText(/^1 plaza pagada/).waitFor();
    await pagina.getByTestId('partido-mi-pago').waitFor();
  });
});

void describe('open matches, a short detail', () => {
  const entorno = entornoConSesion({ email: 'jugador@club.test' }, { instante: MANANA_CLUB });

  void it('a match shorter than the screen still moves under a finger drag', async () => {
    const { pagina, base } = entorno();
    // Far taller than any match's detail.
    await pagina.setViewportSize({ width: 390, height: 3000 });
    // The tall viewport belongs to the page, so it is put back in the finally block even when a
    // check fails.
    try {
      await abrir(pagina, base, '/partidos/1');
      await pagina.getByTestId('plaza-A_REVES').waitFor();
      const cuerpo = pagina.locator('[data-testid="pantalla-partido"] main');
      // The bottom edge is measured from the top of the viewport, so whatever sits above the body
      // counts as well. With a body 2900 high, the content must end before 2320, which is 80% of
      // it.
      const medida = await cuerpo.evaluate((m) => ({
        // Down to the bottom of the detail's last block, "Actualizar".
        contenido: m.firstElementChild!.lastElementChild!.getBoundingClientRect().bottom,
        alto: m.clientHeight,
        desplazable: m.scrollHeight > m.clientHeight,
      }));
      // The match itself needs less than the body: only the body's own rule lets it move.
      assert.ok(medida.contenido < medida.alto * 0.8, JSON.stringify(medida));
      // Without some overflow the drag below would have nothing to scroll, and its wait would end
      // in a timeout that explains less than these measurements.
      assert.equal(medida.desplazable, true, JSON.stringify(medida));
      const caja = (await cuerpo.boundingBox())!;
      const x = caja.x + caja.width / 2;
      // Touch events go through the DevTools protocol because a Playwright tap has no movement
      // between press and release.
      const cdp = await pagina.context().newCDPSession(pagina);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 1500 }] });
      // Eight moves of 50 pixels, from 1450 to 1100, take the finger 400 pixels up from its start
      // at 1500. An upward drag scrolls the content down, hence a positive scrollTop.
      for (let y = 1450; y >= 1100; y -= 50) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // Scrolling may follow the touch events a little later, so the position is awaited and not
      // read once.
      await pagina.waitForFunction(
        () => document.querySelector('[data-testid="pantalla-partido"] main')!.scrollTop > 0,
      );
    } finally {
      await pagina.setViewportSize({ width: 390, height: 844 });
    }
  });
});

void describe('open matches, a second player', () => {
  const entorno = entornoConSesion({ email: 'admin@club.test', vista: 'jugador' }, { instante: MANANA_CLUB });
  conPerfilCompleto(entorno, 'admin@club.test', 'FEMENINA');

  void it('joins a free seat, moves it and leaves through the leave dialog', async () => {
    const { pagina, base } = entorno();
    await abrir(pagina, base, '/partidos/1');
    const plaza = pagina.getByTestId('plaza-A_REVES');
    await plaza.waitFor();
    await comprobarAccesibilidad(pagina, { excluirContraste: CONTRASTE_PALETA });
    await plaza.click();
    const personal = pagina.getByTestId('partido-tipo-personal');
    // Either the confirm button or a choice of type comes up first. first() is needed because both
    // may be present, and Playwright rejects a wait on a locator that matches two elements.
    await pagina.getByTestId('partido-confirmar').or(personal).first().waitFor();
    if (await personal.isVisible()) await personal.click();
    await pagina.getByTestId('partido-confirmar').click();
    await pagina.waitForFunction(() =>
      (document.querySelector('[data-testid="plaza-A_REVES"]')?.textContent ?? '').includes('Mi plaza'),
    );

    await pagina.getByTestId('plaza-A_REVES').click();
    await pagina.getByTestId('partido-mover').click();
    await pagina.getByText('Elige una plaza libre en el mapa.').waitFor();
    await pagina.getByTestId('plaza-B_REVES').click();
    await pagina.getByTestId('partido-confirmar').click();
    // The hint going away shows that the moving step has ended; the seat's own text then proves
    // where the player landed.
    await pagina.getByText('Elige una plaza libre en el mapa.').waitFor({ state: 'detached' });
    await pagina.waitForFunction(() =>
      (document.querySelector('[data-testid="plaza-B_REVES"]')?.textContent ?? '').includes('Mi plaza'),
    );

    await pagina.getByTestId('plaza-B_REVES').click();
    await pagina.getByTestId('partido-retirar').click();
    const dialogo = pagina.getByTestId('partido-dialogo-baja');
    await dialogo.waitFor();
    await comprobarAccesibilidad(pagina, { excluirContraste: CONTRASTE_PALETA });
    await dialogo.getByTestId('partido-confirmar-baja').click();
    await dialogo.waitFor({ state: 'detached' });
    // The account ends with no seat in match 1, which is the state the next test starts from.
    await pagina.getByTestId('partido-ya-no-estas').waitFor();
  });

  // Stops at the confirming click without waiting for the seat, because its caller has the request
  // cut and expects no seat yet.
  async function apuntarseA(pagina: Page, posicion: string): Promise<void> {
    await pagina.getByTestId(`plaza-${posicion}`).click();
    const personal = pagina.getByTestId('partido-tipo-personal');
    await pagina.getByTestId('partido-confirmar').or(personal).first().waitFor();
    if (await personal.isVisible()) await personal.click();
    await pagina.getByTestId('partido-confirmar').click();
  }
  // Counts the account's seats as the club holds them. A number, unlike a yes or no, would also
  // reveal a retry that took a second seat.
  const mias = async (e: Entorno) =>
    (await detalleEnServidor(e, 1, 'admin@club.test')).plazas.filter((p) => p.ocupacion?.propia === true)
      .length;
  // The long timeout leaves room for the app to settle a doubtful result with later reads.
  const miPlazaEn = (pagina: Page, posicion: string) =>
    pagina.waitForFunction(
      (id) => (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').includes('Mi plaza'),
      `plaza-${posicion}`,
      { timeout: 20_000 },
    );

  void it('a join that never reached the club stays unknown after the reads, and the retry leaves one seat', async () => {
    const { pagina, base } = entorno();
    const e = entorno();
    // The fault is in place before the join is confirmed, and it names the path of this one seat,
    // so the match can still be read normally.
    await controlSimulador(e.simulador, 'POST', '/fallos', {
      ruta: '/api/v2/partidos/1/plazas/B_DERECHA/inscripcion',
      metodo: 'POST',
      cortar: true,
      // The browser sends a request again by itself when a reused connection drops: every one is cut.
      veces: 20,
    });
    await abrir(pagina, base, '/partidos/1');
    await apuntarseA(pagina, 'B_DERECHA');
    const reintentar = pagina.getByRole('button', { name: 'Reintentar la misma acción' });
    // The retry is offered after the app has sent its command and looked for the result in vain,
    // hence the generous wait.
    await reintentar.waitFor({ timeout: 20_000 });
    await pagina
      .getByText('No pudimos confirmar el resultado. Reintenta para conservar la misma operación.')
      .waitFor();
    await comprobarAccesibilidad(pagina, { excluirContraste: CONTRASTE_PALETA });
    // Faults are cleared before the retry, which would otherwise be cut like the first attempt.
    await controlSimulador(e.simulador, 'DELETE', '/fallos');
    await reintentar.click();
    await reintentar.waitFor({ state: 'detached' });
    await miPlazaEn(pagina, 'B_DERECHA');
    // One seat, not two: the retry stands for the same operation and not for a further join.
    assert.equal(await mias(e), 1);
  });

  void it('a leave the club applies after the app gave up is done once a later read finds it', async () => {
    const { pagina, base } = entorno();
    const e = entorno();
    await abrir(pagina, base, '/partidos/1');
    // Relies on the seat taken by the test before, so the two must run in this order.
    await miPlazaEn(pagina, 'B_DERECHA');
    await controlSimulador(e.simulador, 'POST', '/fallos', {
      ruta: '/api/v2/partidos/1/ocupaciones/*',
      metodo: 'POST',
      // Later than the app's first read, earlier than its last.
      aplicarTrasMs: 3_000,
      veces: 10,
    });
    try {
      await pagina.getByTestId('plaza-B_DERECHA').click();
      await pagina.getByTestId('partido-retirar').click();
      const dialogo = pagina.getByTestId('partido-dialogo-baja');
      await dialogo.getByTestId('partido-confirmar-baja').click();
      await pagina.getByTestId('partido-ya-no-estas').waitFor({ timeout: 20_000 });
      // The later read settled the matter, so no retry may be left on screen for a leave that has
      // already happened.
      assert.equal(await pagina.getByRole('button', { name: 'Reintentar la misma acción' }).count(), 0);
    } finally {
      // Fault rules live in the simulator and would outlast this test, so they are removed even
      // when it fails.
      await controlSimulador(e.simulador, 'DELETE', '/fallos');
    }
    assert.equal(await mias(e), 0);
  });
});
