import { act, render } from '@testing-library/react';
import { BordeDiscontinuoRRect, geometriaBorde } from './borde_discontinuo';
import { avisarTamanos, fijarTamano, instalarObservadorTamano } from '#/testing/observador_tamano_prueba';

describe('geometriaBorde', () => {
  it.each([
    ['una casilla de 100 × 40', [100, 40, 1.5, 10], { x: 0.75, y: 0.75, ancho: 98.5, alto: 38.5, radio: 10 }],
    [
      'la pastilla de un día cerrado',
      [64, 32, 1.5, 12],
      { x: 0.75, y: 0.75, ancho: 62.5, alto: 30.5, radio: 12 },
    ],
    ['un trazo más grueso', [20, 20, 4, 0], { x: 2, y: 2, ancho: 16, alto: 16, radio: 0 }],
    ['sin sitio', [1, 40, 1.5, 10], null],
  ] as const)('%s', (_caso, [ancho, alto, grosor, radio], esperada) => {
    expect(geometriaBorde(ancho, alto, grosor, radio)).toEqual(esperada);
  });
});

describe('BordeDiscontinuoRRect', () => {
  beforeEach(() => instalarObservadorTamano());

  it('dibuja un rectángulo redondeado discontinuo, 4 de trazo y 3 de hueco, por dentro de la caja', () => {
    const { container } = render(
      <div style={{ position: 'relative' }}>
        <BordeDiscontinuoRRect radio={10} />
      </div>,
    );
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    fijarTamano(svg, 100, 40);
    act(() => avisarTamanos());
    const rect = svg.querySelector('rect');
    expect(rect).not.toBeNull();
    expect(
      Object.fromEntries(
        ['x', 'y', 'width', 'height', 'rx', 'stroke', 'stroke-width', 'stroke-dasharray', 'fill'].map((a) => [
          a,
          rect?.getAttribute(a),
        ]),
      ),
    ).toEqual({
      x: '0.75',
      y: '0.75',
      width: '98.5',
      height: '38.5',
      rx: '10',
      stroke: '#DCD6C6',
      'stroke-width': '1.5',
      'stroke-dasharray': '4 3',
      fill: 'none',
    });
  });
});
