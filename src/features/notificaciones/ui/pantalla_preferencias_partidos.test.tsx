/*
 * Drives the alert preferences screen through a mocked server and checks what a player sees after
 * a save, a refusal, a failed reload and a request with no answer. A shared setup answers reads
 * for both sports, records padel saves and refuses tennis ones; a test that needs other answers
 * adds its own handlers, which MSW tries first. Those handlers read local variables, so a test
 * changes the server's behaviour halfway by assigning to them. Handlers must be in place before
 * the screen is opened, since it starts loading on mount.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { perfilPorDeporteProvider } from '#/features/perfil_deportivo/estado/providers_perfil_deportivo';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { asentar, basePruebas, problema, renderizar, servidorMsw } from '#/testing';
import {
  preferenciasPartidosProvider,
  preferenciasPorDeporteProvider,
} from '../estado/preferencias_partidos_provider';
import { PantallaPreferenciasPartidos } from './pantalla_preferencias_partidos';
import { SesionFija } from '#/testing/sesion';

const servidor = servidorMsw();
const url = `${basePruebas}/api/me/preferencias-partidos`;
/**
 * Bodies of the padel saves in arrival order, emptied before each test so that one test's saves
 * don't count in the next.
 */
let puestos: unknown[];

beforeEach(() => {
  puestos = [];
  servidor.use(
    http.get(`${url}/:deporte`, () => HttpResponse.json({ nuevasPartidas: true, filtrarPorPosicion: true })),
    http.put(`${url}/PADEL`, async ({ request }) => {
      const cuerpo = await request.json();
      puestos.push(cuerpo);
      return HttpResponse.json(cuerpo);
    }),
    http.put(`${url}/TENIS`, () => problema(409, 'Ahora no se puede cambiar.')),
  );
});

/**
 * Opens the screen as a signed-in player. The tennis profile is a promise that never settles, so
 * the tennis card shows neither the prompt to complete it nor its load error.
 */
function abrir() {
  return renderizar(<PantallaPreferenciasPartidos />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [
      sesionProvider.overrideWith(() => new SesionFija(new SesionAutenticada('ana@club.es', 'jugador'))),
      perfilPorDeporteProvider('TENIS').overrideWith(() => new Promise(() => {})),
      cicloVidaProvider.overrideWithValue(crearCicloVidaDePrueba()),
    ],
  });
}

describe('PantallaPreferenciasPartidos', () => {
  it('apagar Pádel guarda el cambio con el otro valor tal cual y deja "Solo mi posición" deshabilitado', async () => {
    abrir();
    await userEvent.click(await screen.findByRole('switch', { name: 'Pádel' }));
    // One click must give exactly one save, and its body holds both fields although only one
    // changed: true/true becomes false/true.
    await vi.waitFor(() => expect(puestos).toEqual([{ nuevasPartidas: false, filtrarPorPosicion: true }]));
    const posicion = screen.getByRole('switch', { name: 'Solo mi posición' });
    await vi.waitFor(() => expect(posicion).toBeDisabled());
    // The position filter keeps its stored value while it is locked, so turning padel back on
    // would find the player's choice intact.
    expect(posicion).toBeChecked();
  });

  it('un cambio de tenis rechazado devuelve el interruptor y muestra el motivo', async () => {
    abrir();
    const tenis = await screen.findByRole('switch', { name: 'Tenis' });
    await userEvent.click(tenis);
    expect(await screen.findByText('Ahora no se puede cambiar.')).toBeInTheDocument();
    // The switch is looked up again after the message appears; the 409 leaves it at the true it
    // was loaded with.
    expect(screen.getByRole('switch', { name: 'Tenis' })).toBeChecked();
  });
});

