/*
 * Checks the ticket photo compressor without real pictures: small builders write just the header
 * bytes that carry a size, and fake compression functions stand in for the engine. The first group
 * reads sizes and works out the short side to ask for; the second covers the choice of format, the
 * options passed on and the two refusals.
 */
import {
  CompresorTicketFotos,
  esDelFormato,
  FormatoFotoTicket,
  FotoTicketDemasiadoGrande,
  FotoTicketIlegible,
  ladoCortoDestino,
  medidasDeCabecera,
  TAMANO_MAXIMO_FOTO,
  type FuncionCompresion,
} from './compresor_ticket';

const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0));
/**
 * High byte first, as JPEG stores its numbers: 6000 gives 0x17, 0x70. The `le` helpers below put
 * the low byte first, as WebP does.
 */
const be16 = (n: number) => [n >> 8, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];

/**
 * The 33 bytes are the signature (8), the chunk length and name (8), the header data (13) and a
 * checksum left at zero (4). The width therefore sits at 16 and the height at 20, both big-endian,
 * which is the default of `setUint32`.
 */
function png(ancho: number, alto: number) {
  const b = new Uint8Array(33);
  b.set([0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, ...ascii('IHDR')]);
  new DataView(b.buffer).setUint32(16, ancho);
  new DataView(b.buffer).setUint32(20, alto);
  return b;
}

// A JPEG with an Exif orientation (big-endian TIFF) and a baseline frame header.
function jpeg(ancho: number, alto: number, orientacion = 1) {
  // Holds a single directory entry, the orientation tag 0x0112, with its value in the first two of
  // the four value bytes.
  const exif = [
    ...ascii('Exif'),
    0,
    0,
    ...ascii('MM'),
    0,
    42,
    0,
    0,
    0,
    8,
    0,
    1,
    ...be16(0x0112),
    0,
    3,
    0,
    0,
    0,
    1,
    ...be16(orientacion),
    0,
    0,
  ];
  // A segment length counts its own two bytes, hence the 2 added to the 28 of Exif data.
  const app1 = [0xff, 0xe1, ...be16(exif.length + 2), ...exif];
  // The height comes before the width in this segment; swapped, the 8000 by 6000 case would read
  // as 6000 by 8000.
  const sof = [
    0xff,
    0xc0,
    ...be16(17),
    8,
    ...be16(alto),
    ...be16(ancho),
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  return Uint8Array.from([0xff, 0xd8, ...app1, ...sof, 0xff, 0xd9]);
}

/**
 * The two length fields stay at zero, so the sizes have to be found by their position in the
 * chunk.
 */
const riff = (trozo: string, resto: number[]) =>
  Uint8Array.from([...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'), ...ascii(trozo), 0, 0, 0, 0, ...resto]);
const vp8 = (w: number, h: number) => riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(w), ...le16(h)]);
/**
 * This variant stores each side minus one, so 16000 is written as 15999, that is 0x7f, 0x3e, 0x00.
 */
const vp8x = (w: number, h: number) => riff('VP8X', [0, 0, 0, 0, ...le24(w - 1), ...le24(h - 1)]);
function vp8l(w: number, h: number) {
  // Packs both sides minus one into 14 bits each, the width lowest: 3001 by 17 gives 3000 + 16 ×
  // 16384 = 265144.
  const v = (w - 1) | ((h - 1) << 14);
  return riff('VP8L', [0x2f, v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >> 24) & 0xff]);
}

