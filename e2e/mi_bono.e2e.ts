/*
 * Exercises the voucher from its balance and movements to buying a pack and paying booking places
 * with it. The page is driven like a user would, while balances are read from the simulator's API,
 * so what a screen announces is compared with what was really credited or charged. Most checks
 * compare a value read before an action with the one read after it, which makes the order of reads
 * and taps part of the test. The simulator also supplies the awkward cases: gifts made by the
 * desk, a refused payment and a record of the requests it received.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  controlSimulador,
  entornoConSesion,
  PALETA_CLUB,
  peticionesRecibidas,
  type Entorno,
} from './soporte/arnes';
import { esperarQuietud } from './soporte/esperas';
import { abrirRutaDeNuevo } from './soporte/ubicacion';
import { enviarComo, leerComo, tokenDe } from './soporte/api_simulador';
import { abrirPagoConBono } from './soporte/detalle_reserva';

/**
 * Signs in the page and also authorises the API reads, so the balance read by saldo belongs to the
 * account on screen.
 */
const EMAIL = 'jugador@club.test';

async function saldo(entorno: Entorno, deporte: string): Promise<number> {
  const bono = await leerComo<{ saldos: { deporte: string; saldoPartidos: number }[] }>(
    entorno,
    '/api/mi/bono',
    EMAIL,
  );
  // A sport without an entry counts as zero matches, so callers can compare balances without
  // handling a missing one.
  return bono.saldos.find((s) => s.deporte === deporte)?.saldoPartidos ?? 0;
}

// The gold of the text buttons and the tint of the section titles are the club's palette.
const PALETA_DEL_CLUB = [
  '.MuiButton-text',
  '.MuiButton-text > span > span > span',
  'main > div > h2 > span',
  'h2[data-testid="bono-titulo-saldos"] > span',
  'h2[data-testid="bono-titulo-movimientos"] > span',
  'div[data-testid="detalle-gestionar-reserva"] > h2 > span',
];
/**
 * The excluded selectors are built from the rows on screen at the moment of the call, after the
 * page has settled. On a page without movements the list is simply empty, so the same helper
 * serves the purchase and payment screens.
 */
const accesible = async (pagina: Page) => {
  await esperarQuietud(pagina);
  // Expired and withdrawn matches are told in the palette's muted colour, number included.
  const apagados = await pagina
    .locator('[data-testid^="bono-movimiento-"]')
    .evaluateAll((filas) =>
      filas
        .filter((f) => /^(Caducado|Regalo anulado)\./.test(f.getAttribute('aria-label') ?? ''))
        .map(
          (f) =>
            `div[data-testid="${f.dataset.testid}"] > div[aria-hidden="true"] > div > div > div:nth-child(2) > span > span`,
        ),
    );
  await comprobarAccesibilidad(pagina, { excluirContraste: [...PALETA_DEL_CLUB, ...apagados] });
};

