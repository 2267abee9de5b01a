/*
 * Renders the start screen alone and checks the accessible name its progress indicator gives to
 * assistive technology.
 */
import { render, screen } from '@testing-library/react';
import { PantallaArranque } from './pantalla_arranque';

it('shows only a labelled progress indicator', () => {
  render(<PantallaArranque />);
  expect(screen.getByTestId('arranque-indicador')).toHaveAccessibleName('Cargando');
  expect(screen.getByTestId('pantalla-arranque')).toHaveTextContent('');
});
