/*
 * Checks how the optional flags are parsed and how their providers behave while loading, after an
 * answer, after a failure and after an invalidation. A mock server answers the route and counts
 * the requests, which shows when a value was kept instead of read again. Tests register the answer
 * before anything reads the provider, since the first read sends the request.
 */
import { http, HttpResponse } from 'msw';
import { leerJson } from '#/marco/json/valor_json';
import { asentarRed, basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { Funcionalidades } from './funcionalidades';
import {
  eloActivoProvider,
  funcionalidadesProvider,
  tesoreriaActivaProvider,
} from './repositorio_funcionalidades';

const ruta = `${basePruebas}/api/publico/funcionalidades`;
let lecturas = 0;
const servidor = servidorMsw();
// The counter is shared by the whole module, so without this reset one test's requests would add
// to the next one's count.
afterEach(() => {
  lecturas = 0;
});

/**
 * A later call takes precedence over the earlier handler, which lets a test change the answer
 * midway.
 */
function servir(respuesta: () => Response | Promise<Response>) {
  servidor.use(
    http.get(ruta, () => {
      lecturas++;
      return respuesta();
    }),
  );
}

describe('Funcionalidades.desdeJson', () => {
  it.each([
    ['{"elo": true}', true, false],
    ['{"elo": true, "tesoreria": true, "otra": true}', true, true],
    ['{"elo": "true", "tesoreria": 1}', false, false],
    ['{"elo": null, "tesoreria": false}', false, false],
    ['[true, true]', false, false],
    ['"elo"', false, false],
    ['null', false, false],
  ])('%s da elo %s y tesorería %s', (texto, elo, tesoreria) => {
    expect(Funcionalidades.desdeJson(leerJson(texto))).toEqual(new Funcionalidades(elo, tesoreria));
  });
});

async function marcasTrasCargar() {
  const { contenedor } = crearEntornoPrueba();
  const elo: boolean[] = [];
  // The immediate call records the value held before the answer arrives; later entries appear only
  // when the flag changes.
  contenedor.listen(eloActivoProvider, (_a, b) => elo.push(b), { fireImmediately: true });
  await contenedor.read(funcionalidadesProvider.future);
  return { contenedor, elo, tesoreria: contenedor.read(tesoreriaActivaProvider) };
}

describe('funcionalidadesProvider', () => {
  it('apagadas mientras carga; al llegar la respuesta se encienden las que dice el servidor', async () => {
    servir(() => HttpResponse.json({ elo: true, tesoreria: true }));
    const { elo, tesoreria } = await marcasTrasCargar();
    expect(elo).toEqual([false, true]);
    expect(tesoreria).toBe(true);
  });

  it.each([
    ['un error de red', () => HttpResponse.error()],
    ['un 500', () => HttpResponse.json({ detail: 'caído' }, { status: 500 })],
    ['una lista', () => HttpResponse.json([{ elo: true }])],
    ['un cuerpo vacío', () => new HttpResponse(null, { status: 200 })],
    [
      'un JSON roto',
      () => new HttpResponse('{"elo": tr', { headers: { 'content-type': 'application/json' } }),
    ],
  ])('con %s ambas quedan apagadas', async (_caso, respuesta) => {
    servir(respuesta);
    const { contenedor, elo, tesoreria } = await marcasTrasCargar();
    // The flag is false before and after the failure, so the listener is not called a second time.
    expect(elo).toEqual([false]);
    expect(tesoreria).toBe(false);
    // Failures and unusable bodies all end in the shared instance, not in an equal copy.
    expect(contenedor.read(funcionalidadesProvider).valor).toBe(Funcionalidades.ninguna);
  });

  it('se leen una vez y se conservan aunque nadie las mire; invalidarlas las lee de nuevo', async () => {
    servir(() => HttpResponse.json({ elo: true }));
    const { contenedor } = crearEntornoPrueba();
    const dejar = contenedor.listen(eloActivoProvider, () => {});
    await contenedor.read(funcionalidadesProvider.future);
    dejar();
    // Releases wait for a zero-delay timer; the turns after it show whether it went.
    await asentarRed();
    expect(contenedor.read(eloActivoProvider)).toBe(true);
    expect(lecturas).toBe(1);

    servir(() => HttpResponse.json({ elo: false, tesoreria: true }));
    contenedor.invalidate(funcionalidadesProvider);
    // Right after invalidating, the old flag is still visible; the new one shows only once the
    // reload awaited below completes.
    expect(contenedor.read(eloActivoProvider)).toBe(true);
    await contenedor.read(funcionalidadesProvider.future);
    expect([contenedor.read(eloActivoProvider), contenedor.read(tesoreriaActivaProvider)]).toEqual([
      false,
      true,
    ]);
    // One request for the first load and one for the invalidation; the reads in between added
    // none.
    expect(lecturas).toBe(2);
  });
});
