/*
 * Tests for the exclusions screen, run against mocked HTTP handlers with a fixed signed-in
 * session. Most cases register their replies first, open the screen through one shared helper,
 * then act as a user and check what is on display. A request listener collects the search texts
 * sent to the server, which lets a test prove that a keystroke caused no request. The last group
 * drives two different loads through the same sequence of success, failure and held retry.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { SesionAutenticada } from '#/core/sesion/sesion';
import type { RolUi } from '#/core/sesion/rol';
import {
  basePruebas,
  comprobarAyudaEmergente,
  diferida,
  renderizar,
  servidorMsw,
  sesionFijaEn,
} from '#/testing';
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { consultarExclusiones } from '../estado/consultar_exclusiones';
import { buscarExclusionesProvider, propietarioExclusionesProvider } from '../estado/exclusiones_provider';
import { PantallaExclusionesPartidos } from './pantalla_exclusiones_partidos';

const servidor = servidorMsw();
const base = `${basePruebas}/api/me/exclusiones-partidos`;
/**
 * The surnames are fixed, so the expected labels follow from the name: 'Eva' without a nickname is
 * read as "Eva Ruiz Gil", while 'Ana' with the nickname 'Anita' is read as "Anita".
 */
const persona = (id: number, nombre: string, apodo: string | null = null) => ({
  id,
  nombre,
  apellidos: 'Ruiz Gil',
  apodo,
  esSocio: true,
});

/**
 * Holds the q value of each people search in the running test, in request order.
 */
let busquedas: string[];
beforeEach(() => {
  busquedas = [];
  servidor.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // The exact path match leaves out requests such as /api/personas/9 and the list reads, which
    // are not searches.
    if (u.pathname === '/api/personas') busquedas.push(u.searchParams.get('q') ?? '');
  });
});
// Without this, listeners would pile up on the shared server and one search would be recorded
// several times in later tests.
afterEach(() => servidor.events.removeAllListeners());

/**
 * With no arguments this opens the signed-in player's own list; consulting another person's list
 * needs both personaId and a desk role such as 'recepcion'.
 */
function abrir(props: Parameters<typeof PantallaExclusionesPartidos>[0] = {}, rol: RolUi = 'jugador') {
  return renderizar(<PantallaExclusionesPartidos {...props} />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [sesionFijaEn(new SesionAutenticada('ana@club.es', rol))],
  });
}

