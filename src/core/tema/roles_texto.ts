// The app's type scale. Plain data with no toolkit import, so screens that don't load the
// toolkit (the sign-in screens) can build a static stylesheet from the same values as the theme.

/**
 * Every text size the screens draw, in px, named by its size. Each size brings the line height it
 * takes when a text gives none.
 */
export const TAMANOS_TEXTO = Object.freeze({
  t10: { px: 10, alto: 1.4 },
  t11: { px: 11, alto: 1.45 },
  t12: { px: 12, alto: 1.33 },
  t12_5: { px: 12.5, alto: 1.33 },
  t13: { px: 13, alto: 1.38 },
  t13_5: { px: 13.5, alto: 1.38 },
  t14: { px: 14, alto: 1.43 },
  t15: { px: 15, alto: 1.33 },
  t16: { px: 16, alto: 1.3 },
  t17: { px: 17, alto: 1.3 },
  t18: { px: 18, alto: 1.3 },
  t19: { px: 19, alto: 1.3 },
  t20: { px: 20, alto: 1.3 },
  t22: { px: 22, alto: 1.3 },
  t24: { px: 24, alto: 1.33 },
  t26: { px: 26, alto: 1.2 },
  t28: { px: 28, alto: 1.2 },
  t36: { px: 36, alto: 1.15 },
  t40: { px: 40, alto: 1.1 },
});
export type TamanoTexto = keyof typeof TAMANOS_TEXTO;

/** The weights, by the words the designs use for them. */
export const PESOS_TEXTO = Object.freeze({
  regular: 400,
  media: 500,
  seminegrita: 600,
  negrita: 700,
  extranegrita: 800,
});
export type PesoTexto = keyof typeof PESOS_TEXTO;

/**
 * Line heights. `a…` are multiples of the size (`a1_45` is 1.45); `p…` are heights in px (`p20` is
 * 20 px), drawn as the multiple they make with the text's size so that they follow the text scale.
 */
export const ALTOS_LINEA = Object.freeze({
  a1: { multiplo: 1 },
  a1_1: { multiplo: 1.1 },
  a1_2: { multiplo: 1.2 },
  a1_25: { multiplo: 1.25 },
  a1_3: { multiplo: 1.3 },
  a1_33: { multiplo: 1.33 },
  a1_35: { multiplo: 1.35 },
  a1_38: { multiplo: 1.38 },
  a1_4: { multiplo: 1.4 },
  a1_43: { multiplo: 1.43 },
  a1_45: { multiplo: 1.45 },
  a1_5: { multiplo: 1.5 },
  p18: { px: 18 },
  p19: { px: 19 },
  p20: { px: 20 },
  p22: { px: 22 },
  p24: { px: 24 },
} satisfies Record<string, { multiplo: number } | { px: number }>);
export type AltoLinea = keyof typeof ALTOS_LINEA;

/** Letter spacings in px, for spaced capitals and small tags. */
export const ESPACIADOS_TEXTO = Object.freeze({
  e0: 0,
  e0_3: 0.3,
  e0_5: 0.5,
  e0_6: 0.6,
  e0_7: 0.7,
  e0_8: 0.8,
  e0_88: 0.88,
  e1: 1,
});
export type EspaciadoTexto = keyof typeof ESPACIADOS_TEXTO;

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

/**
 * A text drawn from the scale's tokens rather than a role: a size, and optionally a weight (regular
 * when not given), a line height (the size's own when not given), a letter spacing and equal-width
 * figures. With `base`, the role's tokens are the starting point and only what is given changes.
 */
export type TipoTexto = (
  | { readonly base: RolTexto; readonly tamano?: TamanoTexto }
  | { readonly base?: undefined; readonly tamano: TamanoTexto }
) & {
  readonly peso?: PesoTexto;
  readonly alto?: AltoLinea;
  readonly espaciado?: EspaciadoTexto;
  readonly cifrasTabulares?: boolean;
};

/** How a text is set: one of the named roles, or a combination of the scale's tokens. */
export type Tipografia = RolTexto | TipoTexto;

function multiploDeAlto(alto: AltoLinea, px: number): number {
  const a: { multiplo: number } | { px: number } = ALTOS_LINEA[alto];
  return 'multiplo' in a ? a.multiplo : Math.round((a.px / px) * 10000) / 10000;
}

