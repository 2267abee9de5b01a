/*
 * Maps `/gestor` to the blocks screen, whose module comes through a dynamic import and is rendered
 * inside `conCarga`.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

// "/gestor" is the staff's court blocks screen.
const _bloqueos = diferido(() => import('./ui/pantalla_bloqueos').then((m) => m.PantallaGestor));

export const rutasBloqueos = () => [ruta('/gestor', () => conCarga(<_bloqueos.Componente />))];
