import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { diferido } from './diferido';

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
    let soltar!: () => void;
    const d = diferido(() => new Promise<typeof Saludo>((r) => (soltar = () => r(Saludo))));
    const { container, unmount } = render(<d.SinSuspender nombre="Ana" />);
    expect(container).toBeEmptyDOMElement();
    await act(async () => {
      soltar();
      await Promise.resolve();
    });
    expect(screen.getByTestId('saludo')).toHaveTextContent('Hola, Ana');
    // Once in, a new mount draws it on its first render.
    unmount();
    render(<d.SinSuspender nombre="Eva" />);
    expect(screen.getByTestId('saludo')).toHaveTextContent('Hola, Eva');
  });

  it('sends a failed fetch to the nearest error boundary', async () => {
    const d = diferido<{ nombre: string }>(() => Promise.reject(new Error('sin red')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Frontera>
        <d.SinSuspender nombre="Ana" />
      </Frontera>,
    );
    expect(await screen.findByTestId('fallo')).toHaveTextContent('sin red');
  });
});
