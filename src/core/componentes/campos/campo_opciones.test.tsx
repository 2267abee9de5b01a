/*
 * Drives the option field through a small stateful wrapper, needed because the field is
 * controlled: a picked value shows only once the parent passes it back as valor.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CampoOpciones } from './campo_opciones';

function Campo({ muestraVacia = false }: { muestraVacia?: boolean }) {
  const [valor, setValor] = useState('');
  return (
    <CampoOpciones
      etiqueta="Rama"
      valor={valor}
      opciones={[
        ['', 'Todas'],
        ['M', 'Masculina'],
        ['F', 'Femenina'],
      ]}
      alCambiar={setValor}
      clave="rama"
      muestraVacia={muestraVacia}
    />
  );
}

describe('CampoOpciones', () => {
  it('is a combobox named by its label that reports the value picked', async () => {
    render(<Campo />);
    // The MUI select opens on mouse down, so a click event alone would not show the list.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Rama' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Femenina' }));
    expect(screen.getByTestId('rama')).toHaveValue('F');
    expect(screen.getByRole('combobox', { name: 'Rama' })).toHaveTextContent('Femenina');
  });

  it.each([
    [true, 'Todas'],
    [false, ''],
  ])('with muestraVacia %s the empty option shows "%s"', (muestraVacia, texto) => {
    render(<Campo muestraVacia={muestraVacia} />);
    // MUI fills an empty select with a zero-width space to keep its height; it is removed so that
    // a blank field compares equal to ''.
    expect(screen.getByRole('combobox', { name: 'Rama' }).textContent?.replace(/\u200b/g, '')).toBe(texto);
  });
});
