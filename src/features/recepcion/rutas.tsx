/*
 * Maps two paths under /padron/recepcion to screens that come in through dynamic imports, each
 * picking its named component out of the loaded module, with conCarga wrapped around both.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

const _recepcion = diferido(() => import('./ui/pantalla_recepcion').then((m) => m.PantallaRecepcion));
const _nombrarRecepcion = diferido(() =>
  import('./ui/pantalla_nombrar_recepcion').then((m) => m.PantallaNombrarRecepcion),
);

export const rutasRecepcion = () => [
  ruta('/padron/recepcion', () => conCarga(<_recepcion.Componente />)),
  ruta('/padron/recepcion/nombrar', () => conCarga(<_nombrarRecepcion.Componente />)),
];
