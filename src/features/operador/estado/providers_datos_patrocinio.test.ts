/**
 * @vitest-environment node
 */
import { http, HttpResponse } from 'msw';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, esperarTurno, respuestasDe, servidorMsw } from '#/testing';
import type { Escuchable } from '#/marco/proveedores';
import { ErrorDisponibilidad } from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import {
  empresaPatrocinioProvider,
  enlaceEmpresaProvider,
  fichaAcuerdoProvider,
  fichaEmpresaProvider,
  informeMensualPrevioProvider,
  invalidarAcuerdo,
  invalidarPatrocinio,
  listaEmpresasProvider,
  nombresPistasProvider,
  ocupacionPistasProvider,
  pistasClubProvider,
  recargarFichaAcuerdo,
} from './providers_patrocinio';

const servidor = servidorMsw();
const base = `${basePruebas}/api`;

/** Every GET under /api answered from `rutas`, counted by path and query. */
function simular(rutas: Record<string, () => Response | Promise<Response>>) {
  // Records path plus query, while the answer is chosen by path alone:
  // '/operador/acuerdos?empresaId=1' is counted in full but served by '/operador/acuerdos'. A path
  // without a route is recorded too and gets a 404.
  const pedidas: string[] = [];
  servidor.use(
    http.get(`${base}/*`, ({ request }) => {
      const url = new URL(request.url);
      const clave = url.pathname.replace('/api', '') + url.search;
      pedidas.push(clave);
      const r = rutas[url.pathname.replace('/api', '')];
      return r ? r() : new HttpResponse(null, { status: 404 });
    }),
  );
  return { pedidas, cuenta: (clave: string) => pedidas.filter((p) => p === clave).length };
}

const empresa = { id: 1, nombre: 'Ópticas Sol', activa: true };
/**
 * The far-off end date keeps the agreement's period open, so the card test can expect it as the
 * one in force.
 */
const acuerdo = { id: 4, empresaId: 1, fechaInicio: '2025-01-01', fechaFin: '2099-12-31', estado: 'VIGENTE' };
const rutasBase = {
  '/operador/empresas': () => HttpResponse.json([empresa]),
  '/operador/empresas/1': () => HttpResponse.json(empresa),
  '/operador/empresas/1/enlace': () => HttpResponse.json({ estado: 'ACTIVO' }),
  '/operador/empresas/2': () => HttpResponse.json({ id: 2 }),
  '/operador/empresas/2/enlace': () => HttpResponse.json({}),
  '/operador/acuerdos': () => HttpResponse.json([acuerdo]),
  '/operador/acuerdos/4': () => HttpResponse.json(acuerdo),
  '/operador/asignaciones': () => HttpResponse.json([]),
  '/operador/empresas/1/informe-mensual': () => HttpResponse.text('<p>informe</p>'),
};

function entorno() {
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  const vivos: (() => void)[] = [];
  // Keeps an empty listener on the provider and stores the function that removes it. Some tests
  // read nothing after invalidating, so the new requests must come while only these listeners hold
  // the providers; `soltar` ends them.
  const mantener = (p: Escuchable<unknown>) => vivos.push(contenedor.listen(p, () => {}));
  return { contenedor, mantener, soltar: () => vivos.forEach((q) => q()) };
}

/** A slow answer, so that two requests overlap. */
const latencia = () => new Promise((r) => setTimeout(r, 20));

