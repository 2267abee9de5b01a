import { informarErrorGlobal } from '#/marco/informar_error';
import { cargarPluginApp, type CargadorApp } from '../comun/plugin_app';
import type { BotonAtras } from './boton_atras';
import { DespachadorAtras } from './despachador_atras';

/**
 * Android's back button. Listening to it turns off the WebView's own history-back, so every
 * press goes through the handlers; none dealing with it sends the app to the background.
 */
export function crearBotonAtrasCapacitor(cargar: CargadorApp = cargarPluginApp): BotonAtras {
  const despachador: DespachadorAtras = new DespachadorAtras(
    async () => {
      await (await cargar()).plugin.minimizeApp();
    },
    () => {
      cargar()
        .then(({ plugin }) =>
          plugin.addListener('backButton', () => void despachador.pulsar().catch(informarErrorGlobal)),
        )
        .catch(informarErrorGlobal);
    },
  );
  return despachador;
}
