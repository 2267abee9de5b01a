import type { CSSProperties, ReactNode } from 'react';

/**
 * Drawn but not read: what it holds is said by the node around it. It adds no box, so the layout
 * of its parent sees the children as its own.
 */
export function OcultoAlLector({ children }: { readonly children: ReactNode }) {
  return (
    <div aria-hidden style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

export interface PropsUnidadLectora {
  /** All readers hear of it. */
  readonly etiqueta: string;
  readonly clave?: string;
  readonly estilo?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * A row or card that readers meet as one node with one label, its inner texts not read again one by
 * one. Nothing inside may take a tap or the focus: hidden controls would be lost to readers.
 */
export function UnidadLectora({ etiqueta, clave, estilo, children }: PropsUnidadLectora) {
  return (
    <div role="group" aria-label={etiqueta} data-testid={clave} style={estilo}>
      <OcultoAlLector>{children}</OcultoAlLector>
    </div>
  );
}
