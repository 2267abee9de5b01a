import type { CSSProperties } from 'react';

/** The few text properties the kit sets; sizes and spacing in px. */
export interface EstiloTexto {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly color?: string;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontFamily?: string;
  readonly fontVariantNumeric?: string;
}

/** A style whose font size is known, as it is measured. */
export type EstiloTextoMedido = EstiloTexto & { readonly fontSize: number };

export type AlineacionTexto = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';

/** Font size the kit assumes when a style gives none. */
export const TAMANO_TEXTO_POR_DEFECTO = 14;

/** `encima` wins for every property it sets. */
export function fusionarEstilos(base?: EstiloTexto, encima?: EstiloTexto): EstiloTexto {
  const resultado: Record<string, unknown> = { ...base };
  for (const [clave, valor] of Object.entries(encima ?? {})) {
    if (valor !== undefined) resultado[clave] = valor;
  }
  return resultado;
}

/**
 * CSS of a style. The font size is multiplied by `escala`; without one in the style the text keeps
 * the inherited size, scaled in `em`.
 */
export function cssDeEstilo(estilo: EstiloTexto | undefined, escala = 1): CSSProperties {
  const css: CSSProperties = {};
  if (!estilo) return escala === 1 ? css : { fontSize: `${escala}em` };
  if (estilo.fontSize !== undefined) css.fontSize = `${estilo.fontSize * escala}px`;
  else if (escala !== 1) css.fontSize = `${escala}em`;
  if (estilo.fontWeight !== undefined) css.fontWeight = estilo.fontWeight;
  if (estilo.letterSpacing !== undefined) css.letterSpacing = `${estilo.letterSpacing}px`;
  if (estilo.lineHeight !== undefined) css.lineHeight = estilo.lineHeight;
  if (estilo.color !== undefined) css.color = estilo.color;
  if (estilo.fontStyle !== undefined) css.fontStyle = estilo.fontStyle;
  if (estilo.fontFamily !== undefined) css.fontFamily = estilo.fontFamily;
  if (estilo.fontVariantNumeric !== undefined) css.fontVariantNumeric = estilo.fontVariantNumeric;
  return css;
}

/** Same style, same key: lets effects depend on a style passed inline. */
export function claveEstilo(estilo: EstiloTexto | undefined): string {
  return estilo ? JSON.stringify(estilo) : '';
}
