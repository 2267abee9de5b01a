/*
 * Drives the confirm screen against a mocked server and a fake card flow, so the order request,
 * the price handling and the navigation run while the bank step answers at once. A test queues
 * refusals in `respuestas`; with the queue empty an order succeeds as payment 77. Posted bodies
 * gather in `pedidos` and the payment ids handed to the flow in `pagados`, and comparing these
 * lists shows how many orders went out and at what price. The queue and `pedidos` start empty
 * before each test, `pagados` in each `abrir`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { flujoPagoTarjetaProvider, type FlujoPagoTarjeta } from '#/core/pago_tarjeta/flujo_pago_tarjeta';
import { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { asentar, basePruebas, renderizar, servidorMsw, formularioPasarelaDePrueba } from '#/testing';
import { BonoCatalogoDto } from '../datos/modelos/compra_bono_dto';
import { PantallaConfirmarCompraBono } from './pantalla_confirmar_compra_bono';
import { SesionFija } from '#/testing/sesion';
import type { Sobrescritura } from '#/marco/proveedores';
import { avisosEnPrimerPlano } from '#/features/notificaciones/estado/prueba_avisos_en_pantalla';

const servidor = servidorMsw();
let pedidos: unknown[];
/**
 * Taken from the front, one entry per order. The entries are functions because a Response body can
 * be read only once, so each is built when it is needed.
 */
let respuestas: (() => Response)[];
const formulario = formularioPasarelaDePrueba;
beforeEach(() => {
  pedidos = [];
  respuestas = [];
  // The profile answers 500, so these tests run without a buyer's name. The balance of 14 is the
  // one the top-up must show after paying.
  servidor.use(
    http.get(`${basePruebas}/api/mi/perfil`, () => new HttpResponse(null, { status: 500 })),
    http.get(`${basePruebas}/api/mi/bono`, () =>
      HttpResponse.json({ saldos: [{ deporte: 'PADEL', saldoPartidos: 14 }] }),
    ),
    http.post(`${basePruebas}/api/mi/bono/compras`, async ({ request }) => {
      // Recorded before the answer is chosen, so refused orders count as well.
      pedidos.push(await request.json());
      return (
        respuestas.shift() ??
        (() => HttpResponse.json({ compraId: 1, pagoId: 77, formulario }, { status: 201 }))
      )();
    }),
  );
});

const bono = new BonoCatalogoDto({ deporte: 'PADEL', partidos: 10, precio: 12 });
let pagados: number[];

/**
 * Opens the screen signed in as a player, with a flow that has nothing but `pagar`. The cast hides
 * that gap: a path that called `comprobar` or another method of the flow would throw here.
 */
function abrir(extra: readonly Sobrescritura[] = []) {
  pagados = [];
  const flujo = {
    pagar: (_ctx: unknown, _inicio: unknown, pagoId: number) => {
      pagados.push(pagoId);
      return Promise.resolve(ResultadoPagoTarjeta.aplicado(12, [], 'Bono de 10 partidos'));
    },
  } as unknown as FlujoPagoTarjeta;
  return renderizar(
    [
      {
        ruta: '/perfil/bono/comprar/confirmar',
        construir: () => <PantallaConfirmarCompraBono bono={bono} />,
      },
      { ruta: '/perfil/bono/pago/:pagoId', construir: (ctx) => <p>pago {ctx.params['pagoId']}</p> },
    ],
    {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [
        sesionProvider.overrideWith(() => new SesionFija(new SesionAutenticada('ana@club.es', 'jugador'))),
        flujoPagoTarjetaProvider.overrideWithValue(flujo),
        ...extra,
      ],
    },
  );
}

/**
 * Returns a builder rather than a response, which is the shape `respuestas` holds.
 */
const conflicto = (cuerpo: Record<string, unknown>) => () => HttpResponse.json(cuerpo, { status: 409 });

