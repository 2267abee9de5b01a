/*
 * Renders the matches screen inside a two-route table, answers its requests with MSW handlers and
 * checks what a player or the desk sees. Each test registers its handlers before calling abrir,
 * because the screen starts loading as soon as it renders. The session is fixed and the matches
 * clock always reads 2027-01-06 12:00 UTC, so the split between coming and past matches does not
 * depend on the day the tests run. The second route gives a tapped card somewhere to go, which
 * lets a test leave the screen and come back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import type { RolUi } from '#/core/sesion/rol';
import { vistaAppProvider } from '#/core/sesion/vista_app';
import type { NodoTabla } from '#/marco/navegacion';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { relojPartidosProvider } from '../estado/providers_partidos';
import { PantallaPartidos } from './pantalla_partidos';
import { cabeceraPartidoDePrueba } from '../prueba_partidos';

// Runs while the module loads, before any render, because jsdom has no ResizeObserver of its own.
instalarObservadorTamano();
const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

/**
 * The four places carry no occupation, so the match counts as empty. The extra fields are spread
 * last and win over the defaults, which is how a test changes only the date, state or end instant
 * it cares about.
 */
const detalle = (id: number, extra: Record<string, unknown> = {}) => ({
  ...cabeceraPartidoDePrueba({ id, pistaPreferida: { id: 3, nombre: `Pista ${id}` } }),
  plazas: [
    { posicion: 'A_REVES' },
    { posicion: 'A_DERECHA' },
    { posicion: 'B_REVES' },
    { posicion: 'B_DERECHA' },
  ],
  participacionesPropias: [],
  acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: [] },
  liquidacionesPropias: [],
  ...extra,
});

const perfilCompleto = {
  nivel: { id: 'n3', categoria: 'TERCERA', subnivel: 'A', nombre: 'Tercera A', orden: 3 },
  lado: 'DERECHA',
  completo: true,
};

const tabla = (): NodoTabla[] => [
  {
    ruta: '/partidos',
    // The same defaults as an address without a query: explore, and the coming matches.
    construir: (ctx) => (
      // jsdom lays nothing out: the list is told its viewport and row heights.
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
        <PantallaPartidos
          vista={ctx.query['vista'] ?? 'explorar'}
          horizonte={ctx.query['horizonte'] ?? 'proximos'}
        />
      </VirtuosoMockContext.Provider>
    ),
  },
  { ruta: '/partidos/:id', construir: (ctx) => <p>detalle {ctx.params['id']}</p> },
];

function abrir(ubicacion: string, rol: RolUi = 'jugador') {
  return renderizar(tabla(), {
    ubicacion,
    overrides: [
      sesionFija('ana@club.test', rol),
      relojPartidosProvider.overrideWithValue(() => new Date('2027-01-06T12:00:00Z')),
    ],
  });
}

/**
 * Answers both requests explore depends on: a complete profile for whichever sport is asked, then
 * an empty last page. Without the complete profile the screen would offer to fill it in instead of
 * showing a list.
 */
const explorarConPaginas = () =>
  servidor.use(
    http.get(api('/api/mi/perfiles-deportivos/:deporte'), ({ params }) =>
      HttpResponse.json({ ...perfilCompleto, deporte: params['deporte'] }),
    ),
    http.get(api('/api/partidos/disponibles'), () =>
      HttpResponse.json({ elementos: [], pagina: 0, tamano: 20, hayMas: false }),
    ),
  );

