import type { ReactNode } from 'react';
import './solo_lector.css';

/** Text for screen readers only: it takes no room and is not painted. */
export function SoloLector({ children }: { children: ReactNode }) {
  return <span className="k-solo-lector">{children}</span>;
}
