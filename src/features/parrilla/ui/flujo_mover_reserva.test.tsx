/*
 * Drives the move of a booking through the rendered grid, with MSW answering in place of the API.
 * Each test first scripts the server with `servidorMover`, then opens the grid; most go on through
 * `entrarEnModo` and many through `elegirDestino` to reach the confirmation sheet. Results are
 * read from the screen, from the notices and provider container of the opened grid, and from the
 * list of request bodies that `servidorMover` returns. That list is what proves the order of the
 * calls, their exact content, or that a cancelled step sent nothing more.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { TextosMovimiento } from '#/core/textos/textos_movimiento';
import type { SesionFija } from '#/testing';
import { asentar, basePruebas, diferida, servidorMsw } from '#/testing';
import { fechaSeleccionadaProvider, movimientoEnCursoProvider } from '../estado/providers_parrilla';
import { abrir, chip, cobro, pulsar } from '../prueba_gestion';

const servidor = servidorMsw();

/**
 * The booking as the detail endpoint answers it. The start hour matters to the flow: the tests
 * treat 11:30 as not yet started and override it with 09:00 to get a started booking.
 */
const detalle = (extra: Record<string, unknown> = {}) => ({
  id: 41,
  estado: 'CONFIRMADA',
  fecha: '2025-06-10',
  horaInicio: '11:30',
  horaFin: '13:00',
  recursoId: 1,
  jugadores: [],
  estadoPago: 'PENDIENTE',
  puedoMover: true,
  ...extra,
});

/**
 * A preview whose figures agree: 9 + 1.5 = 10.5. `extra` replaces single fields without
 * recomputing the rest, so overriding `importeNuevo` with 11 leaves `diferencia` at 1.5.
 */
const previa = (extra: Record<string, unknown> = {}) => ({
  reservaId: 41,
  pistaAnterior: 'Pista 1',
  fechaAnterior: '2025-06-10',
  horaInicioAnterior: '11:30',
  horaFinAnterior: '13:00',
  recursoId: 1,
  pista: 'Pista 1',
  fecha: '2025-06-10',
  horaInicio: '16:00',
  horaFin: '17:30',
  plazas: [{ jugadorEnReservaId: 1, nombre: 'Irene', precioActual: 9, precioNuevo: 10.5, diferencia: 1.5 }],
  importeActual: 9,
  importeNuevo: 10.5,
  diferencia: 1.5,
  diferenciaAplicable: true,
  ...extra,
});

/**
 * A function and not a ready Response, because a response body can be read just once and the last
 * answer of a list may be served several times.
 */
type Respuesta = () => Response | Promise<Response>;

/** The move's server: each call takes the next answer of its list (the last one repeats). */
function servidorMover({
  detalle: respuestaDetalle = () => HttpResponse.json(detalle()),
  previas = [() => HttpResponse.json(previa())],
  movidas = [() => HttpResponse.json(detalle({ horaInicio: '16:00', horaFin: '17:30' }))],
}: { detalle?: Respuesta; previas?: Respuesta[]; movidas?: Respuesta[] } = {}) {
  // Returned before a request has been made and filled by the handlers afterwards, so a test keeps
  // the reference and reads it later. Entries are "previa" or "mover", a space, and the raw body;
  // the detail and the day's charges are not recorded, so the lengths count the two POST calls
  // alone.
  const enviados: string[] = [];
  // The index stops at the end of the list: with two answers, calls 0, 1 and 2 get answers 0, 1
  // and 1.
  const siguiente = (lista: Respuesta[], n: number) => lista[Math.min(n, lista.length - 1)]!();
  let p = 0;
  let m = 0;
  servidor.use(
    http.get(`${basePruebas}/api/cobros/dia`, () => HttpResponse.json([cobro()])),
    http.get(`${basePruebas}/api/reservas/41`, () => respuestaDetalle()),
    http.post(`${basePruebas}/api/reservas/41/movimiento/previsualizacion`, async ({ request }) => {
      // Logged before the answer is chosen, so a call that ends in a conflict or a network error
      // is counted as well.
      enviados.push(`previa ${await request.text()}`);
      return siguiente(previas, p++);
    }),
    http.post(`${basePruebas}/api/reservas/41/movimiento`, async ({ request }) => {
      enviados.push(`mover ${await request.text()}`);
      return siguiente(movidas, m++);
    }),
  );
  return enviados;
}

