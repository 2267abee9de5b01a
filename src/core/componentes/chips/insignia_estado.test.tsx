/*
 * Covers the state badge in two parts: the arithmetic that decides how far it may shrink, and what
 * the rendered badge says and shows. The first function derives a floor from the badge's size with
 * and without text enlargement; the second applies a floor to the space there is. Both are tested
 * with plain numbers, so no layout is needed.
 */
import { render, screen } from '@testing-library/react';
import { ColoresTema } from '#/core/tema/colores_tema';
import { escalaConSuelo, InsigniaEstado, sueloInsignia, TonoInsignia } from './insignia_estado';

describe('sueloInsignia', () => {
  it.each<[string, number, readonly [number, number], readonly [number, number], number]>([
    ['no enlargement: never shrinks', 1, [50, 12], [50, 12], 1],
    ['a smaller scale: never shrinks', 0.85, [50, 12], [40, 10], 1],
    ['width ratio wins', 1.3, [50, 12], [55, 15], 50 / 55],
    ['height ratio wins', 1.3, [50, 12], [65, 15], 12 / 15],
    ['a zero side', 1.3, [50, 12], [0, 15], 1],
  ])('%s', (_caso, escala, sinEscala, conEscala, esperado) => {
    // The callback stands in for measuring: the first size at scale 1, the second at any other.
    // The larger ratio is the floor: 50/55 ≈ 0.91 beats 12/15 = 0.8, but 12/15 beats 50/65 ≈ 0.77.
    expect(sueloInsignia((e) => (e === 1 ? sinEscala : conEscala), escala)).toBeCloseTo(esperado, 10);
  });
});

describe('escalaConSuelo', () => {
  it.each<[string, number, number, number, number]>([
    ['fits: scale 1', 80, 100, 0.8, 1],
    ['needs 0.5 with a floor of 0.8: the floor, overflowing', 200, 100, 0.8, 0.8],
    ['needs 0.9 with a floor of 0.8', 100, 90, 0.8, 0.9],
    ['a floor of 1 never shrinks', 200, 100, 1, 1],
    ['floors above 1 count as 1', 80, 100, 1.4, 1],
    ['no content', 0, 100, 0.5, 1],
  ])('%s', (_caso, natural, disponible, suelo, esperado) => {
    // The result is available over natural size, held between the floor and 1: 100/200 = 0.5 is
    // raised to 0.8, and 100/80 = 1.25 is cut to 1.
    expect(escalaConSuelo(natural, disponible, suelo)).toBeCloseTo(esperado, 10);
  });

  // With a height given, the smaller of the two ratios counts before the floor applies: 24/30 =
  // 0.8 beats the width's 0.9, while 6/30 = 0.2 is raised to 0.6.
  it.each<[string, number, number, number, number]>([
    ['a height limit shrinks it', 30, 15, 0.5, 0.5],
    ['the tighter of width and height wins', 30, 24, 0.5, 0.8],
    ['the floor holds against the height too', 30, 6, 0.6, 0.6],
    ['room in height: the width decides', 30, 40, 0.5, 0.9],
  ])('%s', (_caso, alto, altoDisponible, suelo, esperado) => {
    // 100 wide in 90: the width alone asks for 0.9.
    expect(escalaConSuelo(100, 90, suelo, alto, altoDisponible)).toBeCloseTo(esperado, 10);
  });
});

describe('InsigniaEstado', () => {
  it.each([
    ['activo', 'rgb(247, 238, 218)', 'rgb(135, 103, 22)'],
    ['neutro', 'rgb(239, 235, 226)', 'rgb(113, 104, 86)'],
  ] as const)('%s is read as its label and drawn in its tone', (tono, fondo, tinta) => {
    render(
      <InsigniaEstado
        texto="EN CURSO"
        etiquetaSemantica="Mes en curso"
        tono={tono}
        clave="caja-mes-insignia"
      />,
    );
    const insignia = screen.getByTestId('caja-mes-insignia');
    expect(insignia).toHaveTextContent('Mes en curso');
    const pastilla = screen.getByText('EN CURSO');
    expect(pastilla).toHaveStyle({
      backgroundColor: fondo,
      color: tinta,
      fontSize: '10px',
      fontWeight: '800',
    });
    // The drawn capitals must be hidden from screen readers, or they would be read out along with
    // the semantic label.
    expect(pastilla.closest('[aria-hidden]')).not.toBeNull();
  });

  it('names its tones', () => {
    expect(TonoInsignia.toString('activo')).toBe('TonoInsignia.activo');
    expect(TonoInsignia.colores('neutro', ColoresTema.predeterminados).texto).toBe('#716856');
  });
});
