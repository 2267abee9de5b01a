import { informarErrorGlobal } from '#/marco/informar_error';
import { cargarPluginApp, type CargadorApp } from '../comun/plugin_app';
import { RepartidorEnlaces, type EnlacesEntrantes } from './enlaces_entrantes';

class EnlacesEntrantesCapacitor extends RepartidorEnlaces {
  constructor(cargar: CargadorApp) {
    super();
    this.conectar(cargar).catch(informarErrorGlobal);
  }

  private async conectar(cargar: CargadorApp): Promise<void> {
    const { plugin: app } = await cargar();
    let abiertoMientras = false;
    await app.addListener('appUrlOpen', ({ url }) => {
      abiertoMientras = true;
      this.entregar(url);
    });
    const lanzamiento = await app.getLaunchUrl();
    // A link heard meanwhile is that same launch or a newer one.
    if (!abiertoMientras && lanzamiento?.url) this.entregar(lanzamiento.url);
  }
}

/** The link the app was launched with (cold start) and those opened while it runs. */
export function crearEnlacesEntrantesCapacitor(cargar: CargadorApp = cargarPluginApp): EnlacesEntrantes {
  return new EnlacesEntrantesCapacitor(cargar);
}
