/*
 * Tests the three competition screens and two of their building blocks by rendering them against a
 * mocked HTTP server. Requests are answered by msw handlers, mostly set through servir, while a
 * fixed session and clock come in as provider overrides. Several tests keep a falla flag that the
 * handler reads on each request, so flipping it changes the next answer without installing a new
 * handler. The checks go through visible text, accessible names and test ids rather than component
 * state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import { miParejaDePrueba } from '../prueba_competiciones';
import { EncuentroDetalleDto } from '../dominio/modelos/encuentro_detalle_dto';
import { relojCompeticionesProvider } from '../estado/providers_mis_competiciones';
import { CajaFilas, FilaRivalContacto } from './bloques_competicion';
import { PantallaMisCompeticiones } from './pantalla_mis_competiciones';
import { PantallaDetalleEncuentro } from './pantalla_detalle_encuentro';
import { PantallaMiCompeticion } from './pantalla_mi_competicion';
import { mapaJson } from '#/testing/json';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;
/**
 * A fixed instant, so grouping by time does not depend on the day the tests run. The encounters
 * dated 6 June 2026 fall after it.
 */
const ahora = new Date('2026-06-01T10:00:00Z');
/**
 * The clock provider's value is itself a function, hence the extra arrow around ahora.
 */
const overrides = [sesionFija(), relojCompeticionesProvider.overrideWithValue(() => ahora)];
/**
 * A response that never arrives, which keeps a request in its loading state for the whole test.
 */
const nunca = () => new Promise<Response>(() => {});

const competicion = { slug: 'liga', nombre: 'Liga de invierno', deporte: 'PADEL', estado: 'EN_CURSO' };
/**
 * One pair as the list endpoint sends it. The ids tie the fixtures together: slug 'liga', division
 * 3 and phase 1 must match the paths in servir, or the tabs would ask for addresses with no
 * handler.
 */
const entrada = (parejaId = 7) => ({
  parejaId,
  competicion,
  division: { id: 3, nombre: 'Mixta A' },
  grupo: { faseId: 1, id: 2, nombre: 'A', posicion: 2, parejas: 4, clasificadosPorGrupo: 2 },
});
/**
 * Pair 7 is the local side and wins its one set 6-2 against pair 8, which the calendar card reads
 * as "Jugáis de local. 6-2. Ganado."
 */
const detalle = {
  pareja: { id: 7, jugador1: { nombre: 'Ana' }, jugador2: { nombre: 'Eva' } },
  rivales: [
    {
      id: 8,
      jugador1: { nombre: 'Luis', nombreVisible: 'Luis' },
      jugador2: { nombre: 'Pau', nombreVisible: 'Pau' },
    },
  ],
  encuentros: [
    {
      id: 40,
      jornada: 1,
      estado: 'JUGADO',
      localId: 7,
      visitanteId: 8,
      ganador: 'LOCAL',
      sets: [{ numero: 1, juegosLocal: 6, juegosVisitante: 2 }],
    },
  ],
};

/**
 * Installs handlers for everything the four tabs request. Only the list and the pair detail can be
 * replaced, and both are functions called per request. The casts widen the defaults' type so that
 * a test may also pass a promise, as nunca does.
 */
function servir({
  mias = () => HttpResponse.json({ parejas: [entrada()] }) as Response | Promise<Response>,
  pareja = () => HttpResponse.json(detalle) as Response | Promise<Response>,
} = {}) {
  servidor.use(
    http.get(api('/api/competiciones/mias'), mias),
    http.get(api('/api/publico/competiciones/liga'), () => HttpResponse.json(competicion)),
    http.get(api('/api/publico/competiciones/liga/parejas/7'), pareja),
    http.get(api('/api/publico/competiciones/liga/divisiones/3'), () =>
      HttpResponse.json({ id: 3, parejas: [] }),
    ),
    // The standings tab is mounted too, and reads the pair's group phase.
    http.get(api('/api/publico/competiciones/liga/divisiones/3/fases/1'), () =>
      HttpResponse.json({ grupos: [] }),
    ),
  );
}

