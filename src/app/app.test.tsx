import { act, render, screen } from '@testing-library/react';
import { AppTorvana } from './app';
import VidaApp from '../vida_app';
import { funcionalidadesProvider } from '#/core/funcionalidades/repositorio_funcionalidades';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { rutasProvider } from '#/core/rutas/rutas_provider';
import {
  botonAtrasProvider,
  cicloVidaProvider,
  enlacesEntrantesProvider,
} from '#/core/rutas/shell_navegacion_plataforma';
import { sesionProvider, SesionAutenticada } from '#/core/sesion/sesion';
import { crearEntornoPrueba, tokenDePrueba } from '#/testing/entorno';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import { controladorChatProvider } from '#/features/chat/estado/controlador_chat';
import { hoyAppProvider, relojHoyProvider } from '#/core/modelos/hoy_app';
import { BotonAtrasDePrueba } from '#/plataforma/atras/boton_atras_prueba';
import { CicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import {
  crearEnlacesEntrantesDePrueba,
  type EnlacesEntrantesDePrueba,
} from '#/plataforma/enlaces_entrantes/enlaces_entrantes_prueba';
import { alQuedarOcioso } from '#/core/pagina/tras_pintar';
import { crearEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { AmbitoProveedores, type Contenedor } from '#/marco/proveedores';

// The instants below are written on the club's wall clock, whatever the machine's zone.
beforeEach(() => vi.stubEnv('TZ', 'Europe/Madrid'));
afterEach(() => vi.unstubAllEnvs());

let contenedor: Contenedor;
let enrutador: EnrutadorDeclarativo;
let cicloVida: CicloVidaDePrueba;
let atras: BotonAtrasDePrueba;
let enlaces: EnlacesEntrantesDePrueba;
/**
 * The overridden clock reads this variable at each call, so a test moves the time by assigning it.
 * Advancing fake timers does not change it.
 */
let ahora: Date;

/**
 * Must run before `montar`. With `conReloj`, `ahora` also needs a value before mounting, since the
 * clock returns whatever it holds.
 */
function preparar({ conReloj = false } = {}) {
  cicloVida = new CicloVidaDePrueba('primerPlano');
  atras = new BotonAtrasDePrueba();
  enlaces = crearEnlacesEntrantesDePrueba();
  // Each page shows its own path as text, which is how the tests tell which one is drawn.
  enrutador = crearEnrutador({
    rutas: ['/', '/otra', '/tercera'].map((ruta) => ({ ruta, construir: () => <p>{`página ${ruta}`}</p> })),
    historial: false,
  });
  // Lasts an hour, so the session starts signed in and does not expire during a test.
  const access = tokenDePrueba({ sub: '7', email: 'ana@club.test', rol: 'JUGADOR' }, { expiraEnS: 3600 });
  contenedor = crearEntornoPrueba({
    tokens: { tv_access_token: access, tv_refresh_token: 'refresh' },
    overrides: [
      rutasProvider.overrideWithValue(enrutador),
      cicloVidaProvider.overrideWithValue(cicloVida),
      botonAtrasProvider.overrideWithValue(atras),
      enlacesEntrantesProvider.overrideWithValue(enlaces),
      ...(conReloj ? [relojHoyProvider.overrideWithValue(() => ahora)] : []),
    ],
  }).contenedor;
}

async function montar() {
  const vista = render(
    <AmbitoProveedores contenedor={contenedor}>
      <AppTorvana vida={<VidaApp />} />
    </AmbitoProveedores>,
  );
  // The session settles asynchronously; waiting inside `act` lets the resulting renders finish
  // before the first assertion.
  await act(() => contenedor.read(sesionProvider.notifier).inicializacion);
  return vista;
}

// Every test builds its own router and container, so both are released here. Real timers are
// restored even if a test fails halfway through.
afterEach(() => {
  enrutador.dispose();
  contenedor.dispose();
  vi.useRealTimers();
});

describe('AppTorvana', () => {
  it('shows the router pages under the app title', async () => {
    preparar();
    await montar();
    expect(screen.getByText('página /')).toBeInTheDocument();
    expect(document.title).toBe('Torvana');
    expect(contenedor.read(sesionProvider)).toBeInstanceOf(SesionAutenticada);
  });

  it('on each return to the foreground re-checks the day, re-arms midnight, then refreshes in order', async () => {
    ahora = new Date(2025, 2, 5, 10, 0, 0);
    preparar({ conReloj: true });
    const orden: string[] = [];
    const chat = contenedor.read(controladorChatProvider.notifier);
    // The chat, day and identity spies replace the real work with an entry in `orden`, so the list
    // holds only the calls and their order.
    vi.spyOn(chat, 'foreground').mockImplementation((v) => void orden.push(`chat:${v}`));
    vi.spyOn(contenedor.read(hoyAppProvider.notifier), 'comprobar').mockImplementation(() => {
      orden.push('hoy');
      return false;
    });
    vi.spyOn(contenedor.read(revisionIdentidadProvider.notifier), 'refrescar').mockImplementation(
      () => void orden.push('identidad'),
    );
    // Kept before spying, and bound to its container, so that the spy can record the call and
    // still invalidate for real.
    const invalidar = contenedor.invalidate.bind(contenedor);
    vi.spyOn(contenedor, 'invalidate').mockImplementation((p) => {
      // Any other provider shows up as `otro`, which would make the exact comparisons below fail.
      orden.push(p === bonoProvider ? 'bono' : p === funcionalidadesProvider ? 'funcionalidades' : 'otro');
      invalidar(p);
    });
    await montar();
    // The first notice tells the chat that the app is in front.
    expect(orden).toEqual(['chat:true']);

    // Emptied before each transition, so each comparison covers that transition alone.
    orden.length = 0;
    act(() => cicloVida.cambiarA('segundoPlano'));
    expect(orden).toEqual(['chat:false']);

    orden.length = 0;
    act(() => cicloVida.cambiarA('primerPlano'));
    expect(orden).toEqual(['chat:true', 'hoy', 'identidad', 'bono', 'funcionalidades']);
  });

  it('moves the day 2 s after midnight while in front, and once on a return after midnight', async () => {
    // Only these two are faked: promises and microtasks still run, so `montar` can finish, and the
    // date comes from `ahora`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Ten seconds before midnight. With the 2 s margin, the timer is due 12 s after mounting.
    ahora = new Date(2025, 2, 5, 23, 59, 50);
    preparar({ conReloj: true });
    await montar();
    const dia = () => contenedor.read(hoyAppProvider).dia;
    expect(dia()).toBe(5);

    ahora = new Date(2025, 2, 6, 0, 0, 1);
    act(() => {
      vi.advanceTimersByTime(11_000);
    });
    // Eleven of the 12 s have passed: the clock already reads the 6th, but the day stays until the
    // timer fires.
    expect(dia()).toBe(5);
    // The clock is set before the timers advance, because the callback reads it when it fires.
    ahora = new Date(2025, 2, 6, 0, 0, 2);
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(dia()).toBe(6);

    // Away across the next midnight: the timer may not have fired; the return moves the day.
    act(() => cicloVida.cambiarA('segundoPlano'));
    // The clock jumps without advancing the timers, so the one armed for this midnight is still
    // pending and only the return can move the day.
    ahora = new Date(2025, 2, 7, 8, 0, 0);
    act(() => cicloVida.cambiarA('primerPlano'));
    expect(dia()).toBe(7);
    // And the timer is armed again from the new time: the following midnight, plus 2 s.
    ahora = new Date(2025, 2, 8, 0, 0, 2);
    // From 8:00 to midnight is 16 h, plus the 2 s margin. The day moves at this exact delay only
    // if the return replaced the old timer.
    act(() => {
      vi.advanceTimersByTime(16 * 3_600_000 + 2_000);
    });
    expect(dia()).toBe(8);
  });

  it('refreshes identities on later navigations of the same account to a new location only', async () => {
    preparar();
    await montar();
    const revision = () => contenedor.read(revisionIdentidadProvider);
    // Later checks count from this value, so whatever happened while mounting does not matter.
    const inicial = revision();
    // The refresh waits for an idle page: once the next idle moment is over it has run, or never will.
    const ir = async (ruta: string) => {
      act(() => enrutador.go(ruta));
      await act(() => alQuedarOcioso(0));
    };
    await ir('/otra');
    // The first navigation only makes the account known, so nothing is refreshed yet.
    expect(revision()).toBe(inicial);
    await ir('/tercera');
    expect(revision()).toBe(inicial + 1);
    // Going to the current location again is not a move, so the count stays.
    await ir('/tercera');
    expect(revision()).toBe(inicial + 1);
    await ir('/');
    expect(revision()).toBe(inicial + 2);
  });

  it('closes the top page on the back button and leaves the app at the root', async () => {
    preparar();
    await montar();
    // Pushed on top of `/`, so the first press has a page to close and the second finds the root.
    act(() => void enrutador.push('/otra'));
    expect(screen.getByText('página /otra')).toBeVisible();
    await act(() => atras.pulsar());
    expect(enrutador.configuracion.ubicacion).toBe('/');
    await act(() => atras.pulsar());
    expect(atras.vecesMinimizada).toBe(1);
  });

  it('takes a link opened while it runs to the router, and leaves links alone once it goes', async () => {
    preparar();
    const vista = await montar();
    act(() => void enlaces.abrir('/tercera'));
    expect(enrutador.configuracion.ubicacion).toBe('/tercera');
    vista.unmount();
    // False means that nobody took the link: unmounting removed the app's subscription.
    expect(enlaces.abrir('/otra')).toBe(false);
  });

  it('lets go of the timer, the router and the device when it goes', async () => {
    preparar();
    const vista = await montar();
    vista.unmount();
    await act(() => atras.pulsar());
    expect(atras.vecesMinimizada).toBe(1);
  });
});
