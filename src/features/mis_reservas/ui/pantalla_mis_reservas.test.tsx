/*
 * Drives the bookings screen through its real providers, with a mock server standing in for the
 * bookings, pending-results and debt endpoints. The handlers answer from mutable variables that
 * are reset before each test, so a test sets those first and then opens the screen. A shared log
 * of requests lets tests assert what was asked for and how often, not only what is drawn. The
 * wording of the result line is checked apart, by calling its function on parsed JSON without
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { eloActivoProvider } from '#/core/funcionalidades/repositorio_funcionalidades';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { RolUi } from '#/core/sesion/rol';
import type { NodoTabla } from '#/marco/navegacion';
import type { Sobrescritura } from '#/marco/proveedores';
import {
  asentar,
  basePruebas,
  comprobarAyudaEmergente,
  diferida,
  renderizar,
  servidorMsw,
  sesionFija,
} from '#/testing';
import { ReservaMiaDto } from '#/core/modelos/reserva_mia_dto';
import { resultadosPendientesProvider } from '#/features/resultado_reserva/estado/providers_resultado_reserva';
import { lineaDeResultado, PantallaMisReservas } from './pantalla_mis_reservas';
import { valorJson } from '#/testing/json';

const servidor = servidorMsw();

/**
 * Builds a booking as the server would send it. The overrides are spread last, so reserva(1, {
 * estado: 'HOLD' }) keeps every default except estado. By default there is no resultado field,
 * which leaves the result line to the pending list alone.
 */
const reserva = (id: number, c: Record<string, unknown> = {}) => ({
  id,
  recursoId: 1,
  recurso: 'Pádel 3',
  fecha: '2026-06-02',
  horaInicio: '10:00',
  horaFin: '11:30',
  estado: 'CONFIRMADA',
  estadoPago: 'PENDIENTE',
  soyTitular: false,
  ...c,
});
/**
 * The result id differs from the booking id on purpose of matching: pendiente(1) has resultadoId
 * 10 and reservaId 1, so code that compared the wrong one would find no card.
 */
const pendiente = (reservaId: number) => ({
  resultadoId: reservaId * 10,
  reservaId,
  estado: 'PENDIENTE',
  inicio: '2026-05-30T10:00:00Z',
  pista: 'Pádel 3',
  apuntadoPor: 'Eva',
  venceEn: '2026-06-01T10:00:00Z',
  accion: 'CONFIRMAR',
});
const deudaVacia = { totalPendiente: 0, totalPagableConTarjeta: 0, hayPagoEnCurso: false };

let listas: Record<string, unknown[]>;
let pendientes: unknown[];
let deuda: Record<string, unknown>;
/**
 * Log of the list requests in arrival order, with entries such as 'mias PROXIMAS' or 'pendientes'.
 * Debt requests are not logged. It is emptied in place, since the handlers push to this same
 * array.
 */
const pedidas: string[] = [];

// The handlers read these variables when a request arrives, not when they are registered. A test
// can therefore change the data halfway and the next request gets the new answer.
beforeEach(() => {
  listas = { PROXIMAS: [reserva(1)], PASADAS: [reserva(2)] };
  pendientes = [];
  deuda = deudaVacia;
  pedidas.length = 0;
  servidor.use(
    http.get(`${basePruebas}/api/reservas/mias`, ({ request }) => {
      // The query value is also the key into listas, so PROXIMAS and PASADAS must be spelled as
      // the client sends them.
      const h = new URL(request.url).searchParams.get('horizonte')!;
      pedidas.push(`mias ${h}`);
      return HttpResponse.json(listas[h]);
    }),
    http.get(`${basePruebas}/api/mi/resultados/pendientes`, () => {
      pedidas.push('pendientes');
      return HttpResponse.json(pendientes);
    }),
    http.get(`${basePruebas}/api/mi/deuda`, () => HttpResponse.json(deuda)),
  );
});

/**
 * Opens the screen at its own route beside stub destinations. The stubs print the route parameters
 * as text, so a test proves where a tap led by looking for that text.
 */
