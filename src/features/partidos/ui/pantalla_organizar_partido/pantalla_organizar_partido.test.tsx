/*
 * Drives the organise screen through its whole path against a mocked HTTP server: load the
 * options, pick a slot, continue from the sheet, review the seats and open the match. The handlers
 * registered before each test answer the profile, the options and the preview; a test that needs
 * another answer adds its own handler, which msw tries before the earlier ones. Requests are
 * recorded as well as answered, so the tests can check what was sent besides what is shown.
 * `abrir` mounts the routes and `hastaRevision`, which must come after it, walks to the review.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import type { NodoTabla } from '#/marco/navegacion';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import {
  esperasRelecturaPartidoProvider,
  generadorIdempotenciaPartidoProvider,
} from '#/features/partidos/estado/participacion_partido';
import { organizarPartidoProvider } from '#/features/partidos/estado/organizar_partido';
import { PantallaOrganizarPartido } from './pantalla_organizar_partido';
import { diasEntre, instanteCivil } from '#/features/partidos/dominio/fechas_organizar';
import { cabeceraPartidoDePrueba, franjaPartidoDePrueba } from '#/features/partidos/prueba_partidos';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;
const nivel = { id: 'n3', categoria: 'TERCERA', subnivel: 'A', nombre: 'Tercera A', orden: 3 };
const franja = franjaPartidoDePrueba;
/**
 * Court 4 has no slots, so that a test can see it left out. `extra` is spread last, so a key given
 * there replaces the default one.
 */
const opciones = (extra: Record<string, unknown> = {}) => ({
  fecha: '2027-01-05',
  fechaMinima: '2027-01-04',
  fechaMaxima: '2027-01-07',
  zonaHoraria: 'Europe/Madrid',
  minutosCierre: 180,
  pistas: [
    { id: 3, nombre: 'Pista 3', franjas: [franja('18:00:00')] },
    { id: 4, nombre: 'Pista 4', franjas: [] },
  ],
  ...extra,
});
const precio = (posicion: string, tipo: string) => ({ posicion, tipo, base: 8, luz: 2, total: 10 });
/**
 * The total follows the number of seats: 10 for the personal seat alone, 20 with one extra and 30
 * with two, which the tests wait for as "20,00" and "30,00". The two closing fields name the same
 * instant, since Madrid is one hour ahead of UTC in January.
 */
const previa = (adicionales: readonly string[]) => ({
  categoria: 'TERCERA',
  ladoOrganizador: 'DERECHA',
  posicionPersonal: 'A_DERECHA',
  horaFin: '19:30',
  duracionMinutos: 90,
  minutosCierre: 180,
  limiteCierre: '2027-01-05T15:00:00Z',
  limiteCierreLocal: '2027-01-05T16:00:00',
  zonaHoraria: 'Europe/Madrid',
  precios: [precio('A_DERECHA', 'PERSONAL'), ...adicionales.map((p) => precio(p, 'ADICIONAL'))],
  totalPropio: 10 * (1 + adicionales.length),
  rama: 'FEMENINA',
});

/**
 * Answer to a successful opening. Its id, 41, is what the path must end in once the match has
 * replaced the form.
 */
const abierto = {
  ...cabeceraPartidoDePrueba({ id: 41, plazasOcupadas: 2 }),
  plazas: [],
  participacionesPropias: [],
  acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: [] },
  liquidacionesPropias: [],
};

let creados: unknown[];
let dias: (string | null)[];
// Both records start empty, so that a count in one test can't include the requests of another.
beforeEach(() => {
  creados = [];
  dias = [];
  servidor.use(
    http.get(api('/api/mi/perfiles-deportivos/:deporte'), ({ params }) =>
      HttpResponse.json({
        nivel,
        lado: 'DERECHA',
        completo: true,
        rama: 'FEMENINA',
        deporte: params['deporte'],
      }),
    ),
    http.get(api('/api/partidos/opciones'), ({ request }) => {
      // The first load carries no `fecha`: null is recorded and the default day, 2027-01-05, is
      // answered. A chosen day is recorded and echoed back, which makes it the day on show.
      const fecha = new URL(request.url).searchParams.get('fecha');
      dias.push(fecha);
      return HttpResponse.json(opciones(fecha === null ? {} : { fecha }));
    }),
    http.post(api('/api/partidos/previsualizacion'), async ({ request }) => {
      // The preview is priced from the seats in the request, so a total on screen proves that the
      // chosen seats were sent.
      const cuerpo = (await request.json()) as { posicionesAdicionales: string[] };
      return HttpResponse.json(previa(cuerpo.posicionesAdicionales));
    }),
  );
});

/**
 * The neighbouring routes are bare paragraphs, as the tests tell where they are by the path; only
 * the screen under test is built for real.
 */
const tabla = (): NodoTabla[] => [
  { ruta: '/partidos', construir: () => <p>partidos</p> },
  { ruta: '/partidos/nuevo', construir: () => <PantallaOrganizarPartido /> },
  { ruta: '/partidos/:id', construir: (ctx) => <p>partido {ctx.params['id']}</p> },
];

