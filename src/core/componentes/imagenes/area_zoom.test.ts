import { ESCALA_REPOSO, escalarEn, MATRIZ_IDENTIDAD, matrizTrasDobleToque } from './area_zoom';

const limites = { minima: 1, maxima: 4, dobleToque: 2.5 };

describe('zoom rules', () => {
  it.each([
    ['at rest it zooms on the tapped point', MATRIZ_IDENTIDAD, [100, 40], { escala: 2.5, x: -150, y: -60 }],
    ['zoomed in it goes back to rest', { escala: 3, x: -20, y: -10 }, [5, 5], { escala: 1, x: 0, y: 0 }],
    ['a double-tap scale past the limit stops at it', MATRIZ_IDENTIDAD, [0, 0], { escala: 2.5, x: 0, y: 0 }],
  ] as const)('%s', (_caso, m, [x, y], esperada) => {
    expect(matrizTrasDobleToque(m, x, y, limites)).toEqual(esperada);
  });

  // A pinch that ends a hair above 1 is still at rest: the double tap zooms, about the tapped
  // point, rather than going back to a rest it is already at.
  it.each([
    [1, 'zooms'],
    [1.005, 'zooms'],
    [ESCALA_REPOSO, 'zooms'],
    [1.0101, 'rests'],
    [1.05, 'rests'],
    [4, 'rests'],
  ] as const)('a double tap at scale %s %s', (escala, desenlace) => {
    const m = { escala, x: -3, y: -2 };
    expect(matrizTrasDobleToque(m, 100, 40, limites)).toEqual(
      desenlace === 'zooms' ? { escala: 2.5, x: -150, y: -60 } : MATRIZ_IDENTIDAD,
    );
  });

  it('a pinch keeps the point between the fingers still and stays within the limits', () => {
    const m = escalarEn(MATRIZ_IDENTIDAD, 2, 50, 50, limites);
    expect(m).toEqual({ escala: 2, x: -50, y: -50 });
    // The content point under (50, 50) is still (50, 50).
    expect((50 - m.x) / m.escala).toBe(50);
    expect(escalarEn(m, 10, 0, 0, limites).escala).toBe(4);
    expect(escalarEn(m, 0.1, 0, 0, limites).escala).toBe(1);
  });
});
