/*
 * Exercises the pending-payments screen end to end against a faked HTTP server, plus the width
 * rule that places an amount beside its texts. The handlers and the fake card flow read module
 * variables when they run, so a test sets the debt, the queued replies or the flow's result and
 * then opens the screen. `beforeEach` restores those variables to a three-place debt and a
 * rejected payment. Requests are recorded, which lets tests check what was sent and how often the
 * debt was read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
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
import { relojMisReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { importeCabeAlLado, PantallaPendienteDePagar } from './pantalla_pendiente_de_pagar';

const servidor = servidorMsw();
const formulario = formularioPasarelaDePrueba;
/**
 * Fixed clock given to the screen. It falls between the two dates built by `plaza`, 1 June for
 * played places and 5 June for upcoming ones.
 */
const AHORA = new Date('2026-06-03T08:00:00Z');

/**
 * The booking id differs from the place id on purpose: place 2 belongs to booking 102, so a test
 * can tell which of the two a row navigates with. `c` goes last and overrides any field.
 */
const plaza = (id: number, yaJugada: boolean, c: Record<string, unknown> = {}) => ({
  jugadorEnReservaId: id,
  reservaId: 100 + id,
  pista: `Pádel ${id}`,
  fecha: yaJugada ? '2026-06-01' : '2026-06-05',
  horaInicio: '10:00',
  horaFin: '11:30',
  yaJugada,
  importe: 10,
  ...c,
});
/**
 * The totals are written by hand and must agree with the places: 3 places at 10 make 30. A
 * function, so that each test gets fresh objects.
 */
const deudaBase = () => ({
  totalPendiente: 30,
  totalPagableConTarjeta: 30,
  hayPagoEnCurso: false,
  plazas: [plaza(1, true), plaza(2, false), plaza(3, true)],
  noEntran: [],
});

let deuda: Record<string, unknown>;
let lecturasDeuda: number;
let pedidos: unknown[];
/**
 * Replies for the payment POST, taken in order. Once the queue is empty the POST succeeds with
 * payment 5, so a retry after one queued failure goes through.
 */
let respuestas: (() => Response)[];
let resultadoFlujo: ResultadoPagoTarjeta;
beforeEach(() => {
  deuda = deudaBase();
  lecturasDeuda = 0;
  pedidos = [];
  respuestas = [];
  resultadoFlujo = ResultadoPagoTarjeta.rechazado();
  // The debt handler reads `deuda` at request time, so reassigning it in the middle of a test
  // changes what the next read returns. The list of payments in progress is empty, so a start that
  // got no answer finds no open payment there.
  servidor.use(
    http.get(`${basePruebas}/api/mi/deuda`, () => {
      lecturasDeuda += 1;
      return HttpResponse.json(deuda);
    }),
    http.post(`${basePruebas}/api/mi/plazas/pago`, async ({ request }) => {
      pedidos.push(await request.json());
      return (respuestas.shift() ?? (() => HttpResponse.json({ pagoId: 5, importe: 30, formulario })))();
    }),
    http.get(`${basePruebas}/api/mi/pagos/en-curso`, () => HttpResponse.json([])),
  );
});

function abrir() {
  // Stands in for the bank step. `resultadoFlujo` is read when `pagar` is called, not when the
  // screen opens.
  const flujo = { pagar: () => Promise.resolve(resultadoFlujo) } as unknown as FlujoPagoTarjeta;
  const rutas: NodoTabla[] = [
    { ruta: '/mis-reservas', construir: () => <p>mis reservas</p> },
    { ruta: '/pendiente-de-pagar', construir: () => <PantallaPendienteDePagar /> },
    { ruta: '/pagos/plaza/:pagoId', construir: (ctx) => <p>{`pago ${ctx.params['pagoId']}`}</p> },
    { ruta: '/reservas/:id', construir: (ctx) => <p>{`reserva ${ctx.params['id']}`}</p> },
  ];
  const app = renderizar(rutas, {
    ubicacion: '/mis-reservas',
    overrides: [
      sesionFija(),
      flujoPagoTarjetaProvider.overrideWithValue(flujo),
      relojMisReservasProvider.overrideWithValue(() => AHORA),
    ],
  });
  // The screen is pushed on top of `/mis-reservas` instead of being the initial location, so there
  // is a page below it for the tests that go back.
  act(() => void app.enrutador.push('/pendiente-de-pagar'));
  return app;
}

