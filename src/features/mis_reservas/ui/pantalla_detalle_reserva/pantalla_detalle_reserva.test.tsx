/*
 * Drives the whole booking detail screen against a mocked server, from the taps to the notices,
 * dialogs and routes that follow. The mocked detail answers with a shared body that tests change
 * midway, so a reload shows what the server would hold by then. Paying routes are small pages that
 * log what they were given and close with a chosen result. Several cases lose an answer on purpose
 * and move a fake clock through the reads that follow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import {
  controladorCheckoutProvider,
  type ControladorCheckout,
} from '#/core/pago_tarjeta/controlador_checkout';
import { RetornoRedsys } from '#/core/pago_tarjeta/retorno_redsys';
import { useEnrutador, type NodoTabla } from '#/marco/navegacion';
import {
  asentar,
  basePruebas,
  diferida,
  problema,
  renderizar,
  servidorMsw,
  sesionFija,
  type OpcionesRenderizar,
} from '#/testing';
import { reservaJsonDePrueba } from '#/testing/fixturas_reserva';
import {
  PlazasPagadas,
  PlazasSinPagar,
  RevisarPlazas,
} from '#/features/mis_reservas/dominio/resultado_pagar_plazas';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { PantallaDetalleReserva } from './pantalla_detalle_reserva';
import { TextosComunes } from '#/core/textos/textos_comunes';

const servidor = servidorMsw();

/**
 * The id serves as both place and person, and the price is 10, so four players make the 40 that
 * the base booking has pending.
 */
const jugador = (id: number, nombre: string, c: Record<string, unknown> = {}) => ({
  nombre,
  socioAplicado: true,
  precioAplicado: 10,
  jugadorEnReservaId: id,
  personaId: id,
  ...c,
});

/** A confirmed booking of four, with the viewer's own place 10 € and 40 € pending. */
const reservaBase = (c: Record<string, unknown> = {}) =>
  reservaJsonDePrueba({
    id: 7,
    recurso: 'Pádel 3',
    jugadores: [
      jugador(1, 'Ana Ruiz'),
      jugador(2, 'Luis Gil'),
      jugador(3, 'Eva Sanz'),
      jugador(4, 'Pau Mas'),
    ],
    soyTitular: true,
    puedoPagar: true,
    importePendienteReserva: 40,
    miPlaza: { jugadorEnReservaId: 1, importe: 10, estado: 'PENDIENTE', puedoPagarMiPlaza: false },
    ...c,
  });

/**
 * Read by the detail handler at each request, so assigning it changes the next read without a new
 * handler.
 */
let cuerpo: Record<string, unknown> = reservaBase();
/**
 * One entry per read of the detail; tests count them to prove that a reload happened or did not.
 */
const peticiones: string[] = [];

// The array is emptied in place, because the handlers and the tests hold that same array.
beforeEach(() => {
  cuerpo = reservaBase();
  peticiones.length = 0;
  servidor.use(
    http.get(`${basePruebas}/api/reservas/7`, () => {
      peticiones.push('GET detalle');
      return HttpResponse.json(cuerpo);
    }),
    http.get(`${basePruebas}/api/mi/pagos/en-curso`, () => HttpResponse.json([])),
    // With the level feature off the result section stays out of these tests.
    http.get(`${basePruebas}/api/publico/funcionalidades`, () => HttpResponse.json({ elo: false })),
  );
});

/** What the paying routes close with, and the extras they were opened with. */
let devolver: unknown = undefined;
/**
 * Filled when a paying page is left, not when it is reached, and emptied by abrir.
 */
const abiertas: { ruta: string; extra: unknown }[] = [];

/**
 * A paying page with a single button, which logs the route and its extra and then closes with
 * whatever devolver holds at that moment.
 */
function RutaDePago({ ruta, extra }: { ruta: string; extra: unknown }) {
  const enrutador = useEnrutador();
  return (
    <button
      type="button"
      onClick={() => {
        abiertas.push({ ruta, extra });
        enrutador.pop(devolver);
      }}
    >
      {`volver de ${ruta}`}
    </button>
  );
}

/**
 * Renders the screen at /reservas/7 as a player, or as the desk with mesa. The result gives the
 * notices shown (avisos) and the provider container, which some tests use to force a reload.
 */
function abrir(extra: Pick<OpcionesRenderizar, 'overrides'> & { mesa?: boolean } = {}) {
  abiertas.length = 0;
  const pago = (ruta: string): NodoTabla => ({
    ruta,
    // Takes the extra from the navigation context, so the tests can check what the screen handed
    // over.
    construir: (ctx) => <RutaDePago ruta={ruta} extra={ctx.extra} />,
  });
  const rutas: NodoTabla[] = [
    { ruta: '/mis-reservas', construir: () => <p>mis reservas</p> },
    { ruta: '/reservas/7', construir: () => <PantallaDetalleReserva id={7} /> },
    pago('/reservas/7/pagar-plaza'),
    pago('/reservas/7/pagar-plazas'),
    pago('/pagos/plaza/88'),
    { ruta: '/partidos/:id', construir: (ctx) => <p>{`partido ${ctx.params['id']}`}</p> },
  ];
  return renderizar(rutas, {
    ubicacion: '/reservas/7',
    overrides: [
      extra.mesa === true
        ? sesionFija('mesa@club.test', 'recepcion')
        : sesionFija('ana@club.test', 'jugador'),
      ...(extra.overrides ?? []),
    ],
  });
}

