/*
 * Drives the paged list of resolved refunds through its provider, with the server's pages given by
 * number. `servir` installs the handler, opens the provider and returns what a test needs: the
 * pages requested so far, the current state and the notifier that loads more. Tests wait for the
 * first page through `estado()` before calling `cargarMas()`, then compare the state with the
 * requests made.
 */
import { delay, http, HttpResponse } from 'msw';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { devolucionesResueltasProvider } from './devoluciones_resueltas';

const servidor = servidorMsw();

const devolucion = (id: number) => ({
  id,
  version: 1,
  estado: 'RESUELTA',
  creadaEn: '2025-03-05T10:00:00Z',
});
/**
 * Ids run on from `desde`, so two pages overlap when their ranges do: `pagina(18, 20)` holds 18 to
 * 37.
 */
const pagina = (desde: number, n: number) => Array.from({ length: n }, (_, i) => devolucion(desde + i));

/** Serves the pages given, by number; a page that is an Error answers 500. */
function servir(paginas: Record<number, unknown[] | Error>, espera = 0) {
  const pedidas: number[] = [];
  servidor.use(
    http.get(`${basePruebas}/api/devoluciones-manuales`, async ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('pagina'));
      pedidas.push(n);
      // Only pages after the first are held back, so a reload of page 0 can overtake a later page
      // still on its way.
      if (espera > 0 && n > 0) await delay(espera);
      // A page the test did not list answers an empty list, not an error.
      const p = paginas[n] ?? [];
      return p instanceof Error ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(p);
    }),
  );
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  // The empty listener keeps the provider in use between reads; it is removed when the test
  // finishes.
  const baja = contenedor.listen(devolucionesResueltasProvider, () => {});
  onTestFinished(() => baja());
  const estado = async () => {
    await contenedor.read(devolucionesResueltasProvider.future);
    const valor = contenedor.read(devolucionesResueltasProvider).valor;
    if (valor === undefined) throw new Error('sin valor');
    return valor;
  };
  const control = () => contenedor.read(devolucionesResueltasProvider.notifier);
  return { contenedor, pedidas, estado, control };
}

describe('resolved refunds, page by page', () => {
  it('a first page of 19 is the last; nothing more is asked', async () => {
    const { pedidas, estado, control } = servir({ 0: pagina(1, 19) });
    expect((await estado()).hayMas).toBe(false);
    await control().cargarMas();
    expect(pedidas).toEqual([0]);
  });

  // A full page cannot tell whether it was the last, so one more request is needed. The empty
  // answer still moves `pagina` to 1.
  it('a page of 20 means more; an empty page 1 ends the list at page 1', async () => {
    const { estado, control } = servir({ 0: pagina(1, 20), 1: [] });
    expect((await estado()).hayMas).toBe(true);
    await control().cargarMas();
    const e = await estado();
    expect([e.hayMas, e.pagina, e.devoluciones.length]).toEqual([false, 1, 20]);
  });

  it('drops refunds already shown but counts the raw page for more; two calls ask once', async () => {
    // Ids 18, 19 and 20 come twice, so 20 + 20 - 3 = 37 remain. Judged by its 17 new refunds page
    // 1 would look like the last, so `hayMas` must use the 20 received.
    const { pedidas, estado, control } = servir({ 0: pagina(1, 20), 1: pagina(18, 20) });
    await estado();
    await Promise.all([control().cargarMas(), control().cargarMas()]);
    const e = await estado();
    expect([e.devoluciones.length, e.hayMas, new Set(e.devoluciones.map((d) => d.id)).size]).toEqual([
      37,
      true,
      37,
    ]);
    expect(pedidas).toEqual([0, 1]);
  });

  it('a refresh while a page is read drops its late answer', async () => {
    const { contenedor, estado, control } = servir({ 0: pagina(1, 20), 1: pagina(21, 20) }, 50);
    await estado();
    const tarde = control().cargarMas();
    contenedor.invalidate(devolucionesResueltasProvider);
    await estado();
    // Waiting for the old call makes sure its answer has been handled before the state is checked.
    await tarde;
    const e = await estado();
    expect([e.pagina, e.devoluciones.length]).toEqual([0, 20]);
  });

  it('a failed page keeps the list and its error; the next call clears it and asks the same page', async () => {
    const { pedidas, estado, control } = servir({ 0: pagina(1, 20), 1: new Error('500') });
    await estado();
    await control().cargarMas();
    expect((await estado()).errorCargaMas).not.toBeNull();
    // Left unawaited so the next line can see the error already cleared while the request is still
    // running.
    const reintento = control().cargarMas();
    expect((await estado()).errorCargaMas).toBeNull();
    await reintento;
    // Page 1 appears twice because a failure does not advance the page number.
    expect(pedidas).toEqual([0, 1, 1]);
  });
});