/**
 * Returns a function, not a response: the table of cases is built before the tests run, and a
 * response body can be read only once.
 */
const conflicto = (cuerpo: Record<string, unknown>) => () => HttpResponse.json(cuerpo, { status: 409 });

describe('text and amount of a row', () => {
  // The gap is 12. With a widest word of 199 and an amount of 60 the limit is 199 + 12 + 60 = 271,
  // so 271 fits and 270 does not. Without texts only 72 is needed, so 100 fits.
  it.each<[number, number, number[], boolean]>([
    [300, 60, [100, 200], true],
    [271, 60, [199], true],
    [270, 60, [199], false],
    [100, 60, [], true],
  ])('width %i, amount %i, widest words %j: beside %s', (ancho, importe, palabras, alLado) => {
    expect(importeCabeAlLado(ancho, importe, palabras)).toBe(alLado);
  });
});

describe('PantallaPendienteDePagar', () => {
  it('groups played places first, each in the server order, and a row opens its booking', async () => {
    abrir();
    const jugadas = await screen.findByTestId('deuda-grupo-jugadas');
    const proximas = screen.getByTestId('deuda-grupo-proximas');
    // The server sends 1, 2, 3. Splitting by `yaJugada` must leave 1 and 3 in that order, with 2
    // in the later group.
    expect(
      within(jugadas)
        .getAllByRole('button')
        .map((b) => b.dataset['testid']),
    ).toEqual(['deuda-plaza-1', 'deuda-plaza-3']);
    expect(within(proximas).getByTestId('deuda-plaza-2')).toBeInTheDocument();
    expect(jugadas.compareDocumentPosition(proximas) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId('deuda-total')).toHaveAccessibleName('Total: 30,00\u00a0€ por 3 plazas');
    fireEvent.click(screen.getByTestId('deuda-plaza-2'));
    expect(await screen.findByText('reserva 102')).toBeInTheDocument();
  });

  it('places for the desk only: its intro, the light row and no pay bar', async () => {
    // The total owed is 2 but nothing is payable by card, so the list must still appear, without
    // the card section.
    deuda = {
      ...deudaBase(),
      totalPagableConTarjeta: 0,
      totalPendiente: 2,
      plazas: [],
      noEntran: [plaza(4, false, { importe: 2, motivo: 'CON_BONO' })],
    };
    abrir();
    expect(await screen.findByText('Lo que tienes pendiente se paga en recepción.')).toBeInTheDocument();
    expect(screen.getByText('Pagaste la plaza con bono: la luz se paga en recepción.')).toBeInTheDocument();
    expect(screen.queryByTestId('deuda-seccion-tarjeta')).not.toBeInTheDocument();
    expect(screen.queryByTestId('deuda-pagar')).not.toBeInTheDocument();
  });

  it('nothing owed but a payment in progress: only its notice, which opens its page', async () => {
    deuda = { ...deudaBase(), totalPendiente: 0, plazas: [], pagoEnCursoId: 42 };
    abrir();
    fireEvent.click(await screen.findByTestId('deuda-pago-en-curso'));
    expect(await screen.findByText('pago 42')).toBeInTheDocument();
  });

  it('a double tap starts one payment; an applied one shows the places and leads to my bookings', async () => {
    resultadoFlujo = ResultadoPagoTarjeta.aplicado(30, [
      new PartidaPagoDto({ tipo: 'PLAZA', conceptoId: 1, importe: 10 }),
      new PartidaPagoDto({ tipo: 'PLAZA', conceptoId: 2, importe: 10 }),
      new PartidaPagoDto({ tipo: 'PLAZA', conceptoId: 3, importe: 10, aplicado: 0 }),
    ]);
    abrir();
    const pagar = await screen.findByTestId('deuda-pagar');
    // Both taps land before the first request has settled, so the second one meets a payment
    // already under way.
    fireEvent.click(pagar);
    fireEvent.click(pagar);
    await asentar();
    // The body carries the place ids and the amount the player saw, which lets the server refuse
    // if the amount has changed.
    expect(pedidos).toEqual([{ plazaIds: [1, 2, 3], importeEsperado: 30 }]);
    // Place 3 comes back with `aplicado: 0`, so it is left out of the count (2, not 3) and gets
    // its own explanation.
    expect(await screen.findByText('2 plazas pagadas')).toBeInTheDocument();
    expect(screen.getByText(/^Tu plaza del .+ en Pádel 3 ya no estaba pendiente/)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('deuda-ver-mis-reservas'));
    expect(await screen.findByText('mis reservas')).toBeInTheDocument();
  });

  it.each<[string, () => Response, (app: ReturnType<typeof abrir>) => Promise<void>]>([
    [
      'a changed amount: the dialog, then the debt read again',
      conflicto({ motivo: 'IMPORTE_CAMBIADO', importe: 31 }),
      async () => {
        // Changed before the dialog is closed, because closing it is what triggers the new read.
        // The button then has to show 31, not 30.
        deuda = { ...deudaBase(), totalPagableConTarjeta: 31, totalPendiente: 31 };
        fireEvent.click(await screen.findByTestId('deuda-ver-lo-pendiente'));
        await waitFor(() => expect(screen.getByTestId('deuda-pagar')).toHaveTextContent('Pagar 31,00'));
      },
    ],
    [
      'a payment in progress with its id: replaced, and back does not return here',
      conflicto({ motivo: 'PAGO_EN_CURSO', pagoId: 9 }),
      async (app) => {
        expect(await screen.findByText('pago 9')).toBeInTheDocument();
        // The payment page took the place of this screen in the stack, so one step back lands on
        // my bookings.
        act(() => app.enrutador.pop());
        expect(await screen.findByText('mis reservas')).toBeInTheDocument();
      },
    ],
    [
      'a payment in progress without id',
      conflicto({ motivo: 'PAGO_EN_CURSO' }),
      async () => {
        fireEvent.click(await screen.findByTestId('deuda-volver'));
        expect(await screen.findByTestId('deuda-pagar')).toBeInTheDocument();
      },
    ],
    [
      'no connection: Reintentar sends the same places and amount',
      () => HttpResponse.error(),
      async () => {
        fireEvent.click(await screen.findByTestId('deuda-iniciar-reintentar'));
        // The first request failed and the second uses the default reply; comparing both bodies
        // shows that the retry kept the original places and amount.
        await waitFor(() => expect(pedidos).toHaveLength(2));
        expect(pedidos[1]).toEqual(pedidos[0]);
      },
    ],
  ])('payment refused: %s', async (_caso, respuesta, comprobar) => {
    respuestas.push(respuesta);
    const app = abrir();
    fireEvent.click(await screen.findByTestId('deuda-pagar'));
    await comprobar(app);
  });

  it('a rejected payment speaks of one place and going back reads the debt again', async () => {
    abrir();
    fireEvent.click(await screen.findByTestId('deuda-pagar'));
    expect(await screen.findByText(/tu plaza sigue pendiente/)).toBeInTheDocument();
    // Taken after the result is on screen, so reads made up to then do not count and the increase
    // has to come later.
    const antes = lecturasDeuda;
    fireEvent.click(screen.getByTestId('pagar-plaza-volver'));
    expect(await screen.findByTestId('deuda-pagar')).toBeInTheDocument();
    await waitFor(() => expect(lecturasDeuda).toBeGreaterThan(antes));
  });
});
