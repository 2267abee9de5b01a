import CssBaseline from '@mui/material/CssBaseline';
import type { ReactNode } from 'react';
import { TemaSegunEscala } from './tema_segun_escala';

/** The component library's theme for the screens that use it. */
export function MarcoTemaMui({ children }: { children?: ReactNode }) {
  return (
    <TemaSegunEscala>
      <CssBaseline />
      {children}
    </TemaSegunEscala>
  );
}
