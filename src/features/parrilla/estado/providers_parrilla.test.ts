/*
 * Checks the state of the grid: the selected date, the sport filter, the day's list while it
 * reloads and what a changed booking invalidates. Each test builds its own container with a fixed
 * session, a settable clock and a settable role, then changes one of them and reads the providers
 * again. The date cases turn on one rule: a selected day stays while it fits the new window, and
 * otherwise goes back to today. The Madrid zone is set before each test, because the dates are
 * built from local parts.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import type { RolUi } from '#/core/sesion/rol';
import { SesionAutenticada, sesionProvider, type SesionController } from '#/core/sesion/sesion';
import type { EstadoSesion } from '#/core/sesion/estado_sesion';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { crearContenedor, Notificador, proveedorEstado } from '#/marco/proveedores';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import {
  pendientesDePersonaProvider,
  pendientesProvider,
} from '#/features/cobros/estado/pendientes_provider';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import type { RepositorioDisponibilidad } from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import { repositorioDisponibilidadProvider } from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import { MovimientoEnCurso } from '../dominio/movimiento_en_curso';
import type { PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import { invalidarTrasCambioDeReserva } from './invalidaciones_cambio_reserva';
import {
  fechaSeleccionadaProvider,
  filtrarPorDeporte,
  filtroDeporteParrillaProvider,
  hoyAppProvider,
  movimientoEnCursoProvider,
  parrillaProvider,
  rangoSelectorParrillaProvider,
  relojHoyProvider,
} from './providers_parrilla';

// The instants below are written on the club's wall clock, whatever the machine's zone.
beforeEach(() => vi.stubEnv('TZ', 'Europe/Madrid'));
afterEach(() => vi.unstubAllEnvs());

class SesionFija extends Notificador<EstadoSesion> {
  /**
   * Static because the container creates the notifier itself; abrir sets it before building the
   * container, so build finds the right account.
   */
  static inicial: EstadoSesion = new SesionAutenticada('ana@club.test', 'jugador', false);
  build(): EstadoSesion {
    return SesionFija.inicial;
  }
  /**
   * Replaces the session in a live container, as a change of account would.
   */
  fijar(sesion: EstadoSesion): void {
    this.state = sesion;
  }
}

const txt = (f: FechaHora) => `${f.anyo}-${f.mes}-${f.dia}`;

/**
 * Opens a container at a given instant and role. The returned functions are the events a test can
 * cause: choosing a date, changing the role view, passing midnight or changing the account.
 */
function abrir(inicio: Date, rol: RolUi, esSocio = false) {
  let ahora = inicio;
  SesionFija.inicial = new SesionAutenticada('ana@club.test', rol, esSocio);
  // The effective role has its own state, apart from the session, so a test can switch the view
  // while the account stays the same.
  const rolPrueba = proveedorEstado<RolUi>(() => rol);
  const contenedor = crearContenedor({
    overrides: [
      relojHoyProvider.overrideWithValue(() => ahora),
      sesionProvider.overrideWith(() => new SesionFija() as unknown as SesionController),
      rolEfectivoProvider.overrideWith((ref) => ref.watch(rolPrueba)),
    ],
  });
  return {
    contenedor,
    fecha: () => txt(contenedor.read(fechaSeleccionadaProvider)),
    elegir: (a: number, m: number, d: number) =>
      (contenedor.read(fechaSeleccionadaProvider.notifier).state = FechaHora.local(a, m, d)),
    rol: (r: RolUi) => (contenedor.read(rolPrueba.notifier).state = r),
    // The clock moves first and the check comes after; in the opposite order comprobar would still
    // see the old day.
    medianoche: (a: Date) => {
      ahora = a;
      contenedor.read(hoyAppProvider.notifier).comprobar();
    },
    sesion: (s: EstadoSesion) => (contenedor.read(sesionProvider.notifier) as unknown as SesionFija).fijar(s),
  };
}

