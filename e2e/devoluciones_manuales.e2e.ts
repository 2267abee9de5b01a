/*
 * Exercises the queue of manual refunds from the admin's side: claiming, releasing, taking over
 * and resolving rows, a row changed on the server meanwhile, the paged list of resolved ones, and
 * a notification that opens the queue. Each test enters through enLaCola, which hands over a new
 * environment with the queue already loaded. Row ids come from cola, which asks the simulator
 * directly, so the tests know the server's state without reading it off the screen. Changes made
 * by someone else go through the simulator too, leaving the page with old data until it reloads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { notificacionesDe } from '../simulador/club/notificaciones';
import { comprobarAccesibilidad, controlSimulador, type Entorno } from './soporte/arnes';
import { conEntornoNuevo, type FlujoEntorno } from './soporte/entorno_nuevo';
import { vigilarPeticiones } from './soporte/esperas';
import { canalAbierto } from './soporte/avisos';

/** The admin on the queue of manual refunds, opened from the profile once it has rows. */
function enLaCola(flujo: FlujoEntorno): Promise<void> {
  return conEntornoNuevo({ email: 'admin@club.test', vista: 'gestion' }, flujo, {
    llegar: async (pagina, entorno) => {
      // Clipboard permission is granted per origin, so it has to name the app's own address; the
      // copy test later reads the clipboard from inside the page.
      await entorno.contexto.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: entorno.base,
      });
      await pagina.goto(entorno.base);
      await pagina.getByTestId('inicio-avatar').tap();
      await pagina.getByTestId('perfil-devoluciones-manuales').tap();
      await pagina.getByTestId('pantalla-devoluciones-manuales').waitFor();
      // At least one unclaimed row must be on screen before a flow starts, so the list has loaded
      // by the time a test taps it.
      await pagina.locator('[data-testid^="devolucion-encargarme-"]').first().waitFor();
    },
  });
}

/**
 * The few fields the tests use from each row of the response; the cast in cola checks nothing at
 * run time.
 */
interface Dev {
  id: number;
  estado: string;
  esMia: boolean;
}

/**
 * Signs in again on each call and uses its own token, so it neither needs nor disturbs the page's
 * session. It returns open refunds only, in their state at that moment.
 */