describe('sponsorship providers', () => {
  it("loads a company's card with both requests at once", async () => {
    let abiertas = 0;
    let maximo = 0;
    const lento = (cuerpo: unknown) => async () => {
      // Tracks the highest number of requests open at the same moment. Loading one after the other
      // would leave it at 1; 2 proves that they overlapped.
      maximo = Math.max(maximo, ++abiertas);
      await latencia();
      abiertas--;
      return HttpResponse.json(cuerpo as object);
    };
    const s = simular({
      ...rutasBase,
      '/operador/empresas/1': lento(empresa),
      '/operador/acuerdos': lento([acuerdo]),
    });
    const { contenedor, mantener, soltar } = entorno();
    mantener(fichaEmpresaProvider(1));
    const ficha = await contenedor.read(fichaEmpresaProvider(1).future);
    // The company's own answer has no agreement in it, so id 4 can only come from the agreements
    // request.
    expect(ficha.enVigor?.id).toBe(4);
    expect(maximo).toBe(2);
    // Sorted because two overlapping requests may arrive in either order.
    expect(s.pedidas.sort()).toEqual(['/operador/acuerdos?empresaId=1', '/operador/empresas/1']);
    soltar();
  });

  // The last column is how many extra times each of company 1's two reads is expected.
  it.each([
    ['without a company', undefined, 0],
    ['with company 1', 1, 1],
  ])('invalidarPatrocinio %s reloads only that company', async (_n, empresaId, mas) => {
    const s = simular(rutasBase);
    // Created before the first listener, so the initial answers are counted as well.
    const respuestas = respuestasDe(servidor);
    const { contenedor, mantener, soltar } = entorno();
    for (const id of [1, 2]) {
      mantener(empresaPatrocinioProvider(id));
      mantener(enlaceEmpresaProvider(id));
    }
    mantener(listaEmpresasProvider);
    // Two companies with two reads each, plus the list, make five. Waiting for them keeps the
    // first load from mixing with the reload.
    await respuestas.hasta(5);
    invalidarPatrocinio(contenedor, empresaId === undefined ? {} : { empresaId });
    // The list and, for a company, its two reads.
    await respuestas.hasta(5 + 1 + 2 * mas);
    expect(s.cuenta('/operador/empresas/1')).toBe(1 + mas);
    expect(s.cuenta('/operador/empresas/1/enlace')).toBe(1 + mas);
    // Still one request, though company 2 is listened to just like company 1: the invalidation
    // must not spread to it.
    expect(s.cuenta('/operador/empresas/2')).toBe(1);
    expect(s.cuenta('/operador/empresas')).toBe(2);
    soltar();
  });

  it('invalidarAcuerdo without an agreement keeps the agreement but rebuilds its card', async () => {
    const s = simular(rutasBase);
    const { contenedor, mantener, soltar } = entorno();
    mantener(fichaAcuerdoProvider(4));
    await contenedor.read(fichaAcuerdoProvider(4).future);
    // Holds the future of the first load; the comparison by identity at the end shows that the
    // card was built again even though the agreement itself was not requested.
    const antes = contenedor.read(fichaAcuerdoProvider(4).future);
    // Counting starts after the first load, so only answers caused by the invalidation are seen.
    const respuestas = respuestasDe(servidor);
    invalidarAcuerdo(contenedor, 1);
    // Waits for this particular request, so that the counts below are not taken before it has been
    // made.
    await respuestas.hasta(1, (r) => r === 'GET /api/operador/acuerdos?empresaId=1');
    expect(s.cuenta('/operador/acuerdos/4')).toBe(1);
    expect(s.cuenta('/operador/acuerdos?empresaId=1')).toBe(2);
    expect(contenedor.read(fichaAcuerdoProvider(4).future)).not.toBe(antes);
    soltar();
  });

  it('recargarFichaAcuerdo of a loaded agreement reloads it, its company and its agreements', async () => {
    const s = simular(rutasBase);
    const { contenedor, mantener, soltar } = entorno();
    mantener(fichaAcuerdoProvider(4));
    await contenedor.read(fichaAcuerdoProvider(4).future);
    const respuestas = respuestasDe(servidor);
    // Only the agreement's id is passed, yet its company and that company's agreements are
    // expected to reload as well.
    recargarFichaAcuerdo(contenedor, 4);
    await respuestas.hasta(3);
    // One request each from the first load and one from the reload.
    expect([
      s.cuenta('/operador/acuerdos/4'),
      s.cuenta('/operador/empresas/1'),
      s.cuenta('/operador/acuerdos?empresaId=1'),
    ]).toEqual([2, 2, 2]);
    soltar();
  });

  it('keeps one preview per company and month', async () => {
    const s = simular(rutasBase);
    const { contenedor } = entorno();
    // Both reads share the company and differ only in the month. If the month were not part of the
    // key, the second read would reuse the first preview and a single request would be recorded.
    await contenedor.read(informeMensualPrevioProvider({ empresaId: 1, mes: MesAnyo.de(2025, 3) }).future);
    await contenedor.read(informeMensualPrevioProvider({ empresaId: 1, mes: MesAnyo.de(2025, 4) }).future);
    expect(s.pedidas).toEqual([
      '/operador/empresas/1/informe-mensual?mes=2025-03&destino=patrocinador',
      '/operador/empresas/1/informe-mensual?mes=2025-04&destino=patrocinador',
    ]);
  });

  it('keeps the last court names while reloading and after a failure; the grid failure stays its own', async () => {
    // Looked up on each request, so switching it later makes the same route fail without
    // installing another one.
    let falla = false;
    simular({
      ...rutasBase,
      '/disponibilidad': async () => {
        // The delay leaves time to read the names while an answer is still on its way.
        await latencia();
        return falla
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json([{ recursoId: 3, recurso: 'Pista 3', franjas: [] }]);
      },
    });
    const { contenedor, mantener, soltar } = entorno();
    mantener(nombresPistasProvider);
    mantener(ocupacionPistasProvider(4));
    mantener(listaEmpresasProvider);
    // Read before the first answer can arrive: the names are an empty map, not an error or a
    // pending value.
    expect(contenedor.read(nombresPistasProvider).size).toBe(0);
    await contenedor.read(pistasClubProvider.future);
    expect([...contenedor.read(nombresPistasProvider)]).toEqual([[3, 'Pista 3']]);
    falla = true;
    contenedor.invalidate(pistasClubProvider);
    // Read in the same turn as the invalidation, before the delayed 500 arrives, so this is the
    // reloading state.
    expect([...contenedor.read(nombresPistasProvider)]).toEqual([[3, 'Pista 3']]);
    // The rejection is expected; it is swallowed because only the moment of failure matters here.
    await contenedor.read(pistasClubProvider.future).catch(() => {});
    // Lets a turn pass after the failure before the names are read again.
    await esperarTurno();
    expect([...contenedor.read(nombresPistasProvider)]).toEqual([[3, 'Pista 3']]);
    // The catch turns the rejection into a value, so its class can be checked. Unlike the names,
    // the grid does expose its failure.
    const ocupacion = await contenedor.read(ocupacionPistasProvider(4).future).catch((e: unknown) => e);
    expect(ocupacion).toBeInstanceOf(ErrorDisponibilidad);
    // The company list still resolves with its one active company, so the failing courts request
    // does not reach it.
    expect((await contenedor.read(listaEmpresasProvider.future)).activas).toHaveLength(1);
    soltar();
  });
});
