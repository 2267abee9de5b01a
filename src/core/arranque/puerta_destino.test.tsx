/*
 * Drives the destination gate over a root container whose secure store, preferences and device
 * probe are test doubles, with msw answering the HTTP calls. Most tests open a gate through
 * `abrirPuerta`, take the visible container from the gate's state and act through that container's
 * providers. A switch replaces the container, so it has to be taken again afterwards. Tests that
 * need the first load held build the controller by hand, and the last group renders the component
 * itself. Controllers created directly are torn down by a shared hook, while rendered gates are
 * unmounted and their roots disposed inside each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { http, HttpResponse } from 'msw';
import { AlmacenSeguroDePrueba } from '#/plataforma/almacen_seguro/almacen_seguro_prueba';
import {
  DispositivoPruebaDePrueba,
  type RespuestaDispositivoPrueba,
} from '#/plataforma/dispositivo_prueba/dispositivo_prueba_prueba';
import { PreferenciasDePrueba } from '#/plataforma/preferencias/preferencias_prueba';
import { RegistroDepuracionDePrueba } from '#/plataforma/registro_depuracion/registro_depuracion';
import { AmbitoProveedores, crearContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import { ajustes } from '../config/ajustes';
import {
  accesoHabitualPermitidoProvider,
  cambiarDestinoSesionProvider,
  claveDestinoSesion,
  CorreoDemoNoAutorizado,
  destinoSesionProvider,
  efectosGlobalesDestinoProvider,
  preferenciasProvider,
  registroCierresDestinoProvider,
  type DestinoSesion,
} from '../config/destino_sesion';
import { Entorno, entornoProvider } from '../config/entorno';
import { registroDepuracionProvider } from '../red/interceptor_log';
import { valorCabeceraVersionProvider } from '../red/version_app';
import { almacenSeguroProvider } from '../sesion/almacen_tokens';
import { coordinadorCredencialesProvider } from '../sesion/coordinador_credenciales';
import {
  iniciarSesionProvider,
  inicioLoginPendienteProvider,
  SesionAnonima,
  SesionAutenticada,
  SesionInicializando,
  sesionProvider,
} from '../sesion/sesion';
import { diferida, esperarTurno, respuestaTokens, servidorMsw, tokenDePrueba } from '#/testing';
import {
  dispositivoPruebaProvider,
  esAndroidProvider,
  timeoutDeteccionTestLabProvider,
} from './detector_test_lab';
import {
  ControladorPuertaDestino,
  overridesContenidoArranque,
  PuertaDestino,
  textoCerrarSesionAntes,
  textoDestinoNoValido,
} from './puerta_destino';

const baseHabitual = Entorno.dev.baseApi;
const baseDemo = ajustes.baseApiDemo;
/**
 * Takes the first entry of the comma-separated list, trimmed and in lower case: the form in which
 * the login request is expected to carry it, however it was typed.
 */
const cuentaDemo = [...ajustes.cuentasDemo.split(',')][0]!.trim().toLowerCase();
const dominioDemo = ajustes.dominioDemo.toLowerCase();

/**
 * Each destination keeps its tokens under its own keys, so both pairs can be stored at once and a
 * test can tell which of them was wiped.
 */
const tokensHabitual = { tv_access_token: 'a-habitual', tv_refresh_token: 'r-habitual' };
const tokensDemo = { tv_demo_access_token: 'a-demo', tv_demo_refresh_token: 'r-demo' };
const todasLasClaves = [...Object.keys(tokensHabitual), ...Object.keys(tokensDemo)];

const peticiones: { base: string; ruta: string; cuerpo: unknown }[] = [];
const servidor = servidorMsw();
afterEach(() => {
  // Empties the array in place: the request handlers push into this same array, so it is never
  // swapped for a new one.
  peticiones.length = 0;
});

/**
 * Answers logins at one base address and notes each request before answering, so refused logins
 * are recorded too. `respuesta` is a function because a response body can be read only once: each
 * request gets a new one.
 */
