/*
 * Renders the condition chip and the section title and checks what a reader gets from them: the
 * label in its ink colour, and a real heading with its size and weight. The colours are literal
 * rgb values, so a change to the theme's palette fails here too.
 */
import { render, screen } from '@testing-library/react';
import { ChipCondicion, type CondicionPlaza } from './chip_condicion';
import { TituloSeccion } from '../filas/titulo_seccion';

describe('ChipCondicion', () => {
  it.each<[CondicionPlaza, string, string]>([
    ['socio', 'Socio', 'rgb(47, 107, 60)'],
    ['noSocio', 'No socio', 'rgb(113, 104, 86)'],
    ['invitado', 'Invitado', 'rgb(160, 83, 39)'],
    ['tu', 'Tú', 'rgb(33, 27, 16)'],
    ['titular', 'Titular', 'rgb(33, 27, 16)'],
  ])('%s reads %j in its tone', (condicion, texto, tinta) => {
    render(<ChipCondicion condicion={condicion} />);
    expect(screen.getByText(texto)).toHaveStyle({ color: tinta });
  });

  it('is still read when dimmed', () => {
    // Dimming halves the opacity, and the matcher rejects an element whose opacity is 0, so 0.5
    // still counts as visible.
    render(<ChipCondicion condicion="socio" compacto atenuado />);
    expect(screen.getByText('Socio')).toBeVisible();
  });
});

describe('TituloSeccion', () => {
  it.each([
    [false, '13px', '700'],
    [true, '12px', '800'],
  ])('pequeno %s is a heading at %s', (pequeno, tamano, peso) => {
    render(<TituloSeccion texto="Habituales" clave="titulo" pequeno={pequeno} />);
    const titulo = screen.getByRole('heading', { name: 'Habituales' });
    expect(titulo).toHaveAttribute('data-testid', 'titulo');
    expect(titulo).toHaveStyle({ fontSize: tamano, fontWeight: peso });
  });
});