describe('PantallaDetalleReserva, paying everything pending', () => {
  // The start answer is held back until both taps are in, which is when a second request would
  // slip through.
  it('a double tap sends one payment request and opens one gateway; an accepted return reads until paid', async () => {
    const inicio = diferida<Response>();
    let posts = 0;
    servidor.use(
      http.post(`${basePruebas}/api/reservas/7/pago`, () => {
        posts++;
        return inicio.promesa;
      }),
    );
    const aperturas: unknown[] = [];
    // The booking turns paid while the gateway is open, so the first read after the return already
    // finds it.
    const controlador: ControladorCheckout = {
      abrir: (_ctx, i) => {
        aperturas.push(i);
        cuerpo = reservaBase({ estadoPago: 'PAGADO' });
        return Promise.resolve(RetornoRedsys.ok);
      },
    };
    const p = abrir({ overrides: [controladorCheckoutProvider.overrideWithValue(controlador)] });
    const boton = await screen.findByTestId('barra-pagar-todo-pendiente');
    // Both clicks go out with no await between them, so the second lands before the first request
    // can be answered.
    act(() => {
      fireEvent.click(boton);
      fireEvent.click(boton);
    });
    inicio.resolver(
      HttpResponse.json({
        urlTpv: 'https://pasarela.test/form',
        dsSignatureVersion: 'HMAC_SHA256_V1',
        dsMerchantParameters: 'e30=',
        dsSignature: 'x',
      }),
    );
    // The whole list is compared, so a second notice would fail the test as well.
    await waitFor(() => expect(p.avisos).toEqual(['Pago completado. ¡Gracias!']));
    expect(posts).toBe(1);
    expect(aperturas).toHaveLength(1);
  });

  it('a refused return says so and leaves the bar enabled', async () => {
    servidor.use(
      http.post(`${basePruebas}/api/reservas/7/pago`, () =>
        HttpResponse.json({
          urlTpv: 'https://pasarela.test/form',
          dsSignatureVersion: 'HMAC_SHA256_V1',
          dsMerchantParameters: 'e30=',
          dsSignature: 'x',
        }),
      ),
    );
    // The gateway comes back with ko, and the booking body stays unpaid.
    const controlador: ControladorCheckout = { abrir: () => Promise.resolve(RetornoRedsys.ko) };
    const p = abrir({ overrides: [controladorCheckoutProvider.overrideWithValue(controlador)] });
    await userEvent.click(await screen.findByTestId('barra-pagar-todo-pendiente'));
    await waitFor(() => expect(p.avisos).toEqual(['El pago no se completó. Puedes reintentarlo.']));
    // The bar has to work again, since the notice invites the user to retry.
    expect(screen.getByTestId('barra-pagar-todo-pendiente')).toBeEnabled();
  });
});

describe('PantallaDetalleReserva, back from a paying route', () => {
  // Runs after the outer beforeEach and replaces its body. The viewer's place becomes payable,
  // which the bar of one's own place needs.
  beforeEach(() => {
    cuerpo = reservaBase({
      miPlaza: { jugadorEnReservaId: 1, importe: 10, estado: 'PENDIENTE', puedoPagarMiPlaza: true },
    });
  });

  // Columns are the value the route closes with, the notices expected and the number of detail
  // reads. The first load counts as 1, so 2 means one reload. Zero places paid still reloads but
  // says nothing, while undefined does neither.
  it.each<[string, unknown, string[], number]>([
    ['true', true, ['Plaza pagada'], 2],
    ['one place paid', new PlazasPagadas(1), ['Plaza pagada'], 2],
    ['two places paid', new PlazasPagadas(2), ['Plazas pagadas'], 2],
    ['none paid', new PlazasPagadas(0), [], 2],
    ['left unpaid', PlazasSinPagar.valor, [], 2],
    ['system back, no result: nothing reloads', undefined, [], 1],
  ])('%s', async (_caso, valor, avisos, lecturasDetalle) => {
    devolver = valor;
    const p = abrir();
    await userEvent.click(await screen.findByTestId('barra-pagar-mi-plaza'));
    await userEvent.click(await screen.findByText('volver de /reservas/7/pagar-plaza'));
    await screen.findByTestId('barra-pagar-mi-plaza');
    // Settles first, because a count taken too early would miss an extra read or a late notice.
    await asentar();
    expect(p.avisos).toEqual(avisos);
    expect(peticiones).toHaveLength(lecturasDetalle);
    expect(abiertas[0]?.extra).toMatchObject({ id: 7 });
  });

  // The route closes asking for another look at the places, and the sheet must open again without
  // a tap.
  it('"review the places" reads the booking again and reopens the card sheet on it', async () => {
    // Only Luis can be paid for by card, so the sheet has a single place to choose and the
    // expected ids are [2].
    cuerpo = reservaBase({
      jugadores: [
        jugador(1, 'Ana Ruiz'),
        jugador(2, 'Luis Gil', { puedoPagarConTarjeta: true, importeTarjeta: 10 }),
      ],
    });
    devolver = RevisarPlazas.valor;
    abrir();
    await userEvent.click(await screen.findByTestId('barra-mas-opciones-pago'));
    await userEvent.click(await screen.findByTestId('barra-pagar-plazas-otros'));
    await userEvent.click(await screen.findByTestId('hoja-pagar-con-tarjeta-plaza-2'));
    await userEvent.click(screen.getByTestId('hoja-pagar-con-tarjeta-continuar'));
    await userEvent.click(await screen.findByText('volver de /reservas/7/pagar-plazas'));
    expect(await screen.findByTestId('hoja-pagar-con-tarjeta')).toBeInTheDocument();
    // One read is the first load and the other the one made before the sheet opens again.
    expect(peticiones).toHaveLength(2);
    // A payment started from the sheet is new, hence retomado false; one picked up after a lost
    // answer carries true.
    expect(abiertas[0]?.extra).toMatchObject({ ids: [2], retomado: false });
  });
});

