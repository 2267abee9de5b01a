/*
 * Drives the reception's collections screen in a browser against the simulated club and checks two
 * sides of every flow: what the page shows, and what the simulator's records hold afterwards. The
 * tests run inside enCobros, which hands them the environment and the page. Faults, delays and
 * extra data are planted through controlSimulador just before the tap that should meet them, so
 * moving a plant earlier can let another request use it up. Waits on visible text or on a sheet
 * leaving the page pace the steps, because counts and simulator reads are taken at once, without
 * retrying.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cobrosDe } from '../simulador/club/cobros';
import { flujoDe } from '../simulador/club/reservas_flujo';
import { fechaRelativa } from '../simulador/club/reloj_club';
import { CONTRASENA_SIMULADA, comprobarAccesibilidad, controlSimulador } from './soporte/arnes';
import {
  comprobarAccesibilidadCobros,
  enCobros,
  tarjetaDelDia,
  reservaDeAyerPorCobrar,
} from './soporte/cobros';
import { esperar } from './soporte/esperas';
import { tirarParaRefrescar } from './soporte/refresco';
import { MANANA_CLUB } from './soporte/relojes';

/**
 * One day back, matching a single tap on "Día anterior". It is compared with a booking's fecha by
 * strict equality, so both must keep the same form.
 */
const AYER = fechaRelativa(-1, MANANA_CLUB);