function loginEn(base: string, respuesta: () => Response) {
  servidor.use(
    http.post(`${base}/api/auth/login`, async ({ request }) => {
      peticiones.push({ base, ruta: '/api/auth/login', cuerpo: await request.json() });
      return respuesta();
    }),
  );
}

function tokensDe(email: string) {
  return respuestaTokens(tokenDePrueba({ sub: '9', email, rol: 'JUGADOR' }, { expiraEnS: 3600 }), 'r-nuevo');
}

interface OpcionesRaiz {
  tokens?: Record<string, string>;
  destinoGuardado?: string;
  entorno?: Entorno;
  android?: boolean;
  sonda?: RespuestaDispositivoPrueba;
  efectos?: (destino: DestinoSesion) => Promise<void>;
}

/**
 * Gates opened by the current test. The hook below unmounts each gate before disposing the root
 * its containers were built from, and it runs even when the test failed halfway.
 */
let vivos: { raiz: Contenedor; puerta: ControladorPuertaDestino }[] = [];
afterEach(() => {
  for (const { raiz, puerta } of vivos) {
    puerta.desmontar();
    raiz.dispose();
  }
  vivos = [];
});

/**
 * Builds a root without a gate. With no options it stands for a first run of a dev build outside
 * Android: no tokens, no stored destination and effects that succeed at once.
 */
function crearRaiz({
  tokens = {},
  destinoGuardado,
  entorno = Entorno.dev,
  android = false,
  sonda = false,
  efectos = () => Promise.resolve(),
}: OpcionesRaiz = {}) {
  const seguro = new AlmacenSeguroDePrueba(tokens);
  // An undefined destination leaves the key out altogether, which is how a first run differs from
  // a run with a stored value.
  const preferencias = new PreferenciasDePrueba(
    destinoGuardado === undefined ? {} : { [claveDestinoSesion]: destinoGuardado },
  );
  const dispositivo = new DispositivoPruebaDePrueba(sonda);
  // Wrapped in a mock so that tests can check which destination the effects were prepared for,
  // while `efectos` still decides whether they succeed.
  const preparar = vi.fn(efectos);
  // The detection limit is cut to 30 so that the probe that never answers is given up on well
  // within the test's own time.
  const raiz = crearContenedor({
    overrides: [
      almacenSeguroProvider.overrideWithValue(seguro),
      preferenciasProvider.overrideWithValue(preferencias),
      dispositivoPruebaProvider.overrideWithValue(dispositivo),
      registroDepuracionProvider.overrideWithValue(new RegistroDepuracionDePrueba()),
      entornoProvider.overrideWithValue(entorno),
      esAndroidProvider.overrideWithValue(android),
      timeoutDeteccionTestLabProvider.overrideWithValue(30),
      efectosGlobalesDestinoProvider.overrideWithValue({ preparar }),
    ],
  });
  return { raiz, seguro, preferencias, dispositivo, preparar };
}

/** A gate over a fresh root, mounted and with its initial load done. */
async function abrirPuerta(opciones: OpcionesRaiz = {}) {
  const entorno = crearRaiz(opciones);
  const puerta = new ControladorPuertaDestino(entorno.raiz, overridesContenidoArranque('android/1.0.0+1'));
  vivos.push({ raiz: entorno.raiz, puerta });
  puerta.montar();
  // Settles when the load ends, whether it worked or not: a failed load does not reject here but
  // leaves its cause in the state's `error`. The stored session may still be under check, which is
  // what `sesionIniciada` waits for.
  await puerta.operacion;
  return { ...entorno, puerta };
}

/**
 * Throws when no container is shown, so a load that failed unexpectedly stops the test here and
 * not at some later read of null.
 */
function contenedorDe(puerta: ControladorPuertaDestino): Contenedor {
  const contenedor = puerta.leerEstado().contenedor;
  if (contenedor === null) throw new Error('La puerta no muestra ningún contenedor.');
  return contenedor;
}

/**
 * Waits for the check of the stored tokens before reading the session; read earlier, it could
 * still be `SesionInicializando`.
 */
