/*
 * Checks the payment of a player's own place right after booking, from the first request to the
 * confirmation it ends in. servir sets the server's answers, and abrir mounts the real screen over
 * a fake card flow and pushes it on top of the summary. The tests then compare what was posted,
 * which payment was charged and what data the confirmation received. The request log and the read
 * counter are shared by the whole module, so each test calls servir first to reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { flujoPagoTarjetaProvider, type FlujoPagoTarjeta } from '#/core/pago_tarjeta/flujo_pago_tarjeta';
import { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { parrillaProvider } from '#/features/parrilla/estado/providers_parrilla';
import { recargaParrillaProvider } from '#/core/recargas/recarga_parrilla';
import { recargarParrilla } from '#/features/parrilla/estado/recarga_parrilla';
import { sesionFija } from '#/testing/sesion';
import type { Invalidable, Sobrescritura } from '#/marco/proveedores';
import { avisosEnPrimerPlano } from '#/features/notificaciones/estado/prueba_avisos_en_pantalla';
import { asentar, basePruebas, renderizar, servidorMsw, formularioPasarelaDePrueba } from '#/testing';
import { reservaDePrueba, reservaJsonDePrueba } from '#/testing/fixturas_reserva';
import { type DatosConfirmacion, DatosPagoMiPlazaAlReservar } from '../dominio/datos_ruta_reserva';
import { PantallaPagoMiPlazaAlReservar } from './pantalla_pago_mi_plaza_al_reservar';

const servidor = servidorMsw();
const formulario = formularioPasarelaDePrueba;
/**
 * A place that meets both conditions for being charged: the server allows it and the amount is
 * above zero. The cases without a payment change one of these at a time.
 */
const miPlaza = { jugadorEnReservaId: 5, importe: 8, puedoPagarMiPlaza: true };

/**
 * Bodies posted to start a payment, in order; the length tells how many starts were asked for.
 */
let pedidos: unknown[];
/**
 * Reads of the booking. The screen makes one on its way to the confirmation, so a count of 1 after
 * two presses shows that the second did nothing.
 */
let lecturas: number;

/**
 * Without an argument the start succeeds and opens payment 70 for 8. A function is taken, not a
 * response, so that each request gets a new one.
 */
function servir(
  pago: () => Response = () => HttpResponse.json({ pagoId: 70, importe: 8, formulario }, { status: 201 }),
) {
  pedidos = [];
  lecturas = 0;
  servidor.use(
    http.post(`${basePruebas}/api/mi/plazas/pago`, async ({ request }) => {
      // Logged before the answer is produced, so a request that ends in a network error still
      // counts.
      pedidos.push(await request.json());
      return pago();
    }),
    http.get(`${basePruebas}/api/reservas/1`, () => {
      lecturas += 1;
      // The paid-place test looks for this PARCIAL in the confirmation, whose booking should come
      // from this read.
      return HttpResponse.json(reservaJsonDePrueba({ estadoPago: 'PARCIAL', miPlaza }));
    }),
  );
}

/**
 * The results form one queue shared by paying and checking: each call takes the next, and an empty
 * queue means refused. With a refusal followed by a paid result, the first attempt fails and the
 * second succeeds. A pending promise in the queue keeps the screen confirming until the test
 * resolves it.
 */
