/*
 * Shows the gateway in one of two ways and turns either into a single promise of a return. With a
 * native gateway, given in the options or created on a native platform, the screen's state object
 * runs on it directly and no route opens. Otherwise a modal route draws the iframe frame, and the
 * answer comes from that frame or from the route closing.
 */
import { esPlataformaNativa } from '#/plataforma/comun/entorno_nativo';
import { crearPasarelaPagoCapacitor } from '#/plataforma/pasarela_pago/pasarela_pago_capacitor';
import type { ContextoPantallaPago, OpcionesControladorCheckoutWebview } from '../tipos_checkout';
import type { InicioPagoDto } from '../datos/modelos/inicio_pago_dto';
import { RetornoRedsys } from '../retorno_redsys';
import { MarcoWebviewRedsys } from './marco_webview_redsys';
import { PantallaWebviewRedsys } from './pantalla_webview_redsys';

/** Opens the gateway screen and resolves once, with its return or `ko`. */
export function abrirPantallaWebviewRedsys(
  contexto: ContextoPantallaPago,
  inicio: InicioPagoDto,
  opciones: OpcionesControladorCheckoutWebview,
): Promise<RetornoRedsys> {
  const pasarela = opciones.pasarela ?? (esPlataformaNativa() ? crearPasarelaPagoCapacitor() : null);
  if (pasarela !== null) {
    return new Promise((resolver) => {
      new PantallaWebviewRedsys({
        inicio,
        origenSimulador: opciones.origenSimulador,
        alCerrar: resolver,
      }).iniciar(pasarela);
    });
  }
  return new Promise((resolver) => {
    let resuelto = false;
    // The frame's answer and the modal's own promise both end here, and the first one counts.
    // `alCerrar` calls this before `cerrar`, so the modal settling afterwards adds nothing.
    const terminar = (retorno: RetornoRedsys) => {
      if (resuelto) return;
      resuelto = true;
      resolver(retorno);
    };
    // Browser back, or any pop from outside, closes the route without a value.
    contexto.enrutador
      .abrirModal<RetornoRedsys>(
        ({ cerrar }) => (
          <MarcoWebviewRedsys
            inicio={inicio}
            origenSimulador={opciones.origenSimulador}
            alCerrar={(retorno) => {
              terminar(retorno);
              cerrar(retorno);
            }}
          />
        ),
        { tipo: 'dialogo', nombre: 'PantallaWebviewRedsys' },
      )
      .then(
        (valor) => terminar(valor ?? RetornoRedsys.ko),
        () => terminar(RetornoRedsys.ko),
      );
  });
}