async function sesionIniciada(contenedor: Contenedor) {
  await contenedor.read(sesionProvider.notifier).inicializacion;
  return contenedor.read(sesionProvider);
}

/**
 * Filters the fixed key list, so the result comes in that list's order (habitual first, then demo)
 * whatever the order in which the store received the keys.
 */
const tokensGuardados = (seguro: AlmacenSeguroDePrueba) =>
  todasLasClaves.filter((c) => seguro.valores.has(c));

describe('initial load', () => {
  it('takes habitual on a first run, stores it and builds its container with the start-up overrides', async () => {
    const { puerta, preferencias, dispositivo, preparar } = await abrirPuerta();
    const contenedor = contenedorDe(puerta);
    expect(contenedor.read(destinoSesionProvider)).toBe('habitual');
    expect(contenedor.read(accesoHabitualPermitidoProvider)).toBe(true);
    // The root does not override this value: it reaches the container through the overrides handed
    // to the controller, so this shows that they are applied.
    expect(contenedor.read(valorCabeceraVersionProvider)).toBe('android/1.0.0+1');
    expect(preferencias.valores.get(claveDestinoSesion)).toBe('habitual');
    expect(preparar).toHaveBeenCalledWith('habitual');
    // Only production builds on Android ask the platform.
    expect(dispositivo.consultas).toBe(0);
  });

  // Anything other than a clear "no" from the probe counts as a test device. The three rows make
  // the double answer true, fail, and stay pending until the detection limit runs out.
  it.each([
    ['a test device', true],
    ['a failed probe', new Error('sin canal')],
    ['a probe that never answers', () => new Promise<boolean>(() => {})],
  ])('on production Android, %s refuses habitual: both pairs go and demo is stored', async (_caso, sonda) => {
    // Starts from the state with most to undo: habitual is the stored choice and both pairs are
    // present, so the expected empty list means that all four keys were erased.
    const { puerta, seguro, preferencias } = await abrirPuerta({
      entorno: Entorno.prod,
      android: true,
      sonda,
      destinoGuardado: 'habitual',
      tokens: { ...tokensHabitual, ...tokensDemo },
    });
    const contenedor = contenedorDe(puerta);
    expect(contenedor.read(destinoSesionProvider)).toBe('demo');
    expect(contenedor.read(accesoHabitualPermitidoProvider)).toBe(false);
    expect(tokensGuardados(seguro)).toEqual([]);
    expect(preferencias.valores.get(claveDestinoSesion)).toBe('demo');
  });

  // The stored choice is already the one this device may use, so nothing has to change and even
  // the habitual pair stays, unlike in the refused case above.
  it('keeps a stored demo on a test device without wiping anything', async () => {
    const { puerta, seguro } = await abrirPuerta({
      entorno: Entorno.prod,
      android: true,
      sonda: true,
      destinoGuardado: 'demo',
      tokens: { ...tokensHabitual, ...tokensDemo },
    });
    expect(contenedorDe(puerta).read(destinoSesionProvider)).toBe('demo');
    expect(tokensGuardados(seguro)).toEqual(todasLasClaves);
  });

  // The last column is the number of probe calls expected. Only production together with Android
  // gives 1; with either condition missing, habitual is allowed and the count stays at 0.
  it.each([
    ['a real production Android device', Entorno.prod, true, 1],
    ['a production build outside Android', Entorno.prod, false, 0],
    ['a local build on Android', Entorno.local, true, 0],
  ])('allows habitual on %s', async (_caso, entorno, android, consultas) => {
    const { puerta, dispositivo, seguro } = await abrirPuerta({
      entorno,
      android,
      sonda: false,
      tokens: tokensHabitual,
    });
    expect(contenedorDe(puerta).read(destinoSesionProvider)).toBe('habitual');
    expect(dispositivo.consultas).toBe(consultas);
    expect(tokensGuardados(seguro)).toEqual(Object.keys(tokensHabitual));
  });

  it('stays on the retry screen with an unknown stored destination, reading it again on each retry', async () => {
    const { puerta, preferencias } = await abrirPuerta({ destinoGuardado: 'otro' });
    expect(puerta.leerEstado().error?.causa).toEqual(new Error(textoDestinoNoValido));
    expect(puerta.leerEstado().contenedor).toBeNull();
    // Counts on each call, reads only: one from the first load and one from the retry make the 2
    // expected below.
    const lecturas = () => preferencias.llamadas.filter((l) => l.operacion === 'leer').length;
    // Starts a new load and puts its promise in `operacion`, which therefore has to be read after
    // this call.
    puerta.reintentar();
    await puerta.operacion;
    expect(lecturas()).toBe(2);
    expect(puerta.leerEstado().error).not.toBeNull();
    // The unknown value is left as it was: the gate does not replace it with a default
    // destination.
    expect(preferencias.valores.get(claveDestinoSesion)).toBe('otro');
  });
});

