/*
 * Checks the geometry and stroke attributes of the dashed outline straight after the first render.
 * A stroke is centred on its path, so the rectangle has to start half a stroke in and be one whole
 * stroke smaller than the box to stay inside it.
 */
import { render } from '@testing-library/react';
import { BordeDiscontinuoRRect } from './borde_discontinuo';

describe('BordeDiscontinuoRRect', () => {
  // With a stroke of 4 the offset is 4 / 2 = 2 and the size is the box less 4px. A radius of -3 is
  // raised to 0.
  it.each<[string, { radio: number; grosor?: number }, { borde: string; resto: string; radio: string }]>([
    ['el trazo de siempre', { radio: 10 }, { borde: '0.75', resto: 'calc(100% - 1.5px)', radio: '10' }],
    ['un trazo más grueso', { radio: 0, grosor: 4 }, { borde: '2', resto: 'calc(100% - 4px)', radio: '0' }],
    ['un radio negativo', { radio: -3 }, { borde: '0.75', resto: 'calc(100% - 1.5px)', radio: '0' }],
  ])(
    '%s: el contorno va por dentro de la caja, medio trazo hacia dentro, sin medir nada',
    (_caso, props, esperado) => {
      const { container } = render(
        <div style={{ position: 'relative' }}>
          <BordeDiscontinuoRRect {...props} />
        </div>,
      );
      const svg = container.querySelector('svg') as SVGSVGElement;
      expect(svg).toHaveAttribute('aria-hidden', 'true');
      const rect = svg.querySelector('rect') as SVGRectElement;
      // Drawn with the first render: nothing waits for a size.
      expect(rect).not.toBeNull();
      // Width and height are read from the inline style because the attributes of the same name
      // hold a plain 100%; the offsets and the radius exist only as attributes.
      expect({
        x: rect.getAttribute('x'),
        y: rect.getAttribute('y'),
        ancho: rect.style.getPropertyValue('width'),
        alto: rect.style.getPropertyValue('height'),
        rx: rect.getAttribute('rx'),
      }).toEqual({
        x: esperado.borde,
        y: esperado.borde,
        ancho: esperado.resto,
        alto: esperado.resto,
        rx: esperado.radio,
      });
      // Rows that give no stroke width expect the default of 1.5.
      expect(
        Object.fromEntries(
          ['stroke-width', 'stroke-dasharray', 'fill'].map((a) => [a, rect.getAttribute(a)]),
        ),
      ).toEqual({ 'stroke-width': String(props.grosor ?? 1.5), 'stroke-dasharray': '4 3', fill: 'none' });
    },
  );

  it('toma el color del borde medio de la paleta si no se le da otro', () => {
    const { container } = render(<BordeDiscontinuoRRect radio={10} />);
    expect(container.querySelector('rect')).toHaveAttribute('stroke', '#DCD6C6');
  });
});
