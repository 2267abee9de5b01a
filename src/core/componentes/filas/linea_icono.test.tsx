/*
 * Checks the defaults of LineaIcono, how the text scale reaches both text and icon, the icon's
 * colour and the line limit. Defaults are read through the functions attached to the component,
 * the rest from the rendered styles.
 */
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import { render, screen } from '@testing-library/react';
import { ColoresTema } from '#/core/tema/colores_tema';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { LineaIcono } from './linea_icono';

describe('LineaIcono', () => {
  it('has the icon-line defaults', () => {
    expect(LineaIcono.estiloDe(ColoresTema.predeterminados)).toEqual({
      fontSize: 14,
      fontWeight: 500,
      color: 'rgba(33, 27, 16, 0.7)',
    });
    expect(LineaIcono.ladoIconoDe(1)).toBe(16);
    // 16 × 1.3 is compared loosely because floating-point products may miss 20.8 by a tiny amount.
    expect(LineaIcono.ladoIconoDe(1.3)).toBeCloseTo(20.8, 10);
  });

  it('keys its text, scales it and hides the icon from screen readers', () => {
    const { container } = render(
      <ProveedorEscalaTexto escala={1.3}>
        <LineaIcono icono={LightbulbOutlined} texto="Luz incluida" clave="luz" estilo={{ fontWeight: 600 }} />
      </ProveedorEscalaTexto>,
    );
    expect(screen.getByTestId('luz')).toHaveTextContent('Luz incluida');
    // The key sits on the inner label, while the font is set on the span around it, hence the step
    // up to the parent.
    const texto = screen.getByTestId('luz').parentElement!;
    // 14 × 1.3 = 18.2, and the given weight 600 replaces the default 500.
    expect(texto).toHaveStyle({ fontSize: '18.2px', fontWeight: '600' });
    const icono = container.querySelector('svg')!;
    expect(icono.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it.each([
    [undefined, 'rgb(169, 130, 30)'],
    ['#2F6B3C', 'rgb(47, 107, 60)'],
  ])('paints the icon in %s', (color, esperado) => {
    const { container } = render(<LineaIcono icono={LightbulbOutlined} texto="Luz" color={color} />);
    // Without a colour the icon takes the theme's accent.
    expect(container.querySelector('svg')).toHaveStyle({ color: esperado });
  });

  it.each([
    [undefined, null],
    [2, '2'],
  ])('with a line limit of %s, clamps the text to it', (lineas, esperado) => {
    render(<LineaIcono icono={LightbulbOutlined} texto="Luz incluida" clave="luz" lineas={lineas} />);
    const texto = screen.getByText('Luz incluida');
    expect(screen.getByTestId('luz')).toContainElement(texto);
    // An unset clamp reads as an empty value, which becomes null so that both rows can share one
    // comparison.
    expect(texto.style.webkitLineClamp || null).toBe(esperado);
  });
});
