/*
 * Checks the count badge at the edges of its range: absent at zero, the digit up to 9, then "9+".
 * It also checks that the badge's text stops growing with the user's text scale.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { render, screen } from '@testing-library/react';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { IconoConInsignia } from './icono_con_insignia';

describe('IconoConInsignia', () => {
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('with %s shows %j', (cuenta, texto) => {
    render(
      <IconoConInsignia
        icono={<NotificationsOutlined />}
        cuenta={cuenta}
        claveInsignia="inicio-notificaciones-badge"
      />,
    );
    const insignia = screen.queryByTestId('inicio-notificaciones-badge');
    if (texto === null) expect(insignia).toBeNull();
    else {
      // The count must sit in the attribute and not in the element's text, or its digits would
      // join the text of the button around it.
      expect(insignia).toHaveAttribute('data-cuenta', texto);
      expect(insignia).toBeEmptyDOMElement();
      expect(insignia).toHaveAttribute('aria-hidden', 'true');
    }
  });

  it('caps its text scale at 1.3', () => {
    render(
      <ProveedorEscalaTexto escala={2}>
        <IconoConInsignia icono={<NotificationsOutlined />} cuenta={3} claveInsignia="b" />
      </ProveedorEscalaTexto>,
    );
    // The scale of 2 is cut to 1.3 before it multiplies the base size: 11 × 1.3 = 14.3.
    expect(screen.getByTestId('b')).toHaveStyle({ fontSize: '14.3px' });
  });
});
