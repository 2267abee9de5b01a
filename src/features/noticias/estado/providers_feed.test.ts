/*
 * Follows one ad's impression through a first load, a failed reload and a good one, over mocked
 * routes whose answer the test switches midway. The provider's set decides whether registrar
 * posts, and the collected ids show how often it did.
 */
import { http, HttpResponse } from 'msw';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { bannerInicioProvider, impresionesBannerProvider } from './providers_feed';

const servidor = servidorMsw();

describe('ImpresionesPorCarga', () => {
  it('sends one impression per assignment per successful load', async () => {
    let respuesta: 'bien' | 'mal' = 'bien';
    const impresiones: string[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/anuncios/activos`, () =>
        respuesta === 'bien'
          ? HttpResponse.json([{ asignacionId: 4, empresa: 'Cafés' }])
          : new HttpResponse(null, { status: 500 }),
      ),
      http.post(`${basePruebas}/api/anuncios/:id/impresion`, ({ params }) => {
        impresiones.push(String(params['id']));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { contenedor } = crearEntornoPrueba();
    contenedor.read(clienteApiProvider);
    // The provider is autoDispose, so this listener holds its set from one step to the next until
    // `fin` is called.
    const fin = contenedor.listen(impresionesBannerProvider, () => {});
    const registrar = (id: number) => contenedor.read(impresionesBannerProvider.notifier).registrar(id);

    await contenedor.read(bannerInicioProvider.future);
    registrar(4);
    registrar(4);
    expect(contenedor.read(impresionesBannerProvider)).toEqual(new Set([4]));

    // A reload that fails keeps the set: the ads on screen were already counted.
    respuesta = 'mal';
    contenedor.invalidate(bannerInicioProvider);
    // Runs while the reload is still under way; the set still holds 4, so nothing is posted.
    registrar(4);
    await contenedor.read(bannerInicioProvider.future).catch(() => {});
    registrar(4);
    expect(contenedor.read(impresionesBannerProvider)).toEqual(new Set([4]));

    respuesta = 'bien';
    contenedor.invalidate(bannerInicioProvider);
    await contenedor.read(bannerInicioProvider.future);
    expect(contenedor.read(impresionesBannerProvider)).toEqual(new Set());
    registrar(4);
    // registrar does not wait for its POST, hence the polling. Five calls give two posts, one for
    // each load that succeeded.
    await vi.waitFor(() => expect(impresiones).toEqual(['4', '4']));
    fin();
    contenedor.dispose();
  });
});
