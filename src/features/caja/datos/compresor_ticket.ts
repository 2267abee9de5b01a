/*
 * Turns the raw bytes of a ticket photo into a smaller WebP or JPEG held in memory, or throws an
 * error whose `mensaje` can be shown to the user. Each format attempt passes the bytes to the
 * injected compression function and then checks the signature of what comes back. The default
 * function reads the dimensions from the file header, derives a target size and lets the browser
 * decode and re-encode. The size limit comes last and applies to the compressed bytes, so a large
 * input is not refused for its own size.
 */
import { proveedor } from '#/marco/proveedores';

/** The formats a ticket photo may have. */
export const FormatoFotoTicket = {
  webp: { nombre: 'webp', tipoMime: 'image/webp', extension: 'webp' },
  jpeg: { nombre: 'jpeg', tipoMime: 'image/jpeg', extension: 'jpg' },
} as const;
export type FormatoFotoTicket = (typeof FormatoFotoTicket)[keyof typeof FormatoFotoTicket];

/** A compressed ticket photo, ready to upload; only in memory. */
export interface FotoTicket {
  readonly bytes: Uint8Array;
  readonly formato: FormatoFotoTicket;
}

/**
 * `mensaje` holds the text for the user. The subclasses pass nothing to `Error`, so `message`
 * stays empty and `toString` gives just the name.
 */
export abstract class ErrorFotoTicket extends Error {
  abstract readonly mensaje: string;
}

export class FotoTicketDemasiadoGrande extends ErrorFotoTicket {
  override readonly name = 'FotoTicketDemasiadoGrande';
  readonly mensaje = 'La foto ocupa más de 2 MB aun comprimida. Prueba con otra.';
  override toString(): string {
    return this.name;
  }
}

export class FotoTicketIlegible extends ErrorFotoTicket {
  override readonly name = 'FotoTicketIlegible';
  readonly mensaje = 'No pudimos usar esa foto. Prueba con otra.';
  override toString(): string {
    return this.name;
  }
}

/**
 * 2,097,152 bytes. The check in `comprimir` is a strict `>`, so a photo of exactly this size
 * passes.
 */
export const TAMANO_MAXIMO_FOTO = 2 * 1024 * 1024;
const _LADO_LARGO = 1600;
const _CALIDAD = 75;

/**
 * `subarray` clamps to the end of the data, so on short input this returns a shorter string and
 * the signature comparisons fail without throwing.
 */
const _ascii = (b: Uint8Array, desde: number, largo: number) =>
  String.fromCharCode(...b.subarray(desde, desde + largo));

/** Whether the bytes begin as a file of that format. */
export function esDelFormato(bytes: Uint8Array, formato: FormatoFotoTicket): boolean {
  if (formato === FormatoFotoTicket.jpeg) {
    return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  }
  // Bytes 4 to 7 hold the RIFF size, which is not checked; 12 bytes are needed to reach the end of
  // "WEBP".
  return bytes.length >= 12 && _ascii(bytes, 0, 4) === 'RIFF' && _ascii(bytes, 8, 4) === 'WEBP';
}

export interface Medidas {
  readonly ancho: number;
  readonly alto: number;
  /** Turned a quarter by its orientation tag: the upright picture swaps width and height. */
  readonly girada: boolean;
}

/**
 * Reads past the end give undefined, which the bit operations turn into 0. Bytes 06 40 are 1600 in
 * big endian and 16390 with `le`.
 */
const _u16 = (b: Uint8Array, i: number, le = false) =>
  le ? b[i]! | (b[i + 1]! << 8) : (b[i]! << 8) | b[i + 1]!;
const _u24le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);

