/*
 * Mounts the euro amount field on a real ControladorTexto and checks that the input and the
 * controller hold the same text after typing or pasting. Each case starts from montar, which
 * renders the field under the light theme and returns the input together with the focus ref. The
 * typed cases then pass the surviving text to importeDesdeTexto, which shows that filtering
 * characters and accepting an amount are separate steps.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { importeDesdeTexto } from '#/core/formato/importe_texto';
import { ColoresTema } from '#/core/tema/colores_tema';
import { TemaApp } from '#/core/tema/tema';
import { CampoImporte } from './campo_importe';
import { ControladorTexto } from './controlador_texto';

function montar(
  controlador: ControladorTexto,
  extra: { error?: string | null; alCambiar?: (t: string) => void } = {},
) {
  const foco = createRef<HTMLInputElement>();
  render(
    <ThemeProvider theme={TemaApp.claro}>
      <CampoImporte
        controlador={controlador}
        etiqueta="Importe"
        habilitado
        clave="mov-importe"
        foco={foco}
        estilo={{ fontSize: 22, fontWeight: 700 }}
        {...extra}
      />
    </ThemeProvider>,
  );
  return { campo: screen.getByTestId<HTMLInputElement>('mov-importe'), foco };
}

describe('CampoImporte', () => {
  // Columns: keys typed, text left, amount read from it. In '12a,5€' the a and the € are dropped,
  // leaving '12,5', which reads as 12.5; 'abc' leaves an empty text, which reads as null.
  it.each([
    ['12a,5€', '12,5', 12.5],
    ['7', '7', 7],
    ['0,99', '0,99', 0.99],
    ['3.5', '3.5', 3.5],
    ['1.234,5', '1.234,5', null], // the field does not interpret: whoever reads it refuses it
    ['12,345', '12,345', null],
    ['abc', '', null],
  ])('typing %j leaves %j, read as %s', async (tecleado, queda, importe) => {
    const user = userEvent.setup();
    const controlador = new ControladorTexto();
    const alCambiar = vi.fn();
    const { campo } = montar(controlador, { alCambiar });
    await user.type(campo, tecleado);
    expect(campo.value).toBe(queda);
    expect(controlador.texto).toBe(queda);
    expect(importeDesdeTexto(controlador.texto)).toBe(importe);
    // Tells only when the text changes: a refused letter is no change.
    expect(new Set(alCambiar.mock.calls.map(([t]) => t as string)).size).toBe(alCambiar.mock.calls.length);
  });

  // A paste arrives in one piece, and only the characters that are not allowed are taken out of
  // it: '1 234,5' loses its space and keeps the rest.
  it.each([
    ['a negative amount loses its minus sign', '-12,50', '12,50'],
    ['a space as thousands separator is dropped', '1 234,5', '1234,5'],
    ['a pasted amount with its euro sign', '45,00 €', '45,00'],
  ])('pasting: %s', async (_caso, pegado, queda) => {
    const user = userEvent.setup();
    const controlador = new ControladorTexto();
    const { campo } = montar(controlador);
    // user.paste goes to whatever element has the focus, so the click has to come first.
    await user.click(campo);
    await user.paste(pegado);
    expect(campo.value).toBe(queda);
    expect(controlador.texto).toBe(queda);
  });

  it('keeps its label floating, shows the suffix and the error, opens a decimal keyboard and hands out its focus', () => {
    const { campo, foco } = montar(new ControladorTexto(), { error: 'Indica un importe válido' });
    expect(screen.getByLabelText('Importe')).toBe(campo);
    // The field is empty and unfocused here, so the label floats only because the component forces
    // it to.
    expect(screen.getByText('Importe', { selector: 'label' })).toHaveAttribute('data-shrink', 'true');
    expect(campo).toHaveAttribute('inputmode', 'decimal');
    expect(campo).toHaveAttribute('aria-invalid', 'true');
    expect(campo).toHaveAccessibleDescription('Indica un importe válido');
    expect([campo.style.fontSize, campo.style.fontWeight]).toEqual(['22px', '700']);
    expect(screen.getByText('€')).toHaveStyle({ color: ColoresTema.predeterminados.textoSecundario });
    // Focuses through the ref handed to the component, not through the element found by test id,
    // which proves that the caller's ref is attached.
    act(() => foco.current?.focus());
    expect(campo).toHaveFocus();
  });
});