void describe('cobros de la recepción', () => {
  void it('pasa al día anterior y cobra una plaza cuya respuesta se pierde: queda un solo cobro', async () => {
    await enCobros(async (entorno, pagina) => {
      await pagina.getByRole('button', { name: 'Día anterior' }).tap();
      const reserva = reservaDeAyerPorCobrar(entorno);
      // The id already picks the card; the two texts also check that it shows the right court and
      // hour. If either were missing, the locator would match nothing and the wait below would
      // time out.
      const tarjeta = (await tarjetaDelDia(pagina, reserva))
        .filter({ hasText: 'Green Set 2' })
        .filter({ hasText: '09:00' });
      await tarjeta.waitFor();
      await pagina.getByRole('button', { name: 'Volver a hoy' }).waitFor();
      await comprobarAccesibilidad(pagina);
      // Short and long cards alike fill the list's width: a card that is a button still stretches.
      const anchos = await pagina
        .getByTestId('cobros-dia-lista')
        .locator('[data-testid^="cobros-reserva-"]')
        .evaluateAll((tarjetas) =>
          tarjetas
            .filter((t) => /^cobros-reserva-\d+$/.test(t.getAttribute('data-testid') ?? ''))
            // A card that opens nothing draws its box inside the keyed group.
            .map((t) => (t.getAttribute('role') === 'group' ? t.firstElementChild! : t))
            .map((t) => [Math.round(t.getBoundingClientRect().width), t.textContent?.length ?? 0]),
        );
      // Equal widths prove nothing with a single card, so at least two are required, and the next
      // check wants their texts to differ in length.
      assert.ok(anchos.length >= 2, `tarjetas: ${anchos.length}`);
      const largos = anchos.map(([, n]) => n!);
      assert.ok(Math.max(...largos) > Math.min(...largos), 'tarjetas cortas y largas');
      // The widths are rounded, must equal the first one, and must reach 85% of the viewport: at
      // 390 pixels wide the floor is 331.5, so 332 passes and 331 fails.
      const ancho = pagina.viewportSize()!.width;
      for (const [a] of anchos)
        assert.ok(a === anchos[0]![0] && a! >= ancho * 0.85, `anchos ${JSON.stringify(anchos)}`);

      // Planted for one cash POST and no other path or method. A repeat of that request would meet
      // no fault, which is what could produce a second charge and gives the count of lines below
      // its meaning.
      await controlSimulador(entorno.simulador, 'POST', '/fallos', {
        ruta: '/api/cobros/efectivo',
        metodo: 'POST',
        perderRespuesta: true,
        veces: 1,
      });
      await tarjeta.tap();
      const hoja = pagina.getByTestId('hoja-cobro-jugadores');
      await hoja.waitFor();
      await comprobarAccesibilidadCobros(pagina);
      // Taken from the simulator before the tap and read again after it: pagadaCon is expected to
      // change on this same object.
      const plaza = flujoDe(entorno.simulador.club).datos.get(reserva.id)!.plazas[0]!;
      await hoja.getByTestId(`cobro-jugador-cobrar-${plaza.jugadorEnReservaId}`).tap();
      // Whatever the notice (a lost answer, or the browser's own repeat refused), the reload shows
      // what the server holds: the place collected, and collected once.
      await hoja.getByTestId(`cobrado-jugador-${plaza.jugadorEnReservaId}`).waitFor();
      // Read once the row shows the place as collected. Counting paid cash lines is what tells one
      // charge from two, since pagadaCon would read EFECTIVO in both cases.
      const lineas = cobrosDe(entorno.simulador.club).plazas.get(plaza.jugadorEnReservaId)!.lineas;
      assert.equal(lineas.filter((l) => l.medio === 'EFECTIVO' && l.estado === 'PAGADA').length, 1);
      assert.equal(plaza.pagadaCon, 'EFECTIVO');
      await pagina.keyboard.press('Escape');
      await hoja.waitFor({ state: 'detached' });
    });
  });

  void it('«Ver partido» cierra la hoja, abre el partido y al volver se leen de nuevo las listas', async () => {
    await enCobros(async (entorno, pagina) => {
      await pagina.getByRole('button', { name: 'Día anterior' }).tap();
      // Court 8 at 12:00 has to be the booking tied to match 43, the number the address is checked
      // against further down.
      const dePartido = entorno.simulador.club.reservas.reservas.find(
        (r) => r.fecha === AYER && r.recursoId === 8 && r.horaInicio === '12:00',
      )!;
      await (await tarjetaDelDia(pagina, dePartido)).tap();
      const hoja = pagina.getByTestId('hoja-cobro-jugadores');
      await hoja.waitFor();
      // The listener keeps adding to this array for the rest of the test. It is emptied later
      // through its length, not replaced, because the listener holds this very array.
      const lecturas: string[] = [];
      pagina.on('request', (r) => {
        const ruta = new URL(r.url()).pathname;
        if (ruta.startsWith('/api/cobros/')) lecturas.push(ruta);
      });
      await hoja.getByRole('button', { name: /^Ver partido/ }).tap();
      await hoja.waitFor({ state: 'detached' });
      await pagina.waitForURL(/\/gestion\/partidos\/43$/);
      await pagina.getByText('Partido del club').waitFor();
      // The match page may read the lists itself (a new identity revision): only what follows counts.
      lecturas.length = 0;
      // Armed before going back: a request sent while the screen is returning would be missed if
      // the wait began afterwards. It is awaited last, once the screen and the card are there.
      const vuelta = pagina.waitForRequest(
        (r) => new URL(r.url()).pathname === '/api/cobros/devoluciones-efectivo',
      );
      await pagina.goBack();
      await pagina.getByTestId('pantalla-cobros').waitFor();
      await tarjetaDelDia(pagina, dePartido);
      await vuelta;
      assert.ok(lecturas.includes('/api/cobros/dia'), lecturas.join(', '));
    });
  });

  void it('un refresco que falla sobre la lista ya mostrada pone su fallo en su lugar, y «Reintentar» la trae', async () => {
    await enCobros(async (entorno, pagina) => {
      // Goes into the day view's row selector, so that a row under another date does not count as
      // today's list being shown.
      const hoy = fechaRelativa(0, MANANA_CLUB);
      const vistas = [
        // view tab, list box, its path, a row it shows
        [
          'cobros-vista-dia',
          'cobros-dia-lista',
          '/api/cobros/dia',
          `[data-fecha="${hoy}"] [data-testid^="cobros-reserva-"]`,
        ],
        [
          'cobros-vista-pendientes',
          'cobros-pendientes-lista',
          '/api/cobros/pendientes',
          '[data-testid^="cobros-pendiente-"]',
        ],
      ] as const;
      // Both views go through the same steps. The first row is awaited before the fault is
      // planted, or the initial load could take the single 503; the pull then uses it up and
      // "Reintentar" gets a normal answer.
      for (const [pestana, clave, ruta, fila] of vistas) {
        await pagina.getByTestId(pestana).tap();
        const lista = pagina.getByTestId(clave);
        await lista.locator(fila).first().waitFor();
        await controlSimulador(entorno.simulador, 'POST', '/fallos', {
          ruta,
          metodo: 'GET',
          estado: 503,
          veces: 1,
        });
        await tirarParaRefrescar(pagina, clave);
        await lista
          .getByText('No pudimos completar la operación ahora mismo. Inténtalo más tarde.')
          .waitFor();
        // The count is instant, so it comes after the wait for the error text. Zero rows means the
        // failure replaced the list, not that it was laid over it.
        assert.equal(await lista.locator(fila).count(), 0, `${clave}: la lista vieja sigue a la vista`);
        await comprobarAccesibilidad(pagina);
        await lista.getByRole('button', { name: 'Reintentar' }).tap();
        await lista.locator(fila).first().waitFor();
      }
    });
  });

  void it('la pestaña de pendientes lista las deudas más antiguas, cortadas a 200', async () => {
    await enCobros(async (_entorno, pagina) => {
      await pagina.getByTestId('cobros-vista-pendientes').tap();
      await pagina.getByTestId('cobros-pendientes-resumen').waitFor();
      await pagina.getByText('Se muestran las 200 más antiguas').waitFor();
      await comprobarAccesibilidad(pagina);
      await pagina.getByTestId('cobros-vista-dia').tap();
      await pagina.getByRole('button', { name: 'Día anterior' }).waitFor();
    });
  });

  void it('entrega una devolución mientras su hoja no se cierra, y otra que ya entregó otra cuenta dice quién y cuándo', async () => {
    await enCobros(async (entorno, pagina) => {
      await pagina.getByTestId('aviso-devoluciones-efectivo').tap();
      const hoja = pagina.getByTestId('hoja-devoluciones-efectivo');
      await hoja.getByText('Devoluciones de efectivo por entregar').waitFor();
      // Opened from a tab, the sheet covers that tab only: the shell's bar stays in sight and in reach.
      const barra = await pagina.getByRole('navigation').boundingBox();
      assert.ok(barra);
      // Asks which element is on top at the bar's centre: a bar at x 0, y 780, 390 wide and 64
      // high is probed at (195, 812). If the sheet covered it, no navigation ancestor would be
      // found and the result would be false.
      const enBarra = await pagina.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('nav, [role="navigation"]') != null,
        [barra.x + barra.width / 2, barra.y + barra.height / 2],
      );
      assert.ok(enBarra, 'la hoja tapa la barra del shell');
      await comprobarAccesibilidad(pagina);
      const botones = hoja.locator('[data-testid^="devolucion-efectivo-entregar-"]');
      await botones.first().waitFor();
      // The id is what follows the last dash, so "devolucion-efectivo-entregar-7" gives "7". These
      // are strings, hence the Number() when one is compared with devolucionId.
      const ids = await botones.evaluateAll((b) =>
        b.map((x) => x.getAttribute('data-testid')!.split('-').pop()!),
      );
      // The rest of the test needs exactly two: the first is opened in detail and handed over
      // here, the second is handed over by another account.
      assert.equal(ids.length, 2);

      // A refund opens its booking's detail, its place outlined and in view; again with 30 places
      // before it, so that its card is built only once the list goes there.
      for (const relleno of [0, 30]) {
        // Guests who came and left before the refund's player: their annulled places lead the list.
        if (relleno > 0) {
          const reservaId = cobrosDe(entorno.simulador.club).devoluciones.find(
            (d) => d.devolucionId === Number(ids[0]),
          )!.reservaId;
          await controlSimulador(entorno.simulador, 'POST', '/cobros/plazas-anuladas', {
            reservaId,
            cantidad: relleno,
          });
        }
        await hoja.getByTestId(`devolucion-efectivo-detalle-${ids[0]}`).tap();
        const detalle = pagina.getByTestId('hoja-detalle-cobro');
        await detalle.getByText('Cancelada').waitFor();
        const suBoton = detalle.getByTestId(`devolucion-efectivo-entregar-${ids[0]}`);
        await suBoton.waitFor();
        // The sheet brings the card that holds it whole into its box, by itself.
        const suTarjeta = detalle.locator('[data-testid^="detalle-plaza-"]', {
          has: pagina.getByTestId(`devolucion-efectivo-entregar-${ids[0]}`),
        });
        const caja = detalle.getByTestId('detalle-cobro-desplazable');
        // Polls until the whole card lies inside the box, with a pixel of slack: for a box from
        // 100 to 600, a card from 99 to 601 passes. A missing box reads as null and counts as not
        // yet.
        await esperar(async () => {
          const [t, c] = [await suTarjeta.boundingBox(), await caja.boundingBox()];
          return t !== null && c !== null && t.y >= c.y - 1 && t.y + t.height <= c.y + c.height + 1;
        });
        if (relleno > 0) {
          // It is the box that scrolled, not the sheet around it: the box is the one the list
          // builds its cards for, and the sheet itself holds still.
          assert.deepEqual(
            await caja.evaluate((el) => {
              // The nearest dialog around the box is the sheet itself. Its content may exceed its
              // height by one pixel at most, which leaves room for rounding.
              const hoja = el.closest('[role="dialog"]')!;
              return {
                cajaDesplaza: el.scrollTop > 0 && el.scrollHeight > el.clientHeight + 1,
                hojaQuieta: hoja.scrollHeight <= hoja.clientHeight + 1,
              };
            }),
            { cajaDesplaza: true, hojaQuieta: true },
          );
          // Back at the top, the first guest's card carries the annulled pill and no price.
          await caja.evaluate((el) => el.scrollTo({ top: 0 }));
          const primera = detalle.locator('[data-testid^="detalle-plaza-"]').first();
          await primera.getByText('Anulada', { exact: true }).waitFor();
          assert.doesNotMatch(await primera.innerText(), /€/);
        }
        await comprobarAccesibilidad(pagina);
        await detalle.getByTestId('detalle-cobro-cerrar').tap();
        // The next round looks for the same test ids, so the old detail must be gone or it could
        // be taken for the new one.
        await detalle.waitFor({ state: 'detached' });
      }

      // The desk hands the first one over; the sheet holds while the answer is on its way.
      await controlSimulador(entorno.simulador, 'POST', '/fallos', {
        ruta: `/api/cobros/devoluciones-efectivo/${ids[0]}/entrega`,
        latenciaMs: 1500,
        veces: 1,
      });
      await hoja.getByTestId(`devolucion-efectivo-entregar-${ids[0]}`).tap();
      await pagina.getByRole('button', { name: 'Marcar entregada', exact: true }).tap();
      // Pressed within the 1.5 seconds the answer is held back. The sheet still being visible
      // after the success notice shows that the key did not close it.
      await pagina.keyboard.press('Escape');
      await hoja.getByTestId('devoluciones-efectivo-cerrar').isDisabled();
      await hoja.getByText('Devolución marcada como entregada').waitFor();
      assert.equal(await hoja.isVisible(), true);

      // Another account handed the second over meanwhile.
      const login = await fetch(new URL('/api/auth/login', entorno.simulador.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'admin@club.test', password: CONTRASENA_SIMULADA }),
      });
      const { accessToken } = (await login.json()) as { accessToken: string };
      // Sent outside the browser, with the other account's token, so the page's list still offers
      // the button that is tapped next.
      const entrega = await fetch(
        new URL(`/api/cobros/devoluciones-efectivo/${ids[1]}/entrega`, entorno.simulador.url),
        {
          method: 'POST',
          headers: { authorization: `Bearer ${accessToken}` },
        },
      );
      // Guards the setup: had this handover failed, the tap below would be the first one and the
      // "already handed over" text would not come.
      assert.equal(entrega.status, 200);
      await hoja.getByTestId(`devolucion-efectivo-entregar-${ids[1]}`).tap();
      await pagina.getByRole('button', { name: 'Marcar entregada', exact: true }).tap();
      await hoja.getByText(/^Ya la había entregado Elena Ruiz Campos a las \d\d:\d\d$/).waitFor();
      await hoja.getByText('No hay devoluciones de efectivo por entregar').waitFor();
      await hoja.getByTestId('devoluciones-efectivo-cerrar').tap();
      await hoja.waitFor({ state: 'detached' });
      // With both refunds handed over, the notice that opened the sheet has to go from the screen
      // too.
      await pagina.getByTestId('aviso-devoluciones-efectivo').waitFor({ state: 'detached' });
    });
  });
});
