import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  controlSimulador,
  entornoConSesion,
  peticionesRecibidas,
} from './soporte/arnes';
import { esperarQuietud } from './soporte/esperas';
import { accesible as accesibleReserva, conParrilla, franja, ultimaReserva } from './soporte/reservas';

// The gold of the text buttons and the tint of the section titles are the club's palette.
const PALETA_DEL_CLUB = [
  'main > div > h2 > span',
  'div[data-testid="detalle-gestionar-reserva"] > h2 > span',
  'div:nth-child(3) > h2 > span',
];
const ORO_DEL_CLUB = ['#a9821e'];
const accesible = (pagina: Page) =>
  comprobarAccesibilidad(pagina, { excluirContraste: PALETA_DEL_CLUB, coloresPaleta: ORO_DEL_CLUB });

async function abrir(pagina: Page, base: string, ruta: string): Promise<void> {
  await pagina.goto(base);
  await pagina.getByRole('navigation').waitFor();
  await abrirEnLaApp(pagina, ruta);
}

void describe('commands whose answer is lost', () => {
  const entorno = entornoConSesion({ email: 'jugador@club.test' });

  void it('a cancel whose answer is lost ends with the booking shown cancelled', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // The player's own confirmed booking of tomorrow, first of the seed.
    await abrir(pagina, base, '/reservas/1');
    const cancelar = pagina.getByTestId('detalle-cancelar-reserva');
    await cancelar.waitFor();
    await esperarQuietud(pagina);
    await controlSimulador(e.simulador, 'POST', '/fallos', {
      ruta: '/api/reservas/1/cancelacion',
      metodo: 'POST',
      perderRespuesta: true,
      veces: 1,
    });
    await cancelar.tap();
    await pagina.getByTestId('cancelar-reserva-si').tap();
    // Lost, or repeated by the browser and refused as already cancelled: either way the detail is
    // read again and shows the truth.
    await cancelar.waitFor({ state: 'detached', timeout: 15_000 });
    const cancelaciones = peticionesRecibidas(e.simulador).filter(
      (p) => p.metodo === 'POST' && p.ruta === '/api/reservas/1/cancelacion',
    );
    assert.ok(cancelaciones.length >= 1);
    await pagina.getByText(/Alguien ha reservado/).waitFor({ state: 'detached' });
    await esperarQuietud(pagina);
    await accesible(pagina);
  });

  void it('a booking with an impossible date shows the load error, not a blank app', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // The real booking, read from the simulator, with a day that does not exist.
    await pagina.route('**/api/reservas/4', async (ruta) => {
      const real = await fetch(new URL('/api/reservas/4', e.simulador.url), {
        headers: { authorization: ruta.request().headers()['authorization'] ?? '' },
      });
      const cuerpo = (await real.json()) as Record<string, unknown>;
      await ruta.fulfill({ status: real.status, json: { ...cuerpo, fecha: '2027-02-30' } });
    });
    await abrir(pagina, base, '/reservas/4');
    await pagina.getByText('No pudimos cargar la reserva.').waitFor();
    // The screen's frame is drawn around the error, with its way to read again.
    await pagina.getByText('Detalle de la reserva').first().waitFor();
    await pagina.getByRole('button', { name: /reintentar/i }).waitFor();
    await esperarQuietud(pagina);
    await accesible(pagina);
    await pagina.unroute('**/api/reservas/4');
  });
});

void describe('a booking whose answer is lost', () => {
  void it("continues as the member's own booking, not as a slot someone else took", async () => {
    await conParrilla({ email: 'jugador@club.test' }, async (e, pagina) => {
      await franja(pagina, 1, '15:00').tap();
      await pagina.waitForURL(/\/reservar\/jugadores$/);
      for (let i = 0; i < 3; i++) await pagina.getByTestId('jugadores-anadir-invitado').tap();
      await pagina.getByTestId('jugadores-continuar').tap();
      await pagina.waitForURL(/\/reservar\/resumen$/);
      await pagina.getByTestId('resumen-total').waitFor();
      await controlSimulador(e.simulador, 'POST', '/fallos', {
        ruta: '/api/reservas',
        metodo: 'POST',
        perderRespuesta: true,
        veces: 1,
      });
      await pagina.getByTestId('resumen-medio-efectivo').tap();
      await pagina.getByTestId('resumen-pagar').tap();
      await pagina.getByTestId('pantalla-confirmacion').waitFor({ timeout: 15_000 });
      assert.equal(await pagina.getByText(/Alguien ha reservado/).count(), 0);
      const creada = ultimaReserva(e);
      assert.equal(creada.estado, 'CONFIRMADA');
      assert.equal(creada.horaInicio, '15:00');
      // One booking of that slot, whatever the browser repeated.
      const delSlot = e.simulador.club.reservas.reservas.filter(
        (r) => r.recursoId === 1 && r.fecha === creada.fecha && r.horaInicio === '15:00',
      );
      assert.equal(delSlot.length, 1);
      await accesibleReserva(pagina);
    });
  });
});
