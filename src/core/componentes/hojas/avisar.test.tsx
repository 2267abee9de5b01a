/*
 * Tests notices from the call to what appears on screen and back to an empty messenger.
 * `MensajeroAvisos` holds the notice and `Mensajero` renders it, with the snack bar's module
 * loaded lazily. Each test that expects a notice therefore awaits `cargado` first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { avisarEn, duracionAvisoMs, Mensajero, MensajeroAvisos, useAvisar } from './avisar';

function Boton({ texto }: { texto: string }) {
  const avisar = useAvisar();
  return <button onClick={() => avisar(texto)}>{texto}</button>;
}

afterEach(() => vi.useRealTimers());

/** The snack bar arrives with the first notice; let its module resolve. */
const cargado = () =>
  act(async () => {
    // Awaiting the same import inside `act` lets the suspended snack bar render before the
    // assertions.
    await import('./avisar_snack_bar');
  });

describe('avisar', () => {
  it('two notices in a row leave only the second on screen', async () => {
    const mensajero = new MensajeroAvisos();
    render(<Mensajero mensajero={mensajero} />);
    act(() => {
      avisarEn(mensajero, 'Reserva anulada');
      avisarEn(mensajero, 'Pago recibido');
    });
    await cargado();
    expect(screen.getByText('Pago recibido')).toBeInTheDocument();
    expect(screen.queryByText('Reserva anulada')).not.toBeInTheDocument();
  });

  it('shows through the nearest messenger and leaves after its time, even when tapped around', async () => {
    vi.useFakeTimers();
    const mensajero = new MensajeroAvisos();
    render(
      <Mensajero mensajero={mensajero}>
        <Boton texto="Guardado" />
      </Mensajero>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Guardado' }));
    await cargado();
    expect(screen.getByRole('alert')).toHaveTextContent('Guardado');
    // A click elsewhere on the page must not dismiss the notice.
    fireEvent.click(document.body);
    act(() => {
      vi.advanceTimersByTime(duracionAvisoMs - 100);
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Its time runs out, then its exit animation plays.
    act(() => {
      // Goes from 100 ms before the limit to 100 ms past it.
      vi.advanceTimersByTime(200);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The messenger must be emptied too, not just the screen.
    expect(mensajero.actual).toBeNull();
  });

  it('needs a messenger above it', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Boton texto="x" />)).toThrow('<Mensajero>');
  });
});