describe('first load waiting for start-up', () => {
  // The gate waits for the start-up fetch to settle, not to succeed: in the failing row the app is
  // still shown and the state carries no error.
  it.each([
    ['arrives', (espera: { resolver: () => void }) => espera.resolver()],
    ['fails', (espera: { rechazar: (e: unknown) => void }) => espera.rechazar(new Error('sin red'))],
  ] as const)('shows the app only once what start-up fetches %s', async (_caso, asentar) => {
    // `abrirPuerta` would hang here, since it awaits an operation that cannot end before this test
    // settles `espera`.
    const entorno = crearRaiz();
    let resolver!: () => void;
    let rechazar!: (e: unknown) => void;
    const espera = new Promise<void>((res, rej) => {
      resolver = res;
      rechazar = rej;
    });
    // The load tells when it has reached the wait for start-up: it hangs its catch on it.
    const enEspera = diferida();
    // Bound to its promise before being replaced. The wrapper still passes the load's handler on
    // to it, so the rejection in the failing row is handled as it would be without the wrapper.
    const capturar = espera.catch.bind(espera);
    espera.catch = (alFallar) => {
      enEspera.resolver();
      return capturar(alFallar);
    };
    const puerta = new ControladorPuertaDestino(entorno.raiz, [], espera);
    vivos.push({ raiz: entorno.raiz, puerta });
    puerta.montar();
    const operacion = puerta.operacion;
    await enEspera.promesa;
    // Gives a gate that did not wait the chance to show its app; without this turn the null check
    // below could pass just for being early.
    await esperarTurno();
    expect(puerta.leerEstado().contenedor).toBeNull();
    asentar({ resolver, rechazar });
    await operacion;
    expect(puerta.leerEstado().destino).toBe('habitual');
    expect(puerta.leerEstado().contenedor).not.toBeNull();
    expect(puerta.leerEstado().error).toBeNull();
  });
});