/** Waits for a condition on what the simulator saw, without a fixed pause. */
async function hasta(condicion: () => boolean, que: string, plazoMs = 5_000): Promise<void> {
  const fin = Date.now() + plazoMs;
  while (!condicion()) {
    // The deadline is looked at after the condition has failed, so a condition that already holds
    // passes at once, whatever the time limit.
    if (Date.now() > fin) assert.fail(que);
    // Giving the event loop a turn lets the simulator, which shares this process, take in
    // requests. A loop without this pause would block the very thing it waits for.
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * The gateway is drawn in an iframe. A frame locator is resolved when it is used, so it can be
 * built before the frame exists.
 */
const pasarela = (pagina: Page) => pagina.frameLocator('[data-testid="pasarela-iframe"]');

void describe('mi bono', () => {
  // This is a function, called inside each test to get the environment; it is not the environment
  // itself.
  const entorno = entornoConSesion({ email: EMAIL });

  void it('with gifted lots, the movements filter by origin', async () => {
    const { pagina, base } = entorno();
    await abrirRutaDeNuevo(pagina, base, '/perfil/bono');
    await pagina.getByTestId('bono-lote-PADEL-0').waitFor();
    await accesible(pagina);
    const segmentos = pagina.getByRole('group', { name: 'Ver movimientos de' });
    const nombres = await segmentos.getByRole('button').allTextContents();
    // The first two positions are fixed and the calls to elegir with 0 and 1 below depend on them.
    // Whatever follows comes from the gifts, so more than two names are required next.
    assert.deepEqual(nombres.slice(0, 2), ['Todo', 'Compra']);
    assert.ok(nombres.length > 2, nombres.join(', '));

    const filas = pagina.getByTestId(/^bono-movimiento-\d+$/);
    const todas = await filas.count();
    // Waits until the segment is marked as pressed before counting; otherwise the count could
    // still be that of the previous filter.
    const elegir = async (i: number) => {
      await pagina.getByTestId(`bono-segmento-${i}`).tap();
      await pagina.locator(`[data-testid="bono-segmento-${i}"][aria-pressed="true"]`).waitFor();
      return filas.count();
    };
    // A gift's segment lists its gift movements only, never a purchase.
    const regalos = await elegir(nombres.indexOf('Regalo del club'));
    // Strictly fewer than all and more than none: a filter that did nothing, or one that emptied
    // the list, would fail here.
    assert.ok(regalos > 0 && regalos < todas, `${regalos} de ${todas}`);
    const titulos = await filas.evaluateAll((fs) => fs.map((f) => f.getAttribute('aria-label') ?? ''));
    assert.ok(
      titulos.every((t) => !t.startsWith('Compra')),
      titulos.join(' | '),
    );
    const compras = await elegir(1);
    assert.ok(compras > 0 && compras < todas, `${compras} de ${todas}`);
    await accesible(pagina);
    // Going back to the first segment must restore the full count, which shows that filtering hid
    // the rows without losing them.
    assert.equal(await elegir(0), todas);

    await pagina.getByTestId('bono-terminados-PADEL').tap();
    await pagina.getByTestId('bono-lote-terminado-PADEL-0').waitFor();
  });

  void it('the segment columns follow the labels measured on the page', async () => {
    const { pagina, base } = entorno();
    await abrirRutaDeNuevo(pagina, base, '/perfil/bono');
    const grupo = pagina.getByTestId('bono-segmentos');
    await grupo.waitFor();
    // More than four segments: two columns, the last row padded to the same width.
    const n = await grupo.getByRole('button').count();
    assert.ok(n > 4);
    assert.equal(await grupo.getAttribute('data-columnas'), '2');
    // Widths are rounded to whole pixels so that fractions from the layout do not count as
    // differences. The set of widths must then hold a single value, the padded last row included.
    const anchos = await grupo
      .getByRole('button')
      .evaluateAll((bs) => bs.map((b) => Math.round(b.getBoundingClientRect().width)));
    assert.equal(new Set(anchos).size, 1, anchos.join(', '));
  });

  void it('the payment notice shows the first payment in progress, whatever it pays for, and opens it', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const pagos = await leerComo<{ id: number; partidas: { tipo: string; resumen: string }[] }[]>(
      e,
      '/api/mi/pagos/en-curso',
      EMAIL,
    );
    const primero = pagos[0];
    assert.ok(primero, 'un pago en curso');
    // A condition on the seeded data, not on the app: a voucher purchase would stay on the
    // voucher's payment page and the change of address expected below would not happen.
    assert.ok(
      primero.partidas.every((x) => x.tipo !== 'COMPRA_BONO'),
      'el primer pago en curso no es una compra de bono',
    );
    await abrirRutaDeNuevo(pagina, base, '/perfil/bono');
    const aviso = pagina.getByTestId('bono-pago-en-curso');
    await aviso.waitFor();
    assert.match((await aviso.getAttribute('aria-label')) ?? '', new RegExp(primero.partidas[0]!.resumen));
    await accesible(pagina);
    await aviso.tap();
    // The voucher's payment page reads the payment and, since it buys no voucher, hands it over to
    // the payment's own page: that is where the tap ends, however fast the read.
    await pagina.waitForFunction((id) => location.pathname === `/pagos/plaza/${id}`, primero.id, {
      timeout: 15_000,
    });
    await pagina.getByText('Confirmando tu pago…').waitFor({ state: 'detached', timeout: 15_000 });
    await accesible(pagina);
  });

  void it('buys a pack by card and sees the new balance; cancelled on the gateway, buys again', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const antes = await saldo(e, 'PADEL');
    await abrirRutaDeNuevo(pagina, base, '/perfil/bono');

    // Goes from the voucher page to the gateway and stops when its pay button is ready, leaving
    // the outcome to the caller: the first run pays, the second cancels. It must start where the
    // buy button is on screen.
    const comprar = async () => {
      await pagina.getByTestId('bono-comprar').tap();
      await pagina.getByTestId('compra-bono-PADEL').tap();
      await pagina.getByTestId('compra-confirmar-pagar').waitFor();
      await accesible(pagina);
      await pagina.getByTestId('compra-confirmar-pagar').tap();
      await pagina.getByTestId('pantalla-webview-redsys').waitFor();
      await pasarela(pagina).getByRole('button', { name: 'Pagar' }).waitFor({ timeout: 10_000 });
    };

    await pagina.getByTestId('bono-comprar').waitFor();
    await comprar();
    await pasarela(pagina).getByRole('button', { name: 'Pagar' }).tap();
    await pagina.getByTestId('compra-resultado-sello').waitFor({ timeout: 15_000 });
    await pagina.getByTestId('compra-resultado-saldo').waitFor();
    // Read once the result shows its balance, so the purchase has been credited by then. This
    // figure is also the starting point for the second purchase.
    const pagado = await saldo(e, 'PADEL');
    assert.ok(pagado > antes, `${pagado} > ${antes}`);
    await accesible(pagina);
    await pagina.getByTestId('compra-resultado-ver-bono').tap();
    await pagina
      .getByTestId('bono-saldo-PADEL')
      .filter({ hasText: String(pagado) })
      .waitFor();

    await comprar();
    await pasarela(pagina).getByRole('button', { name: 'Cancelar' }).tap();
    await pagina.getByTestId('compra-resultado-catalogo').waitFor({ timeout: 15_000 });
    await accesible(pagina);
    await pagina.getByTestId('compra-resultado-catalogo').tap();
    // The retry starts from the catalogue, past the buy button that comprar begins with, so the
    // steps are spelled out here.
    await pagina.getByTestId('compra-bono-PADEL').tap();
    await pagina.getByTestId('compra-confirmar-pagar').tap();
    await pasarela(pagina).getByRole('button', { name: 'Pagar' }).tap();
    await pagina.getByTestId('compra-resultado-sello').waitFor({ timeout: 15_000 });
    // Compared with the balance after the first purchase, not with the initial one; otherwise the
    // first pack alone would satisfy it.
    assert.ok((await saldo(e, 'PADEL')) > pagado);

    // The gateway's pages stay in the browser's history: going back to the voucher steps over them,
    // so the browser's back then leaves the voucher for the page it was opened from.
    await pagina.getByTestId('compra-resultado-ver-bono').tap();
    await pagina.getByTestId('bono-comprar').waitFor();
    await pagina.goBack();
    await pagina.waitForFunction(() => location.pathname === '/');
    await pagina.getByTestId('bono-comprar').waitFor({ state: 'detached' });
  });
});