// The orientation tag (0x0112) of an APP1 "Exif" segment: 5 to 8 turn the picture a quarter.
function _orientacionExif(b: Uint8Array, inicio: number, fin: number): number {
  if (_ascii(b, inicio, 6) !== 'Exif\0\0') return 1;
  // Offsets inside the Exif block count from the TIFF header, not from the segment, so `tiff` has
  // to be added to them.
  const tiff = inicio + 6;
  const le = _ascii(b, tiff, 2) === 'II';
  const ifd =
    tiff +
    (le ? b[tiff + 4]! | (b[tiff + 5]! << 8) | (b[tiff + 6]! << 16) : (b[tiff + 6]! << 8) | b[tiff + 7]!);
  if (ifd + 2 > fin) return 1;
  const entradas = _u16(b, ifd, le);
  for (let i = 0; i < entradas; i++) {
    // A directory is a two-byte count followed by entries of 12 bytes: tag (2), type (2), count
    // (4) and value (4). That puts the orientation value at `e + 8`.
    const e = ifd + 2 + i * 12;
    if (e + 12 > fin) break;
    if (_u16(b, e, le) === 0x0112) return _u16(b, e + 8, le);
  }
  return 1;
}

/** Width and height from the header alone: JPEG SOF, PNG IHDR, WebP VP8, VP8L and VP8X. */
export function medidasDeCabecera(b: Uint8Array): Medidas | null {
  if (b.length >= 24 && b[0] === 0x89 && _ascii(b, 1, 3) === 'PNG' && _ascii(b, 12, 4) === 'IHDR') {
    // The offset and length matter because `b` may be a view into a larger buffer. `getUint32`
    // reads big endian by default, as PNG stores its numbers.
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { ancho: v.getUint32(16), alto: v.getUint32(20), girada: false };
  }
  if (esDelFormato(b, FormatoFotoTicket.webp) && b.length >= 16) {
    const trozo = _ascii(b, 12, 4);
    if (trozo === 'VP8 ')
      return { ancho: _u16(b, 26, true) & 0x3fff, alto: _u16(b, 28, true) & 0x3fff, girada: false };
    if (trozo === 'VP8L' && b.length >= 25) {
      // VP8L packs width - 1 and height - 1 into 14 bits each. Bytes 3F C6 2B 01 give a width of 1
      // + 0x63F = 1600 and a height of 1 + 1199 = 1200.
      const [b1, b2, b3, b4] = [b[21]!, b[22]!, b[23]!, b[24]!];
      return {
        ancho: 1 + (((b2 & 0x3f) << 8) | b1),
        alto: 1 + (((b4 & 0x0f) << 10) | (b3 << 2) | ((b2 & 0xc0) >> 6)),
        girada: false,
      };
    }
    if (trozo === 'VP8X' && b.length >= 30)
      return { ancho: 1 + _u24le(b, 24), alto: 1 + _u24le(b, 27), girada: false };
    return null;
  }
  if (!esDelFormato(b, FormatoFotoTicket.jpeg)) return null;
  let orientacion = 1;
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marca = b[i + 1]!;
    // These markers stand alone with no length field, so reading one here would jump to a wrong
    // place.
    if (marca === 0xd8 || (marca >= 0xd0 && marca <= 0xd7) || marca === 0x01) {
      i += 2;
      continue;
    }
    // The length counts its own two bytes but not the marker, hence the step of `2 + largo`. A
    // length of 0 still moves forward, so the loop ends.
    const largo = _u16(b, i + 2);
    if (marca === 0xe1) orientacion = _orientacionExif(b, i + 4, Math.min(b.length, i + 2 + largo));
    // C4, C8 and CC lie within the SOF range but are not frame headers, so they carry no picture
    // size.
    const esSof = marca >= 0xc0 && marca <= 0xcf && marca !== 0xc4 && marca !== 0xc8 && marca !== 0xcc;
    if (esSof && i + 9 <= b.length) {
      // In a frame header the height comes before the width, after the length and one precision
      // byte.
      return { alto: _u16(b, i + 5), ancho: _u16(b, i + 7), girada: orientacion >= 5 && orientacion <= 8 };
    }
    i += 2 + largo;
  }
  return null;
}

/** The shorter side to ask for so that the longer one is at most `ladoLargo`; never enlarges. */
export function ladoCortoDestino(bytes: Uint8Array, ladoLargo: number): number {
  let m: Medidas | null;
  try {
    m = medidasDeCabecera(bytes);
  } catch {
    return ladoLargo;
  }
  // With no readable size the limit itself is returned, so callers still get a usable number.
  if (m === null) return ladoLargo;
  const corto = Math.min(m.ancho, m.alto);
  const largo = Math.max(m.ancho, m.alto);
  if (corto <= 0) return ladoLargo;
  if (largo <= ladoLargo) return corto;
  // For 4000 x 3000 and a limit of 1600 this gives 1200. The floor keeps the long side within the
  // limit, and the minimum of 1 covers very thin pictures.
  return Math.max(1, Math.floor((ladoLargo * corto) / largo));
}

