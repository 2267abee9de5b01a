/*
 * Opens the gateway through the real `controladorCheckoutProvider`, with a test view and a chosen
 * environment put into the container. `abrir` starts the payment and returns the pending result
 * next to the view's factory; each test then waits for the view to exist, and either emits events
 * on it or counts its page loads.
 */
import { PasarelaPagoDePrueba } from '#/plataforma/pasarela_pago/pasarela_pago_prueba';
import { crearContenedor } from '#/marco/proveedores';
import { Entorno, entornoProvider } from '../config/entorno';
import { controladorCheckoutProvider, pasarelaPagoProvider } from './controlador_checkout';
import { InicioPagoDto } from './datos/modelos/inicio_pago_dto';

function abrir(entorno: Entorno, urlTpv: string) {
  const pasarela = new PasarelaPagoDePrueba();
  const contenedor = crearContenedor({
    overrides: [pasarelaPagoProvider.overrideWithValue(pasarela), entornoProvider.overrideWithValue(entorno)],
  });
  const inicio = new InicioPagoDto({
    urlTpv,
    dsSignatureVersion: 'v',
    dsMerchantParameters: 'p',
    dsSignature: 's',
  });
  const retorno = contenedor.read(controladorCheckoutProvider).abrir({ enrutador: null as never }, inicio);
  return { pasarela, retorno };
}

/**
 * The controller imports its screen on demand, so the view does not exist yet when `abrir`
 * returns; emitting before this wait ends would find no view.
 */
const abierta = async (pasarela: PasarelaPagoDePrueba) => {
  await vi.waitFor(() => expect(pasarela.ultima).toBeDefined());
  return pasarela.ultima!;
};

describe('ControladorCheckoutWebview', () => {
  it('resolves once, with the first return the view reports', async () => {
    const { pasarela, retorno } = abrir(Entorno.dev, 'https://tpv.test/pago');
    const vista = await abierta(pasarela);
    vista.emitir({ tipo: 'direccionCambiada', url: 'https://club.test/pago/ok' });
    expect(await retorno).toBe('ok');
    expect(vista.cerrada).toBe(true);
  });

  it('a view closed from outside is "ko"', async () => {
    const { pasarela, retorno } = abrir(Entorno.dev, 'https://tpv.test/pago');
    (await abierta(pasarela)).emitir({ tipo: 'cerrada' });
    expect(await retorno).toBe('ko');
  });

  // The provider passes a simulator origin for `Entorno.local` and null for the rest. The same
  // plain address therefore loads one page in the first row and none in the second.
  it.each([
    [Entorno.local, 'http://127.0.0.1:8080/tpv/realizarPago', 1],
    [Entorno.dev, 'http://127.0.0.1:8080/tpv/realizarPago', 0],
  ])('in %s, the simulator gateway %s loads %i pages', async (entorno, url, cargas) => {
    const { pasarela } = abrir(entorno, url);
    expect((await abierta(pasarela)).cargas).toHaveLength(cargas);
  });
});
