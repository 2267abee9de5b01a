import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirEnLaApp, comprobarAccesibilidad, controlSimulador, entornoConSesion } from './soporte/arnes';

void describe('venta de bonos en recepción', () => {
  const entorno = entornoConSesion({ email: 'recepcion@club.test', vista: 'gestion' });

  function control(ruta: string, cuerpo?: unknown): Promise<unknown> {
    return controlSimulador(entorno().simulador, cuerpo === undefined ? 'GET' : 'POST', ruta, cuerpo);
  }

  // The desk sells from the person's record sheet, opened from the registry.
  async function abrirPagina(): Promise<Page> {
    const { pagina, base } = entorno();
    await pagina.goto(base);
    await pagina.getByRole('navigation').waitFor();
    await abrirEnLaApp(pagina, '/padron');
    await pagina.getByTestId('padron-campo-busqueda').pressSequentially('Ire');
    await pagina.getByTestId('padron-fila-9').getByRole('button').first().tap();
    await pagina.getByTestId('ficha-vender-bono').waitFor();
    await pagina.waitForLoadState('networkidle');
    return pagina;
  }

  async function cobrar(pagina: Page) {
    await pagina.getByTestId('ficha-vender-bono').tap();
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

  const saldo = (pagina: Page, n: number) =>
    pagina.getByText(`Bono vendido: ahora tiene ${n} partidos de pádel`);

  void it('vende, pregunta por la venta repetida y, tras perder la respuesta, reintenta hasta una sola venta', async () => {
    const pagina = await abrirPagina();
    await cobrar(pagina);
    await saldo(pagina, 14).waitFor();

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
    await saldo(pagina, 24).waitFor();

    await control('/reloj', { avanzarMinutos: 11 });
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
    const vendido = saldo(pagina, 34);
    await reintentar.or(vendido).first().waitFor({ timeout: 20_000 });
    if (await reintentar.isVisible()) {
      await quieta(pagina);
      await comprobarAccesibilidad(pagina);
      await reintentar.tap();
    }
    await vendido.waitFor();
    const envios = entorno()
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
