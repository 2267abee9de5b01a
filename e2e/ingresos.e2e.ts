/*
 * Checks the month's income screen as the admin sees it: moving between months, exporting the CSV,
 * a manual refund reaching the totals, and the layout at 320 px. Each test enters through
 * enIngresos, which goes by way of the profile; the refund test relies on that, going back to the
 * profile to reach the queue and then returning. Figures are compared before and after an action,
 * not against fixed amounts, so the tests do not depend on what the seed adds up to.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { colaDevoluciones } from '../simulador/rutas/devoluciones_manuales';
import { comprobarAccesibilidad } from './soporte/arnes';
import { conEntornoNuevo, type FlujoEntorno } from './soporte/entorno_nuevo';
import { MANANA_CLUB } from './soporte/relojes';

/** The admin on the month's income, opened from the profile, with both clocks at a weekday morning. */
function enIngresos(flujo: FlujoEntorno): Promise<void> {
  return conEntornoNuevo({ email: 'admin@club.test', vista: 'gestion' }, flujo, {
    instante: MANANA_CLUB,
    llegar: async (pagina, entorno) => {
      await pagina.goto(entorno.base);
      await pagina.getByTestId('inicio-avatar').tap();
      await pagina.getByTestId('perfil-ingresos').tap();
      await pagina.getByTestId('ingresos-tarjeta-total').waitFor();
    },
  });
}

/**
 * The wait for the download is set up before the tap; the other way round, a quick download could
 * start unheard. path() resolves once the file is complete, so the bytes read are the whole
 * export.
 */
async function descargar(pagina: Page): Promise<[string, Buffer]> {
  const [descarga] = await Promise.all([
    pagina.waitForEvent('download'),
    pagina.getByTestId('ingresos-exportar').tap(),
  ]);
  const ruta = await descarga.path();
  return [descarga.suggestedFilename(), await readFile(ruta)];
}

