import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValorAsync } from '#/marco/proveedores';
import { CargaConReintento, errorDeCarga, errorTrasCarga, type MarcoCarga } from './carga_con_reintento';

const _pulsable = (contenedor: HTMLElement) => contenedor.querySelector('[data-desplazable]');

describe('CargaConReintento', () => {
  it('shows the named ring while it loads, and no failure', () => {
    render(
      <CargaConReintento
        error={null}
        alReintentar={() => {}}
        prefijoClave="lista"
        etiqueta="Cargando bonos"
      />,
    );
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Cargando bonos');
    expect(screen.queryByTestId('lista-error')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the failure under its keys and retries once per tap', async () => {
    const alReintentar = vi.fn();
    render(<CargaConReintento error="No hay conexión." alReintentar={alReintentar} prefijoClave="lista" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('lista-error')).toHaveTextContent('No hay conexión.');
    const boton = screen.getByTestId('lista-reintentar');
    expect(boton).toHaveAccessibleName('Reintentar');
    await userEvent.click(boton);
    expect(alReintentar).toHaveBeenCalledOnce();
  });

  it.each<[MarcoCarga | undefined, MarcoCarga | undefined, boolean, boolean]>([
    // marco, marcoAnillo, ring in a pullable body, failure in one
    ['desplazable', undefined, true, true],
    ['centrado', undefined, false, false],
    [undefined, undefined, false, false],
    ['desplazable', 'suelto', false, true],
    ['suelto', 'desplazable', true, false],
  ])('with marco %s and ring marco %s puts each state where asked', (marco, marcoAnillo, anillo, fallo) => {
    const { container, rerender } = render(
      <CargaConReintento error={null} marco={marco} marcoAnillo={marcoAnillo} alReintentar={() => {}} />,
    );
    expect(_pulsable(container) !== null).toBe(anillo);
    rerender(
      <CargaConReintento error="Falló" marco={marco} marcoAnillo={marcoAnillo} alReintentar={() => {}} />,
    );
    expect(_pulsable(container) !== null).toBe(fallo);
  });

  it('keeps a loose failure bare, with no centring box around it', () => {
    const { container } = render(<CargaConReintento error="Falló" marco="suelto" prefijoClave="x" />);
    expect(container.firstElementChild).toContainElement(screen.getByTestId('x-error'));
    expect(container.firstElementChild).not.toHaveStyle({ padding: '32px' });
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeDisabled();
  });
});

describe('errorDeCarga and errorTrasCarga', () => {
  const fallida = ValorAsync.error<number>('sin red');
  it.each([
    // case, value, errorDeCarga, errorTrasCarga
    ['the first load', ValorAsync.cargando(), null, null],
    ['loaded data', ValorAsync.datos(3), null, null],
    ['a failed load', fallida, 'Falló: sin red', 'Falló: sin red'],
    [
      'a failure over kept data',
      ValorAsync.error('sin red', ValorAsync.datos(3)),
      'Falló: sin red',
      'Falló: sin red',
    ],
    ['a failure being retried', ValorAsync.recargando(fallida), 'Falló: sin red', null],
  ])('for %s', (_caso, valor, deCarga, trasCarga) => {
    const mensaje = (e: unknown) => `Falló: ${String(e)}`;
    expect(errorDeCarga(valor, mensaje)).toBe(deCarga);
    expect(errorTrasCarga(valor, mensaje)).toBe(trasCarga);
  });
});
