/*
 * Holds what the ad form and its sections share: the upload limit, the fixed Spanish texts and the
 * shape of the message shown with the image.
 */
import type { ImagenASubir } from '#/core/red/subida_imagen';
import type { ErrorCampoAnuncio } from '#/features/operador/dominio/validacion_anuncio';

/** The largest file sent: 5 MB. */
export const MAXIMO_IMAGEN_BYTES = 5_242_880;

/**
 * For a form that is still open, since it promises that the typed data remains.
 */
export const DENTRO = 'No se ha podido guardar el anuncio. Tus datos siguen aquí: inténtalo de nuevo.';
/**
 * Keyed by the type's API value.
 */
export const AYUDA_TIPO: Record<string, string> = {
  LOGO: 'Logo cuadrado, 600 × 600 px. Va en «Pista con tu nombre» y en «Colaboradoras».',
  BANNER: 'Banner apaisado, 1200 × 300 px. Va en «Banner de inicio».',
  TARJETA: 'Tarjeta cuadrada, 1080 × 1080 px. Va en «Tarjeta del feed».',
};

/**
 * The length told is that of the trimmed text: with a limit of 150, 153 letters and two trailing
 * spaces read "llevas 153".
 */
export function textoError(error: ErrorCampoAnuncio | null, limite: number, texto: string): string | null {
  switch (error) {
    case null:
      return null;
    case 'vacio':
      return 'Pon un nombre para reconocerlo.';
    case 'largo':
      return `Hasta ${limite} caracteres (llevas ${texto.trim().length}).`;
    case 'sinHttps':
      return 'El enlace tiene que empezar por https://';
    case 'botonSinEnlace':
      return 'Si pones texto en el botón, pon también a dónde lleva.';
  }
}

export interface Imagen {
  readonly mensaje: string | null;
  /**
   * True shows the message without marking the image as an error.
   */
  readonly neutro: boolean;
  /**
   * The picked file, kept so it can be sent again without reopening the gallery; null when no
   * retry is offered.
   */
  readonly reintentar: ImagenASubir | null;
}
