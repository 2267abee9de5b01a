/*
 * Drives useAvisoErrorGuardado against a real MensajeroAvisos. Raiz keeps its failure button while
 * the hook's screen can be removed, so a failed save can be raised before or after the screen
 * closes. Both routes use the module variable that Pantalla fills on render, and the tests then
 * read the messenger's current notice.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { useState } from 'react';
import { Mensajero, MensajeroAvisos } from './avisar';
import { useAvisoErrorGuardado, type AvisoErrorGuardado } from './aviso_error_guardado';

const FUERA = 'No se ha guardado. Vuelve a abrirlo.';
const DENTRO = 'No se ha podido guardar. Inténtalo de nuevo.';

/**
 * Still holds the last handle after Pantalla unmounts, which is how a save can fail on a closed
 * screen.
 */
let aviso: AvisoErrorGuardado;

function Pantalla() {
  aviso = useAvisoErrorGuardado();
  return null;
}

function Raiz({ mensajero, reintentar }: { mensajero: MensajeroAvisos; reintentar: () => void }) {
  const [abierta, setAbierta] = useState(true);
  return (
    <Mensajero mensajero={mensajero}>
      {abierta ? <Pantalla /> : null}
      <button onClick={() => setAbierta(false)}>cerrar pantalla</button>
      <button onClick={() => aviso.avisarErrorGuardado(mensajero, FUERA, DENTRO, { reintentar })}>
        fallar
      </button>
    </Mensajero>
  );
}

/**
 * Awaiting the snack bar's module inside act lets rendering that depends on it settle before the
 * assertions.
 */
const cargado = () =>
  act(async () => {
    await import('./avisar_snack_bar');
  });

/** Waits for the snack bar's entrance to end, when it counts as seen. */
async function entrar(mensajero: MensajeroAvisos, mostrado: MockInstance) {
  // Read before waiting, so the wait stays tied to this notice.
  const id = mensajero.actual?.id;
  await waitFor(() => expect(mostrado).toHaveBeenCalledWith(id));
}

describe('useAvisoErrorGuardado', () => {
  it('a retry notice stays, a second failure replaces it, and "Reintentar" runs the save', async () => {
    const mensajero = new MensajeroAvisos();
    const reintentar = vi.fn();
    render(<Raiz mensajero={mensajero} reintentar={reintentar} />);
    fireEvent.click(screen.getByText('fallar'));
    // Both failures carry the same text, so only a changed id proves that the second replaced the
    // first.
    const primero = mensajero.actual?.id;
    fireEvent.click(screen.getByText('fallar'));
    await cargado();
    expect(mensajero.actual?.persistente).toBe(true);
    expect(mensajero.actual?.id).not.toBe(primero);
    expect(screen.getAllByText(DENTRO)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(reintentar).toHaveBeenCalledTimes(1);
  });

  it('closing the screen takes a notice the user has seen away, and its retry then does nothing', async () => {
    const mensajero = new MensajeroAvisos();
    const reintentar = vi.fn();
    const mostrado = vi.spyOn(mensajero, 'mostrado');
    render(<Raiz mensajero={mensajero} reintentar={reintentar} />);
    fireEvent.click(screen.getByText('fallar'));
    await cargado();
    await entrar(mensajero, mostrado);
    // Taken before the screen closes, to stand for a press that arrives late.
    const accion = mensajero.actual?.accion;
    fireEvent.click(screen.getByText('cerrar pantalla'));
    // The hook's cleanup hides the notice in a zero-delay timeout; this timer is queued behind it.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(mensajero.actual).toBeNull();
    accion?.alPulsar();
    expect(reintentar).not.toHaveBeenCalled();
  });

  it('leaves a notice that never became visible, and words a save failed after closing as closed', async () => {
    const mensajero = new MensajeroAvisos();
    render(<Raiz mensajero={mensajero} reintentar={vi.fn()} />);
    fireEvent.click(screen.getByText('fallar'));
    // Nothing waits for the entrance here, so the notice is still recorded as not visible and the
    // cleanup leaves it alone.
    const id = mensajero.actual?.id;
    fireEvent.click(screen.getByText('cerrar pantalla'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(mensajero.actual?.id).toBe(id);

    // Unmounted, the hook takes its first branch: FUERA is shown and the retry passed here is
    // dropped, so nothing makes the notice persistent.
    act(() => aviso.avisarErrorGuardado(mensajero, FUERA, DENTRO, { reintentar: vi.fn() }));
    expect(mensajero.actual?.texto).toBe(FUERA);
    expect(mensajero.actual?.persistente).toBeUndefined();
  });
});