function abrir(
  resultados: (ResultadoPagoTarjeta | Promise<ResultadoPagoTarjeta>)[],
  cambios: Record<string, unknown> = { miPlaza },
  extra: readonly Sobrescritura[] = [],
) {
  const pagados: number[] = [];
  // Replaces the card step, so no payment form is opened. Only the payment id is kept, and the
  // cast lets an object with just these two methods pass for the full type.
  const flujo = {
    pagar: (_ctx: unknown, _inicio: unknown, pagoId: number) => {
      pagados.push(pagoId);
      return Promise.resolve(resultados.shift() ?? ResultadoPagoTarjeta.rechazado());
    },
    comprobar: () => Promise.resolve(resultados.shift() ?? ResultadoPagoTarjeta.rechazado()),
  } as unknown as FlujoPagoTarjeta;
  const confirmaciones: DatosConfirmacion[] = [];
  const datos = new DatosPagoMiPlazaAlReservar(reservaDePrueba(cambios), 'Pádel 1', 0);
  // Starting on the summary leaves a route under the payment screen, so a back press that popped
  // by mistake would have somewhere to land.
  const p = renderizar(
    [
      { ruta: '/reservar/resumen', construir: () => <p>resumen</p> },
      { ruta: '/reservar/pagar-mi-plaza', construir: () => <PantallaPagoMiPlazaAlReservar datos={datos} /> },
      {
        ruta: '/reservar/confirmacion',
        // The route may be built more than once for one navigation, so the same object is not
        // counted twice. Each move to the confirmation creates a new one, and a real second move
        // would still show.
        construir: (ctx) => {
          if (confirmaciones.at(-1) !== ctx.extra) confirmaciones.push(ctx.extra as DatosConfirmacion);
          return <p>confirmación</p>;
        },
      },
    ],
    {
      ubicacion: '/reservar/resumen',
      overrides: [
        sesionFija('ana@club.test', 'jugador'),
        flujoPagoTarjetaProvider.overrideWithValue(flujo),
        recargaParrillaProvider.overrideWithValue(recargarParrilla),
        ...extra,
      ],
    },
  );
  // Records each invalidation and still carries it out. It is put in place after rendering but
  // before the push, so it catches what the payment screen invalidates from its start.
  const invalidados: unknown[] = [];
  const original = p.contenedor.invalidate.bind(p.contenedor);
  p.contenedor.invalidate = (x: Invalidable) => {
    invalidados.push(x);
    original(x);
  };
  // The screen sends its request on the next animation frame, so abrir can return before anything
  // has been posted.
  act(() => {
    void p.enrutador.push('/reservar/pagar-mi-plaza');
  });
  return { p, pagados, confirmaciones, invalidados };
}

/**
 * Returns a function so that each request gets a new 409 response, as a body can be read only
 * once.
 */
const conflicto = (motivo: string) => () =>
  HttpResponse.json({ motivo, detail: 'No se puede.' }, { status: 409 });

