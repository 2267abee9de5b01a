/*
 * Runs the card payment screen for the viewer's own place inside the app's router, with msw
 * answering the requests and a stub in place of the card flow. `abrir` mounts the booking route
 * and pushes the payment route on top, so the value the screen closes with can be checked. The
 * handlers work on `pedidos`, `respuestas` and `lecturasDetalle`, which are set again before each
 * test. A test queues refusals in `respuestas` before pressing the button, then looks at the
 * bodies sent and the number of booking reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { flujoPagoTarjetaProvider, type FlujoPagoTarjeta } from '#/core/pago_tarjeta/flujo_pago_tarjeta';
import { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import type { NodoTabla } from '#/marco/navegacion';
import {
  asentar,
  basePruebas,
  renderizar,
  servidorMsw,
  sesionFija,
  formularioPasarelaDePrueba,
} from '#/testing';
import { reservaDePrueba, reservaJsonDePrueba } from '#/testing/fixturas_reserva';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import { PantallaPagarMiPlaza } from './pantalla_pagar_mi_plaza';

const servidor = servidorMsw();
const formulario = formularioPasarelaDePrueba;

/**
 * `c` is spread last and one level deep, so a `miPlaza` given here replaces the whole object
 * instead of merging with it.
 */
const json = (c: Record<string, unknown> = {}) =>
  reservaJsonDePrueba({
    id: 7,
    recurso: 'Pádel 3',
    jugadores: [
      {
        nombre: 'Ana Ruiz',
        apodo: 'Anita',
        socioAplicado: true,
        precioAplicado: 10,
        jugadorEnReservaId: 1,
        personaId: 1,
      },
    ],
    miPlaza: { jugadorEnReservaId: 1, importe: 10, estado: 'PENDIENTE', puedoPagarMiPlaza: true },
    ...c,
  });

let pedidos: unknown[];
let respuestas: (() => Response)[];
let lecturasDetalle: number;
beforeEach(() => {
  pedidos = [];
  respuestas = [];
  lecturasDetalle = 0;
  servidor.use(
    http.post(`${basePruebas}/api/mi/plazas/pago`, async ({ request }) => {
      // The body is recorded before an answer is picked, so refused starts count as well.
      pedidos.push(await request.json());
      // Queued answers are used up in order, and once the queue is empty a start succeeds. A test
      // that queues one refusal therefore gets its second attempt accepted.
      return (respuestas.shift() ?? (() => HttpResponse.json({ pagoId: 77, importe: 10, formulario })))();
    }),
    http.get(`${basePruebas}/api/reservas/7`, () => {
      lecturasDetalle += 1;
      return HttpResponse.json(json());
    }),
  );
});

/**
 * A null `reserva` stands for opening by address, which makes the screen read the booking itself.
 * `devuelto.valor` stays undefined until the pushed route closes.
 */
function abrir(reserva: ReservaDto | null, resultado = ResultadoPagoTarjeta.aplicado(10, [])) {
  const devuelto: { valor?: unknown } = {};
  // Only `pagar` exists on this stub, so a path that called another method of the flow would
  // throw.
  const flujo = { pagar: () => Promise.resolve(resultado) } as unknown as FlujoPagoTarjeta;
  const rutas: NodoTabla[] = [
    { ruta: '/reservas/7', construir: () => <p>detalle</p> },
    { ruta: '/reservas/7/pagar-plaza', construir: () => <PantallaPagarMiPlaza id={7} reserva={reserva} /> },
    { ruta: '/pagos/plaza/:pagoId', construir: (ctx) => <p>{`pago ${ctx.params['pagoId']}`}</p> },
  ];
  const app = renderizar(rutas, {
    ubicacion: '/reservas/7',
    overrides: [sesionFija(), flujoPagoTarjetaProvider.overrideWithValue(flujo)],
  });
  act(() => {
    // The promise of the push settles when the route is popped. It is stored through `then`,
    // because awaiting it here would block the test before the screen could be used.
    void app.enrutador.push('/reservas/7/pagar-plaza').then((v) => (devuelto.valor = v));
  });
  return { app, devuelto };
}

const conflicto = (cuerpo: Record<string, unknown>) => () => HttpResponse.json(cuerpo, { status: 409 });

