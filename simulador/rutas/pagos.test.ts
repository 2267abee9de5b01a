// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

/**
 * Several tests retry payment 101 after an earlier one has paid it, so they depend on the seeded
 * payments being fresh for each test.
 */
const sim = simuladorDePrueba();
/**
 * A function, so the address is read at each request and not once when the module loads.
 */
const base = () => sim.s.url;

interface Inicio {
  urlTpv: string;
  dsSignatureVersion: string;
  dsMerchantParameters: string;
  dsSignature: string;
}

async function token(email = 'jugador@club.test') {
  return (await iniciarSesion(base(), email)).accessToken;
}

/**
 * The loopback origin is what the simulator builds the gateway address from, so urlTpv points at
 * port 8080 whatever port the test simulator listens on.
 */
async function reintentar(id: number, t: string) {
  return pedir(base(), 'POST', `/api/pagos/${id}/reintento`, {
    token: t,
    cabeceras: { origin: 'http://127.0.0.1:8080' },
  });
}

/**
 * URLSearchParams makes fetch send a urlencoded form, as a browser would. With manual redirects,
 * an HTTP redirect would show up as its own status and not be followed.
 */
function enviarFormulario(ruta: string, campos: Record<string, string>) {
  return fetch(base() + ruta, {
    method: 'POST',
    body: new URLSearchParams(campos),
    redirect: 'manual',
  });
}

/**
 * Posts the signed start to the gateway as the browser would. Only the path of urlTpv is used,
 * because its host and port are those of the app's origin, while the simulator answers at base().
 * On a refusal page there are no hidden inputs, so pedido and firma come back empty.
 */
async function abrirPasarela(inicio: Inicio) {
  const r = await enviarFormulario(new URL(inicio.urlTpv).pathname, {
    Ds_SignatureVersion: inicio.dsSignatureVersion,
    Ds_MerchantParameters: inicio.dsMerchantParameters,
    Ds_Signature: inicio.dsSignature,
  });
  const html = await r.text();
  const campo = (nombre: string) => new RegExp(`name="${nombre}" value="([^"]*)"`).exec(html)?.[1] ?? '';
  return { estado: r.status, html, pedido: campo('pedido'), firma: campo('firma') };
}

/** Where a page of the stub sends the browser on to. */
function destinoDe(html: string): string | null {
  return /http-equiv="refresh" content="0; url=([^"]*)"/.exec(html)?.[1]?.replaceAll('&amp;', '&') ?? null;
}

/**
 * Walks the whole gateway visit: the first page supplies the signed pedido, which the decision
 * must carry back. destino is null when the answer is not a page that sends the browser on.
 */
async function decidir(inicio: Inicio, accion: 'pagar' | 'cancelar') {
  const { pedido, firma } = await abrirPasarela(inicio);
  const r = await enviarFormulario('/tpv/decision', { pedido, firma, accion });
  return { estado: r.status, destino: destinoDe(await r.text()) };
}

/**
 * Each call is a real read of the payment, so it uses up one of the reads for which a payment is
 * held pending.
 */
const leer = async (id: number, t: string) =>
  (await pedir(base(), 'GET', `/api/pagos/${id}`, { token: t })).json as Record<string, unknown>;

