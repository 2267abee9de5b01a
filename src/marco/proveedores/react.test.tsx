/*
 * Exercises the React hooks against real containers, from a plain `useWatch` to providers that
 * arrive in a later chunk. Components mounted through `montar` read providers, the test then
 * writes through a notifier or settles a promise it holds, and the DOM, a render count or a log of
 * calls shows what reached React. Writes made from outside the tree run inside `act`, so their
 * renders are finished before the assertion. `tick` lets a macrotask pass, which zero-delay
 * disposal needs, while the grace-period test drives fake timers instead.
 */
import { StrictMode, startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { leerParaRender } from './contenedor';
import {
  AmbitoProveedores,
  crearContenedor,
  escuchableDiferido,
  proveedor,
  proveedorAsync,
  proveedorEstado,
  useListen,
  useProveedorRef,
  useWatch,
  useWatchDiferido,
  useWatchSinBloqueo,
  type Contenedor,
  type Escuchable,
} from './index';

// The kit's esperarTurno, written here: this layer imports nothing above it.
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * StrictMode is off by default because in development it renders components twice, which would
 * upset the tests that expect exact render counts.
 */
function montar(contenedor: Contenedor, ui: ReactNode, estricto = false) {
  const arbol = <AmbitoProveedores contenedor={contenedor}>{ui}</AmbitoProveedores>;
  return render(estricto ? <StrictMode>{arbol}</StrictMode> : arbol);
}

describe('useWatch', () => {
  it('renders again when the watched value changes, and only then', () => {
    const sesion = proveedorEstado(() => ({ email: 'ana@club.es', visitas: 0 }));
    let renders = 0;
    function Email() {
      renders++;
      return <p data-testid="email">{useWatch(sesion.select((s) => s.email))}</p>;
    }
    const c = crearContenedor();
    montar(c, <Email />);
    const notificador = c.read(sesion.notifier);
    // This is a new object, so the provider does change, but the selected email is the same string
    // and `Object.is` stops it there: `renders` stays at 1 until the email itself differs.
    act(() => {
      notificador.state = { email: 'ana@club.es', visitas: 1 };
    });
    expect(renders).toBe(1);
    act(() => {
      notificador.state = { email: 'eva@club.es', visitas: 1 };
    });
    expect(screen.getByTestId('email')).toHaveTextContent('eva@club.es');
    expect(renders).toBe(2);
  });

  it('shows loading, then the data of an async provider', async () => {
    // Assigned when the provider is first built, which happens during the mount, so it can only be
    // called after `montar`.
    let soltar!: (v: string) => void;
    const saludo = proveedorAsync(() => new Promise<string>((r) => (soltar = r)));
    function Saludo() {
      const v = useWatch(saludo);
      return <p data-testid="saludo">{v.tipo === 'datos' ? v.valor : 'Cargando…'}</p>;
    }
    montar(crearContenedor(), <Saludo />);
    expect(screen.getByTestId('saludo')).toHaveTextContent('Cargando…');
    // The async form of `act` also flushes microtasks, so the load settles and its render is done
    // before the next assertion.
    await act(() => {
      soltar('Hola');
      return Promise.resolve();
    });
    expect(screen.getByTestId('saludo')).toHaveTextContent('Hola');
  });

  it('in StrictMode builds an auto-dispose provider once, keeps it while mounted and disposes it after', async () => {
    const registro: string[] = [];
    const p = proveedorAsync(
      (ref) => {
        registro.push('build');
        ref.onDispose(() => registro.push('dispose'));
        return Promise.resolve('valor');
      },
      { autoDispose: true },
    );
    function Vista() {
      const v = useWatch(p);
      return <p data-testid="v">{v.tipo === 'datos' ? v.valor : '…'}</p>;
    }
    const c = crearContenedor();
    // StrictMode subscribes, unsubscribes and subscribes again on mount. Zero-delay disposal waits
    // for a later macrotask, so the provider survives the gap; the two ticks give a wrong disposal
    // time to show up as extra entries in `registro`.
    const { unmount } = montar(c, <Vista />, true);
    await tick();
    await tick();
    expect(screen.getByTestId('v')).toHaveTextContent('valor');
    expect(registro).toEqual(['build']);
    unmount();
    // Unmounting only schedules the disposal; without this wait the log would still hold just
    // 'build'.
    await tick();
    expect(registro).toEqual(['build', 'dispose']);
  });

  it('keeps showing the last value when its container is disposed before the subtree unmounts', () => {
    const texto = proveedorEstado(() => 'hola');
    function Vista() {
      const [n, setN] = useState(0);
      return (
        <button onClick={() => setN(n + 1)}>
          {useWatch(texto)} {n}
        </button>
      );
    }
    const c = crearContenedor();
    montar(c, <Vista />);
    c.dispose();
    // The click changes local state only to force a render after the disposal. A disposed
    // container throws on use, so 'hola 1' proves that the text came from the value the hook had
    // kept and that the render went through.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('hola 1');
  });

  it('throws a clear error outside <AmbitoProveedores>', () => {
    const p = proveedor(() => 1);
    function Suelto() {
      return <>{useWatch(p)}</>;
    }
    // React also reports the render error to the console; the stub keeps this expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Suelto />)).toThrow('Este componente necesita un <AmbitoProveedores> por encima.');
  });
});

describe('useWatchSinBloqueo', () => {
  it('shows a value that changed while a transition rendered once committed, the rest rendered once', async () => {
    const cuenta = proveedorEstado(() => 0);
    const c = crearContenedor();
    let vecino = 0;
    let mostrar!: () => void;
    function Cuenta() {
      return <p data-testid="cuenta">{useWatchSinBloqueo(cuenta)}</p>;
    }
    function Vecino() {
      vecino++;
      return null;
    }
    // Rendered after the count: an answer that arrives while the transition renders.
    function Llegada() {
      // Writing here is allowed because no provider is being built: the count's build ended when
      // `Cuenta` read it. A repeated render writes 1 again, which is no change.
      c.read(cuenta.notifier).state = 1;
      return null;
    }
    function Raiz() {
      const [visible, setVisible] = useState(false);
      // Set while `Raiz` renders, so the test can start the transition from outside once the tree
      // is mounted.
      mostrar = () => startTransition(() => setVisible(true));
      return visible ? (
        <>
          <Vecino />
          <Cuenta />
          <Llegada />
        </>
      ) : null;
    }
    montar(c, <Raiz />);
    await act(() => {
      mostrar();
      return Promise.resolve();
    });
    expect(screen.getByTestId('cuenta')).toHaveTextContent('1');
    // Restarting the whole transition to pick up the new count would render this sibling again and
    // give 2.
    expect(vecino).toBe(1);
  });

  it('follows the provider, a change before it subscribes included', () => {
    const cuenta = proveedorEstado(() => 0);
    const c = crearContenedor();
    function Cuenta() {
      return <p data-testid="cuenta">{useWatchSinBloqueo(cuenta)}</p>;
    }
    // Runs after the count's render and before its subscription.
    function CambiaAlMontar() {
      // Nobody hears this write, so the hook must compare the value again when it subscribes;
      // otherwise the screen would stay at 0.
      useLayoutEffect(() => {
        c.read(cuenta.notifier).state = 5;
      }, []);
      return null;
    }
    montar(
      c,
      <>
        <Cuenta />
        <CambiaAlMontar />
      </>,
    );
    expect(screen.getByTestId('cuenta')).toHaveTextContent('5');
    act(() => {
      c.read(cuenta.notifier).state = 6;
    });
    expect(screen.getByTestId('cuenta')).toHaveTextContent('6');
  });
});

describe('useListen and useProveedorRef', () => {
  it('hears changes while mounted, without re-firing when an inline selection is re-created', () => {
    const contador = proveedorEstado(() => ({ n: 0, otro: 0 }));
    const oidos: [number | undefined, number][] = [];
    function Oyente() {
      const [, setRender] = useState(0);
      // Every render passes a new selection object and a new callback, which must not count as a
      // change of the selected value.
      useListen(
        contador.select((s) => s.n),
        (a, s) => oidos.push([a, s]),
      );
      const ref = useProveedorRef();
      return (
        <>
          <button onClick={() => (ref.read(contador.notifier).state = { ...ref.read(contador), n: 1 })}>
            subir
          </button>
          <button onClick={() => setRender((x) => x + 1)}>repintar</button>
          <button onClick={() => (ref.read(contador.notifier).state = { ...ref.read(contador), otro: 9 })}>
            otro
          </button>
        </>
      );
    }
    // Under StrictMode a listener left behind by the first subscription would record the change
    // twice.
    const { unmount } = montar(crearContenedor(), <Oyente />, true);
    act(() => screen.getByText('repintar').click());
    act(() => screen.getByText('otro').click());
    act(() => screen.getByText('subir').click());
    // 'repintar' changes no state, 'otro' replaces the object but leaves `n` at 0, and 'subir'
    // takes `n` from 0 to 1, hence the single pair.
    expect(oidos).toEqual([[0, 1]]);
    unmount();
  });

  it('fires immediately on request', () => {
    const p = proveedor(() => 'ya');
    const oidos: unknown[] = [];
    function Oyente() {
      // This provider never changes, so the one recorded call can only come from
      // `fireImmediately`.
      useListen(p, (_, v) => oidos.push(v), { fireImmediately: true });
      return null;
    }
    montar(crearContenedor(), <Oyente />);
    expect(oidos).toEqual(['ya']);
  });
});

describe('reads during a render', () => {
  beforeEach(() => {
    // Must be in place before the read, so that the timer it starts is a fake one.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hold an auto-dispose provider until React subscribes, and release it if it never does', () => {
    const registro: string[] = [];
    const p = proveedor(
      (ref) => {
        ref.onDispose(() => registro.push('dispose'));
        return 1;
      },
      { autoDispose: true },
    );
    const c = crearContenedor();
    // Reads as a render would, but no subscription follows, so only the grace period holds the
    // provider. It must outlast 500 ms and be over by 1500 ms in total.
    leerParaRender(c, p);
    vi.advanceTimersByTime(500);
    expect(registro).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(registro).toEqual(['dispose']);
  });
});

describe('useWatchDiferido', () => {
  // Shared by both tests, yet its state lives in each test's own container: the 5 written in the
  // first does not reach the second, which reads 3.
  const cuenta = proveedorEstado(() => 3);

  function Cuenta({ de }: { de: ReturnType<typeof escuchableDiferido<number>> }) {
    return <p data-testid="cuenta">{useWatchDiferido(de, 0)}</p>;
  }

  it('shows the stand-in on the first frame, fetches after it, then follows the provider', async () => {
    let soltar!: (p: Escuchable<number>) => void;
    let pedidas = 0;
    const diferida = escuchableDiferido(() => {
      pedidas++;
      return new Promise<Escuchable<number>>((r) => (soltar = r));
    });
    const c = crearContenedor();
    const { unmount } = montar(c, <Cuenta de={diferida} />);
    expect(screen.getByTestId('cuenta')).toHaveTextContent('0');
    await act(() => {
      soltar(cuenta);
      return Promise.resolve();
    });
    expect(screen.getByTestId('cuenta')).toHaveTextContent('3');
    act(() => {
      c.read(cuenta.notifier).state = 5;
    });
    expect(screen.getByTestId('cuenta')).toHaveTextContent('5');
    // Once in, a later mount watches it from its first render and fetches nothing.
    unmount();
    montar(c, <Cuenta de={diferida} />);
    expect(screen.getByTestId('cuenta')).toHaveTextContent('5');
    expect(pedidas).toBe(1);
  });

  it('keeps the stand-in when the fetch fails, and tries again on the next mount', async () => {
    let intentos = 0;
    const diferida = escuchableDiferido(() =>
      ++intentos === 1 ? Promise.reject(new Error('sin red')) : Promise.resolve(cuenta),
    );
    const c = crearContenedor();
    const primero = montar(c, <Cuenta de={diferida} />);
    await tick();
    expect(screen.getByTestId('cuenta')).toHaveTextContent('0');
    // Removes the first paragraph, since `getByTestId` throws on two matches, and makes the next
    // mount a fresh attempt with the same `diferida`.
    primero.unmount();
    montar(c, <Cuenta de={diferida} />);
    await tick();
    expect(screen.getByTestId('cuenta')).toHaveTextContent('3');
    expect(intentos).toBe(2);
  });
});
