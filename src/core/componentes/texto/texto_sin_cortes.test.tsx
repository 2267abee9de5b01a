/*
 * Checks the arithmetic that shrinks a text until it fits, first as plain functions given invented
 * measurers, then through rendered components. The rendered cases rest on a replaced
 * `getBoundingClientRect`: a test puts a box's width in `anchos` under its test id before
 * rendering, and the fitted scale is read back from the inner element. The replacement and the
 * widths last for one test, so no case sees the boxes of another.
 */
import { render, screen } from '@testing-library/react';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import type { EstiloTextoMedido } from './estilo_texto';
import { escalaEtiqueta, EtiquetaSinCortes } from './etiqueta_sin_cortes';
import {
  escalaQueCabe,
  escalaUnaLinea,
  type MedirPalabraMasLarga,
  TextoSinCortes,
  TextoUnaLinea,
} from './texto_sin_cortes';

// A word 10 px per character at scale 1, proportional to the scale.
const proporcional: MedirPalabraMasLarga = (texto, _estilo, escala) =>
  Math.max(...texto.split(/\s+/).map((p) => p.length)) * 10 * escala;

describe('escalaQueCabe', () => {
  // Columns: text, room, scale in force and expected scale, where null means no shrinking. At
  // scale 1.3 the ten letters measure 130 px, so 65 px of room gives 1.3 × 65 / 130 = 0.65.
  it.each<[string, string, number, number, number | null]>([
    ['widest word fits', 'hola mundo', 50, 1, null],
    ['exact fit counts as fitting', 'mundo', 50, 1, null],
    ['a word twice as wide: half the scale', 'abcdefghij', 50, 1, 0.5],
    ['starts from the scale in force', 'abcdefghij', 65, 1.3, 0.65],
    ['only the widest word counts', 'a abcdefghij b', 80, 1, 0.8],
  ])('%s', (_caso, texto, ancho, escala, esperado) => {
    const s = escalaQueCabe(proporcional, texto, { fontSize: 16 }, ancho, escala);
    if (esperado === null) expect(s).toBeNull();
    else expect(s).toBeCloseTo(esperado, 10);
  });

  it('steps down by 3 % until the word fits', () => {
    // 2 px of spacing that does not scale: the first guess falls short.
    const conEspaciado: MedirPalabraMasLarga = (t, e, s) => proporcional(t, e, s) + 2;
    // The word measures 102 px at scale 1. The first guess, 50 / 102, still measures about 51.02
    // px because the 2 px stay; one step of 0.97 brings it to about 49.55.
    const s = escalaQueCabe(conEspaciado, 'abcdefghij', undefined, 50, 1)!;
    const inicial = 50 / 102;
    expect(s).toBeCloseTo(inicial * 0.97, 10);
    expect(conEspaciado('abcdefghij', { fontSize: 14 }, s)).toBeLessThanOrEqual(50);
  });

  it('gives up after 12 trials with the unmeasured 13th step', () => {
    // 200 px at scale 1 makes the first guess 0.5; at other scales the text measures 1000 px, so
    // no trial can fit.
    const medir = vi.fn<MedirPalabraMasLarga>((_t, _e, s) => (s === 1 ? 200 : 1000));
    const s = escalaQueCabe(medir, 'x', { fontSize: 10 }, 100, 1);
    expect(s).toBeCloseTo(0.5 * 0.97 ** 12, 12);
    // One measure at the scale in force plus the 12 trials. The returned step is not measured, so
    // a caller can get a scale that still overflows.
    expect(medir).toHaveBeenCalledTimes(13);
  });

  it('measures a style without a font size at 14 and keeps the rest', () => {
    const vistos: EstiloTextoMedido[] = [];
    // The comma expression records the style, then measures. Three letters take 30 px of 100, so
    // the search ends at its first measure.
    escalaQueCabe((t, e, s) => (vistos.push(e), proporcional(t, e, s)), 'abc', { fontWeight: 700 }, 100);
    expect(vistos[0]).toEqual({ fontSize: 14, fontWeight: 700 });
  });

  it('is reachable on the element', () => {
    expect(TextoSinCortes.escalaQueCabe).toBe(escalaQueCabe);
  });
});

describe('escalaUnaLinea', () => {
  it.each<[number, number, number, number | null]>([
    [80, 100, 1, null],
    [200, 100, 1, 0.5],
    [200, 100, 1.3, 0.65],
  ])('a line %s wide in %s at %s', (natural, ancho, escala, esperado) => {
    const s = escalaUnaLinea((e) => (natural * e) / escala, ancho, escala);
    if (esperado === null) expect(s).toBeNull();
    else expect(s).toBeCloseTo(esperado, 10);
  });

  it('corrects a first guess that still overflows', () => {
    // The fixed 10 px make the first guess, 100 / 210, measure about 105.2 px; two corrections
    // bring it to about 100.4 and then 99.95. The lower bound of 99 catches a text shrunk more
    // than it needs.
    const medir = (e: number) => 200 * e + 10;
    const s = escalaUnaLinea(medir, 100, 1)!;
    expect(medir(s)).toBeLessThanOrEqual(100);
    expect(medir(s)).toBeGreaterThan(99);
  });
});

