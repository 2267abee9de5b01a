/*
 * Drives the collection sheet with real taps while MSW handlers answer its HTTP calls and the
 * session is fixed as a reception desk. A test first queues the answers it wants, then mounts a
 * small button that opens the sheet, taps, and checks both the Spanish text on screen and what
 * reached the server: bodies, idempotency keys, dates or paths. The first group covers cash, with
 * refusals, lost answers and a change of session; the second covers taking a voucher off a place.
 * Handlers must be in place before the tap that needs them, and one registered later wins over an
 * earlier one for the same route.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { SesionAutenticada } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { economiaJson, plazaJson as plaza, reservaJson } from '#/features/cobros/dominio/prueba_hoja_cobro';
import { abrirCobroJugadores } from '#/features/cobros/estado/abrir_cobro_jugadores';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, type Contenedor, type Sobrescritura } from '#/marco/proveedores';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { basePruebas, renderizar, servidorMsw, sesionFija, type SesionFija } from '#/testing';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

/**
 * The month counts from one here: reloads are expected to ask for 2025-06-10.
 */
const fecha = FechaHora.local(2025, 6, 10);

// The sheet's code comes in a chunk of its own: loaded once here, so on a busy machine the first
// test's time is its own, not that of transforming the module.
beforeAll(async () => {
  await import('./hoja_cobro_jugadores');
}, 60_000);

/**
 * Filled in when Lanzador renders, so that test code outside React can reach the providers of the
 * mounted tree. The session test reads its notifier from here.
 */
let contenedor: Contenedor | null = null;

/**
 * Hooks work only inside a component, so this button picks up the router and the container from
 * context and hands the router to the function that opens the sheet.
 */
function Lanzador({ reserva }: { reserva: ReservaCobroDto }) {
  const enrutador = useEnrutador();
  contenedor = useContenedor();
  return <button onClick={() => void abrirCobroJugadores(enrutador, reserva, fecha)}>Abrir</button>;
}

/**
 * Mounts the launcher, taps it and resolves once the sheet is in the page. A test on a fake clock
 * passes advanceTimers, because user-event waits between its steps with setTimeout and needs a way
 * to move that clock itself.
 */
async function abrir(
  reserva = reservaJson(),
  advanceTimers?: (ms: number) => unknown,
  overrides: readonly Sobrescritura[] = [],
) {
  renderizar(<Lanzador reserva={ReservaCobroDto.desdeJson(reserva)} />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [sesionFija('mesa@club.test', 'recepcion'), ...overrides],
  });
  const usuario = userEvent.setup(advanceTimers === undefined ? {} : { advanceTimers });
  await usuario.click(screen.getByRole('button', { name: 'Abrir' }));
  const hoja = await screen.findByTestId('hoja-cobro-jugadores');
  return { usuario, hoja };
}

/**
 * Queues answers for the cash POST and for the day's read, and returns arrays that keep growing as
 * requests arrive. Answers are used once and in order. A POST beyond its queue makes the handler
 * throw, as there is nothing left to call, whereas a day read beyond its queue gets the default
 * booking, which is unpaid.
 */
function cobros(respuestas: (() => Response)[], dia: (() => unknown)[] = []) {
  const cuerpos: unknown[] = [];
  const claves: (string | null)[] = [];
  const dias: string[] = [];
  servidor.use(
    http.post(api('/api/cobros/efectivo'), async ({ request }) => {
      cuerpos.push(await request.json());
      claves.push(request.headers.get('Idempotency-Key'));
      return respuestas.shift()!();
    }),
    http.get(api('/api/cobros/dia'), ({ request }) => {
      dias.push(new URL(request.url).searchParams.get('fecha')!);
      return HttpResponse.json((dia.shift() ?? (() => [reservaJson()]))() as never);
    }),
  );
  return { cuerpos, claves, dias };
}

