import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { AvisoMasResultados } from '../filas/aviso_mas_resultados';
import { ListaConAvisoFinal } from './lista_con_aviso_final';

const separadores = (contenedor: HTMLElement) => contenedor.querySelectorAll('hr').length;

describe('ListaConAvisoFinal', () => {
  it.each([
    // items, with final, separators drawn
    [3, false, 2],
    [3, true, 3],
    [1, true, 1],
    [0, true, 0],
    [0, false, 0],
  ])('%i items (final element: %s) draw %i separators', (n, conFinal, esperados) => {
    const { container } = render(
      <ListaConAvisoFinal
        numeroElementos={n}
        construirElemento={(i) => <span>Persona {i + 1}</span>}
        separador={<hr />}
        final={conFinal ? <AvisoMasResultados clave="mas" /> : undefined}
      />,
    );
    expect(separadores(container)).toBe(esperados);
  });

  it('counts only the items as list items, with the leading and final elements around them', () => {
    render(
      <ListaConAvisoFinal
        numeroElementos={2}
        construirElemento={(i) => <span>Persona {i + 1}</span>}
        separador={<hr />}
        inicial={<p>Resultados</p>}
        final={<AvisoMasResultados clave="mas" />}
      />,
    );
    const lista = screen.getByRole('list');
    expect(
      within(lista)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Persona 1', 'Persona 2']);
    expect(within(lista).queryByTestId('mas')).not.toBeInTheDocument();
    expect(screen.getByTestId('mas')).toHaveTextContent('Hay más resultados: escribe algo más');
    expect(screen.getByText('Resultados').compareDocumentPosition(lista)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});

describe('ListaConAvisoFinal, lazy', () => {
  it('builds a bounded number of rows that still count the whole list', () => {
    render(
      <div style={{ height: 600 }}>
        <ListaConAvisoFinal
          perezosa
          numeroElementos={5000}
          construirElemento={(i) => <span>Persona {i + 1}</span>}
          separador={<hr />}
          final={<AvisoMasResultados clave="mas" />}
        />
      </div>,
    );
    const filas = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(filas.length).toBeGreaterThan(0);
    expect(filas.length).toBeLessThan(100);
    expect(filas[0]).toHaveAttribute('aria-setsize', '5000');
    expect(filas[0]).toHaveAttribute('aria-posinset', '1');
    expect(screen.getByTestId('mas')).toBeInTheDocument();
  });

  it('draws its first rows plainly and keeps them when the virtual list starts under them', async () => {
    instalarObservadorTamano();
    render(
      <div style={{ height: 600 }}>
        <ListaConAvisoFinal
          perezosa
          primerasFijas
          filasIniciales={3}
          numeroElementos={50}
          construirElemento={(i) => <button type="button">Persona {i + 1}</button>}
          separador={null}
          final={<AvisoMasResultados clave="mas" />}
        />
      </div>,
    );
    const lista = screen.getByRole('list');
    const filas = within(lista).getAllByRole('listitem');
    expect(filas.map((f) => f.textContent)).toEqual(['Persona 1', 'Persona 2', 'Persona 3']);
    expect(filas[2]).toHaveAttribute('aria-setsize', '50');
    const primera = screen.getByRole('button', { name: 'Persona 1' });
    primera.focus();
    // The virtual list comes in below the first rows, inside the same list, without rebuilding them.
    expect(await within(lista).findByTestId('virtuoso-item-list')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Persona 1' })).toBe(primera);
    expect(primera).toHaveFocus();
    expect(screen.getAllByRole('list')).toHaveLength(1);
    expect(screen.getByTestId('mas')).toBeInTheDocument();
  });

  it('builds a row again only when its builder changes, not when the list renders again alone', () => {
    const construir = vi.fn((i: number) => <span>Persona {i + 1}</span>);
    const separador = <hr />;
    const lista = (construirElemento: (i: number) => ReactNode) => (
      <div style={{ height: 600 }}>
        <ListaConAvisoFinal
          perezosa
          numeroElementos={3}
          construirElemento={construirElemento}
          separador={separador}
        />
      </div>
    );
    const { rerender } = render(lista(construir));
    const llamadas = construir.mock.calls.length;
    expect(llamadas).toBeGreaterThan(0);
    // Same rows, same builder: the list renders again and no row does.
    rerender(lista(construir));
    expect(construir).toHaveBeenCalledTimes(llamadas);
    const otra = vi.fn((i: number) => <span>Socio {i + 1}</span>);
    rerender(lista(otra));
    expect(otra).toHaveBeenCalled();
    expect(screen.getByText('Socio 2')).toBeInTheDocument();
  });
});
