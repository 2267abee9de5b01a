/*
 * Declares the profile's routes and loads each screen through a dynamic import when it is needed.
 * The tab's own route is exported alone and wrapped in the side margin, while the password and
 * deletion pages come as a list without that wrapper.
 */
import { ConMargenLateral } from '#/core/componentes/disposicion/con_margen_lateral';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

const _perfil = diferido(() => import('./ui/pantalla_perfil').then((m) => m.PantallaPerfil));
const _cambiarContrasena = diferido(() =>
  import('./ui/pantalla_cambiar_contrasena').then((m) => m.PantallaCambiarContrasena),
);
const _eliminarCuenta = diferido(() =>
  import('./ui/pantalla_eliminar_cuenta').then((m) => m.PantallaEliminarCuenta),
);

/** The profile's tab. */
export const rutaRamaPerfil = () =>
  ruta('/perfil', () => <ConMargenLateral>{conCarga(<_perfil.Componente />)}</ConMargenLateral>);

export const rutasPerfil = () => [
  ruta('/perfil/contrasena', () => conCarga(<_cambiarContrasena.Componente />)),
  ruta('/perfil/eliminar-cuenta', () => conCarga(<_eliminarCuenta.Componente />)),
];