/** The tokens of a combination of the scale's tokens. */
export function tokensDeTipo(tipo: TipoTexto): TokensTexto {
  const base = tipo.base === undefined ? undefined : ROLES_TEXTO[tipo.base];
  const tamano = tipo.tamano === undefined ? undefined : TAMANOS_TEXTO[tipo.tamano];
  const fontSize = tamano?.px ?? base?.fontSize ?? TAMANOS_TEXTO.t14.px;
  const lineHeight =
    tipo.alto !== undefined
      ? multiploDeAlto(tipo.alto, fontSize)
      : (tamano?.alto ?? base?.lineHeight ?? TAMANOS_TEXTO.t14.alto);
  const tabulares = tipo.cifrasTabulares ?? base?.fontVariantNumeric === 'tabular-nums';
  return {
    fontSize,
    fontWeight: tipo.peso === undefined ? (base?.fontWeight ?? PESOS_TEXTO.regular) : PESOS_TEXTO[tipo.peso],
    lineHeight,
    letterSpacing:
      tipo.espaciado === undefined ? (base?.letterSpacing ?? 0) : ESPACIADOS_TEXTO[tipo.espaciado],
    ...(tabulares ? { fontVariantNumeric: 'tabular-nums' as const } : {}),
  };
}

function rol(
  tamano: TamanoTexto,
  peso: PesoTexto,
  alto: AltoLinea,
  espaciado: EspaciadoTexto = 'e0',
  cifrasTabulares = false,
): TokensTexto {
  return tokensDeTipo({ tamano, peso, alto, espaciado, cifrasTabulares });
}

export const ROLES_TEXTO: Readonly<Record<RolTexto, TokensTexto>> = Object.freeze({
  /** Screen headline: the big title at the top of a screen's body. */
  titular: rol('t24', 'negrita', 'a1_33'),
  /** Section or app bar title. */
  titulo: rol('t20', 'negrita', 'a1_3'),
  /** Title of a row, card or list item. */
  subtitulo: rol('t15', 'seminegrita', 'a1_33'),
  /** Running text. */
  cuerpo: rol('t14', 'regular', 'a1_43'),
  /** Running text that must stand out (an error line, a total). */
  cuerpoDestacado: rol('t14', 'seminegrita', 'a1_43'),
  /** Long paragraphs read from top to bottom (a notice, terms): more room between lines. */
  lectura: rol('t14', 'regular', 'a1_5'),
  /** Buttons, links and field values. */
  etiqueta: rol('t15', 'seminegrita', 'a1_33'),
  /** Footnotes and secondary lines. */
  leyenda: rol('t12', 'regular', 'a1_33'),
  /** Small spaced capitals above a title. */
  antetitulo: rol('t11', 'negrita', 'a1_45', 'e0_6'),
  /** A money amount or count that leads a card. */
  importe: rol('t26', 'extranegrita', 'a1_2', 'e0', true),
  /** An amount inside a line of text or a row. */
  importePequeno: rol('t15', 'negrita', 'a1_33', 'e0', true),
  /** A secondary line under a name or a title. */
  nota: rol('t13', 'regular', 'a1_38'),
  /** A small title over a card's main line. */
  notaFuerte: rol('t13', 'negrita', 'a1_38'),
  /** A short status line that must stand out at the size of a note (an upload's percentage). */
  notaDestacada: rol('t13', 'seminegrita', 'a1_38'),
  /** A pair's or a rival's name in a row. */
  nombre: rol('t15', 'negrita', 'a1_33'),
  /** The line that leads a row of champions or a podium. */
  destacado: rol('t16', 'extranegrita', 'a1_3'),
  /** A result headline in its own box. */
  resultado: rol('t17', 'extranegrita', 'a1_3'),
  /** The headline of an encounter: its times, its sets or how it ended. */
  marcador: rol('t28', 'extranegrita', 'a1_2'),
  /** A place in the standings, shown large. */
  posicion: rol('t40', 'extranegrita', 'a1_1', 'e0', true),
  /** A figure of a table, in columns that line up. */
  cifra: rol('t15', 'media', 'a1_33', 'e0', true),
  /** The column titles over a table's figures. */
  cabeceraTabla: rol('t12', 'negrita', 'a1_33'),
  /** The figure a table is ordered by. */
  cifraFuerte: rol('t15', 'extranegrita', 'a1_33', 'e0', true),
});

export const NOMBRES_ROLES_TEXTO = Object.freeze(Object.keys(ROLES_TEXTO) as RolTexto[]);

/** The tokens of a role or of a combination of the scale's tokens. */
export function tokensDeRol(tipografia: Tipografia): TokensTexto {
  return typeof tipografia === 'string' ? ROLES_TEXTO[tipografia] : tokensDeTipo(tipografia);
}

/**
 * CSS declarations of a role with its size multiplied by `escala` (the user's text scale), for a
 * stylesheet written by hand: `font-size:24px;font-weight:700;…`.
 */
export function declaracionesCssDeRol(rol: Tipografia, escala = 1): string {
  const t = tokensDeRol(rol);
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