describe('PantallaMiCompeticion', () => {
  // The list never answers, so the title can only come from the entry passed as a prop.
  it('shows a handed-over entry at once while the list loads', async () => {
    servir({ mias: nunca });
    renderizar(<PantallaMiCompeticion parejaId={7} pareja={miParejaDePrueba(7, entrada())} />, { overrides });
    expect(await screen.findByText('Liga de invierno')).toBeInTheDocument();
    expect(screen.getByTestId('mi-competicion-cabecera').textContent).toContain(
      'Pádel\u00a0· Mixta A\u00a0· Grupo A',
    );
  });

  // The list holds pair 9 while the screen asks for 7. Loaded data outranks the prop, so the
  // notice replaces the tabs.
  it('a list without the pair says so, even over a handed-over entry', async () => {
    servir({ mias: () => HttpResponse.json({ parejas: [entrada(9)] }) });
    renderizar(<PantallaMiCompeticion parejaId={7} pareja={miParejaDePrueba(7, entrada())} />, { overrides });
    expect(await screen.findByText('Ya no figuras en esta competición.')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // With no entry to stand in, a failed first load leaves nothing to show except the error.
  it('a first-load failure without an entry shows the error, and retry recovers', async () => {
    let falla = true;
    servir({ mias: () => (falla ? HttpResponse.error() : HttpResponse.json({ parejas: [entrada()] })) });
    renderizar(<PantallaMiCompeticion parejaId={7} pareja={null} />, { overrides });
    expect(await screen.findByTestId('mi-competicion-error')).toHaveTextContent(
      'No pudimos cargar tu competición.',
    );
    // Must change before the click, since the retry sends its request at once and would fail
    // again.
    falla = false;
    fireEvent.click(screen.getByTestId('mi-competicion-reintentar'));
    expect(await screen.findByText('Liga de invierno')).toBeInTheDocument();
  });

  // Covers two things in one mounted screen: the summary's link changing the tab, and a failed
  // reload leaving the loaded matches in place.
  it('"Ver la clasificación" moves to the third tab, and the calendar keeps its data with one notice after a failed pull', async () => {
    let falla = false;
    servir({ pareja: () => (falla ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(detalle)) });
    const p = renderizar(<PantallaMiCompeticion parejaId={7} pareja={null} />, { overrides });
    fireEvent.click(await screen.findByTestId('resumen-ver-clasificacion'));
    expect(screen.getByTestId('pestana-clasificacion')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('pestana-calendario'));
    expect(await screen.findByTestId('tarjeta-encuentro-40')).toHaveAccessibleName(
      /Contra Luis \/ Pau\. Jugáis de local\. 6-2\. Ganado\./,
    );
    // Set after the card has appeared, so the failure hits a reload and not the first load.
    falla = true;
    const { parejaPublicaProvider } = await import('../estado/providers_mi_competicion');
    // Repeats what a pull does: invalidate, then wait for the new load. The catch absorbs the
    // rejection caused by the 500 so the test can go on to its checks, and act lets React apply
    // the updates first.
    await act(async () => {
      p.contenedor.invalidate(parejaPublicaProvider({ parejaId: 7, slug: 'liga' }));
      await p.contenedor.read(parejaPublicaProvider({ parejaId: 7, slug: 'liga' }).future).catch(() => {});
    });
    expect(screen.getByTestId('tarjeta-encuentro-40')).toBeInTheDocument();
    // Comparing the whole array also fails on a second notice, which matters because several
    // mounted tabs use the same pair detail.
    expect(p.avisos).toEqual(['No pudimos actualizar. Conservamos lo último que habíamos cargado.']);
  });
});

describe('FilaRivalContacto', () => {
  // Builds the player through the DTO's own parsing of a map, so each case covers how the raw
  // fields are read as well as how the row shows them. The case's fields are spread last and can
  // override the name.
  const fila = (jugador: Record<string, unknown>) =>
    EncuentroDetalleDto.desdeMapa(
      mapaJson({ id: 1, rival: { jugadores: [{ nombre: 'Luis', apellidos: 'Ruiz', ...jugador }] } }),
    ).rival!.jugadores[0]!;
  // Columns are the case name, the extra fields, the expected button name and the expected note.
  // Account 5 gives a button, while account 0 counts as none. With tieneApp true the note leaves
  // out "No tiene la app."; with no fields given it includes it.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['a chat account', { cuentaChatId: 5 }, 'Escribir a Luis Ruiz', null],
    [
      'account 0 is none',
      { cuentaChatId: 0, tieneApp: true },
      null,
      'Si necesitas su teléfono, pídeselo a la organización.',
    ],
    ['no app known', {}, null, 'No tiene la app. Si necesitas su teléfono, pídeselo a la organización.'],
  ])('%s', (_caso, jugador, boton, nota) => {
    renderizar(<FilaRivalContacto jugador={fila(jugador)} />, { overrides });
    // A null button name asserts that there is no button at all.
    if (boton === null) expect(screen.queryByRole('button')).toBeNull();
    else expect(screen.getByRole('button', { name: boton })).toHaveTextContent('Escribir');
    // A null note just skips this check; it does not assert that no note is shown.
    if (nota !== null) expect(screen.getByText(nota)).toBeInTheDocument();
  });
});

describe('PantallaDetalleEncuentro', () => {
  // Uses encounter 4 for the 404 and 5 for the network failure, so the second half starts from a
  // key that has not been loaded.
  it('a 404 is the notice; another failure the error whose retry loads the encounter', async () => {
    servidor.use(
      http.get(api('/api/competiciones/encuentros/4'), () => new HttpResponse(null, { status: 404 })),
    );
    const primera = renderizar(<PantallaDetalleEncuentro encuentroId={4} />, { overrides });
    expect(await screen.findByText('Ya no figuras en este encuentro.')).toBeInTheDocument();
    // Removes the first screen so that the queries below see one screen.
    primera.vista.unmount();

    let falla = true;
    servidor.use(
      http.get(api('/api/competiciones/encuentros/5'), () =>
        falla
          ? HttpResponse.error()
          : HttpResponse.json({
              id: 5,
              estado: 'PENDIENTE',
              miPareja: { id: 7, jugadores: [{ nombre: 'Ana', soyYo: true }] },
            }),
      ),
    );
    renderizar(<PantallaDetalleEncuentro encuentroId={5} />, { overrides });
    expect(await screen.findByTestId('encuentro-error')).toHaveTextContent('No pudimos cargar el encuentro.');
    falla = false;
    fireEvent.click(screen.getByTestId('encuentro-reintentar'));
    // The answer has no start, no rival and a pair with id 7, which leads in turn to "Sin fecha",
    // the "Por decidir" row and the button to the competition.
    expect(await screen.findByTestId('encuentro-titulo')).toHaveTextContent('Sin fecha');
    expect(within(screen.getByTestId('encuentro-rivales')).getByText('Por decidir')).toBeInTheDocument();
    expect(within(screen.getByTestId('encuentro-mi-pareja')).getByText('(tú)')).toBeInTheDocument();
    expect(screen.getByTestId('encuentro-ver-mi-competicion')).toBeInTheDocument();
  });

  // Checks the reading order of the full detail, then that its two sections are level 2 headings.
  it('a scheduled encounter reads top to bottom, its two sections headed for readers', async () => {
    servidor.use(
      http.get(api('/api/competiciones/encuentros/6'), () =>
        HttpResponse.json({
          id: 6,
          estado: 'PROGRAMADO',
          inicio: '2026-06-06T16:00:00Z',
          pista: 'P3',
          miLado: 'VISITANTE',
          competicion: { nombre: 'Liga' },
          jornada: 4,
          miPareja: {
            id: 7,
            jugadores: [{ nombre: 'Ana', soyYo: true }, { nombre: 'Eva' }],
          },
          rival: { etiqueta: 'Luis / Pau', jugadores: [{ nombre: 'Luis' }, { nombre: 'Pau' }] },
        }),
      ),
    );
    renderizar(<PantallaDetalleEncuentro encuentroId={6} />, { overrides });
    const cuerpo = await screen.findByTestId('encuentro-detalle');
    // Expected texts from top to bottom. The start at 16:00Z reads as 18:00, two hours ahead of
    // UTC.
    const orden = [
      'SÁBADO, 6 JUNIO',
      '18:00',
      'P3',
      `Liga\u00a0· Jornada 4`,
      'Jugáis de visitante',
      'Programado',
      'TU PAREJA',
      'Ana',
      '(tú)',
      'Eva',
      'RIVALES · LUIS / PAU',
      'Luis',
      'Pau',
      'Ver mi competición',
    ];
    // Position of each text's first occurrence. The search is case-sensitive, so 'Luis' skips the
    // heading in capitals and finds the player's row.
    const posiciones = orden.map((t) => (cuerpo.textContent ?? '').indexOf(t));
    // Needed besides the order check: a missing first text would give -1, and a list such as -1,
    // 5, 9 is still ascending.
    expect(posiciones).not.toContain(-1);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator makes the order numeric; by default 10 would come before 9.
    expect([...posiciones].sort((a, b) => a - b)).toEqual(posiciones);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'TU PAREJA',
      'RIVALES · LUIS / PAU',
    ]);
    // Ana alone has soyYo, so Eva's row must not carry the mark.
    expect(within(screen.getByTestId('encuentro-mi-pareja')).getAllByText('(tú)')).toHaveLength(1);
  });
});

