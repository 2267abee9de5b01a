/*
 * Checks when text measures are kept, when they are taken again and how many layout reads they
 * cost. A listener list standing in for the page's fonts lets the first test play the arrival of a
 * web font. The later groups replace layout properties and DOM setters on the shared prototypes,
 * since the test page has no layout, and count reads and writes through them. Those prototypes are
 * common to the whole page, so each replacement has to be undone.
 */
import { render } from '@testing-library/react';

// A page that can tell when fonts arrive, so measures are kept.
const oyentes: (() => void)[] = [];
Object.defineProperty(document, 'fonts', {
  configurable: true,
  value: { addEventListener: (_tipo: string, oyente: () => void) => oyentes.push(oyente) },
});

const { conMedidasEnLote, medirTexto, palabraMasLargaEnCache } = await import('./medida_texto');
const { TextoSinCortes } = await import('./texto_sin_cortes');

describe('measures of the widest word', () => {
  it('measures once per text, style and scale, and again after the web font arrives', () => {
    const medir = vi.fn(() => 42);
    const estilo = { fontSize: 14, fontWeight: 600 };
    for (let i = 0; i < 3; i++) expect(palabraMasLargaEnCache('Reservar', estilo, 1, medir)).toBe(42);
    expect(medir).toHaveBeenCalledTimes(1);

    // Each call changes one part of the key: scale, weight, then text. One measure before plus
    // these three makes 4.
    palabraMasLargaEnCache('Reservar', estilo, 1.3, medir);
    palabraMasLargaEnCache('Reservar', { ...estilo, fontWeight: 700 }, 1, medir);
    palabraMasLargaEnCache('Reservas', estilo, 1, medir);
    expect(medir).toHaveBeenCalledTimes(4);

    // Plays the font's arrival by hand. The first combination, already kept, has to be measured
    // again, so the count goes from 4 to 5.
    for (const oyente of oyentes) oyente();
    palabraMasLargaEnCache('Reservar', estilo, 1, medir);
    expect(medir).toHaveBeenCalledTimes(5);
  });

  it('keeps nothing for a style that inherits its size', () => {
    const medir = vi.fn(() => 10);
    palabraMasLargaEnCache('Hola', { fontWeight: 700 }, 1, medir);
    palabraMasLargaEnCache('Hola', { fontWeight: 700 }, 1, medir);
    expect(medir).toHaveBeenCalledTimes(2);
  });
});

describe('a text that already fits', () => {
  const propiedades = ['clientWidth', 'scrollWidth'] as const;
  afterEach(() => {
    // The stubs are own properties of HTMLElement.prototype, so deleting them uncovers the getters
    // inherited from Element.prototype.
    for (const p of propiedades) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[p];
  });

  it('is left at the scale in force with layout reads only, no style written to measure it', () => {
    // Equal client and scroll widths are what a box without overflow reports.
    for (const p of propiedades) {
      Object.defineProperty(HTMLElement.prototype, p, { configurable: true, get: () => 200 });
    }
    // Both spies go in before the render, so whatever happens while mounting is counted too.
    const escrituras = vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty');
    const medidas = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { getByTestId } = render(<TextoSinCortes texto="Entrar" clave="t" estilo={{ fontSize: 24 }} />);
    expect((getByTestId('t').firstElementChild as HTMLElement).style.fontSize).toBe('1em');
    expect(escrituras).not.toHaveBeenCalled();
    expect(medidas).not.toHaveBeenCalled();
  });
});

describe('measures in a batch', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads every text of a rule after writing them all, and gives what one by one would', () => {
    // A width per text (no layout in this page): the probe's forms carry their text.
    const ancho = (el: Element) =>
      (el.textContent ?? '').length * 7 + (el.textContent?.includes(' ') ? 1 : 0);
    let escritosSinLeer = 0;
    let lecturasTrasEscribir = 0;
    // Taken before the spy replaces the setter, so the mock can still write the text that the
    // width is worked out from.
    const textContent = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!;
    vi.spyOn(Node.prototype, 'textContent', 'set').mockImplementation(function (this: Node, v) {
      escritosSinLeer += 1;
      textContent.set!.call(this, v);
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Counts only the first read after a run of writes. Measuring the four amounts one by one
      // would give 4; writing them all first gives 1.
      if (escritosSinLeer > 0) lecturasTrasEscribir += 1;
      escritosSinLeer = 0;
      return { width: ancho(this) } as DOMRect;
    });
    // Digits in a tabular style go to the probe, not to a canvas.
    const estilo = { fontSize: 15, fontVariantNumeric: 'tabular-nums' } as const;
    const importes = ['1.234,50 €', '87,00 €', '12 345,00 €', '0,00 €'];
    const regla = () => importes.map((t) => medirTexto(t, estilo)[0]).reduce((a, b) => a + b, 0);
    const enLote = conMedidasEnLote(regla);
    expect(lecturasTrasEscribir).toBe(1);
    // By the formula above the widths are 71, 50, 78 and 43, so both sides come to 242.
    expect(enLote).toBe(importes.reduce((a, t) => a + ancho({ textContent: t } as Element), 0));
    // Kept: the same rule again lays nothing out.
    lecturasTrasEscribir = 0;
    expect(conMedidasEnLote(regla)).toBe(enLote);
    expect(lecturasTrasEscribir).toBe(0);
  });
});
