/*
 * Drives the app's screens in a browser against a simulated club, takes away the answer to one
 * command, and compares what the screen ends up saying with what the club holds. A test opens the
 * screen, arms the fault just before the final tap, waits for the outcome, then reads the
 * simulator's state directly from memory. The early groups run a command once per loss mode and
 * remove the page route between rounds. The chat group holds acknowledgements and drops the
 * socket, and the last group delays the command itself, so that the app's first reads can still
 * find the old state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { chatDe } from '../simulador/club/chat';
import { cajaDe } from '../simulador/club/caja';
import { cobrosDe } from '../simulador/club/cobros';
import { pagosDe } from '../simulador/club/pagos';
import { patrocinioDe } from '../simulador/club/patrocinio';
import { regalosDe } from '../simulador/club/regalos';
import { flujoDe } from '../simulador/club/reservas_flujo';
import { colaDevoluciones } from '../simulador/rutas/devoluciones_manuales';
import { fechaRelativa } from '../simulador/club/reloj_club';
import {
  abrirEnLaApp,
  controlSimulador,
  peticionesRecibidas,
  type Entorno,
  sinFalsoFallo,
  quitarFallos,
} from './soporte/arnes';
import { gastoConFoto } from './soporte/caja';
import { abrirCobros, enCobros, tarjetaDelDia, reservaDeAyerPorCobrar } from './soporte/cobros';
import { leerComo } from './soporte/api_simulador';
import { reservaDelJugador } from './soporte/detalle_reserva';
import { conEntornoNuevo } from './soporte/entorno_nuevo';
import { esperar } from './soporte/esperas';
import { conParrilla, franja, ultimaReserva } from './soporte/reservas';
import { abrirRutaDeNuevo } from './soporte/ubicacion';
import { MANANA_CLUB } from './soporte/relojes';

// Each command through its screen while its answer goes missing, then the club read: applied once,
// and the screen says what happened.

/** Applied, then the connection dropped (the browser may send it again); or applied and given up on. */
type Modo = 'perdida' | 'tardia';
/**
 * Tests loop over these in order and use the index to pick a fresh place or refund for each round,
 * so a third mode would also need a third seeded item there. The mode's own text goes into names
 * such as "Recibo perdida" and "Bicis tardia", which keeps the records of the two rounds apart
 * when they are counted.
 */
const MODOS: readonly Modo[] = ['perdida', 'tardia'];

/**
 * The next `metodo` request to `ruta` (an exact path, or a prefix ending in "*") loses its answer as
 * `modo` says; `patron` is the page's glob for it when the path is not exact.
 */
async function fallarUna(
  e: Entorno,
  modo: Modo,
  ruta: string,
  metodo = 'POST',
  patron = `**${ruta}`,
): Promise<void> {
  // Here the simulator does the dropping and the page gets no route. With veces at 1 the fault is
  // used up by the first matching request, so a copy sent again by the browser is handled normally
  // and may bring the app an answer after all.
  if (modo === 'perdida') {
    await controlSimulador(e.simulador, 'POST', '/fallos', { ruta, metodo, perderRespuesta: true, veces: 1 });
    return;
  }
  // Belongs to this one call, so each armed fault catches a single request of its own. The route
  // itself stays on the page afterwards and only passes requests on, until the test removes it
  // with unroute and the same glob.
  let hecha = false;
  await e.pagina.route(patron, async (r) => {
    // A GET to the same address, or a repeat of the command, goes on to the next handler. The flag
    // is set before the first await below, so a second request arriving while the first is still
    // being fetched is not caught too.
    if (hecha || r.request().method() !== metodo) return r.fallback();
    hecha = true;
    // Straight to the simulator, then past the app's limit: the club went on, the answer never came.
    const { pathname, search } = new URL(r.request().url());
    // Waiting for the whole response matters: by the time the request is aborted the club has
    // finished the command, so the app's very first read back can already find it. Only the path
    // and query are kept, put on the simulator's own address.
    await r.fetch({ url: new URL(pathname + search, e.simulador.url).href });
    // The page sees a network failure and no status code, so the app cannot tell from it whether
    // the command ran.
    await r.abort('timedout');
  });
}

