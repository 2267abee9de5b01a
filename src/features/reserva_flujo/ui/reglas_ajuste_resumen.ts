// Fit rules of the summary's breakdown, over measured widths in CSS pixels.

const HUECO = 12;

/** A player row stays on one line when the name block (or the chip, if wider), 12 and the amounts fit. */
export function filaJugadorCabe(
  ancho: number,
  { nombre, chip, importes }: { nombre: number; chip: number; importes: number },
): boolean {
  return ancho >= Math.max(nombre, chip) + HUECO + importes;
}

/** "Total a cobrar" shares the amount's line when its widest word, 12 and the whole amount fit. */
export function filaTotalCabe(
  ancho: number,
  { palabra, importe }: { palabra: number; importe: number },
): boolean {
  return ancho >= palabra + HUECO + importe;
}
