/*
 * Renders the screen states and the loading ring on their own and checks what a user or a screen
 * reader gets: text, accessible names, test ids and disabled buttons. Callbacks are spies, so a
 * tap is proved by its single call. Layout is checked through attributes and inline styles, as
 * jsdom computes no positions or sizes.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  EstadoCargando,
  EstadoConSalida,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from './estados_pantalla';
import { GiroCarga } from './giro_carga';

describe('EstadoError', () => {
  it('keys its message and button by the prefix and retries on tap', async () => {
    const alReintentar = vi.fn();
    render(<EstadoError mensaje="No hay conexión." alReintentar={alReintentar} prefijoClave="historial" />);
    expect(screen.getByTestId('historial-error')).toHaveTextContent('No hay conexión.');
    const boton = screen.getByTestId('historial-reintentar');
    expect(boton).toHaveAccessibleName('Reintentar');
    await userEvent.click(boton);
    expect(alReintentar).toHaveBeenCalledOnce();
  });

  // Without a prefix both ids are undefined, and React leaves out an attribute with that value, so
  // no `undefined-error` key can appear.
  it('carries no keys without a prefix', () => {
    const { container } = render(<EstadoError mensaje="Falló" alReintentar={() => {}} />);
    expect(container.querySelector('[data-testid]')).toBeNull();
    expect(screen.getByText('Falló')).toBeInTheDocument();
  });

  it('shows the button disabled without a retry', () => {
    render(<EstadoError mensaje="Falló" />);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeDisabled();
  });

  it('writes its message in the palette ink even under a theme without the palette', () => {
    // A stock MUI theme replaces whatever the app would provide; the ink must still come from
    // `useColoresTema`. The 14px is this state's own size, where `EstadoVacio` uses 15.
    render(
      <ThemeProvider theme={createTheme()}>
        <EstadoError mensaje="Falló" prefijoClave="x" />
      </ThemeProvider>,
    );
    expect(screen.getByText('Falló')).toHaveStyle({ color: 'rgb(33, 27, 16)', fontSize: '14px' });
  });
});

describe('EstadoVacio', () => {
  it.each([
    ['with an icon', InboxOutlined, 1],
    ['without one', undefined, 0],
  ])('%s', (_caso, icono, iconos) => {
    // With no icon the spacer under it goes too, leaving the message alone in the column.
    const { container } = render(<EstadoVacio mensaje="Sin reservas" icono={icono} clave="vacio" />);
    expect(screen.getByTestId('vacio')).toHaveTextContent('Sin reservas');
    expect(container.querySelectorAll('svg')).toHaveLength(iconos);
  });
});

describe('EstadoConSalida', () => {
  it('shows its message and goes back through its keyed, named button', async () => {
    const alPulsar = vi.fn();
    render(
      <EstadoConSalida
        mensaje="Ya no está disponible."
        etiqueta="Volver a la lista"
        clave="ficha-volver"
        alPulsar={alPulsar}
      />,
    );
    expect(screen.getByText('Ya no está disponible.')).toBeInTheDocument();
    // `clave` lands on the button here, not on the message as in `EstadoVacio`, which is why the
    // message above is found by its text.
    const boton = screen.getByTestId('ficha-volver');
    expect(boton).toHaveAccessibleName('Volver a la lista');
    await userEvent.click(boton);
    expect(alPulsar).toHaveBeenCalledOnce();
  });
});

describe('EstadoCargando and MensajeCentrado', () => {
  it('shows a named progress ring', () => {
    // No `etiqueta` is passed, so the name checked is the default; the scrolling wrapper must not
    // hide the ring from readers.
    render(<MensajeCentrado hijo={<EstadoCargando />} desplazable />);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Cargando…');
  });

  it('takes the name and key the screen gives it', () => {
    render(<EstadoCargando etiqueta="Cargando pistas" clave="pistas-cargando" />);
    expect(screen.getByTestId('pistas-cargando')).toHaveAccessibleName('Cargando pistas');
  });
});

describe('GiroCarga', () => {
  // The last column is how many progress bars the accessibility tree should hold: an unnamed ring
  // is hidden from it, so a role query finds 0.
  it.each([
    ['named, it is a progress bar readers hear', 'Guardando', 1],
    ['unnamed, the words beside it speak and it is hidden', undefined, 0],
  ])('%s', (_caso, etiqueta, anillos) => {
    render(<GiroCarga etiqueta={etiqueta} tamano="boton" tono="heredado" />);
    // The `queryAll` form returns an empty list where `getBy` would throw, so one assertion serves
    // both rows.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(anillos);
    if (etiqueta) expect(screen.getByRole('progressbar')).toHaveAccessibleName(etiqueta);
  });

  it('tells how far a download has gone', () => {
    // A fractional value is announced as a whole number: 42.4 becomes 42.
    render(<GiroCarga etiqueta="Cargando la foto…" valor={42.4} />);
    expect(screen.getByRole('progressbar', { name: 'Cargando la foto…' })).toHaveAttribute(
      'aria-valuenow',
      '42',
    );
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('desplazable %s puts it in a scroll view', (desplazable, vistas) => {
    const { container } = render(<MensajeCentrado hijo={<span>Hola</span>} desplazable={desplazable} />);
    // `data-desplazable` sits on the outer scrolling box alone, so counting it tells the two
    // layouts apart.
    expect(container.querySelectorAll('[data-desplazable]')).toHaveLength(vistas);
    // The padded box is the child's direct parent in both rows, since the scrolling layout wraps
    // around it; a wrapper added between them would break this check.
    expect(screen.getByText('Hola').parentElement).toHaveStyle({ padding: '32px' });
  });
});
