import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  comprobarAccesibilidad,
  controlSimulador,
  entornoConSesion,
  peticionesRecibidas,
  type Entorno,
} from './soporte/arnes';
import { pagosDe } from '../simulador/club/pagos';
import { esperar, esperarQuietud } from './soporte/esperas';
import { MANANA_CLUB } from './soporte/relojes';
import { accesible as accesibleReserva, conParrilla, franja, ultimaReserva } from './soporte/reservas';
import { abrirRutaDeNuevo } from './soporte/ubicacion';
import { leerComo, tokenDe } from './soporte/api_simulador';
import { enCobros, irAlDia, tarjetaDelDia } from './soporte/cobros';
import { conEntornoNuevo } from './soporte/entorno_nuevo';
import { hoyClub } from '../simulador/club/cobros';
import {
  abrirPagoConBono,
  accesibleDetalleReserva,
  ORO_DEL_CLUB,
  reservaDelJugador,
  TITULOS_DETALLE_RESERVA,
  type ReservaLeida,
} from './soporte/detalle_reserva';
import type { Locator, Page } from 'playwright-core';

/** The player's booking with their own place paid by card and the other places still owed. */
const conMiPlazaPagada = (e: Entorno) =>
  reservaDelJugador(
    e,
    (x) => x.estado === 'CONFIRMADA' && x.estadoPago === 'PARCIAL' && x.miPlaza?.estado === 'PAGADA_TARJETA',
  );
const pagosDeLaReserva = (e: Entorno, reservaId: number) =>
  pagosDe(e.simulador.club).pagos.filter((p) =>
    p.partidas.some((x) => x.tipo === 'RESERVA' && x.conceptoId === reservaId),
  );

/**
 * On a club of its own, the player's booking with their own place paid by card and the rest owed,
 * its detail open and settled, its "pay everything" button; the screen is checked when done.
 */
async function enLaReservaConMiPlazaPagada(
  flujo: (e: Entorno, pagina: Page, r: ReservaLeida, pagar: Locator) => Promise<void>,
): Promise<void> {
  await conEntornoNuevo(
    { email: 'jugador@club.test' },
    async (e, pagina) => {
      const r = await conMiPlazaPagada(e);
      await abrirRutaDeNuevo(pagina, e.base, `/reservas/${r.id}`);
      const pagar = pagina.getByTestId('barra-pagar-todo-pendiente');
      await pagar.waitFor();
      await esperarQuietud(pagina);
      await flujo(e, pagina, r, pagar);
      await esperarQuietud(pagina);
      await accesibleDetalleReserva(pagina);
    },
    { instante: MANANA_CLUB },
  );
}

void describe('commands whose answer is lost', () => {
  const entorno = entornoConSesion({ email: 'jugador@club.test' }, { instante: MANANA_CLUB });

  void it('a cancel whose answer is lost ends with the booking shown cancelled', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // The player's own confirmed booking of tomorrow, first of the seed.
    await abrirRutaDeNuevo(pagina, base, '/reservas/1');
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
    await accesibleDetalleReserva(pagina);
  });

  void it('a booking with an impossible date shows the load error, not a blank app', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // The club sends the booking with a day that does not exist.
    await controlSimulador(e.simulador, 'POST', '/reservas/4/fecha-imposible', { activa: true });
    await abrirRutaDeNuevo(pagina, base, '/reservas/4');
    await pagina.getByText('No pudimos cargar la reserva.').waitFor();
    // The screen's frame is drawn around the error, with its way to read again.
    await pagina.getByText('Detalle de la reserva').first().waitFor();
    await pagina.getByRole('button', { name: /reintentar/i }).waitFor();
    await esperarQuietud(pagina);
    await accesibleDetalleReserva(pagina);
    await controlSimulador(e.simulador, 'POST', '/reservas/4/fecha-imposible', { activa: false });
  });
});

