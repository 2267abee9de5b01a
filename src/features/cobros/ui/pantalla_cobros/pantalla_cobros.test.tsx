/*
 * Exercises the day rules directly, then drives the rendered screen through a mocked HTTP server
 * and checks what a user would find in it. Screen tests register their answers first, render next,
 * and then wait for the cards, since the screen reads the server once mounted. Most of them go
 * through one helper that pins the clock and the session, so the dates in the requests are
 * predictable. The layout cases render on their own, because they pass in a reconciliation card
 * and feed it element sizes by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { FechaHora } from '#/core/formato/fecha_hora';
import { relojHoyProvider } from '#/core/modelos/hoy_app';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { avisarTamanos, fijarTamano, instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { hoyEnZonaClub } from '#/core/formato/zona_club';
import { conArqueo, esFuturo, esHoy } from './dias_cobros';
import { PantallaCobros } from './pantalla_cobros';

// The lazy lists measure their rows.
instalarObservadorTamano();

/**
 * Shared by the whole module. Handlers go in through use before rendering, because the day is
 * requested as soon as the screen opens.
 */
const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

/**
 * A booking owing 6.5 with one player, whose id is ten times the booking's: booking 7 has player
 * 70. The extra fields are spread last, so they win over the defaults, but only at the top level:
 * setting pendiente to 0 leaves the player inside still unpaid.
 */
const reserva = (id: number, extra: Record<string, unknown> = {}) => ({
  reservaId: id,
  recurso: 'Pádel 1',
  horaInicio: '18:00',
  horaFin: '19:30',
  titular: 'Ana Gil',
  titularPersonaId: id,
  estadoPago: 'PENDIENTE',
  pendiente: 6.5,
  jugadores: [
    {
      jugadorEnReservaId: id * 10,
      nombre: 'Ana Gil',
      socioAplicado: true,
      pagadoEnEfectivo: false,
      precioAplicado: 6.5,
    },
  ],
  origenReserva: 'ORDINARIA',
  ...extra,
});

// 00:30 on the 10th at the club, still the 9th in UTC: the view lives the club's day.
function abrir(ahora = new Date('2025-06-09T22:30:00Z')) {
  const dias: string[] = [];
  // The clock is overridden because the tests compare literal dates such as 2025-06-10; with the
  // real one the requested day would change with each run.
  renderizar(<PantallaCobros />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [sesionFija('mesa@club.test', 'recepcion'), relojHoyProvider.overrideWithValue(() => ahora)],
  });
  return { dias, usuario: userEvent.setup() };
}

describe('today, the future and the reconciliation', () => {
  // Every date here shares its year and month, so only the day part of the compared key decides
  // the outcome.
  const f = (d: number) => FechaHora.local(2025, 6, d);
  it.each([
    // date, device today, club today: today?, future?, reconciliation?
    [f(10), f(10), f(10), true, false, true],
    [f(9), f(10), f(10), false, false, true],
    [f(11), f(10), f(10), false, true, false],
    // The device already lives a day ahead of the club: its today has no reconciliation yet.
    [f(11), f(11), f(10), true, false, false],
    [f(10), f(11), f(10), false, false, true],
  ])('%s with the device on %s and the club on %s', (fecha, hoy, club, hoyEs, futuro, arqueo) => {
    // conArqueo takes the club's day before the device's, the reverse of the table's columns. A
    // date needs to be no later than either one: the 11th with the device on the 11th and the club
    // on the 10th is not future, yet it falls after the club's day and gives false.
    expect([esHoy(fecha, hoy), esFuturo(fecha, hoy), conArqueo(fecha, club, hoy)]).toEqual([
      hoyEs,
      futuro,
      arqueo,
    ]);
  });
});