/**
 * Needs `servidorMover` to have run, since choosing the move action asks the server for the
 * booking's detail before the banner appears. It settles pending work at the end so that the next
 * tap meets a stable grid.
 */
async function entrarEnModo() {
  const p = await abrir('recepcion');
  await pulsar(1, '11:30');
  fireEvent.click(await screen.findByTestId('parrilla-accion-mover'));
  await screen.findByTestId('parrilla-modo-mover');
  await asentar();
  return p;
}

/**
 * Suits previews that succeed. When the preview answers with a conflict this sheet does not open,
 * so those tests tap 16:00 themselves and wait for the dialog instead.
 */
async function elegirDestino() {
  await pulsar(1, '16:00');
  return screen.findByTestId('hoja-mover-reserva');
}

/**
 * Builds an answer for the lists of `servidorMover`. Without `detail` the key is left out of the
 * body, which leaves the client to supply the wording.
 */
const conflicto = (motivo: string, detail?: string) => () =>
  HttpResponse.json({ motivo, ...(detail === undefined ? {} : { detail }) }, { status: 409 });

describe('move mode', () => {
  it('enters with the holder in the banner; a blocked slot only brings the notice', async () => {
    servidorMover();
    const p = await entrarEnModo();
    expect(screen.getByTestId('parrilla-modo-mover')).toHaveTextContent(
      'Moviendo la reserva de Irene Domínguez',
    );
    expect(screen.getByTestId('parrilla-modo-mover')).toHaveTextContent(
      'Pista 1 · Acme · mar 10 jun · 11:30 – 13:00',
    );
    expect(chip(1, '11:30')).toHaveAccessibleName(/reserva que estás moviendo$/);
    // In move mode a tap on a taken slot is a refused destination, so it must not open the actions
    // sheet it would otherwise lead to.
    await pulsar(1, '13:00');
    expect(p.avisos).toEqual(['Elige una franja libre']);
    expect(screen.queryByTestId('hoja-acciones')).toBeNull();
    fireEvent.click(screen.getByTestId('parrilla-mover-cancelar'));
    await waitFor(() => expect(screen.queryByTestId('parrilla-modo-mover')).toBeNull());
  });

  // Both rows answer `puedoMover: false`; the start hour is the one difference, and it decides
  // which explanation is shown.
  it.each([
    ['started', '09:00', 'Ya empezó y tiene algo cobrado.'],
    ['not started', '12:00', 'Hay un pago con tarjeta en curso. Vuelve a intentarlo en unos minutos.'],
  ])('a booking the server will not let move, %s, is explained', async (_c, inicio, texto) => {
    servidorMover({ detalle: () => HttpResponse.json(detalle({ puedoMover: false, horaInicio: inicio })) });
    await abrir('recepcion');
    await pulsar(1, '11:30');
    fireEvent.click(await screen.findByTestId('parrilla-accion-mover'));
    expect(await screen.findByText(texto)).toBeInTheDocument();
    expect(screen.queryByTestId('parrilla-modo-mover')).toBeNull();
  });

  it('closing the waiting dialog abandons the attempt, even when the answer comes later', async () => {
    const respuesta = diferida();
    servidorMover({
      detalle: async () => {
        await respuesta.promesa;
        return HttpResponse.json(detalle());
      },
    });
    // Marks that the held answer has really been delivered. Without waiting for it, the final
    // checks could pass simply because nothing had arrived yet.
    let entregada = false;
    servidor.events.on('response:mocked', ({ request }) => {
      if (request.method === 'GET' && new URL(request.url).pathname === '/api/reservas/41') entregada = true;
    });
    const p = await abrir('recepcion');
    await pulsar(1, '11:30');
    fireEvent.click(await screen.findByTestId('parrilla-accion-mover'));
    fireEvent.click(await screen.findByTestId('parrilla-mover-consultando-cancelar'));
    // The answer comes only after the dialog is closed.
    respuesta.resolver();
    await waitFor(() => expect(entregada).toBe(true));
    await asentar();
    // The server object is shared by the tests of this file, so the listener is taken off once it
    // has served.
    servidor.events.removeAllListeners();
    expect(p.contenedor.read(movimientoEnCursoProvider)).toBeNull();
    expect(p.avisos).toEqual([]);
  });

  it('a booking gone before the mode starts says so', async () => {
    servidorMover({ detalle: () => HttpResponse.json({ detail: 'x' }, { status: 404 }) });
    const p = await abrir('recepcion');
    await pulsar(1, '11:30');
    fireEvent.click(await screen.findByTestId('parrilla-accion-mover'));
    await waitFor(() => expect(p.avisos).toEqual(['Esta reserva ya no existe']));
  });
});

