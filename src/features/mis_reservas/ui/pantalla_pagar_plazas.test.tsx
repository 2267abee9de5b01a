/*
 * Checks the screen that pays several places of one booking in a single card payment. `abrir`
 * pushes it over the booking route with a chosen list of places and keeps the value it closes
 * with: places paid, nothing paid, or choose again. The handlers and the flow stub read
 * `respuestas`, `detalle` and `resultadoFlujo` when they are called, so a test can change the
 * outcome between steps. The tests cover a paid start, refusals by the server, and a start whose
 * answer is lost, where the screen looks for the payment among those in progress.
 */
import { act, fireEvent, isInaccessible, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { PartidaPagoDto } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';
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
import { DatosPagarPlazas } from '../dominio/datos_pagar_plazas';
import { PlazasPagadas, PlazasSinPagar, RevisarPlazas } from '../dominio/resultado_pagar_plazas';
import { PantallaPagarPlazas } from './pantalla_pagar_plazas';

const servidor = servidorMsw();
const formulario = formularioPasarelaDePrueba;

/**
 * One argument sets both card fields: a null `importe` makes the player not payable by card.
 */
const jugador = (id: number, nombre: string, importe: number | null, c: Record<string, unknown> = {}) => ({
  nombre,
  socioAplicado: true,
  precioAplicado: 10,
  jugadorEnReservaId: id,
  personaId: id,
  puedoPagarConTarjeta: importe !== null,
  importeTarjeta: importe,
  ...c,
});
/**
 * The viewer's own place is number 2, the middle player, so moving it to the top of the list is
 * visible in the order.
 */
const json = (c: Record<string, unknown> = {}) =>
  reservaJsonDePrueba({
    id: 7,
    recurso: 'Pádel 3',
    jugadores: [jugador(1, 'Ana Ruiz', 10.1), jugador(2, 'Luis Gil', 10.2), jugador(3, 'Eva Sanz', 10)],
    miPlaza: { jugadorEnReservaId: 2, importe: 10.2, estado: 'PENDIENTE', puedoPagarMiPlaza: true },
    ...c,
  });

let pedidos: unknown[];
let respuestas: (() => Response)[];
/**
 * Read at each request, so a test that assigns it changes what the next read of the booking
 * returns.
 */
let detalle: Record<string, unknown>;
/**
 * Read when the flow is called, so it has to be set before the pay button is pressed. By default
 * the payment ends abandoned.
 */
let resultadoFlujo: ResultadoPagoTarjeta;
beforeEach(() => {
  pedidos = [];
  respuestas = [];
  detalle = json();
  resultadoFlujo = ResultadoPagoTarjeta.abandonado();
  servidor.use(
    http.post(`${basePruebas}/api/mi/plazas/pago`, async ({ request }) => {
      pedidos.push(await request.json());
      return (respuestas.shift() ?? (() => HttpResponse.json({ pagoId: 77, importe: 30.3, formulario })))();
    }),
    http.get(`${basePruebas}/api/reservas/7`, () => HttpResponse.json(detalle)),
  );
});

/**
 * The default ids run backwards on purpose: a list or request in another order shows that the
 * screen arranges them itself.
 */
function abrir(ids: number[] = [3, 2, 1]) {
  const devuelto: { valor?: unknown } = {};
  // Paying and checking again give the same result, so a check cannot change the outcome of a
  // test.
  const flujo = {
    pagar: () => Promise.resolve(resultadoFlujo),
    comprobar: () => Promise.resolve(resultadoFlujo),
  } as unknown as FlujoPagoTarjeta;
  const reserva = reservaDePrueba(json());
  const rutas: NodoTabla[] = [
    { ruta: '/reservas/7', construir: () => <p>detalle</p> },
    {
      ruta: '/reservas/7/pagar-plazas',
      // Built from the booking as first given, whatever `detalle` holds, so new prices can reach
      // the screen only through a read.
      construir: () => <PantallaPagarPlazas id={7} datos={new DatosPagarPlazas(reserva, ids)} />,
    },
    { ruta: '/pagos/plaza/:pagoId', construir: (ctx) => <p>{`pago ${ctx.params['pagoId']}`}</p> },
  ];
  const app = renderizar(rutas, {
    ubicacion: '/reservas/7',
    overrides: [sesionFija(), flujoPagoTarjetaProvider.overrideWithValue(flujo)],
  });
  act(() => {
    void app.enrutador.push('/reservas/7/pagar-plazas').then((v) => (devuelto.valor = v));
  });
  return { app, devuelto };
}

const conflicto = (cuerpo: Record<string, unknown>) => () => HttpResponse.json(cuerpo, { status: 409 });

describe('PantallaPagarPlazas', () => {
  it('lists the own place first, sends one payment for a double tap with the sum in cents, and returns the places paid', async () => {
    // The item for place 3 has 0 applied, so the result covers three places and pays two of them.
    resultadoFlujo = ResultadoPagoTarjeta.aplicado(30.3, [
      new PartidaPagoDto({ tipo: 'PLAZA', conceptoId: 2, importe: 10.2 }),
      new PartidaPagoDto({ tipo: 'PLAZA', conceptoId: 1, importe: 10.1 }),
      new PartidaPagoDto({ tipo: 'PLAZA', conceptoId: 3, importe: 10, aplicado: 0 }),
    ]);
    const { devuelto } = abrir();
    const filas = await screen.findAllByTestId(/^pagar-plazas-fila-/);
    // Place 2 comes first as the viewer's own, then 1 and 3 in the order of the booking, although
    // the ids were given as 3, 2, 1.
    expect(filas.map((f) => f.dataset['testid'])).toEqual([
      'pagar-plazas-fila-2',
      'pagar-plazas-fila-1',
      'pagar-plazas-fila-3',
    ]);
    const resumen = screen.getByRole('region', { name: 'Lo que pagas' });
    expect(within(resumen).getByRole('heading', { name: 'Pádel 3' })).toBeInTheDocument();
    // The total row is one unit: its drawn texts are not read a second time.
    const total = within(resumen).getByRole('group', { name: 'Total 30,30\u00a0€' });
    // The group's name already says the whole row, so the text inside it must be hidden from
    // assistive technology.
    expect(isInaccessible(within(total).getByText('Total'))).toBe(true);
    const pagar = screen.getByTestId('pagar-plazas-pagar');
    fireEvent.click(pagar);
    fireEvent.click(pagar);
    await asentar();
    // The comparison is exact, so the sum has to be free of floating-point remainders: 1020 + 1010
    // + 1000 cents make 3030, sent as 30.3.
    expect(pedidos).toEqual([{ plazaIds: [2, 1, 3], importeEsperado: 30.3 }]);
    fireEvent.click(await screen.findByTestId('pagar-plazas-ver-reserva'));
    // Counts places 2 and 1, not the one with nothing applied.
    await waitFor(() => expect(devuelto.valor).toEqual(new PlazasPagadas(2)));
  });

  it('a place that can no longer be paid shows the changed state at once; Revisar asks to choose again', async () => {
    // Place 1 can still be paid, but 9 is not in the booking. One missing place is enough to stop
    // the whole payment before anything is sent.
    const { devuelto } = abrir([1, 9]);
    expect(await screen.findByText('Lo pendiente ha cambiado')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('pagar-plazas-revisar'));
    await waitFor(() => expect(devuelto.valor).toBe(RevisarPlazas.valor));
  });

  // Shared with the table below, because its checks receive only `devuelto` and one of them also
  // needs the router.
  let app: ReturnType<typeof abrir>['app'];
  it.each<[string, () => Response, (devuelto: { valor?: unknown }) => Promise<void>]>([
    [
      'a new amount: its dialog, then the booking read again',
      conflicto({ motivo: 'IMPORTE_CAMBIADO', importe: 33 }),
      async () => {
        expect(await screen.findByText(/33,00/)).toBeInTheDocument();
        // Swapped while the dialog is still open, because closing it is what makes the screen read
        // the booking again. Three places at 11 give the 33 of the refusal.
        detalle = json({
          jugadores: [jugador(1, 'Ana Ruiz', 11), jugador(2, 'Luis Gil', 11), jugador(3, 'Eva Sanz', 11)],
        });
        fireEvent.click(screen.getByTestId('pagar-plazas-ver-precio-nuevo'));
        await waitFor(() =>
          expect(screen.getByTestId('pagar-plazas-pagar')).toHaveTextContent('Pagar 33,00'),
        );
      },
    ],
    [
      'a payment in progress with its id: replaced by its page',
      conflicto({ motivo: 'PAGO_EN_CURSO', pagoId: 9 }),
      async () => {
        expect(await screen.findByText('pago 9')).toBeInTheDocument();
        // Going back from the payment's page must land on the booking, which shows that this
        // screen was replaced and not left underneath.
        act(() => app.enrutador.pop());
        expect(await screen.findByText('detalle')).toBeInTheDocument();
        expect(screen.queryByTestId('pantalla-pagar-plazas')).not.toBeInTheDocument();
      },
    ],
    [
      'a place no longer payable: the dialog, then back to choosing',
      conflicto({ motivo: 'PLAZA_NO_PAGABLE', plazaId: 3 }),
      async (devuelto) => {
        // The refusal carries only the id 3, and the screen turns it into the player's name from
        // the booking.
        expect(await screen.findByText(/La plaza de Eva Sanz ya no está pendiente/)).toBeInTheDocument();
        fireEvent.click(screen.getByTestId('pagar-plazas-revisar'));
        await waitFor(() => expect(devuelto.valor).toBe(RevisarPlazas.valor));
      },
    ],
    [
      'a server error: it could not start, and Reintentar sends the same again',
      () => HttpResponse.json({}, { status: 500 }),
      async () => {
        expect(await screen.findByText('No pudimos iniciar el pago')).toBeInTheDocument();
        fireEvent.click(screen.getByTestId('pagar-plazas-iniciar-reintentar'));
        await waitFor(() => expect(pedidos).toHaveLength(2));
        // The retry must repeat the same places and the same expected amount, with nothing
        // recalculated in between.
        expect(pedidos[1]).toEqual(pedidos[0]);
      },
    ],
  ])('payment refused: %s', async (_caso, respuesta, comprobar) => {
    // Queued before the screen opens, so that the first start consumes it. Later starts get the
    // default success.
    respuestas.push(respuesta);
    const abierta = abrir();
    app = abierta.app;
    const devuelto = abierta.devuelto;
    fireEvent.click(await screen.findByTestId('pagar-plazas-pagar'));
    await comprobar(devuelto);
  });

  describe('a start whose answer never came', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    // Restores the real clock, since the tests outside this group do not move time on by hand.
    afterEach(() => vi.useRealTimers());

    // The items name places 2, 1 and 3, the same ones the start sent, so this payment can be
    // recognised as the lost one.
    const enCurso = () =>
      HttpResponse.json([
        {
          id: 9,
          estado: 'PENDIENTE',
          importe: 30.3,
          partidas: [2, 1, 3].map((conceptoId) => ({ tipo: 'PLAZA', conceptoId, importe: 10 })),
        },
      ]);
    const ninguno = () => HttpResponse.json([]);
    // Each row lists the answers to successive reads: one at once, then one after each wait. In
    // the second row the payment shows up on the third read, and in the third row it never does.
    it.each([
      ['the payment among those in progress at once: its page', [enCurso], 'pago 9'],
      ['found by a later read, opened late by the club: its page', [ninguno, ninguno, enCurso], 'pago 9'],
      ['not there on any read: not known, never "not started"', [ninguno, ninguno, ninguno], 'sinSaber'],
      ['the read failing: not known', [() => HttpResponse.error()], 'sinSaber'],
    ])('%s', async (_caso, lecturas, final) => {
      // Reads beyond the listed ones find no payment, so extra reads cannot turn an unknown start
      // into a found one.
      servidor.use(http.get(`${basePruebas}/api/mi/pagos/en-curso`, () => (lecturas.shift() ?? ninguno)()));
      // A network failure and not an error status: the request was recorded, but no answer says
      // whether a payment was opened.
      respuestas.push(() => HttpResponse.error());
      abrir();
      fireEvent.click(await screen.findByTestId('pagar-plazas-pagar'));
      const texto = final === 'pago 9' ? 'pago 9' : 'No sabemos si el pago ha llegado a empezar';
      // Time moves in steps of half a second, so requests and renders can finish between the
      // waits. Forty steps make 20 s, well over the 6 s the reads wait, and the loop stops as soon
      // as the text appears.
      for (let i = 0; i < 40 && screen.queryByText(texto) === null; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.getByText(texto)).toBeInTheDocument();
      // Holds for all rows: once the answer is lost, the screen may not claim that nothing was
      // started.
      expect(screen.queryByText('No pudimos iniciar el pago')).not.toBeInTheDocument();
      if (final === 'pago 9') return;
      // Sending it again is safe: a payment the club did open answers as the one in progress.
      respuestas.push(conflicto({ motivo: 'PAGO_EN_CURSO', pagoId: 9 }));
      fireEvent.click(screen.getByTestId('pagar-plazas-iniciar-reintentar'));
      expect(await screen.findByText('pago 9')).toBeInTheDocument();
      expect(pedidos).toHaveLength(2);
      expect(pedidos[1]).toEqual(pedidos[0]);
    });
  });

  it('the price dialog closes on a tap outside; the changed-places dialog does not', async () => {
    // One refusal for each press of the button: the first opens the price dialog, the second the
    // changed-places dialog.
    respuestas.push(
      conflicto({ motivo: 'IMPORTE_CAMBIADO', importe: 33 }),
      conflicto({ motivo: 'PLAZA_NO_PAGABLE', plazaId: 3 }),
    );
    abrir();
    fireEvent.click(await screen.findByTestId('pagar-plazas-pagar'));
    await screen.findByText('El precio ha cambiado');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByText('El precio ha cambiado')).not.toBeInTheDocument());
    // The button being there again shows that a tap outside leads on just as the dialog's own
    // action does, and the next start takes the second refusal.
    fireEvent.click(await screen.findByTestId('pagar-plazas-pagar'));
    await screen.findByText(/La plaza de Eva Sanz ya no está pendiente/);
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // Gives a dialog that wrongly reacted to the tap the time to close, otherwise the check below
    // would pass too early.
    await asentar();
    expect(screen.getByText(/La plaza de Eva Sanz ya no está pendiente/)).toBeInTheDocument();
  });

  // Relies on the default abandoned result. Place 2 alone is the viewer's own, which selects the
  // wording for a single place.
  it('an abandoned payment of the own place alone speaks of one place, and going back pays nothing', async () => {
    const { devuelto } = abrir([2]);
    fireEvent.click(await screen.findByTestId('pagar-plazas-pagar'));
    expect(await screen.findByText('Tu pago no se completó. Tu plaza sigue pendiente.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('pagar-plaza-volver'));
    // Compared by identity: closing without a payment returns this one shared value, distinct from
    // the one that asks to choose again.
    await waitFor(() => expect(devuelto.valor).toBe(PlazasSinPagar.valor));
  });
});