describe('first load waiting for the stored session', () => {
  // Opens a gate with a limit for the session check and returns without awaiting the load. With
  // `retener`, reads of the secure store stay pending until `soltar` is called.
  function abrirConLimite(limiteMs: number, retener: boolean) {
    const entorno = crearRaiz();
    let soltar = () => {};
    // Settles when the held check has started, so its limit's timer is set.
    const retenidaPedida = diferida();
    if (retener) {
      // The executor runs at once, so `soltar` is already the real release function when it is
      // returned below.
      const retenida = new Promise<void>((resolver) => {
        soltar = resolver;
      });
      // Returning a promise holds the operation and returning undefined lets it go on, so writes
      // and erases are not delayed. Later reads resolve `retenidaPedida` again, which has no
      // effect.
      entorno.seguro.alOperar = (llamada) => {
        if (llamada.operacion !== 'leer') return undefined;
        retenidaPedida.resolver();
        return retenida;
      };
    }
    const puerta = new ControladorPuertaDestino(entorno.raiz, [], null, limiteMs);
    vivos.push({ raiz: entorno.raiz, puerta });
    puerta.montar();
    return { puerta, soltar, retenidaPedida: retenidaPedida.promesa };
  }

  it('shows the app with the session already checked when the check is quicker than the limit', async () => {
    const { puerta } = abrirConLimite(5_000, false);
    await puerta.operacion;
    // Read without waiting for the check: a gate that had shown the app too early would still give
    // `SesionInicializando` here.
    expect(contenedorDe(puerta).read(sesionProvider)).toBeInstanceOf(SesionAnonima);
  });

  it('shows the app at the limit while a slow check goes on, which ends in the same container', async () => {
    // The limit runs on a fake clock, moved to just short of it and then onto it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { puerta, soltar, retenidaPedida } = abrirConLimite(20, true);
    const operacion = puerta.operacion;
    try {
      await retenidaPedida;
      // With a limit of 20, the clock at 19 must still show no container; the one remaining
      // millisecond reaches the limit and lets the load finish.
      await vi.advanceTimersByTimeAsync(19);
      expect(puerta.leerEstado().contenedor).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await operacion;
    } finally {
      // Put back even when an assertion fails, or the tests that follow would run on a clock that
      // nobody moves.
      vi.useRealTimers();
    }
    const contenedor = contenedorDe(puerta);
    expect(contenedor.read(sesionProvider)).toBeInstanceOf(SesionInicializando);
    // Lets the held read finish after the app is shown. The check then ends in the container
    // already on screen, and the gate does not build another one.
    soltar();
    expect(await sesionIniciada(contenedor)).toBeInstanceOf(SesionAnonima);
    expect(contenedorDe(puerta)).toBe(contenedor);
  });
});

