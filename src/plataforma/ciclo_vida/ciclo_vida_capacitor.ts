/*
 * Builds the lifecycle source for the native shell. It starts from the page's visibility, then
 * connects to the app plugin in the background, so callers get a usable object at once and any
 * failure to connect goes to the global error reporter.
 */
import { informarErrorGlobal } from '#/marco/informar_error';
import { cargarPluginApp, type CargadorApp } from '../comun/plugin_app';
import type { CicloVida } from './ciclo_vida';
import { CicloVidaBase, estadoDelDocumento } from './ciclo_vida_base';

class CicloVidaCapacitor extends CicloVidaBase {
  constructor(cargar: CargadorApp) {
    // Until the plugin answers, the page's visibility is the best guess.
    super(estadoDelDocumento());
    this.conectar(cargar).catch(informarErrorGlobal);
  }

  private async conectar(cargar: CargadorApp): Promise<void> {
    const { plugin: app } = await cargar();
    let cambioRecibido = false;
    // Registered before asking for the state, so that a change between the two steps is not lost.
    await app.addListener('appStateChange', ({ isActive }) => {
      cambioRecibido = true;
      this.actualizar(isActive ? 'primerPlano' : 'segundoPlano');
    });
    const { isActive } = await app.getState();
    // A change heard meanwhile is newer than this answer.
    if (!cambioRecibido) this.actualizar(isActive ? 'primerPlano' : 'segundoPlano');
  }
}

export function crearCicloVidaCapacitor(cargar: CargadorApp = cargarPluginApp): CicloVida {
  return new CicloVidaCapacitor(cargar);
}
