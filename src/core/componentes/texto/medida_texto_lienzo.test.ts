/*
 * Pins down which texts are measured on a canvas and which are laid out in the page. A fake canvas
 * with simple arithmetic makes every expected width computable by hand, and a spy on
 * getBoundingClientRect tells which way was taken: no call means canvas, a call means page. The
 * fake has to be in place before the remembered canvas is dropped, and the same order holds when
 * it is removed.
 */
import { medirTexto, olvidarLienzoMedida } from './medida_texto';

// A canvas whose font draws every character 0.5 em wide plus the letter spacing, and kerns an "r"
// before a space 1 px tighter, as real fonts kern some pairs.
class LienzoFalso {
  getContext() {
    const ctx = {
      font: '',
      letterSpacing: '0px',
      fontKerning: 'auto',
      measureText(texto: string) {
        // Takes the number before "px" out of the font shorthand, so a weight in front is ignored.
        // It is read at call time, so a font set later counts; without a px size the width is 0.
        const tamano = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(ctx.font)?.[1] ?? '0');
        const espaciado = Number.parseFloat(ctx.letterSpacing);
        const kerning = (texto.match(/r /g) ?? []).length;
        return { width: texto.length * (tamano / 2 + espaciado) - kerning };
      },
    };
    return ctx;
  }
}

describe('measuring texts on a canvas', () => {
  let lecturas: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.stubGlobal('OffscreenCanvas', LienzoFalso);
    // Dropped after the stub goes in, so the next measure picks up the fake rather than a canvas
    // kept from before.
    olvidarLienzoMedida();
    lecturas = vi.spyOn(Element.prototype, 'getBoundingClientRect');
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    olvidarLienzoMedida();
    vi.restoreAllMocks();
  });

  // Expected pairs are the whole text and its widest word. "Reservar pista" has 14 characters at 5
  // px, 70, less 1 for the kerned "r ", giving 69; its first word is 40 less that same 1, so 39.
  // With spacing, "ab cd" is 5 × (5 + 1) = 30. A width of 0.15 rises to 10/64, 0.15625.
  it.each<[string, string, Parameters<typeof medirTexto>[1], number, [number, number]]>([
    ['one word at 14 px by default', 'Hola', undefined, 1, [28, 28]],
    ['spaces collapsed, the widest word kept', '  Mi   reserva ', { fontSize: 10 }, 1, [50, 35]],
    ['the scale multiplies the size', 'Pista', { fontSize: 10 }, 1.3, [32.5, 32.5]],
    ['letter spacing after every character', 'ab cd', { fontSize: 10, letterSpacing: 1 }, 1, [30, 12]],
    ['a word kerned against the next space', 'Reservar pista', { fontSize: 10 }, 1, [69, 39]],
    ['digits without a numeric variant', 'Pista 12', { fontSize: 10 }, 1, [40, 25]],
    ['rounded up to layout units', 'a', { fontSize: 0.3 }, 1, [0.15625, 0.15625]],
  ])('%s', (_caso, texto, estilo, escala, esperado) => {
    expect(medirTexto(texto, estilo, escala)).toEqual(esperado);
    expect(lecturas).not.toHaveBeenCalled();
  });

  // Where the canvas cannot tell how layout breaks or draws a text, the page lays it out.
  it.each<[string, string, Parameters<typeof medirTexto>[1]]>([
    ['a hyphen breaks the word', 'Tenis-Pádel', { fontSize: 10 }],
    ['a slash may break it', 'ida/vuelta', { fontSize: 10 }],
    ['a sign with no space after it', '¿Sí?No', { fontSize: 10 }],
    ['tabular digits', '12:30', { fontSize: 10, fontVariantNumeric: 'tabular-nums' }],
    ['an emoji from another font', 'Gracias 🎾', { fontSize: 10 }],
  ])('%s: laid out in the page', (_caso, texto, estilo) => {
    // The result is not checked, only that the page was read.
    medirTexto(texto, estilo);
    expect(lecturas).toHaveBeenCalled();
  });

  it('lays texts out in the page where there is no canvas', () => {
    vi.unstubAllGlobals();
    olvidarLienzoMedida();
    medirTexto('Hola', { fontSize: 10 });
    expect(lecturas).toHaveBeenCalled();
  });
});