describe('PantallaDetalleReserva, the re-read after an accepted card return', () => {
  it('reads until paid: the second read finds it after one pause', async () => {
    servidor.use(
      http.post(`${basePruebas}/api/reservas/7/pago`, () =>
        HttpResponse.json({
          urlTpv: 'https://pasarela.test/form',
          dsSignatureVersion: 'HMAC_SHA256_V1',
          dsMerchantParameters: 'e30=',
          dsSignature: 'x',
        }),
      ),
    );
    // Stays 0 until the gateway opens, so earlier reads are not counted. Opening sets it to 1; the
    // next read raises it to 2 and is still unpaid, and the one after reaches 3 and is paid.
    let tras = 0;
    // A handler added later is tried first, so this one replaces the detail handler of the
    // beforeEach and has to log the read itself.
    servidor.use(
      http.get(`${basePruebas}/api/reservas/7`, () => {
        peticiones.push('GET detalle');
        if (tras > 0) tras++;
        return HttpResponse.json(tras >= 3 ? reservaBase({ estadoPago: 'PAGADO' }) : cuerpo);
      }),
    );
    const controlador: ControladorCheckout = {
      abrir: () => {
        tras = 1;
        return Promise.resolve(RetornoRedsys.ok);
      },
    };
    const p = abrir({ overrides: [controladorCheckoutProvider.overrideWithValue(controlador)] });
    await userEvent.click(await screen.findByTestId('barra-pagar-todo-pendiente'));
    // The pause between reads runs on the real clock here, and the default wait of one second
    // could end before it.
    await waitFor(() => expect(p.avisos).toEqual(['Pago completado. ¡Gracias!']), { timeout: 3000 });
    // Two re-reads, then the detail itself once more.
    expect(tras).toBeGreaterThanOrEqual(3);
  });
});

/**
 * A cancellation outside the window with 20 paid and half kept, so 10 comes back. Overrides
 * replace whole keys, so a case that changes one amount must keep the others in step.
 */
const previaJson = (c: Record<string, unknown> = {}) => ({
  reservaId: 7,
  cancelable: true,
  devolucionTotal: false,
  dentroDeVentana: false,
  ventanaHoras: 24,
  costeCancelacionPct: 50,
  importePagado: 20,
  importeADevolver: 10,
  bonoConsumido: false,
  bonoSeDevuelve: false,
  ...c,
});

