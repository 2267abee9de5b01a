/*
 * Exercises the search box through a real render: text typed with user-event goes into the input,
 * the limiter trims it, and the result is read back from the ControladorTexto and the alCambiar
 * mock. The tests also cover the opposite direction, where writing to the controller changes the
 * input. Much of what is checked hangs on one switch, empty or not empty, which decides the clear
 * button, the accessible name and the wrapped hint. Several tests hold on to the input element
 * found at the start, so they also fail if the component swaps it for another one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, type ReactNode } from 'react';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { TemaApp } from '#/core/tema/tema';
import { CampoBuscador } from './campo_buscador';
import { ControladorTexto } from './controlador_texto';

/**
 * The default scale of 1 keeps the multi-line hint off, since CampoBuscador turns it on only for a
 * scale above 1 while empty.
 */
function envolver(nodo: ReactNode, escala = 1) {
  return (
    <ThemeProvider theme={TemaApp.claro}>
      <ProveedorEscalaTexto escala={escala}>{nodo}</ProveedorEscalaTexto>
    </ThemeProvider>
  );
}

/**
 * Replaces the library's rerender with one that wraps the new node in the same providers. Without
 * that the root of the tree would change type, React would mount a new field, and a test about
 * updating the existing one would prove nothing.
 */
function montar(nodo: ReactNode, escala = 1) {
  const montado = render(envolver(nodo, escala));
  return { ...montado, rerender: (otro: ReactNode) => montado.rerender(envolver(otro, escala)) };
}

/**
 * Uses queryByRole because it gives null when there is no match, where getByRole would throw; the
 * tests need to assert absence too.
 */
const borrar = () => screen.queryByRole('button', { name: 'Borrar la búsqueda' });

