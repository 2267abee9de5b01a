/*
 * Renders the outlined button inside the app's light theme, finds it by its accessible name, and
 * checks how it looks and behaves with and without an action.
 */
import GroupsIcon from '@mui/icons-material/Groups';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { TemaApp } from '#/core/tema/tema';
import { BotonContorneadoAncho } from './boton_ancho_contorno';

/**
 * Leaving alPulsar out hands the button undefined, which it treats as having no action.
 */
function montar(alPulsar?: () => void) {
  render(
    <ThemeProvider theme={TemaApp.claro}>
      <BotonContorneadoAncho
        icono={<GroupsIcon />}
        etiqueta="Pagar plazas de otros"
        alPulsar={alPulsar}
        altoMinimo={52}
        clave="barra-pagar-plazas-otros"
      />
    </ThemeProvider>,
  );
  return screen.getByRole('button', { name: 'Pagar plazas de otros' });
}

it('ocupa todo el ancho, con su alto mínimo y su clave, y llama a su acción', () => {
  const alPulsar = vi.fn();
  const boton = montar(alPulsar);
  expect(boton).toHaveAttribute('data-testid', 'barra-pagar-plazas-otros');
  expect(boton).toHaveClass('MuiButton-outlined', 'MuiButton-fullWidth');
  // altoMinimo is a bare number that the sx prop turns into pixels, so 52 is read back as 52px.
  expect(getComputedStyle(boton).minHeight).toBe('52px');
  fireEvent.click(boton);
  expect(alPulsar).toHaveBeenCalledTimes(1);
});

it('sin acción se muestra deshabilitado, y sigue a todo el ancho', () => {
  const boton = montar();
  expect(boton).toBeDisabled();
  expect(boton).toHaveClass('MuiButton-fullWidth');
});