describe('switching destination', () => {
  it('detaches the old container, drains its queue, wipes, closes in reverse order, then wipes the new pair', async () => {
    // Only the demo pair is stored while habitual is in force, so the session is anonymous, which
    // allows the switch, and the destination being entered still has old tokens to wipe.
    const { puerta, seguro, preferencias } = await abrirPuerta({ tokens: tokensDemo });
    const viejo = contenedorDe(puerta);
    expect(await sesionIniciada(viejo)).toBeInstanceOf(SesionAnonima);
    // Credential work of the old container still under way when the switch starts.
    const coordinador = viejo.read(coordinadorCredencialesProvider);
    // Taken before the switch and checked after it: credential work begun under the old container
    // must find its ticket no longer in force.
    const ticketViejo = coordinador.capturarTicket();

    const orden: string[] = [];
    // Notes each erase in the same list as the queue and the closing callbacks, so their relative
    // order can be compared. It returns nothing and so delays nothing.
    seguro.alOperar = (llamada) => {
      if (llamada.operacion === 'borrar') orden.push(`borrar ${llamada.clave}`);
    };
    let soltarCola!: () => void;
    // Not awaited: this work occupies the credential queue until `soltarCola` is called. When
    // released it records whether the old container was already disposed of at that moment.
    void coordinador.serializar(
      () =>
        new Promise<void>((resolver) => {
          soltarCola = () => {
            orden.push(`cola (viejo liberado: ${viejo.liberado})`);
            resolver();
          };
        }),
    );
    const registro = viejo.read(registroCierresDestinoProvider);
    for (const nombre of ['primera', 'segunda']) registro.agregar(() => void orden.push(`cierre ${nombre}`));

    // Left running on purpose: `cambiando` must already be true when the call returns, and nothing
    // may be erased or closed while the queue is still occupied.
    const cambio = viejo.read(cambiarDestinoSesionProvider)('demo');
    expect(puerta.leerEstado().cambiando).toBe(true);
    await Promise.resolve();
    expect(orden).toEqual([]);
    soltarCola();
    await cambio;

    // The old pair goes before the closing callbacks and the new pair after them. The habitual
    // keys are erased although nothing was stored under them, and the callbacks run last
    // registered first.
    expect(orden).toEqual([
      'cola (viejo liberado: true)',
      'borrar tv_access_token',
      'borrar tv_refresh_token',
      'cierre segunda',
      'cierre primera',
      'borrar tv_demo_access_token',
      'borrar tv_demo_refresh_token',
    ]);
    expect(ticketViejo.vigente).toBe(false);
    expect(tokensGuardados(seguro)).toEqual([]);
    const nuevo = contenedorDe(puerta);
    expect(nuevo).not.toBe(viejo);
    expect(nuevo.read(destinoSesionProvider)).toBe('demo');
    expect(puerta.leerEstado()).toMatchObject({ destino: 'demo', cambiando: false, error: null });
    expect(preferencias.valores.get(claveDestinoSesion)).toBe('demo');
    expect(await sesionIniciada(nuevo)).toBeInstanceOf(SesionAnonima);
  });

  it('refuses to switch while signed in, wiping nothing', async () => {
    const { puerta, seguro } = await abrirPuerta({ tokens: tokensHabitual });
    const contenedor = contenedorDe(puerta);
    // The session must be known before the switch is asked for, since the refusal depends on it
    // being signed in.
    await sesionIniciada(contenedor);
    // The refusal does not reject this promise: it ends up in the gate's state, where the next
    // line finds it.
    await contenedor.read(cambiarDestinoSesionProvider)('demo');
    expect(puerta.leerEstado().error?.causa).toEqual(new Error(textoCerrarSesionAntes));
    expect(tokensGuardados(seguro)).toEqual(Object.keys(tokensHabitual));
  });

  it('resumes a failed switch on retry without asking again that the session be signed out', async () => {
    // Read again on every call, so clearing it later lets the retry of the same gate succeed.
    // Habitual never fails, which gets the first load through.
    let fallar = true;
    const { puerta, preparar } = await abrirPuerta({
      efectos: (destino) =>
        destino === 'demo' && fallar ? Promise.reject(new Error('efectos')) : Promise.resolve(),
    });
    await sesionIniciada(contenedorDe(puerta));
    await contenedorDe(puerta).read(cambiarDestinoSesionProvider)('demo');
    expect(puerta.leerEstado().error?.causa).toEqual(new Error('efectos'));
    // The old container is already gone when the effects fail, so the retry has no session left to
    // ask and goes on towards demo.
    expect(puerta.leerEstado().contenedor).toBeNull();

    fallar = false;
    puerta.reintentar();
    await puerta.operacion;
    expect(puerta.leerEstado()).toMatchObject({ destino: 'demo', error: null, cambiando: false });
    expect(preparar).toHaveBeenLastCalledWith('demo');
  });

  it('goes back to habitual on its own when the demo session signs out', async () => {
    servidor.use(http.post(`${baseDemo}/api/auth/logout`, () => new HttpResponse(null, { status: 204 })));
    // Issued to the demo account and lasting 3600 seconds, so the stored session comes up signed
    // in and there is something to sign out of.
    const access = tokenDePrueba({ sub: '9', email: cuentaDemo, rol: 'JUGADOR' }, { expiraEnS: 3600 });
    const { puerta } = await abrirPuerta({
      destinoGuardado: 'demo',
      tokens: { tv_demo_access_token: access, tv_demo_refresh_token: 'r-demo' },
    });
    const demo = contenedorDe(puerta);
    expect(await sesionIniciada(demo)).toBeInstanceOf(SesionAutenticada);
    await demo.read(sesionProvider.notifier).logout();
    // Signing out does not wait for the return to habitual, so the test first waits for the state
    // to name it and then for the operation to finish.
    await vi.waitFor(() => expect(puerta.leerEstado().destino).toBe('habitual'));
    await puerta.operacion;
    expect(demo.liberado).toBe(true);
    expect(contenedorDe(puerta).read(destinoSesionProvider)).toBe('habitual');
  });
});