describe('PantallaDetalleReserva, cancelling', () => {
  // The preview is held until both taps are in, so a second read or a second dialog would have its
  // chance to appear.
  it('a double tap reads one preview and opens one dialog; a partial refund is told as such', async () => {
    const previa = diferida<Response>();
    let lecturas = 0;
    servidor.use(
      http.get(`${basePruebas}/api/reservas/7/cancelacion`, () => {
        lecturas++;
        return previa.promesa;
      }),
    );
    abrir();
    const boton = await screen.findByTestId('detalle-cancelar-reserva');
    act(() => {
      fireEvent.click(boton);
      fireEvent.click(boton);
    });
    previa.resolver(HttpResponse.json(previaJson()));
    const dialogo = await screen.findByTestId('dialogo-cancelar-reserva');
    // The amount is importeADevolver of the preview, 10, and not the 20 paid.
    expect(within(dialogo).getByText(/Se te devolverán 10,00/)).toBeInTheDocument();
    expect(screen.getAllByTestId('dialogo-cancelar-reserva')).toHaveLength(1);
    expect(lecturas).toBe(1);
    // Closes the dialog, so the test does not end with one open.
    await userEvent.click(within(dialogo).getByTestId('cancelar-reserva-no'));
  });

  // The last column is the notice expected; null marks the one case where the dialog opens all the
  // same.
  it.each<[string, () => Response, string | null]>([
    [
      'a refused access shows its message and no dialog',
      () => problema(403),
      'No tienes acceso a esta reserva.',
    ],
    [
      "a booking that already started is refused in the club's words, with no dialog to confirm",
      () =>
        HttpResponse.json(
          { status: 409, detail: 'Esta reserva ya empezó: ya no se puede cancelar.', motivo: 'EMPEZADA' },
          { status: 409, headers: { 'content-type': 'application/problem+json' } },
        ),
      'Esta reserva ya empezó: ya no se puede cancelar.',
    ],
    ['no network still asks, with the fallback text', () => HttpResponse.error(), null],
  ])('%s', async (_caso, respuesta, aviso) => {
    servidor.use(http.get(`${basePruebas}/api/reservas/7/cancelacion`, respuesta));
    const p = abrir();
    await userEvent.click(await screen.findByTestId('detalle-cancelar-reserva'));
    if (aviso !== null) {
      await waitFor(() => expect(p.avisos).toEqual([aviso]));
      // Checked after the notice has shown, when the preview's answer has been dealt with and a
      // dialog would already be there.
      expect(screen.queryByTestId('dialogo-cancelar-reserva')).toBeNull();
    } else {
      // Without a preview there are no amounts to show, so the question warns in general terms.
      const dialogo = await screen.findByTestId('dialogo-cancelar-reserva');
      expect(
        within(dialogo).getByText('Si cancelas con poca antelación puede no haber devolución. ¿Seguro?'),
      ).toBeInTheDocument();
      await userEvent.click(within(dialogo).getByTestId('cancelar-reserva-no'));
    }
  });

  // The two rows belong to the same player and differ only in seDevuelve, so each section of the
  // dialog gets one of them.
  it('a breakdown preview shows its sections; a confirmed cancellation shows the refunds and reloads', async () => {
    let cancelaciones = 0;
    servidor.use(
      http.get(`${basePruebas}/api/reservas/7/cancelacion`, () =>
        HttpResponse.json(
          previaJson({
            desglose: [
              {
                medio: 'TARJETA',
                alcance: 'PLAZA',
                pagadorNombre: 'Ana Ruiz',
                esDeQuienMira: true,
                importe: 5,
                seDevuelve: true,
                jugadorEnReservaId: 1,
                nombreJugador: 'Ana Ruiz',
              },
              {
                medio: 'TARJETA',
                alcance: 'PLAZA',
                pagadorNombre: 'Ana Ruiz',
                esDeQuienMira: true,
                importe: 5,
                seDevuelve: false,
                jugadorEnReservaId: 1,
                nombreJugador: 'Ana Ruiz',
              },
            ],
          }),
        ),
      ),
      http.post(`${basePruebas}/api/reservas/7/cancelacion`, () => {
        cancelaciones++;
        // Set before the answer goes out, so the reload that follows the cancellation reads a
        // cancelled booking.
        cuerpo = reservaBase({ estado: 'CANCELADA' });
        return HttpResponse.json({
          reservaId: 7,
          devolucionTotal: true,
          lineasDevueltas: 1,
          lineasDevolucionManual: 0,
          bonoDevuelto: false,
          devoluciones: [
            {
              pagadorNombre: 'Ana Ruiz',
              esDeQuienCancela: true,
              medio: 'TARJETA',
              importe: 5,
              estado: 'PROGRAMADA',
            },
          ],
        });
      }),
    );
    abrir();
    await userEvent.click(await screen.findByTestId('detalle-cancelar-reserva'));
    const dialogo = await screen.findByTestId('dialogo-cancelar-reserva');
    expect(within(dialogo).getByTestId('cancelar-seccion-devuelve')).toBeInTheDocument();
    expect(within(dialogo).getByTestId('cancelar-seccion-retiene')).toBeInTheDocument();
    // Outside the window the header says nothing that the rows contradict.
    expect(within(dialogo).queryByTestId('cancelar-cabecera')).toBeNull();
    await userEvent.click(within(dialogo).getByTestId('cancelar-reserva-si'));
    const resultado = await screen.findByTestId('dialogo-reserva-cancelada');
    // The 5 comes from the refunds in the answer to the cancellation, while the preview spoke of
    // 10; the result dialog has to follow the answer.
    expect(within(resultado).getByText(/Te devolveremos 5,00/)).toBeInTheDocument();
    // A notice: its one way out is "Entendido".
    expect(
      within(resultado)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Entendido']);
    // One tap on the confirmation must make one cancellation and no more.
    expect(cancelaciones).toBe(1);
    await userEvent.click(within(resultado).getByTestId('reserva-cancelada-entendido'));
    // The manage button disappears only once the reload has brought the cancelled state, which
    // proves that the reload took place.
    await waitFor(() => expect(screen.queryByTestId('detalle-gestionar-reserva')).toBeNull());
    expect(screen.getByTestId('barra-pago-vacia')).toBeInTheDocument();
  });
});

describe('PantallaDetalleReserva, a partial refund inside the window', () => {
  // Amounts carry a non-breaking space before the sign, so an ordinary space in the expected text
  // would not match.
  const E = (n: string) => `${n}\u00a0€`;
  const linea = {
    medio: 'TARJETA',
    alcance: 'RESERVA',
    pagadorNombre: 'Ana Ruiz',
    esDeQuienMira: true,
    importe: 14.25,
    seDevuelve: true,
  };
  const devolucion = {
    pagadorNombre: 'Ana Ruiz',
    esDeQuienCancela: true,
    medio: 'TARJETA',
    importe: 14.25,
    estado: 'PROGRAMADA',
  };
  // Built from the ventanaHoras 24 and costeCancelacionPct 50 that previaJson sets, so changing
  // those defaults changes this sentence.
  const coste = 'Cancelas a menos de 24 h del partido. Coste de cancelación: 50\u00a0%.';

  // The first answer lists its refunds, so the text can name the card. The second brings no
  // amounts at all, so its figures have to come from the preview read before cancelling. In both,
  // 28.50 paid less 14.25 returned leaves 14.25 with the club.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'with its refunds listed',
      { devoluciones: [devolucion], importeDevolucionProgramada: 14.25, lineasDevolucionProgramada: 1 },
      [
        'Hemos cancelado tu reserva.',
        coste,
        `Te devolveremos ${E('14,25')} a tu tarjeta.`,
        `El club retiene ${E('14,25')}.`,
        'Lo de la tarjeta puede tardar unos días en verse en el banco.',
      ],
    ],
    [
      'with only a count of refunds',
      {},
      [
        'Hemos cancelado tu reserva.',
        coste,
        `Se te devolverán ${E('14,25')} por el mismo medio con el que pagaste.`,
        `El club retiene ${E('14,25')}.`,
      ],
    ],
  ])('%s says what comes back and what the club keeps', async (_caso, extra, parrafos) => {
    servidor.use(
      http.get(`${basePruebas}/api/reservas/7/cancelacion`, () =>
        HttpResponse.json(
          previaJson({
            dentroDeVentana: true,
            importePagado: 28.5,
            importeADevolver: 14.25,
            importeSeDevuelve: 14.25,
            importeRetiene: 14.25,
            desglose: [linea],
          }),
        ),
      ),
      http.post(`${basePruebas}/api/reservas/7/cancelacion`, () => {
        cuerpo = reservaBase({ estado: 'CANCELADA' });
        return HttpResponse.json({
          reservaId: 7,
          devolucionTotal: false,
          lineasDevueltas: 1,
          lineasDevolucionManual: 0,
          bonoDevuelto: false,
          ...extra,
        });
      }),
    );
    abrir();
    await userEvent.click(await screen.findByTestId('detalle-cancelar-reserva'));
    const dialogo = await screen.findByTestId('dialogo-cancelar-reserva');
    await userEvent.click(within(dialogo).getByTestId('cancelar-reserva-si'));
    const resultado = await screen.findByTestId('dialogo-reserva-cancelada');
    // The text of the whole dialog is taken as one string, since the order of the sentences
    // matters as much as their presence.
    const texto = resultado.textContent ?? '';
    const posiciones = parrafos.map((p) => texto.indexOf(p));
    // indexOf gives -1 for a sentence that is not there; without this check, one absent first
    // sentence would still pass the order test.
    expect(posiciones.every((n) => n >= 0)).toBe(true);
    // Positions that are already sorted mean the sentences appear in the listed order. The
    // comparator is needed because the default sort compares numbers as text and would put 100
    // before 20.
    expect([...posiciones].sort((a, b) => a - b)).toEqual(posiciones);
    expect(texto).not.toMatch(/sin devolución|Te devolvemos el cobro/);
    await userEvent.click(within(resultado).getByTestId('reserva-cancelada-entendido'));
  });
});