describe('payments', () => {
  it('lists the account pending payments, by kind', async () => {
    const t = await token();
    const todos = await pedir(base(), 'GET', '/api/mi/pagos/en-curso', { token: t });
    expect(todos.estado).toBe(200);
    const ids = (todos.json as { id: number }[]).map((p) => p.id);
    // Other pending payments may appear too, but 104 (applied) and 107 (expired) must not. The
    // filtered list further down is compared exactly.
    expect(ids).toEqual(expect.arrayContaining([101, 102, 103, 106, 108, 109]));
    expect(ids).not.toContain(104);
    expect(ids).not.toContain(107);
    const bonos = await pedir(base(), 'GET', '/api/mi/pagos/en-curso?tipo=COMPRA_BONO', { token: t });
    expect((bonos.json as { id: number }[]).map((p) => p.id)).toEqual([108]);
    expect((await pedir(base(), 'GET', '/api/mi/pagos/en-curso')).estado).toBe(401);
  });

  // Both cases give the same status, so an account cannot tell a foreign payment from one that
  // does not exist.
  it("answers 404 for another account's payment and for an unknown one", async () => {
    const otro = await token('admin@club.test');
    expect((await pedir(base(), 'GET', '/api/pagos/101', { token: otro })).estado).toBe(404);
    expect((await pedir(base(), 'GET', '/api/pagos/99999', { token: await token() })).estado).toBe(404);
  });

  it.each([
    [104, 'APLICADO'],
    [105, 'SIN_EFECTO'],
    [107, 'CADUCADO'],
  ])('refuses to retry payment %i with 409 "%s"', async (id, motivo) => {
    const r = await reintentar(id, await token());
    expect(r.estado).toBe(409);
    expect(r.json).toMatchObject({ status: 409, motivo });
  });

  it('retried and paid at the stub, the payment reads applied', async () => {
    const t = await token();
    const r = await reintentar(101, t);
    expect(r.estado).toBe(200);
    const inicio = r.json as Inicio;
    expect(inicio.urlTpv).toBe('http://127.0.0.1:8080/tpv/realizarPago');
    const pasarela = await abrirPasarela(inicio);
    expect(pasarela.estado).toBe(200);
    expect(pasarela.html).toContain('Pagar');
    const { pedido, firma } = pasarela;
    // Posts the decision by hand because the gateway page is already open; decidir would open it a
    // second time.
    const decision = await enviarFormulario('/tpv/decision', { pedido, firma, accion: 'pagar' });
    expect(decision.status).toBe(200);
    expect(destinoDe(await decision.text())).toBe('http://127.0.0.1:8080/pago/ok?pago=101');
    expect(await leer(101, t)).toMatchObject({ estado: 'APLICADO', ultimoIntento: { estado: 'AUTORIZADO' } });
    // The same form again finds the payment closed.
    expect((await abrirPasarela(inicio)).estado).toBe(409);
  });

  // Each row changes one field of an otherwise valid form. Version and signature are checked
  // before the parameters are decoded, so all three end in the same 400 and the payment stays
  // pending.
  it.each([
    [
      'the parameters',
      (i: Inicio) => ({ ...i, dsMerchantParameters: i.dsMerchantParameters.slice(0, -4) + 'AAAA' }),
    ],
    ['the signature', (i: Inicio) => ({ ...i, dsSignature: 'x' + i.dsSignature.slice(1) })],
    ['the version', (i: Inicio) => ({ ...i, dsSignatureVersion: 'HMAC_SHA256_V0' })],
  ])('an altered form (%s) is refused and pays nothing', async (_caso, alterar) => {
    const t = await token();
    const inicio = (await reintentar(101, t)).json as Inicio;
    expect((await abrirPasarela(alterar(inicio))).estado).toBe(400);
    expect(await leer(101, t)).toMatchObject({ estado: 'PENDIENTE' });
  });

  it('cancelled at the stub, the payment reads abandoned; with a denied card, denied', async () => {
    const t = await token();
    expect(await decidir((await reintentar(101, t)).json as Inicio, 'cancelar')).toMatchObject({
      estado: 200,
      destino: expect.stringContaining('/pago/ko') as unknown,
    });
    // Cancelling does not close the payment: it stays PENDIENTE with abandonado set, which is why
    // the same payment can be retried below.
    expect(await leer(101, t)).toMatchObject({ estado: 'PENDIENTE', abandonado: true });

    // The switch acts when the decision is made, so the retry and the gateway page still work and
    // only "pagar" leads to the ko address. The new attempt also clears the abandoned mark.
    await pedir(base(), 'POST', '/__simulador/pagos/pasarela', { cuerpo: { tarjetaDenegada: true } });
    const denegado = await decidir((await reintentar(101, t)).json as Inicio, 'pagar');
    expect(denegado.destino).toContain('/pago/ko');
    expect(await leer(101, t)).toMatchObject({
      estado: 'PENDIENTE',
      abandonado: false,
      ultimoIntento: { estado: 'DENEGADO' },
    });
  });

  it('holds a paid payment pending for the next reads, and applies only some concepts', async () => {
    const t = await token();
    // Both controls are set before paying. Neither the retry nor the decision counts as a read, so
    // the first two calls to leer answer PENDIENTE and the third shows the real outcome.
    await pedir(base(), 'POST', '/__simulador/pagos/101/pendiente', { cuerpo: { lecturas: 2 } });
    await pedir(base(), 'POST', '/__simulador/pagos/101/parcial', { cuerpo: { conceptosAplicados: [9001] } });
    await decidir((await reintentar(101, t)).json as Inicio, 'pagar');
    expect((await leer(101, t)).estado).toBe('PENDIENTE');
    expect((await leer(101, t)).estado).toBe('PENDIENTE');
    const pagado = await leer(101, t);
    expect(pagado).toMatchObject({ estado: 'APLICADO' });
    // Only concept 9001 was allowed to apply, so it takes its 6.5, while 9002 gets 0 and its 6.5
    // shows up as an accepted refund.
    expect(pagado.partidas).toMatchObject([
      { conceptoId: 9001, aplicado: 6.5 },
      { conceptoId: 9002, aplicado: 0 },
    ]);
    expect(pagado.devoluciones).toMatchObject([{ conceptoId: 9002, importe: 6.5, estado: 'ACEPTADA' }]);
  });

  it('passes through a page whose query holds the return, and the gateway can fail', async () => {
    const t = await token();
    await pedir(base(), 'POST', '/__simulador/pagos/pasarela', { cuerpo: { paginaIntermedia: true } });
    const { destino } = await decidir((await reintentar(101, t)).json as Inicio, 'pagar');
    // The return path travels percent-encoded inside the query, so its slash appears as %2F.
    expect(destino).toMatch(/\/tpv\/intermedia\?vuelta=.*pago%2Fok/);

    // One failure is queued, so the first opening gets 500 and the second succeeds with the same
    // signed form: opening the page does not use up the attempt. Payment 102 is used because 101
    // has just been paid.
    await pedir(base(), 'POST', '/__simulador/pagos/pasarela', { cuerpo: { fallo: 'error500', veces: 1 } });
    const inicio = (await reintentar(102, t)).json as Inicio;
    expect((await abrirPasarela(inicio)).estado).toBe(500);
    expect((await abrirPasarela(inicio)).estado).toBe(200);
  });
});