/** Moves the fake clock on, a little at a time, until the screen shows what the test waits for. */
async function avanzarHasta(visto: () => boolean): Promise<void> {
  // At most 40 steps of 500 ms, so 20 s of fake time, well over the 2 s and 4 s waits together.
  // Each step runs inside act so that updates set off by the timers are on screen before visto
  // looks again.
  for (let i = 0; i < 40 && !visto(); i++) await act(() => vi.advanceTimersByTimeAsync(500));
  // Running out of steps ends the loop quietly, so this check is what makes the test fail.
  expect(visto()).toBe(true);
}

/**
 * Builds a refusal as problem+json with the status both in the body and on the response. The
 * sheet's choice of text depends on the motivo a test puts in cuerpo; an empty cuerpo gives a
 * refusal without a reason.
 */
const conflicto = (status: number, cuerpo: Record<string, unknown>) =>
  HttpResponse.json(
    { status, ...cuerpo },
    { status, headers: { 'content-type': 'application/problem+json' } },
  );

/**
 * The booking as a read shows it once the cash for place 901 has landed: 901 paid, 902 still
 * owing, hence PARCIAL for the whole. Tests serve it to say that the money arrived even though the
 * answer did not.
 */
const cobradoAnaGil = reservaJson({ estadoPago: 'PARCIAL' }, [
  plaza(901, 'Ana Gil', { pagadoEnEfectivo: true }),
  plaza(902, 'Ana Ruiz'),
]);

