import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCargaLigera } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

// Each screen of getting in is its own chunk, drawn without the component library; start-up
// fetches the first one before its first render, so it never suspends.
export const pantallasCuenta = {
  login: diferido(() => import('./ui/pantalla_login').then((m) => m.PantallaLogin)),
  registro: diferido(() => import('./ui/pantalla_registro').then((m) => m.PantallaRegistro)),
  recuperar: diferido(() =>
    import('./ui/pantalla_recuperar_contrasena').then((m) => m.PantallaRecuperarContrasena),
  ),
  cuentaPendiente: diferido(() =>
    import('./ui/pantalla_cuenta_pendiente').then((m) => m.PantallaCuentaPendiente),
  ),
} as const;

export const rutasAutenticacion = () => [
  ruta('/login', () => conCargaLigera(<pantallasCuenta.login.Componente />)),
  ruta('/registro', () => conCargaLigera(<pantallasCuenta.registro.Componente />)),
  ruta('/cuenta-pendiente', () => conCargaLigera(<pantallasCuenta.cuentaPendiente.Componente />)),
  ruta('/recuperar', () => conCargaLigera(<pantallasCuenta.recuperar.Componente />)),
];