describe('PantallaCobros', () => {
  it('pages the days, tells an empty day and opens the sheet of a booking that owes', async () => {
    const dias: string[] = [];
    const hoy = '2025-06-10';
    const manana = '2025-06-11';
    servidor.use(
      http.get(api('/api/cobros/dia'), ({ request }) => {
        // The assertion only satisfies the type checker. A request without fecha would record null
        // and fail the final comparison of days.
        const fecha = new URL(request.url).searchParams.get('fecha')!;
        dias.push(fecha);
        return HttpResponse.json(
          fecha === hoy
            ? [reserva(1), reserva(2, { mostrador: true, pendiente: 0, estadoPago: 'PAGADO' })]
            : [],
        );
      }),
    );
    const { usuario } = abrir();
    await screen.findByTestId('cobros-reserva-1');
    expect(screen.queryByRole('button', { name: 'Volver a hoy' })).toBeNull();
    expect(within(screen.getByTestId('cobros-reserva-2')).getByText('Reserva de mostrador')).toBeTruthy();
    await usuario.click(screen.getByRole('button', { name: 'Día siguiente' }));
    await screen.findByText('Sin reservas este día');
    await usuario.click(screen.getByRole('button', { name: 'Volver a hoy' }));
    await usuario.click(await screen.findByTestId('cobros-reserva-1'));
    await screen.findByTestId('hoja-cobro-jugadores');
    // The exact list proves three things: the first read asks for the club's 10th and not the UTC
    // 9th, paging asks for the 11th, and coming back reads today again instead of reusing the
    // earlier answer.
    expect(dias).toEqual([hoy, manana, hoy]);
  });

  it('shows a read failure in place with a retry', async () => {
    // Handlers given together are tried in order, and the first retires after one use: the first
    // read gets the 503 and the next gets the booking. The failure text can only be found if
    // nothing reads the day again before the click.
    servidor.use(
      http.get(api('/api/cobros/dia'), () => HttpResponse.json({ detail: 'Caído' }, { status: 503 }), {
        once: true,
      }),
      http.get(api('/api/cobros/dia'), () => HttpResponse.json([reserva(1)])),
    );
    const { usuario } = abrir();
    // The expected wording is the app's own; the server's detail, "Caído", is not what the user is
    // shown.
    await screen.findByText('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
    await usuario.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByTestId('cobros-reserva-1');
  });

  it('lists older debts with their summary and the cut notice; a card opens the sheet of its own day', async () => {
    const dias: string[] = [];
    servidor.use(
      http.get(api('/api/cobros/dia'), ({ request }) => {
        dias.push(new URL(request.url).searchParams.get('fecha')!);
        return HttpResponse.json([]);
      }),
      http.get(api('/api/cobros/pendientes'), () =>
        HttpResponse.json({
          totalPendiente: 13,
          numeroReservas: 201,
          truncado: true,
          reservas: [
            reserva(7, { fecha: '2025-06-01', diasDeAntiguedad: 9 }),
            reserva(8, { pendiente: 0, estadoPago: 'PAGADO' }),
          ],
        }),
      ),
    );
    const { usuario } = abrir();
    await usuario.click(await screen.findByTestId('cobros-vista-pendientes'));
    await screen.findByTestId('cobros-pendientes-resumen');
    // The mock sends just two bookings, so the 200 in the notice cannot be a count of the cards
    // received.
    await screen.findByText('Se muestran las 200 más antiguas');
    expect(screen.getByText('hace 9 días')).toBeTruthy();
    expect(screen.getByTestId('cobros-pendiente-8').querySelector('button')).toBeNull();
    await usuario.click(screen.getByTestId('cobros-pendiente-7'));
    await screen.findByTestId('hoja-cobro-jugadores');
    // Player 70 belongs to booking 7. The day's list answers empty for any date, so this row has
    // to come from the booking in the pending list.
    await waitFor(() => expect(screen.getByTestId('cobro-jugador-cobrar-70')).toBeTruthy());
  });
});

describe('a card is one button that says what it shows', () => {
  // Names given as strings must match whole, and the non-breaking space before the euro sign
  // counts. In "Pendiente, Pendiente 6,50" the first word is the payment state and the second
  // introduces the amount; with nothing owing, the amount gives way to "Ver detalle del cobro"
  // while the state stays.
  it.each([
    [
      'owing, partly paid, light set by hand',
      { estadoPago: 'PARCIAL', luzAjustada: true },
      'Pádel 1, 18:00 – 19:30, Ana Gil, Parcial, Luz a mano, Pendiente 6,50\u00a0€',
    ],
    [
      'paid',
      { estadoPago: 'PAGADO', pendiente: 0 },
      'Pádel 1, 18:00 – 19:30, Ana Gil, Pagado, Ver detalle del cobro',
    ],
    // Unpaid with nothing owing must not sound like a paid one.
    [
      'unpaid, nothing owing',
      { pendiente: 0 },
      'Pádel 1, 18:00 – 19:30, Ana Gil, Pendiente, Ver detalle del cobro',
    ],
    [
      'a holder known by a nickname',
      { apodoTitular: 'Peque', nombrePilaTitular: 'Ana', apellidosTitular: 'Gil' },
      'Pádel 1, 18:00 – 19:30, Peque, Ana, Pendiente, Pendiente 6,50\u00a0€',
    ],
    [
      'at the counter',
      { mostrador: true, estadoPago: 'PAGADO', pendiente: 0 },
      'Pádel 1, 18:00 – 19:30, Reserva de mostrador, Pagado, Ver detalle del cobro',
    ],
  ])('on the day: %s', async (_caso, extra, etiqueta) => {
    servidor.use(http.get(api('/api/cobros/dia'), () => HttpResponse.json([reserva(1, extra)])));
    abrir();
    const tarjeta = await screen.findByTestId('cobros-reserva-1');
    // Comparing the nodes shows that the card itself is the button, not a wrapper around one.
    expect(screen.getByRole('button', { name: etiqueta })).toBe(tarjeta);
  });

  // The role is part of the expectation: a debt settled since then stays listed, but as a group
  // that cannot be pressed. Here the nickname is followed by the full holder name, as no separate
  // first name is sent.
  it.each([
    [
      'owing, with light set by hand',
      { pendiente: 6.5, luzAjustada: true },
      'button',
      '1 jun, hace 9 días, Pádel 1 · 18:00 – 19:30, Ana Gil, Pendiente, Luz a mano, Pendiente 6,50\u00a0€',
    ],
    [
      'paid meanwhile: not a button',
      { pendiente: 0, estadoPago: 'PAGADO', apodoTitular: 'Peque' },
      'group',
      '1 jun, hace 9 días, Pádel 1 · 18:00 – 19:30, Peque, Ana Gil, Pagado',
    ],
  ])('pending: %s', async (_caso, extra, rol, etiqueta) => {
    // The screen opens on the day view, so that read needs an answer too before the test can
    // switch to the pending one.
    servidor.use(
      http.get(api('/api/cobros/dia'), () => HttpResponse.json([])),
      http.get(api('/api/cobros/pendientes'), () =>
        HttpResponse.json({
          totalPendiente: 6.5,
          numeroReservas: 1,
          truncado: false,
          reservas: [reserva(7, { fecha: '2025-06-01', diasDeAntiguedad: 9, ...extra })],
        }),
      ),
    );
    const { usuario } = abrir();
    await usuario.click(await screen.findByTestId('cobros-vista-pendientes'));
    const tarjeta = await screen.findByTestId('cobros-pendiente-7');
    expect(screen.getByRole(rol, { name: etiqueta })).toBe(tarjeta);
  });
});

describe('the day view with a reconciliation card', () => {
  afterEach(() => {
    globalThis.ResizeObserver = ResizeObserverOriginal;
  });
  // Captured while the tests are being collected, after the install at the top of the module, so
  // each case goes back to whatever observer was global at that point. The hook above can use it
  // because it runs only once this block has finished.
  const ResizeObserverOriginal = globalThis.ResizeObserver;

  function Tarjeta() {
    return <div data-testid="tarjeta-arqueo">Arqueo</div>;
  }

  // A view 800 high under 100 of selector: the card is whole up to 603 high, else cut to 579.
  it.each([
    [600, 'no', ''],
    [603, 'no', ''],
    [604, 'si', '579px'],
  ])('a card %d high: cut %s', async (natural, cortado, alto) => {
    instalarObservadorTamano();
    servidor.use(
      http.get(api('/api/cobros/dia'), () => HttpResponse.json([])),
      http.get(api('/api/cobros/devoluciones-efectivo'), () => HttpResponse.json([])),
    );
    renderizar(<PantallaCobros TarjetaArqueoDia={Tarjeta} hoyClub={() => hoyEnZonaClub()} />, {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [sesionFija('mesa@club.test', 'recepcion')],
    });
    const tarjeta = await screen.findByTestId('tarjeta-arqueo');
    const acotado = screen.getByTestId('cobros-arqueo-acotado');
    const vista = screen.getByTestId('cobros-reparto-dia');
    // The test DOM does no layout, so sizes are set by hand: the whole view, the selector as its
    // first child, and the card's direct parent, which carries the natural height. An extra
    // wrapper around the card would put that height on the wrong element.
    fijarTamano(vista, 360, 800);
    fijarTamano(vista.firstElementChild!, 360, 100);
    fijarTamano(tarjeta.parentElement!, 360, natural);
    // Sizes have to be set before this notice delivers them, and act flushes the resulting render
    // so the checks below see the final layout. At 603 the card stays whole; at 604 it drops to
    // 579, 25 less than its natural height.
    act(() => avisarTamanos());
    expect(acotado.dataset.cortado).toBe(cortado);
    expect(acotado.style.height).toBe(alto);
    expect(acotado.style.overflowY).toBe(cortado === 'si' ? 'scroll' : '');
  });
});
