/*
 * Drives `diferido` and `diferidoConPiezas` with fake loaders whose promises the tests settle
 * themselves, so the moment a chunk arrives or fails is under control. `SinSuspender` is rendered
 * bare, since it waits in its own state, while `Componente` needs a `Suspense` above it. Each test
 * makes its own `Diferido`, because the loaded component and the pending load live in that closure
 * and outlast an unmount.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { diferido, diferidoConPiezas } from './diferido';

/**
 * Stands for the boundary above a screen. It has no reset, so once it catches an error it keeps
 * showing the message until it is unmounted.
 */
class Frontera extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p data-testid="fallo">{this.state.error}</p>;
  }
}

function Saludo({ nombre }: { nombre: string }) {
  return <p data-testid="saludo">Hola, {nombre}</p>;
}

describe('diferido: SinSuspender', () => {
  it('draws nothing until the chunk is in, then the component, with no Suspense boundary above', async () => {
    // Assigned when the loader runs, which the mount effect of `SinSuspender` triggers; `render`
    // flushes effects, so it is set before the test calls it.
    let soltar!: () => void;
    const d = diferido(() => new Promise<typeof Saludo>((r) => (soltar = () => r(Saludo))));
    const { container, unmount } = render(<d.SinSuspender nombre="Ana" />);
    expect(container).toBeEmptyDOMElement();
    // The async `act` lets the promise callbacks run and applies the state update they make before
    // the next assertion.
    await act(async () => {
      soltar();
      await Promise.resolve();
    });
    expect(screen.getByTestId('saludo')).toHaveTextContent('Hola, Ana');
    // Once in, a new mount draws it on its first render.
    unmount();
    // The state initialiser reads the component already in, so a synchronous query finds it with
    // no `act` or wait in between.
    render(<d.SinSuspender nombre="Eva" />);
    expect(screen.getByTestId('saludo')).toHaveTextContent('Hola, Eva');
  });

  it('sends a failed fetch to the nearest error boundary', async () => {
    const d = diferido<{ nombre: string }>(() => Promise.reject(new Error('sin red')));
    // React logs errors that a boundary catches; the mock keeps those expected ones out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Frontera>
        <d.SinSuspender nombre="Ana" />
      </Frontera>,
    );
    expect(await screen.findByTestId('fallo')).toHaveTextContent('sin red');
  });
});

describe('diferido: Componente', () => {
  it('a fetch that fails shows why with "Reintentar", which fetches it again', async () => {
    // The first call rejects and later ones resolve. A second call can happen because `precargar`
    // drops its stored promise on failure.
    let intentos = 0;
    const d = diferido<{ nombre: string }>(() => {
      intentos++;
      return intentos === 1 ? Promise.reject(new Error('sin red')) : Promise.resolve(Saludo);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Suspense fallback={null}>
        <d.Componente nombre="Ana" />
      </Suspense>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No se ha podido cargar esta pantalla. Revisa tu conexión e inténtalo de nuevo.',
    );
    // Retrying moves `intento` from 0 to 1; the new key remounts the boundary around a fresh lazy
    // component, which calls the loader again.
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('saludo')).toHaveTextContent('Hola, Ana');
    expect(intentos).toBe(2);
  });

  it('a screen mounted again after a failure fetches again without being asked', async () => {
    let intentos = 0;
    const d = diferido<{ nombre: string }>(() => {
      intentos++;
      return intentos === 1 ? Promise.reject(new Error('sin red')) : Promise.resolve(Saludo);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <Suspense fallback={null}>
        <d.Componente nombre="Ana" />
      </Suspense>,
    );
    // The alert has to be up before unmounting: showing the failure is what replaces the shared
    // lazy component, and the old one would hand its stored rejection to the next mount.
    await screen.findByRole('alert');
    unmount();
    render(
      <Suspense fallback={null}>
        <d.Componente nombre="Eva" />
      </Suspense>,
    );
    expect(await screen.findByTestId('saludo')).toHaveTextContent('Hola, Eva');
  });
});

it('an error of the loaded screen itself goes on to the boundary above', async () => {
  const Rota = (): never => {
    throw new Error('pantalla rota');
  };
  // The load succeeds and the throw comes from rendering, so `falta` answers false and the error
  // is not taken for a failed fetch.
  const d = diferido<object>(() => Promise.resolve(Rota));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <Frontera>
      <Suspense fallback={null}>
        <d.Componente />
      </Suspense>
    </Frontera>,
  );
  expect(await screen.findByTestId('fallo')).toHaveTextContent('pantalla rota');
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('diferidoConPiezas', () => {
  it('draws the screen only once its pieces are in too, handing them in as its props', async () => {
    let soltarPiezas!: () => void;
    const d = diferidoConPiezas(
      () => Promise.resolve(Saludo),
      () => new Promise<{ nombre: string }>((r) => (soltarPiezas = () => r({ nombre: 'Ana' }))),
    );
    const { container } = render(<d.SinSuspender />);
    // Gives the screen's own promise time to settle, so the empty container that follows shows the
    // wait is for the pieces.
    await act(async () => {
      await Promise.resolve();
    });
    expect(container).toBeEmptyDOMElement();
    await act(async () => {
      soltarPiezas();
      await Promise.resolve();
    });
    expect(screen.getByTestId('saludo')).toHaveTextContent('Hola, Ana');
  });
});
