/*
 * Tests the key generator from two sides: real random draws must fit the version-4 layout without
 * repeating, and fixed bytes fed in through a replaced `crypto.getRandomValues` must give an exact
 * text. The fixed draws prove that just six bits are overwritten, four for the version and two for
 * the variant.
 */
import { describe, expect, it, vi } from 'vitest';
import { generarUuidV4Seguro } from './uuid_v4';

const FORMA_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function conBytes(bytes: number[]): string {
  // The replacement serves a single call. It writes through the buffer, offset and length of the
  // array it receives and returns that array, because the generator works on the returned value.
  vi.spyOn(crypto, 'getRandomValues').mockImplementationOnce((destino) => {
    new Uint8Array(destino.buffer, destino.byteOffset, destino.byteLength).set(bytes);
    return destino;
  });
  return generarUuidV4Seguro();
}

describe('generarUuidV4Seguro', () => {
  it('always has the version-4, variant-10 layout in lower case', () => {
    const claves = Array.from({ length: 2000 }, generarUuidV4Seguro);
    for (const clave of claves) {
      expect(clave).toMatch(FORMA_V4);
      const bytes =
        clave
          .replaceAll('-', '')
          .match(/../g)
          ?.map((h) => parseInt(h, 16)) ?? [];
      expect(bytes).toHaveLength(16);
      expect((bytes[6] ?? 0) >> 4).toBe(4);
      expect((bytes[8] ?? 0) >> 6).toBe(0b10);
    }
    expect(new Set(claves).size).toBe(claves.length);
  });

  // In the last row byte 6 goes from 0xcd to 0x4d and byte 8 from 0x7f to 0xbf, which gives the
  // groups "4def" and "bf0a".
  it.each([
    [new Array<number>(16).fill(0x00), '00000000-0000-4000-8000-000000000000'],
    [new Array<number>(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [
      [0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd, 0xef, 0x7f, 0x0a, 0x10, 0x20, 0x30, 0x40, 0x50, 0x06],
      '01234567-89ab-4def-bf0a-102030405006',
    ],
  ])('sets only the version and variant bits of the drawn bytes %#', (bytes, esperado) => {
    expect(conBytes(bytes)).toBe(esperado);
  });

  it('draws from the secure generator on every call', () => {
    const espia = vi.spyOn(crypto, 'getRandomValues');
    generarUuidV4Seguro();
    generarUuidV4Seguro();
    expect(espia).toHaveBeenCalledTimes(2);
  });
});
