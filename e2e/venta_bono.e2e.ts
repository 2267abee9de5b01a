import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { CONTRASENA_SIMULADA, comprobarAccesibilidad, controlSimulador, ORIGEN_APP } from './soporte/arnes';
import { carpetaDeSrc, entornosConPaginaDesarrollo } from './soporte/pagina_desarrollo';

// The member record that opens the desk's sale does not exist yet: a development page opens the
// sale sheet for one person, served by Vite's dev server through the simulator's origin.
const prefijo = '/__desarrollo/venta-bono/';

void describe('venta de bonos en recepción', () => {
  const entornoDe = entornosConPaginaDesarrollo(
    carpetaDeSrc('features', 'bono', 'ui', 'desarrollo'),
    prefijo,
  );

  function control(ruta: string, cuerpo?: unknown): Promise<unknown> {
    return controlSimulador(entornoDe().simulador, cuerpo === undefined ? 'GET' : 'POST', ruta, cuerpo);
  }

  async function abrirPagina(): Promise<Page> {
    const { pagina } = entornoDe();
    const consulta = new URLSearchParams({
      persona: '9',
      email: 'recepcion@club.test',
      clave: CONTRASENA_SIMULADA,
    });
    await pagina.goto(`${ORIGEN_APP}${prefijo}inicio?${consulta}`);
    const vender = pagina.getByRole('button', { name: 'Vender bono' });
    await vender.waitFor({ timeout: 60_000 });
    await pagina.waitForLoadState('networkidle');
    return pagina;
  }

  async function cobrar(pagina: Page) {
    await pagina.getByRole('button', { name: 'Vender bono' }).tap();
    await pagina.getByTestId('hoja-venta-bono').waitFor();
    await quieta(pagina);
    await comprobarAccesibilidad(pagina);
    await pagina.getByTestId('venta-bono-cobrar').tap();
    await pagina.getByTestId('venta-bono-confirmar').tap();
  }

  // The dialog fades in: axe reads colours once nothing moves but the spinners.
  const quieta = (pagina: Page) =>
    pagina.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );

  const desenlace = (pagina: Page) => pagina.getByTestId('desenlace');

  void it('vende, pregunta por la venta repetida y, tras perder la respuesta, reintenta hasta una sola venta', async () => {
    const pagina = await abrirPagina();
    await cobrar(pagina);
    await desenlace(pagina).filter({ hasText: 'saldo 14' }).waitFor();

    await cobrar(pagina);
    await pagina.getByTestId('venta-bono-vender-otro').waitFor();
    await quieta(pagina);
    // The dialog's text actions are in the club's gold, a colour its palette fixes.
    await comprobarAccesibilidad(pagina, {
      excluirContraste: [
        'button[data-testid="venta-bono-cancelar-repetida"] > span > span > span',
        'button[data-testid="venta-bono-vender-otro"] > span > span > span',
      ],
    });
    await pagina.getByTestId('venta-bono-vender-otro').tap();
    await desenlace(pagina).filter({ hasText: 'saldo 24' }).waitFor();

    await control('/bonos/reloj', { avanzarMinutos: 11 });
    await control('/fallos', {
      ruta: '/api/personas/9/bono/venta',
      metodo: 'POST',
      perderRespuesta: true,
      veces: 1,
    });
    await cobrar(pagina);
    // Chromium may resend a POST whose reused connection dropped before any answer; then the
    // sheet's key alone keeps it to one sale. Otherwise the sheet offers the retry.
    const reintentar = pagina.getByTestId('venta-bono-incierto-reintentar');
    const vendido = desenlace(pagina).filter({ hasText: 'saldo 34' });
    await reintentar.or(vendido).first().waitFor({ timeout: 20_000 });
    if (await reintentar.isVisible()) {
      await quieta(pagina);
      await comprobarAccesibilidad(pagina);
      await reintentar.tap();
    }
    await vendido.waitFor();
    const envios = entornoDe()
      .simulador.club.peticiones.lista()
      .filter((p) => p.metodo === 'POST' && p.ruta === '/api/personas/9/bono/venta');
    // One, the recent one and its confirmed repeat, the lost one and its resend.
    assert.equal(envios.length, 5);

    const { ventas } = (await control('/bonos')) as { ventas: { personaId: number; clave: string | null }[] };
    const deLaPersona = ventas.filter((v) => v.personaId === 9);
    assert.equal(deLaPersona.length, 3);
    // Three sheets, three keys: the retry after the lost answer sold nothing more.
    assert.equal(new Set(deLaPersona.map((v) => v.clave)).size, 3);
  });
});
