/*
 * Validates an ad form and reads an image's pixel size out of its first bytes. The form check
 * turns the raw fields into a frozen result with at most one error per field. The image reader
 * tries PNG, WebP and JPEG in turn, each recognised by its signature, and yields null when none
 * can give a size. A size that was read can then be compared with the proportions kept for each ad
 * type. Nothing is shared between calls except constant tables.
 */
import { TipoAnuncioApi } from './tipo_anuncio';

export type ErrorCampoAnuncio = 'vacio' | 'largo' | 'sinHttps' | 'botonSinEnlace';

/** Lengths as stored: UTF-16 units of the trimmed text (an emoji counts 2). */
export function longitudRecortada(texto: string): number {
  return texto.trim().length;
}

/** What an ad form breaks; the form words each error itself. */
export class ValidacionAnuncio {
  constructor(
    readonly nombreInterno: ErrorCampoAnuncio | null,
    readonly sinImagen: boolean,
    readonly textoAlt: ErrorCampoAnuncio | null,
    readonly nombreAnunciante: ErrorCampoAnuncio | null,
    readonly ctaUrl: ErrorCampoAnuncio | null,
    readonly ctaTexto: ErrorCampoAnuncio | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Each field holds at most one error, so the total runs from 0 to 6 with the image counted.
   */
  get total(): number {
    const errores = [this.nombreInterno, this.textoAlt, this.nombreAnunciante, this.ctaUrl, this.ctaTexto];
    return errores.filter((e) => e !== null).length + (this.sinImagen ? 1 : 0);
  }

  get valida(): boolean {
    return this.total === 0;
  }
}

const _largo = (texto: string, limite: number): ErrorCampoAnuncio | null =>
  longitudRecortada(texto) > limite ? 'largo' : null;

export function validarAnuncio(campos: {
  nombreInterno: string;
  textoAlt: string;
  nombreAnunciante: string;
  ctaUrl: string;
  ctaTexto: string;
  hayImagen: boolean;
}): ValidacionAnuncio {
  const nombre = campos.nombreInterno.trim();
  const enlace = campos.ctaUrl.trim();
  const boton = campos.ctaTexto.trim();
  // An over-long link reports its length only.
  let errorEnlace: ErrorCampoAnuncio | null = null;
  if (enlace.length > 500) errorEnlace = 'largo';
  else if (enlace !== '' && !enlace.toLowerCase().startsWith('https://')) errorEnlace = 'sinHttps';
  let errorBoton: ErrorCampoAnuncio | null = null;
  // Length comes first, so an over-long text without a link reports 'largo'. A link that has its
  // own error still counts as present here.
  if (boton.length > 120) errorBoton = 'largo';
  else if (boton !== '' && enlace === '') errorBoton = 'botonSinEnlace';
  // Only the name can be 'vacio'; a blank alternative text or advertiser passes.
  return new ValidacionAnuncio(
    nombre === '' ? 'vacio' : _largo(nombre, 150),
    !campos.hayImagen,
    _largo(campos.textoAlt, 255),
    _largo(campos.nombreAnunciante, 150),
    errorEnlace,
    errorBoton,
  );
}

/** An image's size in pixels. */
export class MedidasImagen {
  constructor(
    readonly ancho: number,
    readonly alto: number,
  ) {
    Object.freeze(this);
  }

  equals(otra: unknown): boolean {
    return otra instanceof MedidasImagen && otra.ancho === this.ancho && otra.alto === this.alto;
  }

  /**
   * Agrees with `equals`: the same size gives the same number, 1200 × 300 giving 37500. `| 0`
   * keeps the result in 32 signed bits.
   */
  get hashCode(): number {
    return (this.ancho * 31 + this.alto) | 0;
  }

  toString(): string {
    return `MedidasImagen(${this.ancho} × ${this.alto})`;
  }
}

const _be16 = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!;
/**
 * A first byte of 128 or more makes the shifted value negative; `>>> 0` turns it back into an
 * unsigned number.
 */
const _be32 = (b: Uint8Array, i: number) =>
  ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0;
const _le16 = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8);
const _le24 = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);
const _le32 = (b: Uint8Array, i: number) =>
  (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)) >>> 0;
