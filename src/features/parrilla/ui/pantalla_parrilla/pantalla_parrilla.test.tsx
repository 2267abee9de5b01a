/*
 * Renders the whole reservation grid screen against faked repositories, a fixed clock and a chosen
 * role, then checks what the user sees and which calls go out. Test cases call `abrir`, which
 * mounts the screen with the overrides, waits for the first load and hands back the rendered
 * screen, two call logs and the fake URL launcher. A case steers the server's side through a `dia`
 * function that is run again for each day requested, so counters in its closure can make later
 * answers differ. Cases cover the day strip, the sport filter, empty and failed days, and sponsor
 * links.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Patrocinio } from '#/core/componentes/filas/tarjeta_pista';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import type { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { LanzadorUrlDePrueba } from '#/plataforma/lanzador_url/lanzador_url_prueba';
import { asentar, renderizar } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import { repositorioFeedProvider, type RepositorioFeed } from '#/features/noticias/datos/repositorio_feed';
import { lanzarUrlExternaProvider } from '#/features/noticias/estado/abridor_anuncio';
import {
  ErrorRedDisponibilidad,
  repositorioDisponibilidadProvider,
  type RepositorioDisponibilidad,
} from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import { pistaDelDia, type PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import { franjaDePrueba as franja } from '#/features/parrilla/prueba_parrilla';
import { relojHoyProvider } from '#/features/parrilla/estado/providers_parrilla';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import { perfilDePrueba } from '#/features/perfil/prueba_perfil';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import { PantallaParrilla } from './pantalla_parrilla';

const h = (hora: number, minuto = 0) => ({ hora, minuto });

/**
 * The caller's fields are spread last, so they win over the defaults. With only `recursoId: 2` the
 * court is a padel one called "Pista 2", with one default slot, no sponsor and no light time.
 */
function pista(datos: Partial<PistaDelDia> & { recursoId: number }): PistaDelDia {
  return pistaDelDia({
    nombre: `Pista ${datos.recursoId}`,
    franjas: [franja()],
    deporte: 'padel',
    patrocinio: null,
    luzDesde: null,
    ...datos,
  });
}

interface Caso {
  rol?: RolUi;
  esSocio?: boolean;
  /**
   * Called once per request and never told the date, so a case that needs different days to differ
   * has to count its calls.
   */
  dia?: () => Promise<readonly PistaDelDia[]>;
}

/**
 * With no arguments this is a player who is not a member, on a day with one court. The membership
 * flag goes into both the session and the profile, so the two agree.
 */
async function abrir(caso: Caso = {}) {
  const rol = caso.rol ?? 'jugador';
  const pedidas: string[] = [];
  const metricas: string[] = [];
  const lanzador = new LanzadorUrlDePrueba();
  // Months count from zero in `Date`, so this is Tuesday 10 June 2025 at 10:15. The day labels,
  // locked days and dates expected below all follow from it.
  const ahora = () => new Date(2025, 5, 10, 10, 15);
  const repo = {
    parrillaDe: (f: { anyo: number; mes: number; dia: number }) => {
      // Parts are joined without zero padding and the month counts from one, so the fixed today is
      // logged as "2025-6-10".
      pedidas.push(`${f.anyo}-${f.mes}-${f.dia}`);
      return (caso.dia ?? (() => Promise.resolve([pista({ recursoId: 1 })])))();
    },
  } as unknown as RepositorioDisponibilidad;
  const feed = {
    // The comma expression logs first and then yields the resolved promise. Impressions and clicks
    // go into one list, told apart by their prefix.
    registrarImpresion: (id: number) => (metricas.push(`impresion ${id}`), Promise.resolve()),
    registrarClic: (id: number) => (metricas.push(`clic ${id}`), Promise.resolve()),
  } as unknown as RepositorioFeed;
  const pantalla = renderizar(<PantallaParrilla />, {
    overrides: [
      sesionFija('ana@club.test', rol, { esSocio: caso.esSocio ?? false }),
      rolEfectivoProvider.overrideWithValue(rol),
      relojHoyProvider.overrideWithValue(ahora),
      cicloVidaProvider.overrideWithValue(crearCicloVidaDePrueba()),
      repositorioDisponibilidadProvider.overrideWithValue(repo),
      repositorioFeedProvider.overrideWithValue(feed),
      lanzarUrlExternaProvider.overrideWithValue(lanzador),
      perfilProvider.overrideWith(() => perfilDePrueba({ esSocio: caso.esSocio ?? false })),
    ],
  });
  // Cases query synchronously right after opening, so the first load has to have settled before
  // this returns.
  await asentar();
  return { pantalla, pedidas, metricas, lanzador };
}

