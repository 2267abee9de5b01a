// The app's type scale. Plain data with no toolkit import, so screens that don't load the
// toolkit (the sign-in screens) can build a static stylesheet from the same values as the theme.

/** The named text roles screens write with. */
export type RolTexto =
  | 'titular'
  | 'titulo'
  | 'subtitulo'
  | 'cuerpo'
  | 'cuerpoDestacado'
  | 'lectura'
  | 'etiqueta'
  | 'leyenda'
  | 'antetitulo'
  | 'importe'
  | 'importePequeno'
  | 'nota'
  | 'notaFuerte'
  | 'notaDestacada'
  | 'nombre'
  | 'destacado'
  | 'resultado'
  | 'marcador'
  | 'posicion'
  | 'cifra'
  | 'cifraFuerte'
  | 'cabeceraTabla';

/** One role's tokens: size and letter spacing in px, line height as a multiple of the size. */
export interface TokensTexto {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  /** Figures of equal width, so amounts line up and don't jump as they change. */
  readonly fontVariantNumeric?: 'tabular-nums';
}

export const ROLES_TEXTO: Readonly<Record<RolTexto, TokensTexto>> = Object.freeze({
  /** Screen headline: the big title at the top of a screen's body. */
  titular: { fontSize: 24, fontWeight: 700, lineHeight: 1.33, letterSpacing: 0 },
  /** Section or app bar title. */
  titulo: { fontSize: 20, fontWeight: 700, lineHeight: 1.3, letterSpacing: 0 },
  /** Title of a row, card or list item. */
  subtitulo: { fontSize: 15, fontWeight: 600, lineHeight: 1.33, letterSpacing: 0 },
  /** Running text. */
  cuerpo: { fontSize: 14, fontWeight: 400, lineHeight: 1.43, letterSpacing: 0 },
  /** Running text that must stand out (an error line, a total). */
  cuerpoDestacado: { fontSize: 14, fontWeight: 600, lineHeight: 1.43, letterSpacing: 0 },
  /** Long paragraphs read from top to bottom (a notice, terms): more room between lines. */
  lectura: { fontSize: 14, fontWeight: 400, lineHeight: 1.5, letterSpacing: 0 },
  /** Buttons, links and field values. */
  etiqueta: { fontSize: 15, fontWeight: 600, lineHeight: 1.33, letterSpacing: 0 },
  /** Footnotes and secondary lines. */
  leyenda: { fontSize: 12, fontWeight: 400, lineHeight: 1.33, letterSpacing: 0 },
  /** Small spaced capitals above a title. */
  antetitulo: { fontSize: 11, fontWeight: 700, lineHeight: 1.45, letterSpacing: 0.6 },
  /** A money amount or count that leads a card. */
  importe: {
    fontSize: 26,
    fontWeight: 800,
    lineHeight: 1.2,
    letterSpacing: 0,
    fontVariantNumeric: 'tabular-nums',
  },
  /** An amount inside a line of text or a row. */
  importePequeno: {
    fontSize: 15,
    fontWeight: 700,
    lineHeight: 1.33,
    letterSpacing: 0,
    fontVariantNumeric: 'tabular-nums',
  },
  /** A secondary line under a name or a title. */
  nota: { fontSize: 13, fontWeight: 400, lineHeight: 1.38, letterSpacing: 0 },
  /** A small title over a card's main line. */
  notaFuerte: { fontSize: 13, fontWeight: 700, lineHeight: 1.38, letterSpacing: 0 },
  /** A short status line that must stand out at the size of a note (an upload's percentage). */
  notaDestacada: { fontSize: 13, fontWeight: 600, lineHeight: 1.38, letterSpacing: 0 },
  /** A pair's or a rival's name in a row. */
  nombre: { fontSize: 15, fontWeight: 700, lineHeight: 1.33, letterSpacing: 0 },
  /** The line that leads a row of champions or a podium. */
  destacado: { fontSize: 16, fontWeight: 800, lineHeight: 1.3, letterSpacing: 0 },
  /** A result headline in its own box. */
  resultado: { fontSize: 17, fontWeight: 800, lineHeight: 1.3, letterSpacing: 0 },
  /** The headline of an encounter: its times, its sets or how it ended. */
  marcador: { fontSize: 28, fontWeight: 800, lineHeight: 1.2, letterSpacing: 0 },
  /** A place in the standings, shown large. */
  posicion: {
    fontSize: 40,
    fontWeight: 800,
    lineHeight: 1.1,
    letterSpacing: 0,
    fontVariantNumeric: 'tabular-nums',
  },
  /** A figure of a table, in columns that line up. */
  cifra: {
    fontSize: 15,
    fontWeight: 500,
    lineHeight: 1.33,
    letterSpacing: 0,
    fontVariantNumeric: 'tabular-nums',
  },
  /** The column titles over a table's figures. */
  cabeceraTabla: { fontSize: 12, fontWeight: 700, lineHeight: 1.33, letterSpacing: 0 },
  /** The figure a table is ordered by. */
  cifraFuerte: {
    fontSize: 15,
    fontWeight: 800,
    lineHeight: 1.33,
    letterSpacing: 0,
    fontVariantNumeric: 'tabular-nums',
  },
});

export const NOMBRES_ROLES_TEXTO = Object.freeze(Object.keys(ROLES_TEXTO) as RolTexto[]);

/** The tokens of a role. */
export function tokensDeRol(rol: RolTexto): TokensTexto {
  return ROLES_TEXTO[rol];
}

/**
 * CSS declarations of a role with its size multiplied by `escala` (the user's text scale), for a
 * stylesheet written by hand: `font-size:24px;font-weight:700;…`.
 */
export function declaracionesCssDeRol(rol: RolTexto, escala = 1): string {
  const t = ROLES_TEXTO[rol];
  const partes = [
    `font-size:${redondear(t.fontSize * escala)}px`,
    `font-weight:${t.fontWeight}`,
    `line-height:${t.lineHeight}`,
    `letter-spacing:${t.letterSpacing}px`,
  ];
  if (t.fontVariantNumeric) partes.push(`font-variant-numeric:${t.fontVariantNumeric}`);
  return partes.join(';');
}

function redondear(n: number): number {
  return Math.round(n * 100) / 100;
}
