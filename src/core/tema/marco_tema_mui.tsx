import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { TemaApp } from './tema';

/** The component library's theme for the screens that use it. */
export function MarcoTemaMui({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider theme={TemaApp.claro}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