async function cola(entorno: Entorno): Promise<Dev[]> {
  const login = await fetch(new URL('/api/auth/login', entorno.simulador.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'admin@club.test', password: 'simulador123' }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const r = await fetch(new URL('/api/devoluciones-manuales?vista=ABIERTAS', entorno.simulador.url), {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return (await r.json()) as Dev[];
}

void describe('devoluciones a mano', () => {
  void it('el administrador se encarga, suelta, se la queda, copia el pedido y la resuelve con una nota', async () => {
    await enLaCola(async (entorno, pagina) => {
      await comprobarAccesibilidad(pagina);
      const pendiente = (await cola(entorno)).find((d) => d.estado === 'PENDIENTE')!;
      const deOtra = (await cola(entorno)).find((d) => d.estado === 'EN_CURSO' && !d.esMia)!;

      // Each tap waits for its button, so finding the release button shows the claim went through;
      // the claim button coming back shows the row is free again.
      await pagina.getByTestId(`devolucion-encargarme-${pendiente.id}`).tap();
      await pagina.getByTestId(`devolucion-soltar-${pendiente.id}`).tap();
      await pagina.getByTestId(`devolucion-encargarme-${pendiente.id}`).waitFor();

      // Taking a row from someone else goes through a confirmation, unlike claiming a free one;
      // the done button then shows that it changed hands.
      await pagina.getByTestId(`devolucion-quedarmela-${deOtra.id}`).tap();
      await pagina.getByTestId('confirmar-quedarmela').tap();
      await pagina.getByTestId(`devolucion-hecha-${deOtra.id}`).waitFor();

      await pagina.getByTestId(`devolucion-copiar-${deOtra.id}`).tap();
      await pagina.getByText('Pedido copiado').waitFor();
      // The whole clipboard must be the order code, a P followed by digits: P12 passes, while P12
      // with a trailing space does not.
      assert.match(await pagina.evaluate(() => navigator.clipboard.readText()), /^P\d+$/);

      await pagina.getByTestId(`devolucion-hecha-${deOtra.id}`).tap();
      const hoja = pagina.getByTestId('hoja-resolver-devolucion');
      await hoja.getByRole('radio', { name: 'La he devuelto yo desde el portal' }).tap();
      await hoja.getByTestId('resolver-nota').fill('Devuelta en el portal.');
      await comprobarAccesibilidad(pagina);
      await hoja.getByTestId('resolver-confirmar').tap();
      await hoja.waitFor({ state: 'detached' });
      // The resolved list uses the same test id for a row, so the open one must be gone before the
      // tab changes, or the next lookup could land on it.
      await pagina.getByTestId(`devolucion-${deOtra.id}`).waitFor({ state: 'detached' });

      await pagina.getByTestId('devoluciones-vista-resueltas').tap();
      await pagina.getByTestId(`devolucion-${deOtra.id}`).getByText('Devuelta en el portal.').waitFor();
      await comprobarAccesibilidad(pagina);
    });
  });

  void it('una devolución cambiada entretanto avisa y recarga; las resueltas llegan al final', async () => {
    await enLaCola(async (entorno, pagina) => {
      const pendiente = (await cola(entorno)).find((d) => d.estado === 'PENDIENTE')!;
      // Changes the row on the server while the page still shows it as free, so the tap below acts
      // on stale data.
      await controlSimulador(entorno.simulador, 'POST', `/devoluciones-manuales/${pendiente.id}/cambiar`);
      await pagina.getByTestId(`devolucion-encargarme-${pendiente.id}`).tap();
      await pagina.getByText('Esta devolución ha cambiado mientras la mirabas. Revisa la lista.').waitFor();
      await pagina.getByTestId(`devolucion-quedarmela-${pendiente.id}`).waitFor();

      // Watching starts before the tab is tapped; otherwise the request for the first page would
      // be missed.
      const red = vigilarPeticiones(pagina);
      // Recomputed on each call. The second piece of an entry is its URL, so one ending in
      // ?vista=RESUELTAS&pagina=0 gives '0', in the order the requests went out.
      const paginasPedidas = () =>
        red
          .emitidas()
          .map((p) => new URL(p.split(' ')[1]!))
          .filter((u) => u.pathname === '/api/devoluciones-manuales')
          .filter((u) => u.searchParams.get('vista') === 'RESUELTAS')
          .map((u) => u.searchParams.get('pagina'));
      await pagina.getByTestId('devoluciones-vista-resueltas').tap();
      const caja = pagina.getByTestId('devoluciones-resueltas');
      // Rows are built as they scroll in: the list's size says how many have arrived.
      const SELECTOR = '[data-testid="devoluciones-resueltas"] [role="listitem"]';
      const llegadas = async () =>
        Number(await pagina.locator(SELECTOR).first().getAttribute('aria-setsize'));
      await pagina.locator(SELECTOR).first().waitFor();
      await red.calma();
      // The next page waits for the end of the list.
      assert.equal(await llegadas(), 20);
      assert.deepEqual(paginasPedidas(), ['0']);
      const cargador = pagina.getByLabel('Cargando más devoluciones');
      // The loading label stays while there is more to fetch, so its absence ends the loop. The
      // limit of 10 keeps a list that never finishes from hanging the test; the checks after it
      // would then fail.
      for (let i = 0; i < 10 && (await cargador.count()) > 0; i++) {
        await caja.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await red.calma();
      }
      // Page 0 brought 20 rows and page 1 the other 7, 27 in total, with each page asked for once.
      assert.deepEqual(paginasPedidas(), ['0', '1']);
      red.dejar();
      assert.equal(await llegadas(), 27);
    });
  });

  void it('un aviso de devolución pulsado abre la cola con lo que hay ahora', async () => {
    await enLaCola(async (entorno, pagina) => {
      const pendiente = (await cola(entorno)).find((d) => d.estado === 'PENDIENTE')!;
      // Leaves the queue first, so that reaching its URL later can only come from the
      // notification.
      await pagina.goBack();
      await pagina.getByTestId('perfil-devoluciones-manuales').waitFor();
      // Someone else takes it meanwhile; the push then tells of the queue.
      await controlSimulador(entorno.simulador, 'POST', `/devoluciones-manuales/${pendiente.id}/cambiar`);
      const almacen = notificacionesDe(entorno.simulador.club);
      const cuenta = entorno.simulador.club.cuentaPorEmail('admin@club.test')!;
      // The account's channel has to be open before the notification is sent, since the test sends
      // it once and does not retry.
      await canalAbierto(entorno.simulador, cuenta);
      almacen.enviar(cuenta, {
        tipo: 'devolucion_manual',
        titulo: 'Devolución a mano',
        cuerpo: 'Hay una devolución con tarjeta por hacer a mano.',
        datos: {},
        tocar: true,
      });
      await pagina.waitForURL(/\/devoluciones-manuales$/);
      // The row now offers to take it over instead of claiming it, so the queue shows the change
      // made while it was closed.
      await pagina.getByTestId(`devolucion-quedarmela-${pendiente.id}`).waitFor();
    });
  });
});
