/*
 * Runs the reconciliation providers in a real container against a mocked server and counts
 * requests to see when they fetch, share or fetch again. A subscription opened with `listen` keeps
 * an auto-dispose provider alive, so each test holds its subscriptions while it measures and
 * closes them at the end. Waiting a turn lets pending answers and disposals settle before the
 * counts are compared.
 */
import { http, HttpResponse } from 'msw';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { fechaIso } from '#/core/formato/formato';
import { basePruebas, crearEntornoPrueba, esperarTurno, servidorMsw } from '#/testing';
import { FilaArqueo } from '#/core/modelos/fila_arqueo';
import { arqueoDiaJson, arqueoHojaJson, pagoTarjetaArqueoJson } from '../dominio/modelos/prueba_arqueo';
import {
  arqueoDiaProvider,
  arqueoHojaProvider,
  ClaveDetalleArqueo,
  detalleArqueoProvider,
  hoyClubArqueoProvider,
} from './providers_arqueo';

const servidor = servidorMsw();
const base = `${basePruebas}/api/cobros/arqueo`;

/** Counts the requests by path and answers each from its fixture. */
function contar(respuestas: Record<string, () => unknown> = {}) {
  const cuenta: Record<string, number> = {};
  const respuesta = (ruta: string, cuerpo: () => unknown) =>
    http.get(`${base}${ruta}`, () => {
      // Counted when the request arrives, before the answer is built, so the count stands for
      // calls made. A path never asked for has no key at all, which matters for `toEqual`.
      cuenta[ruta] = (cuenta[ruta] ?? 0) + 1;
      return HttpResponse.json(cuerpo() as never);
    });
  servidor.use(
    respuesta('/dia', respuestas['/dia'] ?? (() => arqueoDiaJson())),
    respuesta('/hoja', () => arqueoHojaJson()),
    respuesta('/dia/tarjeta', () => ({ pagos: [pagoTarjetaArqueoJson()] })),
  );
  // The same object is updated by later requests, so read it after waiting.
  return cuenta;
}

describe('reconciliation providers', () => {
  it('keys a detail by a value record: the two card rows are two entries and two requests', async () => {
    const cuenta = contar();
    const { contenedor } = crearEntornoPrueba();
    const tarjeta = detalleArqueoProvider(new ClaveDetalleArqueo('2025-03-09', FilaArqueo.tarjeta));
    // A second key with equal contents must give the very same provider; compared by identity,
    // each render with a new key would start another request.
    expect(detalleArqueoProvider(new ClaveDetalleArqueo('2025-03-09', FilaArqueo.tarjeta))).toBe(tarjeta);
    const cerrar = [
      contenedor.listen(tarjeta, () => {}),
      contenedor.listen(
        detalleArqueoProvider(new ClaveDetalleArqueo('2025-03-09', FilaArqueo.plazasTarjeta)),
        () => {},
      ),
    ];
    const detalle = await contenedor.read(tarjeta.future);
    expect(detalle.tipo).toBe('tarjeta');
    await esperarTurno();
    // Two rows, two keys and so two requests, though both go to the same path.
    expect(cuenta['/dia/tarjeta']).toBe(2);
    for (const c of cerrar) c();
  });

  it('a detail opened again is fetched again, so its figures are never older than the visit', async () => {
    const cuenta = contar();
    const { contenedor } = crearEntornoPrueba();
    const tarjeta = detalleArqueoProvider(new ClaveDetalleArqueo('2025-03-09', FilaArqueo.tarjeta));
    let cerrar = contenedor.listen(tarjeta, () => {});
    await contenedor.read(tarjeta.future);
    cerrar();
    // Disposal comes after the last listener has gone, so the turn must pass before listening
    // again; otherwise the old entry could be reused and the count stay at 1.
    await esperarTurno();
    cerrar = contenedor.listen(tarjeta, () => {});
    await contenedor.read(tarjeta.future);
    expect(cuenta['/dia/tarjeta']).toBe(2);
    cerrar();
    await esperarTurno();
  });

  it('a nickname change reloads the sheet and the details, not the reconciliation', async () => {
    const cuenta = contar();
    const { contenedor } = crearEntornoPrueba();
    const cerrar = [
      contenedor.listen(arqueoDiaProvider('2025-03-09'), () => {}),
      contenedor.listen(arqueoHojaProvider('2025-03-09'), () => {}),
      contenedor.listen(
        detalleArqueoProvider(new ClaveDetalleArqueo('2025-03-09', FilaArqueo.tarjeta)),
        () => {},
      ),
    ];
    await esperarTurno();
    contenedor.read(revisionIdentidadProvider.notifier).refrescar();
    await esperarTurno();
    // The sheet and the detail watch the identity revision and go from 1 to 2; the day does not
    // watch it and stays at 1.
    expect(cuenta).toEqual({ '/dia': 1, '/hoja': 2, '/dia/tarjeta': 2 });
    for (const c of cerrar) c();
  });

  it('an invalidation in flight publishes only the newest answer', async () => {
    let resolver: ((v: unknown) => void)[] = [];
    servidor.use(
      http.get(`${base}/dia`, async () => {
        // Each request waits until the test calls its resolver, which lets the answers be released
        // in any order.
        const cuerpo = await new Promise((r) => resolver.push(r));
        return HttpResponse.json(cuerpo as never);
      }),
    );
    const { contenedor } = crearEntornoPrueba();
    const p = arqueoDiaProvider('2025-03-09');
    const cerrar = contenedor.listen(p, () => {});
    // The first request has to be in flight before the invalidation, or there would be no older
    // answer to arrive late.
    await vi.waitFor(() => expect(resolver).toHaveLength(1));
    contenedor.invalidate(p);
    await vi.waitFor(() => expect(resolver).toHaveLength(2));
    const [viejo, nuevo] = resolver;
    nuevo!(arqueoDiaJson({ debeHaber: 2 }));
    await vi.waitFor(() => expect(contenedor.read(p).valor?.debeHaber).toBe(2));
    // The older answer, 1, is released after the newer one, 2, has been published; the value must
    // remain 2.
    viejo!(arqueoDiaJson({ debeHaber: 1 }));
    await esperarTurno();
    await esperarTurno();
    expect(contenedor.read(p).valor?.debeHaber).toBe(2);
    resolver = [];
    cerrar();
  });

  it("today comes from the cash box's one clock, by club time", () => {
    const { contenedor } = crearEntornoPrueba({
      overrides: [relojCajaProvider.overrideWithValue(() => new Date('2025-12-31T23:30:00Z'))],
    });
    // The provider gives a function, hence the second call. 23:30 UTC on 31 December is already 1
    // January at the club, so a day taken in UTC would give 2025-12-31.
    expect(fechaIso(contenedor.read(hoyClubArqueoProvider)())).toBe('2026-01-01');
  });
});
