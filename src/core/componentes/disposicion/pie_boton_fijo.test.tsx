/*
 * Checks the footer button, the sheet's close button and the keyboard dismisser through clicks
 * alone. Both buttons are drawn first with a callback and then without one in the same tree, which
 * must turn them from working to disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BotonCerrarHoja } from '../hojas/boton_cerrar_hoja';
import { PieBotonFijo } from './pie_boton_fijo';
import { RetiradorTeclado } from '../campos/retirador_teclado';

describe('sheet and footer buttons', () => {
  // Wrapped and one-line labels are drawn by different components, so both must leave the button
  // with the same accessible name.
  it.each([true, false])(
    'the footer button (wrap %s) is keyed, calls back, and is disabled without a callback',
    (envolver) => {
      const alPulsar = vi.fn();
      const { rerender } = render(
        <PieBotonFijo envolver={envolver} etiqueta="Pagar 12,00 €" alPulsar={alPulsar} clave="pagar" />,
      );
      fireEvent.click(screen.getByTestId('pagar'));
      expect(alPulsar).toHaveBeenCalledOnce();
      expect(screen.getByRole('button', { name: 'Pagar 12,00 €' })).toBeEnabled();
      rerender(<PieBotonFijo envolver={envolver} etiqueta="Pagar 12,00 €" clave="pagar" />);
      expect(screen.getByTestId('pagar')).toBeDisabled();
    },
  );

  it('the close button is named "Cerrar" and disabled without an action', () => {
    const alPulsar = vi.fn();
    const { rerender } = render(<BotonCerrarHoja clave="cerrar-hoja" alPulsar={alPulsar} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(alPulsar).toHaveBeenCalledOnce();
    rerender(<BotonCerrarHoja clave="cerrar-hoja" />);
    expect(screen.getByTestId('cerrar-hoja')).toBeDisabled();
  });
});

describe('RetiradorTeclado', () => {
  // `fireEvent.click` does not move the focus as a real tap would, so a lost focus here can only
  // come from code that handles the click. The button goes first, while the field still has the
  // focus to lose.
  it('a tap outside the controls takes the focus from the field; a tap on a button does not', () => {
    render(
      <RetiradorTeclado>
        <p>Texto</p>
        <input aria-label="Nota" />
        <button>Guardar</button>
      </RetiradorTeclado>,
    );
    const campo = screen.getByRole('textbox', { name: 'Nota' });
    campo.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(campo).toHaveFocus();
    fireEvent.click(screen.getByText('Texto'));
    expect(campo).not.toHaveFocus();
  });
});
