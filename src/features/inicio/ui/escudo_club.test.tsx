/*
 * Renders the crest and checks that its test id and the level-1 heading are one element, with
 * empty image alt text.
 */
import { render, screen } from '@testing-library/react';
import { EscudoDelClub } from './escudo_club';

it('the club crest is one heading named after the club, its image left out', () => {
  render(<EscudoDelClub />);
  const escudo = screen.getByTestId('inicio-escudo');
  expect(escudo).toBe(screen.getByRole('heading', { level: 1, name: 'Club de Tenis-Pádel Olvendra' }));
  expect(escudo.querySelector('img')).toHaveAttribute('alt', '');
});