/** Takes an open manual refund in hand and opens its resolution with "Ya estaba devuelta" and `nota`. */
async function abrirResolucion(pagina: Page, nota: string): Promise<{ id: number; hoja: Locator }> {
  // One to claim, or one another admin has in hand to take over.
  const tomar = pagina
    .locator('[data-testid^="devolucion-encargarme-"], [data-testid^="devolucion-quedarmela-"]')
    .first();
  await tomar.waitFor();
  // The test id carries both facts needed below: which of the two buttons it is, and the refund's
  // number. For "devolucion-quedarmela-12" the last piece after splitting on "-" is "12", so id is
  // 12. It has to be read before the tap, since the button may be gone afterwards.
  const clave = (await tomar.getAttribute('data-testid'))!;
  const id = Number(clave.split('-').pop());
  await tomar.tap();
  // Only taking a refund over from another admin asks for a confirmation; claiming a free one goes
  // straight through. The tap on the next line waits by itself for that refund's own button to
  // appear, so no separate wait for the claim is needed.
  if (clave.includes('quedarmela')) await pagina.getByTestId('confirmar-quedarmela').tap();
  await pagina.getByTestId(`devolucion-hecha-${id}`).tap();
  const hoja = pagina.getByTestId('hoja-resolver-devolucion');
  await hoja.getByRole('radio', { name: 'Ya estaba devuelta' }).tap();
  await hoja.getByTestId('resolver-nota').fill(nota);
  // The resolution is filled in but not sent. The caller needs the id to build the command's path
  // and must arm its fault before it taps the confirm button.
  return { id, hoja };
}

/** An admin's way to the manual refunds queue. */
async function aDevolucionesManuales(pagina: Page, e: Entorno): Promise<void> {
  await pagina.goto(e.base);
  await pagina.getByTestId('inicio-avatar').tap();
  await pagina.getByTestId('perfil-devoluciones-manuales').tap();
  await pagina.getByTestId('pantalla-devoluciones-manuales').waitFor();
}

/**
 * Counted from the fixed instant the tests run at, not from the machine's date, so it keeps
 * matching the bookings of the day before whenever the suite is run.
 */
const AYER = fechaRelativa(-1, MANANA_CLUB);

void describe('desk commands whose answer goes missing', () => {
  void it('a cash collection is taken once and told as taken, lost or late', async () => {
    await enCobros(async (e, pagina) => {
      const reserva = reservaDeAyerPorCobrar(e);
      // One unpaid place for each mode, because a place collected in the first round cannot be
      // collected again in the second. The length check makes a booking with too few places fail
      // here, with a clear count, rather than as an undefined place inside the loop.
      const plazas = flujoDe(e.simulador.club).datos.get(reserva.id)!.plazas.slice(0, 2);
      assert.equal(plazas.length, 2);
      const tarjeta = await tarjetaDelDia(pagina, reserva);
      await tarjeta.tap();
      const hoja = pagina.getByTestId('hoja-cobro-jugadores');
      await hoja.waitFor();
      for (const [i, modo] of MODOS.entries()) {
        const id = plazas[i]!.jugadorEnReservaId;
        await fallarUna(e, modo, '/api/cobros/efectivo');
        await hoja.getByTestId(`cobro-jugador-cobrar-${id}`).tap();
        await pagina
          .getByText(/^Registrados .* para /)
          .first()
          .waitFor({ timeout: 15_000 });
        // In the second round the notice above may still be the one left by the first, so this
        // wait, tied to the place's own id, is the one that shows this round's collection has
        // reached the sheet.
        await hoja.getByTestId(`cobrado-jugador-${id}`).waitFor();
        await sinFalsoFallo(pagina, 'Este jugador ya tenía un cobro registrado.', /No sabemos si el cobro/);
        const lineas = cobrosDe(e.simulador.club).plazas.get(id)!.lineas;
        // Counting paid cash lines catches both ways to go wrong: 0 if the command was lost
        // altogether, 2 if a repeat charged the player again. The mode is passed as the message so
        // that a failure tells which round it was.
        assert.equal(lineas.filter((l) => l.medio === 'EFECTIVO' && l.estado === 'PAGADA').length, 1, modo);
        // Needed after the "tardia" round, which put a handler on the page; after "perdida" there
        // is nothing to remove and the call does nothing. The glob has to be the same text that
        // fallarUna built from the path.
        await pagina.unroute('**/api/cobros/efectivo');
      }
    }, 'Día anterior');
  });

  void it('a cash refund hand-over is recorded once and told as handed over', async () => {
    await enCobros(async (e, pagina) => {
      await pagina.getByTestId('aviso-devoluciones-efectivo').tap();
      const hoja = pagina.getByTestId('hoja-devoluciones-efectivo');
      const botones = hoja.locator('[data-testid^="devolucion-efectivo-entregar-"]');
      await botones.first().waitFor();
      // All the ids are read before the first hand-over. Each round takes its row off the list, so
      // picking the second button by position later on would land on a different refund from the
      // one intended.
      const ids = await botones.evaluateAll((b) =>
        b.map((x) => Number(x.getAttribute('data-testid')!.split('-').pop())),
      );
      for (const [i, modo] of MODOS.entries()) {
        const id = ids[i]!;
        const ruta = `/api/cobros/devoluciones-efectivo/${id}/entrega`;
        await fallarUna(e, modo, ruta);
        await hoja.getByTestId(`devolucion-efectivo-entregar-${id}`).tap();
        await pagina.getByRole('button', { name: 'Marcar entregada', exact: true }).tap();
        await pagina.getByText('Devolución marcada como entregada').first().waitFor({ timeout: 15_000 });
        await hoja.getByTestId(`devolucion-efectivo-entregar-${id}`).waitFor({ state: 'detached' });
        await sinFalsoFallo(pagina, /No sabemos si la devolución/, /Ya la había entregado/);
        const devolucion = cobrosDe(e.simulador.club).devoluciones.find((d) => d.devolucionId === id);
        assert.equal(devolucion?.estado, 'ENTREGADA', modo);
        await pagina.unroute(`**${ruta}`);
      }
    });
  });
});