void describe('ingresos del mes', () => {
  void it('abre en el mes del club, retrocede meses y muestra el mes vacío', async () => {
    await enIngresos(async (_entorno, pagina) => {
      await pagina.getByTestId('ingresos-en-curso').waitFor();
      await pagina.getByTestId('cuentas-club-importe-ingresos-del-mes').waitFor();
      await pagina.getByTestId('ingresos-regalados').waitFor();
      await comprobarAccesibilidad(pagina);
      // Kept to tell that the label changes on going back. No month follows the current one, so
      // the next button must be disabled.
      const actual = await pagina.getByTestId('ingresos-mes').innerText();
      assert.equal(await pagina.getByTestId('ingresos-mes-siguiente').isDisabled(), true);

      await pagina.getByTestId('ingresos-mes-anterior').tap();
      await pagina.getByTestId('ingresos-tarjeta-total').waitFor();
      assert.notEqual(await pagina.getByTestId('ingresos-mes').innerText(), actual);
      assert.equal(await pagina.getByTestId('ingresos-en-curso').count(), 0);

      // Back past the seed's oldest sale (three months before the clock), the club recorded nothing.
      for (let atras = 2; atras <= 4; atras++) {
        const antes = await pagina.getByTestId('ingresos-mes').innerText();
        await pagina.getByTestId('ingresos-mes-anterior').tap();
        // Each tap waits for the label to change before the next, so three taps move three months.
        // With the step already taken that makes four, one beyond the oldest sale.
        await pagina.waitForFunction(
          (previo) => document.querySelector('[data-testid="ingresos-mes"]')?.textContent !== previo,
          antes,
        );
      }
      await pagina.getByTestId('ingresos-vacio').waitFor();
      // Nor any gift: the month's gifts are the ones given in it.
      assert.equal(await pagina.getByTestId('ingresos-regalados').count(), 0);
      assert.equal(await pagina.getByTestId('ingresos-exportar').count(), 0);
      await comprobarAccesibilidad(pagina);
    });
  });

  void it('exporta los bytes del servidor con su nombre o el de por defecto; sin red, un aviso', async () => {
    await enIngresos(async (_entorno, pagina) => {
      await pagina.getByTestId('ingresos-exportar').waitFor();
      const [nombre, bytes] = await descargar(pagina);
      // The month still running carries a suffix, as in ingresos-2026-03-en-curso.csv; the
      // finished month exported further down has none.
      assert.match(nombre, /^ingresos-\d{4}-\d{2}-en-curso\.csv$/);
      assert.ok(bytes.toString('utf8').includes(';Neto del mes;'));

      await pagina.getByTestId('ingresos-mes-anterior').tap();
      await pagina.getByTestId('ingresos-exportar').waitFor();
      const [porDefecto] = await descargar(pagina);
      assert.match(porDefecto, /^ingresos-\d{4}-\d{2}\.csv$/);

      // Only the export loses the network: the page's own chunks stay reachable.
      await pagina.route('**/api/ingresos/mes/export**', (ruta) => ruta.abort('internetdisconnected'));
      await pagina.getByTestId('ingresos-exportar').tap();
      await pagina
        .getByText('No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.')
        .waitFor();
      // After the failure the button has to come back to life, so the export can be tried again.
      await pagina.locator('[data-testid="ingresos-exportar"][aria-disabled="false"]').waitFor();
    });
  });

  void it('una devolución resuelta a mano en la cola sale en las devoluciones del mes', async () => {
    await enIngresos(async (entorno, pagina) => {
      // Keeps digits and the comma, then turns the comma into a point: "1.234,50 €" becomes
      // "1234,50" and then 1234.5. A minus sign is dropped too, so refunds are compared by size.
      const importe = (texto: string) => Number(texto.replace(/[^\d,]/g, '').replace(',', '.'));
      const devoluciones = pagina.getByTestId('ingresos-monto-devoluciones');
      const antes = importe(await devoluciones.innerText());
      const cuentasAntes = importe(await pagina.getByTestId('cuentas-club-importe-devoluciones').innerText());

      await pagina.goBack();
      await pagina.getByTestId('perfil-devoluciones-manuales').tap();
      const encargarme = pagina.locator('[data-testid^="devolucion-encargarme-"]').first();
      await encargarme.waitFor();
      const id = Number(
        (await encargarme.getAttribute('data-testid'))!.replace('devolucion-encargarme-', ''),
      );
      // The amount comes from the simulator's own queue, looked up by the id in the button's test
      // id, and is read before the refund is resolved.
      const { importe: devuelto } = colaDevoluciones(entorno.simulador.club).find((d) => d.id === id)!;
      await encargarme.tap();
      await pagina.getByTestId(`devolucion-hecha-${id}`).tap();
      const hoja = pagina.getByTestId('hoja-resolver-devolucion');
      await hoja.getByRole('radio', { name: 'La he devuelto yo desde el portal' }).tap();
      await hoja.getByTestId('resolver-confirmar').tap();
      await hoja.waitFor({ state: 'detached' });
      await pagina.getByTestId(`devolucion-${id}`).waitFor({ state: 'detached' });

      await pagina.goBack();
      await pagina.getByTestId('perfil-ingresos').tap();
      await pagina.getByTestId('ingresos-tarjeta-total').waitFor();
      // Rounded to cents because the wait below compares with ===, and sums of decimals drift: 0.1
      // + 0.2 gives 0.30000000000000004, which this turns into 0.3.
      const esperado = Math.round((antes + devuelto) * 100) / 100;
      // Polls until the new total shows, as the card can be on screen before its figure is up to
      // date. The parsing is written out again because this function runs in the browser, where
      // importe does not exist.
      await pagina.waitForFunction(
        ([clave, valor]) => {
          const t = document.querySelector(`[data-testid="${clave}"]`)?.textContent ?? '';
          return Number(t.replace(/[^\d,]/g, '').replace(',', '.')) === valor;
        },
        ['ingresos-monto-devoluciones', esperado] as const,
      );
      assert.equal(
        importe(await pagina.getByTestId('cuentas-club-importe-devoluciones').innerText()),
        Math.round((cuentasAntes + devuelto) * 100) / 100,
      );
      await comprobarAccesibilidad(pagina);
    });
  });

  void it('a 320 px nada se sale de la pantalla y sigue siendo accesible', async () => {
    await enIngresos(async (_entorno, pagina) => {
      await pagina.setViewportSize({ width: 320, height: 640 });
      await pagina.getByTestId('cuentas-club-importe-ingresos-del-mes').waitFor();
      // scrollWidth grows past the viewport when something sticks out to the right, so 320 is the
      // most it may be.
      const ancho = await pagina.evaluate(() => document.documentElement.scrollWidth);
      assert.ok(ancho <= 320, `ancho ${ancho}`);
      await comprobarAccesibilidad(pagina);
    });
  });
});