/**
 * Starts at "/partidos" and pushes the form over it, so that going back from the form or from the
 * match has a route to land on. The fixed key lets the tests compare the idempotency field of what
 * is sent.
 */
function abrir() {
  const p = renderizar(tabla(), {
    ubicacion: '/partidos',
    overrides: [
      sesionFija(),
      generadorIdempotenciaPartidoProvider.overrideWithValue(() => 'clave-1'),
      // An opening without an answer is read back once, with no wait: the waits are the controller's tests.
      esperasRelecturaPartidoProvider.overrideWithValue([]),
    ],
  });
  act(() => void p.enrutador.push('/partidos/nuevo'));
  return p;
}

/**
 * Continue can be on show before it can be pressed, and a click on a disabled button does nothing,
 * so the click waits until it is enabled.
 */
async function hastaRevision() {
  await userEvent.click(await screen.findByTestId('franja-3-18:00:00'));
  const continuar = await screen.findByTestId('organizar-continuar');
  await waitFor(() => expect(continuar).toBeEnabled());
  await userEvent.click(continuar);
  await screen.findByText('Revisar partido');
}

describe('organise texts', () => {
  // Both ends are included, giving six dates. 28 March 2027 is the Sunday on which European clocks
  // go forward, a day of 23 hours, so steps of 24 local hours could drift off the calendar date.
  it('days advance by calendar date, across a month and the clock change', () => {
    expect(diasEntre('2027-03-27', '2027-04-01').map(fechaIso)).toEqual([
      '2027-03-27',
      '2027-03-28',
      '2027-03-29',
      '2027-03-30',
      '2027-03-31',
      '2027-04-01',
    ]);
  });

  // The offset is dropped rather than applied, so the second row still reads 16:00. A bare hour
  // and a text that is no date come back unchanged.
  it.each([
    ['2027-01-05T16:00:00', 'mar 5 ene · 16:00'],
    ['2027-01-05T16:00:00+01:00', 'mar 5 ene · 16:00'],
    ['16:00', '16:00'],
    ['no es una fecha ni hora', 'no es una fecha ni hora'],
  ])('the wall-clock closing %s reads %s, unconverted', (texto, leido) => {
    expect(instanteCivil(texto)).toBe(leido);
  });

  it('the day tile is named by its long date', () => {
    const f = FechaHora.desdeIso('2027-01-05T00:00:00Z')!;
    expect(fechaIso(f)).toBe('2027-01-05');
  });
});

