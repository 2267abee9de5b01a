import { Suspense } from 'react';
import type { ContextoShell } from '#/marco/navegacion';
import { diferido } from '#/core/componentes/disposicion/diferido';

export { sinMovimiento, useSinMovimiento } from '#/core/rutas/shell_navegacion_movimiento';
export { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';

// The bar and its icons load with the first signed-in page, not with the sign-in screen; they are
// plain elements, so the bar draws without waiting for the component library.
const _pantallaShell = diferido(() => import('./shell_navegacion_pantalla').then((m) => m.ShellNavegacion));

/** Fetches the shell's bar ahead of the first signed-in page. */
export const precargarShell = _pantallaShell.precargar;

/**
 * The shell screen: the active branch's pages fill the body (every visited branch stays mounted)
 * and the bottom bar offers the branches of the effective role.
 */
export function ShellNavegacion({ shell }: { shell: ContextoShell }) {
  return (
    <Suspense fallback={null}>
      <_pantallaShell.Componente shell={shell} />
    </Suspense>
  );
}