void describe('a ticket photo whose upload answer goes missing', () => {
  void it('is stored once and the new movement closes as saved with its photo', async () => {
    await conEntornoNuevo(
      { email: 'recepcion@club.test', vista: 'gestion' },
      async (e, pagina) => {
        for (const modo of MODOS) {
          const concepto = `Recibo ${modo}`;
          await gastoConFoto(pagina, concepto, '3,10');
          const hoja = pagina.getByTestId('hoja-nuevo-movimiento');
          const patron = '**/api/caja/movimientos/*/ticket';
          // The movement has no known id before it is saved, so the exact path of its photo cannot
          // be given. The simulator gets a prefix ending in "*", while the page gets a glob for
          // the ticket address. Asking for PUT leaves requests with other methods under the same
          // prefix alone.
          await fallarUna(e, modo, '/api/caja/movimientos/*', 'PUT', patron);
          await hoja.getByTestId('mov-guardar').tap();
          await hoja.waitFor({ state: 'detached', timeout: 20_000 });
          await sinFalsoFallo(pagina, /la foto, no/);
          const creados = cajaDe(e.simulador.club).movimientos.filter((m) => m.concepto === concepto);
          // One movement under this round's concept shows that losing the photo's answer did not
          // make the app save the whole expense a second time. The check on the ticket then shows
          // that the photo did reach that movement.
          assert.equal(creados.length, 1, modo);
          assert.equal(creados[0]!.ticket?.tipo, 'image/webp', modo);
          await pagina.unroute(patron);
        }
      },
      {
        // The cash box is a club day's: both clocks at a working morning.
        instante: MANANA_CLUB,
        llegar: async (pagina, e) => {
          await abrirCobros(pagina, e.base);
          await pagina.getByTestId('cobros-vista-caja').tap();
          await pagina.getByTestId('vista-caja').waitFor();
        },
      },
    );
  });
});

void describe('the card payment whose start was lost', () => {
  void it('goes on paying through a new attempt, and once given up the place is payable again', async () => {
    // The seeded bookings and the payment's limit follow the club's clock: both clocks at a morning.
    await conEntornoNuevo(
      { email: 'jugador@club.test' },
      async (e, pagina) => {
        const r = await reservaDelJugador(
          e,
          (x) =>
            x.estado === 'CONFIRMADA' && x.estadoPago === 'PARCIAL' && x.miPlaza?.estado === 'PAGADA_TARJETA',
        );
        await abrirRutaDeNuevo(pagina, e.base, `/reservas/${r.id}`);
        const pagar = pagina.getByTestId('barra-pagar-todo-pendiente');
        await pagar.waitFor();
        await fallarUna(e, 'perdida', `/api/reservas/${r.id}/pago`);
        await pagar.tap();
        // Either the browser's re-send gets the payment in progress, or a second tap finds it.
        await pagina.waitForURL(/\/pagos\/plaza\/\d+$/, { timeout: 8_000 }).catch(() => pagar.tap());
        await pagina
          .getByTestId('pantalla-pago-plaza')
          .getByText('Pago no confirmado')
          .waitFor({ timeout: 15_000 });
        // The number comes from the address the app landed on: "/pagos/plaza/57" gives 57. Any
        // other address gives NaN, and then the search for the retry below finds no request and
        // the test fails there.
        const pagoId = Number(/\/pagos\/plaza\/(\d+)$/.exec(new URL(pagina.url()).pathname)?.[1]);
        await pagina.getByTestId('pagar-plaza-reintentar').tap();
        await pagina
          .frameLocator('[data-testid="pasarela-iframe"]')
          .getByRole('button', { name: 'Pagar' })
          .waitFor({ timeout: 15_000 });
        const reintentos = peticionesRecibidas(e.simulador).filter(
          (p) => p.metodo === 'POST' && p.ruta === `/api/pagos/${pagoId}/reintento`,
        );
        // The retry has to go out once and under the id of the payment already open, not as a new
        // payment for the booking. The gateway's "Pagar" button is waited for but not tapped,
        // because the next step needs this payment left unpaid.
        assert.equal(reintentos.length, 1);

        // Left unpaid past the club's limit, the payment is given up and the place frees.
        await controlSimulador(e.simulador, 'POST', '/reloj', { avanzarMinutos: 31 });
        await abrirRutaDeNuevo(pagina, e.base, `/reservas/${r.id}`);
        // The button coming back is the proof on screen that the places are on offer again. The
        // page was opened anew after the clock moved, so it shows what the club says now.
        await pagina.getByTestId('barra-pagar-todo-pendiente').waitFor();
        const pago = pagosDe(e.simulador.club).buscar(pagoId)!;
        const leido = await leerComo<{ abandonado: boolean }>(e, `/api/pagos/${pagoId}`, 'jugador@club.test');
        assert.equal(leido.abandonado, true);
        // Giving a payment up does not move it to another state: it still reads PENDIENTE while
        // the API reports abandonado as true. Code that decides whether a place is payable
        // therefore cannot go by the payment's state alone.
        assert.equal(pago.estado, 'PENDIENTE');
      },
      { instante: MANANA_CLUB },
    );
  });
});