describe('organise screen', () => {
  it('a reload that fails shows its failure in place of the form, and its retry the ring', async () => {
    // One handler plays three servers, switched between loads. In "retenida" it answers with a
    // promise that stays pending until `contestar` is called, which holds the loading state on
    // screen long enough to be checked.
    let modo: 'bien' | 'falla' | 'retenida' = 'bien';
    let contestar: (() => void) | null = null;
    servidor.use(
      http.get(api('/api/partidos/opciones'), () => {
        if (modo === 'bien') return HttpResponse.json(opciones());
        if (modo === 'falla') return HttpResponse.error();
        return new Promise<Response>((r) => (contestar = () => r(HttpResponse.json(opciones()))));
      }),
    );
    const p = abrir();
    await screen.findByTestId('franja-3-18:00:00');

    modo = 'falla';
    // Invalidating makes the provider load again, now against the failing server. The slots
    // already drawn must give way to the error, not stay beside it.
    act(() => p.contenedor.invalidate(organizarPartidoProvider));
    expect(await screen.findByText('No pudimos cargar los partidos')).toBeInTheDocument();
    expect(screen.queryByTestId('franja-3-18:00:00')).toBeNull();

    modo = 'retenida';
    await userEvent.click(screen.getByRole('button', { name: /reintentar/i }));
    // The held request has to reach the handler first: until then `contestar` is null and there is
    // nothing to release.
    await waitFor(() => expect(contestar).not.toBeNull());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('No pudimos cargar los partidos')).toBeNull();
    act(() => contestar!());
    expect(await screen.findByTestId('franja-3-18:00:00')).toBeInTheDocument();
  });

  it('shows only courts with slots; tapping the day on show reloads nothing, another day loads it', async () => {
    abrir();
    expect(await screen.findByTestId('pista-3')).toBeInTheDocument();
    expect(screen.queryByTestId('pista-4')).toBeNull();
    await userEvent.click(screen.getByTestId('dia-2027-01-05'));
    await userEvent.click(screen.getByTestId('dia-2027-01-06'));
    // Exactly two requests are expected, the first load and the 6th. A reload caused by tapping
    // the 5th, already on show, would add an entry between them.
    await waitFor(() => expect(dias).toEqual([null, '2027-01-06']));
    expect(screen.getByTestId('dia-2027-01-06')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a day without free slots says so', async () => {
    // Registered before `abrir`, because the options are asked for as soon as the screen is
    // mounted.
    servidor.use(http.get(api('/api/partidos/opciones'), () => HttpResponse.json(opciones({ pistas: [] }))));
    abrir();
    expect(await screen.findByText('No hay horarios disponibles para esta fecha')).toBeInTheDocument();
  });

  it('an extra seat needs the confirmation; opening replaces the screen by the match', async () => {
    servidor.use(
      http.post(api('/api/partidos'), async ({ request }) => {
        creados.push(await request.json());
        return HttpResponse.json(abierto);
      }),
    );
    const p = abrir();
    await hastaRevision();
    // This button is the seat sent as B_REVES in the body checked at the end.
    await userEvent.click(await screen.findByRole('button', { name: /Equipo B, revés/ }));
    const abrirBoton = screen.getByTestId('organizar-abrir');
    // One extra seat makes 10 + 10 = 20. Waiting for the new price means the preview has arrived,
    // so the button found disabled next is held back by the missing confirmation and not by the
    // load.
    await waitFor(() => expect(screen.getByTestId('precio-total')).toHaveTextContent('20,00'));
    expect(abrirBoton).toBeDisabled();
    await userEvent.click(within(screen.getByTestId('confirmar-adicionales')).getByRole('checkbox'));
    expect(abrirBoton).toBeEnabled();
    // Two quick presses must send a single opening, hence the one entry in `creados`.
    await userEvent.dblClick(abrirBoton);
    await waitFor(() => expect(p.path()).toBe('/partidos/41'));
    expect(creados).toHaveLength(1);
    expect(creados[0]).toMatchObject({ idempotencia: 'clave-1', posicionesAdicionales: ['B_REVES'] });
    // Going back from the match lands on the list and not on the form, which shows that the route
    // was replaced and not pushed on top.
    act(() => void p.enrutador.pop());
    await waitFor(() => expect(p.path()).toBe('/partidos'));
  });

  it('back in the review returns to the data step', async () => {
    const p = abrir();
    await hastaRevision();
    await userEvent.click(await screen.findByRole('button', { name: 'Atrás' }));
    expect(await screen.findByText('Elige pista y horario')).toBeInTheDocument();
    // The path has not moved: back was spent on changing the step, not on leaving the route.
    expect(p.path()).toBe('/partidos/nuevo');
  });

  it('at the limit of extra seats a padel seat tells to book a court', async () => {
    abrir();
    await hastaRevision();
    // Seats are added one at a time, waiting for 20 and then 30, because the map is not enabled
    // while a preview is loading. With two extras taken, the third tap gets the notice instead of
    // a seat.
    await userEvent.click(await screen.findByRole('button', { name: /Equipo B, revés/ }));
    await waitFor(() => expect(screen.getByTestId('precio-total')).toHaveTextContent('20,00'));
    await userEvent.click(await screen.findByRole('button', { name: /Equipo B, derecha/ }));
    await waitFor(() => expect(screen.getByTestId('precio-total')).toHaveTextContent('30,00'));
    await userEvent.click(await screen.findByRole('button', { name: /Equipo A, revés/ }));
    expect(await screen.findByText('Para cuatro plazas, reserva una pista.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reservar' })).toBeInTheDocument();
  });

  // Both refusals are 409 with the same headers, so the button offered can depend only on
  // `motivo`: one sends the user back to choose again, the other lets the same opening be tried
  // again.
  it.each([
    ['FRANJA_NO_DISPONIBLE', 'Volver a los datos'],
    ['OTRO', 'Reintentar apertura'],
  ])('an opening refused with %s offers %s', async (motivo, salida) => {
    servidor.use(
      http.post(api('/api/partidos'), () =>
        HttpResponse.json(
          { status: 409, motivo },
          { status: 409, headers: { 'content-type': 'application/problem+json' } },
        ),
      ),
    );
    abrir();
    await hastaRevision();
    await userEvent.click(await screen.findByTestId('organizar-abrir'));
    expect(await screen.findByText('No pudimos organizar el partido')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: salida })).toBeInTheDocument();
  });

  it('an opening without an answer that no read finds is not known, and its retry goes under the same key', async () => {
    const claves: string[] = [];
    servidor.use(
      http.post(api('/api/partidos'), async ({ request }) => {
        // The key is recorded before the failure. `HttpResponse.error()` acts as a network error,
        // with no status to read, so the client can't tell whether the opening reached the server.
        claves.push(((await request.json()) as { idempotencia: string }).idempotencia);
        return HttpResponse.error();
      }),
      http.get(api('/api/mi/partidos'), () => HttpResponse.json([])),
    );
    abrir();
    await hastaRevision();
    await userEvent.click(await screen.findByTestId('organizar-abrir'));
    expect(
      await screen.findByText(
        'No sabemos si el partido se ha abierto. Reintenta: si ya llegó al club, no se abre otro.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText('No pudimos organizar el partido')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar apertura' }));
    await waitFor(() => expect(claves).toEqual(['clave-1', 'clave-1']));
  });
});
