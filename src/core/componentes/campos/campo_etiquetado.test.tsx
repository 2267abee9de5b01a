/*
 * Checks the labelled field from the outside, through the attributes and text that assistive
 * technology and the phone's keyboard rely on. The first tests settle which line appears under the
 * field and how the input points at it; the later ones type into it and compare the input with its
 * controller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LimiteUnidadesUtf16 } from '#/core/formato/limite_unidades_utf16';
import { CampoEtiquetado } from './campo_etiquetado';
import { ControladorTexto } from './controlador_texto';

describe('labelled field', () => {
  // Each row gives error, warning and help, then the one text that should win. The last row passes
  // empty strings, which must fall through to the help as null does.
  it.each([
    ['an error hides the warning and the help', 'Falta', 'Ojo', 'Ayuda', 'Falta'],
    ['a warning hides the help', null, 'Ojo', 'Ayuda', 'Ojo'],
    ['the help shows alone', null, null, 'Ayuda', 'Ayuda'],
    ['empty texts count as none', '', '', 'Ayuda', 'Ayuda'],
  ])('%s', (_caso, error, aviso, ayuda, visible) => {
    render(
      <CampoEtiquetado
        controlador={new ControladorTexto('x')}
        etiqueta="Nombre"
        clave="c"
        error={error}
        aviso={aviso}
        ayuda={ayuda}
        contador="1/20"
      />,
    );
    // Follows the input's aria-describedby to the line, so a wrong or missing id fails here even
    // if the text is on screen.
    const linea = document.getElementById(screen.getByTestId('c').getAttribute('aria-describedby') ?? '');
    // The counter sits in the same block, so the texts join without a space, as in "Falta1/20".
    // Comparing the whole string also proves that the losing texts are absent.
    expect(linea?.textContent).toBe(`${visible}1/20`);
    expect(screen.getByTestId('c').getAttribute('aria-invalid')).toBe(error ? 'true' : 'false');
  });

  it('with nothing under it, it points at no line', () => {
    render(<CampoEtiquetado controlador={new ControladorTexto()} etiqueta="Nombre" clave="c" />);
    // A description id with no element behind it would be a dangling reference, so the attribute
    // must be left out altogether.
    expect(screen.getByTestId('c').getAttribute('aria-describedby')).toBeNull();
    expect(screen.queryByTestId('c-contador')).toBeNull();
  });

  it('takes the error look alone where the screen writes the error and its line itself', () => {
    render(
      <CampoEtiquetado
        controlador={new ControladorTexto()}
        etiqueta="Motivo"
        clave="c"
        marcaError
        idLineaPropia="linea"
      />,
    );
    // No error text is passed: marcaError alone sets the look, and the description is the id given
    // by the screen, since the field draws no line of its own.
    expect(screen.getByTestId('c').getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByTestId('c').getAttribute('aria-describedby')).toBe('linea');
  });

  it('an e-mail field keeps what is typed, spaces too, and asks for the e-mail keyboard', async () => {
    const controlador = new ControladorTexto();
    render(<CampoEtiquetado controlador={controlador} etiqueta="Email" clave="c" teclado="email" />);
    const campo = screen.getByTestId<HTMLInputElement>('c');
    await userEvent.type(campo, ' a@b.es ');
    // Both sides are compared because a browser strips outer spaces from an input of type email;
    // the leading and trailing ones must survive in each.
    expect([campo.value, controlador.texto]).toEqual([' a@b.es ', ' a@b.es ']);
    expect(campo.inputMode).toBe('email');
  });

  it('keeps to its limit and sends what it holds from the keyboard', async () => {
    const controlador = new ControladorTexto();
    const alEnviar = vi.fn();
    render(
      <CampoEtiquetado
        controlador={controlador}
        etiqueta="Apodo"
        clave="c"
        formateadores={[new LimiteUnidadesUtf16(4)]}
        accionTeclado="done"
        alEnviar={alEnviar}
        mayusculas="palabras"
        autoenfocar
      />,
    );
    const campo = screen.getByTestId('c');
    // Asserted before typing, because userEvent.type clicks the field first and would give it the
    // focus anyway.
    expect(campo).toHaveFocus();
    expect(campo.getAttribute('autocapitalize')).toBe('words');
    // Six letters against a limit of 4: "t" and "o" are refused, and Enter then sends "Pepi", the
    // text held and not the keys pressed.
    await userEvent.type(campo, 'Pepito{Enter}');
    expect(controlador.texto).toBe('Pepi');
    expect(alEnviar).toHaveBeenCalledExactlyOnceWith('Pepi');
  });
});