void describe('the voucher of a member with gifts only', () => {
  const SOCIA = 'operador@club.test';
  const entorno = entornoConSesion({ email: SOCIA });
  // The desk gifts her padel matches of the sponsorship category, under a name of its own.
  const regalar = (e: Entorno, nombre: string) =>
    enviarComo(e, 'POST', '/api/bonos-regalados', 'admin@club.test', {
      clave: `regalo-${nombre}`,
      deporte: 'PADEL',
      categoriaId: 4,
      nombre,
      partidosPorPersona: 3,
      incluyeLuz: false,
      personas: [{ personaId: 7, partidos: 3 }],
    });

  void it('with few segments, a label too wide for its share brings two columns', async () => {
    const e = entorno();
    const { pagina, base } = e;
    for (const [regalo, columnas] of [
      ['Verano', '3'],
      ['Fidelidad temporada 2025', '2'],
    ] as const) {
      // Gifts add up over the rounds: the second one has both names on the page.
      await regalar(e, regalo);
      await abrirRutaDeNuevo(pagina, base, '/perfil/bono');
      const grupo = pagina.getByTestId('bono-segmentos');
      await grupo.getByRole('button', { name: regalo }).waitFor();
      await pagina.waitForFunction(
        (c) => document.querySelector('[data-testid="bono-segmentos"]')?.getAttribute('data-columnas') === c,
        columnas,
      );
      // Above four segments two columns would come from the count alone. Staying within four
      // proves that the second round's change from three columns to two is due to the width of the
      // long label.
      assert.ok((await grupo.getByRole('button').count()) <= 4);
    }
    await accesible(pagina);
  });
});

interface ReservaLeida {
  id: number;
  estado: string;
  miBono: { puedePagarAlgunaPlaza: boolean; deporte: string | null } | null;
}