describe('escalaEtiqueta', () => {
  it.each<[string, boolean, number, number, number]>([
    ['one-line texts never shrink', false, 50, 100, 1],
    ['no width: no scaling', true, Number.POSITIVE_INFINITY, 100, 1],
    ['zero width: no scaling', true, 0, 100, 1],
    ['the word plus 0.01 fits', true, 100.01, 100, 1],
    ['half the room', true, 50.005, 100, 0.5],
  ])('%s', (_caso, salta, ancho, palabra, esperado) => {
    // The last row is 50.005 / 100.01: the extra 0.01 counts in the ratio too, not only in
    // deciding whether the word fits.
    expect(escalaEtiqueta(salta, ancho, palabra)).toBeCloseTo(esperado, 10);
  });
});

// jsdom lays nothing out. Boxes keyed in `anchos` take that width; text runs measure 10 px per
// character per em: the widest word when laid out at min-content, the whole line otherwise.
const anchos: Record<string, number> = {};
/**
 * Read while the module loads, before the first replacement, so `afterEach` puts back jsdom's own
 * method.
 */
const original = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!;

function simularMaquetacion() {
  // Without `configurable` the restore in `afterEach` would throw.
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      const fijo = this.dataset.testid === undefined ? undefined : anchos[this.dataset.testid];
      if (fijo !== undefined) return { width: fijo, height: 20 } as DOMRect;
      const em = Number.parseFloat(this.style.fontSize || '1') || 1;
      const texto = this.textContent ?? '';
      const ancho =
        this.style.width === 'min-content'
          ? Math.max(...texto.split(/\s+/).map((p) => p.length)) * 10 * em
          : texto.length * 10 * em;
      return { width: ancho, height: 20 * em } as DOMRect;
    },
  });
}

beforeEach(() => simularMaquetacion());
afterEach(() => {
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', original);
  for (const clave of Object.keys(anchos)) delete anchos[clave];
});

const tamanoDe = (clave: string) =>
  (screen.getByTestId(clave).firstElementChild as HTMLElement).style.fontSize;

describe('TextoSinCortes on screen', () => {
  it.each<[string, number, number, string]>([
    ['fits: drawn at the scale in force', 1, 200, '1em'],
    ['fits at a large scale', 1.3, 200, '1.3em'],
    ['a 10-letter word in 50 px: half size', 1, 50, '0.5em'],
    ['no width laid out yet: the scale in force', 1.2, 0, '1.2em'],
  ])('%s', (_caso, escala, ancho, tamano) => {
    anchos.t = ancho;
    render(
      <ProveedorEscalaTexto escala={escala}>
        <TextoSinCortes texto="abcdefghij corto" clave="t" />
      </ProveedorEscalaTexto>,
    );
    expect(tamanoDe('t')).toBe(tamano);
    expect(screen.getByTestId('t')).toHaveTextContent('abcdefghij corto');
  });

  it('fits again when the text changes', () => {
    // Five letters fill the 50 px exactly and stay at 1em; ten need 100 px, so the new text has to
    // be fitted afresh.
    anchos.t = 50;
    const { rerender } = render(<TextoSinCortes texto="abcde" clave="t" />);
    expect(tamanoDe('t')).toBe('1em');
    rerender(<TextoSinCortes texto="abcdefghij" clave="t" />);
    expect(tamanoDe('t')).toBe('0.5em');
  });

  it('can be a heading', () => {
    render(<TextoSinCortes texto="Habituales" componente="h2" />);
    expect(screen.getByRole('heading', { name: 'Habituales' })).toBeInTheDocument();
  });
});

describe('TextoUnaLinea and EtiquetaSinCortes on screen', () => {
  it('shrinks a line that does not fit', () => {
    anchos.l = 60;
    render(<TextoUnaLinea texto="Reintentar" clave="l" />);
    expect(Number.parseFloat(tamanoDe('l'))).toBeCloseTo(0.6, 2);
  });

  it('leaves a one-line label alone and shrinks a wrapping one', () => {
    anchos.a = 50;
    anchos.b = 50;
    render(
      <>
        <EtiquetaSinCortes clave="a" saltaDeLinea={false}>
          abcdefghij
        </EtiquetaSinCortes>
        <EtiquetaSinCortes clave="b">abcdefghij</EtiquetaSinCortes>
      </>,
    );
    const escalaDe = (clave: string) =>
      (screen.getByTestId(clave).firstElementChild as HTMLElement).dataset.escala;
    expect(escalaDe('a')).toBeUndefined();
    // About 0.50015, not a plain half: the ratio carries 0.01 more on the word and 0.02 more on
    // the room, and six decimals tell the two apart.
    expect(Number(escalaDe('b'))).toBeCloseTo(50.02 / 100.01, 6);
  });
});
