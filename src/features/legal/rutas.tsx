/*
 * Maps /privacidad to the privacy notice screen, whose module is imported on demand and unwrapped
 * to its named export.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

const _privacidad = diferido(() => import('./ui/pantalla_privacidad').then((m) => m.PantallaPrivacidad));

export const rutasLegal = () => [ruta('/privacidad', () => conCarga(<_privacidad.Componente />))];
