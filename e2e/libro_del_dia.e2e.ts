/*
 * Takes one booking through a card payment and a partial refund, adds a cash collection at the
 * desk, and checks that the day's reconciliation, the month's income and the exported CSV agree on
 * the amounts. The expected figures for card, refund and collected place come from the simulator's
 * own records, read in the test's process; the cash totals come from its API. Player, reception
 * and administrator take turns on one page. The order of the steps matters, because the closing
 * totals contain what the earlier steps left behind.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { flujoDe } from '../simulador/club/reservas_flujo';
import { fechaRelativa } from '../simulador/club/reloj_club';
import { abrirEnLaApp, entrarComo, type Entorno } from './soporte/arnes';
import { leerComo } from './soporte/api_simulador';
import { abrirCobros, reservaDeAyerPorCobrar, tarjetaDelDia } from './soporte/cobros';
import { accesibleDetalleReserva } from './soporte/detalle_reserva';
import { conParrilla, enLaPasarela, hastaElResumen, pagarToda, ultimaReserva } from './soporte/reservas';
import { MANANA_CLUB } from './soporte/relojes';

/**
 * Derived from the fixed club instant instead of the machine's clock, so the screen addresses, API
 * queries and CSV rows below all speak of the same day.
 */
const HOY = fechaRelativa(0, MANANA_CLUB);