void describe('sponsorship creates whose answer goes missing', () => {
  void it('a company and an agreement are created once each', async () => {
    await conEntornoNuevo({ email: 'operador@club.test' }, async (e, pagina) => {
      // A function rather than a stored value, so that every count below looks the operator's data
      // up again after the command has run.
      const op = () => patrocinioDe(e.simulador.club).operador;
      await pagina.goto(e.base);
      await pagina.getByRole('navigation').first().waitFor();
      for (const modo of MODOS) {
        const nombre = `Bicis ${modo}`;
        await abrirEnLaApp(pagina, '/operador/patrocinio/empresas/nueva');
        await pagina.getByTestId('empresa-nombre').fill(nombre);
        await fallarUna(e, modo, '/api/operador/empresas');
        // Clicked through the notice of the round before, which may still lie over the bar.
        await pagina.getByTestId('empresa-guardar').dispatchEvent('click');
        await pagina.getByText('Empresa creada.').first().waitFor({ timeout: 15_000 });
        // The notice before this may be left over from the previous round, whereas the header
        // carries this round's name, so it is what shows that the new company's page has opened.
        await pagina.locator('header:visible', { hasText: nombre }).waitFor();
        assert.equal(op().empresas.filter((x) => x.nombre === nombre).length, 1, modo);
        await pagina.unroute('**/api/operador/empresas');

        const referencia = `REF-${modo}`;
        // The agreement hangs from the fixed company 5 and not from the one just created, so this
        // half of the round does not depend on the new company's id.
        await abrirEnLaApp(pagina, '/operador/patrocinio/empresas/5/acuerdos/nuevo');
        await pagina.getByTestId('acuerdo-referencia').fill(referencia);
        await fallarUna(e, modo, '/api/operador/acuerdos');
        await pagina.getByTestId('acuerdo-guardar').dispatchEvent('click');
        // Without an answer the form says it does not know; saved again, its key gets the first answer.
        const guardado = pagina.getByText('Acuerdo guardado como borrador.').first();
        const incierto = pagina.getByText(
          'No sabemos si el cambio llegó al servidor. Vuelve a cargar antes de repetirlo.',
        );
        // Either message is a valid outcome here. The wait must come before the isVisible check
        // below, because isVisible answers at once without waiting and would read false while the
        // form is still busy.
        await guardado.or(incierto).first().waitFor({ timeout: 15_000 });
        if (await incierto.isVisible()) await pagina.getByTestId('acuerdo-guardar').dispatchEvent('click');
        await guardado.waitFor();
        // Saving must also leave the form for the agreement's own page.
        // "/operador/patrocinio/acuerdos/12" matches, while the form's address, ending in
        // "/empresas/5/acuerdos/nuevo", does not.
        await esperar(() => /^\/operador\/patrocinio\/acuerdos\/\d+$/.test(new URL(pagina.url()).pathname));
        // This must hold even when the form was saved twice above: the second save has to be
        // answered with the first agreement and not add another under the same reference.
        assert.equal(op().acuerdos.filter((a) => a.referencia === referencia).length, 1, modo);
        await pagina.unroute('**/api/operador/acuerdos');
      }
    });
  });
});

