/*
 * Renders the selector and the badges on their own and checks what a user meets: the mark, the
 * colours, the accessible name and whether a tap gets through. No theme is set around them, so the
 * expected colours come from the default one. Elements are found by the `clave` given to the
 * component, which ends up as their test id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ColoresTema } from '#/core/tema/colores_tema';
import { conOpacidad } from '#/core/tema/opacidad';
import { BadgeConfig, SelectorConfig, type IconoSelectorConfig } from './componentes_config';

const colores = ColoresTema.predeterminados;

describe('SelectorConfig', () => {
  it.each([
    ['reloj', 'ScheduleOutlinedIcon'],
    ['calendario', 'CalendarTodayOutlinedIcon'],
    ['flecha', 'ArrowDropDownIcon'],
  ] as const)('with the %s mark shows it at its end', (icono: IconoSelectorConfig, marca) => {
    render(<SelectorConfig clave="s" etiqueta="Hora" valor="20:00" icono={icono} alPulsar={() => {}} />);
    // Material UI icons carry their own name as test id, so the mark can be looked up inside the
    // selector's box.
    expect(screen.getByTestId('s').querySelector(`[data-testid="${marca}"]`)).not.toBeNull();
  });

  // Both rows show the same text, so the dimming can only come from `marcador` and not from what
  // the value says.
  const atenuado = conOpacidad(colores.texto, 0.45);
  it.each([
    ['a placeholder is dimmed', true],
    ['a chosen value is not', false],
  ])('%s', (_, marcador) => {
    render(
      <SelectorConfig
        clave="s"
        etiqueta="Hora de corte de la luz"
        valor="Elegir hora"
        icono="reloj"
        marcador={marcador}
        alPulsar={() => {}}
      />,
    );
    const valor = screen.getByDisplayValue('Elegir hora');
    if (marcador) expect(valor).toHaveStyle({ color: atenuado });
    else expect(valor).not.toHaveStyle({ color: atenuado });
  });

  it('is a button named by its label and value; without a tap it is disabled and ignores taps', () => {
    const alPulsar = vi.fn();
    const { rerender } = render(
      <SelectorConfig clave="s" etiqueta="Inicio" valor="Elegir" icono="calendario" />,
    );
    // The value is held in a form field, yet it must not be offered as a text box: it is chosen,
    // not typed.
    expect(screen.queryByRole('textbox')).toBeNull();
    // No `alPulsar` is given, which is what disables the selector; there is no separate prop for
    // it.
    expect(screen.getByRole('button', { name: 'Inicio, Elegir' })).toBeDisabled();
    fireEvent.click(screen.getByTestId('s'));
    // The same mounted selector gets the handler, so this also covers going from disabled to
    // enabled.
    rerender(
      <SelectorConfig clave="s" etiqueta="Inicio" valor="1 mar" icono="calendario" alPulsar={alPulsar} />,
    );
    const boton = screen.getByRole('button', { name: 'Inicio, 1 mar' });
    expect(boton).toHaveAttribute('aria-haspopup', 'dialog');
    fireEvent.click(boton);
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });
});

describe('BadgeConfig', () => {
  it('in its general form carries its words, its colours and its key', () => {
    render(<BadgeConfig texto="Fuera del horario del club" fondo="avisoSuave" tinta="aviso" clave="b" />);
    const badge = screen.getByTestId('b');
    expect(badge).toHaveTextContent('Fuera del horario del club');
    expect(badge).toHaveStyle({ backgroundColor: colores.avisoSuave });
  });

  // `activa` takes its key from the caller, while `porDefecto` has a fixed one, so the second row
  // looks for a key it never passed. React's `key` is there only because the elements sit in an
  // array.
  it.each([
    [
      'today’s, in the success pair',
      <BadgeConfig.activa key="a" clave="temporada-badge-activa" />,
      'temporada-badge-activa',
      'ACTIVA HOY',
      colores.exitoSuave,
      colores.exito,
    ],
    [
      'the default’s, in the neutral pair',
      <BadgeConfig.porDefecto key="d" />,
      'temporada-badge-defecto',
      'POR DEFECTO',
      colores.neutroSuave,
      colores.neutro,
    ],
  ])('draws %s, its word small, bold and spaced', (_caso, elemento, clave, texto, fondo, tinta) => {
    render(elemento);
    const badge = screen.getByTestId(clave);
    expect(badge).toHaveStyle({ backgroundColor: fondo });
    // The background is on the outer element and the text style on its first child, so the two are
    // checked separately.
    const palabra = badge.firstElementChild as HTMLElement;
    expect(palabra).toHaveTextContent(texto);
    expect(palabra).toHaveStyle({
      color: tinta,
      fontSize: '11px',
      fontWeight: '700',
      letterSpacing: '0.6px',
    });
  });
});
