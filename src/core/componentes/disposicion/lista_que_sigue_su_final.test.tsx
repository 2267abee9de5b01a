/*
 * Checks when ListaConAvisoFinal reports whether its end is in view, and which last rows it draws
 * itself, with react-virtuoso replaced by a small mock. In the first group `abrir` renders the
 * list, `situar` gives the captured scroller a position, and the test calls the captured
 * `finalVisible` as the virtual list would. What reaches the `alCambiar` spy, before and after two
 * frames or a scroll event, is the result. The second group needs no scroller position: it
 * rerenders with other keys and reads the rows marked `data-cola`.
 */
import { act, render } from '@testing-library/react';
import { forwardRef, type ComponentType, type ReactNode } from 'react';
import { ListaConAvisoFinal } from './lista_con_aviso_final';

// A stand-in for the virtual list: it draws the last row in its scroller, and the test plays the
// virtual list's reports on its end.
const virtual = vi.hoisted(() => ({
  finalVisible: undefined as ((visible: boolean) => void) | undefined,
  desplazador: null as HTMLElement | null,
}));

// Vitest lifts both `vi.mock` and `vi.hoisted` above the imports, so `virtual` exists before the
// list's module loads this replacement.
vi.mock('react-virtuoso', () => ({
  Virtuoso: forwardRef(function Virtuoso(
    props: {
      data: readonly unknown[];
      context: unknown;
      components: {
        List: ComponentType<{ context: unknown; children: ReactNode }>;
        Footer?: ComponentType<{ context: unknown }>;
      };
      itemContent: (i: number) => ReactNode;
      scrollerRef?: (el: HTMLElement | null) => void;
      atBottomStateChange?: (visible: boolean) => void;
    },
    _ref,
  ) {
    // Stored again at each render, so a test calls the handler of the latest render and not a
    // stale one.
    virtual.finalVisible = props.atBottomStateChange;
    const { List, Footer } = props.components;
    // Empty data gives -1, and then no row is drawn; three rows give index 2.
    const ultimo = props.data.length - 1;
    return (
      <div
        data-virtuoso-scroller
        ref={(el) => {
          // The function is new at each render, so React calls it with null and then with the
          // element again on a redraw. Both the test and the list under test hear each call.
          virtual.desplazador = el;
          props.scrollerRef?.(el);
        }}
      >
        <List context={props.context}>
          {ultimo < 0 ? null : <div data-index={ultimo}>{props.itemContent(ultimo)}</div>}
        </List>
        {Footer ? <Footer context={props.context} /> : null}
      </div>
    );
  }),
}));

/**
 * Frame callbacks run in the order they were requested, so a two-frame wait begun before this call
 * has run out when it resolves. `act` applies the state changes made meanwhile.
 */
const dosCuadros = () =>
  act(() => new Promise<void>((listo) => requestAnimationFrame(() => requestAnimationFrame(() => listo()))));

