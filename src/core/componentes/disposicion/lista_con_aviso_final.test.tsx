/*
 * Exercises the list as plain rows, as a virtual list and as rows kept whole in the page, reading
 * the outcome from roles, text and ARIA positions. The last group shares one builder of 25 rows, 4
 * of them built at once; the others arrive after a paint, so its tests wait for the full count
 * before looking at anything that depends on it. Where a test needs sizes, scrolling, idle time or
 * visibility, that group replaces the browser's own methods and puts them back in a `finally`, or
 * the next tests would run on the replacements.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { AvisoMasResultados } from '../filas/aviso_mas_resultados';
import { ListaConAvisoFinal, type ManejadorLista } from './lista_con_aviso_final';

/**
 * Separators sit in `aria-hidden` boxes, which role queries leave out by default, so they are
 * counted by tag.
 */
const separadores = (contenedor: HTMLElement) => contenedor.querySelectorAll('hr').length;

describe('ListaConAvisoFinal', () => {
  // A row draws its separator when another row follows or there is a final element: 3 items give
  // 2, and the final one adds a third after the last row. With no items there is no row to carry
  // one, so a final element alone gets none.
  it.each([
    // items, with final, separators drawn
    [3, false, 2],
    [3, true, 3],
    [1, true, 1],
    [0, true, 0],
    [0, false, 0],
  ])('%i items (final element: %s) draw %i separators', (n, conFinal, esperados) => {
    const { container } = render(
      <ListaConAvisoFinal
        numeroElementos={n}
        construirElemento={(i) => <span>Persona {i + 1}</span>}
        separador={<hr />}
        final={conFinal ? <AvisoMasResultados clave="mas" /> : undefined}
      />,
    );
    expect(separadores(container)).toBe(esperados);
  });

  it('counts only the items as list items, with the leading and final elements around them', () => {
    render(
      <ListaConAvisoFinal
        numeroElementos={2}
        construirElemento={(i) => <span>Persona {i + 1}</span>}
        separador={<hr />}
        inicial={<p>Resultados</p>}
        final={<AvisoMasResultados clave="mas" />}
      />,
    );
    const lista = screen.getByRole('list');
    expect(
      within(lista)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Persona 1', 'Persona 2']);
    expect(within(lista).queryByTestId('mas')).not.toBeInTheDocument();
    expect(screen.getByTestId('mas')).toHaveTextContent('Hay más resultados: escribe algo más');
    // The position is a bit mask, so this exact match also proves that the list does not sit
    // inside the leading element: containment would add another bit.
    expect(screen.getByText('Resultados').compareDocumentPosition(lista)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});

describe('ListaConAvisoFinal, lazy', () => {
  // No `filasIniciales` is given, so the virtual list starts with min(5000, 30) = 30 rows. The
  // limit of 100 only has to tell that from building them all.
  it('builds a bounded number of rows that still count the whole list', () => {
    render(
      <div style={{ height: 600 }}>
        <ListaConAvisoFinal
          perezosa
          numeroElementos={5000}
          construirElemento={(i) => <span>Persona {i + 1}</span>}
          separador={<hr />}
          final={<AvisoMasResultados clave="mas" />}
        />
      </div>,
    );
    const filas = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(filas.length).toBeGreaterThan(0);
    expect(filas.length).toBeLessThan(100);
    expect(filas[0]).toHaveAttribute('aria-setsize', '5000');
    expect(filas[0]).toHaveAttribute('aria-posinset', '1');
    expect(screen.getByTestId('mas')).toBeInTheDocument();
  });

  it('draws its first rows plainly and keeps them when the virtual list starts under them', async () => {
    // The first rows are drawn plainly only where `ResizeObserver` exists; without it the
    // component falls back to the purely virtual list and this test would look at the wrong path.
    instalarObservadorTamano();
    render(
      <div style={{ height: 600 }}>
        <ListaConAvisoFinal
          perezosa
          primerasFijas
          filasIniciales={3}
          numeroElementos={50}
          construirElemento={(i) => <button type="button">Persona {i + 1}</button>}
          separador={null}
          final={<AvisoMasResultados clave="mas" />}
        />
      </div>,
    );
    const lista = screen.getByRole('list');
    const filas = within(lista).getAllByRole('listitem');
    // Exactly three: the virtual list is mounted only after a paint, when the scroller has been
    // taken into state.
    expect(filas.map((f) => f.textContent)).toEqual(['Persona 1', 'Persona 2', 'Persona 3']);
    expect(filas[2]).toHaveAttribute('aria-setsize', '50');
    const primera = screen.getByRole('button', { name: 'Persona 1' });
    primera.focus();
    // The virtual list comes in below the first rows, inside the same list, without rebuilding them.
    expect(await within(lista).findByTestId('virtuoso-item-list')).toBeInTheDocument();
    // Compares the DOM node itself. A row built again would show the same text but be another
    // node, and the focus would be lost with the old one.
    expect(screen.getByRole('button', { name: 'Persona 1' })).toBe(primera);
    expect(primera).toHaveFocus();
    // The virtual rows' own box has no list role here, so readers meet one list of 50 and not a
    // second one nested in it.
    expect(screen.getAllByRole('list')).toHaveLength(1);
    expect(screen.getByTestId('mas')).toBeInTheDocument();
  });

  it('builds a row again only when its builder changes, not when the list renders again alone', () => {
    const construir = vi.fn((i: number) => <span>Persona {i + 1}</span>);
    // Created once, outside the builder below: rows are memoised on their props, and a new `<hr
    // />` element on each render would count as a change and build every row again.
    const separador = <hr />;
    const lista = (construirElemento: (i: number) => ReactNode) => (
      <div style={{ height: 600 }}>
        <ListaConAvisoFinal
          perezosa
          numeroElementos={3}
          construirElemento={construirElemento}
          separador={separador}
        />
      </div>
    );
    const { rerender } = render(lista(construir));
    const llamadas = construir.mock.calls.length;
    expect(llamadas).toBeGreaterThan(0);
    // Same rows, same builder: the list renders again and no row does.
    rerender(lista(construir));
    expect(construir).toHaveBeenCalledTimes(llamadas);
    // A different function is a changed prop, which is what gets past the rows' memo; a builder
    // that reads new data must therefore change identity.
    const otra = vi.fn((i: number) => <span>Socio {i + 1}</span>);
    rerender(lista(otra));
    expect(otra).toHaveBeenCalled();
    expect(screen.getByText('Socio 2')).toBeInTheDocument();
  });
});

describe('ListaConAvisoFinal, whole in the page', () => {
  // `props` is spread last, so a test can override any of these values. With blocks of 3 rows, the
  // 25 rows make 9 blocks and the last block holds only row 25.
  const lista = (props: Partial<Parameters<typeof ListaConAvisoFinal>[0]> = {}) => (
    <div style={{ height: 600 }}>
      <ListaConAvisoFinal
        perezosa
        enteraEnPagina
        filasIniciales={4}
        numeroElementos={25}
        construirElemento={(i) => <button type="button">Persona {i + 1}</button>}
        separador={<hr />}
        final={<AvisoMasResultados clave="mas" />}
        {...props}
      />
    </div>
  );
  const textos = () =>
    within(screen.getByRole('list'))
      .getAllByRole('listitem')
      .map((f) => f.textContent);

  it('builds its first rows at once and the rest after them, in order, the rows built first kept', async () => {
    const { container } = render(lista());
    expect(textos()).toEqual(['Persona 1', 'Persona 2', 'Persona 3', 'Persona 4']);
    const primera = screen.getByRole('button', { name: 'Persona 1' });
    primera.focus();
    // One slice is enough: (4 + 24) rounded up to whole blocks of 3 is 30, cut to the 25 there
    // are. It runs as a transition after the paint, hence the wait.
    await waitFor(() => expect(textos()).toHaveLength(25));
    expect(textos()).toEqual(Array.from({ length: 25 }, (_, i) => `Persona ${i + 1}`));
    const filas = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(filas[24]).toHaveAttribute('aria-setsize', '25');
    expect(filas[24]).toHaveAttribute('aria-posinset', '25');
    // 24 between the rows and one between the last row and the final element.
    expect(separadores(container)).toBe(25);
    expect(screen.getByRole('button', { name: 'Persona 1' })).toBe(primera);
    expect(primera).toHaveFocus();
    expect(screen.getAllByRole('list')).toHaveLength(1);
    expect(screen.getByRole('list').compareDocumentPosition(screen.getByTestId('mas'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('brings a row not built yet to the top, building the rows on the way', () => {
    const alVer = vi.fn();
    // The method may not exist in the test's DOM, so both cases are undone below: an earlier
    // definition is put back, an absent one is deleted.
    const previo = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
    Element.prototype.scrollIntoView = function (this: Element) {
      alVer(this.textContent);
    };
    try {
      const manejador = createRef<ManejadorLista>();
      render(lista({ manejador }));
      expect(manejador.current?.conFilas()).toBe(true);
      // Only 4 rows exist, so the index is kept as the destination and the count rises to 21; the
      // layout effect of that render finds row 20 in block 6, third place, and scrolls to it.
      // `act` flushes all of this before the next line.
      act(() => manejador.current?.irAIndice(20));
      expect(screen.getByRole('button', { name: 'Persona 21' })).toBeInTheDocument();
      expect(alVer).toHaveBeenLastCalledWith('Persona 21');
      // This row is already built, so it scrolls directly, without a render.
      act(() => manejador.current?.irAIndice(1));
      expect(alVer).toHaveBeenLastCalledWith('Persona 2');
    } finally {
      if (previo) Object.defineProperty(Element.prototype, 'scrollIntoView', previo);
      else delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it('takes the room of the rows still to come from the first rows the browser laid out, not from skipped ones', async () => {
    // Laid-out rows are 100 px tall; the browser skips the fourth and it stands at its 120 px guess.
    const saltada = (fila: Element | null) => fila?.getAttribute('aria-posinset') === '4';
    const alto = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    const visible = Object.getOwnPropertyDescriptor(Element.prototype, 'checkVisibility');
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.getAttribute('role') === 'listitem') return saltada(this) ? 120 : 100;
        if (this.getAttribute('role') === 'list')
          return [...this.querySelectorAll('[role="listitem"]')].reduce(
            (suma, f) => suma + (f as HTMLElement).offsetHeight,
            0,
          );
        return 0;
      },
    });
    // The list asks this of a row's first child, not of the row, so the answer is looked up from
    // the enclosing list item.
    Object.defineProperty(Element.prototype, 'checkVisibility', {
      configurable: true,
      value(this: Element) {
        return !saltada(this.closest('[role="listitem"]'));
      },
    });
    try {
      render(lista());
      await waitFor(() => expect(textos()).toHaveLength(25));
      const bloques = [...screen.getByRole('list').children] as HTMLElement[];
      // The mean is taken from the three laid-out rows, 300 / 3 = 100; counting the skipped one
      // would give 420 / 4 = 105. The last block holds a single row, so its room is one mean.
      expect(bloques.at(-1)!.style.containIntrinsicSize).toBe('auto 100px');
    } finally {
      for (const [objeto, nombre, previo] of [
        [HTMLElement.prototype, 'offsetHeight', alto],
        [Element.prototype, 'checkVisibility', visible],
      ] as const) {
        if (previo) Object.defineProperty(objeto, nombre, previo);
        else delete (objeto as unknown as Record<string, unknown>)[nombre];
      }
    }
  });

  it('gives every row a new builder, those the browser skips a moment later', async () => {
    const { rerender } = render(lista());
    await waitFor(() => expect(textos()).toHaveLength(25));
    // The browser tells it skips the last block, out of view.
    const bloques = screen.getByRole('list').children;
    const ultimo = bloques[bloques.length - 1]!;
    act(() => {
      // `Event` takes no `skipped` option, so it is assigned afterwards. The event does not
      // bubble: the list hears it by capturing. It only marks block 8 in a ref, which the next
      // render reads.
      ultimo.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped: true }));
    });
    rerender(lista({ construirElemento: (i) => <button type="button">Socio {i + 1}</button> }));
    // Row 25 is in the marked block and takes the deferred builder, so it may still say Persona
    // right after the render that changed the others.
    await waitFor(() => expect(textos()).toEqual(Array.from({ length: 25 }, (_, i) => `Socio ${i + 1}`)));
  });

  it('lays its rows out ahead in idle time, in order, only while the idle time lasts', async () => {
    const pendientes = new Map<number, (plazo: { timeRemaining(): number }) => void>();
    let ultimo = 0;
    vi.stubGlobal('requestIdleCallback', (hacer: (plazo: { timeRemaining(): number }) => void) => {
      pendientes.set(++ultimo, hacer);
      return ultimo;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => pendientes.delete(id));
    // An idle period with room for `bloques` blocks, then none.
    const ocioso = (bloques: number) =>
      act(() => {
        const hacer = [...pendientes.values()].at(-1);
        // Emptied before the callback runs, since an idle callback fires once and the callback may
        // ask for another, which must stay pending.
        pendientes.clear();
        let quedan = bloques;
        // The list goes on while the time left exceeds 1.5 times its block cost, which starts at 4
        // ms: 50 lets a block through and 0 stops it.
        hacer?.({ timeRemaining: () => (quedan-- > 0 ? 50 : 0) });
      });
    const leidas: string[] = [];
    const lectura = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The element read is the last child of a row, here its separator box, so the row's position
      // is on the parent.
      leidas.push(this.parentElement?.getAttribute('aria-posinset') ?? '');
      return 0;
    });
    try {
      const { unmount } = render(lista());
      await waitFor(() => expect(textos()).toHaveLength(25));
      leidas.length = 0;
      ocioso(2);
      // Two blocks of 3 rows. The rest is left to a new idle request, which goes on from row 7.
      expect(leidas).toEqual(['1', '2', '3', '4', '5', '6']);
      leidas.length = 0;
      ocioso(Infinity);
      expect(leidas).toEqual(Array.from({ length: 19 }, (_, i) => `${i + 7}`));
      // Once the last block is done nothing more is requested.
      expect(pendientes.size).toBe(0);
      unmount();
      expect(pendientes.size).toBe(0);
    } finally {
      lectura.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('tells its end once per count and data, when its last row comes into view', async () => {
    const avisos: Array<(entradas: Array<{ isIntersecting: boolean }>) => void> = [];
    const previo = globalThis.IntersectionObserver;
    // Replaced before the first render: a list with `alLlegarAlFinal` is kept whole in the page
    // only where this constructor exists. Each instance leaves its callback in `avisos`, so the
    // test decides when the last row is seen.
    globalThis.IntersectionObserver = class {
      constructor(aviso: (entradas: Array<{ isIntersecting: boolean }>) => void) {
        avisos.push(aviso);
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
    try {
      const alLlegarAlFinal = vi.fn();
      const { rerender } = render(lista({ alLlegarAlFinal, claveFinal: 1 }));
      // The observer is created only when all 25 rows are built, as it watches the last one.
      await waitFor(() => expect(avisos).toHaveLength(1));
      act(() => avisos[0]!([{ isIntersecting: false }]));
      expect(alLlegarAlFinal).not.toHaveBeenCalled();
      act(() => avisos[0]!([{ isIntersecting: true }]));
      // The pair (25, 1) was recorded by the call before, so this one is dropped.
      act(() => avisos[0]!([{ isIntersecting: true }]));
      expect(alLlegarAlFinal).toHaveBeenCalledTimes(1);
      // A page that brought only repeats arms it again.
      rerender(lista({ alLlegarAlFinal, claveFinal: 2 }));
      // The new `claveFinal` makes the effect disconnect the first observer and create a second;
      // the pair is now (25, 2), which has not been told yet.
      await waitFor(() => expect(avisos).toHaveLength(2));
      act(() => avisos[1]!([{ isIntersecting: true }]));
      expect(alLlegarAlFinal).toHaveBeenCalledTimes(2);
    } finally {
      globalThis.IntersectionObserver = previo;
    }
  });
});
