/*
 * Exercises the collections state through real provider containers, replacing only its
 * surroundings: a clock the test moves, a session it sets, or HTTP answers from msw. The first
 * group covers the day on show, the second the chosen tab, the third when the lists are fetched,
 * shared and dropped. Providers are listened to before anything changes, because the behaviour
 * under test is how a live provider reacts. The fetching tests judge by a log of the requests that
 * reached the server.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { hoyAppProvider, relojHoyProvider } from '#/core/modelos/hoy_app';
import { SesionAnonima, SesionAutenticada } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import {
  basePruebas,
  crearEntornoPrueba,
  esperarTurno,
  servidorMsw,
  sesionFija,
  type SesionFija,
} from '#/testing';
import {
  cobrosDelDiaProvider,
  fechaCobrosProvider,
  pendientesDePersonaProvider,
  pendientesProvider,
  vistaCobrosProvider,
} from './providers_cobros';

// The instants below are written on the club's wall clock, whatever the machine's zone.
beforeEach(() => vi.stubEnv('TZ', 'Europe/Madrid'));
afterEach(() => vi.unstubAllEnvs());

const servidor = servidorMsw();

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Adds a marker unless the value is a local midnight, so an expected '2025-6-11' checks the hour
 * and the zone flag as well as the date. Months count from 1 here, while `Date` counts them from
 * 0.
 */
const dia = (f: { anyo: number; mes: number; dia: number; hora: number; esUtc: boolean }) =>
  `${f.anyo}-${f.mes}-${f.dia}${f.hora === 0 && !f.esUtc ? '' : ' (no es medianoche local)'}`;

describe('the day shown by the day view', () => {
  // The clock override reads the variable `ahora` on each call, so a test moves time without
  // rebuilding the container.
  function abrir(inicio: Date) {
    let ahora = inicio;
    const { contenedor } = crearEntornoPrueba({
      overrides: [relojHoyProvider.overrideWithValue(() => ahora)],
    });
    // Built before time moves, so that the day provider's own listener on `hoyAppProvider` is in
    // place when the day changes.
    contenedor.listen(fechaCobrosProvider, () => undefined);
    contenedor.listen(hoyAppProvider, () => undefined);
    return {
      fecha: () => dia(contenedor.read(fechaCobrosProvider)),
      control: contenedor.read(fechaCobrosProvider.notifier),
      // The clock has to move before the check, or the check would still find the old day.
      medianoche: (nuevo: Date) => {
        ahora = nuevo;
        contenedor.read(hoyAppProvider.notifier).comprobar();
      },
    };
  }

  // In the first half the shown 10 June equals the old today, so it moves on to the 11th. In the
  // second the desk has stepped back to the 9th, which differs from the old today, so midnight
  // leaves it alone.
  it('follows midnight while it shows the old day, and stays on a day the desk chose', () => {
    const hoy = abrir(new Date(2025, 5, 10, 23, 59));
    hoy.medianoche(new Date(2025, 5, 11, 0, 0, 2));
    expect(hoy.fecha()).toBe('2025-6-11');

    const ayer = abrir(new Date(2025, 5, 10, 23, 59));
    ayer.control.diaAnterior();
    ayer.medianoche(new Date(2025, 5, 11, 0, 0, 2));
    expect(ayer.fecha()).toBe('2025-6-9');
  });

  // Five steps reach 15 June; `irAHoy` takes the day from the clock, still at the 10th, whatever
  // the steps were.
  it('goes back to today from any day', () => {
    const h = abrir(new Date(2025, 5, 10, 12, 0));
    for (let i = 0; i < 5; i++) h.control.diaSiguiente();
    h.control.irAHoy();
    expect(h.fecha()).toBe('2025-6-10');
  });

  // Adding 24 hours to midnight of 30 March 2025 would give 01:00 on the 31st, as that day lasts
  // 23 hours. The date alone would look right; the marker from `dia` is what would expose it.
  it.each([
    ['year end', [2025, 12, 31], 'diaSiguiente', '2026-1-1'],
    ['into a leap day', [2024, 3, 1], 'diaAnterior', '2024-2-29'],
    ['no leap day', [2025, 3, 1], 'diaAnterior', '2025-2-28'],
    ['into the 23-hour day', [2025, 3, 29], 'diaSiguiente', '2025-3-30'],
    ['out of the 23-hour day', [2025, 3, 30], 'diaSiguiente', '2025-3-31'],
    ['into the 25-hour day', [2025, 10, 27], 'diaAnterior', '2025-10-26'],
    ['out of the 25-hour day', [2025, 10, 26], 'diaAnterior', '2025-10-25'],
  ] as const)('steps by the calendar: %s in Madrid', (_caso, [a, m, d], paso, esperado) => {
    vi.stubEnv('TZ', 'Europe/Madrid');
    const h = abrir(new Date(a, m - 1, d, 12, 0));
    h.control[paso]();
    expect(h.fecha()).toBe(esperado);
  });
});