function abrir({ elo = true, overrides = [] }: { elo?: boolean; overrides?: Sobrescritura[] } = {}) {
  const rutas: NodoTabla[] = [
    { ruta: '/mis-reservas', construir: () => <PantallaMisReservas /> },
    {
      ruta: '/reservas/:id',
      // Printing extra as well shows that the court label travelled with the navigation: 'detalle
      // 1 Pádel 3 · Bar Sol'.
      construir: (ctx) => <p>{`detalle ${ctx.params['id']} ${String(ctx.extra)}`}</p>,
    },
    { ruta: '/partidos/:id', construir: (ctx) => <p>{`partido ${ctx.params['id']}`}</p> },
    { ruta: '/pendiente-de-pagar', construir: () => <p>pendiente de pagar</p> },
  ];
  return renderizar(rutas, {
    ubicacion: '/mis-reservas',
    overrides: [sesionFija(), eloActivoProvider.overrideWithValue(elo), ...overrides],
  });
}

/**
 * Goes through the DTO's JSON parsing rather than building the object by hand, so the cases cover
 * the server's raw state names too.
 */
const lineaDe = (r: Record<string, unknown>, pend = false) =>
  lineaDeResultado(ReservaMiaDto.desdeJson(valorJson(reserva(1, r))), pend);

describe('result line of a booking card', () => {
  const set = (mios: number, suyos: number) => ({ mios, suyos });
  // Each row holds a name, the fields laid over reserva(1), whether the booking is in the pending
  // list, and the expected text and kind, with null for no line. The two three-set rows share the
  // same games and differ only in formato: the super tie-break puts its third set in brackets,
  // [10-8], while best of three writes 10-8.
  it.each<[string, Record<string, unknown>, boolean, readonly [string, string] | null]>([
    [
      'your turn',
      { resultado: { estado: 'PENDIENTE', teToca: true } },
      false,
      ['Te toca confirmar', 'teToca'],
    ],
    [
      'to enter',
      { resultado: { estado: 'POR_APUNTAR', teToca: false } },
      false,
      ['Apuntar resultado', 'apuntar'],
    ],
    [
      'waiting',
      { resultado: { estado: 'CONTRAPROPUESTO', teToca: false } },
      false,
      ['Esperando a un rival', 'esperando'],
    ],
    [
      'super tie-break',
      {
        resultado: {
          estado: 'CONFIRMADO',
          teToca: false,
          formato: 'DOS_SETS_SUPER_TIEBREAK',
          sets: [set(6, 4), set(3, 6), set(10, 8)],
        },
      },
      false,
      ['Cuenta · 6-4 3-6 [10-8]', 'cuenta'],
    ],
    [
      'best of three',
      {
        resultado: {
          estado: 'CONFIRMADO',
          teToca: false,
          formato: 'MEJOR_DE_3',
          sets: [set(6, 4), set(3, 6), set(10, 8)],
        },
      },
      false,
      ['Cuenta · 6-4 3-6 10-8', 'cuenta'],
    ],
    ['confirmed without sets', { resultado: { estado: 'CONFIRMADO', teToca: false, sets: [] } }, false, null],
    ['expired', { resultado: { estado: 'CADUCADO', teToca: false } }, false, ['No cuenta', 'noCuenta']],
    ['unknown state', { resultado: { estado: 'RARO', teToca: false } }, false, null],
    ['no result but pending', {}, true, ['Te toca confirmar', 'teToca']],
    ['no result', {}, false, null],
  ])('%s', (_caso, r, pend, esperado) => {
    expect(lineaDe(r, pend)).toEqual(esperado);
  });
});

