/*
 * Exercises the grapheme-safe cut, the character count and the two length formatters with text
 * whose visible characters take several UTF-16 units. Each formatter case hands over the value
 * before and after an edit and compares text, selection and composing range with the result. Two
 * routes are covered: trimming just the inserted piece, and cutting the whole new text when the
 * edit can't be read as one insertion. The expectations need Intl.Segmenter, because the fallback
 * by code points would split the family emoji.
 */
import {
  LimiteCaracteres,
  LimiteUnidadesUtf16,
  composicionVacia,
  contarCaracteres,
  cortarAUnidades,
  cursorEn,
  valorEdicion,
  type ValorEdicion,
} from './limite_unidades_utf16';

const PULGAR_TONO = '👍🏽'; // 4 unidades
const FAMILIA = '👨‍👩‍👧‍👦'; // 11 units, zero-width joiners
const BANDERA = '🇪🇸'; // 4 unidades, dos indicadores regionales
const E_TILDE = 'e\u0301'; // 2 unidades, tilde combinada
const CLAVE_SOL = '𝄞'; // 2 unidades, par sustituto
const TECLA_UNO = '1\uFE0F\u20E3'; // 3 unidades

describe('cortarAUnidades', () => {
  // The first grapheme that crosses the limit ends the cut, and nothing after it is tried. The
  // three-unit keycap at limit 2 therefore gives an empty text, although the "2" behind it would
  // fit.
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc'],
    ['abc', 0, ''],
    [`a${PULGAR_TONO}`, 4, 'a'],
    [`a${PULGAR_TONO}`, 5, `a${PULGAR_TONO}`],
    [`a${PULGAR_TONO}`, 3, 'a'],
    [FAMILIA, 10, ''],
    [`${FAMILIA}b`, 11, FAMILIA],
    [`${BANDERA}${BANDERA}`, 6, BANDERA],
    [`${BANDERA}${BANDERA}`, 7, BANDERA],
    [`caf${E_TILDE}`, 4, 'caf'],
    [`caf${E_TILDE}s`, 5, `caf${E_TILDE}`],
    [`x${CLAVE_SOL}`, 2, 'x'],
    [`${CLAVE_SOL}${CLAVE_SOL}`, 3, CLAVE_SOL],
    [`${TECLA_UNO}2`, 2, ''],
    [`${TECLA_UNO}2`, 4, `${TECLA_UNO}2`],
  ])('%j to %i units gives %j', (texto, maximo, esperado) => {
    expect(cortarAUnidades(texto, maximo)).toBe(esperado);
    expect(cortarAUnidades(texto, maximo).length).toBeLessThanOrEqual(maximo);
  });
});

describe('contarCaracteres', () => {
  // The last case packs 15 units into five graphemes, so neither units nor code points would give
  // the expected count.
  it.each([
    ['', 0],
    ['abc', 3],
    [FAMILIA, 1],
    [`${BANDERA}${PULGAR_TONO}${E_TILDE}${CLAVE_SOL}${TECLA_UNO}`, 5],
  ])('%j has %i characters', (texto, n) => {
    expect(contarCaracteres(texto)).toBe(n);
  });
});

/**
 * The caret defaults to the end of the text and the extension to the base, so a single number
 * means a collapsed caret there and -1 means no selection.
 */
const v = (texto: string, base = texto.length, extension = base, composicion = composicionVacia) =>
  valorEdicion(texto, { base, extension }, composicion);

