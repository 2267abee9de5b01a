import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { PasarelaPago } from '#/plataforma/pasarela_pago/pasarela_pago';
import type { InicioPagoDto } from './datos/modelos/inicio_pago_dto';
import type { RetornoRedsys } from './retorno_redsys';

/** What opening the gateway needs of the screen that opens it. */
export interface ContextoPantallaPago {
  readonly enrutador: EnrutadorDeclarativo;
}

/** The seam between a payment and the gateway screen. */
export interface ControladorCheckout {
  /** Shows the gateway's form; a close without a return is `ko`. */
  abrir(contexto: ContextoPantallaPago, inicio: InicioPagoDto): Promise<RetornoRedsys>;
}

export interface OpcionesControladorCheckoutWebview {
  readonly pasarela: PasarelaPago | null;
  /** The simulator's origin in the local build (its stub gateway may be used over http), else null. */
  readonly origenSimulador: string | null;
}
