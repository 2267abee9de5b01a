/*
 * Ties two paths to the income and manual refunds screens, whose modules come through dynamic
 * imports inside `diferido`, so this table names no screen statically; `conCarga` wraps each
 * deferred component.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

const _ingresos = diferido(() =>
  import('./ui/pantalla_ingresos/carga_pantalla_ingresos').then((m) => m.cargarPantallaIngresos()),
);
const _devolucionesManuales = diferido(() =>
  import('./ui/pantalla_devoluciones_manuales').then((m) => m.PantallaDevolucionesManuales),
);

export const rutasIngresos = () => [
  ruta('/ingresos', () => conCarga(<_ingresos.Componente />)),
  ruta('/devoluciones-manuales', () => conCarga(<_devolucionesManuales.Componente />)),
];
