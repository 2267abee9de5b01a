/*
 * Checks the label, the derived style of the second line and the alignment of IdentidadGestion.
 * The name is found twice in the tree, once inside the spoken label and once as drawn text, and
 * exact text matching keeps the two apart.
 */
import { render, screen } from '@testing-library/react';
import { IdentidadGestion } from './identidad_gestion';

describe('IdentidadGestion', () => {
  it.each([
    ['Ana Gómez', undefined, 'Ana Gómez'],
    ['Ana Gómez', null, 'Ana Gómez'],
    ['Ana Gómez', 'Recepción', 'Ana Gómez, Recepción'],
  ])('etiqueta(%j, %j) = %j', (nombre, secundario, esperado) => {
    // Undefined and null both mean no second line, so no trailing comma appears.
    expect(IdentidadGestion.etiqueta(nombre, secundario)).toBe(esperado);
  });

  it('is heard as one label and draws both lines, the second smaller and secondary', () => {
    render(
      <IdentidadGestion nombre="Peque" secundario="Ana Gómez" estilo={{ fontSize: 15, fontWeight: 500 }} />,
    );
    expect(screen.getByText('Peque, Ana Gómez')).toBeInTheDocument();
    const segunda = screen.getByText('Ana Gómez');
    expect(segunda.closest('[aria-hidden]')).not.toBeNull();
    // 15 - 2 = 13, and weight 400 replaces the 500 that was passed in.
    expect(segunda).toHaveStyle({ fontSize: '13px', fontWeight: '400', color: 'rgb(110, 102, 86)' });
  });

  it('keeps the second line at 12 at least', () => {
    render(<IdentidadGestion nombre="Peque" secundario="Ana" estilo={{ fontSize: 13 }} />);
    // 13 - 2 would be 11, so the floor of 12 applies.
    expect(screen.getByText('Ana')).toHaveStyle({ fontSize: '12px' });
  });

  it('aligns both lines to the end', () => {
    render(<IdentidadGestion nombre="Peque" secundario="Ana Gómez" alineacion="end" />);
    expect(screen.getByText('Peque')).toHaveStyle({ textAlign: 'end' });
    expect(screen.getByText('Ana Gómez')).toHaveStyle({ textAlign: 'end' });
    expect(screen.getByText('Peque').closest('[aria-hidden]')).toHaveStyle({ alignItems: 'flex-end' });
  });
});
