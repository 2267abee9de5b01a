/*
 * Checks when SegmentadoCaja stacks its options and how the save bar behaves while a save runs.
 * The stacking cases call `_apilar` directly with made-up label widths, so no text is measured and
 * nothing is rendered. The save bar is rendered for real and clicked, first busy and then idle.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BarraGuardar, SegmentadoCaja } from './campos_movimiento';

describe('SegmentadoCaja._apilar', () => {
  const estilo = { fontSize: 14, fontWeight: 600 };
  // Three equal options: 300 wide gives each 100, less 26 of slack, so 74 for its label.
  const tres = [{ etiqueta: 'a' }, { etiqueta: 'b' }, { etiqueta: 'c' }];
  // Widths by label, so each case says what the label measures.
  const medidas = (anchos: readonly number[]) => (t: string) =>
    anchos[tres.findIndex((o) => o.etiqueta === t)]!;

  it.each([
    ['normal scale, however narrow', 100, tres, 1, [500, 500, 500], false],
    ['a scale that shrinks', 100, tres, 0.85, [500, 500, 500], false],
    ['unbounded width', Infinity, tres, 2, [500, 500, 500], false],
    ['not a number', Number.NaN, tres, 2, [500, 500, 500], false],
    ['no options', 300, [], 2, [], false],
    ['scale 2, 300 wide: every label fits the 74 of room', 300, tres, 2, [74, 10, 74], false],
    ['scale 2, 300 wide: one label past the room', 300, tres, 2, [10, 74.5, 10], true],
    ['a bare enlargement is enough', 300, tres, 1.01, [80, 10, 10], true],
  ] as const)('%s', (_caso, ancho, opciones, escala, anchos, apila) => {
    // The widths are what the labels measure already enlarged; `_apilar` uses the scale only to
    // decide whether to compare at all.
    expect(SegmentadoCaja._apilar(ancho, opciones, escala, estilo, medidas(anchos))).toBe(apila);
  });

  it('an icon takes its room from the label', () => {
    const conIcono = [{ etiqueta: 'a', icono: PaymentsOutlined }, { etiqueta: 'b' }];
    // 200 wide in two: 74 of room; 50 of label plus 26 of icon is past it.
    expect(SegmentadoCaja._apilar(200, conIcono, 1.3, estilo, () => 50)).toBe(true);
    // 48 of label plus 26 of icon is exactly the 74 of room, and an exact fit stays across.
    expect(SegmentadoCaja._apilar(200, conIcono, 1.3, estilo, () => 48)).toBe(false);
  });
});

describe('BarraGuardar', () => {
  it('while saving it shows the ring and ignores taps, even with an action', () => {
    const alPulsar = vi.fn();
    const { rerender } = render(
      <BarraGuardar clave="b" etiqueta="Guardar cambios" guardando alPulsar={alPulsar} />,
    );
    const boton = screen.getByTestId('b');
    expect(boton).toHaveTextContent('Guardando…');
    expect(boton.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.click(boton);
    expect(alPulsar).not.toHaveBeenCalled();
    // The same handler now gets its single call, so it was the busy state that held the first tap
    // back.
    rerender(<BarraGuardar clave="b" etiqueta="Guardar cambios" guardando={false} alPulsar={alPulsar} />);
    fireEvent.click(screen.getByTestId('b'));
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });
});