describe('LimiteUnidadesUtf16.formatEditUpdate', () => {
  const limite = new LimiteUnidadesUtf16(300);
  const a299 = 'a'.repeat(299);

  it('leaves an edit within the limit untouched, the same object', () => {
    const nuevo = v('hola', 2);
    // Identity matters here, not just equality: a text that fits is returned as received.
    expect(limite.formatEditUpdate(v('hol', 3), nuevo)).toBe(nuevo);
  });

  // These old values fit in 300 and hold a valid caret, so only the pasted part is trimmed. In the
  // middle paste, 148 units before and 150 after leave room for 2, so "XYZ" becomes "XY" and the
  // caret lands on 150.
  it.each<[string, ValorEdicion, ValorEdicion, ValorEdicion]>([
    // 299 units and a 2-unit emoji is pasted: refused, the cursor does not move.
    ['a two-unit emoji with one unit left is refused', v(a299), v(a299 + '😀'), v(a299)],
    ['two letters with one unit left keep the first', v(a299), v(a299 + 'bc'), v(a299 + 'b', 300)],
    [
      'a paste in the middle is cut and the caret goes after it',
      v(`${'a'.repeat(148)}${'z'.repeat(150)}`, 148),
      v(`${'a'.repeat(148)}XYZ${'z'.repeat(150)}`, 151),
      v(`${'a'.repeat(148)}XY${'z'.repeat(150)}`, 150),
    ],
    [
      'a skin-tone emoji that does not fit whole is dropped whole',
      v('a'.repeat(297)),
      v('a'.repeat(297) + 'b' + PULGAR_TONO),
      v('a'.repeat(297) + 'b', 298),
    ],
    [
      'a family emoji is kept whole when it fits',
      v('a'.repeat(289)),
      v('a'.repeat(289) + FAMILIA + 'x'),
      v('a'.repeat(289) + FAMILIA, 300),
    ],
    [
      'a flag never keeps one of its two halves',
      v('a'.repeat(298)),
      v('a'.repeat(298) + BANDERA + BANDERA),
      v('a'.repeat(298)),
    ],
  ])('%s', (_caso, anterior, nuevo, esperado) => {
    expect(limite.formatEditUpdate(anterior, nuevo)).toEqual(esperado);
  });

  it('replacing a selected word by a longer paste keeps what fits, in whole clusters, caret after it', () => {
    const limite10 = new LimiteUnidadesUtf16(10);
    // "hola mundo" with "mundo" selected; "caf" + combining é + "s y más" is pasted.
    const anterior = v('hola mundo', 5, 10);
    const pegado = `caf${E_TILDE}s y más`;
    const nuevo = v(`hola ${pegado}`);
    // After "hola " five units remain, exactly "caf" plus the two-unit é. At limit 9 the old
    // ten-unit text is itself too long, so the whole new text is cut, and it stops at 8 because é
    // would reach 10.
    expect(limite10.formatEditUpdate(anterior, nuevo)).toEqual(v(`hola caf${E_TILDE}`, 10));
    // With one unit fewer the whole é is left out.
    expect(new LimiteUnidadesUtf16(9).formatEditUpdate(anterior, nuevo)).toEqual(v('hola caf', 8));
  });

  // Each case fails a different condition for trimming only the insertion: old text over the
  // limit, no old selection, or a new text that doesn't start with what preceded the caret.
  // Selection ends are capped at the cut, so -1 stays -1.
  it.each<[string, ValorEdicion, ValorEdicion, ValorEdicion]>([
    [
      'a text set from outside that is already too long is cut, selection limited',
      v('x'.repeat(12), 12),
      v('x'.repeat(13), 13, 2),
      v('x'.repeat(10), 10, 2),
    ],
    ['an edit with no valid old selection', v('abc', -1), v('abcdefghijkl', -1), v('abcdefghij', -1)],
    [
      'an edit that is not one insertion at the selection',
      v('0123456789', 10),
      v('X0123456789', 1),
      v('X012345678', 1),
    ],
  ])('whole text cut: %s', (_caso, anterior, nuevo, esperado) => {
    expect(new LimiteUnidadesUtf16(10).formatEditUpdate(anterior, nuevo)).toEqual(esperado);
  });

  it.each([
    ['reaching beyond the cut is shortened', { inicio: 8, fin: 12 }, { inicio: 8, fin: 10 }],
    ['starting beyond the cut is dropped', { inicio: 10, fin: 12 }, composicionVacia],
    ['collapsed is dropped', { inicio: 3, fin: 3 }, composicionVacia],
    ['inside the cut is kept', { inicio: 2, fin: 5 }, { inicio: 2, fin: 5 }],
  ])('a composing range %s', (_caso, composicion, esperada) => {
    // Both edits below cut at 10, the first through the whole text and the second through the
    // insertion, so one expected range serves both.
    const limite10 = new LimiteUnidadesUtf16(10);
    const resultado = limite10.formatEditUpdate(
      v('x'.repeat(11), -1),
      v('x'.repeat(12), 12, 12, composicion),
    );
    expect(resultado.composicion).toEqual(esperada);
    // Through the insertion path, the range is cut at the cursor.
    const insercion = limite10.formatEditUpdate(v('abcdefgh'), v('abcdefghXYZ', 11, 11, composicion));
    expect(insercion.texto).toBe('abcdefghXY');
    expect(insercion.composicion).toEqual(esperada);
  });

  it('a limit of zero refuses every insertion', () => {
    // With no room the insertion is cut to nothing, and the previous value comes back.
    expect(new LimiteUnidadesUtf16(0).formatEditUpdate(v(''), v('a'))).toEqual(v(''));
  });
});

describe('LimiteCaracteres', () => {
  it('counts what the user sees as one character', () => {
    const limite = new LimiteCaracteres(3);
    // Three characters fit even though they take 13 units.
    expect(limite.formatEditUpdate(v('ab'), v(`ab${FAMILIA}`)).texto).toBe(`ab${FAMILIA}`);
    expect(limite.formatEditUpdate(v(`ab${FAMILIA}`), v(`ab${FAMILIA}c`))).toEqual(v(`ab${FAMILIA}`));
    expect(limite.formatEditUpdate(v(''), v(`${BANDERA}${BANDERA}${BANDERA}${BANDERA}`)).texto).toBe(
      `${BANDERA}${BANDERA}${BANDERA}`,
    );
  });

  it('keeps the caret where the insertion ended', () => {
    const limite = new LimiteCaracteres(4);
    // "a" and "d" use two of the four characters, so "bcx" keeps "bc" and the caret goes to 1 + 2
    // = 3.
    expect(limite.formatEditUpdate(v('ad', 1), v('abcxd', 4))).toEqual(v('abcd', 3));
    expect(cursorEn(3)).toEqual({ base: 3, extension: 3 });
  });
});
