import type { ReactNode } from 'react';
import { ProveedorEscalaTexto, useEscalaTexto } from '#/core/tema/escala_texto';

/** Largest text scale the app's layouts are drawn for. */
export const ESCALA_TEXTO_MAXIMA = 1.3;

/** Caps the text scale of its subtree at 1.3; smaller scales pass through. */
export function LimiteEscalaTexto({ children }: { children?: ReactNode }) {
  const escala = useEscalaTexto();
  return (
    <ProveedorEscalaTexto escala={Math.min(escala, ESCALA_TEXTO_MAXIMA)}>{children}</ProveedorEscalaTexto>
  );
}
