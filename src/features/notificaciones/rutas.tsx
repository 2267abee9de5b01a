/*
 * Gives the router the inbox and the match preferences screen, each behind a dynamic import so
 * that its code loads when the screen is needed, drawn inside the shared loading wrapper.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

const _preferenciasPartidos = diferido(() =>
  import('./ui/pantalla_preferencias_partidos').then((m) => m.PantallaPreferenciasPartidos),
);
const _notificaciones = diferido(() =>
  import('./ui/pantalla_notificaciones').then((m) => m.PantallaNotificaciones),
);

export const rutasNotificaciones = () => [
  ruta('/perfil/notificaciones', () => conCarga(<_preferenciasPartidos.Componente />)),
  ruta('/notificaciones', () => conCarga(<_notificaciones.Componente />)),
];
