import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

const _gestor = diferido(() => import('./ui/pantalla_gestor').then((m) => m.PantallaGestor));

export const rutasBloqueos = () => [ruta('/gestor', () => conCarga(<_gestor.Componente />))];
