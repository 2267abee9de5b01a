import { render, screen } from '@testing-library/react';
import { EscudoDelClub, PantallaArranque } from './pantalla_arranque';

it('shows only a labelled progress indicator', () => {
  render(<PantallaArranque />);
  expect(screen.getByTestId('arranque-indicador')).toHaveAccessibleName('Cargando');
  expect(screen.getByTestId('pantalla-arranque')).toHaveTextContent('');
});

it('the club crest is one heading named after the club, its image left out', () => {
  render(<EscudoDelClub />);
  const escudo = screen.getByTestId('inicio-escudo');
  expect(escudo).toBe(screen.getByRole('heading', { level: 1, name: 'Club de Tenis-Pádel Olvendra' }));
  expect(escudo.querySelector('img')).toHaveAttribute('alt', '');
});
