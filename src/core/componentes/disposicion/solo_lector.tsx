import type { ReactNode } from 'react';

/** Text for screen readers only: it takes no room and is not painted. */
export function SoloLector({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        position: 'absolute',
        width: 1,
        height: 1,
        padding: 0,
        margin: -1,
        overflow: 'hidden',
        clip: 'rect(0 0 0 0)',
        clipPath: 'inset(50%)',
        whiteSpace: 'pre-line',
        border: 0,
      }}
    >
      {children}
    </span>
  );
}