describe('PantallaPagarMiPlaza', () => {
  it('with the booking given it reads nothing, pays once for a double tap and closes with true', async () => {
    const { devuelto } = abrir(reservaDePrueba(json()));
    const pagar = await screen.findByTestId('pagar-plaza-pagar');
    expect(screen.getByText('Anita')).toBeInTheDocument();
    const resumen = screen.getByRole('region', { name: 'Lo que pagas' });
    expect(within(resumen).getByRole('heading', { name: 'Pádel 3' })).toBeInTheDocument();
    // The two clicks have no wait between them, so the second lands while the first start is still
    // running.
    fireEvent.click(pagar);
    fireEvent.click(pagar);
    await asentar();
    expect(pedidos).toEqual([{ plazaIds: [1], importeEsperado: 10 }]);
    fireEvent.click(await screen.findByTestId('pagar-plaza-ver-reserva'));
    await waitFor(() => expect(devuelto.valor).toBe(true));
    // The booking handed over serves the whole visit, payment included.
    expect(lecturasDetalle).toBe(0);
  });

  it('opened by its address, it reads the booking', async () => {
    abrir(null);
    expect(await screen.findByTestId('pagar-plaza-pagar')).toHaveTextContent('Pagar 10,00');
    expect(lecturasDetalle).toBe(1);
  });

  it('keeps the booking over a reload that fails, and says so', async () => {
    const { app } = abrir(null);
    await screen.findByTestId('pagar-plaza-pagar');
    // msw tries the handlers added last first, so the read already done succeeded and just the
    // reload fails.
    servidor.use(http.get(`${basePruebas}/api/reservas/7`, () => new HttpResponse(null, { status: 500 })));
    // Names read again, as on a return to the front.
    act(() => app.contenedor.read(revisionIdentidadProvider.notifier).refrescar());
    expect(
      await screen.findByText('No pudimos actualizar. Conservamos lo último que habíamos cargado.'),
    ).toBeInTheDocument();
    // The amount comes from the last good read, which stays available next to the error.
    expect(screen.getByTestId('pagar-plaza-pagar')).toHaveTextContent('Pagar 10,00');
  });

  // In the third case the light equals the amount. The split needs light below the amount, and 10
  // < 10 is false, so the summary shows the total without a "Luz" row while the place stays
  // payable.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no place of mine', { miPlaza: null }, false],
    [
      'my place not payable',
      { miPlaza: { jugadorEnReservaId: 1, importe: 10, puedoPagarMiPlaza: false } },
      false,
    ],
    ['a light of the whole amount', { miBono: { jugadorEnReservaId: 1, luzPlaza: 10 } }, true],
  ])('%s', async (_caso, c, pagable) => {
    abrir(reservaDePrueba(json(c)));
    // The checks below include absences, which would pass too early if the screen had not settled.
    await asentar();
    expect(screen.queryByTestId('pagar-plaza-pagar') !== null).toBe(pagable);
    if (!pagable) expect(screen.getByText('Tu plaza ya no está pendiente')).toBeInTheDocument();
    else expect(screen.queryByText('Luz')).not.toBeInTheDocument();
  });

  // Each row gives the answer to the first start and the checks that follow the press on the pay
  // button.
  it.each<[string, () => Response, () => Promise<void>]>([
    [
      'a new amount: the dialog, then the new total is shown and sent',
      conflicto({ motivo: 'IMPORTE_CAMBIADO', importe: 12.5 }),
      async () => {
        expect(await screen.findByText(/Tu plaza cuesta ahora 12,50/)).toBeInTheDocument();
        fireEvent.click(screen.getByTestId('pagar-plaza-ver-precio-nuevo'));
        const pagar = await screen.findByTestId('pagar-plaza-pagar');
        await waitFor(() => expect(pagar).toHaveTextContent('Pagar 12,50'));
        expect(screen.getByTestId('pagar-plaza-total')).toHaveTextContent('12,50');
        fireEvent.click(pagar);
        // The queue is empty by now, so this second start is accepted. Its body must carry the
        // amount from the refusal, 12.5, and not the 10 of the booking.
        await waitFor(() => expect(pedidos[1]).toEqual({ plazaIds: [1], importeEsperado: 12.5 }));
      },
    ],
    [
      'a changed amount without its value: could not start; Volver sends nothing',
      conflicto({ motivo: 'IMPORTE_CAMBIADO' }),
      async () => {
        // With no amount to offer, the conflict skips the price dialog and ends in the general
        // "could not start" state.
        fireEvent.click(await screen.findByTestId('pagar-plaza-iniciar-volver'));
        expect(await screen.findByTestId('pagar-plaza-pagar')).toBeInTheDocument();
        expect(pedidos).toHaveLength(1);
      },
    ],
    [
      'a payment in progress with its id: replaced by its page',
      conflicto({ motivo: 'PAGO_EN_CURSO', pagoId: 9 }),
      async () => {
        expect(await screen.findByText('pago 9')).toBeInTheDocument();
      },
    ],
    [
      'a payment in progress without id',
      conflicto({ motivo: 'PAGO_EN_CURSO' }),
      async () => {
        expect(await screen.findByText('Hay un pago con tarjeta en curso')).toBeInTheDocument();
      },
    ],
    [
      'the place is no longer payable',
      conflicto({ motivo: 'PLAZA_NO_PAGABLE' }),
      async () => {
        expect(await screen.findByText('Tu plaza ya no está pendiente')).toBeInTheDocument();
      },
    ],
  ])('payment refused: %s', async (_caso, respuesta, comprobar) => {
    respuestas.push(respuesta);
    abrir(reservaDePrueba(json()));
    fireEvent.click(await screen.findByTestId('pagar-plaza-pagar'));
    await comprobar();
  });
});