/**
 * Queries the strip afresh on each call, so an assertion made after a tap reads the current
 * elements. Index 0 is the first day of the strip, which is today for a player but yesterday for
 * reception.
 */
const pildoras = () => within(screen.getByTestId('parrilla-selector-fecha')).getAllByTestId(/^parrilla-dia-/);

describe('PantallaParrilla: la tira de días', () => {
  it('un jugador no socio elige hoy y mañana; los cinco días siguientes tienen candado', async () => {
    await abrir();
    const dias = pildoras();
    // Seven days run from the 10th to the 16th: two that can be chosen and five locked ones, whose
    // labels are checked below.
    expect(dias).toHaveLength(7);
    expect(dias.slice(0, 2).map((d) => d.tagName)).toEqual(['BUTTON', 'BUTTON']);
    expect(dias[0]).toHaveTextContent('Hoy');
    expect(dias[0]).toHaveTextContent('mar 10');
    expect(dias.slice(2).map((d) => d.getAttribute('aria-label'))).toEqual([
      'jue 12, Aún no disponible',
      'vie 13, Aún no disponible',
      'sáb 14, Aún no disponible',
      'dom 15, Aún no disponible',
      'lun 16, Aún no disponible',
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('Reservar pista');
    expect(screen.queryByTestId('parrilla-aviso-sin-ventana')).toBeNull();
  });

  it('recepción ve 32 días desde ayer, con el mes de ayer y el aviso sin límite', async () => {
    await abrir({ rol: 'recepcion' });
    const dias = pildoras();
    // Index 0 is 9 June and index 1 is today, so the last of the 32, index 31, falls on 10 July.
    expect(dias).toHaveLength(32);
    expect(dias[0]).toHaveTextContent('jun');
    expect(dias[0]).not.toHaveTextContent('Hoy');
    expect(dias[1]).toHaveTextContent('Hoy');
    expect(screen.getByTestId('parrilla-aviso-sin-ventana')).toHaveTextContent('Sin límite de antelación');
  });

  it('otro día: mientras carga solo se ve el estado de carga, y al llegar sus franjas sustituyen a las del día anterior', async () => {
    // Replaced by the resolver of the latest pending request; until then a call does nothing.
    let soltar: (p: readonly PistaDelDia[]) => void = () => {};
    let veces = 0;
    await abrir({
      esSocio: true,
      // Only the first request is answered at once. The next day stays pending whether the tap
      // asks for it or it was already being read as a neighbour of the day shown.
      dia: () =>
        ++veces === 1
          ? Promise.resolve([pista({ recursoId: 1, nombre: 'Cristal', franjas: [franja()] })])
          : new Promise((r) => (soltar = r)),
    });
    expect(screen.getByRole('button', { name: /^18:00/ })).toBeInTheDocument();
    fireEvent.click(pildoras()[1]!);
    await asentar();
    expect(screen.getByLabelText('Cargando…')).toBeInTheDocument();
    // Role queries skip inaccessible elements, so a hidden slot of the previous day counts as
    // absent here.
    expect(screen.queryByRole('button', { name: /^18:00/ })).toBeNull();
    // The visibility matcher needs an element to inspect, so this also proves that the previous
    // day's court is still mounted, only hidden.
    expect(screen.queryByText('Cristal')).not.toBeVisible();
    soltar([
      pista({
        recursoId: 1,
        nombre: 'Cristal',
        franjas: [franja({ inicio: h(9), fin: h(10), estado: 'ocupada', esInteractiva: false })],
      }),
    ]);
    await asentar();
    expect(screen.queryByLabelText('Cargando…')).toBeNull();
    expect(screen.getByText('Cristal')).toBeVisible();
    expect(screen.getByRole('img', { name: /^09:00.*Ocupada/ })).toBeVisible();
    // Text queries find hidden nodes too, so the old slot must have left the document and not
    // merely be out of sight.
    expect(screen.queryByText(/18:00/)).toBeNull();
  });

  // Both days return the same court and the same 18:00 slot, so nothing on the button tells them
  // apart. Only the date in the draft shows whether the tap used the 11th or a stale 10th.
  it('otro día con la misma franja: pulsarla reserva el día que se ve, no el anterior', async () => {
    const { pantalla } = await abrir({ esSocio: true });
    fireEvent.click(pildoras()[1]!);
    await asentar();
    fireEvent.click(screen.getByRole('button', { name: /^18:00/ }));
    await asentar();
    expect(pantalla.contenedor.read(borradorReservaProvider)?.fecha).toEqual(new Date(2025, 5, 11));
    expect(pantalla.path()).toBe('/reservar/jugadores');
  });

  it('elegir un día lo carga', async () => {
    const { pedidas } = await abrir({ esSocio: true });
    fireEvent.click(pildoras()[2]!);
    await asentar();
    expect(pedidas[0]).toBe('2025-6-10');
    // Checked by containment because the days next to the shown one may be requested as well,
    // which makes the full list longer than the taps.
    expect(pedidas).toContain('2025-6-12');
    expect(pildoras()[2]).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('PantallaParrilla: filtro y cuerpo', () => {
  it('el gestor de pádel ve su aviso y el filtro en Pádel, y puede pasar a Todos', async () => {
    await abrir({
      rol: 'gestorPadel',
      dia: () =>
        Promise.resolve([
          pista({ recursoId: 1 }),
          pista({ recursoId: 2, deporte: 'tenis', nombre: 'Tierra' }),
        ]),
    });
    expect(screen.getByTestId('parrilla-aviso-sin-ventana')).toHaveTextContent(
      'Pádel · sin límite de antelación',
    );
    // The filter comes once the first slots are painted.
    expect(await screen.findByRole('button', { name: 'Pádel' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Tierra')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Todos' }));
    expect(await screen.findByText('Tierra')).toBeInTheDocument();
  });

  // Columns are the case name, the day's courts, the filter segment to press (null leaves the
  // filter alone) and the expected text. The first row has a court with slots that the filter
  // removes, so the message blames the sport; the other two have no slot on any court, so the club
  // counts as closed.
  it.each([
    [
      'tenis sin pistas de tenis',
      [pista({ recursoId: 1 })],
      'Tenis',
      'No hay pistas de este deporte este día',
    ],
    [
      'sin franjas en ninguna pista',
      [pista({ recursoId: 1, franjas: [] })],
      null,
      'El club no abre este día',
    ],
    ['sin pistas', [], null, 'El club no abre este día'],
  ])('vacío: %s', async (_caso, pistas, segmento, texto) => {
    await abrir({ dia: () => Promise.resolve(pistas) });
    if (segmento) fireEvent.click(await screen.findByRole('button', { name: segmento }));
    expect(await screen.findByText(texto)).toBeInTheDocument();
  });

  // Court 1 gives 20:30 and comes before court 2 with 21:00, so 20:30 is shown. Choosing padel
  // hides court 1, yet the line stays, because the light time is taken from the unfiltered day.
  it('con una pista con franjas y otra sin ellas salen las dos; la luz es la de la primera aunque el filtro la oculte', async () => {
    await abrir({
      dia: () =>
        Promise.resolve([
          pista({ recursoId: 1, deporte: 'tenis', luzDesde: h(20, 30), nombre: 'Tierra' }),
          pista({ recursoId: 2, franjas: [], luzDesde: h(21) }),
          pista({ recursoId: 3, nombre: 'Pádel 3' }),
        ]),
    });
    expect(screen.getByTestId('parrilla-luz-desde')).toHaveTextContent('Luz desde las 20:30');
    fireEvent.click(await screen.findByRole('button', { name: 'Pádel' }));
    await asentar();
    expect(screen.queryByText('Tierra')).toBeNull();
    expect(screen.getByText('Pista 2')).toBeInTheDocument();
    expect(screen.getByTestId('parrilla-luz-desde')).toHaveTextContent('Luz desde las 20:30');
  });

  // The first row's error carries its own message; the second is a plain `Error`, which falls back
  // to the generic text. Each row holds a function, so the error is produced only when the request
  // rejects.
  it.each([
    [
      'sin conexión',
      () => ErrorRedDisponibilidad.instancia,
      'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.',
    ],
    ['respuesta mal formada', () => new Error('lectura'), 'No se pudo cargar la disponibilidad.'],
  ])('error: %s, con reintento', async (_caso, error, texto) => {
    let veces = 0;
    const { pedidas } = await abrir({
      dia: () => (++veces === 1 ? Promise.reject(error()) : Promise.resolve([pista({ recursoId: 1 })])),
    });
    expect(screen.getByTestId('parrilla-error')).toHaveTextContent(texto);
    fireEvent.click(screen.getByTestId('parrilla-reintentar'));
    await asentar();
    // Two requests for today are the failed one and the retry. Other dates are filtered out
    // because a successful load can trigger reads of the neighbouring days.
    expect(pedidas.filter((p) => p === '2025-6-10')).toHaveLength(2);
    expect(screen.getByText('Pista 1')).toBeInTheDocument();
  });
});

describe('PantallaParrilla: patrocinio', () => {
  // The link is given with a space at each end and must be opened without them. The last argument,
  // 9, is the assignment id that the click is reported under.
  it('un enlace https con asignación informa del clic y luego lo abre', async () => {
    const { metricas, lanzador } = await abrir({
      dia: () =>
        Promise.resolve([
          pista({
            recursoId: 1,
            patrocinio: new Patrocinio('Cafés', 'https://cdn/x.png', ' https://cafes.test/ ', 9),
          }),
        ]),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Patrocinado por Cafés, abre su web' }));
    await asentar();
    expect(metricas).toContain('clic 9');
    expect(lanzador.abiertas).toEqual(['https://cafes.test/']);
  });

  // A null assignment leaves nothing to report a click under, but the link still opens, with the
  // trailing slash of a normalised URL. The second court's http link turns its sponsor into a
  // plain image, even though it has assignment 4.
  it('sin asignación abre sin informar; sin enlace https no se puede pulsar', async () => {
    const { metricas, lanzador } = await abrir({
      dia: () =>
        Promise.resolve([
          pista({
            recursoId: 1,
            patrocinio: new Patrocinio('Cafés', 'https://cdn/x.png', 'https://cafes.test', null),
          }),
          pista({
            recursoId: 2,
            patrocinio: new Patrocinio('Bar', 'https://cdn/y.png', 'http://bar.test', 4),
          }),
        ]),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Patrocinado por Cafés, abre su web' }));
    await asentar();
    expect(lanzador.abiertas).toEqual(['https://cafes.test/']);
    // Narrowed to clicks because impressions are logged in the same list.
    expect(metricas.filter((m) => m.startsWith('clic'))).toEqual([]);
    expect(screen.queryByRole('button', { name: /Bar/ })).toBeNull();
    expect(screen.getByRole('img', { name: 'Pista patrocinada por Bar' })).toBeInTheDocument();
  });
});
