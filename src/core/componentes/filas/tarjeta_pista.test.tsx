/*
 * Checks when court cards mount their bodies, with the browser's observer and idle callbacks
 * replaced by fakes that the test fires itself. Pistas renders three cards: the first draws its
 * body at once, the other two defer theirs. The tests read which bodies are in the page, then
 * trigger visibility, a day change or idle time and read again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderizar } from '#/testing/renderizar';
import { TarjetaPista } from './tarjeta_pista';

// Observers and idle callbacks the test fires by hand.
class ObservadorFalso {
  /**
   * Filled in construction order, so an index finds a given card's observer.
   */
  static todos: ObservadorFalso[] = [];
  readonly elementos: Element[] = [];
  constructor(readonly avisar: (entradas: { isIntersecting: boolean; target: Element }[]) => void) {
    ObservadorFalso.todos.push(this);
  }
  observe(el: Element) {
    this.elementos.push(el);
  }
  disconnect() {
    this.elementos.length = 0;
  }
}

let ociosos: (() => void)[] = [];

beforeEach(() => {
  ObservadorFalso.todos = [];
  ociosos = [];
  vi.stubGlobal('IntersectionObserver', ObservadorFalso);
  // push returns the new length, so a request gets a nonzero number in place of the browser's
  // handle.
  vi.stubGlobal('requestIdleCallback', (hacer: () => void) => ociosos.push(hacer));
  vi.stubGlobal('cancelIdleCallback', () => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Pistas() {
  // The day is the body key: changing it remounts the deferred bodies, while the first card's body
  // ignores it.
  const [dia, setDia] = useState('lunes');
  return (
    <>
      <button type="button" onClick={() => setDia('martes')}>
        Otro día
      </button>
      {[1, 2, 3].map((n) => (
        <TarjetaPista
          key={n}
          nombre={`Pista ${n}`}
          cuerpo={<span>{`franjas ${n}`}</span>}
          altoCuerpoEstimado={500}
          cuerpoDiferido={n > 1}
          claveCuerpo={dia}
        />
      ))}
    </>
  );
}

describe('court card bodies', () => {
  it('deferred ones mount when they come near the screen or when the page is idle', () => {
    renderizar(<Pistas />, { estricto: false });
    expect(screen.getByText('franjas 1')).toBeInTheDocument();
    expect(screen.queryByText('franjas 2')).toBeNull();
    expect(screen.queryByText('franjas 3')).toBeNull();
    // Headers always show: a sponsor's banner is seen where its card is.
    expect(screen.getByText('Pista 3')).toBeInTheDocument();

    // Card 1 creates no observer, so index 0 belongs to card 2.
    const cerca = ObservadorFalso.todos[0]!;
    act(() => cerca.avisar([{ isIntersecting: false, target: cerca.elementos[0]! }]));
    expect(screen.queryByText('franjas 2')).toBeNull();
    act(() => cerca.avisar([{ isIntersecting: true, target: cerca.elementos[0]! }]));
    expect(screen.getByText('franjas 2')).toBeInTheDocument();
    expect(screen.queryByText('franjas 3')).toBeNull();

    // Another day: the deferred bodies wait again, and the page's idle moment mounts them.
    fireEvent.click(screen.getByRole('button', { name: 'Otro día' }));
    expect(screen.queryByText('franjas 2')).toBeNull();
    expect(screen.getByText('franjas 1')).toBeInTheDocument();
    act(() => {
      // splice(0) empties the queue before the calls, so a request added meanwhile would wait for
      // another round.
      for (const hacer of ociosos.splice(0)) hacer();
    });
    expect(screen.getByText('franjas 2')).toBeInTheDocument();
    expect(screen.getByText('franjas 3')).toBeInTheDocument();
  });

  it('mount everything at once where the page cannot observe', () => {
    // Replaces the fake set in beforeEach, so CuerpoCercano finds no observer type and starts
    // mounted.
    vi.stubGlobal('IntersectionObserver', undefined);
    renderizar(<Pistas />, { estricto: false });
    expect(screen.getByText('franjas 3')).toBeInTheDocument();
  });
});
