/*
 * Checks the ad form's rules, the reading of image sizes from raw bytes and the comparison of
 * proportions. Small builders write PNG, WebP and JPEG headers byte by byte, putting the size at
 * the offsets where the reader looks, so no image files are needed. The same builders feed the
 * table of exact sizes and the loop of damaged input. Whoever moves an offset in the reader has to
 * check it against these builders.
 */
import { TipoAnuncioApi } from './tipo_anuncio';
import { MedidasImagen, medidasDeImagen, medidasEncajan, validarAnuncio } from './validacion_anuncio';

/**
 * A form without errors: only the internal name and the image are required, so the cases below can
 * spread it and break one field at a time.
 */
const vacio = {
  nombreInterno: 'Verano',
  textoAlt: '',
  nombreAnunciante: '',
  ctaUrl: '',
  ctaTexto: '',
  hayImagen: true,
};
const x = (n: number) => 'x'.repeat(n);

describe('validarAnuncio', () => {
  it.each([
    ['nombreInterno', x(150), 'nombreInterno', null],
    ['nombreInterno', x(151), 'nombreInterno', 'largo'],
    ['nombreInterno', '   ', 'nombreInterno', 'vacio'],
    ['nombreInterno', `  ${x(150)}  `, 'nombreInterno', null],
    ['textoAlt', x(255), 'textoAlt', null],
    ['textoAlt', x(256), 'textoAlt', 'largo'],
    ['nombreAnunciante', x(151), 'nombreAnunciante', 'largo'],
    ['nombreAnunciante', '🎾'.repeat(75), 'nombreAnunciante', null],
    ['nombreAnunciante', '🎾'.repeat(76), 'nombreAnunciante', 'largo'],
    ['ctaUrl', 'HTTPS://cafes.test', 'ctaUrl', null],
    ['ctaUrl', 'http://cafes.test', 'ctaUrl', 'sinHttps'],
    ['ctaUrl', `https://${x(493)}`, 'ctaUrl', 'largo'],
    ['ctaTexto', 'Ver', 'ctaTexto', 'botonSinEnlace'],
    ['ctaTexto', x(121), 'ctaTexto', 'largo'],
  ] as const)('%s %j gives %s: %s', (campo, valor, leido, error) => {
    expect(validarAnuncio({ ...vacio, [campo]: valor })[leido]).toBe(error);
  });

  it('an empty form without image has two errors', () => {
    const v = validarAnuncio({ ...vacio, nombreInterno: '', hayImagen: false });
    // The blank name counts one and the missing image, a flag and not a field error, counts the
    // other.
    expect([v.total, v.valida, v.nombreInterno, v.sinImagen]).toEqual([2, false, 'vacio', true]);
    expect(validarAnuncio({ ...vacio, ctaUrl: 'https://a.test', ctaTexto: 'Ver' }).valida).toBe(true);
  });
});

// Headers as the encoders write them, cut to what the reader needs.
function png(ancho: number, alto: number): Uint8Array {
  // Signature (8) plus a whole IHDR chunk (25). The checksum at the end stays zero because the
  // reader does not look at it.
  const b = new Uint8Array(33);
  b.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  // DataView writes big-endian unless told otherwise, which is the byte order PNG uses.
  new DataView(b.buffer).setUint32(16, ancho);
  new DataView(b.buffer).setUint32(20, alto);
  return b;
}
function riff(bloque: string, cuerpo: number[]): Uint8Array {
  // The length fields at 4 and 16 stay zero, since the reader goes by the names at 0, 8 and 12 and
  // by fixed offsets after them.
  const b = new Uint8Array(40);
  b.set([...'RIFF'].map((c) => c.charCodeAt(0)));
  b.set(
    [...'WEBP'].map((c) => c.charCodeAt(0)),
    8,
  );
  b.set(
    [...bloque].map((c) => c.charCodeAt(0)),
    12,
  );
  b.set(cuerpo, 20);
  return b;
}
const sinPerdida = (a: number, h: number) => {
  // Both sizes are stored minus one in 14 bits each, width lowest: 1200 × 300 packs 1199 and 299
  // into 4900015.
  const bits = (a - 1) | ((h - 1) << 14);
  return riff('VP8L', [0x2f, bits & 255, (bits >>> 8) & 255, (bits >>> 16) & 255, (bits >>> 24) & 255]);
};
const extendida = (a: number, h: number) =>
  riff('VP8X', [
    0x10,
    0,
    0,
    0,
    (a - 1) & 255,
    ((a - 1) >> 8) & 255,
    0,
    (h - 1) & 255,
    ((h - 1) >> 8) & 255,
    0,
  ]);