void describe('a manual refund resolution whose answer goes missing', () => {
  void it('is resolved once, with its note, and the sheet closes as done', async () => {
    await conEntornoNuevo(
      { email: 'admin@club.test', vista: 'gestion' },
      async (e, pagina) => {
        const cola = () => colaDevoluciones(e.simulador.club);
        for (const modo of MODOS) {
          // Each round takes the first refund that can still be claimed or taken over. The one
          // resolved before has left the list by then, since the round waits for its row to go, so
          // the second round works on a different refund.
          const { id, hoja } = await abrirResolucion(pagina, `Nota ${modo}`);
          await fallarUna(e, modo, `/api/devoluciones-manuales/${id}/resolver`);
          await hoja.getByTestId('resolver-confirmar').tap();
          await hoja.waitFor({ state: 'detached', timeout: 15_000 });
          await pagina.getByTestId(`devolucion-${id}`).waitFor({ state: 'detached' });
          await sinFalsoFallo(pagina, /ha cambiado mientras la mirabas/, /No sabemos si la devolución/);
          const resuelta = cola().find((d) => d.id === id);
          assert.equal(resuelta?.estado, 'RESUELTA', modo);
          // The note differs per round, so it shows that the resolution stored is the one typed
          // here and that its text survived the lost answer.
          assert.equal(resuelta?.nota, `Nota ${modo}`);
          await pagina.unroute(`**/api/devoluciones-manuales/${id}/resolver`);
        }
      },
      { llegar: aDevolucionesManuales },
    );
  });
});

void describe('a booking whose answer comes too late', () => {
  void it("goes on to the member's own booking, made once", async () => {
    await conParrilla({ email: 'jugador@club.test' }, async (e, pagina) => {
      await franja(pagina, 1, '16:30').tap();
      await pagina.waitForURL(/\/reservar\/jugadores$/);
      for (let i = 0; i < 3; i++) await pagina.getByTestId('jugadores-anadir-invitado').tap();
      await pagina.getByTestId('jugadores-continuar').tap();
      await pagina.waitForURL(/\/reservar\/resumen$/);
      await pagina.getByTestId('resumen-total').waitFor();
      // Armed only once the summary is showing, just ahead of the payment taps. The path is exact,
      // so requests under a particular booking, such as "/api/reservas/7/pago", do not match it,
      // and reads of the same address pass through because the method is POST.
      await fallarUna(e, 'tardia', '/api/reservas');
      await pagina.getByTestId('resumen-medio-efectivo').tap();
      await pagina.getByTestId('resumen-pagar').tap();
      await pagina.getByTestId('pantalla-confirmacion').waitFor({ timeout: 15_000 });
      await sinFalsoFallo(pagina, /Alguien ha reservado/);
      const creada = ultimaReserva(e);
      const delSlot = e.simulador.club.reservas.reservas.filter(
        (r) => r.recursoId === 1 && r.fecha === creada.fecha && r.horaInicio === '16:30',
      );
      assert.equal(delSlot.length, 1);
    });
  });
});

void describe('a chat send whose acknowledgement is lost with the socket', () => {
  void it('is drawn once once reconnected, and a double tap refuses nothing', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (e, pagina) => {
      const chat = (ruta: string, cuerpo: unknown) =>
        fetch(new URL(`/__simulador/chat${ruta}`, e.simulador.url), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(cuerpo),
        });
      await pagina.goto(e.base);
      await pagina.getByRole('navigation').first().waitFor();
      await abrirEnLaApp(pagina, '/chats/con/107');
      const campo = pagina.getByTestId('chat-campo');
      await campo.waitFor();
      // Acknowledgements must be held before the message is sent; set any later, the first send
      // could be confirmed and there would be nothing uncertain left to test.
      await chat('/fallos', { acks: 'retener' });
      await campo.fill('¿Pista a las ocho?');
      await pagina.getByTestId('chat-enviar').tap();
      // The second tap comes while the first send is still unconfirmed. It must neither raise an
      // error on screen nor leave a second copy, which the count of stored messages at the end
      // checks.
      await pagina.getByTestId('chat-enviar').tap();
      await pagina.getByText('¿Pista a las ocho?').first().waitFor();
      assert.equal(await pagina.getByTestId('chat-error-envio').count(), 0);
      // The socket drops with the echo held: that echo is gone with it.
      await chat('/fallos', { acks: 'normal' });
      // Acknowledgements are back to normal before the drop, or whatever the app sends after
      // reconnecting would be held as well and the message would stay unconfirmed. Account 101 is
      // the player's side of the conversation with 107.
      await chat('/soltar', { cuenta: 101 });
      await pagina.getByTestId('chat-conexion').waitFor();
      // Waiting for the notice to appear first is what gives this wait its meaning: on its own it
      // would pass at once, before the app had even noticed that the socket was gone.
      await pagina.getByTestId('chat-conexion').waitFor({ state: 'detached', timeout: 15_000 });
      await esperar(async () => (await pagina.getByText('¿Pista a las ocho?').count()) === 1);
      await esperar(async () => (await pagina.getByRole('button', { name: 'Reintentar' }).count()) === 0);
      assert.equal(await pagina.locator('[data-estado="Envío sin confirmar"]').count(), 0);
      const enviados = chatDe(e.simulador.club)
        .mensajesDe(101, 107)
        .filter((m) => m.text === '¿Pista a las ocho?');
      assert.equal(enviados.length, 1);
    });
  });
});

