import { ConMargenLateral } from '#/core/componentes/disposicion/con_margen_lateral';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

/** The grid's screen: fetched ahead of the first tap on its tab once home is up. */
export const pantallaParrilla = diferido(() =>
  import('./ui/pantalla_parrilla/pantalla_parrilla').then((m) => m.PantallaParrilla),
);

/** The booking tab: the court grid. */
export const rutaRamaParrilla = () =>
  ruta('/reservar', () => <ConMargenLateral>{conCarga(<pantallaParrilla.Componente />)}</ConMargenLateral>);