/** An amount as the app writes it, without its currency sign: 19,75 or 1.234,50. */
function cifra(euros: number): string {
  // Whole cents avoid binary fractions: 1.15 * 100 gives 114.99999999999999, which rounds to 115
  // and comes out as 1,15. Amounts must be zero or more; the refund row of the CSV adds its own
  // minus sign.
  const c = Math.round(euros * 100);
  // A point goes in wherever the digits to the right form whole groups of three: 1234 becomes
  // 1.234, while 123 stays as it is because \B refuses the start of the text.
  const enteros = String(Math.floor(c / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${enteros},${String(c % 100).padStart(2, '0')}`;
}

/** Waits for a row of the screen to show an amount. */
async function muestra(pagina: Page, clave: string, euros: number): Promise<void> {
  // A row that is not drawn yet counts as empty text, so the wait goes on until it appears. Runs
  // of white space are collapsed before comparing.
  await pagina.waitForFunction(
    ([c, v]) =>
      (document.querySelector(`[data-testid="${c}"]`)?.textContent ?? '').replace(/\s+/g, ' ').includes(v),
    [clave, cifra(euros)] as const,
  );
}

/** Signs another account in on the same browser and opens home. */
async function como(entorno: Entorno, email: string, vista: 'gestion' | 'jugador'): Promise<void> {
  await entrarComo(entorno, { email, vista });
  await entorno.pagina.goto(entorno.base);
  await entorno.pagina.getByTestId('pantalla-inicio').waitFor();
}

void describe('un día del club en un solo libro de cuentas', () => {
  void it('tarjeta, cancelación en la ventana y efectivo: el arqueo, los ingresos y el CSV dicen lo mismo', async () => {
    await conParrilla({ email: 'jugador@club.test' }, async (entorno, pagina) => {
      const club = entorno.simulador.club;

      // The player books tomorrow at nine for four and pays the whole booking by card.
      await hastaElResumen(pagina, 1, '09:00');
      await pagarToda(pagina);
      await enLaPasarela(pagina, 'Pagar');
      await pagina.getByTestId('pantalla-confirmacion').waitFor({ timeout: 10_000 });
      const reserva = ultimaReserva(entorno);
      // This has to be the simulator's live record: the charges are summed now, and the refunds
      // are read from the same object after the cancellation.
      const datos = flujoDe(club).datos.get(reserva.id)!;
      const cargo = datos.cargos.reduce((t, c) => t + c.importe, 0);
      assert.ok(cargo > 0, 'la tarjeta ha cobrado la reserva');

      // Under a day ahead: cancelling keeps part of it, and the detail says the rest is on its way.
      await abrirEnLaApp(pagina, `/reservas/${reserva.id}`);
      await pagina.getByTestId('detalle-cancelar-reserva').tap();
      const dialogo = pagina.getByTestId('dialogo-cancelar-reserva');
      await dialogo.getByTestId('cancelar-seccion-devuelve').waitFor();
      await dialogo.getByTestId('cancelar-reserva-si').tap();
      const resultado = pagina.getByTestId('dialogo-reserva-cancelada');
      await resultado.getByTestId('reserva-cancelada-entendido').tap();
      await resultado.waitFor({ state: 'detached' });
      await pagina.getByTestId('detalle-pastilla-estado').filter({ hasText: 'Cancelada' }).waitFor();
      const devuelto = datos.devoluciones.reduce((t, d) => t + d.importe, 0);
      // Strictly between the two limits, so neither a full refund nor a missing one can pass for
      // the partial refund checked further down.
      assert.ok(devuelto > 0 && devuelto < cargo, 'una devolución parcial');
      await pagina.getByText(new RegExp(`^Te devolveremos ${cifra(devuelto)}\\s€ a tu tarjeta\\.`)).waitFor();
      await accesibleDetalleReserva(pagina);

      // The desk collects one place of yesterday in cash.
      await como(entorno, 'recepcion@club.test', 'gestion');
      await abrirCobros(pagina, entorno.base);
      await pagina.getByRole('button', { name: 'Día anterior' }).tap();
      const deAyer = reservaDeAyerPorCobrar(entorno);
      await (await tarjetaDelDia(pagina, deAyer)).tap();
      const hoja = pagina.getByTestId('hoja-cobro-jugadores');
      await hoja.waitFor();
      // A null pagadaCon marks a place still to be collected. Its price is what the reconciliation
      // must later show under earlier days, since the booking is yesterday's but the cash comes in
      // today.
      const plaza = flujoDe(club)
        .datos.get(deAyer.id)!
        .plazas.find((p) => p.pagadaCon === null)!;
      await hoja.getByTestId(`cobro-jugador-cobrar-${plaza.jugadorEnReservaId}`).tap();
      await hoja.getByTestId(`cobrado-jugador-${plaza.jugadorEnReservaId}`).waitFor();
      await pagina.keyboard.press('Escape');
      await hoja.waitFor({ state: 'detached' });

      // Today's reconciliation holds the card payment, its refund and the cash.
      await abrirEnLaApp(pagina, `/arqueo-dia?fecha=${HOY}&vista=caja`);
      await pagina.getByTestId('arqueo-caja').waitFor();
      await muestra(pagina, 'arqueo-fila-tarjetaReservas', cargo);
      await muestra(pagina, 'arqueo-fila-tarjetaDevuelta', devuelto);
      await muestra(pagina, 'arqueo-fila-diasAnteriores', plaza.precio);

      // The month's income and its file hold the same figures.
      await como(entorno, 'admin@club.test', 'gestion');
      await pagina.getByTestId('inicio-avatar').tap();
      await pagina.getByTestId('perfil-ingresos').tap();
      await pagina.getByTestId('ingresos-tarjeta-total').waitFor();
      type Resumen = {
        porMedio: { tarjeta: number; efectivo: number };
        arqueos: { fecha: string; totalEfectivo: number }[];
      };
      const mes = await leerComo<Resumen>(
        entorno,
        `/api/ingresos/mes?mes=${HOY.slice(0, 7)}`,
        'admin@club.test',
      );
      type Arqueo = { filas: Record<string, { importe: number }> };
      const arqueo = await leerComo<Arqueo>(
        entorno,
        `/api/cobros/arqueo/dia?fecha=${HOY}`,
        'admin@club.test',
      );
      // Adding in cents keeps the sum exact, as 0.10 and 0.20 add up to 30 and not to
      // 0.30000000000000004.
      const efectivoHoy = ['cobrosDeHoy', 'cobrosDeDiasAnteriores', 'cobrosPorAdelantado'].reduce(
        (t, f) => t + Math.round(arqueo.filas[f]!.importe * 100),
        0,
      );
      // Voucher sales belong to the day's cash total but not to the CSV row of cash collections,
      // hence two separate sums.
      const enCajaHoy = efectivoHoy + Math.round(arqueo.filas.ventaBonos!.importe * 100);
      assert.equal(Math.round(mes.arqueos.find((a) => a.fecha === HOY)!.totalEfectivo * 100), enCajaHoy);
      await muestra(pagina, 'ingresos-monto-tarjeta', mes.porMedio.tarjeta);
      await muestra(pagina, 'ingresos-monto-efectivo', mes.porMedio.efectivo);
      await muestra(pagina, `ingresos-arqueo-${HOY}`, enCajaHoy / 100);

      // The wait for the download starts before the tap, so a quick download cannot slip past it.
      const [descarga] = await Promise.all([
        pagina.waitForEvent('download'),
        pagina.getByTestId('ingresos-exportar').tap(),
      ]);
      const csv = (await readFile(await descarga.path())).toString('utf8');
      const filas = csv.split('\r\n');
      assert.ok(filas.includes(`${HOY};Cobros con tarjeta (1);${cifra(cargo)}`), csv);
      assert.ok(filas.includes(`${HOY};Devoluciones a tarjeta (1);-${cifra(devuelto)}`), csv);
      // The number of cash collections is left open; the date and label at the start and the
      // amount after the last semicolon must match.
      assert.ok(
        filas.some(
          (f) => f.startsWith(`${HOY};Cobros en efectivo (`) && f.endsWith(`;${cifra(efectivoHoy / 100)}`),
        ),
        csv,
      );
    });
  });
});
