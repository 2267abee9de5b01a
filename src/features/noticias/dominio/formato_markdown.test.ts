/*
 * Checks aplicarMarca by its whole result, the new text together with the selection left in the
 * field. One table covers the marks that wrap, prefix or link, and a second covers the picture
 * with the line breaks around it. The remaining cases cover escaping, the error for a missing
 * description and the printed names.
 */
import { aplicarMarca, MarcaMarkdown } from './formato_markdown';

/**
 * With one argument both ends are equal, which is a caret.
 */
const sel = (base: number, extension = base) => ({ base, extension });

describe('aplicarMarca', () => {
  it.each([
    ['negrita', 'hola mundo', sel(5, 10), 'hola **mundo**', [7, 12]],
    ['negrita', 'hola mundo', sel(5), 'hola ****mundo', [7, 7]],
    ['negrita', '**a**', sel(2, 3), '****a****', [4, 5]],
    ['cursiva', 'palabra', sel(3), 'pal**abra', [4, 4]],
    ['lista', 'uno\ndos\n\ntres', sel(1, 10), '- uno\n- dos\n\n- tres', [3, 16]],
    ['lista', 'uno\ndos\n\ntres', sel(5), 'uno\n- dos\n\ntres', [7, 7]],
    ['lista', '- a\n- b', sel(0, 7), '- a\n- b', [0, 7]],
    ['lista', '  x', sel(0), '-   x', [2, 2]],
    ['titulo', '# A', sel(0), '## # A', [3, 3]],
    ['titulo', 'a\n\nb', sel(0, 4), '## a\n\n## b', [3, 10]],
    ['titulo', 'a\nb', sel(0, 2), '## a\n## b', [3, 8]],
    ['enlace', 'ver web', sel(4, 7), 'ver [web](url)', [10, 13]],
    ['enlace', 'ver web', sel(4), 'ver [texto](url)web', [5, 10]],
    // A reversed selection is the forward one; beyond the end is clamped; invalid acts at the end.
    ['negrita', 'hola mundo', sel(10, 5), 'hola **mundo**', [7, 12]],
    ['negrita', 'ab', sel(1, 99), 'a**b**', [3, 4]],
    ['cursiva', 'ab', sel(-1, 1), 'ab**', [3, 3]],
  ] as const)('%s on %j at %j', (marca, texto, seleccion, esperado, [inicio, fin]) => {
    // In the list row over three filled lines the start moves by 2, for the prefix of its own
    // line, and the end by 6, for all three prefixes: 1-10 becomes 3-16.
    const r = aplicarMarca(MarcaMarkdown[marca], texto, seleccion);
    expect([r.texto, r.seleccion.inicio, r.seleccion.fin]).toEqual([esperado, inicio, fin]);
  });

  it.each([
    ['abc', sel(1), 'a\n\n![Foto](u)\n\nbc', 15],
    ['', sel(0), '![Foto](u)\n\n', 12],
    ['a\n', sel(2), 'a\n\n![Foto](u)\n\n', 15],
    ['a\n\n', sel(3), 'a\n\n![Foto](u)\n\n', 15],
    ['a\nb', sel(1), 'a\n\n![Foto](u)\n\nb', 14],
    ['a\n\nb', sel(1), 'a\n\n![Foto](u)\n\nb', 13],
    // The selected text stays, after the picture.
    ['xyz', sel(0, 3), '![Foto](u)\n\nxyz', 12],
  ])('an image into %j at %j', (texto, seleccion, esperado, cursor) => {
    // The cursor lands after the line breaks the insertion adds: for 'abc' at 1 that is 1 + 2 + 10
    // + 2 = 15. In 'a\nb' one break was already there and stays behind the cursor, so it is 14.
    const r = aplicarMarca(MarcaMarkdown.imagen, texto, seleccion, { url: 'u', alt: 'Foto' });
    expect([r.texto, r.seleccion.inicio, r.seleccion.fin]).toEqual([esperado, cursor, cursor]);
  });

  it('escapes the description but not the address, and needs both', () => {
    const r = aplicarMarca(MarcaMarkdown.imagen, '', sel(0), {
      url: 'https://c.test/news/a b].png',
      alt: 'Foto [1] \\ x',
    });
    expect(r.texto).toBe('![Foto \\[1\\] \\\\ x](https://c.test/news/a b].png)\n\n');
    expect(() => aplicarMarca(MarcaMarkdown.imagen, 'a', sel(0), { url: 'u' })).toThrow(
      'MarcaMarkdown.imagen exige url y alt',
    );
    expect(String(aplicarMarca(MarcaMarkdown.negrita, 'a', sel(0, 1)))).toBe('ResultadoMarca(**a**, 2-3)');
  });

  it("names each mark in the bar's order", () => {
    expect(MarcaMarkdown.valores.map(String)).toEqual([
      'MarcaMarkdown.negrita',
      'MarcaMarkdown.cursiva',
      'MarcaMarkdown.titulo',
      'MarcaMarkdown.lista',
      'MarcaMarkdown.enlace',
      'MarcaMarkdown.imagen',
    ]);
  });
});
