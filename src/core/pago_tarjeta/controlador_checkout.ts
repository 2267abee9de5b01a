import type { PasarelaPago } from '#/plataforma/pasarela_pago/pasarela_pago';
import { proveedor } from '#/marco/proveedores';
import { baseApiEfectiva, Entorno, entornoProvider } from '../config/entorno';
import type { InicioPagoDto } from './datos/modelos/inicio_pago_dto';
import { RetornoRedsys } from './retorno_redsys';
import type {
  ContextoPantallaPago,
  ControladorCheckout,
  OpcionesControladorCheckoutWebview,
} from './tipos_checkout';

export type {
  ContextoPantallaPago,
  ControladorCheckout,
  OpcionesControladorCheckoutWebview,
} from './tipos_checkout';

/**
 * The web view the platform gives: the phone's native dialog, or, when none is set, the
 * browser's frame on the root navigator. Tests put their own view here.
 */
export const pasarelaPagoProvider = proveedor<PasarelaPago | null>(() => null, {
  nombre: 'pasarelaPagoProvider',
  dependencias: [],
});

const _cargarPantalla = () => import('./ui/abrir_pantalla_webview_redsys');

/** Pushes the gateway screen and waits for it to close. Its code loads only when a payment opens. */
export class ControladorCheckoutWebview implements ControladorCheckout {
  constructor(private readonly _opciones: OpcionesControladorCheckoutWebview) {}

  async abrir(contexto: ContextoPantallaPago, inicio: InicioPagoDto): Promise<RetornoRedsys> {
    let pantalla: Awaited<ReturnType<typeof _cargarPantalla>>;
    try {
      pantalla = await _cargarPantalla();
    } catch {
      // No screen could be shown (its code did not load): nothing was paid through it. The
      // reading that follows a `ko` shows the payment's real state.
      return RetornoRedsys.ko;
    }
    return pantalla.abrirPantallaWebviewRedsys(contexto, inicio, this._opciones);
  }
}

export const controladorCheckoutProvider = proveedor<ControladorCheckout>(
  (ref) => {
    const entorno = ref.watch(entornoProvider);
    return new ControladorCheckoutWebview({
      pasarela: ref.watch(pasarelaPagoProvider),
      origenSimulador: entorno === Entorno.local ? new URL(baseApiEfectiva()).origin : null,
    });
  },
  { nombre: 'controladorCheckoutProvider' },
);
