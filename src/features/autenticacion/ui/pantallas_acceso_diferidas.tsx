/*
 * Adapts screens exported by name to `lazy`, which expects a module with a `default`: each `then`
 * picks the component out of the loaded module and wraps it. `lazy` keeps the loaded result, so
 * later renders reuse it. A `Suspense` boundary is needed above these components while they load.
 */
import { lazy } from 'react';

// Each screen of getting in is its own chunk, fetched the first time its route is shown.
export const PantallaLoginDiferida = lazy(() =>
  import('./pantalla_login').then((m) => ({ default: m.PantallaLogin })),
);
export const PantallaRegistroDiferida = lazy(() =>
  import('./pantalla_registro').then((m) => ({ default: m.PantallaRegistro })),
);
export const PantallaRecuperarContrasenaDiferida = lazy(() =>
  import('./pantalla_recuperar_contrasena').then((m) => ({ default: m.PantallaRecuperarContrasena })),
);
export const PantallaCuentaPendienteDiferida = lazy(() =>
  import('./pantalla_cuenta_pendiente').then((m) => ({ default: m.PantallaCuentaPendiente })),
);
export const PantallaArranqueDiferida = lazy(() =>
  import('../../arranque/pantalla_arranque').then((m) => ({ default: m.PantallaArranque })),
);
export const PantallaPrivacidadDiferida = lazy(() =>
  import('../../legal/ui/pantalla_privacidad').then((m) => ({ default: m.PantallaPrivacidad })),
);
