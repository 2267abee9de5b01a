/*
 * Renders the small controls with Testing Library and checks them as a user or a screen reader
 * meets them: by role, spoken name, disabled state and the calls their callbacks receive. The
 * callbacks are spies and nothing feeds their values back into the props, so a control keeps the
 * value it was rendered with through a whole test. The decision on where a chip goes is tested as
 * a plain function, with a fake text measure in place of real fonts.
 */
import { render, screen } from '@testing-library/react';
import { RutasIconos } from '../chips/rutas_iconos';
import userEvent from '@testing-library/user-event';
import { Contador } from './contador';
import { EnlaceDiscreto } from '../acciones/enlace_discreto';
import { chipCabeAlLado, FilaAntetitulo } from '../filas/fila_antetitulo';
import { NavegadorFecha } from './navegador_fecha';
import { SelectorDeporte, SelectorModalidad } from './selector_deporte';

describe('Contador', () => {
  // Renders with bounds 1 to 3 and returns the change spy. `extra` is spread last, so it can
  // override any of the default props.
  function contador(valor: number, extra: Partial<Parameters<typeof Contador>[0]> = {}) {
    const alCambiar = vi.fn();
    render(
      <Contador
        valor={valor}
        minimo={1}
        maximo={3}
        alCambiar={alCambiar}
        etiqueta="Partidos"
        prefijoClave="c"
        {...extra}
      />,
    );
    return alCambiar;
  }

  // One case for each end of the range and one between them: only the button that would leave the
  // bounds is disabled.
  it.each<[number, boolean, boolean]>([
    [1, true, false],
    [2, false, false],
    [3, false, true],
  ])('at %s: minus disabled %s, plus disabled %s', (valor, menosOff, masOff) => {
    contador(valor);
    expect(screen.getByTestId('c-menos')).toHaveProperty('disabled', menosOff);
    expect(screen.getByTestId('c-mas')).toHaveProperty('disabled', masOff);
    expect(screen.getByTestId('c-valor')).toHaveTextContent(String(valor));
  });

  it('is one adjustable control that moves within its bounds', async () => {
    const alCambiar = contador(3);
    const control = screen.getByRole('spinbutton', { name: 'Partidos' });
    expect(control).toHaveAttribute('aria-valuenow', '3');
    control.focus();
    // At the maximum of 3 the up arrow must stay silent and the down arrow reports 3 - 1 = 2, so
    // the full list of calls holds a single entry.
    await userEvent.keyboard('{ArrowUp}{ArrowDown}');
    expect(alCambiar.mock.calls).toEqual([[2]]);
    await userEvent.click(screen.getByTestId('c-menos'));
    expect(alCambiar).toHaveBeenLastCalledWith(2);
  });

  // Both tooltips are needed to expose the buttons: with only one, they stay hidden and the
  // adjustable control alone is read.
  it.each([
    [{ ayudaMenos: 'Bajar', ayudaMas: 'Subir' }, false],
    [{ ayudaMenos: 'Bajar' }, true],
    [{}, true],
  ])('with tooltips %j the buttons are hidden from readers: %s', (ayudas, ocultos) => {
    contador(2, ayudas);
    // Comparing with the text "true" makes a missing attribute count as not hidden.
    expect(screen.getByTestId('c-mas').getAttribute('aria-hidden') === 'true').toBe(ocultos);
    if (!ocultos) expect(screen.getByTestId('c-mas')).toHaveAccessibleName('Subir');
    // A tooltip's words name its button only, never the wrapper around it as well.
    expect(screen.queryAllByLabelText('Subir')).toHaveLength(ocultos ? 0 : 1);
  });
});

describe('EnlaceDiscreto', () => {
  it('is a button named by its spoken label', async () => {
    const alPulsar = vi.fn();
    render(
      <EnlaceDiscreto
        texto="Ver detalle"
        etiquetaSemantica="Ver el detalle del cobro"
        alPulsar={alPulsar}
        clave="e"
      />,
    );
    // The name searched is the spoken label, which differs from the visible "Ver detalle", so
    // finding the button shows that the label wins.
    await userEvent.click(screen.getByRole('button', { name: 'Ver el detalle del cobro' }));
    expect(alPulsar).toHaveBeenCalledOnce();
  });

  it.each([
    [undefined, false, 'rgba(33, 27, 16, 0.38)'],
    [undefined, true, 'rgb(135, 103, 22)'],
  ])('without a tap (soloAspecto %s) paints %s', (_alPulsar, soloAspecto, color) => {
    // Neither case passes a callback. By default that gives a disabled button in a faint colour;
    // with `soloAspecto` there is no button at all and the text keeps its full colour.
    render(
      <EnlaceDiscreto texto="Ver detalle" etiquetaSemantica="Ver" soloAspecto={soloAspecto} clave="e" />,
    );
    if (soloAspecto) expect(screen.queryByRole('button')).toBeNull();
    else expect(screen.getByRole('button', { name: 'Ver' })).toBeDisabled();
    // The colour is set on the element around the text, hence the step up to the parent.
    expect(screen.getByText('Ver detalle').parentElement).toHaveStyle({ color });
  });
});

