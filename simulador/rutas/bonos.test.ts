// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
/**
 * A function, so the address is read at each call and not while the module loads.
 */
const base = () => sim.s.url;
const token = async (email: string) => (await iniciarSesion(base(), email)).accessToken;
type Json = Record<string, unknown>;

/**
 * Plays the buyer's browser at the card terminal. It posts the signed form, picks the order and
 * its signature out of the returned page, and posts the decision with them. Only the path of
 * urlTpv is used, so the request goes to the simulator under test.
 */
async function decidir(formulario: Json, accion: 'pagar' | 'cancelar') {
  const post = (ruta: string, campos: Record<string, string>) =>
    fetch(base() + ruta, { method: 'POST', body: new URLSearchParams(campos), redirect: 'manual' });
  const html = await (
    await post(new URL(formulario.urlTpv as string).pathname, {
      Ds_SignatureVersion: formulario.dsSignatureVersion as string,
      Ds_MerchantParameters: formulario.dsMerchantParameters as string,
      Ds_Signature: formulario.dsSignature as string,
    })
  ).text();
  // A missing field becomes an empty string instead of throwing, so a broken page shows up later,
  // in the checks that follow the decision.
  const campo = (n: string) => new RegExp(`name="${n}" value="([^"]*)"`).exec(html)?.[1] ?? '';
  await post('/tpv/decision', { pedido: campo('pedido'), firma: campo('firma'), accion });
}

/**
 * Undefined when the person has no balance for that sport, which a test must not confuse with
 * zero.
 */
const saldo = async (t: string, deporte = 'PADEL') =>
  (((await pedir(base(), 'GET', '/api/mi/bono', { token: t })).json as Json).saldos as Json[]).find(
    (s) => s.deporte === deporte,
  )?.saldoPartidos;

