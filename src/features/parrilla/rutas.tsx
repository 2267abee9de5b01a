import { ConMargenLateral } from '#/core/componentes/disposicion/con_margen_lateral';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

const _parrilla = diferido(() =>
  import('./ui/pantalla_parrilla/pantalla_parrilla').then((m) => m.PantallaParrilla),
);

/** The booking tab: the court grid. */
export const rutaRamaParrilla = () =>
  ruta('/reservar', () => <ConMargenLateral>{conCarga(<_parrilla.Componente />)}</ConMargenLateral>);
