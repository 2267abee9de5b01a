/*
 * Checks how the court grid screen behaves as time passes, with a fake clock and a faked layout:
 * silent reloads, early reads of the next day, expiry of unseen days, sponsor impressions and the
 * change of day at midnight. Each test calls abrir, which mounts the screen over fake repositories
 * that log every day read and every impression, then moves the clock with pasar and compares the
 * logs. The clock and the layout must be in place before abrir, because the first reads and the
 * first impression happen while it runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Patrocinio } from '#/core/componentes/filas/tarjeta_pista';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { renderizar, usarRelojFalso } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import { repositorioFeedProvider, type RepositorioFeed } from '#/features/noticias/datos/repositorio_feed';
import {
  ErrorServidorDisponibilidad,
  repositorioDisponibilidadProvider,
  type RepositorioDisponibilidad,
} from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import { franjaUi, pistaDelDia, type PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import { relojHoyProvider } from '#/features/parrilla/estado/providers_parrilla';
import { PantallaParrilla } from './pantalla_parrilla';

/**
 * The last argument, 21, is the id that comes back in the log as "impresion 21".
 */
const patrocinio = new Patrocinio('Ópticas', 'https://cdn/x.png', 'https://opticas.test', 21);

/**
 * A court with a single free slot from 18:00 to 19:00. Tests recognise loaded data by its name,
 * "Pista 1".
 */
function pista(recursoId: number, conPatrocinio = false): PistaDelDia {
  return pistaDelDia({
    recursoId,
    nombre: `Pista ${recursoId}`,
    franjas: [
      franjaUi({
        inicio: { hora: 18, minuto: 0 },
        fin: { hora: 19, minuto: 0 },
        estado: 'libre',
        esInteractiva: true,
        motivo: null,
        conLuz: false,
        mediasHorasLuz: null,
      }),
    ],
    deporte: 'padel',
    patrocinio: conPatrocinio ? patrocinio : null,
    luzDesde: null,
  });
}

// Layout jsdom lacks: the body area and every sponsor header sit on screen.
function conMaquetacion(cabeceraVisible: () => boolean) {
  // Derives right and bottom from position and size: rect(0, 200, 390, 600) has its bottom at 800.
  const rect = (x: number, y: number, w: number, hgt: number) =>
    ({
      x,
      y,
      left: x,
      top: y,
      width: w,
      height: hgt,
      right: x + w,
      bottom: y + hgt,
      toJSON: () => ({}),
    }) as DOMRect;
  // Keeps the whole property descriptors, so that undoing the patch also brings back their
  // attributes and not just the functions.
  const original = {
    gbcr: Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!,
    gcr: Object.getOwnPropertyDescriptor(Element.prototype, 'getClientRects')!,
  };
  // A plain function, not an arrow, because the answer depends on which element is being measured.
  Element.prototype.getBoundingClientRect = function (this: Element) {
    if (this.getAttribute('data-testid') === 'parrilla-area') return rect(0, 200, 390, 600);
    // The area ends at y 800. A header at 799 overlaps it by one pixel, while one at 900 starts
    // 100 pixels below it.
    if (this.hasAttribute('data-clave-cabecera'))
      return cabeceraVisible() ? rect(16, 799, 358, 60) : rect(16, 900, 358, 60);
    return rect(0, 0, 0, 0);
  };
  Element.prototype.getClientRects = function (this: Element) {
    // closest starts at the element itself, so its own hidden attribute counts as well as an
    // ancestor's.
    const visible = this.isConnected && (this as HTMLElement).closest('[hidden]') === null;
    return (visible ? [this.getBoundingClientRect()] : []) as unknown as DOMRectList;
  };
  return () => {
    Object.defineProperty(Element.prototype, 'getBoundingClientRect', original.gbcr);
    Object.defineProperty(Element.prototype, 'getClientRects', original.gcr);
  };
}

/**
 * Advancing inside act applies the React updates that timers cause, and the async variant lets
 * promises settle between timers.
 */
