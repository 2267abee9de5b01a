import { useEffect, type ReactNode } from 'react';
import type { EnlacesEntrantes } from '#/plataforma/enlaces_entrantes/enlaces_entrantes';

// The link that opened the app while the destination gate was still preparing it. It is kept for
// the whole process and handed out once: to the first pending-match state that asks for it.

let _enlace: string | null = null;

/** Keeps the start link; a later one replaces an earlier one that nobody has taken yet. */
export function guardarEnlaceArranque(enlace: string): void {
  _enlace = enlace;
}

/** The start link, once; null afterwards and when there was none. */
export function tomarEnlaceArranque(): string | null {
  const enlace = _enlace;
  _enlace = null;
  return enlace;
}

/** Where the platform delivers links opened while the app runs; true tells it the link was taken. */
export type FuenteEnlacesEntrantes = EnlacesEntrantes;

/**
 * While the destination gate shows its own waiting or retry screen there is no router to take a
 * link: this keeps it as the start link for later.
 */
export function CapturaEnlaceArranque({
  fuente,
  children,
}: {
  fuente?: FuenteEnlacesEntrantes | null;
  children?: ReactNode;
}): ReactNode {
  useEffect(() => {
    if (!fuente) return undefined;
    return fuente.suscribir((enlace) => {
      guardarEnlaceArranque(enlace);
      return true;
    });
  }, [fuente]);
  return children;
}
