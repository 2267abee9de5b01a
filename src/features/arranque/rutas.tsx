import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCargaLigera } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

/** The start screen: its own chunk, drawn without the component library. */
export const pantallaArranque = diferido(() =>
  import('./ui/pantalla_arranque').then((m) => m.PantallaArranque),
);

export const rutasArranque = () => [ruta('/arranque', () => conCargaLigera(<pantallaArranque.Componente />))];
