/*
 * Opens the payment page for payment 57 over a home route, with a fake flow whose `comprobar`
 * gives the result each test chooses, at once or when a promise is released. The tests follow that
 * result to what is drawn, to the route it leads to and to the push notices it holds back.
 * `lecturas` keeps the ids asked for, which shows how often the page read the payment.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { flujoPagoTarjetaProvider, type FlujoPagoTarjeta } from '#/core/pago_tarjeta/flujo_pago_tarjeta';
import { PartidaPagoDto } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';
import { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import { asentar, basePruebas, diferida, renderizar, servidorMsw } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import type { Sobrescritura } from '#/marco/proveedores';
import { avisosEnPrimerPlano } from '#/features/notificaciones/estado/prueba_avisos_en_pantalla';
import { PantallaPagoBono } from './pantalla_pago_bono';

const servidor = servidorMsw();
beforeEach(() => {
  servidor.use(http.get(`${basePruebas}/api/mi/bono`, () => HttpResponse.json({ saldos: [] })));
});

/**
 * Takes a ready result or a promise. With a promise the page stays on its confirming view until
 * the test resolves it.
 */
function abrir(
  resultado: ResultadoPagoTarjeta | Promise<ResultadoPagoTarjeta>,
  extra: readonly Sobrescritura[] = [],
) {
  const lecturas: number[] = [];
  const flujo = {
    // The comma expression notes the id and then returns the promise. `Promise.resolve` gives back
    // a native promise as it is, so a pending one stays pending.
    comprobar: (pagoId: number) => (lecturas.push(pagoId), Promise.resolve(resultado)),
  } as unknown as FlujoPagoTarjeta;
  const p = renderizar(
    [
      { ruta: '/', construir: () => <p>inicio</p> },
      { ruta: '/perfil/bono/pago/:pagoId', construir: () => <PantallaPagoBono pagoId={57} /> },
      { ruta: '/pagos/plaza/:pagoId', construir: (ctx) => <p>pago de plaza {ctx.params['pagoId']}</p> },
    ],
    { overrides: [flujoPagoTarjetaProvider.overrideWithValue(flujo), ...extra] },
  );
  // Pushed over "/" so that leaving has a route to go back to.
  act(() => void p.enrutador.push('/perfil/bono/pago/57'));
  return { p, lecturas };
}

describe('voucher payment page', () => {
  it('confirms at once, reads the payment once, and names a top-up by its summary', async () => {
    // The answer is held until the confirming state has been seen: on a busy machine it could
    // otherwise be drawn and gone before the first look.
    const respuesta = diferida<ResultadoPagoTarjeta>();
    const { p, lecturas } = abrir(respuesta.promesa);
    expect(await screen.findByText('Confirmando tu pago…')).toBeInTheDocument();
    respuesta.resolver(ResultadoPagoTarjeta.aplicado(45, [], 'Bono de 10 partidos'));
    await screen.findByTestId('compra-resultado-sello');
    // One entry means that neither the re-render with the result nor the effect running again
    // caused a second read.
    expect(lecturas).toEqual([57]);
    // The page knows no voucher, so the paid card names the purchase by the summary of the result
    // instead of showing a balance.
    expect(screen.getByTestId('compra-resultado-pagado')).toHaveTextContent('Bono de 10 partidos');
    expect(screen.getByTestId('compra-resultado-pagado')).toHaveTextContent('Pagado con tarjeta');
    await userEvent.click(screen.getByTestId('compra-resultado-ver-bono'));
    await asentar();
    // "Mi bono" is not in the stack, so going back stops at the first route.
    expect(p.path()).toBe('/');
  });

  it('a refund under way without its records shows the amount and the pill, no top-up', async () => {
    // With no records and a null summary there is no name to show, so the group label must begin
    // with the state. The `^` in the pattern below checks that no stray comma comes before it.
    abrir(ResultadoPagoTarjeta.devuelto(45, [], false, null));
    expect(await screen.findByText('Te vamos a devolver el dinero')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: /^Devolución en curso, 45,00\s€$/ })).toBeInTheDocument();
    expect(screen.queryByText('Bono recargado')).toBeNull();
  });

  it('a place payment read here goes to its own result page, never to a voucher top-up', async () => {
    // One record of type PLAZA is what tells this payment apart from a voucher's, although it has
    // been applied just the same.
    const plaza = new PartidaPagoDto({
      tipo: 'PLAZA',
      conceptoId: 4,
      importe: 6,
      aplicado: null,
      resumen: 'Plaza',
    });
    const { p } = abrir(ResultadoPagoTarjeta.aplicado(6, [plaza], 'Plaza'));
    expect(await screen.findByText('pago de plaza 57')).toBeInTheDocument();
    expect(screen.queryByText('Bono recargado')).toBeNull();
    expect(p.path()).toBe('/pagos/plaza/57');
  });

  it('a top-up push that waited for the payment is dropped once the top-up shows', async () => {
    // The promise runs its executor at once, so `leer` is the real resolver by the time `abrir`
    // returns; the empty function only gives the variable a first value.
    let leer: (r: ResultadoPagoTarjeta) => void = () => {};
    const { p } = abrir(new Promise<ResultadoPagoTarjeta>((r) => (leer = r)));
    await screen.findByText('Confirmando tu pago…');
    await asentar();
    const registro = p.contenedor.read(registroModalesRaizProvider);
    // The registry is tied to the router of this render before anything is postponed on it.
    registro.vincular(p.enrutador);
    const accion = vi.fn();
    // The page is still confirming and so declares itself busy, which makes the registry keep the
    // action instead of running it.
    registro.aplazarHastaSinOcupados(accion, 'bonoRecargado');
    expect(registro.hayAplazada).toBe(true);
    leer(ResultadoPagoTarjeta.aplicado(45, [], 'Bono de 10 partidos'));
    await screen.findByTestId('compra-resultado-sello');
    await asentar();
    // The end of the busy state would normally let the action run. The result now on screen tells
    // the same news, so the action has to vanish without being called.
    expect(accion).not.toHaveBeenCalled();
    expect(registro.hayAplazada).toBe(false);
    // The hold outlives the dropped action: it lasts while the result is open.
    expect(registro.hayRetencion).toBe(true);
  });

  it.each([
    // case, result, push it repeats, a text the result shows
    ['a top-up', ResultadoPagoTarjeta.aplicado(45, [], 'Bono'), 'bono_recargado', 'Bono recargado'],
    [
      'a refund',
      ResultadoPagoTarjeta.devuelto(45, [], false, null),
      'compra_bono_devuelta',
      'Te vamos a devolver el dinero',
    ],
  ])(
    '%s on screen holds back the banner of its push while open, not once left',
    async (_c, r, tipo, texto) => {
      // Built for each case, as its overrides have to be in place before the page is rendered.
      const avisos = avisosEnPrimerPlano(servidor);
      const { p } = abrir(r, [sesionFija('ana@club.test', 'jugador'), ...avisos.overrides]);
      await screen.findByText(texto);
      await avisos.comprobarQueRetiene(p.contenedor, [tipo], async () => {
        // `go` leaves the page altogether, which ends the hold; the text then confirms that the
        // home route is drawn.
        act(() => p.enrutador.go('/'));
        await screen.findByText('inicio');
      });
    },
  );
});