/**
 * Near the end of the data `subarray` returns fewer bytes, so the comparison with a name fails
 * without an error.
 */
const _ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));
const _PNG = [137, 80, 78, 71, 13, 10, 26, 10];

function _png(b: Uint8Array): MedidasImagen | null {
  // The height ends at byte 24, so anything shorter cannot hold both sizes.
  if (b.length < 24 || !_PNG.every((v, i) => b[i] === v)) return null;
  return new MedidasImagen(_be32(b, 16), _be32(b, 20));
}

function _webp(b: Uint8Array): MedidasImagen | null {
  // 16 bytes reach the end of the first chunk's name; each format below then checks the length it
  // needs itself.
  if (b.length < 16 || _ascii(b, 0, 4) !== 'RIFF' || _ascii(b, 8, 4) !== 'WEBP') return null;
  const bloque = _ascii(b, 12, 4);
  if (bloque === 'VP8L' && b.length >= 25) {
    // Undoes the packing of two 14-bit values stored minus one: 4900015 has 1199 in its low bits
    // and 299 above them, giving 1200 × 300.
    const bits = _le32(b, 21);
    return new MedidasImagen((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (bloque === 'VP8X' && b.length >= 30) return new MedidasImagen(_le24(b, 24) + 1, _le24(b, 27) + 1);
  // The two bits above each 14-bit size are a scaling hint and must be masked off.
  if (bloque === 'VP8 ' && b.length >= 30)
    return new MedidasImagen(_le16(b, 26) & 0x3fff, _le16(b, 28) & 0x3fff);
  return null;
}

function _jpeg(b: Uint8Array): MedidasImagen | null {
  if (b.length < 2 || b[0] !== 255 || b[1] !== 216) return null;
  let i = 2;
  // Nine bytes cover marker, length, precision, height and width, so the reads below stay inside
  // the array.
  while (i + 9 <= b.length) {
    if (b[i] !== 255) return null;
    const marca = b[i + 1]!;
    // 192 to 207 are frame headers carrying the size, except 196, 200 and 204, which have other
    // uses.
    if (marca >= 192 && marca <= 207 && marca !== 196 && marca !== 200 && marca !== 204) {
      return new MedidasImagen(_be16(b, i + 7), _be16(b, i + 5));
    }
    // The stored length counts its own two bytes but not the marker's two, so a length of 16 moves
    // on by 18. Each step advances by at least 2, so the loop ends even on a zero length.
    i += 2 + _be16(b, i + 2);
  }
  return null;
}

/** The size the file's header says, or null when it cannot be read; never throws. */
export function medidasDeImagen(bytes: Uint8Array): MedidasImagen | null {
  return _png(bytes) ?? _webp(bytes) ?? _jpeg(bytes);
}

/**
 * Looked up by instance. A new ad type needs a row here, or `medidasEncajan` throws when it
 * unpacks the missing pair.
 */
const _NECESARIAS: ReadonlyMap<TipoAnuncioApi, readonly [number, number]> = new Map([
  [TipoAnuncioApi.logo, [600, 600]],
  [TipoAnuncioApi.banner, [1200, 300]],
  [TipoAnuncioApi.tarjeta, [1080, 1080]],
]);

/** Only the shape counts, within 3 %; an unknown size fits. */
export function medidasEncajan(medidas: MedidasImagen, tipo: TipoAnuncioApi): boolean {
  if (medidas.ancho <= 0 || medidas.alto <= 0) return true;
  const [ancho, alto] = _NECESARIAS.get(tipo)!;
  // Measures the relative deviation, so scale drops out: for a square card 1080 × 1050 is about
  // 2.9 % off and fits, 1080 × 1040 is about 3.8 % off and does not.
  return Math.abs(medidas.ancho / medidas.alto / (ancho / alto) - 1) <= 0.03;
}
