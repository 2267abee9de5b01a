/*
 * Keeps one match screen at full height with the bar fixed above the content: the body takes the
 * height that is left and scrolls by itself, and `minHeight: 0` lets it shrink below its content
 * so that it can.
 */
import type { ReactNode } from 'react';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';

/** One match's screen: its bar with back and actions over a scrolling body. */
export function MarcoPantallaPartido({
  clave,
  titulo,
  acciones,
  alAtras,
  children,
}: {
  clave: string;
  titulo: string;
  acciones: ReactNode;
  alAtras: () => void;
  children: ReactNode;
}) {
  return (
    <div data-testid={clave} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo={titulo} acciones={acciones} alAtras={alAtras} />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </main>
    </div>
  );
}