export type FuncionCompresion = (
  bytes: Uint8Array,
  opciones: { formato: FormatoFotoTicket; ladoLargo: number; calidad: number; conservarExif: boolean },
) => Promise<Uint8Array | null>;

/**
 * Re-encodes on a canvas of the WebView: decoded straight to the target size of the upright
 * picture (no full-size canvas for a large photo); a canvas writes no metadata.
 */
export const comprimirConPlataforma: FuncionCompresion = async (bytes, { formato, ladoLargo, calidad }) => {
  const corto = ladoCortoDestino(bytes, ladoLargo);
  const m = medidasDeCabecera(bytes);
  let ancho: number | undefined;
  let alto: number | undefined;
  if (m !== null && m.ancho > 0 && m.alto > 0) {
    // The resize applies to the upright picture. A turned 4000 x 3000 photo counts as 3000 x 4000,
    // is scaled by 1200 / 3000 = 0.4 and ends as 1200 x 1600.
    const [w, h] = m.girada ? [m.alto, m.ancho] : [m.ancho, m.alto];
    const escala = Math.min(1, corto / Math.min(w, h));
    ancho = Math.max(1, Math.round(w * escala));
    alto = Math.max(1, Math.round(h * escala));
  }
  let imagen: ImageBitmap;
  try {
    imagen = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
      ...(ancho === undefined
        ? {}
        : { resizeWidth: ancho, resizeHeight: alto, resizeQuality: 'high' as const }),
    });
  } catch {
    return null;
  }
  try {
    const lienzo = new OffscreenCanvas(imagen.width, imagen.height);
    const ctx = lienzo.getContext('2d');
    if (ctx === null) return null;
    ctx.drawImage(imagen, 0, 0);
    // The canvas takes quality from 0 to 1, so 75 becomes 0.75. A browser that cannot encode the
    // requested type writes PNG instead, which is why `_intentar` checks the signature.
    const blob = await lienzo.convertToBlob({ type: formato.tipoMime, quality: calidad / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  } finally {
    // Frees the decoded pixels on every way out, including the early return and a failed encode.
    imagen.close();
  }
};

export interface CompresorTicket {
  comprimir(bytes: Uint8Array): Promise<FotoTicket>;
}

/** WebP first, JPEG when WebP gave nothing; a result of the wrong format counts as nothing. */
export class CompresorTicketFotos implements CompresorTicket {
  constructor(private readonly _comprimir: FuncionCompresion = comprimirConPlataforma) {}

  private async _intentar(bytes: Uint8Array, formato: FormatoFotoTicket): Promise<FotoTicket | null> {
    let r: Uint8Array | null;
    try {
      r = await this._comprimir(bytes, {
        formato,
        ladoLargo: _LADO_LARGO,
        calidad: _CALIDAD,
        conservarExif: false,
      });
    } catch {
      // A throwing compressor counts as an empty result, so a failure with WebP still leaves JPEG
      // to be tried.
      return null;
    }
    return r !== null && esDelFormato(r, formato) ? { bytes: r, formato } : null;
  }

  async comprimir(bytes: Uint8Array): Promise<FotoTicket> {
    // `??` starts the JPEG attempt only when WebP gave null. A valid WebP that is too large goes
    // straight to the size error, without a JPEG attempt.
    const foto =
      (await this._intentar(bytes, FormatoFotoTicket.webp)) ??
      (await this._intentar(bytes, FormatoFotoTicket.jpeg));
    if (foto === null) throw new FotoTicketIlegible();
    if (foto.bytes.byteLength > TAMANO_MAXIMO_FOTO) throw new FotoTicketDemasiadoGrande();
    return foto;
  }
}

export const compresorTicketProvider = proveedor<CompresorTicket>(() => new CompresorTicketFotos(), {
  nombre: 'compresorTicketProvider',
});