void describe('pagar plazas con el bono desde el detalle de la reserva', () => {
  const entorno = entornoConSesion({ email: EMAIL });

  // Tries ids 1 to 129 with the player's token and returns the first confirmed booking that has a
  // place the voucher can pay. Ids that do not answer 200 are passed over, and finding none fails
  // the test with its own message.
  async function reservaConBono(e: Entorno): Promise<ReservaLeida> {
    for (let id = 1; id < 130; id++) {
      const r = await fetch(new URL(`/api/reservas/${id}`, e.simulador.url), {
        headers: { authorization: `Bearer ${await tokenDe(e, EMAIL)}` },
      });
      if (r.status !== 200) continue;
      const reserva = (await r.json()) as ReservaLeida;
      if (reserva.estado === 'CONFIRMADA' && reserva.miBono?.puedePagarAlgunaPlaza) return reserva;
    }
    assert.fail('ninguna reserva con plazas que pagar con el bono');
  }

  // Both callers load the base page and wait for its navigation first, because the booking is
  // opened from within the running app.
  async function abrirHoja(pagina: Page, reservaId: number) {
    await abrirEnLaApp(pagina, `/reservas/${reservaId}`);
    await abrirPagoConBono(pagina);
  }

  void it('offline the payment never leaves: list, ticks and footer stay, with one retry', async () => {
    const e = entorno();
    const { pagina, base, contexto } = e;
    const reserva = await reservaConBono(e);
    const deporte = reserva.miBono?.deporte ?? 'PADEL';
    const antes = await saldo(e, deporte);
    await pagina.goto(base);
    await pagina.getByRole('navigation').waitFor();
    await abrirHoja(pagina, reserva.id);
    const hoja = pagina.getByTestId('hoja-pagar-con-bono');
    await hoja.getByTestId('hoja-pagar-con-bono-pagar').waitFor();
    // Reads the ticks afresh on each call, in row order, so the lists from before and after the
    // failed payment can be compared place by place.
    const marcas = () =>
      hoja
        .locator('[data-testid^="hoja-pagar-con-bono-plaza-"]')
        .evaluateAll((filas) => filas.map((f) => f.getAttribute('aria-checked')));
    const antesMarcas = await marcas();
    await contexto.setOffline(true);
    // The finally block brings the connection back even when an assertion fails, so the browser
    // context is not left offline.
    try {
      await hoja.getByTestId('hoja-pagar-con-bono-pagar').tap();
      await hoja
        .getByTestId('hoja-pagar-con-bono-aviso')
        .getByText(/^Sin conexión/)
        .waitFor();
      await esperarQuietud(pagina);
      assert.deepEqual(await marcas(), antesMarcas);
      assert.ok(await hoja.getByTestId('hoja-pagar-con-bono-pagar').isEnabled());
      assert.equal(await hoja.getByRole('button', { name: 'Reintentar' }).count(), 1);
      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="hoja-pagar-con-bono"]',
        coloresPaleta: PALETA_CLUB,
      });
    } finally {
      await contexto.setOffline(false);
    }
    // The balance stored by the simulator confirms that nothing was charged, beyond what the sheet
    // says.
    assert.equal(await saldo(e, deporte), antes);
    await hoja.getByTestId('hoja-pagar-con-bono-cerrar').tap();
    await hoja.waitFor({ state: 'detached' });
  });

  void it('a refusal reloads the sheet; then the places are paid and the balance drops', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const reserva = await reservaConBono(e);
    const deporte = reserva.miBono?.deporte ?? 'PADEL';
    const antes = await saldo(e, deporte);
    await pagina.goto(base);
    await pagina.getByRole('navigation').waitFor();
    await abrirHoja(pagina, reserva.id);
    await accesible(pagina);

    const ruta = `/api/reservas/${reserva.id}/bono/previsualizacion`;
    // The query string is cut off before comparing, so preview requests count whatever parameters
    // they carry.
    const previas = () =>
      peticionesRecibidas(e.simulador).filter((p) => p.ruta.split('?')[0] === ruta).length;
    // Taken after the sheet has opened and before the refusal, so its first reads are not mistaken
    // for the reload.
    const leidas = previas();
    // The failure applies to one request: the first tap is refused with a 409 and the second, on
    // the same button, goes through.
    await controlSimulador(e.simulador, 'POST', '/fallos', {
      ruta: `/api/reservas/${reserva.id}/bono/plazas`,
      metodo: 'POST',
      estado: 409,
      detalle: 'Esa plaza acaba de cambiar.',
      veces: 1,
    });
    await pagina.getByTestId('hoja-pagar-con-bono-pagar').tap();
    await pagina.getByTestId('hoja-pagar-con-bono-aviso').waitFor();
    // The notice may appear before the new preview request arrives, so the test polls the count
    // instead of reading it once.
    await hasta(() => previas() > leidas, 'la hoja se recarga tras el rechazo');
    assert.equal(await saldo(e, deporte), antes);
    await accesible(pagina);

    await pagina.getByTestId('hoja-pagar-con-bono-pagar').tap();
    await pagina.getByTestId('hoja-pagar-con-bono').waitFor({ state: 'detached', timeout: 15_000 });
    // The pattern accepts singular and plural, since the number of places paid depends on the
    // booking that was found.
    await pagina
      .getByText(/plazas? pagadas?/)
      .first()
      .waitFor();
    assert.ok((await saldo(e, deporte)) < antes);
  });
});
