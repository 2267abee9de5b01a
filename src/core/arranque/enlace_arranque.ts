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