describe('vouchers', () => {
  it('seeds every voucher state', async () => {
    const propio = (await pedir(base(), 'GET', '/api/mi/bono', { token: await token('jugador@club.test') }))
      .json as Json;
    expect((propio.movimientos as Json[]).length).toBeGreaterThan(20);
    // Sorted first, so the test fixes which states exist and not the order they are listed in. The
    // purchases below are compared unsorted, so their order does count.
    expect((propio.lotesTerminados as Json[]).map((l) => l.estado).sort()).toEqual([
      'AGOTADO',
      'ANULADO',
      'CADUCADO',
    ]);
    expect((propio.compras as Json[]).map((c) => c.estado)).toEqual(['DEVOLUCION_EN_CURSO', 'DEVUELTA']);
    const fechas = (propio.movimientos as Json[]).map((m) => m.fecha as string);
    // Movements must come newest first. The copy matters because sort works in place and would
    // otherwise reorder the list it is compared with.
    expect([...fechas].sort().reverse()).toEqual(fechas);
    const vacio = (await pedir(base(), 'GET', '/api/mi/bono', { token: await token('recepcion@club.test') }))
      .json;
    // An empty array in toMatchObject matches only an empty array, so this does prove that nothing
    // is listed.
    expect(vacio).toMatchObject({ saldos: [], movimientos: [], lotes: [] });
    const vetado = (
      await pedir(base(), 'GET', '/api/mi/bono/catalogo', { token: await token('gestor.tenis@club.test') })
    ).json as Json;
    expect(vetado).toMatchObject({ puedeComprar: false, motivo: 'VETADA' });
  });

  it('buys by card: a changed price, the top-up after paying, a purchase in progress, a late payment refunded', async () => {
    const t = await token('admin@club.test');
    // Raises the price behind the buyer's back, so that an expected price of 38 no longer holds
    // and the refusal has to carry the new one, 50.
    await pedir(base(), 'POST', '/__simulador/bonos/precio', { cuerpo: { deporte: 'PADEL', precio: 50 } });
    const cambiado = await pedir(base(), 'POST', '/api/mi/bono/compras', {
      token: t,
      cuerpo: { deporte: 'PADEL', precioEsperado: 38 },
    });
    expect([cambiado.estado, (cambiado.json as Json).motivo, (cambiado.json as Json).precio]).toEqual([
      409,
      'PRECIO_CAMBIADO',
      50,
    ]);
    const antes = await saldo(t);
    const pedido = await pedir(base(), 'POST', '/api/mi/bono/compras', {
      token: t,
      cuerpo: { deporte: 'PADEL', precioEsperado: 50 },
    });
    expect(pedido.estado).toBe(201);
    const { pagoId, formulario } = pedido.json as Json;
    const otra = await pedir(base(), 'POST', '/api/mi/bono/compras', {
      token: t,
      cuerpo: { deporte: 'PADEL', precioEsperado: 50 },
    });
    // The refusal points to the unpaid purchase by its pagoId, which shows that no second payment
    // was opened.
    expect(otra.json).toMatchObject({ motivo: 'COMPRA_EN_CURSO', pagoId });
    await decidir(formulario as Json, 'pagar');
    expect(await saldo(t)).toBe((antes as number) + 10);

    const segundo = (
      await pedir(base(), 'POST', '/api/mi/bono/compras', {
        token: t,
        cuerpo: { deporte: 'PADEL', precioEsperado: 50 },
      })
    ).json as Json;
    // Has to come before the payment, which is then handled as late when the buyer pays as usual.
    await pedir(base(), 'POST', '/__simulador/bonos/pago-tardio', { cuerpo: { pagoId: segundo.pagoId } });
    await decidir(segundo.formulario as Json, 'pagar');
    const bono = (await pedir(base(), 'GET', '/api/mi/bono', { token: t })).json as Json;
    // Still 10 above the start and not 20: the late payment added no matches, and its 50 shows up
    // as a refund under way at the head of the purchases.
    expect(await saldo(t)).toBe((antes as number) + 10);
    expect((bono.compras as Json[])[0]).toMatchObject({ estado: 'DEVOLUCION_EN_CURSO', importe: 50 });
  });

  it('sells at the desk once per key, refuses a reused key and a recent sale unless confirmed', async () => {
    const t = await token('recepcion@club.test');
    const vender = (cuerpo: Json) =>
      pedir(base(), 'POST', '/api/personas/9/bono/venta', { token: t, cuerpo });
    const venta = { deporte: 'PADEL', partidos: 10, importe: 40, clave: 'k-1' };
    const primera = await vender(venta);
    const repetida = await vender(venta);
    expect([primera.estado, repetida.estado]).toEqual([201, 201]);
    // Two 201 answers alone could hide a double sale; the shared ventaId shows that the second
    // call returned the first sale.
    expect((repetida.json as Json).ventaId).toBe((primera.json as Json).ventaId);
    // Same key but 41 instead of 40: a key belongs to one exact request and cannot carry another.
    expect((await vender({ ...venta, importe: 41 })).json).toMatchObject({
      motivo: 'IDEMPOTENCIA_REUTILIZADA',
    });
    // A fresh key gets past the repeat check, so it is the likeness to the sale just made that
    // stops this one.
    expect((await vender({ ...venta, clave: 'k-2' })).json).toMatchObject({ motivo: 'VENTA_RECIENTE' });
    // Key k-2 works here with a different body, so the refusal before it did not claim the key.
    expect((await vender({ ...venta, clave: 'k-2', confirmarRepetida: true })).estado).toBe(201);
    // After 11 minutes the same sale needs no confirmation, as the next call shows.
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { avanzarMinutos: 11 } });
    expect((await vender({ ...venta, clave: 'k-3' })).estado).toBe(201);
    const persona = (await pedir(base(), 'GET', '/api/personas/9/bono', { token: t })).json as Json;
    // Three sales of 10 went through, under k-1, k-2 and k-3, on top of 4 matches already held:
    // 34. A repeat counted twice would give 44.
    expect((persona.saldos as Json[])[0]).toMatchObject({ deporte: 'PADEL', partidos: 34 });
  });

  it('a sale whose answer is lost applies once when retried', async () => {
    const t = await token('recepcion@club.test');
    // Limited to one occurrence, so the first call loses its answer and the retry gets through.
    await pedir(base(), 'POST', '/__simulador/fallos', {
      cuerpo: { ruta: '/api/personas/10/bono/venta', metodo: 'POST', perderRespuesta: true, veces: 1 },
    });
    const venta = { deporte: 'TENIS', partidos: 10, importe: 40, clave: 'perdida' };
    // The lost answer may surface as a rejected request; it is swallowed because only the retry
    // and the recorded sales matter here.
    await pedir(base(), 'POST', '/api/personas/10/bono/venta', { token: t, cuerpo: venta }).catch(() => null);
    const reintento = await pedir(base(), 'POST', '/api/personas/10/bono/venta', { token: t, cuerpo: venta });
    expect(reintento.estado).toBe(201);
    const ventas = ((await pedir(base(), 'GET', '/__simulador/bonos')).json as Json).ventas as Json[];
    // Counted in the simulator's own records, since a 201 on the retry would look the same if the
    // sale had been applied twice.
    expect(ventas.filter((v) => v.clave === 'perdida')).toHaveLength(1);
  });

  it('previews and pays booking places with the voucher', async () => {
    const t = await token('jugador@club.test');
    const vista = (
      await pedir(base(), 'GET', '/api/reservas/1/bono/previsualizacion?pagadorPersonaId=1', { token: t })
    ).json as Json;
    const elegibles = (vista.plazas as Json[]).filter((p) => p.elegible).map((p) => p.jugadorEnReservaId);
    // Two places are paid below, so at least two must be eligible or the slice would come up
    // short.
    expect(elegibles.length).toBeGreaterThan(1);
    const antes = vista.saldoPartidos as number;
    const pago = await pedir(base(), 'POST', '/api/reservas/1/bono/plazas', {
      token: t,
      cuerpo: { jugadorEnReservaIds: elegibles.slice(0, 2), pagadorPersonaId: 1 },
    });
    expect(pago.estado).toBe(200);
    // One match is taken per place, so two places lower the balance by 2.
    expect((pago.json as Json).saldoPartidos).toBe(antes - 2);
    // Lights first: the tennis light lot is another sport, so the first padel lot by expiry went.
    const otra = await pedir(base(), 'POST', '/api/reservas/1/bono/plazas', {
      token: t,
      cuerpo: { jugadorEnReservaIds: elegibles.slice(0, 1), pagadorPersonaId: 2 },
    });
    expect(otra.estado).toBe(403);
    const desk = await token('recepcion@club.test');
    // The desk may choose another payer, so this refusal comes from the place itself: person 1 has
    // already paid it, and the answer names which one.
    const ocupada = await pedir(base(), 'POST', '/api/reservas/1/bono/plazas', {
      token: desk,
      cuerpo: { jugadorEnReservaIds: elegibles.slice(0, 1), pagadorPersonaId: 9 },
    });
    expect(ocupada.json).toMatchObject({ motivo: 'PLAZA_PAGADA_POR_OTRO', jugadorEnReservaId: elegibles[0] });
    const busqueda = await pedir(base(), 'GET', '/api/reservas/1/bono/pagadores?q=ez', { token: desk });
    expect(busqueda.estado).toBe(200);
  });

  it('tells what a voucher match gives away on a place that costs less than the match did', async () => {
    const desk = await token('recepcion@club.test');
    // Tomorrow's padel desk booking of Irene and Hugo; Irene's padel lot cost 4 € a match.
    const r = sim.s.club.reservas.reservas.find((x) => x.recursoId === 3 && x.personas.join() === '9,10')!;
    // Asks the server again on each call, because the price changes between the readings.
    const vista = async () =>
      (
        (
          await pedir(base(), 'GET', `/api/reservas/${r.id}/bono/previsualizacion?pagadorPersonaId=9`, {
            token: desk,
          })
        ).json as {
          plazas: { jugadorEnReservaId: number; delPagador: boolean; pierdesDinero: number | null }[];
        }
      ).plazas;
    const suya = (await vista()).find((p) => p.delPagador)!.jugadorEnReservaId;
    // At the original price a voucher match gives nothing away on either place.
    expect((await vista()).map((p) => p.pierdesDinero)).toEqual([null, null]);
    // Lowering only the payer's place to 3 makes a match that cost 4 lose 1 there. The companion's
    // place keeps its price and stays null.
    await pedir(base(), 'POST', `/__simulador/reservas/plazas/${suya}/precio`, { cuerpo: { importe: 3 } });
    expect((await vista()).map((p) => [p.delPagador, p.pierdesDinero])).toEqual([
      [true, 1],
      [false, null],
    ]);
  });
});
