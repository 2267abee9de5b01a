/*
 * Tests the cash refunds still to hand over, from the pure rules up to the sheet itself. The first
 * group checks the ordering and the wording of the hand-over notice with fixed times. The second
 * opens the sheet through a small launcher, with the network answered by a mock server, and
 * follows a hand-over that is slow, gets no answer, or turns out to be recorded later. In those
 * cases the replies to the list reads decide the outcome, so their order matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { useEnrutador } from '#/marco/navegacion';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { DevolucionEfectivoPendienteDto } from '../datos/modelos/devolucion_efectivo_dto';
import { relojEntregaEfectivoProvider } from '../estado/providers_cobros';
import { abrirHojaDevolucionesEfectivo, avisoDeEntrega, porAntiguedad } from './devoluciones_efectivo';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

/**
 * The extra fields are spread last, so a test can replace any default as well as add the hand-over
 * fields.
 */
const devolucion = (id: number, creadaEn: string, extra: Record<string, unknown> = {}) => ({
  devolucionId: id,
  importe: 6.5,
  estado: 'PENDIENTE',
  creadaEn,
  persona: { nombre: `Persona ${id}`, id },
  partido: { reservaId: 90, fecha: '2025-06-10', horaInicio: '18:30', pista: 'Pádel 1' },
  ...extra,
});
/**
 * Goes through the real DTO parser, so the pure tests work on the same shape the sheet receives.
 */
const leer = (json: Record<string, unknown>) => DevolucionEfectivoPendienteDto.desdeJson(json);

describe('refunds to hand over', () => {
  it('orders them oldest first, unreadable times last, ties as the server sent them', () => {
    // Ids 3 and 4 share 09:00, and 2 and 5 have times that do not parse, so each pair checks that
    // ties keep their place; id 1, at 10:00, falls between the pairs.
    const lista = [
      leer(devolucion(1, '2025-06-10T10:00:00Z')),
      leer(devolucion(2, 'ayer')),
      leer(devolucion(3, '2025-06-10T09:00:00Z')),
      leer(devolucion(4, '2025-06-10T09:00:00Z')),
      leer(devolucion(5, '')),
    ];
    expect(porAntiguedad(lista).map((d) => d.devolucionId)).toEqual([3, 4, 1, 2, 5]);
  });

  // The refund was created long before, at 09:00, so the notice can depend only on who handed it
  // over and when.
  const entregada = (cuentaId: number, entregadaEn: string | null) =>
    leer(
      devolucion(1, '2025-06-10T09:00:00Z', {
        entregadaPor: { cuentaId, nombre: 'Elena Ruiz' },
        entregadaEn,
      }),
    );
  // Exactly 120 s after 18:00:00Z, the hand-over time of the first case: that one still counts as
  // fresh, while 17:59:59Z, 121 s before, does not. The expected texts show local time two hours
  // ahead of UTC, so 17:59:59Z reads 19:59.
  const ahora = new Date('2025-06-10T18:02:00Z');

  it.each([
    [
      'by this account just now',
      entregada(102, '2025-06-10T18:00:00Z'),
      102,
      'Devolución marcada como entregada',
    ],
    [
      'by this account 121 s before',
      entregada(102, '2025-06-10T17:59:59Z'),
      102,
      'Ya la había entregado Elena Ruiz a las 19:59',
    ],
    [
      'by another account',
      entregada(103, '2025-06-10T18:01:59Z'),
      102,
      'Ya la había entregado Elena Ruiz a las 20:01',
    ],
    [
      'without a known account, only the time counts',
      entregada(103, '2025-06-10T18:01:00Z'),
      null,
      'Devolución marcada como entregada',
    ],
    ['without the time it was handed over', entregada(103, null), 102, 'Devolución marcada como entregada'],
  ])('%s', (_caso, respuesta, cuenta, texto) => {
    // Account 102 is the one signed in. Another account's hand-over is told as already done even
    // one second old, but with a null account the same 103 counts as fresh because only its age
    // can be judged.
    expect(avisoDeEntrega(respuesta, ahora, cuenta)).toBe(texto);
  });

  it.each([
    ['the device clock 120 s behind', new Date('2025-06-10T17:58:00Z'), 'Devolución marcada como entregada'],
    [
      'the device clock 120 s ahead of a fresh hand-over',
      new Date('2025-06-10T18:02:01Z'),
      'Ya la había entregado Elena Ruiz a las 20:00',
    ],
  ])('%s', (_caso, reloj, texto) => {
    // The hand-over stays at 18:00:00Z and the device clock moves. At 17:58:00 the age is minus
    // 120 s and still counts as fresh; at 18:02:01 it is 121 s, so even this account's own
    // hand-over reads as an earlier one.
    expect(avisoDeEntrega(entregada(102, '2025-06-10T18:00:00Z'), reloj, 102)).toBe(texto);
  });
});

