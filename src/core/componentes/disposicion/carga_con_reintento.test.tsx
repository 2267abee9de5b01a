/*
 * Covers the loading and failure component, the two functions that read an async value, and
 * cuerpoDeCarga, which chooses between ring, failure and content. The common rule is that a
 * failure replaces data already shown, and that retrying it replaces the failure with the ring.
 * Only a reload over good data keeps the content on screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValorAsync } from '#/marco/proveedores';
import {
  CargaConReintento,
  cuerpoDeCarga,
  datosMostrables,
  errorTrasCarga,
  type MarcoCarga,
} from './carga_con_reintento';

/**
 * Finds the pullable body by its data attribute; null means the state was drawn outside one.
 */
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
    // A load in progress offers nothing to press, so the retry button must belong to the failure
    // alone.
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

  // The ring's own marco wins over the general one, and the failure ignores it. In the fourth row
  // the ring is therefore loose while the failure stays pullable; the fifth is the reverse. With
  // neither given, both states stay outside a pullable body.
  it.each<[MarcoCarga | undefined, MarcoCarga | undefined, boolean, boolean]>([
    // marco, marcoAnillo, ring in a pullable body, failure in one
    ['desplazable', undefined, true, true],
    ['centrado', undefined, false, false],
    [undefined, undefined, false, false],
    ['desplazable', 'suelto', false, true],
    ['suelto', 'desplazable', true, false],
  ])('with marco %s and ring marco %s puts each state where asked', (marco, marcoAnillo, anillo, fallo) => {
    // A null error selects the ring; the rerender below changes only the error, so the same
    // instance moves from one state to the other.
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
    // With no retry callback the button is still drawn, but disabled.
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeDisabled();
  });
});

describe('errorTrasCarga and datosMostrables', () => {
  const fallida = ValorAsync.error<number>('sin red');
  // A failure that still carries the earlier data, as left by a reload that went wrong.
  const sobreDatos = ValorAsync.error('sin red', ValorAsync.datos(3));
  // Wrapping a value in recargando clears its failure but does not bring back the data beneath it:
  // a retried failure over 3 gives null and undefined, which leaves the ring. Reloading plain data
  // keeps the 3.
  it.each([
    // case, value, failure shown, data shown
    ['the first load', ValorAsync.cargando(), null, undefined],
    ['loaded data', ValorAsync.datos(3), null, 3],
    ['data a pull-to-refresh reloads', ValorAsync.recargando(ValorAsync.datos(3)), null, 3],
    ['a failed load', fallida, 'Falló: sin red', undefined],
    ['a failed reload over a shown list', sobreDatos, 'Falló: sin red', undefined],
    ['a failure being retried', ValorAsync.recargando(fallida), null, undefined],
    ['a failure over data being retried', ValorAsync.recargando(sobreDatos), null, undefined],
  ])('for %s', (_caso, valor, trasCarga, datos) => {
    const mensaje = (e: unknown) => `Falló: ${String(e)}`;
    // toBe tells the two kinds of absence apart: no failure is null, no data is undefined.
    expect(errorTrasCarga(valor, mensaje)).toBe(trasCarga);
    expect(datosMostrables(valor)).toBe(datos);
  });
});

describe('cuerpoDeCarga', () => {
  // The retry callback is left out here and added by the test that presses the button.
  const opciones = { prefijoClave: 'lista', mensaje: (e: unknown) => `Falló: ${String(e)}` };
  const lista = (n: number) => <p>{`${n} filas`}</p>;
  const sobreDatos = ValorAsync.error('sin red', ValorAsync.datos(3));

  it("puts a failed reload in the list's place, then the ring while it retries", async () => {
    const alReintentar = vi.fn();
    const { rerender } = render(
      <>{cuerpoDeCarga(ValorAsync.datos(3), { ...opciones, alReintentar }, lista)}</>,
    );
    expect(screen.getByText('3 filas')).toBeInTheDocument();

    // The value still holds the 3, yet the rows must go: the failure takes their place instead of
    // sitting above them.
    rerender(<>{cuerpoDeCarga(sobreDatos, { ...opciones, alReintentar }, lista)}</>);
    expect(screen.queryByText('3 filas')).toBeNull();
    expect(screen.getByTestId('lista-error')).toHaveTextContent('Falló: sin red');
    await userEvent.click(screen.getByTestId('lista-reintentar'));
    expect(alReintentar).toHaveBeenCalledOnce();

    // Retrying must not flash the old rows or keep the old message; the ring stands alone until
    // the load settles.
    rerender(<>{cuerpoDeCarga(ValorAsync.recargando(sobreDatos), { ...opciones, alReintentar }, lista)}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('lista-error')).toBeNull();
    expect(screen.queryByText('3 filas')).toBeNull();
  });

  // Zero is the telling case: it is falsy but still loaded data, so a truthiness check would
  // wrongly show the ring in place of the list.
  it('keeps the list while a pull-to-refresh reloads it, an empty one included', () => {
    const { rerender } = render(
      <>{cuerpoDeCarga(ValorAsync.recargando(ValorAsync.datos(0)), opciones, lista)}</>,
    );
    expect(screen.getByText('0 filas')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A first load has no earlier data to keep, so here the ring does appear.
    rerender(<>{cuerpoDeCarga(ValorAsync.cargando(), opciones, lista)}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