describe('PantallaPagoMiPlazaAlReservar', () => {
  // Each case fails one part of the check made before asking for a payment: no place, not allowed,
  // or an amount of 0. The null outcome tells the confirmation that there is nothing to say about
  // the place.
  it.each([
    ['no own place', { miPlaza: null }],
    ['a place the server does not let pay', { miPlaza: { ...miPlaza, puedoPagarMiPlaza: false } }],
    ['a free place', { miPlaza: { ...miPlaza, importe: 0 } }],
  ])('%s: straight to the confirmation, cash, no outcome, no payment', async (_caso, cambios) => {
    servir();
    const { confirmaciones } = abrir([], cambios);
    await waitFor(() => expect(confirmaciones).toHaveLength(1));
    expect(pedidos).toEqual([]);
    expect(confirmaciones[0]).toMatchObject({ medio: 'efectivo', miPlaza: null });
  });

  it('a paid place confirms by card with the place paid, the booking read afresh and every list reloaded', async () => {
    servir();
    const { pagados, confirmaciones, invalidados } = abrir([ResultadoPagoTarjeta.aplicado(8, [], 'Plaza')]);
    await waitFor(() => expect(confirmaciones).toHaveLength(1));
    expect(pedidos).toEqual([{ plazaIds: [5], importeEsperado: 8 }]);
    expect(pagados).toEqual([70]);
    expect(confirmaciones).toHaveLength(1);
    expect(confirmaciones[0]).toMatchObject({ medio: 'tarjeta', miPlaza: 'pagada', mostrador: false });
    expect(confirmaciones[0]!.reserva.estadoPago).toBe('PARCIAL');
    // The grid's provider is expected here because abrir puts the real recargarParrilla behind
    // recargaParrillaProvider.
    for (const x of [detalleReservaProvider, misReservasProvider, deudaProvider, parrillaProvider])
      expect(invalidados).toContain(x);
  });

  it('back while the payment is still about to start does nothing: the place ends paid, not pending', async () => {
    servir();
    const { p, confirmaciones } = abrir([ResultadoPagoTarjeta.aplicado(8, [], 'Plaza')]);
    // Before the first frame: the request has not gone out, the screen already says it is preparing.
    expect(screen.getByText('Preparando el pago…')).toBeInTheDocument();
    // If this press were let through, the confirmation would open in cash and pending, without a
    // request.
    act(() => void p.enrutador.manejarAtras());
    await waitFor(() => expect(confirmaciones).toHaveLength(1));
    expect(pedidos).toHaveLength(1);
    expect(confirmaciones[0]).toMatchObject({ medio: 'tarjeta', miPlaza: 'pagada' });
  });

  // With the first two reasons the place is still to be paid, so it goes on as pending; with the
  // last one there is nothing to pay and no outcome is given. The result queue is empty because
  // the card step is never reached.
  it.each([
    ['IMPORTE_CAMBIADO', 'pendiente'],
    ['PAGO_EN_CURSO', 'pendiente'],
    ['PLAZA_NO_PAGABLE', null],
  ])('the server answers %s: the confirmation with the place %s', async (motivo, esperado) => {
    servir(conflicto(motivo));
    const { confirmaciones } = abrir([]);
    await waitFor(() => expect(confirmaciones).toHaveLength(1));
    expect(confirmaciones[0]).toMatchObject({ medio: 'efectivo', miPlaza: esperado });
  });

  // A network error leaves open whether the server received the request. The list of payments in
  // progress fails as well, so the screen has no way to settle it and has to say so.
  it('no answer and the payments in progress unreadable: not known; retry asks again, continue goes on pending', async () => {
    servir(() => HttpResponse.error());
    servidor.use(http.get(`${basePruebas}/api/mi/pagos/en-curso`, () => HttpResponse.error()));
    const { confirmaciones } = abrir([]);
    await asentar();
    expect(await screen.findByText('No sabemos si el pago ha llegado a empezar')).toBeInTheDocument();
    // This wording would claim that no payment began, which is not known here.
    expect(screen.queryByText('No pudimos iniciar el pago')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('pagar-plaza-iniciar-reintentar'));
    await asentar();
    expect(pedidos).toHaveLength(2);
    expect(await screen.findByText('No sabemos si el pago ha llegado a empezar')).toBeInTheDocument();
    const continuar = screen.getByTestId('pagar-plaza-iniciar-continuar');
    // Two clicks on the same button with no wait between them: only the first may leave, which
    // shows as one confirmation and one read of the booking.
    fireEvent.click(continuar);
    fireEvent.click(continuar);
    await waitFor(() => expect(confirmaciones).toHaveLength(1));
    await asentar();
    expect(confirmaciones).toHaveLength(1);
    expect(lecturas).toBe(1);
    expect(confirmaciones[0]).toMatchObject({ medio: 'efectivo', miPlaza: 'pendiente' });
  });

  // The payment listed has an item for place 5, the same id as miPlaza. A single post shows that
  // this payment was taken up instead of a second one being started.
  it('no answer while the club opened the payment: the payment is read and shown, paid goes on paid', async () => {
    servir(() => HttpResponse.error());
    servidor.use(
      http.get(`${basePruebas}/api/mi/pagos/en-curso`, () =>
        HttpResponse.json([
          {
            id: 70,
            estado: 'PENDIENTE',
            importe: 8,
            partidas: [{ tipo: 'PLAZA', conceptoId: 5, importe: 8 }],
          },
        ]),
      ),
    );
    const { confirmaciones } = abrir([ResultadoPagoTarjeta.aplicado(8, [])]);
    await waitFor(() => expect(confirmaciones).toHaveLength(1));
    expect(confirmaciones[0]).toMatchObject({ medio: 'tarjeta', miPlaza: 'pagada' });
    expect(pedidos).toHaveLength(1);
  });

  // The button and the back press must end alike. After a refund the outcome is null and not
  // pending, unlike after a refusal.
  it.each([
    ['"Continuar"', 'boton'],
    ['back', 'atras'],
  ])('after a refund, %s goes on in cash without an outcome', async (_caso, como) => {
    servir();
    const { p, confirmaciones } = abrir([ResultadoPagoTarjeta.devuelto(8, [], false, null)]);
    await asentar();
    expect(await screen.findByTestId('pagar-plaza-volver')).toHaveTextContent('Continuar');
    if (como === 'boton') fireEvent.click(screen.getByTestId('pagar-plaza-volver'));
    else act(() => void p.enrutador.manejarAtras());
    await waitFor(() => expect(confirmaciones).toHaveLength(1));
    await asentar();
    expect(confirmaciones).toHaveLength(1);
    expect(confirmaciones[0]).toMatchObject({ medio: 'efectivo', miPlaza: null });
  });

  it('the refund on screen holds back its push banner while open, not once left', async () => {
    servir();
    const avisos = avisosEnPrimerPlano(servidor);
    const { p } = abrir([ResultadoPagoTarjeta.devuelto(8, [], false, null)], { miPlaza }, avisos.overrides);
    await screen.findByTestId('pagar-plaza-volver');
    // The helper is given the way out as a callback, which waits for the confirmation so that the
    // payment screen has really been left when it returns.
    await avisos.comprobarQueRetiene(p.contenedor, ['devolucion'], async () => {
      fireEvent.click(screen.getByTestId('pagar-plaza-volver'));
      await screen.findByText('confirmación');
    });
  });

  it('back does nothing while the payment is confirmed; on a refused result it goes on pending, once', async () => {
    servir();
    // Only a placeholder: the promise runs its function at once, so by the time abrir is called
    // this is the real resolve and the test decides when the card answers.
    let responder: (r: ResultadoPagoTarjeta) => void = () => {};
    const { p, confirmaciones } = abrir([new Promise<ResultadoPagoTarjeta>((r) => (responder = r))]);
    expect(await screen.findByText('Confirmando tu pago…')).toBeInTheDocument();
    act(() => void p.enrutador.manejarAtras());
    await asentar();
    expect(screen.getByTestId('pantalla-pago-mi-plaza-al-reservar')).toBeInTheDocument();
    expect(confirmaciones).toHaveLength(0);
    act(() => responder(ResultadoPagoTarjeta.rechazado()));
    expect(await screen.findByTestId('pagar-plaza-reintentar')).toBeInTheDocument();
    // Back and the button one after the other once the payment is refused: both lead to the same
    // exit, and only the first may take it.
    act(() => void p.enrutador.manejarAtras());
    fireEvent.click(screen.getByTestId('pagar-plaza-volver'));
    await waitFor(() => expect(confirmaciones).toHaveLength(1));
    await asentar();
    expect(confirmaciones).toHaveLength(1);
    expect(lecturas).toBe(1);
    expect(confirmaciones[0]).toMatchObject({ medio: 'efectivo', miPlaza: 'pendiente' });
  });

  it('a retry that ends paid goes straight on', async () => {
    servir();
    const { confirmaciones } = abrir([
      ResultadoPagoTarjeta.rechazado(),
      ResultadoPagoTarjeta.aplicado(8, [], null),
    ]);
    // Trying again goes through payment 70's own address and gets the form back, without posting
    // the place a second time.
    servidor.use(http.post(`${basePruebas}/api/pagos/70/reintento`, () => HttpResponse.json(formulario)));
    await asentar();
    fireEvent.click(await screen.findByTestId('pagar-plaza-reintentar'));
    await waitFor(() => expect(confirmaciones).toHaveLength(1));
    expect(confirmaciones[0]).toMatchObject({ medio: 'tarjeta', miPlaza: 'pagada' });
  });
});