describe('login from the gate', () => {
  it('hands a demo account over to the demo container and signs in there', async () => {
    loginEn(baseDemo, () => HttpResponse.json(tokensDe(cuentaDemo)));
    const { puerta, seguro } = await abrirPuerta();
    const habitual = contenedorDe(puerta);
    await sesionIniciada(habitual);

    // Typed with spaces around it and in capitals; the request recorded below carries the trimmed,
    // lower-case address.
    await habitual.read(iniciarSesionProvider)(`  ${cuentaDemo.toUpperCase()} `, 'secreta');

    expect(peticiones).toEqual([
      { base: baseDemo, ruta: '/api/auth/login', cuerpo: { email: cuentaDemo, password: 'secreta' } },
    ]);
    expect(habitual.liberado).toBe(true);
    const demo = contenedorDe(puerta);
    expect(demo.read(destinoSesionProvider)).toBe('demo');
    // Read straight away: the promise of the login ends only after the demo container has signed
    // in, even though the container that started it is gone by then.
    expect(demo.read(sesionProvider)).toBeInstanceOf(SesionAutenticada);
    // A login that worked leaves no message to show. The provider must still hold an object,
    // because a missing one would give undefined, which is not null.
    expect(demo.read(inicioLoginPendienteProvider)?.consumir()).toBeNull();
    expect(tokensGuardados(seguro)).toEqual(['tv_demo_access_token', 'tv_demo_refresh_token']);
  });

  it('shows a refused hand-over at the demo login screen once, with no tokens left behind', async () => {
    loginEn(baseDemo, () => HttpResponse.json({ status: 401 }, { status: 401 }));
    const { puerta, seguro } = await abrirPuerta();
    const habitual = contenedorDe(puerta);
    await sesionIniciada(habitual);

    // A wrong password does not reject this call. The screen that made it belongs to a container
    // already replaced, so the outcome travels to the demo container as a pending login start.
    await habitual.read(iniciarSesionProvider)(cuentaDemo, 'mala');

    const demo = contenedorDe(puerta);
    expect(demo.read(sesionProvider)).toBeInstanceOf(SesionAnonima);
    const pendiente = demo.read(inicioLoginPendienteProvider);
    // The first call hands over the address and the message and the second gives null, so the
    // message is not shown again if the login screen is built anew.
    expect(pendiente?.consumir()).toEqual({ email: cuentaDemo, mensaje: 'Email o contraseña incorrectos.' });
    expect(pendiente?.consumir()).toBeNull();
    expect(tokensGuardados(seguro)).toEqual([]);
    // A refused password is not a failure of the gate: the demo app stays on screen and the retry
    // screen does not appear.
    expect(puerta.leerEstado()).toMatchObject({ error: null, cambiando: false });
  });

  it('refuses any other address of the demo domain before sending anything', async () => {
    const { puerta } = await abrirPuerta();
    const habitual = contenedorDe(puerta);
    await sesionIniciada(habitual);
    // Thrown during the call itself and not through a promise, which is why the call is wrapped in
    // a function here and not awaited.
    expect(() => habitual.read(iniciarSesionProvider)(`intrusa@${dominioDemo}`, 'x')).toThrow(
      CorreoDemoNoAutorizado,
    );
    expect(peticiones).toEqual([]);
    expect(contenedorDe(puerta)).toBe(habitual);
  });

  it('signs an ordinary address in within the same container, once for a double tap', async () => {
    loginEn(baseHabitual, () => HttpResponse.json(tokensDe('ana@club.es')));
    const { puerta } = await abrirPuerta();
    const habitual = contenedorDe(puerta);
    await sesionIniciada(habitual);
    const iniciar = habitual.read(iniciarSesionProvider);
    // Both calls are made before either can finish, so the second finds the first still under way
    // and the server sees a single login.
    await Promise.all([iniciar('Ana@Club.es', 'secreta'), iniciar('Ana@Club.es', 'secreta')]);
    expect(peticiones).toHaveLength(1);
    expect(contenedorDe(puerta)).toBe(habitual);
    expect(habitual.read(sesionProvider)).toBeInstanceOf(SesionAutenticada);
  });

  it('refuses a habitual login on a device where habitual is not allowed', async () => {
    const { puerta } = await abrirPuerta({ entorno: Entorno.prod, android: true, sonda: true });
    const demo = contenedorDe(puerta);
    await sesionIniciada(demo);
    // Unlike the refused demo-domain address, this refusal comes as a rejected promise, so it is
    // checked with `rejects`.
    await expect(demo.read(iniciarSesionProvider)('ana@club.es', 'x')).rejects.toThrow(
      'El acceso habitual no está disponible en este dispositivo.',
    );
    expect(peticiones).toEqual([]);
  });
});