/**
 * The 0x40 sets a scaling bit above the 14-bit width, so 600 is stored as 0x4258 and reads right
 * only if the reader masks it off.
 */
const conPerdida = (a: number, h: number) =>
  riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, a & 255, (a >> 8) | 0x40, h & 255, h >> 8]);
function jpeg(marcaFrame: number, ancho: number, alto: number, extra: number[] = []): Uint8Array {
  const app0 = [
    255,
    0xe0,
    0,
    16,
    ...'JFIF'.split('').map((c) => c.charCodeAt(0)),
    0,
    1,
    1,
    0,
    0,
    1,
    0,
    1,
    0,
    0,
  ];
  const dqt = [255, 0xdb, 0, 4, 0, 1];
  // Marker 196 lies inside the range of the frame markers but holds Huffman tables; the reader
  // must step over it to reach the real frame.
  const dht = [255, 196, 0, 4, 0, 0];
  // JPEG puts the height before the width, so swapping them here would hide a swap in the reader.
  const sof = [255, marcaFrame, 0, 17, 8, alto >> 8, alto & 255, ancho >> 8, ancho & 255, 3, 1, 0x22, 0];
  return new Uint8Array([255, 216, ...app0, ...dqt, ...dht, ...extra, ...sof, 0, 0, 0, 0]);
}

describe('medidasDeImagen', () => {
  it.each([
    ['a PNG', png(1200, 300), [1200, 300]],
    ['a PNG cut at 23 bytes', png(1200, 300).slice(0, 23), null],
    ['a lossless WebP', sinPerdida(1200, 300), [1200, 300]],
    ['an extended WebP', extendida(1080, 1080), [1080, 1080]],
    ['a lossy WebP', conPerdida(600, 600), [600, 600]],
    ['a baseline JPEG', jpeg(192, 640, 480), [640, 480]],
    ['a progressive JPEG', jpeg(194, 1080, 1080), [1080, 1080]],
    [
      'a JPEG whose next segment does not start with 255',
      new Uint8Array([255, 216, 0, 0xe0, 0, 16, 0, 0, 0, 0, 0]),
      null,
    ],
    ['a GIF', new TextEncoder().encode('GIF89a\x01\x00\x01\x00\x00\x00\x00'), null],
  ])('%s', (_caso, bytes, medidas) => {
    const m = medidasDeImagen(bytes);
    expect(m === null ? null : [m.ancho, m.alto]).toEqual(medidas);
  });

  it('never throws on random or cut bytes', () => {
    let semilla = 7;
    // A fixed seed gives the same sequence on each run, so a failing input can be reproduced.
    const azar = () => (semilla = (semilla * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const buenos = [png(10, 10), sinPerdida(5, 5), extendida(5, 5), conPerdida(5, 5), jpeg(192, 5, 5)];
    for (let i = 0; i < 3000; i++) {
      const base = buenos[i % buenos.length]!;
      // Even rounds cut a valid header at a random length. Odd rounds make up to 63 random bytes
      // but keep each of the first four from a valid header half of the time, so that some inputs
      // get past a signature, notably JPEG's two bytes.
      const bytes =
        i % 2 === 0
          ? base.slice(0, Math.floor(azar() * base.length))
          : Uint8Array.from({ length: Math.floor(azar() * 64) }, (_, j) =>
              j < 4 && azar() < 0.5 ? base[j]! : Math.floor(azar() * 256),
            );
      expect(() => medidasDeImagen(bytes)).not.toThrow();
    }
  });
});

describe('medidasEncajan', () => {
  // A banner's ratio is 4. 1230 × 300 gives 4.1, which is 2.5 % off and fits; 1240 × 300 gives
  // 4.13, which is 3.3 % off and does not.
  it.each([
    [2400, 600, TipoAnuncioApi.banner, true],
    [1230, 300, TipoAnuncioApi.banner, true],
    [1240, 300, TipoAnuncioApi.banner, false],
    [1080, 1080, TipoAnuncioApi.banner, false],
    [0, 0, TipoAnuncioApi.logo, true],
    [300, 300, TipoAnuncioApi.logo, true],
  ])('%s × %s for %s: %s', (ancho, alto, tipo, encaja) => {
    expect(medidasEncajan(new MedidasImagen(ancho, alto), tipo)).toBe(encaja);
  });

  it('writes its size with a multiplication sign', () => {
    expect(String(new MedidasImagen(1200, 300))).toBe('MedidasImagen(1200 × 300)');
  });
});