describe('NavegadorFecha', () => {
  it('disables the arrow that cannot move and keeps the action slot when asked', async () => {
    const alAnterior = vi.fn();
    // Only the callback for going back is given, so the next arrow has nothing to call and is
    // disabled. The action has its text but no callback, so it is not shown, while
    // `reservarAccion` keeps its place.
    const { container } = render(
      <NavegadorFecha
        texto="mar 3 jun"
        alAnterior={alAnterior}
        etiquetaAnterior="Día anterior"
        etiquetaSiguiente="Día siguiente"
        textoAccion="Volver a hoy"
        reservarAccion
        clave="arqueo-dia-texto"
        claveAnterior="arqueo-dia-anterior"
        claveSiguiente="arqueo-dia-siguiente"
      />,
    );
    expect(screen.getByTestId('arqueo-dia-siguiente')).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Día anterior' }));
    expect(alAnterior).toHaveBeenCalledOnce();
    // The arrows' tooltips show their labels without saying them again.
    expect(screen.getAllByLabelText(/^Día (anterior|siguiente)$/)).toHaveLength(2);
    expect(screen.queryByText('Volver a hoy')).toBeNull();
    // The empty slot has no text to search by, so it is found by its data attribute.
    expect(container.querySelector('[data-hueco-accion]')).not.toBeNull();
    expect(screen.getByTestId('arqueo-dia-texto')).toHaveTextContent('mar 3 jun');
  });

  it('offers the action when it has both its text and its callback', async () => {
    const alAccion = vi.fn();
    // Here `reservarAccion` is absent: the text and the callback are enough for the button to
    // appear.
    render(
      <NavegadorFecha
        texto="x"
        etiquetaAnterior="a"
        etiquetaSiguiente="s"
        textoAccion="Volver a hoy"
        alAccion={alAccion}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Volver a hoy' }));
    expect(alAccion).toHaveBeenCalledOnce();
  });
});

describe('SelectorDeporte and SelectorModalidad', () => {
  it.each([
    [false, ['Pádel', 'Tenis']],
    [true, ['Todos', 'Pádel', 'Tenis']],
  ])('conTodos %s shows %j', (conTodos, textos) => {
    render(<SelectorDeporte seleccion={null} alCambiar={() => {}} conTodos={conTodos} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(textos);
  });

  it('marks the chosen chip and reports every tap, the chosen one too', async () => {
    const alCambiar = vi.fn();
    render(<SelectorModalidad seleccion="DOBLES" alCambiar={alCambiar} conTodos />);
    expect(screen.getByRole('button', { name: 'Dobles' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Todos' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Dobles' }));
    await userEvent.click(screen.getByRole('button', { name: 'Todos' }));
    expect(alCambiar.mock.calls).toEqual([['DOBLES'], [null]]);
  });

  it('with a selection of none marks nothing, and without a callback is disabled', () => {
    render(<SelectorDeporte seleccion={null} />);
    for (const chip of screen.getAllByRole('button')) {
      expect(chip).toHaveAttribute('aria-pressed', 'false');
      // The disabled state is read from the ARIA attribute, not from the native `disabled`
      // property.
      expect(chip).toHaveAttribute('aria-disabled', 'true');
    }
  });
});

describe('FilaAntetitulo', () => {
  // Fake measure in which each character is 10 wide, so "Hoy" needs 30. It ignores the style, and
  // `limite` sets a minimum for the space left; with 0 it only refuses a negative rest.
  const cabeSi = (limite: number) => (texto: string, _e: unknown, resto: number) =>
    texto.length * 10 <= resto && resto >= limite;

  it.each<[string, number, number | undefined, number]>([
    ['no chip width', 300, undefined, 0],
    ['no room left', 100, 95, 0],
    ['unbounded width', Number.POSITIVE_INFINITY, 40, 0],
  ])('keeps the chip under the texts: %s', (_caso, ancho, anchoChip) => {
    // With 100 of width and a chip of 95, at most 5 remain for the 30 of "Hoy". The fake measure
    // would accept an infinite rest, so the refusal for an unbounded width has to come from
    // `chipCabeAlLado` itself.
    expect(chipCabeAlLado(ancho, anchoChip, [[{}, 'Hoy']], cabeSi(0))).toBe(false);
  });

  it('puts the chip beside only when every widest word fits in what is left', () => {
    // The chip leaves 200 - 60 = 140, enough for "Reserva" at 70 and "Pista" at 50.
    expect(
      chipCabeAlLado(
        200,
        60,
        [
          [{}, 'Reserva'],
          [{}, 'Pista'],
        ],
        cabeSi(0),
      ),
    ).toBe(true);
    // The same texts with 100 - 60 = 40 left: neither fits, so the chip goes under them.
    expect(
      chipCabeAlLado(
        100,
        60,
        [
          [{}, 'Reserva'],
          [{}, 'Pista'],
        ],
        cabeSi(0),
      ),
    ).toBe(false);
  });

  it('is one button named by its spoken label', async () => {
    const alPulsar = vi.fn();
    render(
      <FilaAntetitulo
        icono={RutasIconos.calendario}
        antetitulo="PRÓXIMA RESERVA"
        titulo="Pista 3"
        subtitulo="Hoy, 18:00"
        etiquetaSemantica="Próxima reserva: Pista 3, hoy a las 18:00"
        alPulsar={alPulsar}
        clave="inicio-proxima"
      />,
    );
    // The name must be the spoken label alone, not the three visible texts joined together.
    const fila = screen.getByRole('button', { name: 'Próxima reserva: Pista 3, hoy a las 18:00' });
    // The key lands on the button itself, so a search by test id and one by role reach the same
    // element.
    expect(fila).toHaveAttribute('data-testid', 'inicio-proxima');
    await userEvent.click(fila);
    expect(alPulsar).toHaveBeenCalledOnce();
  });
});