describe('PantallaExclusionesPartidos', () => {
  it('the add and remove buttons are read once by their own label and show it on hover', async () => {
    servidor.use(
      http.get(base, () => HttpResponse.json([persona(4, 'Eva')])),
      http.get(`${basePruebas}/api/personas`, () => HttpResponse.json([persona(5, 'Ana')])),
    );
    abrir();
    const quitar = await screen.findByRole('button', { name: 'Quitar a Eva Ruiz Gil' });
    await comprobarAyudaEmergente(quitar, 'Quitar a Eva Ruiz Gil');
    const usuario = userEvent.setup();
    await usuario.click(screen.getByTestId('exclusiones-anadir'));
    await usuario.type(screen.getByTestId('exclusiones-busqueda'), 'an');
    // Real timers run here, so the wait inside findByRole also has to cover the 300 ms pause
    // before the search starts.
    const anadir = await screen.findByRole('button', { name: 'Añadir a Ana Ruiz Gil' });
    await comprobarAyudaEmergente(anadir, 'Añadir a Ana Ruiz Gil');
  });

  it('searches 300 ms after the last keystroke from two characters, and hides what is already listed', async () => {
    // The fake clock still moves along with real time, because the mocked replies and the findBy
    // polling would otherwise stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      servidor.use(
        http.get(base, () => HttpResponse.json([persona(4, 'Eva')])),
        http.get(`${basePruebas}/api/personas`, () =>
          HttpResponse.json([persona(4, 'Eva'), persona(5, 'Ana', 'Anita')]),
        ),
      );
      abrir();
      // user-event waits between keystrokes on a timer, so it must be given the fake clock to
      // advance.
      const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await usuario.click(await screen.findByTestId('exclusiones-anadir'));
      const campo = screen.getByTestId('exclusiones-busqueda');
      expect(campo).toHaveFocus();
      // A search key, and names left as typed.
      expect([campo.getAttribute('enterkeyhint'), campo.getAttribute('autocorrect')]).toEqual([
        'search',
        'off',
      ]);
      await usuario.type(campo, 'a');
      // One character is below the minimum of two, so even a full second, well past the 300 ms
      // pause, must send nothing.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(busquedas).toEqual([]);
      await usuario.type(campo, 'n');
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(await screen.findByRole('button', { name: 'Añadir a Anita' })).toBeInTheDocument();
      // The server returns Eva (4) as well, but she is already in the list, so only Ana (5) may be
      // offered.
      expect(screen.queryByRole('button', { name: 'Añadir a Eva Ruiz Gil' })).toBeNull();
      expect(busquedas).toEqual(['an']);
      // The clock is not advanced after this key: the old results must go at once, not when the
      // next search begins.
      await usuario.type(campo, 'x');
      expect(screen.queryByRole('button', { name: 'Añadir a Anita' })).toBeNull();
    } finally {
      // Runs even when an assertion throws, so the fake clock cannot leak into the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('disables everything while an add runs and closes the search after it', async () => {
    // Keeps the PUT unanswered until the test resolves it, which makes the busy state last long
    // enough to inspect.
    const alta = diferida();
    let lista = [persona(4, 'Eva')];
    servidor.use(
      http.get(base, () => HttpResponse.json(lista)),
      http.get(`${basePruebas}/api/personas`, () => HttpResponse.json([persona(5, 'Ana')])),
      http.put(`${base}/5`, async () => {
        await alta.promesa;
        // The list grows only once the hold is released, so a list read before that still returns
        // Eva alone.
        lista = [...lista, persona(5, 'Ana')];
        return new HttpResponse(null, { status: 204 });
      }),
    );
    abrir();
    const usuario = userEvent.setup();
    await usuario.click(await screen.findByTestId('exclusiones-anadir'));
    await usuario.type(screen.getByTestId('exclusiones-busqueda'), 'an');
    await usuario.click(await screen.findByRole('button', { name: 'Añadir a Ana Ruiz Gil' }));
    expect(await screen.findByLabelText('Guardando')).toBeInTheDocument();
    expect(screen.getByTestId('exclusiones-busqueda')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Quitar a Eva Ruiz Gil' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Añadir a Ana Ruiz Gil' })).toBeDisabled();
    // Every control has been checked as disabled by now; releasing the PUT lets the add finish.
    alta.resolver();
    expect(await screen.findByTestId('exclusion-5')).toBeInTheDocument();
    // The row and the closing search can land in separate renders.
    await waitFor(() => expect(screen.queryByTestId('exclusiones-busqueda')).toBeNull());
    expect(screen.getByTestId('exclusiones-anadir')).toBeEnabled();
  });

  it('shows a consulted list read-only under its owner', async () => {
    servidor.use(
      http.get(`${basePruebas}/api/personas/9/exclusiones-partidos`, () =>
        HttpResponse.json([persona(4, 'Eva', 'Evi')]),
      ),
      http.get(`${basePruebas}/api/personas/9`, () => HttpResponse.json(persona(9, 'Irene', 'Ire'))),
    );
    // No nombre is passed, so the screen has to load person 9 first and takes its heading from
    // that reply.
    abrir({ personaId: 9 }, 'recepcion');
    const fila = await screen.findByTestId('exclusion-4');
    expect(within(fila).getByText('Evi')).toBeInTheDocument();
    expect(
      screen.getByText('Consulta del club. Solo la persona titular puede modificar esta lista.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Irene Ruiz Gil')).toBeInTheDocument();
    // Read-only means that neither the add button nor a remove button on any row is present.
    expect(screen.queryByTestId('exclusiones-anadir')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Quitar a/ })).toBeNull();
  });

  it('tells a player that someone else’s list is for the desk, without asking for it', async () => {
    // A 'jugador' with a personaId gets the notice even though a name is supplied, since the role
    // is checked before the name matters.
    abrir({ personaId: 9, nombre: 'Irene' });
    expect(
      await screen.findByText('Esta consulta está disponible para recepción y administración.'),
    ).toBeInTheDocument();
  });

  it('opens a known person’s list as a page of its own, outside the route table, and closes it', async () => {
    servidor.use(http.get(`${basePruebas}/api/personas/9/exclusiones-partidos`, () => HttpResponse.json([])));
    // The screen is not rendered directly here: a plain page is mounted and the list is opened on
    // top of it through the router.
    const p = renderizar(<p>Ficha</p>, {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [sesionFijaEn(new SesionAutenticada('ana@club.es', 'recepcion'))],
    });
    const identidad = new IdentidadPersona({ nombreCompleto: 'Irene Ruiz', apodo: 'Ire' });
    let cerrada = false;
    act(() => {
      // The promise is not awaited because it settles only when the page closes; the flag records
      // that moment.
      void consultarExclusiones(p.enrutador, identidad, identidad.gestion, 9).then(() => (cerrada = true));
    });
    expect(await screen.findByText('No hay personas excluidas.')).toBeInTheDocument();
    expect(screen.getByText('Irene Ruiz')).toBeInTheDocument();
    // The location stays at '/' while the list is showing, which proves that the page was opened
    // without a route change.
    expect(p.ubicacion()).toBe('/');
    act(() => p.enrutador.pop());
    await vi.waitFor(() => expect(cerrada).toBe(true));
  });
});

