import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { flujoPagoTarjetaProvider, type FlujoPagoTarjeta } from '#/core/pago_tarjeta/flujo_pago_tarjeta';
import { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { asentar, basePruebas, renderizar, servidorMsw } from '#/testing';
import { PantallaPagoBono } from './pantalla_pago_bono';

const servidor = servidorMsw();
beforeEach(() => {
  servidor.use(http.get(`${basePruebas}/api/mi/bono`, () => HttpResponse.json({ saldos: [] })));
});

function abrir(resultado: ResultadoPagoTarjeta) {
  const lecturas: number[] = [];
  const flujo = {
    comprobar: (pagoId: number) => (lecturas.push(pagoId), Promise.resolve(resultado)),
  } as unknown as FlujoPagoTarjeta;
  const p = renderizar(
    [
      { ruta: '/', construir: () => <p>inicio</p> },
      { ruta: '/perfil/bono/pago/:pagoId', construir: () => <PantallaPagoBono pagoId={57} /> },
    ],
    { overrides: [flujoPagoTarjetaProvider.overrideWithValue(flujo)] },
  );
  void p.enrutador.push('/perfil/bono/pago/57');
  return { p, lecturas };
}

describe('voucher payment page', () => {
  it('confirms at once, reads the payment once, and names a top-up by its summary', async () => {
    const { p, lecturas } = abrir(ResultadoPagoTarjeta.aplicado(45, [], 'Bono de 10 partidos'));
    expect(await screen.findByText('Confirmando tu pago…')).toBeInTheDocument();
    await screen.findByTestId('compra-resultado-sello');
    expect(lecturas).toEqual([57]);
    expect(screen.getByTestId('compra-resultado-pagado')).toHaveTextContent('Bono de 10 partidos');
    expect(screen.getByTestId('compra-resultado-pagado')).toHaveTextContent('Pagado con tarjeta');
    await userEvent.click(screen.getByTestId('compra-resultado-ver-bono'));
    await asentar();
    expect(p.path()).toBe('/');
  });

  it('a refund under way without its records shows the amount and the pill, no top-up', async () => {
    abrir(ResultadoPagoTarjeta.devuelto(45, [], false, null));
    expect(await screen.findByText('Te vamos a devolver el dinero')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: /^Devolución en curso, 45,00\s€$/ })).toBeInTheDocument();
    expect(screen.queryByText('Bono recargado')).toBeNull();
  });
});
