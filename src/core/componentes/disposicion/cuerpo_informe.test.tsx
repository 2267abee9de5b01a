/*
 * Renders what `cuerpoInforme` returns for hand-built `ValorAsync` states and checks whether the
 * failure, the ring or the built report stands on the page. No provider runs: each case fixes the
 * state's type, its loading flag and any earlier value directly. The path under test goes through
 * `datosMostrables`, then `errorTrasCarga` when there are no data to show.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValorAsync } from '#/marco/proveedores';
import { cuerpoInforme } from './cuerpo_informe';

const _opciones = (alReintentar = () => {}) => ({
  prefijo: 'informe',
  alReintentar,
  mensaje: (e: unknown) => `Falló: ${String(e)}`,
});

describe('cuerpoInforme', () => {
  it('shows the failure in its own words and retries on tap', async () => {
    const alReintentar = vi.fn();
    render(<>{cuerpoInforme(ValorAsync.error('sin red'), _opciones(alReintentar), () => 'datos')}</>);
    expect(screen.getByTestId('informe-error')).toHaveTextContent('Falló: sin red');
    await userEvent.click(screen.getByTestId('informe-reintentar'));
    expect(alReintentar).toHaveBeenCalledOnce();
  });

  // `errorTrasCarga` gives null while a load runs, even for an error state, and a null error is
  // what makes `CargaConReintento` draw the ring.
  it.each([
    ['the first load', ValorAsync.cargando()],
    ['a failure being retried', ValorAsync.recargando(ValorAsync.error<string>('sin red'))],
    [
      'a failure over an old report being retried',
      ValorAsync.recargando(ValorAsync.error('sin red', ValorAsync.datos('mes'))),
    ],
  ])('shows the ring for %s, never a stale error', (_, estado) => {
    render(<>{cuerpoInforme(estado, _opciones(), () => 'datos')}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('informe-error')).toBeNull();
  });

  it("puts a failed reload in the old report's place", () => {
    // The error still carries 'mes', but `datosMostrables` reads a value from the `datos` type
    // alone, so the builder is not called.
    const estado = ValorAsync.error('sin red', ValorAsync.datos('mes'));
    render(<>{cuerpoInforme(estado, _opciones(), (v) => `Informe del ${v}`)}</>);
    expect(screen.getByTestId('informe-error')).toHaveTextContent('Falló: sin red');
    expect(screen.queryByText('Informe del mes')).toBeNull();
  });

  it('builds the body from the value, kept while it reloads', () => {
    const estado = ValorAsync.recargando(ValorAsync.datos('mes'));
    render(
      <>
        {cuerpoInforme(estado, _opciones(), (v) => (
          <p>{`Informe del ${v}`}</p>
        ))}
      </>,
    );
    expect(screen.getByText('Informe del mes')).toBeInTheDocument();
  });
});