describe('fecha seleccionada', () => {
  // Each row starts on 10 June and crosses into the 11th. Reception's strip starts at yesterday,
  // which is now the 10th, so the 9th drops out and gives way to today, while the 20th still fits.
  // A null choice leaves the date at its initial value.
  it.each<[string, RolUi, [number, number, number] | null, Date, string]>([
    ['quien miraba hoy pasa al nuevo hoy', 'jugador', null, new Date(2025, 5, 11, 0, 0, 2), '2025-6-11'],
    [
      'quien miraba mañana lo conserva',
      'jugador',
      [2025, 6, 11],
      new Date(2025, 5, 11, 0, 0, 2),
      '2025-6-11',
    ],
    [
      'recepción que miraba ayer va al nuevo hoy',
      'recepcion',
      [2025, 6, 9],
      new Date(2025, 5, 11, 0, 0, 2),
      '2025-6-11',
    ],
    [
      'recepción a diez días los conserva',
      'recepcion',
      [2025, 6, 20],
      new Date(2025, 5, 11, 0, 0, 2),
      '2025-6-20',
    ],
  ])('a medianoche, %s', (_caso, rol, elegida, nuevoDia, esperada) => {
    const app = abrir(new Date(2025, 5, 10, 23, 59), rol);
    // Read before midnight on purpose, so the provider already holds the old day when the clock
    // moves.
    expect(app.fecha()).toBe('2025-6-10');
    if (elegida) app.elegir(...elegida);
    app.medianoche(nuevoDia);
    expect(app.fecha()).toBe(esperada);
  });

  // The 20th fits an admin's thirty days but not a player's window, which ends on the 11th here.
  // The move in progress has to end as well.
  it('al pasar a la vista de jugador vuelve a hoy y termina el movimiento', () => {
    const app = abrir(new Date(2025, 5, 10, 12), 'admin');
    app.elegir(2025, 6, 20);
    const movimiento = new MovimientoEnCurso(
      7,
      'padel',
      1,
      'P1',
      FechaHora.local(2025, 6, 20),
      { hora: 10, minuto: 0 },
      { hora: 11, minuto: 0 },
      'Ana',
      false,
    );
    app.contenedor.read(movimientoEnCursoProvider.notifier).empezar(movimiento);
    app.rol('jugador');
    expect(app.fecha()).toBe('2025-6-10');
    expect(app.contenedor.read(movimientoEnCursoProvider)).toBeNull();
  });

  // The 12th is the last day a member can see from the 10th. The wider management window contains
  // it, so the change of role does not touch it, and the strip now opens on the 9th.
  it('al pasar a la gestión conserva la fecha, que cabe en la tira', () => {
    const app = abrir(new Date(2025, 5, 10, 12), 'jugador', true);
    app.elegir(2025, 6, 12);
    app.rol('admin');
    expect(app.fecha()).toBe('2025-6-12');
    expect(txt(app.contenedor.read(rangoSelectorParrillaProvider).desde)).toBe('2025-6-9');
  });

  // The 15th would still fit the window, since the role is the same. The return to today therefore
  // comes from the change of account alone.
  it('otra cuenta empieza en hoy y sin movimiento', () => {
    const app = abrir(new Date(2025, 5, 10, 12), 'recepcion');
    app.elegir(2025, 6, 15);
    app.contenedor
      .read(movimientoEnCursoProvider.notifier)
      .empezar(
        new MovimientoEnCurso(
          1,
          null,
          1,
          'P',
          FechaHora.local(2025, 6, 15),
          { hora: 9, minuto: 0 },
          { hora: 10, minuto: 0 },
          'x',
          true,
        ),
      );
    app.sesion(new SesionAutenticada('otra@club.test', 'recepcion'));
    expect(app.fecha()).toBe('2025-6-10');
    expect(app.contenedor.read(movimientoEnCursoProvider)).toBeNull();
  });
});

