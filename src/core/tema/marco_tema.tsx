import type { ReactNode } from 'react';
import { diferido } from '../componentes/disposicion/diferido';

// The component library and its theme load beside the first screen, which does not use them; every
// screen that does is wrapped in this frame.
const _marco = diferido(() => import('./marco_tema_mui').then((m) => m.MarcoTemaMui));

/** Fetches the theme frame ahead of the first screen that needs it. */
export const precargarMarcoTema = _marco.precargar;

/** The component library's theme around `children`; suspends while its chunk is on its way. */
export function ConMarcoTema({ children }: { children?: ReactNode }) {
  return <_marco.Componente>{children}</_marco.Componente>;
}
