import { Suspense } from 'react';
import type { ContextoShell } from '#/plataforma/navegacion';
import { diferido } from '../componentes/diferido';
import { ConMarcoTema } from '../tema/marco_tema';

export { fontSizeEtiquetasBarra } from './shell_navegacion_etiquetas';
export { sinMovimiento, useSinMovimiento } from './shell_navegacion_movimiento';
export { cicloVidaProvider } from './shell_navegacion_plataforma';

// The bar and its icons load with the first signed-in page, not with the sign-in screen.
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
      <ConMarcoTema>
        <_pantallaShell.Componente shell={shell} />
      </ConMarcoTema>
    </Suspense>
  );
}
