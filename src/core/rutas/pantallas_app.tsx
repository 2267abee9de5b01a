import { lazy, type ReactNode } from 'react';
import { ConMarcoTema } from '../tema/marco_tema';

const PantallaNoEncontradaDiferida = lazy(() =>
  import('./pantalla_no_encontrada').then((m) => ({ default: m.PantallaNoEncontrada })),
);

/** The empty busy page shown while a screen's chunk is still on its way. */
export function CargandoPantalla() {
  return <div aria-busy="true" style={{ height: '100%' }} />;
}

/**
 * A lazily loaded screen drawn with the component library, in its theme. It has no loading page of
 * its own: while its chunk or the theme's arrives it suspends to the app's boundary, and since
 * navigation runs in a transition the screen before it stays on display meanwhile.
 */
export function conCarga(pantalla: ReactNode): ReactNode {
  return <ConMarcoTema>{pantalla}</ConMarcoTema>;
}

/** A lazily loaded screen that needs no component library (the start-up and sign-in screens). */
export function conCargaLigera(pantalla: ReactNode): ReactNode {
  return pantalla;
}

/** For ids that only the app writes and that came malformed all the same. */
export function noEncontrada(): ReactNode {
  return conCarga(<PantallaNoEncontradaDiferida />);
}