describe('PantallaPreferenciasPartidos, a reload that fails', () => {
  it.each([
    ['PADEL', 'Pádel', preferenciasPartidosProvider],
    ['TENIS', 'Tenis', preferenciasPorDeporteProvider('TENIS')],
  ])(
    '%s: the failure in the switch’s place, the ring while its retry runs',
    async (deporte, nombre, proveedor) => {
      // Read on every request, so one handler serves the first load, the failing reload and the
      // held retry in turn.
      let modo: 'bien' | 'falla' | 'retenida' = 'bien';
      let contestar: (() => void) | null = null;
      const registro = { nuevasPartidas: true, filtrarPorPosicion: false };
      servidor.use(
        http.get(`${url}/${deporte}`, () => {
          if (modo === 'bien') return HttpResponse.json(registro);
          if (modo === 'falla') return HttpResponse.error();
          // Holds the answer until the test calls contestar, which keeps the loading state on
          // screen long enough to be checked.
          return new Promise<Response>((r) => (contestar = () => r(HttpResponse.json(registro))));
        }),
      );
      const p = abrir();
      await screen.findByRole('switch', { name: nombre });
      await asentar();

      // Changed only after the switch has been shown, so the failure belongs to a reload and not
      // to the first load.
      modo = 'falla';
      act(() => p.contenedor.invalidate(proveedor));
      const reintentar = await screen.findByRole('button', { name: 'Reintentar' });
      expect(screen.queryByRole('switch', { name: nombre })).toBeNull();
      // Only a padel failure has this sentence; a tennis failure puts just the button in the
      // tennis block.
      if (deporte === 'PADEL')
        expect(screen.getByText('No se pudieron cargar las preferencias.')).toBeInTheDocument();

      modo = 'retenida';
      await userEvent.click(reintentar);
      // contestar is set inside the handler, so a non-null value proves the retry reached the
      // server before the ring is checked.
      await vi.waitFor(() => expect(contestar).not.toBeNull());
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
      expect(screen.queryByText('No se pudieron cargar las preferencias.')).toBeNull();
      act(() => contestar!());
      expect(await screen.findByRole('switch', { name: nombre })).toBeChecked();
    },
  );
});

describe('PantallaPreferenciasPartidos, a change that got no answer', () => {
  // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const incierto = 'No sabemos si tus avisos se han guardado. Compruébalos en un momento antes de repetirlo.';
  it.each([
    ['stored late by the club: the switch stays off once a later read shows it', 2, true],
    ['never seen stored: not known, the switch back as the club last said', 99, false],
  ])('%s', async (_caso, guardadoTrasLecturas, guardado) => {
    let enviado = false;
    let lecturas = 0;
    let nuevasPartidas = true;
    servidor.use(
      http.get(`${url}/:deporte`, () => {
        // Reads before the save don't count, because enviado stops the increment. With 2, the
        // first read after the save still says true and the second says false; with 99 the old
        // value stands throughout.
        if (enviado && ++lecturas >= guardadoTrasLecturas) nuevasPartidas = false;
        return HttpResponse.json({ nuevasPartidas, filtrarPorPosicion: true });
      }),
      http.put(`${url}/PADEL`, () => {
        // Set before the network error, so the server side knows of the save although the screen
        // gets no reply.
        enviado = true;
        return HttpResponse.error();
      }),
    );
    abrir();
    // The user's own delays must move the fake clock too, or the click would wait on a faked
    // setTimeout.
    const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 });
    const padel = await screen.findByRole('switch', { name: 'Pádel' });
    await vi.waitFor(() => expect(padel).toBeEnabled());
    await usuario.click(padel);
    // The stored case ends when two later reads have run and the switch is enabled again; the
    // other ends when the uncertain message appears.
    const terminado = () =>
      guardado
        ? lecturas >= 2 && !screen.getByRole('switch', { name: 'Pádel' }).matches(':disabled')
        : screen.queryByText(incierto) !== null;
    // Moves at most 40 steps of 500 ms, 20 s of fake time, which covers the 2 s and 4 s waits and
    // still ends if the state never comes.
    for (let i = 0; i < 40 && !terminado(); i++) await act(() => vi.advanceTimersByTimeAsync(500));
    if (guardado) {
      await vi.waitFor(() => expect(screen.getByRole('switch', { name: 'Pádel' })).not.toBeChecked());
      expect(screen.queryByText(incierto)).not.toBeInTheDocument();
    } else {
      expect(screen.getByText(incierto)).toBeInTheDocument();
      expect(screen.getByRole('switch', { name: 'Pádel' })).toBeChecked();
    }
    // A lost reply to a save must not be reported as a lack of connection.
    expect(screen.queryByText(/No hay conexión/)).not.toBeInTheDocument();
  });
});
