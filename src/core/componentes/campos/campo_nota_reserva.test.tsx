/*
 * Checks the note field's 300-unit limit, its counter and its two label layouts. Text reaches the
 * field in three ways: keyboard and paste, assignment to the controller from code, and a
 * composition built from raw events. The tests compare the textarea, the controller and the
 * counter afterwards, with lengths in UTF-16 units throughout.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TemaApp } from '#/core/tema/tema';
import { CampoNotaReserva, caracteresRestantes } from './campo_nota_reserva';
import { ControladorTexto } from './controlador_texto';

function montar(controlador: ControladorTexto) {
  render(
    <ThemeProvider theme={TemaApp.claro}>
      <CampoNotaReserva
        controlador={controlador}
        maximo={300}
        etiqueta="Nota"
        ayuda="Déjala vacía para quitarla"
        clave="hoja-nota-campo"
        habilitado
      />
    </ThemeProvider>,
  );
  return screen.getByTestId<HTMLTextAreaElement>('hoja-nota-campo');
}

describe('CampoNotaReserva', () => {
  it('a note of 300 units takes no further character; with one unit left a two-unit emoji is refused', async () => {
    const user = userEvent.setup();
    // 299 units leave room for one. The emoji needs two, so the paste changes nothing; then the b
    // takes unit 300 and the c is refused.
    const controlador = new ControladorTexto('a'.repeat(299));
    const campo = montar(controlador);
    await user.click(campo);
    // Puts the caret after the last a, so that the accepted b lands at the end, as the expected
    // value requires.
    await user.keyboard('{End}');
    await user.paste('😀');
    expect(campo.value).toHaveLength(299);
    await user.keyboard('bc');
    expect(campo.value).toBe('a'.repeat(299) + 'b');
    expect(controlador.texto).toHaveLength(300);
    expect(screen.getByText('300/300')).toBeInTheDocument();
  });

  it('counts UTF-16 units: one two-unit emoji shows 2/300, and says what is left', () => {
    const controlador = new ControladorTexto();
    const campo = montar(controlador);
    expect(screen.getByText('0/300')).toBeInTheDocument();
    // Assigning the controller's text re-renders the counter outside any user event, so act is
    // needed for the update to settle before the checks.
    act(() => {
      controlador.texto = '😀';
    });
    expect(campo.value).toBe('😀');
    expect(screen.getByText('2/300')).toBeInTheDocument();
    // The description joins the help and the spoken counter, 300 - 2 = 298. The visible 2/300 is
    // aria-hidden and so does not appear in it.
    expect(campo).toHaveAccessibleDescription('Déjala vacía para quitarla Quedan 298 caracteres');
    expect(screen.getByLabelText('Nota')).toBe(campo);
    expect(campo).toHaveAttribute('autocapitalize', 'sentences');
  });

  it('with its label as a caption it speaks it once, and shows its hint', () => {
    render(
      <ThemeProvider theme={TemaApp.claro}>
        <CampoNotaReserva
          controlador={new ControladorTexto()}
          maximo={300}
          etiqueta="Nota (opcional)"
          pista="Añade un detalle si hace falta"
          lineas={{ minimo: 3, maximo: 5 }}
          etiquetaEncima
          clave="nota"
          habilitado
        />
      </ThemeProvider>,
    );
    const campo = screen.getByTestId<HTMLTextAreaElement>('nota');
    expect(campo).toHaveAccessibleName('Nota (opcional)');
    expect(campo).toHaveAttribute('placeholder', 'Añade un detalle si hace falta');
    // In this layout the name comes from aria-label and the visible caption is aria-hidden; a
    // label element as well would have the name read twice.
    expect(document.querySelector('label')).toBeNull();
    expect(screen.getByText('Nota (opcional)').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  // Only exactly 1 takes the singular; 0 is plural like the rest.
  it.each([
    [0, 'Quedan 0 caracteres'],
    [1, 'Queda 1 carácter'],
    [298, 'Quedan 298 caracteres'],
  ])('with %i left it says %j', (n, texto) => {
    expect(caracteresRestantes(n)).toBe(texto);
  });

  // What the Android keyboard sends when composing a word at the end of the limit.
  it('leaves a composition alone until it ends, then cuts it to the limit', () => {
    const controlador = new ControladorTexto('a'.repeat(296));
    const campo = montar(controlador);
    act(() => campo.focus());
    campo.setSelectionRange(296, 296);
    // Plays one step of a composition: the element gets its new text and caret first and the input
    // event follows, the order in which a browser does it.
    const componer = (texto: string) => {
      campo.value = texto;
      campo.setSelectionRange(texto.length, texto.length);
      fireEvent.input(campo, { isComposing: true, inputType: 'insertCompositionText' });
    };

    fireEvent.compositionStart(campo);
    // The three steps bring the text to 299, 300 and 301 units, so only the last one passes the
    // limit.
    componer('a'.repeat(296) + 'hol');
    componer('a'.repeat(296) + 'hola');
    componer('a'.repeat(296) + 'holas');
    // Without touching the element: the counter follows what is being composed.
    expect(campo.value).toBe('a'.repeat(296) + 'holas');
    // The counter is worked out from the controller's text, so 301 shows that the controller also
    // holds the excess while the composition lasts.
    expect(screen.getByText('301/300')).toBeInTheDocument();

    // Ending the composition is what applies the limit: the final s goes, and the caret moves back
    // from 301 to 300.
    fireEvent.compositionEnd(campo);
    expect(campo.value).toBe('a'.repeat(296) + 'hola');
    expect(controlador.texto).toHaveLength(300);
    expect(campo.selectionStart).toBe(300);
    expect(screen.getByText('300/300')).toBeInTheDocument();
  });
});
