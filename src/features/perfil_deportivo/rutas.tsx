/*
 * Declares the sports profile route, whose screen is fetched on demand by a dynamic import; any
 * `deporte` query other than `TENIS` opens padel.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

const _perfilDeportivo = diferido(() =>
  import('./ui/pantalla_perfil_deportivo/pantalla_perfil_deportivo').then((m) => m.PantallaPerfilDeportivo),
);

export const rutasPerfilDeportivo = () => [
  ruta('/perfil/deportivo', (ctx) =>
    conCarga(<_perfilDeportivo.Componente deporte={ctx.query['deporte'] === 'TENIS' ? 'TENIS' : 'PADEL'} />),
  ),
];
