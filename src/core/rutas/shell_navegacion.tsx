import { lazy, Suspense } from 'react';
import type { ContextoShell } from '../../plataforma/navegacion';

export { fontSizeEtiquetasBarra } from './shell_navegacion_etiquetas';
export { sinMovimiento, useSinMovimiento } from './shell_navegacion_movimiento';
export { cicloVidaProvider } from './shell_navegacion_plataforma';

// The bar and its icons load with the first signed-in page, not with the sign-in screen.
const PantallaShell = lazy(() =>
  import('./shell_navegacion_pantalla').then((m) => ({ default: m.ShellNavegacion })),
);

/**
 * The shell screen: the active branch's pages fill the body (every visited branch stays mounted)
 * and the bottom bar offers the branches of the effective role.
 */
export function ShellNavegacion({ shell }: { shell: ContextoShell }) {
  return (
    <Suspense fallback={null}>
      <PantallaShell shell={shell} />
    </Suspense>
  );
}
