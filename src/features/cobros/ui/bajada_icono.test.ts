/*
 * Checks how far a row's icon drops and when the text height is measured again. The kept offsets
 * are module state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bajadaDeAlto, bajadaIcono, olvidarBajadasIcono } from './bajada_icono';

afterEach(() => olvidarBajadasIcono());

describe('icon offset of a detail row', () => {
  // Half the excess over 18: 24 gives 3, while 16 gives 0 instead of a negative drop.
  it.each([
    [16, 0],
    [18, 0],
    [24, 3],
    [30, 6],
  ])('a first line %d high lowers the icon by %d', (alto, bajada) => {
    expect(bajadaDeAlto(alto)).toBe(bajada);
  });

  it('measures once per style and scale, however many rows ask', () => {
    const medir = vi.fn((_: unknown, escala: number) => 20 * escala);
    const titulo = { fontSize: 14, fontWeight: 600, lineHeight: 1.43 };
    const negrita = { ...titulo, fontWeight: 700 };
    const bajadas = Array.from({ length: 50 }, (_, i) =>
      bajadaIcono(i % 2 === 0 ? titulo : negrita, i % 3 === 0 ? 1.5 : 1, medir),
    );
    // Two styles by two scales make 4 keys; heights 20 and 30 give 1 and 6.
    expect(medir).toHaveBeenCalledTimes(4);
    expect(new Set(bajadas)).toEqual(new Set([1, 6]));
  });

  it('a height of 0 (nothing laid out yet) is measured again on the next row', () => {
    const medir = vi.fn().mockReturnValueOnce(0).mockReturnValue(24);
    expect(bajadaIcono({ fontSize: 14 }, 1, medir)).toBe(0);
    expect(bajadaIcono({ fontSize: 14 }, 1, medir)).toBe(3);
    expect(bajadaIcono({ fontSize: 14 }, 1, medir)).toBe(3);
    // The 0 was not kept, the 24 was.
    expect(medir).toHaveBeenCalledTimes(2);
  });
});
