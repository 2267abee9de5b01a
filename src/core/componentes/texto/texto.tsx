import type { ElementType } from 'react';
import { ColoresTema, type NombreColor } from '#/core/tema/colores_tema';
import { conOpacidad } from '#/core/tema/opacidad';
import { tokensDeRol, type Tipografia } from '#/core/tema/roles_texto';
import type { AlineacionTexto, EstiloTexto } from './estilo_texto';
import { TextoSinCortes } from './texto_sin_cortes';

/**
 * A role's style, or that of a combination of the scale's tokens, in a colour: for kit elements that
 * take an `estilo`.
 */
export function estiloDeRol(rol: Tipografia, color?: string): EstiloTexto {
  const { fontSize, fontWeight, lineHeight, letterSpacing, fontVariantNumeric } = tokensDeRol(rol);
  return {
    fontSize,
    fontWeight,
    lineHeight,
    letterSpacing,
    ...(fontVariantNumeric ? { fontVariantNumeric } : {}),
    ...(color === undefined ? {} : { color }),
  };
}

export interface PropsTexto {
  /** A named role, or the scale's tokens (`{ tamano: 't18', peso: 'extranegrita' }`). */
  readonly rol: Tipografia;
  readonly texto: string;
  /** A colour of the palette by name; ink when not given. */
  readonly color?: NombreColor;
  /** Fades the colour (0 to 1), for the softer lines of a block. */
  readonly opacidad?: number;
  readonly alineacion?: AlineacionTexto;
  readonly componente?: ElementType;
  /** Becomes the `data-testid`. */
  readonly clave?: string;
  readonly id?: string;
  /** At most this many lines, the last one ending in an ellipsis when there is more. */
  readonly lineas?: number;
}

/**
 * A text in one of the theme's roles (or a size, weight and line height of its scale) and a palette colour. Follows the text scale in force and, like
 * every kit text, never breaks a word.
 */
export function Texto({
  rol,
  texto,
  color = 'texto',
  opacidad,
  alineacion,
  componente,
  clave,
  id,
  lineas,
}: PropsTexto) {
  // Drawn before the component library loads, in the palette the static stylesheet is fed with.
  const colores = ColoresTema.predeterminados;
  const base = colores[color];
  const estilo = estiloDeRol(rol, opacidad === undefined ? base : conOpacidad(base, opacidad));
  return (
    <TextoSinCortes
      texto={texto}
      estilo={estilo}
      alineacion={alineacion}
      componente={componente}
      clave={clave}
      id={id}
      lineas={lineas}
    />
  );
}