// These differ from the "tardia" rounds above, where the club has already finished when the app
// loses the request. Here the command is still to run, so a first read that finds nothing proves
// nothing, and the app has to read again before it says how it ended. The fault lives in the
// simulator and not in a page route, so there is nothing to unroute.
void describe('desk commands the club applies after the app has given up on them', () => {
  /**
   * The next `metodo` request to `ruta` loses its connection at once, as after the app's limit, and
   * the club runs it `ms` later: longer than the first read back, shorter than the reads after it.
   * For the next several, so that the browser's own re-sends on its other kept-alive connections
   * (three in a row seen) meet the same fate and the app gets no answer at all; each test sends
   * that command once.
   */
  const aplicarTarde = (e: Entorno, ruta: string, metodo = 'POST', ms = 3_000) =>
    controlSimulador(e.simulador, 'POST', '/fallos', { ruta, metodo, aplicarTrasMs: ms, veces: 8 });

  void it('a cash collection is taken once, and the sheet ends on it taken', async () => {
    await enCobros(async (e, pagina) => {
      const reserva = reservaDeAyerPorCobrar(e);
      const id = flujoDe(e.simulador.club).datos.get(reserva.id)!.plazas[0]!.jugadorEnReservaId;
      await (await tarjetaDelDia(pagina, reserva)).tap();
      const hoja = pagina.getByTestId('hoja-cobro-jugadores');
      await hoja.waitFor();
      await aplicarTarde(e, '/api/cobros/efectivo');
      await hoja.getByTestId(`cobro-jugador-cobrar-${id}`).tap();
      await hoja.getByTestId(`cobrado-jugador-${id}`).waitFor({ timeout: 15_000 });
      await pagina
        .getByText(/^Registrados .* para /)
        .first()
        .waitFor();
      assert.equal(await hoja.getByTestId(`cobro-jugador-cobrar-${id}`).count(), 0);
      await sinFalsoFallo(pagina, /No sabemos si el cobro/, 'Este jugador ya tenía un cobro registrado.');
      const lineas = cobrosDe(e.simulador.club).plazas.get(id)!.lineas;
      assert.equal(lineas.filter((l) => l.medio === 'EFECTIVO' && l.estado === 'PAGADA').length, 1);
    }, 'Día anterior');
  });

  void it('a cash collection the reads do not find yet stays unknown, and tapped again goes under its key', async () => {
    await enCobros(async (e, pagina) => {
      const reserva = reservaDeAyerPorCobrar(e);
      const id = flujoDe(e.simulador.club).datos.get(reserva.id)!.plazas[0]!.jugadorEnReservaId;
      const efectivo = () =>
        cobrosDe(e.simulador.club)
          .plazas.get(id)!
          .lineas.filter((l) => l.medio === 'EFECTIVO' && l.estado === 'PAGADA').length;
      await (await tarjetaDelDia(pagina, reserva)).tap();
      const hoja = pagina.getByTestId('hoja-cobro-jugadores');
      await hoja.waitFor();
      // Later than every read the app makes by itself.
      await aplicarTarde(e, '/api/cobros/efectivo', 'POST', 8_000);
      await hoja.getByTestId(`cobro-jugador-cobrar-${id}`).tap();
      const registrado = pagina.getByText(/^Registrados .* para /).first();
      const incierto = pagina.getByText(
        'No sabemos si el cobro se ha registrado. Actualiza la reserva antes de volver a cobrar.',
      );
      // The test accepts both endings, since which one comes depends on how the app's reads fall
      // against the 8 s delay. The 20 s limit leaves room for the command to be applied and for a
      // late read to find it.
      await registrado.or(incierto).first().waitFor({ timeout: 20_000 });
      await sinFalsoFallo(pagina, 'Este jugador ya tenía un cobro registrado.');
      if (await incierto.isVisible()) {
        // Once the club holds it, the row still offers "Cobrar": a tap again gets the first answer.
        await esperar(() => efectivo() === 1);
        // The fault was armed for eight requests, so some of it may be left. Without clearing it
        // the second tap would lose its connection too and get no answer to show.
        await quitarFallos(e);
        const cobrar = hoja.getByTestId(`cobro-jugador-cobrar-${id}`);
        await esperar(() => cobrar.isEnabled());
        await cobrar.tap();
        await registrado.waitFor();
      }
      await hoja.getByTestId(`cobrado-jugador-${id}`).waitFor();
      await sinFalsoFallo(pagina, 'Este jugador ya tenía un cobro registrado.');
      // One paid line after a possible second tap shows that the repeat was recognised as the same
      // collection and did not charge the player twice.
      assert.equal(efectivo(), 1);
    }, 'Día anterior');
  });

  void it('a cash refund hand-over is recorded once, and the list ends without it', async () => {
    await enCobros(async (e, pagina) => {
      await pagina.getByTestId('aviso-devoluciones-efectivo').tap();
      const hoja = pagina.getByTestId('hoja-devoluciones-efectivo');
      const boton = hoja.locator('[data-testid^="devolucion-efectivo-entregar-"]').first();
      await boton.waitFor();
      const id = Number((await boton.getAttribute('data-testid'))!.split('-').pop());
      await aplicarTarde(e, `/api/cobros/devoluciones-efectivo/${id}/entrega`);
      await boton.tap();
      // Busy while it waits for the club.
      const ocupado = hoja
        .locator(`[data-testid="devolucion-efectivo-entregar-${id}"][aria-busy="true"]`)
        .waitFor();
      await pagina.getByRole('button', { name: 'Marcar entregada', exact: true }).tap();
      // The wait for the busy button was started before the confirming tap and is only collected
      // here. Started after the tap, it could miss a short busy spell and then hang until its time
      // ran out.
      await ocupado;
      await pagina.getByText('Devolución marcada como entregada').first().waitFor({ timeout: 15_000 });
      await hoja.getByTestId(`devolucion-efectivo-entregar-${id}`).waitFor({ state: 'detached' });
      await sinFalsoFallo(pagina, /No sabemos si la devolución/, /Ya la había entregado/);
      const devolucion = cobrosDe(e.simulador.club).devoluciones.find((d) => d.devolucionId === id);
      assert.equal(devolucion?.estado, 'ENTREGADA');
    });
  });

  void it('a manual refund resolution is resolved once, and the sheet closes as done', async () => {
    await conEntornoNuevo(
      { email: 'admin@club.test', vista: 'gestion' },
      async (e, pagina) => {
        const { id, hoja } = await abrirResolucion(pagina, 'Nota tardía');
        await aplicarTarde(e, `/api/devoluciones-manuales/${id}/resolver`);
        await hoja.getByTestId('resolver-confirmar').tap();
        await hoja.waitFor({ state: 'detached', timeout: 15_000 });
        // Found by a read, not by an answer: the screen says so.
        await pagina.getByText('La devolución está resuelta.').waitFor();
        await pagina.getByTestId(`devolucion-${id}`).waitFor({ state: 'detached' });
        await sinFalsoFallo(pagina, /ha cambiado mientras la mirabas/, /No sabemos si la devolución/);
        // Filtered rather than found, so that a second entry under the same id would show up as a
        // count of 2 instead of being hidden behind the first.
        const resueltas = colaDevoluciones(e.simulador.club).filter((d) => d.id === id);
        assert.equal(resueltas.length, 1);
        assert.equal(resueltas[0]!.estado, 'RESUELTA');
        assert.equal(resueltas[0]!.nota, 'Nota tardía');
      },
      { llegar: aDevolucionesManuales },
    );
  });

  void it('a cash category is created once, and its sheet closes as saved', async () => {
    await conEntornoNuevo(
      { email: 'recepcion@club.test', vista: 'gestion' },
      async (e, pagina) => {
        await abrirRutaDeNuevo(pagina, e.base, '/caja/categorias');
        await pagina.getByTestId('cat-nueva').tap();
        const hoja = pagina.getByTestId('hoja-categoria-caja');
        await hoja.getByTestId('cat-nombre').fill('Bolas nuevas');
        await hoja.getByTestId('cat-tipo-gasto').tap();
        await aplicarTarde(e, '/api/caja/categorias');
        await hoja.getByTestId('cat-guardar').tap();
        await hoja.waitFor({ state: 'detached', timeout: 15_000 });
        await pagina.getByText('Bolas nuevas').first().waitFor();
        await sinFalsoFallo(pagina, 'Ya hay una categoría con ese nombre.', /No sabemos si la categoría/);
        const creadas = cajaDe(e.simulador.club).categorias.filter((c) => c.nombre === 'Bolas nuevas');
        assert.equal(creadas.length, 1);
      },
      { instante: MANANA_CLUB },
    );
  });

  /** The booking of the day before on that court at that hour, its sheet open. */
  async function hojaDeAyer(e: Entorno, pagina: Page, hora: string) {
    // Court 8 and the hour pick one seeded booking of the day before; callers pass an hour that
    // exists there, such as "21:00" or "09:00", or the lookup gives undefined and the next line
    // fails.
    const reserva = e.simulador.club.reservas.reservas.find(
      (r) => r.fecha === AYER && r.recursoId === 8 && r.horaInicio === hora,
    )!;
    await (await tarjetaDelDia(pagina, reserva)).tap();
    const hoja = pagina.getByTestId('hoja-cobro-jugadores');
    await hoja.waitFor();
    // The callers keep this datos object and read it again after their command, without fetching
    // it anew. That works as long as the club changes the booking's data in place and does not
    // replace the object.
    return { reserva, datos: flujoDe(e.simulador.club).datos.get(reserva.id)!, hoja };
  }

  void it('a light change is applied, and the sheet ends on it changed once a later read finds it', async () => {
    await enCobros(async (e, pagina) => {
      const { reserva, datos, hoja } = await hojaDeAyer(e, pagina, '21:00');
      // Checks the starting point: if the booking had no light to begin with, finding it off at
      // the end would say nothing about whether the change was applied.
      assert.equal(datos.llevaLuz, true);
      await hoja.getByTestId(`lleva-luz-${reserva.id}`).tap();
      await pagina.getByTestId('luz-opcion-0').tap();
      await pagina.getByTestId('luz-confirmacion').waitFor();
      await aplicarTarde(e, `/api/reservas/${reserva.id}/luz`, 'PUT');
      await pagina.getByTestId('luz-confirmar').tap();
      await pagina.getByText('Luz quitada de la reserva.').waitFor({ timeout: 15_000 });
      await sinFalsoFallo(pagina, /No sabemos si la luz/, /No se pudo ajustar la luz/);
      assert.equal(datos.llevaLuz, false);
    }, 'Día anterior');
  });

  void it('a substitution is made once, and the sheet ends on who entered once a later read finds it', async () => {
    await enCobros(async (e, pagina) => {
      const { reserva, datos, hoja } = await hojaDeAyer(e, pagina, '09:00');
      // The place is looked up by person but addressed by its own id in the test ids and in the
      // command's path. A substitution keeps the place and changes who is in it, which is why the
      // same object is expected to carry the guest's name at the end.
      const hugo = datos.plazas.find((p) => p.personaId === 10)!;
      await hoja.getByTestId(`acciones-jugador-${hugo.jugadorEnReservaId}`).tap();
      await pagina.getByTestId(`sustituir-${hugo.jugadorEnReservaId}`).tap();
      await pagina.getByTestId('sustitucion-entra-invitado').tap();
      await pagina.getByTestId('sustitucion-nombre-invitado').fill('Pepe Ruiz');
      await pagina.getByTestId('sustitucion-invitado-aceptar').tap();
      await pagina.getByTestId('sustitucion-confirmacion').waitFor();
      await aplicarTarde(e, `/api/reservas/${reserva.id}/jugadores/${hugo.jugadorEnReservaId}/sustitucion`);
      await pagina.getByTestId('sustitucion-confirmar').tap();
      await pagina.getByText(/^Pepe Ruiz sustituye a Hugo Santos Marín: ahora /).waitFor({ timeout: 15_000 });
      await sinFalsoFallo(pagina, /No sabemos si se ha hecho la sustitución/, 'No se ha podido sustituir');
      assert.equal(hugo.nombreLibre, 'Pepe Ruiz');
      // The check before looks only at the replaced place; this one goes over the whole booking,
      // so a command applied twice that put the guest in another place as well would give 2.
      assert.equal(datos.plazas.filter((p) => p.nombreLibre === 'Pepe Ruiz').length, 1);
    }, 'Día anterior');
  });

  void it('a gift cancel is applied once, and the screen ends on it cancelled', async () => {
    // Which gifts are current is told from the club's today: both clocks at a weekday morning.
    await conEntornoNuevo(
      { email: 'recepcion@club.test', vista: 'gestion' },
      async (e, pagina) => {
        const regalo = regalosDe(e.simulador.club).regalos.find((r) => r.nombre === 'Torneo de Pádel')!;
        await abrirRutaDeNuevo(pagina, e.base, `/regalos/${regalo.id}`);
        await pagina.getByTestId('regalo-anular').waitFor();
        await aplicarTarde(e, `/api/bonos-regalados/${regalo.id}/anulacion`);
        await pagina.getByTestId('regalo-anular').tap();
        await pagina.getByTestId('regalo-anular-confirmar').tap();
        await pagina.getByText(/^Se anuló Torneo de Pádel/).waitFor({ timeout: 15_000 });
        await pagina.getByTestId('regalo-chip-anulado').waitFor();
        await sinFalsoFallo(pagina, /No se ha podido anular/, /No sabemos si el regalo/);
        // With the gift cancelled the screen must stop offering to cancel it, so that the command
        // cannot be sent a second time from there.
        assert.equal(await pagina.getByTestId('regalo-anular').count(), 0);
        assert.equal(regalosDe(e.simulador.club).regalos.find((r) => r.id === regalo.id)?.estado, 'ANULADO');
      },
      { instante: MANANA_CLUB },
    );
  });
});