describe('filtro de deporte', () => {
  // The sport managers start on their own sport; the other roles start with no filter.
  it.each<[RolUi, string | null]>([
    ['gestorPadel', 'padel'],
    ['gestorTenis', 'tenis'],
    ['recepcion', null],
    ['jugador', null],
  ])('%s empieza en %s', (rol, esperado) => {
    const app = abrir(new Date(2025, 5, 10, 12), rol);
    const baja = app.contenedor.listen(filtroDeporteParrillaProvider, () => {});
    expect(app.contenedor.read(filtroDeporteParrillaProvider)).toBe(esperado);
    baja();
  });

  it('con deporte deja fuera las pistas sin deporte; sin él, la misma lista', () => {
    const pistas = [
      { deporte: 'padel' },
      { deporte: null },
      { deporte: 'tenis' },
    ] as unknown as PistaDelDia[];
    // Without a filter the very same array comes back, not a copy, so a consumer that compares by
    // identity sees no change.
    expect(filtrarPorDeporte(pistas, null)).toBe(pistas);
    // A court whose sport is null matches no filter and is left out.
    expect(filtrarPorDeporte(pistas, 'padel')).toEqual([pistas[0]]);
  });
});

describe('parrillaProvider', () => {
  it('mientras recarga conserva la lista anterior', async () => {
    let llamada = 0;
    let soltar: (v: readonly PistaDelDia[]) => void = () => {};
    // The first read resolves at once. The second stays pending until soltar is called, which
    // holds the provider in the middle of its reload.
    const repo = {
      parrillaDe: () => {
        llamada++;
        return llamada === 1
          ? Promise.resolve([] as PistaDelDia[])
          : new Promise<readonly PistaDelDia[]>((r) => (soltar = r));
      },
    } as unknown as RepositorioDisponibilidad;
    const contenedor = crearContenedor({
      overrides: [repositorioDisponibilidadProvider.overrideWithValue(repo)],
    });
    const dia = parrillaProvider(FechaHora.local(2025, 6, 10));
    const baja = contenedor.listen(dia, () => {});
    // The first list must have arrived before the invalidation, or there would be no earlier value
    // to keep.
    await contenedor.read(dia.future);
    contenedor.invalidate(parrillaProvider);
    // Still "datos" with the old list, plus the recargando mark; a return to a loading state would
    // blank the grid.
    expect(contenedor.read(dia)).toMatchObject({ tipo: 'datos', recargando: true, valor: [] });
    // Settles the pending read, so the test does not leave it hanging.
    soltar([]);
    baja();
  });
});

describe('invalidarTrasCambioDeReserva', () => {
  it('recarga en orden y solo el detalle de esa reserva', () => {
    const orden: string[] = [];
    // Notes its name when the provider runs, and returns a promise that does not settle, so no
    // result arrives later to disturb the order.
    const vigilado = (nombre: string) => () => {
      orden.push(nombre);
      return new Promise<never>(() => {});
    };
    const contenedor = crearContenedor({
      overrides: [
        parrillaProvider.overrideWith(() => vigilado('parrilla')),
        cobrosDelDiaProvider.overrideWith(() => vigilado('cobros')),
        pendientesProvider.overrideWith(vigilado('pendientes')),
        pendientesDePersonaProvider.overrideWith(() => vigilado('pendientesPersona')),
        detalleReservaProvider.overrideWith((id) => vigilado(`detalle${id}`)),
        misReservasProvider.overrideWith(() => vigilado('misReservas')),
      ],
    });
    // The listeners keep these entries alive, so an invalidation makes them run again. Booking 78
    // is here as the one that must not reload.
    const vivos = [
      parrillaProvider(FechaHora.local(2025, 6, 10)),
      cobrosDelDiaProvider('2025-06-10'),
      pendientesProvider,
      pendientesDePersonaProvider(4),
      detalleReservaProvider(77),
      detalleReservaProvider(78),
      misReservasProvider('proximas'),
    ].map((p) => contenedor.listen(p as never, () => {}, { onError: () => {} }));
    // Subscribing already ran each provider once; clearing the list leaves just the runs caused by
    // the invalidation.
    orden.length = 0;
    invalidarTrasCambioDeReserva(contenedor, 77);
    // The order is part of the check, and the absence of detalle78 shows that the other booking
    // was left alone.
    expect(orden).toEqual([
      'parrilla',
      'cobros',
      'pendientes',
      'pendientesPersona',
      'detalle77',
      'misReservas',
    ]);
    vivos.forEach((baja) => baja());
  });
});
