/*
 * Drives the list with synthetic touches against a promise the test settles by hand, so the
 * refreshing state can be checked before and after it fails.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { asentar, diferida } from '#/testing';
import { ListaConRefresco } from './lista_con_refresco';

function tirar(lista: HTMLElement, hasta: number) {
  fireEvent.touchStart(lista, { touches: [{ clientY: 0 }] });
  // State is flushed after each event, so the release sees this move's distance.
  fireEvent.touchMove(lista, { touches: [{ clientY: hasta }] });
  fireEvent.touchEnd(lista);
}

describe('ListaConRefresco', () => {
  it('a short pull does nothing; a long one refreshes once and always stops, even on a failure', async () => {
    const carga = diferida<void>();
    const alRefrescar = vi.fn(() => carga.promesa);
    render(
      <ListaConRefresco clave="lista" alRefrescar={alRefrescar}>
        <p>corta</p>
      </ListaConRefresco>,
    );
    const lista = screen.getByTestId('lista');
    // Damped by 0.5, 60 gives 30, under the threshold of 64.
    tirar(lista, 60);
    expect(alRefrescar).not.toHaveBeenCalled();
    // 300 damps to 150, capped at 96, which still passes 64.
    tirar(lista, 300);
    // Ignored at touch start, because the first refresh is still pending.
    tirar(lista, 300);
    expect(alRefrescar).toHaveBeenCalledTimes(1);
    expect(lista).toHaveAttribute('data-refrescando');
    expect(screen.getByRole('progressbar', { name: 'Actualizando' })).toBeInTheDocument();
    carga.rechazar(new Error('sin red'));
    await asentar();
    expect(lista).not.toHaveAttribute('data-refrescando');
  });
});