describe('PantallaDetalleReserva, conflicts of its actions', () => {
  // The booking as the server holds it after the cancellation; with puedoCancelar false the cancel
  // button has to go.
  const cancelada = () => reservaBase({ estado: 'CANCELADA', puedoCancelar: false, puedoPagar: false });

  // Each row is an answer to the cancel request and the notice it must produce. A known motive has
  // its own text, another motive uses the server's detail, and a blank detail falls back to a
  // general sentence. A lost answer is settled by reading the booking again.
  it.each<[string, () => Response, string]>([
    [
      'already cancelled',
      () => HttpResponse.json({ status: 409, motivo: 'YA_CANCELADA', detail: 'x' }, { status: 409 }),
      'Esta reserva ya está cancelada.',
    ],
    [
      'another motive, in the server words',
      () =>
        HttpResponse.json(
          { status: 409, motivo: 'OTRO', detail: 'La recepción la está moviendo.' },
          { status: 409 },
        ),
      'La recepción la está moviendo.',
    ],
    [
      'another motive with a blank detail',
      () => HttpResponse.json({ status: 409, motivo: 'OTRO', detail: ' ' }, { status: 409 }),
      'No pudimos completar la operación con estos datos.',
    ],
    [
      'a lost answer, the booking read back cancelled',
      () => HttpResponse.error(),
      'La reserva está cancelada.',
    ],
  ])('a cancel refused as %s says so and reads the detail again', async (_caso, respuesta, aviso) => {
    servidor.use(
      http.get(`${basePruebas}/api/reservas/7/cancelacion`, () => HttpResponse.json(previaJson())),
      http.post(`${basePruebas}/api/reservas/7/cancelacion`, () => {
        // The server's booking is cancelled, whatever the answer said.
        cuerpo = cancelada();
        return respuesta();
      }),
    );
    const p = abrir();
    await userEvent.click(await screen.findByTestId('detalle-cancelar-reserva'));
    await userEvent.click(await screen.findByTestId('cancelar-reserva-si'));
    await waitFor(() => expect(p.avisos).toEqual([aviso]));
    // The button goes only when the detail has been read again, since the refusal alone does not
    // tell the screen the new state.
    await waitFor(() => expect(screen.queryByTestId('detalle-cancelar-reserva')).toBeNull());
    // A conflict while cancelling must not be told in the words meant for a slot that somebody
    // else took.
    expect(p.avisos.join()).not.toMatch(/Alguien ha reservado/);
  });

  // The refusal carries pagoId 88, and that id leads to the payment already running in place of an
  // error notice.
  it('a payment start answered "payment in progress" opens that payment and reads the detail on return', async () => {
    servidor.use(
      http.post(`${basePruebas}/api/reservas/7/pago`, () =>
        HttpResponse.json(
          {
            status: 409,
            motivo: 'PAGO_EN_CURSO',
            pagoId: 88,
            detail: 'Ya hay un pago en curso de esta reserva.',
          },
          { status: 409 },
        ),
      ),
    );
    const p = abrir();
    await userEvent.click(await screen.findByTestId('barra-pagar-todo-pendiente'));
    const volver = await screen.findByRole('button', { name: 'volver de /pagos/plaza/88' });
    // Counted before leaving the payment page, so only reads made from the return onwards can
    // satisfy the check.
    const antes = peticiones.length;
    await userEvent.click(volver);
    await waitFor(() => expect(peticiones.length).toBeGreaterThan(antes));
    // Just one route is logged, which shows that no second payment page was opened on the way.
    expect(abiertas.map((a) => a.ruta)).toEqual(['/pagos/plaza/88']);
    expect(p.avisos).toEqual([]);
  });

  // The same status as the case above but with no payment to go to, so the detail from the server
  // is shown and the bar stays usable.
  it('a payment start refused for another motive shows the server words, not a taken slot', async () => {
    servidor.use(
      http.post(`${basePruebas}/api/reservas/7/pago`, () =>
        HttpResponse.json(
          { status: 409, motivo: 'YA_PAGADA', detail: 'Esta reserva ya está pagada.' },
          { status: 409 },
        ),
      ),
    );
    const p = abrir();
    await userEvent.click(await screen.findByTestId('barra-pagar-todo-pendiente'));
    await waitFor(() => expect(p.avisos).toEqual(['Esta reserva ya está pagada.']));
    expect(screen.getByTestId('barra-pagar-todo-pendiente')).toBeEnabled();
  });
});

describe('PantallaDetalleReserva, a cancel that got no answer', () => {
  // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  // Puts the real clock back, or later tests would wait on timers that nobody moves.
  afterEach(() => vi.useRealTimers());

  // The number is the read after the request at which the booking turns up cancelled. With 2, the
  // first such read still shows it confirmed; 99 is beyond what the screen reads, so it never
  // does.
  it.each([
    ['cancelled by the club late: found by a later read', 2, 'La reserva está cancelada.'],
    [
      'never found cancelled: not known, never "no connection"',
      99,
      'No sabemos si la reserva se ha cancelado. Vuelve a mirarla en un momento antes de repetirlo.',
    ],
  ])('%s', async (_caso, cancelarTrasLecturas, aviso) => {
    let lecturas = 0;
    let enviada = false;
    servidor.use(
      http.get(`${basePruebas}/api/reservas/7/cancelacion`, () => HttpResponse.json(previaJson())),
      http.post(`${basePruebas}/api/reservas/7/cancelacion`, () => {
        // Marks that the request reached the server before its answer is lost, which is the doubt
        // the screen must resolve.
        enviada = true;
        return HttpResponse.error();
      }),
      http.get(`${basePruebas}/api/reservas/7`, () => {
        // The order of the test matters: before the request the counter is not touched, so the
        // first load does not use up a read.
        if (enviada && ++lecturas >= cancelarTrasLecturas)
          cuerpo = reservaBase({ estado: 'CANCELADA', puedoCancelar: false, puedoPagar: false });
        return HttpResponse.json(cuerpo);
      }),
    );
    const p = abrir();
    // The simulated user waits between its actions on the faked setTimeout, so it has to be given
    // the means to advance it.
    const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await usuario.click(await screen.findByTestId('detalle-cancelar-reserva'));
    await usuario.click(await screen.findByTestId('cancelar-reserva-si'));
    // Moves the clock half a second at a time and stops at the first notice. The 6 s of waits take
    // about 12 steps, and the cap of 40 allows 20 s before the check below fails.
    for (let i = 0; i < 40 && p.avisos.length === 0; i++) await act(() => vi.advanceTimersByTimeAsync(500));
    expect(p.avisos).toEqual([aviso]);
  });
});

