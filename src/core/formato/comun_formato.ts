// What the formats share: the no-break space, signs and separators, and time units.

export const NBSP = '\u00A0';
export const MENOS = '\u2212';
export const SEPARADOR_RANGO = ' \u2013 ';

export const MS_MINUTO = 60_000;
export const MS_HORA = 3_600_000;
export const MS_DIA = 86_400_000;

/** Two digits: "05". */
export function dosCifras(n: number): string {
  return String(n).padStart(2, '0');
}