describe('players collection sheet', () => {
  it('names players apart and collects a place once, even on a double tap', async () => {
    const red = cobros([
      () => HttpResponse.json({ lineaCobroId: 1, importe: 6.5, estadoPagoReserva: 'PARCIAL' }),
    ]);
    const { usuario, hoja } = await abrir();
    expect(within(hoja).getByText('Pádel 1')).toBeTruthy();
    const nombre = (id: number) => within(hoja).getByTestId(`acciones-jugador-${id}`).textContent;
    expect(nombre(901)).not.toBe(nombre(902));
    const boton = within(hoja).getByTestId('cobro-jugador-cobrar-901');
    // Only one answer is queued, and the check on the bodies below expects exactly one request, so
    // the second tap has to be stopped by the sheet before it sends anything.
    await usuario.dblClick(boton);
    await screen.findByText(`Registrados 6,50 € para Ana Gil.`);
    // An ordinary place sends the amount the desk saw, 6.5, as importeEsperado. A match place
    // sends revisionCobro instead.
    expect(red.cuerpos).toEqual([{ reservaId: 90, jugadorEnReservaId: 901, importeEsperado: 6.5 }]);
    expect(within(hoja).getByTestId('cobrado-jugador-901').textContent).toContain('Cobrado');
    // With no read of the day, this mark can only come from estadoPagoReserva in the answer to the
    // payment.
    expect(within(hoja).getByRole('img', { name: 'Parcial' })).toBeTruthy();
    // An ordinary booking keeps its local update: no reload of the sheet.
    expect(red.dias).toEqual([]);
  });

  it('a match place quotes its revision and is read again after a success', async () => {
    const economia = economiaJson({ tipoPlaza: 'ADICIONAL', revisionCobro: 'r7' });
    const partido = reservaJson({ origenReserva: 'PARTIDO', partidoId: 4 }, [
      plaza(901, 'Ana Gil', { economiaPartido: economia }),
    ]);
    // The same place after paying, with nothing pending and 8 collected. It is served by the read
    // that follows the success.
    const pagado = reservaJson({ origenReserva: 'PARTIDO', partidoId: 4 }, [
      plaza(901, 'Ana Gil', { economiaPartido: { ...economia, pendiente: 0, cobrado: 8 } }),
    ]);
    const red = cobros(
      [() => HttpResponse.json({ lineaCobroId: 1, importe: 8, estadoPagoReserva: 'PAGADO' })],
      [() => [pagado]],
    );
    const { usuario, hoja } = await abrir(partido);
    await usuario.click(within(hoja).getByTestId('cobro-jugador-cobrar-901'));
    await screen.findByText(`Registrados 8,00 € para Adicional de Ana Gil.`);
    await waitFor(() => expect(within(hoja).getByTestId('cobrado-jugador-901')).toBeTruthy());
    // The revision travels in place of an amount: the body has no importeEsperado at all.
    expect(red.cuerpos).toEqual([{ reservaId: 90, jugadorEnReservaId: 901, revisionCobro: 'r7' }]);
    expect(red.dias).toEqual(['2025-06-10']);
  });

  it('a card payment refusal is a dialog, and the sheet reloads only once it is closed', async () => {
    // No day read is queued, so the reload after the dialog gets the default unpaid booking and
    // place 901 can be charged again.
    const red = cobros([() => conflicto(409, { motivo: 'PAGO_EN_CURSO' })]);
    const { usuario, hoja } = await abrir();
    await usuario.click(within(hoja).getByTestId('cobro-jugador-cobrar-901'));
    await screen.findByText(
      'Ana Gil está pagando su plaza con tarjeta. Si no lo termina, podrás cobrarla en 30 minutos como mucho.',
    );
    expect(screen.getByText('No se ha podido cobrar')).toBeTruthy();
    expect(red.dias).toEqual([]);
    await usuario.click(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(red.dias).toEqual(['2025-06-10']));
    // An enabled button shows two things at once: the row is no longer held by the refused
    // attempt, and the reload has lifted the stale mark.
    await waitFor(() =>
      expect(within(hoja).getByTestId('cobro-jugador-cobrar-901').hasAttribute('disabled')).toBe(false),
    );
  });

  it('a refused repeat is a notice, then a reload; a reload that finds no booking leaves the sheet stale with a retry', async () => {
    // The empty list is a read that succeeds but lacks booking 90. The sheet treats it like a
    // failed read, with the stale mark and the retry notice.
    const red = cobros([() => conflicto(409, {})], [() => []]);
    const { usuario, hoja } = await abrir();
    await usuario.click(within(hoja).getByTestId('cobro-jugador-cobrar-901'));
    await screen.findByText('No pudimos actualizar esta reserva. Inténtalo de nuevo.');
    expect(red.dias).toEqual(['2025-06-10']);
    expect(within(hoja).getByTestId('hoja-cobro-actualizar')).toBeTruthy();
    // Never a row left spinning: every cash button is back, closed while stale.
    expect(within(hoja).getByTestId('cobro-jugador-cobrar-901').hasAttribute('disabled')).toBe(true);
    expect(within(hoja).queryByRole('progressbar', { hidden: true })).toBeNull();
    // The queue of reads is used up by now, so this one falls back to the default booking, which
    // is found and takes the update button away.
    await usuario.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(within(hoja).queryByTestId('hoja-cobro-actualizar')).toBeNull());
  });

  describe('the retry notice', () => {
    // Only setTimeout and clearTimeout are faked; Date and the rest stay real. With
    // shouldAdvanceTime the fake clock also moves along with real time, and the test's own
    // advances come on top of that.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('stays until it is dismissed, well past an ordinary notice', async () => {
      cobros([() => conflicto(409, {})], [() => []]);
      const { usuario } = await abrir(undefined, (ms) => vi.advanceTimersByTime(ms));
      await usuario.click(screen.getByTestId('cobro-jugador-cobrar-901'));
      const texto = 'No pudimos actualizar esta reserva. Inténtalo de nuevo.';
      await screen.findByText(texto);
      // The notice carries a retry, and the sheet asks for such notices to be persistent, so 20 s
      // must not remove it.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(texto)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
      await usuario.click(screen.getByRole('button', { name: 'Cerrar' }));
      // The notice may stay in the page for a moment while it leaves, so the clock is moved on
      // until its text is gone.
      await avanzarHasta(() => screen.queryByText(texto) === null);
    });
  });

  describe('a collection that got no answer', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    // Puts the real timers back, so that tests outside this group do not run on a clock nobody
    // moves.
    afterEach(() => vi.useRealTimers());

    // Besides being the expected notice, this text picks the path at the end of the table test:
    // rows that expect it go on to tap again.
    const INCIERTO =
      'No sabemos si el cobro se ha registrado. Actualiza la reserva antes de volver a cobrar.';
    // A read in which the place still owes. It does not prove that the payment failed, as the club
    // may apply it later.
    const sinPagar = () => [reservaJson()];
    // The second column lists the day's reads in the order they are served. In the late case the
    // first two still show the debt and the third shows the payment; the fourth keeps a further
    // read on the paid booking, because an exhausted queue would answer with the unpaid one.
    it.each([
      ['found at once: done', [() => [cobradoAnaGil]], 'Registrados 6,50 € para Ana Gil.'],
      [
        'found by a later read, once the club applied it late: done',
        [sinPagar, sinPagar, () => [cobradoAnaGil], () => [cobradoAnaGil]],
        'Registrados 6,50 € para Ana Gil.',
      ],
      ['not found by any read: unknown, never "not done"', [sinPagar, sinPagar, sinPagar], INCIERTO],
      ['the read failing: unknown', [() => HttpResponse.error()], INCIERTO],
    ] as const)('%s', async (_, lecturas, texto) => {
      // The first POST ends in a network error, so the sheet cannot tell whether the money was
      // taken. The second answer is for the rows that tap again. The reads are copied because
      // cobros removes items from the array it gets, while the table's own is readonly.
      const red = cobros(
        [
          () => HttpResponse.error(),
          () => HttpResponse.json({ lineaCobroId: 1, importe: 6.5, estadoPagoReserva: 'PARCIAL' }),
        ],
        [...lecturas],
      );
      const { usuario, hoja } = await abrir(reservaJson(), vi.advanceTimersByTime);
      await usuario.click(within(hoja).getByTestId('cobro-jugador-cobrar-901'));
      await avanzarHasta(() => screen.queryByText(texto) !== null);
      await waitFor(() => expect(within(hoja).queryByRole('progressbar', { hidden: true })).toBeNull());
      // The general no-connection text would suggest that nothing was sent, but here the request
      // may have reached the club.
      expect(screen.queryByText(/No hay conexión/)).toBeNull();
      const cobrado = texto !== INCIERTO;
      expect(within(hoja).queryByTestId('cobrado-jugador-901') !== null).toBe(cobrado);
      // A place that reads as paid has no cash button left, so only the unknown rows have
      // something to tap again.
      if (cobrado) return;
      // Tapped again, the attempt goes under the same key: the club takes the money once.
      await waitFor(() =>
        expect(within(hoja).getByTestId('cobro-jugador-cobrar-901').hasAttribute('disabled')).toBe(false),
      );
      await usuario.click(within(hoja).getByTestId('cobro-jugador-cobrar-901'));
      await screen.findByText('Registrados 6,50 € para Ana Gil.');
      expect(red.claves).toHaveLength(2);
      // Without this check the next one would also pass with the header missing from both
      // requests, as null equals null.
      expect(red.claves[0]).toBeTruthy();
      expect(red.claves[1]).toBe(red.claves[0]);
    });

    it('applied after every read: still unknown over each reload, said taken once the sheet back in front finds it', async () => {
      const ciclo = crearCicloVidaDePrueba();
      // Stands for the club applying the payment late. The handler looks at it on every request,
      // so flipping it changes the next read and not the earlier ones.
      let aplicado = false;
      const red = cobros([() => HttpResponse.error()]);
      const lecturas: number[] = [];
      // Registered after the handler inside cobros, so it takes the route over: red.dias stays
      // empty here and lecturas counts the reads.
      servidor.use(
        http.get(api('/api/cobros/dia'), () => {
          lecturas.push(Date.now());
          return HttpResponse.json((aplicado ? [cobradoAnaGil] : [reservaJson()]) as never);
        }),
      );
      // The test's own life cycle replaces the platform's, which lets the test send the app to the
      // background and back.
      const { usuario, hoja } = await abrir(reservaJson(), vi.advanceTimersByTime, [
        cicloVidaProvider.overrideWithValue(ciclo),
      ]);
      await usuario.click(within(hoja).getByTestId('cobro-jugador-cobrar-901'));
      await avanzarHasta(() => screen.queryByText(INCIERTO) !== null);
      await waitFor(() => expect(within(hoja).queryByRole('progressbar', { hidden: true })).toBeNull());
      // Its check finds nothing yet: that proves nothing, so the notice says so again.
      const antes = lecturas.length;
      await usuario.click(screen.getByRole('button', { name: 'Reintentar' }));
      // antes was counted with the automatic reads already over, so the one extra read is the work
      // of this tap.
      await waitFor(() => expect(lecturas.length).toBe(antes + 1));
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(INCIERTO)).toBeTruthy();

      aplicado = true;
      // No button is tapped from here on. Returning to the front is what makes the sheet read the
      // booking again and find place 901 paid.
      act(() => {
        ciclo.cambiarA('segundoPlano');
        ciclo.cambiarA('primerPlano');
      });
      await within(hoja).findByTestId('cobrado-jugador-901');
      await screen.findByText('Registrados 6,50 € para Ana Gil.');
      expect(screen.queryByText(INCIERTO)).toBeNull();
      expect(within(hoja).queryByTestId('cobro-jugador-cobrar-901')).toBeNull();
      // A single POST in the whole test: the payment was recognised from a read and was not sent a
      // second time.
      expect(red.cuerpos).toHaveLength(1);
    });
  });

  // Both answers have status 200, so the server accepted the request, yet neither yields a usable
  // record: one has text where importe should be a number, the other is markup under a JSON
  // content type.
  it.each([
    ['a record that does not read', () => HttpResponse.json({ lineaCobroId: 1, importe: 'seis' })],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200, headers: { 'content-type': 'application/json' } }),
    ],
  ])('an answer with %s is uncertain: the server notice, then the booking read again', async (_, r) => {
    // The money did move: the reload is what tells the desk.
    const cobrado = reservaJson({ estadoPago: 'PARCIAL' }, [
      plaza(901, 'Ana Gil', { pagadoEnEfectivo: true }),
      plaza(902, 'Ana Ruiz'),
    ]);
    const red = cobros([r], [() => [cobrado]]);
    const { usuario, hoja } = await abrir();
    await usuario.click(within(hoja).getByTestId('cobro-jugador-cobrar-901'));
    await screen.findByText('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
    await waitFor(() => expect(within(hoja).getByTestId('cobrado-jugador-901')).toBeTruthy());
    expect(red.dias).toEqual(['2025-06-10']);
    // An unreadable answer supports neither claim, success or refusal. The paid mark on the row
    // comes from the reload alone.
    expect(screen.queryByText(/^Registrados/)).toBeNull();
    expect(screen.queryByText('No se ha podido cobrar')).toBeNull();
    expect(within(hoja).queryByTestId('hoja-cobro-actualizar')).toBeNull();
    expect(within(hoja).queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('an unknown origin and a non-desk session leave cash closed', async () => {
    // No payment answer is queued, since this test only looks at the sheet and sends none.
    cobros([]);
    // OTRA is an origin the sheet does not recognise: the rows are still drawn, but with a warning
    // above them and the cash button disabled.
    const { hoja } = await abrir(reservaJson({ origenReserva: 'OTRA' }));
    expect(
      within(hoja).getByText('No se puede comprobar el origen de la reserva. Actualiza antes de cobrar.'),
    ).toBeTruthy();
    expect(within(hoja).getByTestId('cobro-jugador-cobrar-901').hasAttribute('disabled')).toBe(true);
  });

  it.each([
    ['alone', false],
    ['under the detail it opened', true],
  ])('a new session takes the sheet away, %s', async (_, conDetalle) => {
    cobros([]);
    // The detail has a route of its own. It is registered for both rows of the table, though only
    // the one that opens the detail asks for it.
    servidor.use(
      http.get(api('/api/cobros/reservas/90/detalle'), () =>
        HttpResponse.json({ reservaId: 90, estadoPago: 'PENDIENTE', pendiente: 13, plazas: [] }),
      ),
    );
    const { usuario, hoja } = await abrir();
    if (conDetalle) {
      await usuario.click(within(hoja).getByTestId('hoja-cobro-ver-detalle'));
      await screen.findByTestId('hoja-detalle-cobro');
    }
    // The session is changed in place while the sheet is open. The new one keeps the role
    // recepcion, so the test also shows that an equal role is not enough for the sheet to stay.
    const sesion = contenedor!.read(sesionProvider.notifier) as SesionFija;
    act(() => sesion.fijar(new SesionAutenticada('otra@club.test', 'recepcion', true, false)));
    await waitFor(() => expect(screen.queryByTestId('hoja-cobro-jugadores')).toBeNull());
    // In the row without the detail this holds at once; in the other it proves that the sheet on
    // top was withdrawn too.
    await waitFor(() => expect(screen.queryByTestId('hoja-detalle-cobro')).toBeNull());
  });
});

describe('taking a voucher off a place', () => {
  // The dialog's button, not the entry of the actions sheet that is still leaving.
  const confirmar = async () => {
    // Waiting for the title makes sure the dialog is in the page. Its button then comes last in
    // the document, which is why the last match is taken.
    await screen.findByText('¿Quitar el bono?');
    return screen.getAllByRole('button', { name: 'Quitar bono' }).at(-1)!;
  };

  // A booking whose only place, 901, was paid with a voucher belonging to somebody else and can
  // still be undone. extra is spread last, so its fields win over these.
  const conBono = (extra: Record<string, unknown> = {}) =>
    reservaJson({}, [
      plaza(901, 'Ana Gil', {
        bonoAplicado: true,
        bonoDeshacible: true,
        pagadoPor: { nombre: 'Luis Paz', personaId: 7 },
        ...extra,
      }),
    ]);

  // Queues answers for the DELETE of the voucher on place 901 and returns the paths requested, in
  // order. The day's read registered here keeps showing the voucher; a test that needs it gone
  // registers another handler afterwards.
  function quitar(respuestas: (() => Response)[]) {
    const borrados: string[] = [];
    servidor.use(
      http.delete(api('/api/reservas/90/jugadores/901/bono'), ({ request }) => {
        borrados.push(new URL(request.url).pathname);
        return respuestas.shift()!();
      }),
      http.get(api('/api/cobros/dia'), () => HttpResponse.json([conBono()])),
    );
    return borrados;
  }

  it('asks first, names who paid, and sends nothing when cancelled', async () => {
    // The one answer is meant for the second round. The cancelled round must leave it in the
    // queue.
    const borrados = quitar([
      () =>
        HttpResponse.json({
          jugadorEnReservaId: 901,
          bonoAplicado: false,
          precioAplicado: 6.5,
          saldoPartidos: 3,
          estadoPago: 'PENDIENTE',
          pendienteReserva: 13,
        }),
    ]);
    const { usuario, hoja } = await abrir(conBono());
    await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
    await usuario.click(await screen.findByTestId('bono-plaza-quitar-901'));
    await screen.findByText('¿Quitar el bono?');
    await usuario.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(borrados).toEqual([]);
    // Reopened only once the first sheet and dialog have left: their entries, still in the page
    // while leaving, no longer take the taps.
    await waitFor(() => {
      expect(screen.queryByText('¿Quitar el bono?')).toBeNull();
      expect(screen.queryByTestId('bono-plaza-quitar-901')).toBeNull();
    });

    await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
    await usuario.click(await screen.findByTestId('bono-plaza-quitar-901'));
    // A double tap on the confirm button, with one answer queued: the single path expected below
    // means the second tap sent nothing.
    await usuario.dblClick(await confirmar());
    // The answer to the DELETE names nobody, so the payer in this notice has to come from
    // pagadoPor on the place.
    await screen.findByText('Bono quitado: el partido vuelve al bono de Luis Paz.');
    expect(borrados).toEqual(['/api/reservas/90/jugadores/901/bono']);
  });

  it('an answer without body is uncertain: the server notice and the booking read again, nothing thrown', async () => {
    // By its status a 204 is a success, but it brings no record to read, so the sheet can report
    // neither a removal nor a refusal.
    const borrados = quitar([() => new HttpResponse(null, { status: 204 })]);
    const { usuario, hoja } = await abrir(conBono());
    await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
    await usuario.click(await screen.findByTestId('bono-plaza-quitar-901'));
    await usuario.click(await confirmar());
    await screen.findByText('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
    expect(borrados).toHaveLength(1);
    expect(screen.queryByText(/^Bono quitado/)).toBeNull();
    await waitFor(() => expect(within(hoja).queryByRole('progressbar', { hidden: true })).toBeNull());
  });

  it.each([
    ['a started match', 'PARTIDO', 'El partido ya ha empezado: ya no se puede quitar el bono.'],
    [
      'a started ordinary booking',
      'ORDINARIA',
      'No se ha podido quitar el bono. Actualiza e inténtalo de nuevo.',
    ],
  ])('a refusal on %s says why, never the detail', async (_caso, origen, texto) => {
    // A match place already covered in full: 6.5 of base plus 1.5 of light make 8 due, 8 collected
    // and 0 pending. It is attached only in the PARTIDO row.
    const economia = {
      bonoAplicado: true,
      puedeCobrarEfectivo: false,
      ocupacionUuid: 'oc',
      tipoPlaza: 'PERSONAL',
      baseReferencia: 6.5,
      luzReferencia: 1.5,
      exigible: 8,
      cobrado: 8,
      pendiente: 0,
    };
    // Both rows get the same refusal, so the difference in text comes from the booking's origin
    // alone. The detail has a wording of its own, which lets the last check tell that it never
    // reaches the screen.
    quitar([() => conflicto(409, { motivo: 'YA_EMPEZADA', detail: 'Ya empezó.' })]);
    const reserva = reservaJson({ origenReserva: origen, partidoId: 4 }, [
      plaza(901, 'Ana Gil', {
        bonoAplicado: true,
        bonoDeshacible: true,
        ...(origen === 'PARTIDO' ? { economiaPartido: economia } : {}),
      }),
    ]);
    const { usuario, hoja } = await abrir(reserva);
    await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
    await usuario.click(await screen.findByTestId('bono-plaza-quitar-901'));
    await usuario.click(await confirmar());
    await screen.findByText(texto);
    expect(screen.getByText('No se ha quitado el bono')).toBeTruthy();
    expect(screen.queryByText('Ya empezó.')).toBeNull();
  });

  describe('after no answer', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // Place 901 without a voucher. Finding this in a read is what shows that the removal was
    // applied.
    const sinBono = reservaJson({}, [plaza(901, 'Ana Gil')]);
    // The number says how many reads still show the voucher. The counter goes up before it is
    // compared, so with 2 the first and second reads show it (1 > 2 and 2 > 2 are false) and the
    // third does not; with Infinity it never goes.
    it.each([
      [
        'taken off late, found by a later read: done',
        2,
        'Bono quitado: el partido vuelve al bono de Luis Paz.',
      ],
      [
        'never found: unknown, never a refusal',
        Infinity,
        'No sabemos si se ha quitado el bono. Actualiza la reserva antes de volver a quitarlo.',
      ],
    ] as const)('%s', async (_, conBonoHasta, texto) => {
      // The removal gets no answer at all. The handler registered below then takes the place of
      // the fixed day read that quitar set up.
      quitar([() => HttpResponse.error()]);
      let lecturas = 0;
      servidor.use(
        http.get(api('/api/cobros/dia'), () =>
          HttpResponse.json([++lecturas > conBonoHasta ? sinBono : conBono()]),
        ),
      );
      const { usuario, hoja } = await abrir(conBono(), vi.advanceTimersByTime);
      await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
      await usuario.click(await screen.findByTestId('bono-plaza-quitar-901'));
      await usuario.click(await confirmar());
      await avanzarHasta(() => screen.queryByText(texto) !== null);
      expect(screen.queryByText(/No hay conexión/)).toBeNull();
      // Even when the outcome stays unknown the reads themselves succeeded, so the sheet must not
      // end up marked as stale.
      await waitFor(() => expect(within(hoja).queryByTestId('hoja-cobro-actualizar')).toBeNull());
    });
  });
});