describe('voucher purchase confirmation', () => {
  it('the top-up on screen holds back its push banner while open, not once left', async () => {
    const avisos = avisosEnPrimerPlano(servidor);
    const p = abrir(avisos.overrides);
    await asentar();
    await userEvent.click(screen.getByTestId('compra-confirmar-pagar'));
    await screen.findByTestId('compra-resultado-sello');
    // The screen is left inside the callback and not before, because the result has to be still
    // open when the check of the hold begins.
    await avisos.comprobarQueRetiene(p.contenedor, ['bono_recargado'], async () => {
      act(() => p.enrutador.go('/perfil/bono/pago/1'));
      await screen.findByText('pago 1');
    });
  });

  it('one order for a double tap, then the top-up with the new balance', async () => {
    abrir();
    await asentar();
    const pagar = screen.getByTestId('compra-confirmar-pagar');
    expect(pagar).toHaveTextContent('Pagar 12,00 €');
    // Both taps land on the same button before the first order is answered; a second order would
    // show up as a second entry in `pedidos`.
    await userEvent.dblClick(pagar);
    await screen.findByTestId('compra-resultado-sello');
    expect(pedidos).toEqual([{ deporte: 'PADEL', precioEsperado: 12 }]);
    expect(pagados).toEqual([77]);
    // The balance comes from its own request, so the seal can be on screen before the card with
    // the 14 is drawn.
    await waitFor(() => expect(screen.getByTestId('compra-resultado-saldo')).toHaveTextContent('14'));
    expect(screen.getByTestId('compra-resultado-sello')).toHaveTextContent('Ya tienes 14 partidos de pádel.');
    // The voucher card itself: the balance with the matches just bought, then what was paid.
    const tarjeta = within(screen.getByTestId('compra-resultado-bono'));
    expect(tarjeta.getByRole('group')).toHaveAccessibleName('Pádel: 14 partidos, 10 más');
    // `\s` accepts whatever kind of space stands between the amount and the sign, and the `$`
    // makes the paid amount the last thing in the card.
    expect(screen.getByTestId('compra-resultado-bono')).toHaveTextContent(/Pagado con tarjeta\s*12,00\s€$/);
  });

  it('asks on a changed price: cancel keeps the new price, follow orders at once with it', async () => {
    // Two refusals for three orders. The first is cancelled and the second followed, and the third
    // order finds the queue empty and succeeds.
    respuestas.push(
      conflicto({ motivo: 'PRECIO_CAMBIADO', precio: 13 }),
      conflicto({ motivo: 'PRECIO_CAMBIADO', precio: 13 }),
    );
    abrir();
    await asentar();
    await userEvent.click(screen.getByTestId('compra-confirmar-pagar'));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
    // The new price is stored only after the dialog has closed, so the button may still read 12,00
    // € for a moment.
    await waitFor(() =>
      expect(screen.getByTestId('compra-confirmar-pagar')).toHaveTextContent('Pagar 13,00 €'),
    );
    await userEvent.click(screen.getByTestId('compra-confirmar-pagar'));
    await userEvent.click(await screen.findByTestId('compra-precio-seguir'));
    await screen.findByTestId('compra-resultado-sello');
    // The order at 12 is refused, the tap after cancelling sends 13, and following the second
    // question sends 13 again with no further tap on the pay button.
    expect(pedidos).toEqual([
      { deporte: 'PADEL', precioEsperado: 12 },
      { deporte: 'PADEL', precioEsperado: 13 },
      { deporte: 'PADEL', precioEsperado: 13 },
    ]);
  });

  it('a purchase already being paid replaces the screen with its payment page', async () => {
    respuestas.push(conflicto({ motivo: 'COMPRA_EN_CURSO', pagoId: 57 }));
    const p = abrir();
    await asentar();
    await userEvent.click(screen.getByTestId('compra-confirmar-pagar'));
    await screen.findByText('pago 57');
    // The confirm screen was the only route, so a push would have left it underneath and made this
    // true.
    expect(p.enrutador.canPop()).toBe(false);
  });

  // The empty 409 is a conflict with no reason to act on, so it has to end like the other two.
  it.each([
    ['a 500', () => new HttpResponse(null, { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
    ['an empty 409', () => new HttpResponse(null, { status: 409 })],
  ])('%s shows the start failure; back returns to the summary', async (_caso, respuesta) => {
    respuestas.push(respuesta);
    abrir();
    await asentar();
    await userEvent.click(screen.getByTestId('compra-confirmar-pagar'));
    expect(
      await screen.findByText('No pudimos iniciar el pago. No se te ha cobrado nada.'),
    ).toBeInTheDocument();
    // Going back only clears the failure, so the summary returns with the same price and no order
    // is sent.
    await userEvent.click(screen.getByTestId('compra-iniciar-volver'));
    expect(screen.getByTestId('compra-confirmar-pagar')).toHaveTextContent('Pagar 12,00 €');
  });
});
