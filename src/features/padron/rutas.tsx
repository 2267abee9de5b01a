import { ConMargenLateral } from '#/core/componentes/disposicion/con_margen_lateral';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

// The screen's deeper pieces are asked for beside it: one round trip instead of one per import level.
const _padron = diferido(() =>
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
  ruta('/padron', () => <ConMargenLateral>{conCarga(<_padron.Componente />)}</ConMargenLateral>);

export const rutasPadron = () => [ruta('/padron/solicitudes', () => conCarga(<_solicitudes.Componente />))];
