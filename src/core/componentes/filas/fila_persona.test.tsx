/*
 * Checks what a person row says to assistive technology, when it taps and how it changes with the
 * text scale. Most checks go through the accessible name, which covers the alias, the full name,
 * the secondary line and the chip at once. The last cases sit on either side of the scale at which
 * the chip moves under the name.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { FilaPersona } from './fila_persona';

const ana = (apodo: string | null = null) => IdentidadPersona.dePartes('Ana', 'Gómez', apodo);

describe('FilaPersona', () => {
  it('names a person by the alias over the full name and taps', async () => {
    const alPulsar = vi.fn();
    render(
      <FilaPersona identidad={ana('Peque')} esSocio alPulsar={alPulsar} icono={PersonOutlined} clave="p" />,
    );
    const fila = screen.getByRole('button', { name: /^Peque, Ana Gómez/ });
    expect(fila).toHaveAccessibleName('Peque, Ana Gómez Socio');
    await userEvent.click(fila);
    expect(alPulsar).toHaveBeenCalledOnce();
  });

  it('shows the full name alone without an alias', () => {
    render(<FilaPersona identidad={ana()} esSocio={false} alPulsar={() => {}} icono={PersonOutlined} />);
    expect(screen.getByRole('button')).toHaveAccessibleName('Ana Gómez No socio');
  });

  it('is disabled, does not tap and dims its chip when desactivada', async () => {
    const alPulsar = vi.fn();
    render(
      <FilaPersona
        identidad={ana()}
        esSocio
        alPulsar={alPulsar}
        desactivada
        icono={PersonOutlined}
        clave="p"
      />,
    );
    const fila = screen.getByTestId('p');
    expect(fila).toHaveAttribute('aria-disabled', 'true');
    // A disabled Material UI button has pointer events turned off, and user-event would throw on
    // it; skipping that check lets the click be tried.
    await userEvent.click(fila, { pointerEventsCheck: 0 });
    expect(alPulsar).not.toHaveBeenCalled();
    expect(screen.getByText('Socio').parentElement!.parentElement).toHaveStyle({ opacity: '0.5' });
  });

  // At 1.3 the chip follows the texts at the end of the row. At 1.5 it is drawn under the name,
  // and the newline comes from the hidden reader text that joins the secondary line and the
  // condition; "Socio" must still be heard once.
  it.each([
    [1.3, 'Ana Gómez 600 111 222 Socio'],
    [1.5, 'Ana Gómez 600 111 222\nSocio'],
  ])('at text scale %s reads %j', (escala, nombre) => {
    render(
      <ProveedorEscalaTexto escala={escala}>
        <FilaPersona
          identidad={ana()}
          esSocio
          secundario="600 111 222"
          alPulsar={() => {}}
          icono={PersonOutlined}
        />
      </ProveedorEscalaTexto>,
    );
    expect(screen.getByRole('button')).toHaveAccessibleName(nombre);
  });
});