describe('PuertaDestino', () => {
  // Reads the destination from the container it is drawn in, so its text shows both that the app
  // was built and which destination's container surrounds it.
  function Sonda() {
    const destino = useWatch(destinoSesionProvider);
    return <p>{`app en ${destino}`}</p>;
  }

  // Renders the gate under a scope holding the root, which is where the component takes its parent
  // container from. This root is not in `vivos`, so each test unmounts the view and disposes of
  // the root itself.
  function montar(opciones: OpcionesRaiz, { estricto = false } = {}) {
    const { raiz } = crearRaiz(opciones);
    const puerta = (
      <AmbitoProveedores contenedor={raiz}>
        <PuertaDestino construirApp={() => <Sonda />} />
      </AmbitoProveedores>
    );
    const vista = render(estricto ? <StrictMode>{puerta}</StrictMode> : puerta);
    return { raiz, vista };
  }

  it('survives the mount, unmount and mount again of strict mode with one app', async () => {
    // Strict mode runs the mount effect, its cleanup and the effect again on the same controller,
    // so `montar` has to work after `desmontar`. Two loads must not leave two apps on screen.
    const { raiz, vista } = montar({}, { estricto: true });
    expect(await screen.findAllByText('app en habitual')).toHaveLength(1);
    vista.unmount();
    raiz.dispose();
  });

  it('waits with a progress indicator, then shows the app of the destination in force', async () => {
    const { raiz, vista } = montar({ destinoGuardado: 'demo' });
    // No delay is passed, so the indicator is already there in the first render, before any load
    // could finish.
    expect(screen.getByRole('progressbar', { name: 'Preparando el acceso' })).toBeInTheDocument();
    expect(await screen.findByText('app en demo')).toBeInTheDocument();
    vista.unmount();
    raiz.dispose();
  });

  // The first row holds the load so that the 30 ms delay surely runs out; the second lets it
  // finish long before its 5,000 ms.
  it.each([
    ['longer than the delay shows the indicator once it has passed', 30, true],
    ['quicker than the delay never shows the indicator', 5_000, false],
  ] as const)('a first load %s', async (_caso, demoraMs, retenida) => {
    const { raiz, preferencias } = crearRaiz();
    let soltar = () => {};
    if (retenida) {
      const lectura = new Promise<void>((resolver) => {
        soltar = resolver;
      });
      // Holds each operation on the preferences, and with it the load, until `soltar` is called
      // once the indicator has been seen.
      preferencias.alOperar = () => lectura;
    }
    const vista = render(
      <AmbitoProveedores contenedor={raiz}>
        <PuertaDestino construirApp={() => <Sonda />} demoraEsperaInicialMs={demoraMs} />
      </AmbitoProveedores>,
    );
    // Holds for both rows: right after rendering, neither delay has passed.
    expect(screen.queryByRole('progressbar')).toBeNull();
    if (retenida) {
      expect(await screen.findByRole('progressbar', { name: 'Preparando el acceso' })).toBeInTheDocument();
      soltar();
    }
    expect(await screen.findByText('app en habitual')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    vista.unmount();
    raiz.dispose();
  });

  it('shows its retry screen on a failed load and loads again from "Reintentar"', async () => {
    const { raiz, vista } = montar({ destinoGuardado: 'otro' });
    expect(
      await screen.findByText('No se pudo preparar el acceso. Reinténtalo para continuar de forma segura.'),
    ).toBeInTheDocument();
    // Corrects the stored value through the root while the retry screen is up. The button then
    // works only because a retry reads the destination again.
    await raiz.read(preferenciasProvider).guardar(claveDestinoSesion, 'habitual');
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('app en habitual')).toBeInTheDocument();
    // The view goes first, so the gate is unmounted while the root it depends on still exists.
    vista.unmount();
    raiz.dispose();
  });
});