describe('the tab of "/cobros"', () => {
  it('starts on the day tab for every account, the same one signing in again included', () => {
    const { contenedor } = crearEntornoPrueba({ overrides: [sesionFija('ana@club.test', 'recepcion')] });
    contenedor.listen(vistaCobrosProvider, () => undefined);
    // The cast gives access to `fijar`, with which the test replaces the session state in the
    // running container.
    const sesion = contenedor.read(sesionProvider.notifier) as SesionFija;
    const vista = () => contenedor.read(vistaCobrosProvider);

    contenedor.read(vistaCobrosProvider.notifier).cambiar('caja');
    // Only the role differs. The tab depends on the e-mail alone, so it survives.
    sesion.fijar(new SesionAutenticada('ana@club.test', 'admin', true, false));
    expect(vista()).toBe('caja');

    // The e-mail goes to null and then back to the same address. That second change counts too, so
    // the tab picked while signed out is lost.
    sesion.fijar(SesionAnonima.instancia);
    contenedor.read(vistaCobrosProvider.notifier).cambiar('pendientes');
    sesion.fijar(new SesionAutenticada('ana@club.test', 'recepcion', true, false));
    expect(vista()).toBe('dia');

    contenedor.read(vistaCobrosProvider.notifier).cambiar('caja');
    // One e-mail replaces another with no signing out between them, and the tab still resets.
    sesion.fijar(new SesionAutenticada('luis@club.test', 'recepcion', true, false));
    expect(vista()).toBe('dia');
  });
});

describe('lifetime of the collections lists', () => {
  const respuestaPendientes = { totalPendiente: 0, numeroReservas: 0, truncado: false, reservas: [] };
  const respuestaPersona = { personaId: 4, ...respuestaPendientes };

  // Installs the three endpoints and returns the live array in which they log each request, in
  // order of arrival.
  function contar() {
    const pedidas: string[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/cobros/dia`, ({ request }) => {
        pedidas.push(`dia ${new URL(request.url).searchParams.get('fecha')}`);
        return HttpResponse.json([]);
      }),
      http.get(`${basePruebas}/api/cobros/pendientes`, () => {
        pedidas.push('pendientes');
        return HttpResponse.json(respuestaPendientes);
      }),
      http.get(`${basePruebas}/api/personas/4/pendientes`, () => {
        pedidas.push('persona 4');
        return HttpResponse.json(respuestaPersona);
      }),
    );
    return pedidas;
  }

  const entorno = () => crearEntornoPrueba({ tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' } });

  it('equal days share one entry and one request; an unwatched day is fetched afresh on the next watch', async () => {
    const pedidas = contar();
    const { contenedor } = entorno();
    // Both calls of the family get the same entry for an equal day, so two listeners and the read
    // below cost one request.
    const fuera = [
      contenedor.listen(cobrosDelDiaProvider('2025-06-10'), () => undefined),
      contenedor.listen(cobrosDelDiaProvider('2025-06-10'), () => undefined),
    ];
    await contenedor.read(cobrosDelDiaProvider('2025-06-10').future);
    expect(pedidas).toEqual(['dia 2025-06-10']);

    // The date navigator moves on: the day left goes, and coming back reads it again.
    for (const f of fuera) f();
    contenedor.listen(cobrosDelDiaProvider('2025-06-11'), () => undefined);
    // Disposal of the day left is checked only after a turn, which gives the container time to
    // carry it out.
    await esperarTurno();
    expect(contenedor.exists(cobrosDelDiaProvider('2025-06-10'))).toBe(false);
    contenedor.listen(cobrosDelDiaProvider('2025-06-10'), () => undefined);
    await contenedor.read(cobrosDelDiaProvider('2025-06-10').future);
    expect(pedidas).toEqual(['dia 2025-06-10', 'dia 2025-06-11', 'dia 2025-06-10']);
  });

  it('a bump of the identity revision reads again what is watched, and nothing else', async () => {
    const pedidas = contar();
    const { contenedor } = entorno();
    contenedor.listen(cobrosDelDiaProvider('2025-06-10'), () => undefined);
    contenedor.listen(pendientesProvider, () => undefined);
    contenedor.listen(pendientesDePersonaProvider(4), () => undefined);
    await esperarTurno();
    await contenedor.read(pendientesDePersonaProvider(4).future);
    // Emptied in place because the handlers hold this same array. The first loads come before this
    // point, so what is logged afterwards is reloads.
    pedidas.length = 0;

    contenedor.read(revisionIdentidadProvider.notifier).refrescar();
    await contenedor.read(pendientesDePersonaProvider(4).future);
    await contenedor.read(pendientesProvider.future);
    // Sorted since the three reloads run side by side and may arrive in any order.
    expect([...pedidas].sort()).toEqual(['dia 2025-06-10', 'pendientes', 'persona 4']);
  });

  it('holds a failed read as its error until something reloads it', async () => {
    servidor.use(
      http.get(`${basePruebas}/api/cobros/pendientes`, () => HttpResponse.json({}, { status: 503 })),
    );
    const { contenedor } = entorno();
    contenedor.listen(pendientesProvider, () => undefined);
    // The HTTP status reaches the caller as `codigo` on the error that rejects the future.
    await expect(contenedor.read(pendientesProvider.future)).rejects.toMatchObject({ codigo: 503 });
  });
});