/**
 * The sheet needs a router from inside the tree, so a button opens it. It passes null as the
 * screen's messenger, which leaves the notices to the sheet's own.
 */
function Lanzador() {
  const enrutador = useEnrutador();
  return <button onClick={() => void abrirHojaDevolucionesEfectivo(enrutador, null)}>Abrir</button>;
}

describe('the refunds sheet', () => {
  it('refuses to close while a hand-over waits for its answer, then tells it and reloads', async () => {
    // Holds the resolver of the POST's promise. The hand-over stays in flight until the test calls
    // it, which gives time to check the busy state.
    let responder: (r: Response) => void = () => undefined;
    let lecturas = 0;
    servidor.use(
      http.get(api('/api/cobros/devoluciones-efectivo'), () => {
        // The first read lists refund 7 and later ones are empty, so the empty message can appear
        // only if the sheet reads again after the hand-over.
        lecturas++;
        return HttpResponse.json(lecturas === 1 ? [devolucion(7, '2025-06-10T09:00:00Z')] : []);
      }),
      http.post(
        api('/api/cobros/devoluciones-efectivo/7/entrega'),
        () => new Promise<Response>((r) => (responder = r)),
      ),
    );
    renderizar(<Lanzador />, {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [
        sesionFija('mesa@club.test', 'recepcion'),
        relojEntregaEfectivoProvider.overrideWithValue(() => new Date()),
      ],
    });
    const usuario = userEvent.setup();
    await usuario.click(screen.getByRole('button', { name: 'Abrir' }));
    const hoja = await screen.findByTestId('hoja-devoluciones-efectivo');
    await usuario.click(await within(hoja).findByTestId('devolucion-efectivo-entregar-7'));
    // The row's button does not send anything by itself: a confirmation with the same words comes
    // first.
    await usuario.click(await screen.findByRole('button', { name: 'Marcar entregada' }));
    await waitFor(() =>
      expect(within(hoja).getByTestId('devoluciones-efectivo-cerrar').hasAttribute('disabled')).toBe(true),
    );
    // Busy, as every command is while it waits: the spinner in place of its words.
    const boton = within(hoja).getByTestId('devolucion-efectivo-entregar-7');
    expect(boton.getAttribute('aria-busy')).toBe('true');
    expect(within(boton).getByRole('progressbar', { hidden: true })).toBeTruthy();
    expect(within(boton).queryByText('Marcar entregada')).toBeNull();
    // Escape is a second way out besides the disabled close button, and it must be refused too.
    await usuario.keyboard('{Escape}');
    expect(screen.getByTestId('hoja-devoluciones-efectivo')).toBeTruthy();
    // Handed over at the current time, within the freshness limit, so the plain notice is expected
    // instead of the one naming who did it earlier.
    responder(
      HttpResponse.json({
        ...devolucion(7, '2025-06-10T09:00:00Z'),
        estado: 'ENTREGADA',
        entregadaPor: { cuentaId: 1, nombre: 'Yo' },
        entregadaEn: new Date().toISOString(),
      }),
    );
    await screen.findByText('Devolución marcada como entregada');
    await screen.findByText('No hay devoluciones de efectivo por entregar');
    // Closing is allowed again once nothing is in flight.
    await waitFor(() =>
      expect(within(hoja).getByTestId('devoluciones-efectivo-cerrar').hasAttribute('disabled')).toBe(false),
    );
  });

  describe('a hand-over that got no answer', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    // Without this the fake timers would leak into later tests.
    afterEach(() => vi.useRealTimers());

    const INCIERTA =
      'No sabemos si la devolución ha quedado como entregada. Revisa la lista antes de volver a marcarla.';
    // A function rather than a shared response, since a response body can be read only once.
    const pendiente = () => HttpResponse.json([devolucion(7, '2025-06-10T09:00:00Z')]);
    const entregada = () => HttpResponse.json([]);
    // Each case lists the replies to the reads that follow the failed hand-over; the read that
    // opens the sheet is added in front of them.
    it.each([
      ['gone from the list at once: handed over', [entregada], 'Devolución marcada como entregada'],
      [
        'gone by a later read, once the club recorded it late: handed over',
        [pendiente, pendiente, entregada],
        'Devolución marcada como entregada',
      ],
      ['still pending on every read: unknown, never "not done"', [pendiente, pendiente, pendiente], INCIERTA],
      ['the read failing: unknown', [() => HttpResponse.error(), pendiente], INCIERTA],
    ])('%s', async (_caso, lecturas, texto) => {
      // Then the list as it last read, until the club has recorded it.
      const respuestas = [pendiente, ...lecturas];
      // Remembers the last reply used, so reads beyond the queue repeat it instead of failing.
      let ultima = pendiente;
      servidor.use(
        http.get(api('/api/cobros/devoluciones-efectivo'), () => {
          ultima = respuestas.shift() ?? ultima;
          return ultima();
        }),
        http.post(api('/api/cobros/devoluciones-efectivo/7/entrega'), () => HttpResponse.error()),
      );
      renderizar(<Lanzador />, {
        tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
        overrides: [sesionFija('mesa@club.test', 'recepcion')],
      });
      // The user events wait on timers of their own, which are faked here, so they must move the
      // same clock.
      const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await usuario.click(screen.getByRole('button', { name: 'Abrir' }));
      const hoja = await screen.findByTestId('hoja-devoluciones-efectivo');
      await usuario.click(await within(hoja).findByTestId('devolucion-efectivo-entregar-7'));
      await usuario.click(await screen.findByRole('button', { name: 'Marcar entregada' }));
      // Moves the clock in steps of 500 ms, up to 40 of them, or 20 s. That covers the 2 s and 4 s
      // waits, and the loop stops as soon as the notice shows, before it could disappear.
      for (let i = 0; i < 40 && screen.queryByText(texto) === null; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.getByText(texto)).toBeTruthy();
      // The POST failed as a network error, but a plain connection message would suggest that
      // nothing was recorded, which is not known.
      expect(screen.queryByText(/No hay conexión/)).toBeNull();
      // The cases that end as handed over are finished; the rest goes on with the notice that does
      // not know.
      if (texto !== INCIERTA) return;
      // It waits for the desk to act on it, however long that takes.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(INCIERTA)).toBeTruthy();
      // Read again from the notice once the club holds it: handed over.
      expect(within(hoja).getByTestId('devolucion-efectivo-entregar-7')).toBeTruthy();
      // Goes to the end of the queue, for the read that "Comprobar" starts.
      respuestas.push(entregada);
      await usuario.click(screen.getByRole('button', { name: 'Comprobar' }));
      await screen.findByText('Devolución marcada como entregada');
    });

    it('recorded after every read: back in front a read finds it handed over, and the notice that did not know goes', async () => {
      const ciclo = crearCicloVidaDePrueba();
      // A flag instead of a queue of replies: the list follows it however many reads take place.
      let entregadaYa = false;
      servidor.use(
        http.get(api('/api/cobros/devoluciones-efectivo'), () => (entregadaYa ? entregada() : pendiente())),
        http.post(api('/api/cobros/devoluciones-efectivo/7/entrega'), () => HttpResponse.error()),
      );
      renderizar(<Lanzador />, {
        tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
        overrides: [sesionFija('mesa@club.test', 'recepcion'), cicloVidaProvider.overrideWithValue(ciclo)],
      });
      const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await usuario.click(screen.getByRole('button', { name: 'Abrir' }));
      const hoja = await screen.findByTestId('hoja-devoluciones-efectivo');
      await usuario.click(await within(hoja).findByTestId('devolucion-efectivo-entregar-7'));
      await usuario.click(await screen.findByRole('button', { name: 'Marcar entregada' }));
      for (let i = 0; i < 40 && screen.queryByText(INCIERTA) === null; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      // Lets any remaining scheduled read run while the refund is still pending, so the later one
      // can be put down to the return to the front.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(INCIERTA)).toBeTruthy();

      entregadaYa = true;
      // Goes to the background first, because coming back to the front needs a change of state to
      // be noticed.
      act(() => {
        ciclo.cambiarA('segundoPlano');
        ciclo.cambiarA('primerPlano');
      });
      await screen.findByText('Devolución marcada como entregada');
      await waitFor(() => expect(screen.queryByText(INCIERTA)).toBeNull());
      // The button belongs to the uncertain notice and has to go with it, as there is nothing left
      // to check.
      expect(screen.queryByRole('button', { name: 'Comprobar' })).toBeNull();
      await waitFor(() => expect(within(hoja).queryByTestId('devolucion-efectivo-entregar-7')).toBeNull());
    });
  });
});
