/*
 * Exercises the payment options menu, the sheet of further actions and the button of a player row,
 * from the user's side: taps, roles and spoken names. The menu's placement is checked as plain
 * arithmetic, apart from any rendering. The sheet's cases share a helper that opens it and hands
 * back a way to wait for its answer, so each case can tap first and read the result afterwards.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DeleteIcon from '@mui/icons-material/Delete';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderizar } from '#/testing';
import { mostrarMasAcciones, type AccionMasAcciones } from './hoja_mas_acciones';
import {
  BotonMasAcciones,
  BotonMasOpcionesPago,
  desplazamientoMenu,
  type OpcionMasPago,
} from './opciones_pago';

describe('menú de más opciones de pago', () => {
  // A menu 40 wide is narrower than the 52 button, so x is clamped to zero; negating that gives
  // -0, which `toEqual` tells apart from 0. Its y is -(100 + 16 + 4) = -120. The wider one moves
  // left by 252 - 52 = 200 and up by 96 + 20 = 116.
  it.each([
    [null, { x: 0, y: 0 }],
    [
      { ancho: 40, alto: 100 },
      { x: -0, y: -120 },
    ],
    [
      { ancho: 252, alto: 96 },
      { x: -200, y: -116 },
    ],
  ])('con el contenido %j se desplaza %j', (tamano, esperado) => {
    expect(desplazamientoMenu(tamano)).toEqual(esperado);
  });

  const opcion = (clave: string, habilitada: boolean, alPulsar = vi.fn()): OpcionMasPago => ({
    icono: CreditCardIcon,
    titulo: clave,
    lectura: `Lectura ${clave}`,
    habilitada,
    alPulsar,
    clave,
    detalle: 'Detalle',
    importe: 4,
  });

  it('una entrada deshabilitada no hace nada; ocupado cierra el menú y deshabilita el botón', async () => {
    const deshabilitada = vi.fn();
    const elegida = vi.fn();
    const opciones = [opcion('a', false, deshabilitada), opcion('b', true, elegida)];
    const pantalla = renderizar(
      <BotonMasOpcionesPago opciones={opciones} ocupado={false} clave="mas-pago" />,
    );
    fireEvent.click(screen.getByTestId('mas-pago'));
    const a = await screen.findByTestId('a');
    expect(a).toHaveAttribute('aria-disabled', 'true');
    // `fireEvent` dispatches the click whatever the ARIA state says, so this proves that the
    // handler is held back and not merely that the entry looks disabled.
    fireEvent.click(a);
    expect(deshabilitada).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('b'));
    expect(elegida).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    fireEvent.click(screen.getByTestId('mas-pago'));
    await screen.findByRole('menu');
    // The same menu is rerendered as busy while open, since the closing under test hangs on the
    // change of `ocupado` and not on a tap.
    pantalla.vista.rerender(<BotonMasOpcionesPago opciones={opciones} ocupado clave="mas-pago" />);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByTestId('mas-pago')).toBeDisabled();
  });
});

describe('hoja de más acciones', () => {
  const acciones: AccionMasAcciones<string>[] = [
    {
      valor: 'quitar',
      clave: 'accion-quitar',
      icono: DeleteIcon,
      etiqueta: 'Quitar',
      lectura: 'Quitar a Ana',
      motivo: 'No se ve',
    },
    {
      valor: 'cobrar',
      clave: 'accion-cobrar',
      icono: CreditCardIcon,
      etiqueta: 'Cobrar',
      lectura: 'Cobrar a Ana',
    },
    {
      valor: 'mover',
      clave: 'accion-mover',
      icono: CreditCardIcon,
      etiqueta: 'Mover',
      lectura: 'Mover a Ana',
      deshabilitada: true,
      motivo: 'Ya ha empezado',
    },
  ];

  // Opens the sheet over a minimal page and waits until it is on screen. It resolves to a
  // function, not to the result's promise: awaiting `abrir()` would otherwise flatten that promise
  // and wait for a choice nobody has made yet.
  async function abrir() {
    const pantalla = renderizar(<p>Reserva</p>);
    let resultado!: Promise<string | undefined>;
    act(() => {
      resultado = mostrarMasAcciones(pantalla.enrutador, {
        titulo: 'Ana Ruiz',
        subtitulo: 'Pendiente',
        acciones,
      });
    });
    await screen.findByTestId('hoja-mas-acciones');
    // The value is boxed because closing without a choice resolves to undefined; null here means
    // "not resolved yet".
    let hecho: { v: string | undefined } | null = null;
    void resultado.then((v) => (hecho = { v }));
    return async () => {
      await waitFor(() => expect(hecho).not.toBeNull());
      return hecho!.v;
    };
  }

  it('el primer toque gana; el motivo sale solo en la bloqueada, que no se elige', async () => {
    const resultado = await abrir();
    expect(screen.getByTestId('accion-mover').parentElement).toHaveTextContent('Ya ha empezado');
    expect(screen.getByTestId('accion-quitar').parentElement).not.toHaveTextContent('No se ve');
    // The order matters: the blocked action comes first and must not use up the choice, 'cobrar'
    // is the first valid tap, and 'quitar' arrives too late to replace it.
    fireEvent.click(screen.getByTestId('accion-mover'));
    fireEvent.click(screen.getByTestId('accion-cobrar'));
    fireEvent.click(screen.getByTestId('accion-quitar'));
    expect(await resultado()).toBe('cobrar');
    // Resolved once the sheet has gone.
    expect(screen.queryByTestId('hoja-mas-acciones')).toBeNull();
  });

  it('cerrar sin elegir da nada', async () => {
    const resultado = await abrir();
    // The backdrop has no role or text to query by, so it is found through Material UI's own class
    // name.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(await resultado()).toBeUndefined();
  });
});

describe('botón de más acciones de un jugador', () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])(
    'ocupado %s, deshabilitado %s: se puede pulsar %s y se lee con el nombre',
    (ocupado, deshabilitado, pulsable) => {
      // Made anew for each row, so the call count starts at zero and the expected 0 or 1 belongs
      // to this row alone.
      const alPulsar = vi.fn();
      renderizar(
        <BotonMasAcciones
          id={7}
          nombre="Ana Ruiz"
          ocupado={ocupado}
          deshabilitado={deshabilitado}
          alPulsar={alPulsar}
        />,
      );
      const boton = screen.getByRole('button', { name: 'Más acciones para Ana Ruiz' });
      expect(boton).toHaveAttribute('data-testid', 'mas-7');
      // The busy ring stands in for the dots only while its own action runs.
      expect(boton.querySelector('[role="progressbar"]') !== null).toBe(ocupado);
      fireEvent.click(boton);
      expect(alPulsar).toHaveBeenCalledTimes(pulsable ? 1 : 0);
      // The tooltip's words are not read out.
      expect(screen.queryByLabelText('Más acciones')).toBeNull();
    },
  );
});
