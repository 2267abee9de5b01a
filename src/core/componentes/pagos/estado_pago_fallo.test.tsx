/*
 * Renders EstadoPagoFallo inside the light theme and checks the three shapes it can take: title
 * with two buttons, message with one disabled button, and message with an extra block. Each case
 * goes through montar, which fills in the required message and icon, and then looks at the
 * resulting DOM.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { TemaApp } from '#/core/tema/tema';
import { AccionEstadoPago, EstadoPagoFallo } from './estado_pago_fallo';

/**
 * props is spread last, so a test can also replace the default message or icon.
 */
function montar(props: Partial<ComponentProps<typeof EstadoPagoFallo>>) {
  render(
    <ThemeProvider theme={TemaApp.claro}>
      <EstadoPagoFallo
        mensaje="Tu pago no se completó. Tu plaza sigue pendiente."
        icono={ErrorOutlineIcon}
        {...props}
      />
    </ThemeProvider>,
  );
}

it('con título y dos acciones: la principal rellena, la otra con borde, ambas a todo el ancho', () => {
  const reintentar = vi.fn();
  montar({
    titulo: 'Pago no confirmado',
    principal: new AccionEstadoPago('Reintentar', reintentar, 'pagar-plaza-reintentar'),
    secundaria: new AccionEstadoPago('Volver a la reserva', () => {}, 'pagar-plaza-volver'),
  });
  expect(screen.getByRole('heading', { name: 'Pago no confirmado' })).toBeInTheDocument();
  const principal = screen.getByTestId('pagar-plaza-reintentar');
  // MUI puts the variant and the full width into class names, so these stand in for the filled and
  // outlined looks.
  expect(principal).toHaveClass('MuiButton-contained', 'MuiButton-fullWidth');
  expect(screen.getByTestId('pagar-plaza-volver')).toHaveClass('MuiButton-outlined', 'MuiButton-fullWidth');
  fireEvent.click(principal);
  expect(reintentar).toHaveBeenCalledTimes(1);
});

it('sin título no hay cabecera, y una acción sin callback sale deshabilitada', () => {
  // A null callback is what disables the button; the label is still shown.
  montar({ principal: new AccionEstadoPago('Volver', null, 'deuda-volver') });
  expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  expect(screen.getByText('Tu pago no se completó. Tu plaza sigue pendiente.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Volver' })).toBeDisabled();
});

it('el icono va en rojo de error si no se dice otro color, y el bloque extra bajo el mensaje', () => {
  montar({ extra: <p>Por devolver</p> });
  // No colorIcono is passed, so the colour comes from the theme's error entry.
  expect(document.querySelector('svg')).toHaveStyle({ color: '#B3261E' });
  expect(screen.getByText('Por devolver')).toBeInTheDocument();
  expect(screen.queryByRole('button')).not.toBeInTheDocument();
});
