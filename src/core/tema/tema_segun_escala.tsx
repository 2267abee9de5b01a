import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useEscalaTexto } from './escala_texto';
import { TemaApp } from './tema';

/**
 * The app's theme at the text scale in force, so the toolkit's buttons draw their words at the
 * user's size as the kit's texts do. Labels inside such a button inherit that size: scaling them
 * again would count the scale twice.
 */
export function TemaSegunEscala({ children }: { children?: ReactNode }) {
  return <ThemeProvider theme={TemaApp.conEscala(useEscalaTexto())}>{children}</ThemeProvider>;
}
