import { crc32 } from 'node:zlib';
import type { LimiteCuerpo } from './peticion';

/**
 * Uploaded files: each route's body bounded at its file's limit (see `cuerposAcotados`), taken
 * only when the image parses, and served back so that no browser runs them as a page.
 */

/** Headers of every stored upload served back: its declared type holds, and nothing in it runs. */
export const CABECERAS_SUBIDA_SERVIDA = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
} as const;

export const LIMITE_FOTO_TICKET = 2 * 1024 * 1024;
/** News pictures and sponsors' creatives: the 5 MB the app's messages name. */
export const LIMITE_IMAGEN = 5 * 1024 * 1024;
/** Room for a multipart form's boundary and part headers around its one file. */
const _MARGEN_FORMULARIO = 64 * 1024;

/** The routes that take a file, each at its file's limit; every other body is JSON-sized. */
export const LIMITES_SUBIDAS: readonly LimiteCuerpo[] = [
  {
    metodo: 'PUT',
    ruta: /^\/api\/caja\/movimientos\/[^/]+\/ticket$/,
    limite: LIMITE_FOTO_TICKET + _MARGEN_FORMULARIO,
    detalle: 'La foto pasa de 2 MiB.',
  },
  {
    metodo: 'POST',
    ruta: /^\/api\/noticias\/imagen$/,
    limite: LIMITE_IMAGEN + _MARGEN_FORMULARIO,
    detalle: 'La imagen supera los 5 MB.',
  },
  {
    metodo: 'POST',
    ruta: /^\/api\/operador\/creatividades\/imagen$/,
    limite: LIMITE_IMAGEN + _MARGEN_FORMULARIO,
    detalle: 'La imagen pesa demasiado.',
  },
];

const _u16be = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!;
const _u32be = (b: Uint8Array, i: number) => ((_u16be(b, i) << 16) | _u16be(b, i + 2)) >>> 0;
const _u16le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8);
const _u24le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);
const _u32le = (b: Uint8Array, i: number) => (_u24le(b, i) | (b[i + 3]! << 24)) >>> 0;
const _ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

/**
 * A baseline or progressive JPEG walked segment by segment: a frame with its size, a scan, and the
 * end marker as the last two bytes. Anything after the end, a segment running past the file or a
 * missing frame is not a photo.
 */
export function esJpeg(b: Uint8Array): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let i = 2;
  let marco = false;
  for (;;) {
    if (i + 4 > b.length || b[i] !== 0xff) return false;
    let marcador = b[i + 1]!;
    // Fill bytes before a marker.
    while (marcador === 0xff && i + 2 < b.length) marcador = b[++i + 1]!;
    if (marcador === 0xd9 || marcador === 0xd8 || marcador === 0x01 || (marcador >= 0xd0 && marcador <= 0xd7))
      return false;
    const largo = _u16be(b, i + 2);
    if (largo < 2 || i + 2 + largo > b.length) return false;
    const esMarco = marcador >= 0xc0 && marcador <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marcador);
    if (esMarco) {
      if (largo < 8) return false;
      const alto = _u16be(b, i + 5);
      const ancho = _u16be(b, i + 7);
      const componentes = b[i + 9]!;
      if (ancho === 0 || alto === 0 || ![1, 3, 4].includes(componentes) || largo !== 8 + 3 * componentes)
        return false;
      marco = true;
    }
    i += 2 + largo;
    if (marcador !== 0xda) continue;
    if (!marco) return false;
    // Entropy-coded data up to the next marker that is neither a stuffed byte nor a restart.
    while (i + 1 < b.length) {
      if (b[i] === 0xff && b[i + 1] !== 0x00 && !(b[i + 1]! >= 0xd0 && b[i + 1]! <= 0xd7)) break;
      i += 1;
    }
    if (i + 1 >= b.length) return false;
    if (b[i + 1] === 0xd9) return i + 2 === b.length;
  }
}

/**
 * A WebP: the RIFF size is the file's, every chunk fits, and the first image chunk (lossy,
 * lossless or extended) carries a real size.
 */
export function esWebp(b: Uint8Array): boolean {
  if (b.length < 20 || _ascii(b, 0, 4) !== 'RIFF' || _ascii(b, 8, 4) !== 'WEBP') return false;
  if (_u32le(b, 4) + 8 !== b.length) return false;
  let i = 12;
  let imagen = false;
  while (i < b.length) {
    if (i + 8 > b.length) return false;
    const tipo = _ascii(b, i, 4);
    const largo = _u32le(b, i + 4);
    const datos = i + 8;
    const fin = datos + largo + (largo % 2);
    if (fin > b.length) return false;
    if (!imagen) {
      if (tipo === 'VP8 ') {
        if (largo < 10 || b[datos + 3] !== 0x9d || b[datos + 4] !== 0x01 || b[datos + 5] !== 0x2a)
          return false;
        if ((_u16le(b, datos + 6) & 0x3fff) === 0 || (_u16le(b, datos + 8) & 0x3fff) === 0) return false;
      } else if (tipo === 'VP8L') {
        if (largo < 5 || b[datos] !== 0x2f || b[datos + 4]! >> 5 !== 0) return false;
      } else if (tipo === 'VP8X') {
        if (largo < 10) return false;
      } else {
        return false;
      }
      imagen = true;
    }
    i = fin;
  }
  return imagen;
}

const _FIRMA_PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Bit depths each PNG colour type allows. */
const _PROFUNDIDADES_PNG: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/**
 * A PNG walked chunk by chunk: the header first with a real size and a known colour type, every
 * chunk whole with its checksum, some image data, and the end chunk as the last bytes.
 */
export function esPng(b: Uint8Array): boolean {
  if (b.length < 8 || _FIRMA_PNG.some((x, i) => b[i] !== x)) return false;
  let i = 8;
  let datos = false;
  while (i + 12 <= b.length) {
    const largo = _u32be(b, i);
    const tipo = _ascii(b, i + 4, 4);
    const fin = i + 12 + largo;
    if (fin > b.length || crc32(b.subarray(i + 4, i + 8 + largo)) !== _u32be(b, i + 8 + largo)) return false;
    if (i === 8) {
      if (tipo !== 'IHDR' || largo !== 13) return false;
      if (_u32be(b, i + 8) === 0 || _u32be(b, i + 12) === 0) return false;
      if (!(_PROFUNDIDADES_PNG[b[i + 17]!] ?? []).includes(b[i + 16]!)) return false;
    } else if (tipo === 'IHDR') {
      return false;
    }
    if (tipo === 'IDAT') datos = true;
    if (tipo === 'IEND') return datos && largo === 0 && fin === b.length;
    i = fin;
  }
  return false;
}

/** Whether the bytes are an image of that declared type, parsed as such. */
export function esImagenDeTipo(tipo: string, b: Uint8Array): boolean {
  if (tipo === 'image/jpeg') return esJpeg(b);
  if (tipo === 'image/png') return esPng(b);
  if (tipo === 'image/webp') return esWebp(b);
  return false;
}