/**
 * The club runs the command 3 s after dropping its connection, as after the app's time limit. The
 * browser re-sends a request whose kept-alive connection dropped, on each idle one it holds: every
 * copy goes late too, so the app gets no answer at all.
 */
const aplicarTarde = (e: Entorno, ruta: string, metodo: string) =>
  controlSimulador(e.simulador, 'POST', '/fallos', { ruta, metodo, aplicarTrasMs: 3_000, veces: 12 });

void describe('player commands the club applies after the app gave up', () => {
  void it('a cancel ends on the booking cancelled, never "no connection"', async () => {
    await conEntornoNuevo(
      { email: 'jugador@club.test' },
      async (e, pagina) => {
        await abrirRutaDeNuevo(pagina, e.base, '/reservas/1');
        const cancelar = pagina.getByTestId('detalle-cancelar-reserva');
        await cancelar.waitFor();
        await esperarQuietud(pagina);
        await aplicarTarde(e, '/api/reservas/1/cancelacion', 'POST');
        await cancelar.tap();
        await pagina.getByTestId('cancelar-reserva-si').tap();
        await pagina.getByText('La reserva está cancelada.').first().waitFor({ timeout: 15_000 });
        await cancelar.waitFor({ state: 'detached' });
        assert.equal(await pagina.getByText(/No hay conexión|No sabemos si/).count(), 0);
        const r = e.simulador.club.reservas.reservas.find((x) => x.id === 1);
        assert.equal(r?.estado, 'CANCELADA');
      },
      { instante: MANANA_CLUB },
    );
  });

  void it('a match alert change ends on the stored value once a later read finds it', async () => {
    await conEntornoNuevo(
      { email: 'jugador@club.test' },
      async (e, pagina) => {
        await abrirRutaDeNuevo(pagina, e.base, '/perfil/notificaciones');
        const padel = pagina.getByRole('switch', { name: 'Pádel' });
        await padel.waitFor();
        await esperarQuietud(pagina);
        const antes = await padel.isChecked();
        await aplicarTarde(e, '/api/me/preferencias-partidos/PADEL', 'PUT');
        await padel.tap();
        // Busy while it reads the club again; then the switch stays as the club now holds it.
        await esperar(async () => !(await padel.isDisabled()) && (await padel.isChecked()) !== antes, 15_000);
        assert.equal(await pagina.getByText(/No se pudo actualizar|No sabemos si/).count(), 0);
        const guardadas = await leerComo<{ nuevasPartidas: boolean }>(
          e,
          '/api/me/preferencias-partidos/PADEL',
          'jugador@club.test',
        );
        assert.equal(guardadas.nuevasPartidas, !antes);
        await esperarQuietud(pagina);
        await comprobarAccesibilidad(pagina);
      },
      { instante: MANANA_CLUB },
    );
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

void describe('payments whose answer is lost', () => {
  const entorno = entornoConSesion({ email: 'jugador@club.test' }, { instante: MANANA_CLUB });

  void it('a payment start whose answer is lost lands on the payment the club opened, with no second tap', async () => {
    await enLaReservaConMiPlazaPagada(async (e, pagina, r, pagar) => {
      const ruta = `/api/reservas/${r.id}/pago`;
      // The browser re-sends it on each idle connection it holds: every copy loses its answer.
      await controlSimulador(e.simulador, 'POST', '/fallos', {
        ruta,
        metodo: 'POST',
        perderRespuesta: true,
        veces: 12,
      });
      await pagar.tap();
      await pagina.getByTestId('pantalla-pago-plaza').waitFor({ timeout: 15_000 });
      assert.equal(await pagina.getByText(/No hay conexión/).count(), 0);
      // The page is the one payment the club opened for the booking.
      const pagoId = Number(/\/pagos\/plaza\/(\d+)$/.exec(new URL(pagina.url()).pathname)?.[1]);
      assert.deepEqual(
        pagosDeLaReserva(e, r.id).map((p) => [p.id, p.estado]),
        [[pagoId, 'PENDIENTE']],
      );
    });
  });

  void it('a payment start the club applies after the app gave up lands on it once a later read finds it', async () => {
    await enLaReservaConMiPlazaPagada(async (e, pagina, r, pagar) => {
      await aplicarTarde(e, `/api/reservas/${r.id}/pago`, 'POST');
      await pagar.tap();
      // The first read after no answer finds nothing yet; a later one finds the payment.
      await pagina.getByTestId('pantalla-pago-plaza').waitFor({ timeout: 15_000 });
      assert.equal(await pagina.getByText(/No hay conexión|No sabemos si/).count(), 0);
      assert.deepEqual(
        pagosDeLaReserva(e, r.id).map((p) => p.estado),
        ['PENDIENTE'],
      );
    });
  });

  void it('the rest of a booking paid through "Reintentar" names the places it paid, not the own one paid before', async () => {
    await enLaReservaConMiPlazaPagada(async (e, pagina, r, pagar) => {
      const leida = await leerComo<{
        jugadores: { jugadorEnReservaId: number | null; nombre: string; estadoPagoPlaza: string | null }[];
      }>(e, `/api/reservas/${r.id}`, 'jugador@club.test');
      const otros = leida.jugadores.filter((j) => j.estadoPagoPlaza === 'PENDIENTE');
      assert.ok(otros.length >= 1);
      const pasarela = pagina.frameLocator('[data-testid="pasarela-iframe"]');
      const pagarEnLaPasarela = async () => {
        await pasarela.getByRole('button', { name: 'Pagar' }).waitFor({ timeout: 15_000 });
        await pasarela.getByRole('button', { name: 'Pagar' }).tap();
        await pagina.getByTestId('pantalla-webview-redsys').waitFor({ state: 'detached' });
      };
      // A denied card leaves the payment open; the next tap lands on it and "Reintentar" pays it.
      await controlSimulador(e.simulador, 'POST', '/pagos/pasarela', { tarjetaDenegada: true });
      await pagar.tap();
      await pagarEnLaPasarela();
      await pagina.getByText('El pago no se completó. Puedes reintentarlo.').first().waitFor();
      await controlSimulador(e.simulador, 'POST', '/pagos/pasarela', { tarjetaDenegada: false });
      await pagar.tap();
      const pantalla = pagina.getByTestId('pantalla-pago-plaza');
      await pantalla.getByTestId('pagar-plaza-reintentar').tap();
      await pagarEnLaPasarela();
      await pantalla
        .getByText(otros.length === 1 ? 'Plaza pagada' : 'Plazas pagadas', { exact: true })
        .waitFor();
      const plazas = otros.length === 1 ? '1 plaza' : `${otros.length} plazas`;
      await pantalla.getByText(new RegExp(`^Has pagado .* con tarjeta por ${plazas}\\.$`)).waitFor();
      for (const j of otros) await pantalla.getByText(`Plaza de ${j.nombre}`, { exact: true }).waitFor();
      assert.equal(await pantalla.getByText(/tu plaza/i).count(), 0);
      assert.deepEqual(
        pagosDeLaReserva(e, r.id).map((p) => p.estado),
        ['APLICADO'],
      );
    });
  });

  void it('a voucher payment that times out says the voucher may have been used, and the reloaded sheet shows the truth', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const reserva = await reservaDelJugador(
      e,
      (x) => x.estado === 'CONFIRMADA' && !!x.miBono?.puedePagarAlgunaPlaza,
    );
    const deporte = reserva.miBono?.deporte ?? 'PADEL';
    const saldo = async () =>
      (
        await leerComo<{ saldos: { deporte: string; saldoPartidos: number }[] }>(
          e,
          '/api/mi/bono',
          'jugador@club.test',
        )
      ).saldos.find((s) => s.deporte === deporte)?.saldoPartidos ?? 0;
    const antes = await saldo();
    await abrirRutaDeNuevo(pagina, base, `/reservas/${reserva.id}`);
    await abrirPagoConBono(pagina);
    await esperarQuietud(pagina);

    // The server applies the payment; its answer never reaches the app, as after a timeout.
    const comando = `**/api/reservas/${reserva.id}/bono/plazas`;
    await pagina.route(comando, async (ruta) => {
      if (ruta.request().method() !== 'POST') return ruta.fallback();
      // Straight to the simulator: a page's own route comes before the harness's forwarding.
      const { pathname, search } = new URL(ruta.request().url());
      await ruta.fetch({ url: new URL(pathname + search, e.simulador.url).href });
      await ruta.abort('timedout');
    });
    const lecturas = () =>
      peticionesRecibidas(e.simulador).filter(
        (p) =>
          p.metodo === 'GET' && p.ruta.split('?')[0] === `/api/reservas/${reserva.id}/bono/previsualizacion`,
      ).length;
    const leidas = lecturas();
    await pagina.getByTestId('hoja-pagar-con-bono-pagar').tap();
    await pagina
      .getByText(/Puede que se haya usado tu bono/)
      .first()
      .waitFor({ timeout: 20_000 });
    assert.equal(await pagina.getByText('No se ha usado tu bono.').count(), 0);
    await pagina.unroute(comando);
    // The sheet reads the voucher and the places again: what it offers now is what the server has.
    assert.ok((await saldo()) < antes, 'el pago se aplicó en el servidor');
    await esperar(() => lecturas() > leidas, 5_000).catch(() => undefined);
    assert.ok(lecturas() > leidas, 'la hoja vuelve a leer las plazas');
    await esperarQuietud(pagina);
    // With the balance spent, the places left are inactive controls drawn faded (their badges too):
    // an inactive control's text is exempt from contrast, so its faded member green is listed.
    await comprobarAccesibilidad(pagina, {
      excluirContraste: TITULOS_DETALLE_RESERVA,
      coloresPaleta: [...ORO_DEL_CLUB, '#91b298'],
    });
  });
});

void describe('the desk while a player pays the rest of a booking', () => {
  void it('keeps the place already paid by card paid, and shows the payment on the places it pays', async () => {
    await enCobros(async (e, pagina) => {
      const r = await conMiPlazaPagada(e);
      const leida = await leerComo<{
        fecha: string;
        jugadores: { jugadorEnReservaId: number | null; estadoPagoPlaza: string | null }[];
        miPlaza: { jugadorEnReservaId: number } | null;
      }>(e, `/api/reservas/${r.id}`, 'jugador@club.test');
      const mia = leida.miPlaza!.jugadorEnReservaId;
      const otra = leida.jugadores.find((j) => j.estadoPagoPlaza === 'PENDIENTE')!.jugadorEnReservaId!;
      // The player opens the payment of everything pending; it stays at the gateway.
      const inicio = await fetch(new URL(`/api/reservas/${r.id}/pago`, e.simulador.url), {
        method: 'POST',
        headers: { authorization: `Bearer ${await tokenDe(e, 'jugador@club.test')}` },
      });
      assert.equal(inicio.status, 200);

      await irAlDia(pagina, hoyClub(e.simulador.club), leida.fecha);
      await (await tarjetaDelDia(pagina, { id: r.id, fecha: leida.fecha })).tap();
      const hoja = pagina.getByTestId('hoja-cobro-jugadores');
      await hoja.getByTestId('hoja-cobro-ver-detalle').tap();
      const detalle = pagina.getByTestId('hoja-detalle-cobro');
      await detalle.getByTestId(`detalle-plaza-pago-en-curso-${otra}`).waitFor();
      await detalle.getByTestId(`detalle-plaza-${mia}`).waitFor();
      assert.equal(await detalle.getByTestId(`detalle-plaza-pago-en-curso-${mia}`).count(), 0);
      await comprobarAccesibilidad(pagina);
    });
  });
});
