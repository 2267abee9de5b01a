/*
 * Renders Texto and the theme's typography variants and checks the styles that reach the DOM.
 * Texto turns a role or a set of scale tokens into a style on the outer box, while the text scale
 * goes to the inner run in em, so the two multiply. The last group draws a role through Typography
 * with the theme alone, without Texto.
 */
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { TemaApp } from '#/core/tema/tema';
import { Texto } from './texto';

describe('Texto', () => {
  it('draws its role in a palette colour, scaled with the text scale in force', () => {
    render(
      <ProveedorEscalaTexto escala={1.3}>
        <Texto rol="titular" texto="Aviso de privacidad" componente="h1" clave="t" />
        <Texto rol="leyenda" texto="Pie" color="textoSecundario" clave="l" />
      </ProveedorEscalaTexto>,
    );
    const titular = screen.getByTestId('t');
    expect(titular.tagName).toBe('H1');
    // The role's size sits on the box; the scale on the inner run, in em.
    expect(titular).toHaveStyle({ fontSize: '24px', fontWeight: '700', lineHeight: '1.33' });
    // The em is relative to the box's 24 px, so the run is drawn at 31.2 px.
    expect(titular.firstElementChild).toHaveStyle({ fontSize: '1.3em' });
    // No colour was passed, so this is the default, "texto".
    expect(titular.style.color).toBe('rgb(33, 27, 16)');
    expect(screen.getByTestId('l').style.color).toBe('rgb(110, 102, 86)');
  });

  it('draws a size, weight and line height of the scale, scaled like a role', () => {
    render(
      <ProveedorEscalaTexto escala={1.2}>
        <Texto rol={{ tamano: 't18', peso: 'extranegrita' }} texto="Cambiar la hora" clave="h" />
        <Texto rol={{ base: 'subtitulo', peso: 'negrita', alto: 'p20' }} texto="Pendientes" clave="p" />
      </ProveedorEscalaTexto>,
    );
    const hoja = screen.getByTestId('h');
    expect(hoja).toHaveStyle({ fontSize: '18px', fontWeight: '800', lineHeight: '1.3' });
    expect(hoja.firstElementChild).toHaveStyle({ fontSize: '1.2em' });
    // No size is given, so the 15 px come from the base role, while weight and line height are
    // replaced. At 15 px, 1.3333 makes a line of 20 px.
    expect(screen.getByTestId('p')).toHaveStyle({
      fontSize: '15px',
      fontWeight: '700',
      lineHeight: '1.3333',
    });
  });

  it('fades the colour when asked', () => {
    render(<Texto rol="cuerpo" texto="Texto suave" opacidad={0.7} clave="c" />);
    // The opacity goes into the colour's alpha and leaves its three channels as they were.
    expect(screen.getByTestId('c').style.color).toBe('rgba(33, 27, 16, 0.7)');
  });

  it('amounts use figures of equal width', () => {
    render(<Texto rol="importe" texto="12,50 €" clave="i" />);
    // estiloDeRol adds this property only when the role's tokens carry it.
    expect(screen.getByTestId('i')).toHaveStyle({ fontVariantNumeric: 'tabular-nums' });
  });
});

describe('roles as typography variants of the theme', () => {
  it('a role variant draws the role', () => {
    render(
      <ThemeProvider theme={TemaApp.claro}>
        <Typography variant="antetitulo" data-testid="v">
          PARA QUÉ
        </Typography>
      </ThemeProvider>,
    );
    // toHaveStyle reads computed styles, so it sees what the theme puts in a stylesheet and not
    // just inline styles.
    expect(screen.getByTestId('v')).toHaveStyle({
      fontSize: '11px',
      fontWeight: '700',
      letterSpacing: '0.6px',
      lineHeight: '1.45',
    });
  });
});