async function pasar(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let restaurar: () => void = () => {};
/**
 * Read through a function at each measurement, so a test can move the header after the screen is
 * mounted.
 */
let cabeceraVisible = true;

beforeEach(() => {
  // Months count from 0 in Date, so this is 10 June at 10:00, logged as "6-10".
  usarRelojFalso(new Date(2025, 5, 10, 10, 0, 0));
  cabeceraVisible = true;
  restaurar = conMaquetacion(() => cabeceraVisible);
});

afterEach(() => {
  // Without this the next conMaquetacion would save the patched functions as the originals.
  restaurar();
  vi.useRealTimers();
});

/**
 * Mounts the screen and returns its logs. A test can pass leer to decide the answer by day and by
 * how many times that day has been read; otherwise two courts come back, the first one sponsored.
 */
async function abrir(leer?: (clave: string, vez: number) => Promise<readonly PistaDelDia[]>) {
  const pedidas: string[] = [];
  const metricas: string[] = [];
  const cicloVida = crearCicloVidaDePrueba();
  const repo = {
    parrillaDe: (f: { anyo: number; mes: number; dia: number }) => {
      const clave = `${f.mes}-${f.dia}`;
      pedidas.push(clave);
      // Counted after the push, so the first read of a day has vez 1.
      const vez = pedidas.filter((p) => p === clave).length;
      return leer ? leer(clave, vez) : Promise.resolve([pista(1, true), pista(2)]);
    },
  } as unknown as RepositorioDisponibilidad;
  const feed = {
    registrarImpresion: (id: number) => (metricas.push(`impresion ${id}`), Promise.resolve()),
    registrarClic: () => Promise.resolve(),
  } as unknown as RepositorioFeed;
  // The today provider calls new Date() each time, so it follows the fake clock past midnight.
  const pantalla = renderizar(
    [
      { ruta: '/', construir: () => <PantallaParrilla /> },
      { ruta: '/otra', construir: () => <div>otra</div> },
    ],
    {
      estricto: false,
      overrides: [
        sesionFija('ana@club.test', 'jugador', { esSocio: true }),
        rolEfectivoProvider.overrideWithValue('jugador'),
        relojHoyProvider.overrideWithValue(() => new Date()),
        cicloVidaProvider.overrideWithValue(cicloVida),
        repositorioDisponibilidadProvider.overrideWithValue(repo),
        repositorioFeedProvider.overrideWithValue(feed),
      ],
    },
  );
  // Enough for the first paint and for the read of the next day that follows it.
  await pasar(50);
  return { pantalla, pedidas, metricas, cicloVida };
}

/**
 * Index 0 is the first day of the strip, which is today.
 */
const dia = (i: number) =>
  within(screen.getByTestId('parrilla-selector-fecha')).getAllByTestId(/^parrilla-dia-/)[i]!;
const cargando = () => screen.queryByLabelText('Cargando…');

describe('PantallaParrilla con el tiempo', () => {
  it('en pantalla tres minutos: tres recargas silenciosas', async () => {
    const { pedidas } = await abrir();
    for (let i = 0; i < 3; i++) {
      await pasar(60_000);
      expect(cargando()).toBeNull();
    }
    // The day after is read once, with the first paint, not with every reload.
    expect(pedidas).toEqual(['6-10', '6-11', '6-10', '6-10', '6-10']);
  });

  it('ida y vuelta en 20 s no recarga; tras 40 s fuera, recarga sin cargando', async () => {
    const { pedidas } = await abrir();
    fireEvent.click(dia(1));
    await pasar(20_000);
    fireEvent.click(dia(0));
    await pasar(10);
    expect(pedidas).toEqual(['6-10', '6-11', '6-12']);
    // Each absence lasts 20 s, but by the second return some 40 s have gone by since 6-10 was
    // read, and only then is it read again.
    fireEvent.click(dia(1));
    await pasar(20_000);
    fireEvent.click(dia(0));
    await pasar(10);
    expect(cargando()).toBeNull();
    expect(pedidas).toEqual(['6-10', '6-11', '6-12', '6-10']);
  });

  it('los días de al lado se leen tras pintar el elegido y salen sin cargando; uno no visto se suelta a los 30 s', async () => {
    const { pedidas } = await abrir();
    // Today is the strip's first day: only the day after.
    expect(pedidas).toEqual(['6-10', '6-11']);
    fireEvent.click(dia(1));
    // No time has passed since the tap, so the courts can only come from the earlier read of 6-11.
    expect(cargando()).toBeNull();
    expect(screen.getByText('Pista 1')).toBeInTheDocument();
    await pasar(50);
    expect(pedidas).toEqual(['6-10', '6-11', '6-12']);
    // 6-12 was read in advance but never shown; after 31 s it has been dropped and tapping it
    // starts from a loading state.
    await pasar(31_000);
    fireEvent.click(dia(2));
    expect(cargando()).not.toBeNull();
    await pasar(50);
    expect(screen.getByText('Pista 1')).toBeInTheDocument();
    // Only the first four reads are compared, so later ones, such as those of neighbouring days,
    // do not matter.
    expect(pedidas.slice(0, 4)).toEqual(['6-10', '6-11', '6-12', '6-12']);
  });

  it('un día de al lado que falla no sale con su error: pulsarlo lo vuelve a leer', async () => {
    const { pedidas } = await abrir((clave, vez) =>
      clave === '6-11' && vez === 1
        ? Promise.reject(new ErrorServidorDisponibilidad(500))
        : Promise.resolve([pista(1)]),
    );
    expect(pedidas).toEqual(['6-10', '6-11']);
    fireEvent.click(dia(1));
    await pasar(50);
    expect(screen.queryByTestId('parrilla-error')).toBeNull();
    expect(screen.getByText('Pista 1')).toBeInTheDocument();
    // One read is the failed early one, the other comes from the tap.
    expect(pedidas.filter((p) => p === '6-11')).toHaveLength(2);
  });

  it('un día dejado hace más de 300 s vuelve a cargar desde cero', async () => {
    const { pedidas } = await abrir();
    fireEvent.click(dia(1));
    await pasar(301_000);
    fireEvent.click(dia(0));
    // Past 300 s the old courts are gone, whereas after 40 s they stayed on screen during the
    // reload.
    expect(cargando()).not.toBeNull();
    await pasar(10);
    expect(pedidas.filter((p) => p === '6-10').length).toBeGreaterThanOrEqual(2);
  });

  it('una impresión por visita: al abrir, no al volver a verla ni al volver del fondo; sí al volver de otra página', async () => {
    const { metricas, cicloVida, pantalla } = await abrir();
    expect(metricas).toEqual(['impresion 21']);
    cabeceraVisible = false;
    // Changing the flag raises no event; the scroll gives the screen the occasion to measure
    // again.
    fireEvent.scroll(screen.getByTestId('parrilla-lista'));
    await pasar(50);
    cabeceraVisible = true;
    fireEvent.scroll(screen.getByTestId('parrilla-lista'));
    await pasar(50);
    cicloVida.cambiarA('segundoPlano');
    await pasar(120_000);
    cicloVida.cambiarA('primerPlano');
    await pasar(50);
    expect(metricas).toEqual(['impresion 21']);
    // Navigation renders in a transition: inside act so that each page is shown before the next.
    act(() => {
      void pantalla.enrutador.push('/otra');
    });
    await pasar(50);
    act(() => {
      pantalla.enrutador.pop();
    });
    await pasar(50);
    // Leaving for another page and coming back starts a new visit, hence the second impression.
    expect(metricas).toEqual(['impresion 21', 'impresion 21']);
  });

  it('una cabecera que no toca el área no cuenta', async () => {
    cabeceraVisible = false;
    const { metricas } = await abrir();
    expect(metricas).toEqual([]);
  });

  it('a medianoche más 2 s el día cambia y «Hoy» pasa al día siguiente', async () => {
    vi.setSystemTime(new Date(2025, 5, 10, 23, 59, 0));
    const { pedidas } = await abrir();
    // With the 50 ms of abrir the clock reaches 00:00:02.55, just past the two seconds after
    // midnight.
    await pasar(62_500);
    expect(dia(0)).toHaveTextContent('Hoy');
    expect(dia(0)).toHaveTextContent('11');
    expect(pedidas).toContain('6-11');
  });
});