describe('PantallaDetalleReserva, a start of everything pending that got no answer', () => {
  // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // A running payment that names booking 7 through conceptoId. Its 30 are the three places of 10
  // still owed.
  const pagoDeLaReserva = () =>
    HttpResponse.json([
      {
        id: 88,
        estado: 'PENDIENTE',
        importe: 30,
        partidas: [{ tipo: 'RESERVA', conceptoId: 7, importe: 30 }],
      },
    ]);
  const ninguno = () => HttpResponse.json([]);

  // Each function answers one read of the running payments, in order. The last column says whether
  // the payment is found; when it is not, three empty answers are ready for the reads.
  it.each([
    ['opened by the club: its page at once, told the places still owed', [pagoDeLaReserva], true],
    ['opened late: found by a later read', [ninguno, pagoDeLaReserva], true],
    ['never found: not known, never "no connection"', [ninguno, ninguno, ninguno], false],
  ])('%s', async (_caso, lecturas, encontrado) => {
    // The own place paid by card before: the payment is for the other three.
    cuerpo = reservaBase({
      estadoPago: 'PARCIAL',
      importePendienteReserva: 30,
      jugadores: [
        jugador(1, 'Ana Ruiz', { estadoPagoPlaza: 'PAGADA_TARJETA' }),
        jugador(2, 'Luis Gil', { estadoPagoPlaza: 'PENDIENTE' }),
        jugador(3, 'Eva Sanz', { estadoPagoPlaza: 'PENDIENTE' }),
        jugador(4, 'Pau Mas', { estadoPagoPlaza: 'PENDIENTE' }),
      ],
      miPlaza: { jugadorEnReservaId: 1, importe: 10, estado: 'PAGADA_TARJETA', puedoPagarMiPlaza: false },
    });
    // Doubles as the switch of the handler below: while it is 0 the running payments come back
    // empty and the list of the case is left untouched.
    let inicios = 0;
    servidor.use(
      http.post(`${basePruebas}/api/reservas/7/pago`, () => {
        inicios++;
        return HttpResponse.error();
      }),
      // The detail reads them on its own too: only the reads after the start count.
      http.get(`${basePruebas}/api/mi/pagos/en-curso`, () =>
        (inicios === 0 ? ninguno : (lecturas.shift() ?? ninguno))(),
      ),
    );
    const p = abrir();
    const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await usuario.click(await screen.findByTestId('barra-pagar-todo-pendiente'));
    // Either outcome ends the wait, the payment page or a notice, so the loop serves both kinds of
    // case.
    const llegado = () =>
      screen.queryByRole('button', { name: 'volver de /pagos/plaza/88' }) !== null || p.avisos.length > 0;
    for (let i = 0; i < 40 && !llegado(); i++) await act(() => vi.advanceTimersByTimeAsync(500));
    // Not knowing must not lead to a second start, which could open another payment for the same
    // places.
    expect(inicios).toBe(1);
    if (encontrado) {
      await usuario.click(screen.getByRole('button', { name: 'volver de /pagos/plaza/88' }));
      expect(abiertas).toHaveLength(1);
      // Place 1 is already paid by card, so only 2, 3 and 4 are handed over, and retomado tells
      // the page that it continues an existing payment.
      expect(abiertas[0]!.extra).toMatchObject({ ids: [2, 3, 4], retomado: true });
      expect(p.avisos).toEqual([]);
    } else {
      expect(p.avisos).toEqual([
        'No sabemos si el pago ha llegado a empezar. No se te ha cobrado nada: vuelve a intentarlo en un momento y, si ya está en curso, te llevaremos a él.',
      ]);
      // The bar works again, in line with the notice that asks the user to try later.
      expect(screen.getByTestId('barra-pagar-todo-pendiente')).toBeEnabled();
    }
  });
});

