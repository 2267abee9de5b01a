import { render, screen } from '@testing-library/react';
import { textosSueltosParaLectores } from '#/testing';
import { OcultoAlLector, UnidadLectora } from './unidad_lectora';

describe('UnidadLectora', () => {
  it('is one named node whose texts are drawn but not read again, its children laid out as its own', () => {
    render(
      <UnidadLectora etiqueta="Ana Gil, Socio" clave="fila" estilo={{ display: 'flex' }}>
        <span>Ana Gil</span>
        <span>Socio</span>
      </UnidadLectora>,
    );
    const fila = screen.getByRole('group', { name: 'Ana Gil, Socio' });
    expect(fila).toBe(screen.getByTestId('fila'));
    expect(fila).toHaveTextContent('Ana GilSocio');
    expect(textosSueltosParaLectores(fila)).toEqual([]);
    expect(fila.firstElementChild).toHaveStyle({ display: 'contents' });
  });

  it('OcultoAlLector hides only what it holds', () => {
    render(
      <div data-testid="caja">
        <span>Se lee</span>
        <OcultoAlLector>
          <span>No se lee</span>
        </OcultoAlLector>
      </div>,
    );
    expect(textosSueltosParaLectores(screen.getByTestId('caja'))).toEqual(['Se lee']);
  });
});
