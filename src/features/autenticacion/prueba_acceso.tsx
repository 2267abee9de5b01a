// Only for tests: the access screens on their own router, over a test destination container.
import type { DestinoSesion } from '#/core/config/destino_sesion';
import type { NodoTabla } from '#/marco/navegacion';
import type { Sobrescritura } from '#/marco/proveedores';
import { renderizar, type PantallaPrueba } from '#/testing';
import { PantallaCuentaPendiente } from './ui/pantalla_cuenta_pendiente';
import { PantallaLogin } from './ui/pantalla_login';
import { PantallaRecuperarContrasena } from './ui/pantalla_recuperar_contrasena';
import { PantallaRegistro } from './ui/pantalla_registro';

export { asentar, diferida } from '#/testing';

export type AccesoPrueba = PantallaPrueba;

const _rutas: readonly NodoTabla[] = [
  { ruta: '/login', construir: () => <PantallaLogin /> },
  { ruta: '/registro', construir: () => <PantallaRegistro /> },
  { ruta: '/recuperar', construir: () => <PantallaRecuperarContrasena /> },
  { ruta: '/cuenta-pendiente', construir: () => <PantallaCuentaPendiente /> },
  // The notice belongs to another feature: its own tests put the real screen here.
  { ruta: '/privacidad', construir: () => <div data-testid="privacidad" /> },
  { ruta: '/', construir: () => <div data-testid="inicio" /> },
];

/** The access screens at `ubicacion`; `rutas` replace the ones with the same path. */
export function abrirAcceso(
  ubicacion: string,
  {
    overrides = [],
    destino = 'habitual',
    rutas = [],
  }: { overrides?: readonly Sobrescritura[]; destino?: DestinoSesion; rutas?: readonly NodoTabla[] } = {},
): AccesoPrueba {
  const tabla = [...rutas, ..._rutas.filter((r) => !rutas.some((propia) => propia.ruta === r.ruta))];
  return renderizar(tabla, { ubicacion, overrides, destino });
}
