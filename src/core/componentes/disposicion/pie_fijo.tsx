import type { ReactNode } from 'react';
import { useColoresTema } from '#/core/tema/tema';

/**
 * A footer fixed under a screen's content: clear of the bottom system inset. The web view shrinks
 * with the on-screen keyboard, so the footer rises above it on its own.
 */
export function PieFijo({
  children,
  vertical = 12,
}: {
  children?: ReactNode;
  /** The inner spacing above and below its content; 16 across either way. */
  vertical?: number;
}) {
  const colores = useColoresTema();
  return (
    <div
      style={{
        padding: `${vertical}px 16px`,
        paddingLeft: 'calc(16px + env(safe-area-inset-left, 0px))',
        paddingRight: 'calc(16px + env(safe-area-inset-right, 0px))',
        paddingBottom: `calc(${vertical}px + env(safe-area-inset-bottom, 0px))`,
        background: colores.superficie,
        borderTop: `1px solid ${colores.borde}`,
      }}
    >
      {children}
    </div>
  );
}