describe('picture sizes from the header', () => {
  // The photo turned by Exif keeps the sizes as stored, 4000 by 3000, and only `girada` changes.
  it.each([
    ['PNG', png(4000, 3000), { ancho: 4000, alto: 3000, girada: false }],
    ['JPEG', jpeg(8000, 6000), { ancho: 8000, alto: 6000, girada: false }],
    ['JPEG turned by Exif', jpeg(4000, 3000, 6), { ancho: 4000, alto: 3000, girada: true }],
    ['WebP VP8', vp8(1200, 900), { ancho: 1200, alto: 900, girada: false }],
    ['WebP VP8L', vp8l(3001, 17), { ancho: 3001, alto: 17, girada: false }],
    ['WebP VP8X', vp8x(16000, 9000), { ancho: 16000, alto: 9000, girada: false }],
  ])('%s', (_caso, bytes, medidas) => {
    expect(medidasDeCabecera(bytes)).toEqual(medidas);
  });

  // With 1600 for the long side, 8000 by 6000 gives 6000 × 1600 / 8000 = 1200, and the strip 17 ×
  // 1600 / 3001, about 9.06, gives 9. A small picture is not enlarged, and one without a usable
  // size gets the 1600 itself.
  it.each([
    ['a 48 MP photo', jpeg(8000, 6000), 1200],
    ['turned, the same short side', jpeg(4000, 3000, 8), 1200],
    ['already small', png(800, 600), 600],
    ['a thin strip', vp8l(3001, 17), 9],
    ['unreadable', Uint8Array.from([1, 2, 3]), 1600],
    ['an empty size', png(0, 0), 1600],
  ])('%s asks a short side of %d', (_caso, bytes, corto) => {
    expect(ladoCortoDestino(bytes, 1600)).toBe(corto);
  });
});

describe('CompresorTicketFotos', () => {
  const webp = riff('VP8 ', [0, 0]);
  const jpg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);

  it('takes WebP; falls back to JPEG when WebP gives nothing, fails or comes out in another format', async () => {
    // Each function answers by the format requested, so the name expected beside it tells which
    // attempt was accepted.
    const casos: [FuncionCompresion, string][] = [
      [(_b, { formato }) => Promise.resolve(formato === FormatoFotoTicket.webp ? webp : jpg), 'webp'],
      [(_b, { formato }) => Promise.resolve(formato === FormatoFotoTicket.webp ? null : jpg), 'jpeg'],
      [
        async (_b, { formato }) =>
          formato === FormatoFotoTicket.webp ? Promise.reject(new Error('x')) : jpg,
        'jpeg',
      ],
      // An engine that writes PNG when asked for WebP.
      [(_b, { formato }) => Promise.resolve(formato === FormatoFotoTicket.webp ? png(1, 1) : jpg), 'jpeg'],
    ];
    for (const [funcion, nombre] of casos) {
      expect((await new CompresorTicketFotos(funcion).comprimir(jpg)).formato.nombre).toBe(nombre);
    }
  });

  it('asks 1600, 75 and no metadata; refuses one byte over 2 MiB and a picture nothing can read', async () => {
    const opciones: unknown[] = [];
    // Starts as a WebP header followed by zeros, one byte over the limit, so the format is
    // accepted and the size alone decides.
    const grande = new Uint8Array(TAMANO_MAXIMO_FOTO + 1);
    grande.set(webp);
    // A view of the same bytes without the last one: exactly at the limit, which is still allowed.
    const exacta = grande.subarray(0, TAMANO_MAXIMO_FOTO);
    const compresor = (r: Uint8Array | null) =>
      new CompresorTicketFotos((_b, o) => {
        opciones.push(o);
        return Promise.resolve(r);
      });
    expect((await compresor(exacta).comprimir(jpg)).bytes.byteLength).toBe(TAMANO_MAXIMO_FOTO);
    // The first call is the WebP attempt, which already succeeds for this picture.
    expect(opciones[0]).toEqual({
      formato: FormatoFotoTicket.webp,
      ladoLargo: 1600,
      calidad: 75,
      conservarExif: false,
    });
    await expect(compresor(grande).comprimir(jpg)).rejects.toBeInstanceOf(FotoTicketDemasiadoGrande);
    // Null for both formats means that nothing could read the picture, which is told apart from
    // one that is too large.
    await expect(compresor(null).comprimir(jpg)).rejects.toBeInstanceOf(FotoTicketIlegible);
    expect(esDelFormato(jpg, FormatoFotoTicket.webp)).toBe(false);
  });
});