describe('PantallaDetalleReserva, the note', () => {
  // The same sheet lives through the refusal and the second attempt, so the text does not have to
  // be typed again.
  it('a refused save keeps the text and shows the reason; a second save closes with "Nota guardada"', async () => {
    cuerpo = reservaBase({ puedoEditarNota: true });
    const enviadas: unknown[] = [];
    let rechazar = true;
    servidor.use(
      http.patch(`${basePruebas}/api/reservas/7/nota`, async ({ request }) => {
        // Logged before the refusal is decided, so both attempts appear in the list.
        enviadas.push(await request.json());
        if (rechazar) return problema(400, 'La nota no vale.');
        cuerpo = reservaBase({ puedoEditarNota: true, nota: 'Traer bolas' });
        return HttpResponse.json(cuerpo);
      }),
    );
    const p = abrir();
    await userEvent.click(await screen.findByTestId('detalle-nota-editar'));
    expect(await screen.findByTestId('hoja-nota-titulo')).toHaveTextContent('Añadir nota');
    const campo = screen.getByTestId<HTMLTextAreaElement>('hoja-nota-campo');
    // The outer spaces are deliberate: the field must keep them as typed, while the request must
    // leave them out.
    await userEvent.type(campo, '  Traer bolas ');
    await userEvent.click(screen.getByTestId('hoja-nota-guardar'));
    expect(await screen.findByTestId('hoja-nota-error')).toHaveTextContent('La nota no vale.');
    // Checked after the error shows, as the refusal must not trim or clear what the user wrote.
    expect(campo).toHaveValue('  Traer bolas ');
    rechazar = false;
    await userEvent.click(screen.getByTestId('hoja-nota-guardar'));
    await waitFor(() => expect(p.avisos).toEqual(['Nota guardada']));
    await waitFor(() => expect(screen.queryByTestId('hoja-nota')).toBeNull());
    // The detail itself shows the new note, not just the notice that announces it.
    expect(await screen.findByTestId('detalle-nota')).toHaveTextContent('Traer bolas');
    // Both attempts send the trimmed text, so trimming happens on the way out and not in the
    // field.
    expect(enviadas).toEqual([{ nota: 'Traer bolas' }, { nota: 'Traer bolas' }]);
  });

  describe('a note saved without an answer', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // As with the lost cancellation, the number is the read after the request that first shows the
    // note. The last column is the error expected in the sheet, and null means that the save
    // counts as done.
    it.each([
      ['stored by the club late: saved once a later read shows it', 2, null],
      [
        'never seen stored: not known, the note kept to save again',
        99,
        'No sabemos si la nota se ha guardado. Vuelve a guardarla: si ya está, no cambia nada.',
      ],
    ])('%s', async (_caso, guardadaTrasLecturas, error) => {
      cuerpo = reservaBase({ puedoEditarNota: true });
      let enviada = false;
      let lecturas = 0;
      servidor.use(
        http.patch(`${basePruebas}/api/reservas/7/nota`, () => {
          enviada = true;
          return HttpResponse.error();
        }),
        http.get(`${basePruebas}/api/reservas/7`, () => {
          // Reads made before the save do not count. With 2, the first read after it still has no
          // note and the second one has it.
          if (enviada && ++lecturas >= guardadaTrasLecturas)
            cuerpo = reservaBase({ puedoEditarNota: true, nota: 'Traer bolas' });
          return HttpResponse.json(cuerpo);
        }),
      );
      const p = abrir();
      const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await usuario.click(await screen.findByTestId('detalle-nota-editar'));
      await usuario.type(await screen.findByTestId('hoja-nota-campo'), 'Traer bolas');
      await usuario.click(screen.getByTestId('hoja-nota-guardar'));
      // The wait ends on success, seen as a notice, or on doubt, seen as an error inside the
      // sheet.
      const terminado = () => p.avisos.length > 0 || screen.queryByTestId('hoja-nota-error') !== null;
      for (let i = 0; i < 40 && !terminado(); i++) await act(() => vi.advanceTimersByTimeAsync(500));
      if (error === null) expect(p.avisos).toEqual(['Nota guardada']);
      else {
        expect(screen.getByTestId('hoja-nota-error')).toHaveTextContent(error);
        // The text has to survive the doubt, because the message asks the user to save it again.
        expect(screen.getByTestId('hoja-nota-campo')).toHaveValue('Traer bolas');
      }
    });
  });

  // A note of nothing but spaces is empty once trimmed, and it goes out as null rather than as an
  // empty string.
  it('an emptied note is sent as null', async () => {
    cuerpo = reservaBase({ puedoEditarNota: true, nota: ' Pista dura ' });
    const enviadas: unknown[] = [];
    servidor.use(
      http.patch(`${basePruebas}/api/reservas/7/nota`, async ({ request }) => {
        enviadas.push(await request.json());
        return HttpResponse.json(reservaBase({ puedoEditarNota: true }));
      }),
    );
    abrir();
    await userEvent.click(await screen.findByTestId('detalle-nota-editar'));
    expect(await screen.findByTestId('hoja-nota-titulo')).toHaveTextContent('Editar nota');
    const campo = screen.getByTestId<HTMLTextAreaElement>('hoja-nota-campo');
    // The stored note has spaces around it and the field opens without them.
    expect(campo).toHaveValue('Pista dura');
    await userEvent.clear(campo);
    await userEvent.type(campo, '   ');
    await userEvent.click(screen.getByTestId('hoja-nota-guardar'));
    await waitFor(() => expect(enviadas).toEqual([{ nota: null }]));
    // The request is logged before its answer is sent, so the save is still finishing when the
    // check above passes.
    await asentar();
  });
});

describe('PantallaDetalleReserva, loading and forwarding', () => {
  // Only the personal access leads on to the match, whose page prints the id 42. A player with
  // management access, or a booking without origin, stays here with a message and no navigation.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a personal match booking replaces the detail',
      { origenReserva: 'PARTIDO', partidoId: 42, accesoPartido: 'PERSONAL' },
      'partido 42',
    ],
    [
      'a management match opened by a player stays on the message',
      { origenReserva: 'PARTIDO', partidoId: 42, accesoPartido: 'GESTION' },
      'No se puede abrir el partido. Actualiza la información.',
    ],
    [
      'a booking without origin',
      { origenReserva: null },
      'No se puede abrir el partido. Actualiza la información.',
    ],
  ])('%s', async (_caso, c, texto) => {
    cuerpo = reservaBase(c);
    abrir();
    expect(await screen.findByText(texto)).toBeInTheDocument();
  });

  // The values have the right shape but name no real date or time: 30 February, hour 25, minute
  // 75. They must end in the load error with a retry.
  it.each([{ fecha: '2027-02-30' }, { fecha: '9999-99-99' }, { horaInicio: '25:00' }, { horaFin: '10:75' }])(
    'a booking read with %o shows the load error, not a blank screen',
    async (malo) => {
      cuerpo = reservaBase(malo);
      abrir();
      expect(await screen.findByText('No pudimos cargar la reserva.')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: /reintentar/i })).toBeEnabled();
    },
  );

  // The screen is the first page opened, so there is nothing to go back to and the button has to
  // lead to the list.
  it("the bar's back button carries the platform's one label and, opened alone, goes to my bookings", async () => {
    abrir();
    await userEvent.click(await screen.findByRole('button', { name: TextosComunes.atras }));
    expect(await screen.findByText('mis reservas')).toBeInTheDocument();
  });

  it('a reload that fails shows its failure in place of the booking, and its retry the ring', async () => {
    // Switches how the same handler answers: normally, with a network error, or with a promise
    // left open until the test resolves it.
    let modo: 'bien' | 'falla' | 'retenida' = 'bien';
    // Receives the function that releases the held answer, and stays null until the request has
    // reached the handler.
    let contestar: (() => void) | null = null;
    servidor.use(
      http.get(`${basePruebas}/api/reservas/7`, () => {
        if (modo === 'bien') return HttpResponse.json(cuerpo);
        if (modo === 'falla') return HttpResponse.error();
        return new Promise<Response>((r) => (contestar = () => r(HttpResponse.json(cuerpo))));
      }),
    );
    const p = abrir();
    await screen.findByText('Luis Gil');

    modo = 'falla';
    // Forces a new read from outside the screen, as any flow that changes the booking does.
    act(() => p.contenedor.invalidate(detalleReservaProvider(7)));
    const reintentar = await screen.findByRole('button', { name: /reintentar/i });
    // The old booking must not stay on view beside the error, or it would pass for current data.
    expect(screen.queryByText('Luis Gil')).toBeNull();

    modo = 'retenida';
    await userEvent.click(reintentar);
    // The ring is looked for only once the retry has reached the server and is being held there;
    // from then on, the loading state cannot end by itself.
    await waitFor(() => expect(contestar).not.toBeNull());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /reintentar/i })).toBeNull();
    act(() => contestar!());
    expect(await screen.findByText('Luis Gil')).toBeInTheDocument();
  });

  // A 403 on the detail itself, opened by a player, gives the wording for those who are not in the
  // booking.
  it('a booking the player may not see shows the access message', async () => {
    servidor.use(http.get(`${basePruebas}/api/reservas/7`, () => problema(403)));
    abrir();
    expect(
      await screen.findByText('Solo pueden ver esta reserva quienes juegan en ella.'),
    ).toBeInTheDocument();
  });
});

