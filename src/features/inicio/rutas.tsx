import { ConMargenLateral } from '#/core/componentes/disposicion/con_margen_lateral';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCargaLigera } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

/** Home, the first signed-in screen: start-up fetches it when a session is stored. */
export const pantallaInicio = diferido(() => import('./ui/pantalla_inicio').then((m) => m.PantallaInicio));

/** Home's tab. It draws its first frame without the component library; its later parts load it. */
export const rutaRamaInicio = () =>
  ruta('/', () => <ConMargenLateral>{conCargaLigera(<pantallaInicio.Componente />)}</ConMargenLateral>);
