import { ConMargenLateral } from '#/core/componentes/disposicion/con_margen_lateral';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

/**
 * The registry's screen, its deeper pieces asked for beside it (one round trip instead of one per
 * import level): fetched ahead of the desk's first tap on its tab once the app is idle.
 */
export const pantallaPadron = diferido(() =>
  Promise.all([
    import('./ui/pantalla_padron'),
    import('./ui/buscador_padron'),
    import('#/core/componentes/filas/fila_persona'),
    import('#/core/componentes/campos/campo_buscador'),
  ]).then(([m]) => m.PantallaPadron),
);
const _solicitudes = diferido(() => import('./ui/pantalla_solicitudes').then((m) => m.PantallaSolicitudes));

/** The members' register tab. */
export const rutaRamaPadron = () =>
  ruta('/padron', () => <ConMargenLateral>{conCarga(<pantallaPadron.Componente />)}</ConMargenLateral>);

export const rutasPadron = () => [ruta('/padron/solicitudes', () => conCarga(<_solicitudes.Componente />))];