describe('PantallaMisCompeticiones and the summary tab', () => {
  // Both groups are empty, yet the list container is still drawn.
  it('an empty list shows no section title and can still be pulled', async () => {
    servir({ mias: () => HttpResponse.json({ parejas: [] }) });
    renderizar(<PantallaMisCompeticiones />, { overrides });
    expect(await screen.findByTestId('mis-competiciones-lista')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });

  // Shows that the summary's parts fail independently: the list and encounter 71 answer, and the
  // pair detail returns 500.
  it('a failing pair detail keeps what the entry gives, the "resumen" error under it, and the rival contact once loaded', async () => {
    servidor.use(
      http.get(api('/api/competiciones/encuentros/71'), () =>
        HttpResponse.json({ id: 71, rival: { jugadores: [{ nombre: 'Luis', cuentaChatId: 3 }] } }),
      ),
    );
    // Adds the next encounter to the list's entry, so the summary knows its id and time without
    // the pair detail.
    const conProximo = {
      ...entrada(),
      proximoEncuentro: { id: 71, inicio: '2026-06-06T16:00:00Z', pista: 'P3' },
    };
    servir({
      mias: () => HttpResponse.json({ parejas: [conProximo] }),
      pareja: () => new HttpResponse(null, { status: 500 }),
    });
    renderizar(<PantallaMiCompeticion parejaId={7} pareja={null} />, { overrides });
    expect(await screen.findByTestId('resumen-error')).toBeInTheDocument();
    // Built from the entry's group: posicion 2, parejas 4, nombre 'A' and clasificadosPorGrupo 2.
    expect(screen.getByTestId('resumen-posicion')).toHaveAccessibleName(
      'Tu posición: 2ª de 4 en el grupo A. Pasan las 2 primeras.',
    );
    // Without the pair detail the card has no rival line, so it reads its "when" alone.
    expect(screen.getByTestId('resumen-proximo')).toHaveAccessibleName('sáb 6 jun\u00a0· 18:00\u00a0· P3');
    // The contact comes from the request for encounter 71, so the failed pair detail does not hold
    // it back.
    expect(await screen.findByRole('button', { name: 'Escribir a Luis' })).toBeInTheDocument();
  });

  // Rules go between rows and not around them, so n rows draw n - 1: one row has none and three
  // have two.
  it.each([
    [1, 0],
    [3, 2],
  ])('a box of %i rows draws %i rules', (filas, reglas) => {
    const { vista } = renderizar(
      <CajaFilas
        filas={Array.from({ length: filas }, (_, i) => (
          <span key={i}>{i}</span>
        ))}
      />,
      { overrides },
    );
    expect(vista.container.querySelectorAll('[data-divisor]')).toHaveLength(reglas);
  });
});