// The scroller's place: 1,000 px of rows in 500 px of view, `desdeElFinal` px above its end.
function situar(desplazador: HTMLElement, desdeElFinal: number) {
  // jsdom does no layout and would answer 0 for both sizes, so own properties on the element
  // supply them.
  Object.defineProperty(desplazador, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(desplazador, 'clientHeight', { configurable: true, value: 500 });
  // The furthest scroll position is 1000 - 500 = 500, so 300 px above the end is a `scrollTop` of
  // 200, and 3 px is 497. Tests that need a scroll event dispatch it themselves.
  desplazador.scrollTop = 500 - desdeElFinal;
}

function abrir() {
  const alCambiar = vi.fn<(visible: boolean) => void>();
  render(
    <ListaConAvisoFinal
      perezosa
      seguirFinal
      mostrarAlLlegar
      numeroElementos={3}
      construirElemento={(i) => <span>Mensaje {i + 1}</span>}
      separador={null}
      alCambiarFinalVisible={alCambiar}
    />,
  );
  // The mock's ref has run by the time `render` returns, so the scroller is set here.
  return { alCambiar, desplazador: virtual.desplazador! };
}

describe('a lazy list that keeps to its end', () => {
  it('tells its end out of view once it still is two frames later and its scroller is away from it', async () => {
    const { alCambiar, desplazador } = abrir();
    situar(desplazador, 300);
    act(() => virtual.finalVisible!(false));
    // The loss of the end is held back at first; only after the two frames may false be told.
    expect(alCambiar).not.toHaveBeenCalled();
    await dosCuadros();
    expect(alCambiar).toHaveBeenLastCalledWith(false);
  });

  it('tells nothing when the virtual list is back at its end within those frames', async () => {
    const { alCambiar, desplazador } = abrir();
    situar(desplazador, 300);
    act(() => virtual.finalVisible!(false));
    act(() => virtual.finalVisible!(true));
    await dosCuadros();
    // Comparing the whole call list proves that false was dropped, not merely followed by true.
    expect(alCambiar.mock.calls).toEqual([[true]]);
  });

  it('while its scroller still stands at its end, waits for the scroller to move away', async () => {
    const { alCambiar, desplazador } = abrir();
    // 3 px still counts as standing at the end, while the 200 px used further down does not; the
    // exact limit between them is not pinned here.
    situar(desplazador, 3);
    act(() => virtual.finalVisible!(false));
    await dosCuadros();
    expect(alCambiar).not.toHaveBeenCalled();
    // A move that stays at the end tells nothing either.
    situar(desplazador, 1);
    act(() => void desplazador.dispatchEvent(new Event('scroll')));
    expect(alCambiar).not.toHaveBeenCalled();
    situar(desplazador, 200);
    act(() => void desplazador.dispatchEvent(new Event('scroll')));
    expect(alCambiar).toHaveBeenLastCalledWith(false);
    // Told once: a further move does not tell it again.
    act(() => void desplazador.dispatchEvent(new Event('scroll')));
    expect(alCambiar).toHaveBeenCalledTimes(1);
  });

  it('stops waiting when the virtual list tells its end in view again', async () => {
    const { alCambiar, desplazador } = abrir();
    situar(desplazador, 0);
    act(() => virtual.finalVisible!(false));
    // Once the frames are over, the list is waiting for a scroll. The true that follows must end
    // that wait, or the move to 200 px would tell false as well.
    await dosCuadros();
    act(() => virtual.finalVisible!(true));
    situar(desplazador, 200);
    act(() => void desplazador.dispatchEvent(new Event('scroll')));
    expect(alCambiar.mock.calls).toEqual([[true]]);
  });
});

describe('a lazy list that opens at its end in its own scroller', () => {
  const lista = (ids: readonly string[]) => (
    <ListaConAvisoFinal
      perezosa
      seguirFinal
      mostrarAlLlegar
      filasIniciales={3}
      numeroElementos={ids.length}
      claveElemento={(i) => ids[i]!}
      construirElemento={(i) => <span>{ids[i]}</span>}
      separador={null}
    />
  );
  const plenas = (c: HTMLElement) => [...c.querySelectorAll('[data-cola]')].map((f) => f.textContent);
  // Both bounds are included: `ids(-4, 10)` gives 15 keys, from m-4 through m0 to m10.
  const ids = (desde: number, hasta: number) =>
    Array.from({ length: hasta - desde + 1 }, (_, i) => `m${desde + i}`);

  // With `filasIniciales` at 3, ten rows start the plain tail at m8. The tail then holds on to
  // that key, not to a count or an index: five older rows in front change nothing, and m11 makes
  // it four rows long. Once m8 is missing from the keys, the tail starts over with the last three
  // of m9 to m14.
  it('draws its last rows plainly in its first render, and keeps those rows there as others come', () => {
    const { container, rerender } = render(lista(ids(1, 10)));
    expect(plenas(container)).toEqual(['m8', 'm9', 'm10']);
    // An older page before them and a new message after: the same rows, and the new one below.
    rerender(lista([...ids(-4, 10), 'm11']));
    expect(plenas(container)).toEqual(['m8', 'm9', 'm10', 'm11']);
    // Their first row gone (expired), the last ones are taken again.
    rerender(lista(ids(9, 14)));
    expect(plenas(container)).toEqual(['m12', 'm13', 'm14']);
  });
});
