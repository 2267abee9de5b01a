/*
 * Checks the password field in the four places where its state can go wrong: showing and hiding
 * the text, being disabled, being validated by its form, and answering the Enter key. The text
 * lives in a ControladorTexto created by each test, while visibility lives inside the component,
 * so one test rerenders with new props to show that it survives. Validation runs only when the
 * test calls validar on the form state, never as a result of typing.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { TemaApp } from '#/core/tema/tema';
import { CampoContrasena, type PropsCampoContrasena } from './campo_contrasena';
import { ControladorTexto } from './controlador_texto';
import { Formulario, useEstadoFormulario, type EstadoFormulario } from './formulario';

/**
 * Gives a full set of valid props; cambios is spread last, so a test names only what it changes. A
 * nested object such as decoracion is replaced whole, not merged.
 */
const base = (
  controlador: ControladorTexto,
  cambios: Partial<PropsCampoContrasena> = {},
): PropsCampoContrasena => ({
  clave: 'login-password',
  controlador,
  decoracion: { etiqueta: 'Contraseña' },
  habilitado: true,
  accionTeclado: 'done',
  pistasAutorrelleno: ['password'],
  ...cambios,
});

/**
 * Also used around rerendered nodes, so the root stays the same and React updates the field in
 * place, keeping its state.
 */
const envolver = (nodo: ReactNode) => <ThemeProvider theme={TemaApp.claro}>{nodo}</ThemeProvider>;

describe('CampoContrasena', () => {
  it('hides what is typed until the show button is pressed, and its label says what it will do', async () => {
    const user = userEvent.setup();
    const controlador = new ControladorTexto();
    render(envolver(<CampoContrasena {...base(controlador)} />));
    const campo = screen.getByTestId('login-password');
    // Finding the input by its label proves that the label is tied to it, not merely drawn nearby.
    expect(screen.getByLabelText('Contraseña')).toBe(campo);
    expect(campo).toHaveAttribute('type', 'password');
    expect(campo).toHaveAttribute('autocomplete', 'current-password');
    expect(campo).toHaveAttribute('autocorrect', 'off');
    expect(campo).toHaveAttribute('spellcheck', 'false');

    await user.type(campo, 'secreto1');
    expect(controlador.texto).toBe('secreto1');
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(campo).toHaveAttribute('type', 'text');
    // Same button, looked up by its key because its name has just changed: the name tells what the
    // next press will do, not the current state.
    expect(screen.getByTestId('login-password-mostrar')).toHaveAccessibleName('Ocultar contraseña');
    await user.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(campo).toHaveAttribute('type', 'password');
  });

  it('disabled, its show button is disabled too and nothing changes', async () => {
    const user = userEvent.setup();
    render(envolver(<CampoContrasena {...base(new ControladorTexto('x'), { habilitado: false })} />));
    const boton = screen.getByRole('button', { name: 'Mostrar contraseña' });
    expect(boton).toBeDisabled();
    expect(screen.getByTestId('login-password')).toBeDisabled();
    // user-event rejects a click on an element whose style turns pointer events off, as the
    // toolkit does for disabled buttons. The rejection is swallowed so that the assertion after it
    // decides the result.
    await user.click(boton).catch(() => undefined);
    expect(screen.getByTestId('login-password')).toHaveAttribute('type', 'password');
  });

  it('stays shown when rebuilt with other texts', async () => {
    const user = userEvent.setup();
    const controlador = new ControladorTexto('abc');
    const { rerender } = render(envolver(<CampoContrasena {...base(controlador)} />));
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    // Label, help and autofill hints all change here, yet the field keeps its place in the tree,
    // so the visibility chosen by the click must remain.
    rerender(
      envolver(
        <CampoContrasena
          {...base(controlador, {
            decoracion: { etiqueta: 'Nueva contraseña', ayuda: 'Mínimo 8 caracteres.' },
            pistasAutorrelleno: ['newPassword'],
          })}
        />,
      ),
    );
    const campo = screen.getByLabelText('Nueva contraseña');
    expect(campo).toHaveAttribute('type', 'text');
    expect(campo).toHaveAttribute('autocomplete', 'new-password');
    expect(campo).toHaveAccessibleDescription('Mínimo 8 caracteres.');
  });

  it('is validated only when its form is, and shows the message until the next check', async () => {
    const user = userEvent.setup();
    const controlador = new ControladorTexto();
    // Filled in when Pantalla renders, because the hook can only run inside a component; the "!"
    // tells the compiler it will be set before use.
    let formulario!: EstadoFormulario;
    function Pantalla() {
      formulario = useEstadoFormulario();
      return (
        <Formulario estado={formulario}>
          <CampoContrasena
            {...base(controlador, {
              decoracion: { etiqueta: 'Contraseña', ayuda: 'Mínimo 8 caracteres.' },
              // Null means valid and a string is the message to show. "abc" has 3 characters,
              // under 8, so the first check fails.
              validador: (t) => (t.length < 8 ? 'Al menos 8 caracteres' : null),
            })}
          />
        </Formulario>
      );
    }
    render(envolver(<Pantalla />));
    const campo = screen.getByTestId('login-password');
    await user.type(campo, 'abc');
    // The text is already too short at this point, but no check has run, so the field must not
    // look wrong yet.
    expect(campo).not.toHaveAttribute('aria-invalid', 'true');

    let valido = true;
    // The check makes the field render its message, so it runs inside act; the result leaves the
    // callback through the outer variable.
    act(() => {
      valido = formulario.validar();
    });
    expect(valido).toBe(false);
    expect(campo).toHaveAttribute('aria-invalid', 'true');
    expect(campo).toHaveAccessibleDescription('Al menos 8 caracteres');

    // "abc" plus "defghi" makes 9 characters, which is valid, yet the old message stays until
    // validar runs again and the help line returns.
    await user.type(campo, 'defghi');
    expect(campo).toHaveAccessibleDescription('Al menos 8 caracteres');
    act(() => {
      valido = formulario.validar();
    });
    expect(valido).toBe(true);
    expect(campo).toHaveAccessibleDescription('Mínimo 8 caracteres.');
  });

  // The second column only completes the test's title. The const assertion keeps "done" and "next"
  // as literal types, which accionTeclado needs.
  it.each([
    ['done', 'the focus is released'],
    ['next', 'the next field takes the focus'],
  ] as const)('Enter with the %s action submits the text and %s', async (accion, _efecto) => {
    const user = userEvent.setup();
    const alEnviar = vi.fn();
    render(
      envolver(
        <>
          <CampoContrasena {...base(new ControladorTexto(), { accionTeclado: accion, alEnviar })} />
          <input data-testid="siguiente" />
        </>,
      ),
    );
    const campo = screen.getByTestId('login-password');
    expect(campo).toHaveAttribute('enterkeyhint', accion);
    await user.type(campo, 'clave{Enter}');
    expect(alEnviar).toHaveBeenCalledWith('clave');
    // With "next" the focus lands on the plain input placed after the field, passing over the show
    // button in between. With "done" the field is blurred, and the document then reports body as
    // the focused element.
    if (accion === 'next') expect(screen.getByTestId('siguiente')).toHaveFocus();
    else expect(document.body).toHaveFocus();
  });
});
