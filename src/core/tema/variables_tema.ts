import { ColoresTema, NOMBRES_COLORES } from './colores_tema';
import { NOMBRES_ROLES_TEXTO, ROLES_TEXTO } from './roles_texto';
import { FAMILIA_TIPOGRAFICA, OPACIDAD_DESHABILITADO } from './tokens_tema';

/**
 * The theme's tokens as CSS custom properties, for the static stylesheets of the screens that run
 * before the component library loads: `--color-<name>` for each colour and `--rol-<role>-tamano`,
 * `-peso`, `-alto` and `-espaciado` for each text role. Sizes are unscaled: a stylesheet multiplies
 * them by `--escala`, which the element's owner sets to the text scale in force.
 */
export function variablesTema(colores: ColoresTema = ColoresTema.predeterminados): Record<string, string> {
  const variables: Record<string, string> = {
    '--familia': FAMILIA_TIPOGRAFICA,
    '--opacidad-deshabilitado': String(OPACIDAD_DESHABILITADO),
  };
  for (const nombre of NOMBRES_COLORES) variables[`--color-${nombre}`] = colores[nombre];
  for (const rol of NOMBRES_ROLES_TEXTO) {
    const t = ROLES_TEXTO[rol];
    variables[`--rol-${rol}-tamano`] = `${t.fontSize}px`;
    variables[`--rol-${rol}-peso`] = String(t.fontWeight);
    variables[`--rol-${rol}-alto`] = String(t.lineHeight);
    variables[`--rol-${rol}-espaciado`] = `${t.letterSpacing}px`;
  }
  return variables;
}

/** Puts the theme's variables on the document's root element, once at start-up. */
export function aplicarVariablesTema(raiz: HTMLElement = document.documentElement): void {
  for (const [nombre, valor] of Object.entries(variablesTema())) raiz.style.setProperty(nombre, valor);
}
