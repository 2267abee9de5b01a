import { lazy, Suspense, type ReactNode } from 'react';
import type { ContextoRuta } from '../../plataforma/navegacion';

// Every screen is its own chunk, loaded the first time its route is shown.
const PantallaProvisionalDiferida = lazy(() =>
  import('./pantalla_provisional').then((m) => ({ default: m.PantallaProvisional })),
);
const PantallaNoEncontradaDiferida = lazy(() =>
  import('./pantalla_no_encontrada').then((m) => ({ default: m.PantallaNoEncontrada })),
);

function CargandoPantalla() {
  return <div aria-busy="true" style={{ height: '100%' }} />;
}

/** A lazily loaded screen, with an empty busy page while its chunk arrives. */
export function conCarga(pantalla: ReactNode): ReactNode {
  return <Suspense fallback={<CargandoPantalla />}>{pantalla}</Suspense>;
}

/** The placeholder of a screen not built yet, with the arguments its route gives it. */
export function provisional(
  ctx: ContextoRuta,
  nombre: string,
  argumentos: Readonly<Record<string, unknown>> = {},
): ReactNode {
  return conCarga(
    <PantallaProvisionalDiferida nombre={nombre} ubicacion={ctx.ubicacion} argumentos={argumentos} />,
  );
}

/** For ids that only the app writes and that came malformed all the same. */
export function noEncontrada(): ReactNode {
  return conCarga(<PantallaNoEncontradaDiferida />);
}