describe('PantallaExclusionesPartidos, a reload that fails', () => {
  // Each case names the endpoint that will fail, the provider to invalidate, how to reach a loaded
  // screen, and how to look up the data that must vanish and return.
  it.each([
    {
      caso: 'the owner of a consulted list',
      ruta: `${basePruebas}/api/personas/9`,
      datos: persona(9, 'Irene', 'Ire'),
      proveedor: propietarioExclusionesProvider(9),
      preparar: async () => {
        servidor.use(
          http.get(`${basePruebas}/api/personas/9/exclusiones-partidos`, () => HttpResponse.json([])),
        );
        const p = abrir({ personaId: 9 }, 'recepcion');
        await screen.findByText('Irene Ruiz Gil');
        return p;
      },
      // A function, not a stored element, since the lookup is repeated after the failure and after
      // the retry.
      dato: () => screen.queryByText('Irene Ruiz Gil'),
    },
    {
      caso: 'the search results',
      ruta: `${basePruebas}/api/personas`,
      datos: [persona(5, 'Ana')],
      proveedor: buscarExclusionesProvider('an'),
      preparar: async () => {
        servidor.use(http.get(base, () => HttpResponse.json([])));
        const p = abrir();
        const usuario = userEvent.setup();
        await usuario.click(await screen.findByTestId('exclusiones-anadir'));
        await usuario.type(screen.getByTestId('exclusiones-busqueda'), 'an');
        // The longer timeout leaves room for the 300 ms typing pause plus the reply, all on real
        // time.
        await screen.findByRole('button', { name: 'Añadir a Ana Ruiz Gil' }, { timeout: 2000 });
        return p;
      },
      dato: () => screen.queryByRole('button', { name: 'Añadir a Ana Ruiz Gil' }),
    },
  ])('$caso: the failure in their place, the ring while its retry runs', async (c) => {
    // The handler reads this on each request, so one registration can succeed, fail and then hang
    // as the test moves on.
    let modo: 'bien' | 'falla' | 'retenida' = 'bien';
    let contestar: (() => void) | null = null;
    servidor.use(
      http.get(c.ruta, () => {
        if (modo === 'bien') return HttpResponse.json(c.datos);
        // A network failure, not an HTTP error status.
        if (modo === 'falla') return HttpResponse.error();
        // Hands the resolver to the test, which decides when the retry is answered.
        return new Promise<Response>((r) => (contestar = () => r(HttpResponse.json(c.datos))));
      }),
    );
    // The first load must succeed, because the subject is a reload that fails after data was
    // already shown.
    const p = await c.preparar();

    modo = 'falla';
    act(() => p.contenedor.invalidate(c.proveedor));
    const reintentar = await screen.findByRole('button', { name: 'Reintentar' });
    // Old data must not stay beside the error.
    expect(c.dato()).toBeNull();

    modo = 'retenida';
    await userEvent.click(reintentar);
    // Once contestar is set, the retry has reached the server and is still pending, so the
    // progress ring can be checked without a race.
    await waitFor(() => expect(contestar).not.toBeNull());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    act(() => contestar!());
    await waitFor(() => expect(c.dato()).not.toBeNull());
  });
});