describe('move flow', () => {
  it('moves with the difference applied: the grid goes to the destination day with a notice', async () => {
    // The preview answers the 11th although the tapped slot is on the 10th. The two days tell the
    // sources apart: the requests must carry the tapped day, while the notice and the grid must
    // follow the day of the preview.
    const enviados = servidorMover({ previas: [() => HttpResponse.json(previa({ fecha: '2025-06-11' }))] });
    const p = await entrarEnModo();
    const hoja = await elegirDestino();
    expect(hoja.textContent).toContain(TextosMovimiento.total(9, 1.5, 10.5));
    const casilla = within(within(hoja).getByTestId('mover-aplicar-diferencia')).getByRole('checkbox');
    expect(casilla).not.toBeChecked();
    fireEvent.click(casilla);
    expect(hoja.textContent).toContain(TextosMovimiento.pendienteSube(1.5));
    fireEvent.click(within(hoja).getByTestId('mover-confirmar'));
    await waitFor(() => expect(p.avisos).toEqual(['Reserva movida a Pista 1 el mié 11 jun a las 16:00.']));
    // Compared as exact text: the hour travels with seconds, `motivo` and `confirmarSolape` are
    // absent when they do not apply, and the expected price goes along because the difference was
    // ticked.
    expect(enviados).toEqual([
      'previa {"recursoId":1,"fecha":"2025-06-10","horaInicio":"16:00:00"}',
      'mover {"recursoId":1,"fecha":"2025-06-10","horaInicio":"16:00:00","aplicarDiferencia":true,"importeNuevoEsperado":10.5}',
    ]);
    expect(p.contenedor.read(movimientoEnCursoProvider)).toBeNull();
    expect(p.contenedor.read(fechaSeleccionadaProvider)).toMatchObject({ anyo: 2025, mes: 6, dia: 11 });
  });

  it('cancelling the sheet sends nothing and keeps the mode', async () => {
    const enviados = servidorMover();
    const p = await entrarEnModo();
    fireEvent.click(within(await elegirDestino()).getByTestId('mover-cancelar'));
    await waitFor(() => expect(screen.queryByTestId('hoja-mover-reserva')).toBeNull());
    // The one entry is the preview that opened the sheet.
    expect(enviados).toHaveLength(1);
    expect(p.contenedor.read(movimientoEnCursoProvider)).not.toBeNull();
  });

  // Three calls are expected: the preview that meets the overlap, the preview repeated with the
  // confirmation, and the move, which must carry it too or the server could object again.
  it('an overlap confirmed once previews and moves with "confirmarSolape"', async () => {
    const enviados = servidorMover({
      previas: [
        conflicto('SOLAPE_RESERVA_CONFIRMABLE', 'Irene ya juega a esa hora.'),
        () => HttpResponse.json(previa()),
      ],
    });
    await entrarEnModo();
    await pulsar(1, '16:00');
    expect(await screen.findByText('Irene ya juega a esa hora.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Mover igualmente' }));
    const hoja = await screen.findByTestId('hoja-mover-reserva');
    fireEvent.click(within(hoja).getByTestId('mover-confirmar'));
    await waitFor(() => expect(enviados).toHaveLength(3));
    expect(enviados[1]).toContain('"confirmarSolape":true');
    // The box was left unticked, so `aplicarDiferencia` is false and no expected price is sent.
    expect(enviados[2]).toBe(
      'mover {"recursoId":1,"fecha":"2025-06-10","horaInicio":"16:00:00","aplicarDiferencia":false,"confirmarSolape":true}',
    );
  });

  // The list of moves has a single answer, which repeats, so both moves meet the price conflict.
  // The second preview gives 11, the figure that the notice and the second move must use.
  it('a changed price is offered once more with its notice; a second change is refused', async () => {
    const enviados = servidorMover({
      previas: [() => HttpResponse.json(previa()), () => HttpResponse.json(previa({ importeNuevo: 11 }))],
      movidas: [conflicto('PRECIO_DESACTUALIZADO', 'El precio ha cambiado.')],
    });
    const p = await entrarEnModo();
    let hoja = await elegirDestino();
    fireEvent.click(within(within(hoja).getByTestId('mover-aplicar-diferencia')).getByRole('checkbox'));
    fireEvent.click(within(hoja).getByTestId('mover-confirmar'));
    // Waits for the notice and not for the sheet, because the first and the second sheet share a
    // test id. The element is then looked up again, since the earlier one belongs to the closed
    // sheet.
    await waitFor(() => expect(screen.getByTestId('mover-aviso-precio')).toBeInTheDocument());
    hoja = screen.getByTestId('hoja-mover-reserva');
    expect(hoja.textContent).toContain(TextosMovimiento.precioCambiado(11));
    // The previous choice is kept.
    expect(within(within(hoja).getByTestId('mover-aplicar-diferencia')).getByRole('checkbox')).toBeChecked();
    fireEvent.click(within(hoja).getByTestId('mover-confirmar'));
    expect(await screen.findByText('No se ha podido mover la reserva')).toBeInTheDocument();
    expect(screen.getByText('El precio ha cambiado.')).toBeInTheDocument();
    expect(enviados.map((e) => e.split(' ')[0])).toEqual(['previa', 'mover', 'previa', 'mover']);
    expect(enviados[3]).toContain('"importeNuevoEsperado":11');
    expect(p.contenedor.read(movimientoEnCursoProvider)).not.toBeNull();
  });

  // `HttpResponse.error()` is a network failure, so the client cannot tell whether the server made
  // the move before the connection broke.
  it('a move whose answer is lost reloads, ends the mode and says the outcome is unknown', async () => {
    servidorMover({ movidas: [() => HttpResponse.error()] });
    const p = await entrarEnModo();
    // Taken before the move, so that a later higher count proves a reload caused by the failure.
    const cargas = p.cargas.n;
    fireEvent.click(within(await elegirDestino()).getByTestId('mover-confirmar'));
    expect(
      await screen.findByText('No sabemos si la reserva se ha movido. Comprueba la parrilla.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('parrilla-modo-mover')).toBeNull();
    expect(p.cargas.n).toBeGreaterThan(cargas);
  });

  // These conflicts come without `detail`, so the text must be chosen from the reason alone. The
  // mode stays on to let the user tap another slot.
  it.each([
    ['TERMINADA', 'Esa franja ya ha terminado. Elige otra.'],
    ['OCUPADA', 'Otra reserva o un bloqueo la ha ocupado. Elige otra franja.'],
  ])('a destination taken meanwhile (%s) keeps the mode', async (motivo, texto) => {
    servidorMover({ previas: [conflicto(motivo)] });
    const p = await entrarEnModo();
    await pulsar(1, '16:00');
    expect(await screen.findByText(texto)).toBeInTheDocument();
    expect(screen.getByText('Esa franja ya no está libre')).toBeInTheDocument();
    expect(p.contenedor.read(movimientoEnCursoProvider)).not.toBeNull();
  });

  it('a started booking needs the error confirmation, and both calls carry the reason', async () => {
    const enviados = servidorMover({ detalle: () => HttpResponse.json(detalle({ horaInicio: '09:00' })) });
    await entrarEnModo();
    const hoja = await elegirDestino();
    expect(within(hoja).getByTestId('mover-confirmar')).toBeDisabled();
    fireEvent.click(within(within(hoja).getByTestId('mover-confirmar-error')).getByRole('checkbox'));
    fireEvent.click(within(hoja).getByTestId('mover-confirmar'));
    await waitFor(() => expect(enviados).toHaveLength(2));
    // The reason belongs to the preview as well as to the move, although the box is ticked after
    // the preview was sent.
    for (const e of enviados) expect(e).toContain('"motivo":"ERROR_AL_RESERVAR"');
  });

  it('signing in as another account while the sheet is open removes it and sends nothing', async () => {
    const enviados = servidorMover();
    const p = await entrarEnModo();
    await elegirDestino();
    // The session changes outside a user event, so `act` is needed for React to apply the
    // resulting updates before the checks.
    act(() =>
      (p.contenedor.read(sesionProvider.notifier) as SesionFija).fijar(
        new SesionAutenticada('otra@club.test', 'recepcion', true, false),
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('hoja-mover-reserva')).toBeNull());
    // Gives a late call the chance to go out before the count is checked; the single entry is the
    // preview.
    await asentar();
    expect(enviados).toHaveLength(1);
    expect(p.contenedor.read(movimientoEnCursoProvider)).toBeNull();
  });
});