describe('Matches screen', () => {
  it('a player asking for the club view gets explore, without a Club segment', async () => {
    explorarConPaginas();
    abrir('/partidos?vista=club');
    // The empty text comes from the loaded explore list, so the checks below run on the fallback
    // view and not on the loading ring.
    expect(await screen.findByText('No hay partidos en esta vista.')).toBeInTheDocument();
    const selector = screen.getByTestId('selector-inferior-partidos');
    expect(within(selector).queryByText('Club')).toBeNull();
    expect(within(selector).getByTestId('partidos-vista-explorar')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the desk sees the club list; switching to the player view goes back to explore', async () => {
    explorarConPaginas();
    servidor.use(
      http.get(api('/api/gestion/partidos'), () =>
        HttpResponse.json({ elementos: [], pagina: 0, tamano: 20, hayMas: false }),
      ),
    );
    const p = abrir('/partidos?vista=club', 'recepcion');
    // The screen remembers the requested club view even while the role does not allow it, so
    // turning management on is enough to show the list. The change comes from outside React's
    // events, hence act.
    act(() => p.contenedor.read(vistaAppProvider.notifier).activarGestion());
    expect(await screen.findByTestId('partidos-vista-club')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Todas las ramas')).toBeInTheDocument();
    act(() => p.contenedor.read(vistaAppProvider.notifier).alternar());
    await waitFor(() => expect(screen.queryByTestId('partidos-vista-club')).toBeNull());
    expect(screen.getByTestId('partidos-vista-explorar')).toHaveAttribute('aria-pressed', 'true');
  });

  it('an incomplete profile offers to complete it and asks for no matches', async () => {
    // Counts requests for available matches. The handler gives a valid page, so a stray request
    // would show up as a count above zero and not as a network error.
    let pedidas = 0;
    servidor.use(
      http.get(api('/api/mi/perfiles-deportivos/:deporte'), ({ params }) =>
        HttpResponse.json({ nivel: null, lado: null, completo: false, deporte: params['deporte'] }),
      ),
      http.get(api('/api/partidos/disponibles'), () => {
        pedidas++;
        return HttpResponse.json({ elementos: [], pagina: 0, tamano: 20, hayMas: false });
      }),
    );
    abrir('/partidos');
    expect(await screen.findByText('Completa tu perfil deportivo para explorar.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Completar perfil' })).toBeInTheDocument();
    expect(pedidas).toBe(0);
  });

  it('my matches split coming and history by the matches clock, sorted with one heading per day', async () => {
    servidor.use(
      http.get(api('/api/mi/partidos'), () =>
        HttpResponse.json([
          detalle(12, { horaInicio: '10:00:00' }),
          // A forming match whose time has passed stays in the coming ones.
          detalle(3, { fecha: '2027-01-04' }),
          detalle(11, { horaInicio: '10:00:00' }),
          detalle(20, { estado: 'CANCELADO' }),
          detalle(21, { estado: 'CONFIRMADO', horaFinInstante: '2027-01-05T18:30:00Z', reservaId: 5 }),
        ]),
      ),
    );
    const p = abrir('/partidos?vista=mis');
    await screen.findByTestId('tarjeta_partido_12');
    // The prefix tarjeta_partido_ is 16 characters long, so slice(16) leaves the id alone:
    // tarjeta_partido_12 becomes 12.
    const tarjetas = () =>
      screen.getAllByTestId(/^tarjeta_partido_/).map((t) => t.getAttribute('data-testid')!.slice(16));
    // Match 3 is on the earliest day. Matches 11 and 12 share day and hour and arrive in the
    // opposite order, so the id must decide between them.
    expect(tarjetas()).toEqual(['3', '11', '12']);
    // One heading for 4 January and a single one shared by matches 11 and 12.
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'Historial' }));
    // 20 is here for being cancelled, whatever its time; 21 because it is confirmed and ended at
    // 18:30 UTC on the 5th, before the fixed clock.
    await waitFor(() => expect(tarjetas()).toEqual(['20', '21']));
    expect(p.ubicacion()).toBe('/partidos?vista=mis&horizonte=historial');
  });

  it('the bottom selector replaces the address; the horizon shows only for my matches', async () => {
    explorarConPaginas();
    servidor.use(http.get(api('/api/mi/partidos'), () => HttpResponse.json([])));
    const p = abrir('/partidos?vista=mis&horizonte=historial');
    expect(await screen.findByRole('button', { name: 'Historial' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByTestId('partidos-vista-explorar'));
    await waitFor(() => expect(p.ubicacion()).toBe('/partidos?vista=explorar'));
    // Nothing to pop proves that the address was replaced; a push would have left the previous one
    // behind.
    expect(p.enrutador.canPop()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Historial' })).toBeNull();
  });

  it('a failed load offers a retry that loads again', async () => {
    // The first request sees 1 > 0 and fails, leaving 0; the next sees 0 > 0, which is false, and
    // gets the match.
    let fallos = 1;
    servidor.use(
      http.get(api('/api/mi/partidos'), () =>
        fallos-- > 0 ? new HttpResponse(null, { status: 500 }) : HttpResponse.json([detalle(4)]),
      ),
    );
    abrir('/partidos?vista=mis');
    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('tarjeta_partido_4')).toBeInTheDocument();
  });

  it('returning from a match reloads my matches', async () => {
    let lecturas = 0;
    servidor.use(
      http.get(api('/api/mi/partidos'), () => {
        lecturas++;
        return HttpResponse.json([detalle(4)]);
      }),
    );
    const p = abrir('/partidos?vista=mis');
    await userEvent.click(await screen.findByTestId('tarjeta_partido_4'));
    expect(await screen.findByText('detalle 4')).toBeInTheDocument();
    // Taken after the detail is open, so only reads caused by coming back can raise the count
    // above it.
    const antes = lecturas;
    act(() => void p.enrutador.pop());
    await waitFor(() => expect(lecturas).toBeGreaterThan(antes));
  });
});
