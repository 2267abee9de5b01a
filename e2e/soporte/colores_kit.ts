import { PALETA_CLUB } from './arnes';

/**
 * Text colours the kit's own rules fix, listed (not failed) like the club's gold: section titles in
 * the text colour at 60 % opacity, and the condition chips of a row shown unavailable, at half
 * opacity. Measured on the gallery's backgrounds.
 */
export const COLORES_FIJADOS_KIT: string[] = [
  ...PALETA_CLUB,
  '#7a7670',
  '#767269',
  '#91b298',
  '#97b59e',
  '#b4afa4',
];