describe('CampoBuscador', () => {
  it('shows the clear button only while something is typed, without repainting for each letter', async () => {
    const user = userEvent.setup();
    const controlador = new ControladorTexto();
    // The Profiler calls this on each commit inside it, so its call count stands for the number of
    // repaints.
    const pintados = vi.fn();
    montar(
      <Profiler id="buscador" onRender={pintados}>
        <CampoBuscador controlador={controlador} pista="Buscar personas" prefijoClave="padron-buscar" />
      </Profiler>,
    );
    const campo = screen.getByTestId('padron-buscar');
    expect(borrar()).toBeNull();

    await user.type(campo, 'a');
    expect(screen.getByTestId('padron-buscar-borrar')).toBe(borrar());
    // Counted after the first letter because going from empty to "a" does render, to add the
    // button. The letters "n" and "a" that follow leave the field non-empty, so the count must
    // stay where it is.
    const tras1 = pintados.mock.calls.length;
    await user.type(campo, 'na');
    expect(pintados.mock.calls.length).toBe(tras1);
    expect(controlador.texto).toBe('ana');

    // Three deletions take "ana" back to empty, which is the other transition that has to render.
    await user.type(campo, '{Backspace}{Backspace}{Backspace}');
    expect(borrar()).toBeNull();
  });

  it('the clear button empties the field, calls alCambiar with "" once and keeps the focus', async () => {
    const user = userEvent.setup();
    const controlador = new ControladorTexto();
    const alCambiar = vi.fn();
    montar(<CampoBuscador controlador={controlador} pista="Buscar" prefijoClave="b" alCambiar={alCambiar} />);
    const campo = screen.getByTestId<HTMLInputElement>('b');
    await user.type(campo, 'luis');
    // One call per letter, each with the whole text so far and not just the letter added.
    expect(alCambiar.mock.calls.map(([t]) => t as string)).toEqual(['l', 'lu', 'lui', 'luis']);
    // Forgets the four typing calls so that the count below covers the click alone.
    alCambiar.mockClear();

    await user.click(screen.getByTestId('b-borrar'));
    expect(alCambiar).toHaveBeenCalledTimes(1);
    expect(alCambiar).toHaveBeenCalledWith('');
    expect(campo.value).toBe('');
    expect(controlador.texto).toBe('');
    // A mouse press on a button normally moves the focus there; the button's onMouseDown handler
    // is what this assertion guards.
    expect(campo).toHaveFocus();
    expect(borrar()).toBeNull();
  });

  it('is labelled with its hint while not empty; while empty the hint shows', async () => {
    const user = userEvent.setup();
    montar(
      <CampoBuscador controlador={new ControladorTexto()} pista="Buscar conversaciones" prefijoClave="c" />,
    );
    const campo = screen.getByTestId('c');
    expect(campo).toHaveAttribute('placeholder', 'Buscar conversaciones');
    // While empty the placeholder alone carries the hint; aria-label is added only once there is
    // text, when the placeholder no longer shows.
    expect(campo).not.toHaveAttribute('aria-label');
    await user.type(campo, 'x');
    expect(screen.getByRole('textbox', { name: 'Buscar conversaciones' })).toBe(campo);
  });

  it('with longitudMaxima 100 stops input at 100 characters and shows no counter', async () => {
    const user = userEvent.setup();
    // Starts one short of the limit: 99 letters plus "b" make 100, so "c" and "d" must be refused.
    const controlador = new ControladorTexto('a'.repeat(99));
    const { container } = montar(
      <CampoBuscador controlador={controlador} pista="Buscar" prefijoClave="r" longitudMaxima={100} />,
    );
    const campo = screen.getByTestId<HTMLInputElement>('r');
    await user.click(campo);
    // End puts the caret after the last "a", so the accepted letter lands at the end as the
    // expected value requires.
    await user.keyboard('{End}bcd');
    expect(campo.value).toBe('a'.repeat(99) + 'b');
    expect(controlador.texto).toHaveLength(100);
    expect(container).not.toHaveTextContent('/100');
  });

  it('shows what the controller holds and follows a change of controller', () => {
    const primero = new ControladorTexto('pista 3');
    const segundo = new ControladorTexto();
    const { rerender } = montar(<CampoBuscador controlador={primero} pista="Buscar" prefijoClave="p" />);
    const campo = screen.getByTestId<HTMLInputElement>('p');
    expect(campo.value).toBe('pista 3');
    expect(borrar()).not.toBeNull();

    // The element stays the same and defaultValue counts only at mount, so the new text has to
    // arrive through the field's link to the controller.
    rerender(<CampoBuscador controlador={segundo} pista="Buscar" prefijoClave="p" />);
    expect(campo.value).toBe('');
    expect(borrar()).toBeNull();
    // These writes come from outside any React event, so act flushes the resulting render before
    // the assertions. Writing to the old controller as well shows that the field has stopped
    // following it.
    act(() => {
      primero.texto = 'ya no se muestra';
      segundo.texto = 'nuevo';
    });
    expect(campo.value).toBe('nuevo');
    expect(borrar()).not.toBeNull();
  });

  it('takes the focus when asked to', () => {
    montar(
      <CampoBuscador controlador={new ControladorTexto()} pista="Buscar" prefijoClave="f" autoenfocar />,
    );
    expect(screen.getByTestId('f')).toHaveFocus();
  });

  it('with enlarged text lets the empty hint wrap, and drops that once something is typed', async () => {
    const user = userEvent.setup();
    const { container } = montar(
      <CampoBuscador
        controlador={new ControladorTexto()}
        pista="Buscar por nombre o apellidos"
        prefijoClave="g"
      />,
      1.3,
    );
    const campo = screen.getByTestId('g');
    // Finds the hint drawn under the input: EntradaConPista gives that span the input's own class,
    // and aria-hidden tells it apart. It is a function because the span comes and goes.
    const pistaVisible = () => container.querySelector('span[aria-hidden="true"].MuiInputBase-input');
    expect(pistaVisible()).toHaveTextContent('Buscar por nombre o apellidos');
    await user.type(campo, 'x');
    expect(pistaVisible()).toBeNull();
    // The wrapping hint must vanish without replacing the input, as a new element would lose the
    // focus in the middle of typing.
    expect(screen.getByTestId('g')).toBe(campo);
    expect(campo).toHaveFocus();
  });
});