describe('PantallaMisReservas', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['cancelled', { estado: 'CANCELADA', estadoPago: 'PAGADO' }, ['Cancelada'], ['Pagado']],
    ['card hold', { estado: 'HOLD' }, ['Pago en curso', 'Pendiente'], []],
    [
      'expired card hold, holder',
      { estado: 'EXPIRADA', soyTitular: true },
      ['Expirada', 'Titular'],
      ['Pendiente', 'Pago en curso'],
    ],
    ['partial, holder', { estadoPago: 'PARCIAL', soyTitular: true }, ['Parcial', 'Titular'], ['Pendiente']],
  ])('card chips: %s', async (_caso, c, vistos, ausentes) => {
    // Set before abrir, because opening the screen sends the first request.
    listas.PROXIMAS = [reserva(1, c)];
    abrir();
    const tarjeta = await screen.findByTestId('mis-reservas-tarjeta-1');
    for (const t of vistos) expect(tarjeta).toHaveTextContent(t);
    for (const t of ausentes) expect(tarjeta).not.toHaveTextContent(t);
  });

  it.each<[number, string, string]>([
    [12, '9+', 'Pasadas, 12 resultados por contestar'],
    [1, '1', 'Pasadas, 1 resultado por contestar'],
  ])('%i results waiting badge the past segment', async (n, texto, etiqueta) => {
    // For n = 12 the bookings are 100 to 111, none of which is in either list. The badge thus
    // counts the whole pending list, not the cards on screen.
    pendientes = Array.from({ length: n }, (_, i) => pendiente(100 + i));
    abrir();
    const insignia = await screen.findByTestId('mis-reservas-pasadas-insignia');
    expect(insignia).toHaveAttribute('data-cuenta', texto);
    expect(insignia).toHaveAttribute('aria-hidden', 'true');
    // The accessible name carries the exact number even where the badge is cut short: 12 is drawn
    // as '9+' but named as 12.
    expect(screen.getByTestId('mis-reservas-pasadas')).toHaveAccessibleName(etiqueta);
    // The segment's tooltip shows the count's words; the segment says them once.
    await comprobarAyudaEmergente(screen.getByTestId('mis-reservas-pasadas'), etiqueta);
  });

  it('with the level feature off, no card shows a result line and no result is asked for', async () => {
    listas.PROXIMAS = [reserva(1, { resultado: { estado: 'POR_APUNTAR', teToca: false } })];
    abrir({ elo: false });
    await screen.findByTestId('mis-reservas-tarjeta-1');
    // An absence proves something only after the loads have had their chance, so the card is
    // awaited and the app left to settle before the checks.
    await asentar();
    expect(screen.queryByTestId('mis-reservas-linea-resultado')).not.toBeInTheDocument();
    // The screen watches the pending results whatever the flag says, so this checks that watching
    // them sends no request while the feature is off.
    expect(pedidas).not.toContain('pendientes');
  });

  it('a card opens its booking with the court label, and on return every list reloads', async () => {
    listas.PROXIMAS = [
      reserva(1, { patrocinador: 'Bar Sol' }),
      reserva(3, { origenReserva: 'PARTIDO', partidoId: 44, accesoPartido: 'PERSONAL' }),
    ];
    const app = abrir();
    fireEvent.click(await screen.findByTestId('mis-reservas-tarjeta-1'));
    expect(await screen.findByText('detalle 1 Pádel 3 · Bar Sol')).toBeInTheDocument();
    // Drops the requests of the first load, so that the next wait can be met only by those made
    // after coming back.
    pedidas.length = 0;
    act(() => app.enrutador.pop());
    // Checks that both requests are present and leaves their order and any extra ones open.
    await waitFor(() => expect(pedidas).toEqual(expect.arrayContaining(['pendientes', 'mias PROXIMAS'])));
    fireEvent.click(await screen.findByTestId('mis-reservas-tarjeta-3'));
    expect(await screen.findByText('partido 44')).toBeInTheDocument();
  });

  it('a change of the pending results reads the same list again once, not in a loop', async () => {
    const contenedor = abrir().contenedor;
    await screen.findByTestId('mis-reservas-tarjeta-1');
    await asentar();
    pedidas.length = 0;
    // Booking 1 goes from not pending to pending, so the key of pending ids changes from an empty
    // text to '1' while the list on screen stays the same.
    pendientes = [pendiente(1)];
    act(() => contenedor.invalidate(resultadosPendientesProvider));
    await waitFor(() =>
      expect(screen.getByTestId('mis-reservas-linea-resultado')).toHaveTextContent('Te toca confirmar'),
    );
    // A loop would show itself only after the first re-read, so the app settles twice more before
    // the requests are counted.
    await asentar();
    await asentar();
    expect(pedidas.filter((p) => p === 'mias PROXIMAS')).toHaveLength(1);
  });

  it('pull to refresh waits for the new list', async () => {
    abrir();
    await screen.findByTestId('mis-reservas-tarjeta-1');
    // Holds the reply back until the test releases it, which makes the time between the gesture
    // and the answer observable.
    const respuesta = diferida();
    servidor.use(
      http.get(`${basePruebas}/api/reservas/mias`, async () => {
        await respuesta.promesa;
        return HttpResponse.json([reserva(5)]);
      }),
    );
    const lista = screen.getByTestId('mis-reservas-refresco');
    // A downward mouse drag of 300 pixels stands for the pull.
    fireEvent.pointerDown(lista, { pointerType: 'mouse', clientY: 0 });
    fireEvent.pointerMove(lista, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(lista, { pointerType: 'mouse', clientY: 300 });
    await waitFor(() => expect(lista).toHaveAttribute('data-refrescando'));
    await asentar();
    // Still refreshing after settling, with the reply held: the indicator follows the request, not
    // a timer.
    expect(lista).toHaveAttribute('data-refrescando');
    respuesta.resolver();
    await waitFor(() => expect(lista).not.toHaveAttribute('data-refrescando'));
    // Card 5 exists only in the delayed reply, so finding it as soon as the indicator goes proves
    // the new list was already in place.
    expect(screen.getByTestId('mis-reservas-tarjeta-5')).toBeInTheDocument();
  });

  it('switching to past bookings lists them; an empty horizon says so', async () => {
    listas.PASADAS = [];
    abrir();
    await screen.findByTestId('mis-reservas-tarjeta-1');
    fireEvent.click(screen.getByTestId('mis-reservas-pasadas'));
    expect(await screen.findByText('No tienes reservas pasadas')).toBeInTheDocument();
  });

  it('a failed list shows its error and retries', async () => {
    // This handler answers a single request with a 500. The retry then falls through to the
    // handler registered before each test, which returns booking 1.
    servidor.use(
      http.get(`${basePruebas}/api/reservas/mias`, () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    abrir();
    fireEvent.click(await screen.findByTestId('mis-reservas-reintentar'));
    expect(await screen.findByTestId('mis-reservas-tarjeta-1')).toBeInTheDocument();
  });
});

describe('debt entry', () => {
  const plaza = {
    jugadorEnReservaId: 1,
    reservaId: 9,
    pista: 'Pádel 1',
    fecha: '2026-06-02',
    horaInicio: '10:00',
    horaFin: '11:00',
    importe: 12.5,
    yaJugada: false,
  };
  // A null pattern means no debt entry at all. The dot between '12,50' and '€' accepts whatever
  // single space character the formatter uses. The ending changes with the debt: 'Ver y pagar'
  // when part of it can be paid by card, plain 'Ver' when totalPagableConTarjeta is zero. The
  // staff row owes the same as the payable row, so the role alone hides the entry.
  it.each<[string, Record<string, unknown>, RolUi, RegExp | null]>([
    ['nothing owed', deudaVacia, RolUi.jugador, null],
    [
      'card-payable places',
      { ...deudaVacia, totalPendiente: 12.5, totalPagableConTarjeta: 12.5, plazas: [plaza] },
      RolUi.jugador,
      /^Tienes 12,50.€ pendientes: .+\. Ver y pagar$/,
    ],
    [
      'places for the desk only',
      { ...deudaVacia, totalPendiente: 12.5, noEntran: [{ ...plaza, motivo: 'PAGO_PARCIAL_EN_RECEPCION' }] },
      RolUi.jugador,
      /pendientes: .+\. Ver$/,
    ],
    [
      'staff',
      { ...deudaVacia, totalPendiente: 12.5, totalPagableConTarjeta: 12.5, plazas: [plaza] },
      RolUi.recepcion,
      null,
    ],
  ])('%s', async (_caso, d, rol, esperado) => {
    deuda = d;
    abrir({ overrides: [rolEfectivoProvider.overrideWithValue(rol)] });
    await screen.findByTestId('mis-reservas-tarjeta-1');
    // The debt loads apart from the bookings, so a visible card does not yet mean the entry has
    // had time to appear.
    await asentar();
    const entrada = screen.queryByTestId('mis-reservas-deuda');
    if (esperado === null) expect(entrada).not.toBeInTheDocument();
    else {
      expect(entrada).toHaveAccessibleName(esperado);
      fireEvent.click(entrada!);
      expect(await screen.findByText('pendiente de pagar')).toBeInTheDocument();
    }
  });
});