describe('PantallaDetalleReserva, state and payment state', () => {
  // One unpaid place and nobody else, so the chip is decided by the booking's state and its
  // refunds.
  const sinPagar = { jugadores: [jugador(1, 'Ana Ruiz', { estadoPagoPlaza: 'SIN_PAGO' })] };
  // Columns are the booking's changes, the state pill (null when none is drawn) and the payment
  // chip. A confirmed booking has no pill. In an expired one, 40 already returned reads
  // "Devuelto", 40 on its way "Por devolver", and no refund "Sin cobro".
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['confirmed', {}, null, 'Pendiente'],
    ['card hold', { estado: 'HOLD' }, 'Pago en curso', 'Pendiente'],
    [
      'cancelled, nothing charged',
      { estado: 'CANCELADA', importeDevuelto: 0, ...sinPagar },
      'Cancelada',
      'Sin cobro',
    ],
    ['expired hold', { estado: 'EXPIRADA', puedoPagar: false, ...sinPagar }, 'Expirada', 'Sin cobro'],
    [
      'expired, a late charge refunded',
      { estado: 'EXPIRADA', importeDevuelto: 40, ...sinPagar },
      'Expirada',
      'Devuelto',
    ],
    [
      'expired, a late charge on its way back',
      { estado: 'EXPIRADA', importeDevolucionEnCurso: 40, ...sinPagar },
      'Expirada',
      'Por devolver',
    ],
  ])('%s: the state pill and the payment chip', async (_caso, c, pastilla, pago) => {
    cuerpo = reservaBase(c);
    abrir();
    const estado = await screen.findByTestId('detalle-estado-pago');
    expect(within(estado).getByTestId('pildora-estado-pago').textContent).toBe(pago);
    // An absent pill gives undefined, turned into null here to match the table.
    expect(screen.queryByTestId('detalle-pastilla-estado')?.textContent ?? null).toBe(pastilla);
    // A booking that no longer runs shows nothing as still to pay.
    if (pastilla !== null && pastilla !== 'Pago en curso') expect(screen.queryByText('Pendiente')).toBeNull();
  });
});

describe('PantallaDetalleReserva, staff actions', () => {
  // Both parts are set for the desk: the session of a receptionist and the effective role.
  const mesa = { mesa: true, overrides: [rolEfectivoProvider.overrideWithValue('recepcion')] };

  // The two views exclude each other, so the same flag is checked as it is for the line and
  // negated for the pill.
  it.each([
    ['the desk', mesa, true],
    ['a player', {}, false],
  ])('%s: the light line, or the hand-set pill in its place', async (_quien, opciones, conLinea) => {
    cuerpo = reservaBase({ llevaLuz: true, luzAjustada: true });
    abrir(opciones);
    await screen.findByTestId('detalle-cabecera');
    expect(screen.queryByTestId('lleva-luz-7') !== null).toBe(conLinea);
    expect(screen.queryByText('Luz a mano') !== null).toBe(!conLinea);
  });

  // The action stays visible when it cannot be used, so that staff can read why.
  it('a place with a card payment running offers "Sustituir" disabled, with its reason', async () => {
    // Only place 2 has a payment running, and its id is the one in the test ids mas-2 and
    // sustituir-2.
    cuerpo = reservaBase({
      jugadores: [jugador(1, 'Ana Ruiz'), jugador(2, 'Luis Gil', { estadoPagoPlaza: 'PAGO_EN_CURSO' })],
    });
    abrir(mesa);
    const usuario = userEvent.setup();
    await usuario.click(await screen.findByTestId('mas-2'));
    const hoja = await screen.findByTestId('hoja-mas-acciones');
    expect(within(hoja).getByText('Precio de la plaza: 10,00 €')).toBeInTheDocument();
    // The state is read from aria-disabled, which is how the entry announces that it cannot be
    // used.
    expect(within(hoja).getByTestId('sustituir-2')).toHaveAttribute('aria-disabled', 'true');
    expect(
      within(hoja).getByText('Hay un pago con tarjeta en curso de su plaza: no se puede sustituir ahora.'),
    ).toBeInTheDocument();
  });
});
